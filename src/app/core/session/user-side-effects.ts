import { CachedFile, CachedFileType } from '../../data/models/cached-file';
import { crashSdk } from '../crash/crash-sdk';
import { CrashReporter } from '../errors/crash-reporter';
import { SessionUser } from './session-user';

/** The user's avatar and the customer's app logos, as files for the file cache. */
export function userPictureFiles(record: SessionUser): CachedFile[] {
  const owner = record.id ?? '';
  const pictures: [unknown, CachedFileType][] = [
    [record.user_profile_picture, CachedFileType.AVATAR],
    [record.mobile_app_custom_logo, CachedFileType.MOBILE_APP_CUSTOMER_LOGO],
    [record.mobile_app_custom_logo_dark, CachedFileType.MOBILE_APP_CUSTOMER_LOGO],
  ];
  return pictures
    .filter((entry): entry is [string, CachedFileType] => typeof entry[0] === 'string' && entry[0] !== '')
    .map(([url, type]) => CachedFile.createFile({ url, type, id: owner, formId: owner }));
}

/**
 * Names the user in crash reports by the cloud account's id alone: no e-mail, name or IP address (a crash
 * report is no place for personal data). A user without a cloud account is reported without a user.
 */
export function setUserForAnalyticsTools(record: SessionUser): void {
  const uid = record.cloud_user?.uid;
  crashSdk.run((sdk) => sdk.setUser(uid ? { id: String(uid) } : null));
  void CrashReporter.initializeCrashAnalytics(record.id ?? '').catch((error) =>
    console.error('Crash analytics could not start', error),
  );
}
