import * as Sentry from '@sentry/angular';
import { CachedFile, CachedFileType } from '../../data/models/cached-file';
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
 * Names the user in crash reports: the record's members, with the id as text, the user name, the e-mail,
 * the IP address filled in by the reporter and the cloud account reduced to its id. Credentials stay out.
 */
export function setUserForAnalyticsTools(record: SessionUser): void {
  const { access_token: _legacyToken, cloud_user, ...members } = record;
  Sentry.setUser({
    ...members,
    id: String(record.id ?? ''),
    username: record.user_name,
    email: record.email,
    ip_address: '{{auto}}',
    cloud_user: cloud_user ? { uid: cloud_user.uid } : cloud_user,
  });
  void CrashReporter.initializeCrashAnalytics(record.id ?? '').catch((error) =>
    console.error('Crash analytics could not start', error),
  );
}
