import { AppMode } from '../../core/api/app-mode';

/** Taps on the logo that unlock the environment drawer. */
export const STAGING_UNLOCK_TAPS = 10;

/** Where "Contact support." writes to. */
export const SUPPORT_EMAIL = 'support@quentara.com';

/** The environments of the drawer, in their order, with their labels. */
export const ENVIRONMENT_CHOICES: readonly { mode: AppMode; label: string }[] = [
  { mode: AppMode.prod, label: 'login.connection-mode.normal' },
  { mode: AppMode.de, label: 'login.connection-mode.de' },
  { mode: AppMode.demo, label: 'login.connection-mode.demo' },
  { mode: AppMode.staging, label: 'login.connection-mode.staging' },
];

/** The hint under the heading; production has none. */
export const ENVIRONMENT_HINTS: Readonly<Partial<Record<AppMode, string>>> = {
  [AppMode.de]: 'login.europe-environment-selected',
  [AppMode.demo]: 'login.demo-environment-selected',
  [AppMode.staging]: 'login.staging-environment-selected',
};
