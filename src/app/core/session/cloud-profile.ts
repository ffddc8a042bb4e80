import { CloudBackend } from '../cloud/cloud-backend';
import { CloudCollections } from '../cloud/cloud-path';
import { ErrorReporter } from '../errors/error-reporter';
import { SeverityLevel } from '../errors/severity-level';
import { SessionUserFields } from './session-user';

/** What the chats show of a user: the `users` document of the user's cloud account. */
export interface CloudUserDocument {
  firstName: string;
  lastName: string;
  profilePicture: string;
  /** 0 while read receipts are sent, else the time they were switched off (milliseconds since 1970). */
  readReceipt: number;
  /** The user's customer account number as text: the chat access rules keep chats within one customer. */
  customerId?: string;
}

export function cloudUserDocument(record: SessionUserFields, now = Date.now()): CloudUserDocument {
  const document: CloudUserDocument = {
    firstName: record.first_name ?? '',
    lastName: record.last_name ?? '',
    profilePicture: record.user_profile_picture ?? '',
    readReceipt: localStorage.getItem('readReceipt') === 'true' ? 0 : now,
  };
  const customer = record.customerID;
  if (customer !== undefined && customer !== null && customer !== '') document.customerId = String(customer);
  return document;
}

/**
 * Signs in to the cloud back end with the record's custom token. A failure is reported without the token and
 * its details (they may quote it), and otherwise ignored.
 */
export async function cloudSignIn(cloud: CloudBackend, record: SessionUserFields): Promise<void> {
  const token = record.cloud_user?.custom_token;
  if (!token) return;
  try {
    await cloud.signInWithCustomToken(token);
  } catch (error) {
    ErrorReporter.captureException({
      error: new Error('Cloud sign-in with the custom token failed'),
      level: SeverityLevel.Error,
      data: { code: (error as { code?: unknown } | null)?.code ?? null, uid: record.cloud_user?.uid ?? null },
    });
  }
}

/** Writes the `users` document of the record's cloud account; fields of other writers stay. */
export async function setCloudUser(cloud: CloudBackend, record: SessionUserFields): Promise<void> {
  const uid = record.cloud_user?.uid;
  if (!uid) return;
  await cloud.setDocument([CloudCollections.users, uid], { ...cloudUserDocument(record) }, { merge: true });
}
