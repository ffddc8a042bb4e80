import { CachedFileType } from '../../core/models';

/** The priority of a file that a screen is waiting for: nothing goes before it. */
export const URGENT_PRIORITY = 1;
/** Types without an entry below start last. */
const DEFAULT_PRIORITY = 999;

/** Small images that screens show first go first; large documents last. */
const PRIORITIES: Readonly<Record<string, number>> = {
  [CachedFileType.MOBILE_APP_CUSTOMER_LOGO]: 1,
  [CachedFileType.EVENT_BG]: 1,
  [CachedFileType.CUSTOMER_USER]: 2,
  [CachedFileType.AVATAR]: 2,
  [CachedFileType.STAFF_MEMBER]: 3,
  [CachedFileType.CAPTURE_BG]: 4,
  [CachedFileType.LOGO_ELEMENT]: 4,
  [CachedFileType.PROSPECT_PROFILE]: 5,
  [CachedFileType.DOCUMENTS_THUMBNAIL]: 6,
  [CachedFileType.SCREEN_SAVER]: 7,
  [CachedFileType.FORM_ELEMENT]: 8,
  [CachedFileType.DOCUMENTS]: 9,
};

/** The download priority of a file type; a lower number starts first. */
export function getDownloadPriority(type: CachedFileType | string): number {
  return Object.hasOwn(PRIORITIES, type) ? PRIORITIES[type] : DEFAULT_PRIORITY;
}
