/*
 * Checks the queue in front of the crash reporter against the real SDK, with reports caught in
 * `sent` and not sent out. Calls go into a queue first, then `startSdk` configures the SDK, and
 * `attach` releases what was waiting. The assertions read `sent` without awaiting, so they rely on
 * a capture reaching `beforeSend` synchronously.
 */
import * as Sentry from '@sentry/angular';
import { environment } from '../../../environments/environment';
import { crashReporterOptions } from '../errors/crash-reporter-options';
import { CrashSdkQueue, MAX_PENDING_CALLS } from './crash-sdk';

const sent: Sentry.ErrorEvent[] = [];
/**
 * Gives the options a project address, whatever the environment under test holds.
 */
const configured = { ...environment, crashReporter: { dsn: 'https://public@reports.invalid/1' } };

/** The SDK configured as the app configures it, its reports collected instead of sent. */
function startSdk(): void {
  Sentry.init({
    ...crashReporterOptions(configured),
    defaultIntegrations: false,
    integrations: [],
    transport: () => ({ send: async () => ({}), flush: async () => true }),
    beforeSend: (event, hint) => {
      // Runs the app's own scrubbing first, so the tests see a report as it would leave the app;
      // returning null afterwards makes the SDK discard it.
      const clean = crashReporterOptions(configured).beforeSend!(event, hint) as Sentry.ErrorEvent;
      sent.push(clean);
      return null;
    },
  });
}

beforeEach(() => {
  // Emptied in place, because the `beforeSend` hook closes over this array. The SDK's scope is
  // also shared between tests, so its user and breadcrumbs are cleared too.
  sent.length = 0;
  Sentry.getCurrentScope().clearBreadcrumbs();
  Sentry.setUser(null);
});

describe('CrashSdkQueue', () => {
  it('keeps what was reported before the SDK loaded and sends it, in order and scrubbed, once it has', () => {
    const queue = new CrashSdkQueue();
    queue.run((sdk) => sdk.setUser({ id: 'cloud-5101' }));
    queue.run((sdk) => sdk.captureException(new Error('GET /forms.json?accessToken=abc.def failed')));
    queue.run((sdk) =>
      sdk.withScope((scope) => {
        scope.setContext('extra-data', { data: { user: { custom_token: 'ct-secret' } } });
        return sdk.captureMessage('from auth guard v2', 'fatal');
      }),
    );
    startSdk();
    // Configuring the SDK releases nothing by itself; the calls wait for `attach`.
    expect(sent).toEqual([]);

    queue.attach(Sentry);
    // An exception carries its text in `exception.values`, a plain message in `message`.
    expect(sent.map((event) => event.exception?.values?.[0].value ?? event.message)).toEqual([
      'GET /forms.json?accessToken=[Filtered] failed',
      'from auth guard v2',
    ]);
    // The user is on the first report only because `setUser` was replayed before it.
    expect(sent[0].user).toEqual({ id: 'cloud-5101' });
    expect(JSON.stringify(sent)).not.toMatch(/abc\.def|ct-secret/);

    // Once attached, calls go straight through.
    queue.run((sdk) => sdk.captureMessage('later'));
    expect(sent.map((event) => event.message).at(-1)).toBe('later');
  });

  it('keeps nothing without a project, and no more than its bound while it waits', () => {
    const dropped = new CrashSdkQueue();
    dropped.disable();
    dropped.run((sdk) => sdk.captureMessage('never'));

    const bounded = new CrashSdkQueue();
    // Makes 205 calls for 200 places: "early 0" to "early 199" stay and the last five are dropped.
    for (let index = 0; index < MAX_PENDING_CALLS + 5; index++) {
      bounded.run((sdk) => sdk.captureMessage(`early ${index}`));
    }
    startSdk();
    // Attached before the bounded queue, so the empty `sent` speaks for the disabled queue alone.
    dropped.attach(Sentry);
    expect(sent).toEqual([]);
    bounded.attach(Sentry);
    expect(sent).toHaveLength(MAX_PENDING_CALLS);
    expect(sent[0].message).toBe('early 0');
  });
});
