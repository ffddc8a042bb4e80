/*
 * Drives the live update service from check to install with a stubbed `fetch`, a fake updater and
 * real ECDSA signatures made through Web Crypto. Tests shape the settings and the two answers,
 * call `create()`, run a check and then compare what reached the updater, the alerts and the
 * update service. Settings have to be changed before `create()`, which hands the current object to
 * the injector. Answers can be replaced later, because the stub looks them up at each request. The
 * keys are shared by the whole run, while the records, answers and settings are rebuilt for each
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { USER_KEY } from '../constants';
import { AlertRequest } from '../ui/popup/popup-types';
import { PopupService } from '../ui/popup/popup.service';
import { FakeDeviceInfo, FakeLiveUpdater, provideFakeNativeCapabilities } from '../native/testing';
import { DeviceInfo } from '../native/device-info';
import { LiveUpdater } from '../native/live-updater';
import { bundleSignatureText } from './bundle-signature';
import { UpdateCheckAnswer, UpdateEvent } from './live-update-protocol';
import { LiveUpdatesService } from './live-updates.service';
import { LIVE_UPDATE_SETTINGS, LiveUpdateSettings } from './update-settings';

const CHECK_URL = 'https://updates.example.com/liveUpdates/check';
const EVENT_URL = 'https://updates.example.com/liveUpdates/events';
/**
 * Carries a query so that the console test can show it is left out of the log, while the updater
 * still receives the address whole.
 */
const BUNDLE_URL = 'https://updates.example.com/bundles/10.2.5.zip?token=secret';
/**
 * Two characters times 32 gives the 64 hexadecimal digits the signature check demands. The letter
 * matters too: upper-casing an all-digit checksum would change nothing and leave the letter-case
 * test empty.
 */
const CHECKSUM = '3f'.repeat(32);

/** The makers' signing key (made for the test) and another one, as an attacker would hold. */
let makersKey: CryptoKeyPair;
let otherKey: CryptoKeyPair;
let publicKey: string;

/**
 * `btoa` takes a string with one character per byte. Spreading passes every byte as an argument,
 * which suits keys and signatures but not large buffers.
 */
const base64 = (bytes: ArrayBuffer): string => btoa(String.fromCharCode(...new Uint8Array(bytes)));
/**
 * Builds the text with the same function the verifier uses, so both sides agree on its layout and
 * on the lower-cased checksum. The default key is read at each call, hence after `beforeAll` has
 * set it.
 */
async function sign(version: string, checksum: string, key = makersKey): Promise<string> {
  const text = new TextEncoder().encode(bundleSignatureText(version, checksum));
  return base64(await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, key.privateKey, text));
}

// Runs before every `beforeEach`, which copies `publicKey` into the settings. One pair of keys
// serves all tests, as none of them changes a key.
beforeAll(async () => {
  const generate = () =>
    crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify']);
  makersKey = await generate();
  otherKey = await generate();
  // Base64 of the SPKI encoding is the form in which the verifier imports the build's key.
  publicKey = base64(await crypto.subtle.exportKey('spki', makersKey.publicKey));
});

/**
 * A function rather than a ready `Response`, because a response body can be read only once and one
 * install sends two events, each needing an answer of its own.
 */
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

  // The body goes through `JSON.stringify`, which drops members that are undefined. That is how
  // `offer({ checksum: undefined })` yields an answer with no checksum at all.
  const json =
    (body: unknown, status = 200): Answer =>
    async () =>
      new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
  /** An offer of a bundle signed by the makers' key unless `bundle` says otherwise. */
  const offer =
    (bundle: Record<string, unknown> = {}): Answer =>
    async () =>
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
          checksum: CHECKSUM,
          signature: await sign('10.2.5', CHECKSUM),
          ...bundle,
        },
      } satisfies Partial<UpdateCheckAnswer> & { bundle: unknown })();

  beforeEach(() => {
    // The check takes the user's ids from here, so a user left by one test would show up in the
    // next one's requests.
    localStorage.clear();
    alerts = [];
    checks = [];
    events = [];
    checkAnswer = json({ shouldReset: false, hasUpdate: false, message: 'up to date' });
    eventAnswer = json({ ok: true });
    settings = {
      checkUrl: CHECK_URL,
      eventUrl: EVENT_URL,
      bundleHosts: [],
      channel: 'Production',
      bundlePublicKey: publicKey,
    };
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      // Checked before the body is recorded: a request of the wrong shape rejects and leaves no
      // record, so even where the service tolerates a failed report, the comparison of events
      // still notices.
      expect(init).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json' } });
      const body: unknown = JSON.parse(String(init.body));
      // The comma records the body first and then answers, so a request counts even when its
      // answer is a failure.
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

  // Called inside each test instead of in `beforeEach`, because `settings` is provided by value:
  // reassigning the variable afterwards would not reach the service.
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
      // Stored after the service exists, so the ids must be read when the check runs. The numbers
      // are sent as text, 5101 as '5101', and `toEqual` also proves that no running bundle version
      // is sent for the built-in one.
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
      // Both flags are true here, and the lone `reset` call shows that going back wins over
      // installing the offered bundle.
      checkAnswer = json({ shouldReset: true, hasUpdate: true, bundle: { id: 'x' } });
      await service.checkLastLiveUpdate();
      expect(updater.calls).toEqual(['reset']);
      expect(updater.running.version).toBe('builtin');
      expect(events).toEqual([]);
    });

    // Without this rule, a service that keeps answering with a reset would set one off at every
    // check.
    it('does not restart the built-in bundle when told to reset', async () => {
      create();
      checkAnswer = json({ shouldReset: true });
      await service.checkLastLiveUpdate();
      expect(updater.calls).toEqual([]);
    });

    it('does nothing with an update that names no bundle', async () => {
      create();
      // The missing bundle is read as null, so `hasUpdate` alone must not start a download.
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
      // The fake updater exists only once `create()` has run, so its state is changed after it,
      // whereas the settings are changed before.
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
      // A flag left set by the failure would make the next call return at once, and the second
      // request expected below would never be sent.
      expect(service.isChecking).toBe(false);
      checkAnswer = json({ hasUpdate: false });
      await service.checkLastLiveUpdate();
      expect(checks).toHaveLength(2);
    });

    it('returns at once while a check runs', async () => {
      create();
      // Assigned only when the stub is called. The wait for the first recorded check therefore has
      // to come before `answer` is used, and holding the response back keeps the first check
      // running meanwhile.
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
      checkAnswer = offer();
      await service.checkLastLiveUpdate();
      expect(updater.downloads).toEqual([{ url: BUNDLE_URL, version: '10.2.5', checksum: CHECKSUM }]);
      // The updater gives the download its own id, 'bundle-1', while the events below carry the
      // update service's id, 'b-7'. The two must not be mixed up.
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

    // Only "prompt" waits for the next start; 'immediate' stands for any other mode, and the
    // letter-case test below uses 'now' to the same effect.
    it('applies any other bundle now', async () => {
      create();
      checkAnswer = offer({ updateMode: 'immediate' });
      await service.checkLastLiveUpdate();
      expect(updater.calls).toEqual(['download', 'applyNow']);
      expect(updater.running.version).toBe('10.2.5');
      expect(events.map((event) => event.eventType)).toEqual(['downloaded', 'installed']);
      expect(alerts).toEqual([]);
    });

    // The three failures take the three ways a message is found: from an `Error`, from a plain
    // object's `message`, and from the value turned into text.
    it.each([
      ['a download that fails', { downloadFailure: new Error('connection lost') }, 'connection lost'],
      ['a bundle that does not unpack', { downloadFailure: { message: 'unzip failed' } }, 'unzip failed'],
      ['a failure that is no error', { downloadFailure: 'checksum mismatch' }, 'checksum mismatch'],
    ])('reports %s as failed and keeps the running bundle', async (_, failure, errorMessage) => {
      create();
      Object.assign(updater, failure);
      updater.running = { nativeVersion: '10.2.2', version: '10.2.4' };
      checkAnswer = offer({ updateMode: 'immediate' });
      // Asks only for a rejection, since what the updater fails with need not be an `Error`.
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
      // The download did succeed, so its event stays, and the failure to apply follows it in place
      // of 'installed'.
      expect(events.map((event) => [event.eventType, event.errorMessage])).toEqual([
        ['downloaded', undefined],
        ['failed', 'no space left'],
      ]);
      expect(updater.next).toBeNull();
    });

    // Each offer is otherwise complete and validly signed, so the address is the only ground for
    // refusal. The first two fail on protocol and host, the last two because they cannot be
    // parsed.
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

    // The changes are functions because the table is built before `beforeAll` has made the keys,
    // so signing must wait until the test runs. The swapped checksum is well formed and passes the
    // pattern, failing only at the signature; the 10.2.4 signature fails because the version is
    // part of the signed text.
    it.each([
      ['without a checksum', async () => ({ checksum: undefined }), {}, 'no SHA-256 checksum'],
      ['with a checksum that is no SHA-256', async () => ({ checksum: 'abc123' }), {}, 'no SHA-256 checksum'],
      ['without a signature', async () => ({ signature: undefined }), {}, 'not signed'],
      [
        'signed by another key',
        async () => ({ signature: await sign('10.2.5', CHECKSUM, otherKey) }),
        {},
        'signature does not match',
      ],
      [
        'whose checksum was swapped for another file’s',
        async () => ({ checksum: '00'.repeat(32) }),
        {},
        'signature does not match',
      ],
      [
        'whose signature belongs to another version',
        async () => ({ signature: await sign('10.2.4', CHECKSUM) }),
        {},
        'signature does not match',
      ],
      ['with a signature that is no base64', async () => ({ signature: '%%%' }), {}, 'not base64'],
      ['on a build without a key', async () => ({}), { bundlePublicKey: '' }, 'no key to verify'],
    ])(
      'never downloads or applies a bundle %s, and reports it failed',
      async (_, change, settingsChange, message) => {
        settings = { ...settings, ...settingsChange };
        create();
        updater.running = { nativeVersion: '10.2.2', version: '10.2.4' };
        checkAnswer = offer(await change());
        await expect(service.checkLastLiveUpdate()).rejects.toThrow(message);
        // An empty list shows that the refusal comes before the download, not merely before the
        // bundle is applied.
        expect(updater.calls).toEqual([]);
        expect(updater.running.version).toBe('10.2.4');
        expect(events).toEqual([expect.objectContaining({ eventType: 'failed' })]);
      },
    );

    it('applies a bundle the makers signed, whatever the case of its checksum', async () => {
      create();
      const upper = CHECKSUM.toUpperCase();
      // Signing '3F3F…' gives a signature over '3f3f…', as the signed text lower-cases the
      // checksum. The updater is then handed the lower-case form too.
      checkAnswer = offer({ checksum: upper, signature: await sign('10.2.5', upper), updateMode: 'now' });
      await service.checkLastLiveUpdate();
      expect(updater.downloads).toEqual([{ url: BUNDLE_URL, version: '10.2.5', checksum: CHECKSUM }]);
      expect(updater.running.version).toBe('10.2.5');
    });

    it('downloads from a host the settings add', async () => {
      // Hosts are compared whole, so an added host admits neither its subdomains nor another port.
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

    // Reporting is secondary: neither a refused event nor a lost connection may undo or stop an
    // install. The rejection is created inside a function so that it arises only when an event is
    // sent.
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
    // The whole list is compared, so confirming must not download, apply or reset anything.
    expect(updater.calls).toEqual(['notifyAppReady']);
  });
});
