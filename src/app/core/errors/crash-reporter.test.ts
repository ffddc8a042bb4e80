import * as Sentry from '@sentry/angular';
import { FakeCrashAnalytics } from '../native/testing';
import { crashReporterOptions } from './crash-reporter-options';
import { CrashReporter, stackFrames } from './crash-reporter';
import { environment } from '../../../environments/environment';

describe('CrashReporter', () => {
  afterEach(() => CrashReporter.attach(undefined));

  it('turns collection on for a user and sends what is left', async () => {
    const analytics = new FakeCrashAnalytics();
    CrashReporter.attach(analytics);
    await CrashReporter.initializeCrashAnalytics(42);
    expect(analytics.calls).toEqual([
      { method: 'setEnabled', args: [true] },
      { method: 'setUserId', args: ['42'] },
      { method: 'sendUnsentReports', args: [] },
    ]);
  });

  it('logs an event as message, exception with frames, then sends', async () => {
    const analytics = new FakeCrashAnalytics();
    CrashReporter.attach(analytics);
    await CrashReporter.log({ error: new Error('boom') });
    expect(analytics.calls.map((c) => c.method)).toEqual(['log', 'recordException', 'sendUnsentReports']);
    const frames = analytics.calls[1].args[1] as unknown[];
    expect(frames.length).toBeGreaterThan(0);
  });

  it('does nothing before an implementation is attached', async () => {
    await expect(CrashReporter.initializeCrashAnalytics(1)).resolves.toBeUndefined();
  });

  it('parses stack frames', () => {
    const error = new Error('x');
    error.stack = 'Error: x\n    at save (https://app/main.js:10:5)\n    at https://app/vendor.js:2:3';
    expect(stackFrames(error)).toEqual([
      { file: 'https://app/main.js', line: 10, column: 5, functionName: 'save' },
      { file: 'https://app/vendor.js', line: 2, column: 3, functionName: '<unknown>' },
    ]);
  });
});

describe('crashReporterOptions', () => {
  it.each([
    [true, 'production '],
    [false, 'dev'],
  ])('production=%s reports to %j', (production, name) => {
    const options = crashReporterOptions({ ...environment, production });
    expect(options.environment).toBe(name);
    expect(options.release).toBe('Fennick@10.2.2');
    expect(options.dist).toBe('10.2.2');
    expect(options.tracesSampleRate).toBe(1);
    expect(options.dataCollection).toEqual({ userInfo: false });
  });

  it('keeps the default integrations except the de-duplication', () => {
    type Integration = ReturnType<typeof Sentry.getDefaultIntegrations>[number];
    const integrations = crashReporterOptions(environment).integrations as (
      defaults: Integration[],
    ) => Integration[];
    const defaults = Sentry.getDefaultIntegrations({});
    const names = integrations(defaults).map((i) => i.name);
    expect(names).not.toContain('Dedupe');
    expect(names).toContain('BrowserTracing');
    expect(names.length).toBe(defaults.length);
  });

  it('stays off while no project address is configured', () => {
    expect(crashReporterOptions({ ...environment, crashReporter: { dsn: '' } }).enabled).toBe(false);
  });
});
