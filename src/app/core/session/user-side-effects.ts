import { crashSdk } from '../crash/crash-sdk';
import { CrashReporter } from '../errors/crash-reporter';
import { SessionUser } from './session-user';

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
