/*
 * Builds the cache entries for a user record's pictures, in a fixed order of avatar, light logo
 * and dark logo, and leaves out those that are not set.
 */
import { CachedFile, CachedFileType } from '../models/cached-file';
import { SessionUser } from './session-user';

/** The user's avatar and the customer's app logos, as files for the file cache. */
export function userPictureFiles(record: SessionUser): CachedFile[] {
  const owner = record.id ?? '';
  const pictures: [unknown, CachedFileType][] = [
    [record.user_profile_picture, CachedFileType.AVATAR],
    [record.mobile_app_custom_logo, CachedFileType.MOBILE_APP_CUSTOMER_LOGO],
    [record.mobile_app_custom_logo_dark, CachedFileType.MOBILE_APP_CUSTOMER_LOGO],
  ];
  // The type guard narrows the unknown addresses to strings, so null, undefined and '' do not
  // reach createFile.
  return pictures
    .filter((entry): entry is [string, CachedFileType] => typeof entry[0] === 'string' && entry[0] !== '')
    .map(([url, type]) => CachedFile.createFile({ url, type, id: owner, formId: owner }));
}
