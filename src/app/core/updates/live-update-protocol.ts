/** What the update service is told about this device and its running bundle. */
export interface UpdateCheckRequest {
  minNativeVersion: string;
  /** Absent while the bundle that shipped with the app runs. */
  currentBundleVersion?: string;
  userId: string | null;
  customerId: string | null;
  deviceId: string | null;
  deviceUuid: string;
  channelName: string;
}

/** The bundle the update service offers; every member is the empty text when the answer lacks it. */
export interface UpdateBundle {
  id: string;
  version: string;
  downloadUrl: string;
  channelName: string;
  /** "prompt": applied at the next start after a notice; anything else: applied now. */
  updateMode: string;
  /** SHA-256 of the bundle file in hexadecimal; a bundle without one is never applied. */
  checksum?: string;
  /** The makers' signature over the version and checksum, checked with the build's public key. */
  signature?: string;
}

export interface UpdateCheckAnswer {
  /** Go back to the bundle that shipped with the app. */
  shouldReset: boolean;
  hasUpdate: boolean;
  message: string;
  bundle: UpdateBundle | null;
}

export type UpdateEventType = 'downloaded' | 'installed' | 'failed';

export interface UpdateEvent {
  bundleId: string;
  bundleVersion: string;
  channelId: string;
  userId: string | null;
  customerId: string | null;
  deviceId: string | null;
  deviceUuid: string;
  eventType: UpdateEventType;
  /** The running bundle's version, "builtin" for the shipped one. */
  fromVersion: string;
  errorMessage?: string;
}

/** The update service's answer, read member by member; only `true` counts as true. */
export function toCheckAnswer(value: unknown): UpdateCheckAnswer {
  if (!isRecord(value)) throw new Error('The update check answered no record');
  const bundle = value['bundle'];
  return {
    shouldReset: value['shouldReset'] === true,
    hasUpdate: value['hasUpdate'] === true,
    message: text(value['message']),
    bundle: isRecord(bundle) ? toBundle(bundle) : null,
  };
}

/**
 * The address a bundle may be downloaded from: `https:` only, and only from the update service's own host
 * or one of the hosts the settings add. Anything else fails, so that a bad answer cannot bring code from
 * elsewhere into the app.
 */
export function bundleAddress(downloadUrl: string, serviceUrl: string, extraHosts: readonly string[]): URL {
  let url: URL;
  try {
    url = new URL(downloadUrl);
  } catch {
    throw new Error('The bundle address is no address');
  }
  if (url.protocol !== 'https:')
    throw new Error(`Bundles are downloaded over https only, not ${url.protocol}`);
  if (url.host !== hostOf(serviceUrl) && !extraHosts.includes(url.host)) {
    throw new Error(`The bundle host ${url.host} is not the update service's`);
  }
  return url;
}

/** The failure as a report shows it: its message, or the failure itself as text. */
export function failureMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (isRecord(error) && typeof error['message'] === 'string') return error['message'];
  return String(error);
}

function toBundle(bundle: Record<string, unknown>): UpdateBundle {
  const checksum = text(bundle['checksum']);
  const signature = text(bundle['signature']);
  return {
    id: text(bundle['id']),
    version: text(bundle['version']),
    downloadUrl: text(bundle['downloadUrl']),
    channelName: text(bundle['channelName']),
    updateMode: text(bundle['updateMode']),
    ...(checksum ? { checksum } : {}),
    ...(signature ? { signature } : {}),
  };
}

function hostOf(url: string): string | null {
  try {
    return new URL(url).host;
  } catch {
    return null;
  }
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
