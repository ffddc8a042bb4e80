import { TestBed } from '@angular/core/testing';
import { USER_KEY } from '../../data/constants';
import { AlertRequest } from '../../shared/popup/popup-types';
import { PopupService } from '../../shared/popup/popup.service';
import { FakeDeviceInfo, FakeLiveUpdater, provideFakeNativeCapabilities } from '../../testing/native';
import { DeviceInfo } from '../native/device-info';
import { LiveUpdater } from '../native/live-updater';
import { UpdateCheckAnswer, UpdateEvent } from './live-update-protocol';
import { LiveUpdatesService } from './live-updates.service';
import { LIVE_UPDATE_SETTINGS, LiveUpdateSettings } from './update-settings';

const CHECK_URL = 'https://updates.example.com/liveUpdates/check';
const EVENT_URL = 'https://updates.example.com/liveUpdates/events';
const BUNDLE_URL = 'https://updates.example.com/bundles/10.2.5.zip?token=secret';

type Answer = () => Promise<Response>;

describe('LiveUpdatesService', () => {
  let updater: FakeLiveUpdater;
  let alerts: AlertRequest[];
  let checks: unknown[];
  let events: UpdateEvent[];
  let checkAnswer: Answer;
  let eventAnswer: Answer;
  let settings: LiveUpdateSettings;
  let service: LiveUpdatesService;

  const json =
    (body: unknown, status = 200): Answer =>
    async () =>
      new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
  const offer = (bundle: Record<string, unknown> = {}): Answer =>
    json({
      shouldReset: false,
      hasUpdate: true,
      message: 'update',
      bundle: {
        id: 'b-7',
        version: '10.2.5',
        downloadUrl: BUNDLE_URL,
        channelName: 'Production',
        updateMode: 'prompt',
        ...bundle,
      },
    } satisfies Partial<UpdateCheckAnswer> & { bundle: unknown });

  beforeEach(() => {
    localStorage.clear();
    alerts = [];
    checks = [];
    events = [];
    checkAnswer = json({ shouldReset: false, hasUpdate: false, message: 'up to date' });
    eventAnswer = json({ ok: true });
    settings = { checkUrl: CHECK_URL, eventUrl: EVENT_URL, bundleHosts: [], channel: 'Production' };
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      expect(init).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json' } });
      const body: unknown = JSON.parse(String(init.body));
      if (url === CHECK_URL) return (checks.push(body), checkAnswer());
      if (url === EVENT_URL) return (events.push(body as UpdateEvent), eventAnswer());
      throw new Error(`unexpected request to ${url}`);
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  function create(): void {
    TestBed.configureTestingModule({
      providers: [
        provideFakeNativeCapabilities(),
        { provide: LIVE_UPDATE_SETTINGS, useValue: settings },
        {
          provide: PopupService,
          useValue: { showAlert: async (request: AlertRequest) => void alerts.push(request) },
        },
      ],
    });
    updater = TestBed.inject(LiveUpdater) as FakeLiveUpdater;
    (TestBed.inject(DeviceInfo) as FakeDeviceInfo).id = 'uuid-1';
    service = TestBed.inject(LiveUpdatesService);
  }

  describe('the check', () => {
    it('tells the service about the user, the device and the built-in bundle', async () => {
      create();
      localStorage.setItem(USER_KEY, JSON.stringify({ id: 5101, customerID: 77, device_id: 9001 }));
      await service.checkLastLiveUpdate();
      expect(checks).toEqual([
        {
          minNativeVersion: '10.2.2',
          userId: '5101',
          customerId: '77',
          deviceId: '9001',
          deviceUuid: 'uuid-1',
          channelName: 'Production',
        },
      ]);
      expect(updater.calls).toEqual([]);
      expect(events).toEqual([]);
    });

    it('names the running bundle once one was applied; without a user the ids are null', async () => {
      create();
      updater.running = { nativeVersion: '10.2.2', version: '10.2.4' };
      await service.checkLastLiveUpdate();
      expect(checks[0]).toMatchObject({
        currentBundleVersion: '10.2.4',
        userId: null,
        customerId: null,
        deviceId: null,
      });
    });

    it('goes back to the built-in bundle when the service says so, reporting nothing', async () => {
      create();
      updater.running = { nativeVersion: '10.2.2', version: '10.2.4' };
      checkAnswer = json({ shouldReset: true, hasUpdate: true, bundle: { id: 'x' } });
      await service.checkLastLiveUpdate();
      expect(updater.calls).toEqual(['reset']);
      expect(updater.running.version).toBe('builtin');
      expect(events).toEqual([]);
    });

    it('does not restart the built-in bundle when told to reset', async () => {
      create();
      checkAnswer = json({ shouldReset: true });
      await service.checkLastLiveUpdate();
      expect(updater.calls).toEqual([]);
    });

    it('does nothing with an update that names no bundle', async () => {
      create();
      checkAnswer = json({ shouldReset: false, hasUpdate: true, message: 'odd' });
      await service.checkLastLiveUpdate();
      expect(updater.calls).toEqual([]);
    });

    it.each([
      ['there is no updater', { available: false }, {}],
      ['the build names no update service', {}, { checkUrl: '' }],
    ])('checks nothing where %s', async (_, updaterState, settingsChange) => {
      settings = { ...settings, ...settingsChange };
      create();
      Object.assign(updater, updaterState);
      await service.checkLastLiveUpdate();
      expect(checks).toEqual([]);
    });

    it('fails on an answer that is no success, and checks again at the next call', async () => {
      create();
      checkAnswer = async () => new Response('busy', { status: 503, statusText: 'Service Unavailable' });
      await expect(service.checkLastLiveUpdate()).rejects.toThrow(
        'Update check failed: 503 Service Unavailable',
      );
      expect(service.isChecking).toBe(false);
      checkAnswer = json({ hasUpdate: false });
      await service.checkLastLiveUpdate();
      expect(checks).toHaveLength(2);
    });

    it('returns at once while a check runs', async () => {
      create();
      let answer!: (response: Response) => void;
      checkAnswer = () => new Promise((resolve) => (answer = resolve));
      const first = service.checkLastLiveUpdate();
      await vi.waitFor(() => expect(checks).toHaveLength(1));
      await service.checkLastLiveUpdate();
      expect(service.isChecking).toBe(true);
      answer(new Response(JSON.stringify({ hasUpdate: false })));
      await first;
      expect(checks).toHaveLength(1);
      expect(service.isChecking).toBe(false);
    });
  });

  describe('installing a bundle', () => {
    it('downloads a "prompt" bundle, sets it for the next start, tells the user and reports both steps', async () => {
      create();
      checkAnswer = offer({ checksum: 'abc123' });
      await service.checkLastLiveUpdate();
      expect(updater.downloads).toEqual([{ url: BUNDLE_URL, version: '10.2.5', checksum: 'abc123' }]);
      expect(updater.next).toEqual({ id: 'bundle-1', version: '10.2.5' });
      expect(updater.running.version).toBe('builtin');
      expect(alerts).toEqual([
        {
          title: { text: 'live-updates.prompt.title' },
          message: { text: 'live-updates.prompt.message' },
          buttons: [{ text: 'general.ok', role: 'cancel' }],
        },
      ]);
      const common = {
        bundleId: 'b-7',
        bundleVersion: '10.2.5',
        channelId: 'Production',
        userId: null,
        customerId: null,
        deviceId: null,
        deviceUuid: 'uuid-1',
        fromVersion: 'builtin',
      };
      expect(events).toEqual([
        { ...common, eventType: 'downloaded' },
        { ...common, eventType: 'installed' },
      ]);
    });

    it('applies any other bundle now', async () => {
      create();
      checkAnswer = offer({ updateMode: 'immediate' });
      await service.checkLastLiveUpdate();
      expect(updater.calls).toEqual(['download', 'applyNow']);
      expect(updater.running.version).toBe('10.2.5');
      expect(events.map((event) => event.eventType)).toEqual(['downloaded', 'installed']);
      expect(alerts).toEqual([]);
    });

    it.each([
      ['a download that fails', { downloadFailure: new Error('connection lost') }, 'connection lost'],
      ['a bundle that does not unpack', { downloadFailure: { message: 'unzip failed' } }, 'unzip failed'],
      ['a failure that is no error', { downloadFailure: 'checksum mismatch' }, 'checksum mismatch'],
    ])('reports %s as failed and keeps the running bundle', async (_, failure, errorMessage) => {
      create();
      Object.assign(updater, failure);
      updater.running = { nativeVersion: '10.2.2', version: '10.2.4' };
      checkAnswer = offer({ updateMode: 'immediate' });
      await expect(service.checkLastLiveUpdate()).rejects.toBeDefined();
      expect(updater.calls).toEqual(['download']);
      expect(updater.running.version).toBe('10.2.4');
      expect(updater.next).toBeNull();
      expect(events).toEqual([
        expect.objectContaining({ eventType: 'failed', errorMessage, fromVersion: '10.2.4' }),
      ]);
      expect(service.isChecking).toBe(false);
    });

    it('reports a bundle that cannot be applied as failed', async () => {
      create();
      updater.applyFailure = new Error('no space left');
      checkAnswer = offer();
      await expect(service.checkLastLiveUpdate()).rejects.toThrow('no space left');
      expect(events.map((event) => [event.eventType, event.errorMessage])).toEqual([
        ['downloaded', undefined],
        ['failed', 'no space left'],
      ]);
      expect(updater.next).toBeNull();
    });

    it.each([
      ['over plain http', 'http://updates.example.com/b.zip', []],
      ['from another host', 'https://elsewhere.example.net/b.zip', []],
      ['from no address at all', 'not a url', []],
      ['without an address', undefined, []],
    ])(
      'refuses a bundle %s, reports it failed and downloads nothing',
      async (_, downloadUrl, bundleHosts) => {
        settings = { ...settings, bundleHosts };
        create();
        checkAnswer = offer({ downloadUrl });
        await expect(service.checkLastLiveUpdate()).rejects.toThrow();
        expect(updater.calls).toEqual([]);
        expect(events).toEqual([expect.objectContaining({ eventType: 'failed' })]);
      },
    );

    it('downloads from a host the settings add', async () => {
      settings = { ...settings, bundleHosts: ['cdn.example.net'] };
      create();
      checkAnswer = offer({ downloadUrl: 'https://cdn.example.net/b.zip' });
      await service.checkLastLiveUpdate();
      expect(updater.downloads.map((download) => download.url)).toEqual(['https://cdn.example.net/b.zip']);
    });

    it('never writes the address query to the console', async () => {
      create();
      checkAnswer = offer();
      await service.checkLastLiveUpdate();
      expect(console.log).toHaveBeenCalledWith(
        'Downloading bundle 10.2.5 from https://updates.example.com/bundles/10.2.5.zip',
      );
    });

    it.each([
      ['a failure status', json({ error: 'no' }, 500)],
      ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ])('installs the bundle even when reporting meets %s', async (_, answer) => {
      create();
      eventAnswer = answer;
      checkAnswer = offer();
      await service.checkLastLiveUpdate();
      expect(updater.next).not.toBeNull();
    });
  });

  it('confirms the running bundle to the updater', async () => {
    create();
    await service.notifyAppReady();
    expect(updater.calls).toEqual(['notifyAppReady']);
  });
});
