import * as Sentry from '@sentry/angular';
import type { BrowserOptions } from '@sentry/angular';
import { Environment } from '../../../environments/environment.model';
import { APP_VERSION_NAME } from '../constants';
import { scrubCredentials } from './scrub-credentials';

/** Error texts that are noise from the platform, not faults of the app; matched anywhere, in any case. */
export const IGNORED_ERROR_TEXTS = [
  'Non-Error exception captured',
  'not implemented',
  'not available',
  'cannot set keyboard style',
  'ExpressionChangedAfterItHasBeenCheckedError',
  'INTERNAL ASSERTION',
  'kCLErrorDomain',
  'AndroidManifest.xml',
];

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The crash reporter's settings for a build. Reporting is off while no project address is configured. */
export function crashReporterOptions(env: Environment): BrowserOptions {
  return {
    dsn: env.crashReporter.dsn || undefined,
    enabled: !!env.crashReporter.dsn,
    release: `Fennick@${APP_VERSION_NAME}`,
    dist: APP_VERSION_NAME,
    // The trailing blank is how production reports have always been filed; dashboards filter on it.
    environment: env.production ? 'production ' : 'dev',
    tracesSampleRate: 1,
    // No personal data beyond the user id the app sets itself: the service infers no IP address.
    dataCollection: { userInfo: false },
    // An uncaught error is filed twice on purpose (the second time with page, time and browser), so the
    // default de-duplication of consecutive identical events must not swallow the second report. Tracing
    // sends a trace of every navigation (bound to the router by `provideErrorReporting`) and request.
    integrations: (defaults) => [
      ...defaults.filter((integration) => integration.name !== 'Dedupe'),
      Sentry.browserTracingIntegration(),
    ],
    ignoreErrors: IGNORED_ERROR_TEXTS.map((text) => new RegExp(escapeRegExp(text), 'i')),
    beforeSend: (event) => scrubCredentials(event),
    beforeSendSpan: (span) => scrubCredentials(span),
    beforeBreadcrumb: (breadcrumb) => scrubCredentials(breadcrumb),
  };
}
