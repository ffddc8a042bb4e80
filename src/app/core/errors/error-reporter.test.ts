import { TestBed } from '@angular/core/testing';
import * as Sentry from '@sentry/angular';
import { FakeCrashAnalytics } from '../native/testing';
import { AppErrorHandler } from './app-error-handler';
import { crashReporterOptions } from './crash-reporter-options';
import { CrashReporter } from './crash-reporter';
import { ErrorReporter } from './error-reporter';
import { SeverityLevel } from './severity-level';
import { environment } from '../../../environments/environment';

const sent: Sentry.ErrorEvent[] = [];

beforeAll(() => {
  Sentry.init({
    ...crashReporterOptions({ ...environment, crashReporter: { dsn: 'https://public@reports.invalid/1' } }),
    defaultIntegrations: false,
    integrations: [Sentry.eventFiltersIntegration()],
    transport: () => ({ send: async () => ({}), flush: async () => true }),
    beforeSend: (event) => {
      // Run the app's own cleaning first, as the real configuration does.
      const clean = crashReporterOptions(environment).beforeSend!(event, {}) as Sentry.ErrorEvent;
      sent.push(clean);
      return null;
    },
  });
});

beforeEach(() => {
  sent.length = 0;
  Sentry.getCurrentScope().clearBreadcrumbs();
});

describe('ErrorReporter', () => {
  it('sends extra data only when given, under extra-data.data, with tags for that event only', () => {
    ErrorReporter.captureMessage({ message: 'plain' });
    ErrorReporter.captureMessage({
      message: 'with data',
      level: SeverityLevel.Warning,
      tags: { form: '12' },
      data: { rows: 3 },
    });
    ErrorReporter.captureMessage({ message: 'after' });
    expect(sent.map((e) => [e.message, e.level])).toEqual([
      ['plain', 'info'],
      ['with data', 'warning'],
      ['after', 'info'],
    ]);
    expect(sent[0].contexts?.['extra-data']).toBeUndefined();
    expect(sent[1].contexts?.['extra-data']).toEqual({ data: { rows: 3 } });
    expect(sent[1].tags).toEqual({ form: '12' });
    expect(sent[2].tags ?? {}).toEqual({});
  });

  it('adds exactly one breadcrumb for an exception message, for that event only', () => {
    ErrorReporter.addBreadcrumb('sync', 'started', SeverityLevel.Info);
    ErrorReporter.captureException({ error: new Error('a') });
    ErrorReporter.captureException({
      error: new Error('b'),
      message: 'while saving',
      level: SeverityLevel.Fatal,
    });
    ErrorReporter.captureException({ error: new Error('c') });
    const crumbs = sent.map((e) => (e.breadcrumbs ?? []).map((b) => b.message));
    expect(crumbs).toEqual([['started'], ['started', 'while saving'], ['started']]);
    expect(sent[1].level).toBe('fatal');
    expect(sent[1].breadcrumbs?.[1]).toMatchObject({ type: 'error', category: 'error', level: 'error' });
  });

  it('never sends the tokens of a reported user record', () => {
    ErrorReporter.captureException({
      error: new Error('refresh failed'),
      data: { user: { id: 1, custom_token: 'cloud-secret', access_token: 'legacy' } },
    });
    expect(JSON.stringify(sent[0])).not.toMatch(/cloud-secret|legacy/);
  });

  it('drops the platform noise it is told to ignore, in any case', () => {
    ErrorReporter.captureException({ error: new Error('Plugin NOT IMPLEMENTED on web') });
    ErrorReporter.captureException({ error: new Error('real fault') });
    expect(sent.map((e) => e.exception?.values?.[0].value)).toEqual(['real fault']);
  });
});

describe('AppErrorHandler', () => {
  let analytics: FakeCrashAnalytics;

  beforeEach(() => {
    analytics = new FakeCrashAnalytics();
    CrashReporter.attach(analytics);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => CrashReporter.attach(undefined));

  const handle = (value: unknown) =>
    TestBed.runInInjectionContext(() => new AppErrorHandler()).handleError(value);

  it('reports a thrown text twice to the crash reporter and once, as an error, to the analytics', async () => {
    handle('plain text failure');
    await Promise.resolve();
    expect(sent).toHaveLength(2);
    expect(sent[1].tags).toMatchObject({
      errorType: 'String',
      environment: environment.production ? 'production' : 'development',
    });
    expect(sent[1].contexts?.['extra-data']?.['data']).toMatchObject({
      url: location.href,
      userAgent: navigator.userAgent,
    });
    const recorded = analytics.calls.find((c) => c.method === 'recordException');
    expect(recorded?.args[0]).toBe('plain text failure');
  });

  it('files an error object twice although the reporter marks what it has filed', () => {
    handle(new RangeError('bad'));
    handle(null);
    expect(sent.filter((e) => e.exception?.values?.[0].type === 'RangeError')).toHaveLength(2);
    const tagged = sent.filter((e) => e.tags?.['environment']);
    expect(tagged[0].tags?.['errorType']).toBe('RangeError');
    expect(tagged[1].tags?.['errorType']).toBeUndefined();
  });

  it('writes a failing crash analytics to the console and does not rethrow', async () => {
    analytics.failWith = new Error('analytics down');
    expect(() => handle(new Error('x'))).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve));
    expect(console.error).toHaveBeenCalledWith('Error in error handler:', analytics.failWith);
  });
});

describe('credentials on every crash path', () => {
  const leaked = (report: unknown) =>
    ['eyJhbGciOiJIUzI1NiJ9', 'acc-123', 'inv-482719', 'pass-1234', 'sso-abc', 'magic-xyz', 'link-t-1'].filter(
      (secret) => JSON.stringify(report).includes(secret),
    );

  afterEach(() => CrashReporter.attach(undefined));

  it('cleans events, breadcrumbs and messages that carry secrets at their top level', () => {
    ErrorReporter.addBreadcrumb('http', 'GET https://api.invalid/leads.json?accessToken=acc-123');
    ErrorReporter.captureMessage({
      message: 'sign-in failed: Bearer eyJhbGciOiJIUzI1NiJ9.payload.sig',
      data: {
        invitation_code: 'inv-482719',
        passcode: 'pass-1234',
        sso_token: 'sso-abc',
        magic_link_token: 'magic-xyz',
      },
    });
    ErrorReporter.captureException({
      error: new Error('link https://app.invalid/magic-link?t=link-t-1&mode=prod failed'),
    });
    Sentry.captureEvent({
      message: 'raw',
      extra: { invitation_code: 'inv-482719' },
      request: {
        url: 'https://api.invalid/x?sso_token=sso-abc',
        headers: { Authorization: 'Bearer eyJhbGciOiJIUzI1NiJ9.x' },
      },
    });

    expect(sent).toHaveLength(3);
    expect(sent.map(leaked)).toEqual([[], [], []]);
    expect(sent[2].request?.url).toBe('https://api.invalid/x?sso_token=[Filtered]');
  });

  it('cleans what the native crash analytics receive, message and frames', async () => {
    const analytics = new FakeCrashAnalytics();
    CrashReporter.attach(analytics);
    const error = new Error('GET /leads.json?accessToken=acc-123 with Bearer eyJhbGciOiJIUzI1NiJ9.p.s');
    error.stack = `Error: x\n    at load (https://app.invalid/main.js?accessToken=acc-123:10:5)`;

    await CrashReporter.log({ error });
    new AppErrorHandler().handleError(new Error('magic-link?t=link-t-1 rejected'));
    await Promise.resolve();

    expect(analytics.calls.length).toBeGreaterThan(2);
    expect(analytics.calls.map(leaked)).toEqual(analytics.calls.map(() => []));
  });
});
