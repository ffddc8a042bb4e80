/*
 * Drives `AppUpdatesService` from the downloaded version document through the alert to the store
 * page, with HTTP, popups, platform and launcher replaced by fakes. `beforeEach` resets the shared
 * variables, a case adjusts them, and `create` then builds the service on them. `installed` and
 * `check` read the test injector, so they come after `create`. What the service did is read back
 * from `alerts`, `handledErrors` and the launcher's list of opened addresses.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertButton } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { setConfig, UserConfig } from '../settings';
import { AlertRequest } from '../ui/popup/popup-types';
import { PopupService } from '../ui/popup/popup.service';
import { FakeAppLauncher, FakeAppLifecycle, provideFakeNativeCapabilities } from '../native/testing';
import { DISABLE_AUTH } from '../http/request-flags';
import { AppLauncher } from '../native/app-launcher';
import { AppLifecycle } from '../native/app-lifecycle';
import { PlatformInfo } from '../native/platform';
import { PlatformReady } from '../session/ports/platform-ready';
import { AppUpdatesService } from './app-updates.service';
import { STORE_UPDATE_SETTINGS, StoreUpdateSettings } from './update-settings';

const DOCUMENT_URL = 'https://db.example.com/appUpdate/v1.json';

describe('AppUpdatesService', () => {
  // One entry per `showAlert` call. The element is the very object the service got back, so text
  // it writes there after the alert is shown can be read here.
  let alerts: { request: AlertRequest; element: { message: string } }[];
  let handledErrors: unknown[];
  let platformReady: Promise<void>;
  let platform: { name: string };
  let settings: StoreUpdateSettings;

  beforeEach(() => {
    localStorage.clear();
    alerts = [];
    handledErrors = [];
    // Never resolves, so the check the service starts by itself stays off. Otherwise its request
    // would come on top of the one a case asks for, and `expectOne` accepts exactly one.
    platformReady = new Promise(() => undefined);
    platform = { name: 'android' };
    settings = { documentUrl: DOCUMENT_URL, appStoreId: '1234567' };
  });
  afterEach(() => {
    // Fails the case when a request went out that it did not expect, which is how the case without
    // a document address proves that nothing was asked for.
    TestBed.inject(HttpTestingController).verify();
    localStorage.clear();
    vi.restoreAllMocks();
  });

  // The `settings` object is registered as it is at this call, so a case that replaces it must do
  // so first. `platformReady` is read only when `ready()` is called, and a new name on `platform`
  // is seen because the object stays the same.
  function create(): AppUpdatesService {
    TestBed.configureTestingModule({
      providers: [
        provideFakeNativeCapabilities(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PlatformReady, useValue: { ready: () => platformReady } },
        { provide: PlatformInfo, useValue: platform },
        { provide: STORE_UPDATE_SETTINGS, useValue: settings },
        {
          provide: ErrorHandler,
          useValue: { handleError: (error: unknown) => void handledErrors.push(error) },
        },
        {
          provide: TranslateService,
          useValue: { instant: (key: string, params?: { version?: string }) => `${key}=${params?.version}` },
        },
        {
          provide: PopupService,
          useValue: {
            showAlert: async (request: AlertRequest) => {
              const element = { message: 'first line only' };
              alerts.push({ request, element });
              return element;
            },
          },
        },
      ],
    });
    return TestBed.inject(AppUpdatesService);
  }

  // Cases that don't call this run on the version the fake starts with.
  function installed(version: string): void {
    (TestBed.inject(AppLifecycle) as FakeAppLifecycle).version = version;
  }

  async function check(service: AppUpdatesService, document: object | null): Promise<void> {
    // Not awaited yet: the check finishes only after the response, which is flushed below.
    const done = service.checkForUpdates();
    // The request goes out some asynchronous steps after the call, and `expectOne` throws until it
    // is there, so it is retried.
    const request = await vi.waitFor(() => TestBed.inject(HttpTestingController).expectOne(DOCUMENT_URL));
    expect(request.request.context.get(DISABLE_AUTH)).toBe(true);
    request.flush(document);
    await done;
  }

  const buttonTexts = () => (alerts[0].request.buttons as AlertButton[]).map((button) => button.text);

  describe('versions', () => {
    // In the third row 10.2.2 is older than 10.3.0, yet without `forceUpdateBelow` not even the
    // optional alert appears. The last row answers with a null body, which must not count as an
    // error either.
    it.each([
      ['equal to the latest', '10.2.2', { latestVersion: '10.2.2', forceUpdateBelow: '10.0.0' }],
      ['newer than the latest', '10.4.0', { latestVersion: '10.3.0', forceUpdateBelow: '10.0.0' }],
      ['older, but the document has no forced version', '10.2.2', { latestVersion: '10.3.0' }],
      ['older, but the document is empty', '10.2.2', null],
    ])('shows nothing when the installed version is %s', async (_, version, document) => {
      const service = create();
      installed(version);
      await check(service, document);
      expect(alerts).toEqual([]);
      expect(handledErrors).toEqual([]);
    });

    it('offers the update when a newer version exists and the setting is on', async () => {
      const service = create();
      // The suffix is dropped: the alert names 10.2.2. That is below 10.3.0, so there is an
      // update, and above 10.0.0, so it can be skipped. The setting is left unset after the
      // storage was cleared, which counts as on.
      installed('10.2.2-rc1');
      await check(service, { latestVersion: '10.3.0', forceUpdateBelow: '10.0.0' });
      expect(alerts).toHaveLength(1);
      expect(alerts[0].request).toMatchObject({
        title: { text: 'general.new-update' },
        backdropDismiss: true,
      });
      expect(buttonTexts()).toEqual(['general.skip', 'general.update']);
      expect(alerts[0].element.message).toBe('general.current-version=10.2.2<br>general.new-version=10.3.0');
    });

    it('keeps the optional alert back when the setting is off', async () => {
      const service = create();
      setConfig(UserConfig.CHECK_UPDATES, false);
      await check(service, { latestVersion: '10.3.0', forceUpdateBelow: '10.0.0' });
      expect(alerts).toEqual([]);
    });

    // The setting governs only the optional alert. A forced one comes either way, with no skip
    // button and no closing by a tap on the backdrop.
    it.each([true, false])(
      'forces the update at or below the forced version (setting %s)',
      async (setting) => {
        const service = create();
        setConfig(UserConfig.CHECK_UPDATES, setting);
        await check(service, { latestVersion: '10.3.0', forceUpdateBelow: '10.2.2' });
        expect(alerts[0].request.backdropDismiss).toBe(false);
        expect(buttonTexts()).toEqual(['general.update']);
      },
    );

    it('escapes the versions that go into the alert', async () => {
      const service = create();
      // The message is HTML, with a `<br>` between its two lines, so only the versions are
      // escaped: `<` becomes `&lt;` while the line break stays markup.
      await service.showAlert({ latestVersion: '<img src=x onerror=alert(1)>', currentVersion: '10.2.2' });
      expect(alerts[0].element.message).toBe(
        'general.current-version=10.2.2<br>general.new-version=&lt;img src=x onerror=alert(1)&gt;',
      );
    });
  });

  describe('failures', () => {
    it('hands a failed download of the document to the error handler, without an alert', async () => {
      const service = create();
      // `check` always answers with success, so the failing response is flushed by hand. Awaiting
      // `done` also shows that the check resolves rather than rejects when the download fails.
      const done = service.checkForUpdates();
      const request = await vi.waitFor(() => TestBed.inject(HttpTestingController).expectOne(DOCUMENT_URL));
      request.flush('down', { status: 503, statusText: 'Service Unavailable' });
      await done;
      expect(alerts).toEqual([]);
      expect(handledErrors).toHaveLength(1);
    });

    it('hands a version it cannot compare to the error handler', async () => {
      const service = create();
      await check(service, { latestVersion: 'next', forceUpdateBelow: '10.0.0' });
      expect(alerts).toEqual([]);
      expect(handledErrors).toEqual([expect.objectContaining({ message: 'Not a version: "next"' })]);
    });

    it('checks nothing when the build names no document', async () => {
      // Replaced before `create`, which hands the object to the injector.
      settings = { ...settings, documentUrl: '' };
      const service = create();
      await service.checkForUpdates();
      expect(alerts).toEqual([]);
    });
  });

  it('checks once the platform is ready', async () => {
    // Set before `create`, and no case code calls `checkForUpdates` here: the request comes from
    // the service itself. With no promise to await, the alert is polled for.
    platformReady = Promise.resolve();
    create();
    const request = await vi.waitFor(() => TestBed.inject(HttpTestingController).expectOne(DOCUMENT_URL));
    request.flush({ latestVersion: '11.0.0', forceUpdateBelow: '10.0.0' });
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
  });

  describe('store page', () => {
    // The iOS address ends in `id` followed by the `appStoreId` of the settings, 1234567. On the
    // web there is no store to open, so the list stays empty.
    it.each([
      ['android', ['market://details?id=com.quentara.morvathleadcapture']],
      ['ios', ['itms-apps://itunes.apple.com/app/id1234567']],
      ['web', []],
    ])('opens the store of %s from the update button', async (name, opened) => {
      platform.name = name;
      const service = create();
      await check(service, { latestVersion: '10.3.0', forceUpdateBelow: '10.2.2' });
      // The forced alert has the update button alone, hence index 0; in an optional alert that
      // place belongs to the skip button.
      const update = (alerts[0].request.buttons as AlertButton[])[0];
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      (update.handler as () => void)();
      // The handler is called as returning nothing, so the launcher's list is polled until the
      // address shows up.
      await vi.waitFor(() => expect((TestBed.inject(AppLauncher) as FakeAppLauncher).opened).toEqual(opened));
    });

    it('opens nothing on iOS while the build names no App Store identifier', async () => {
      platform.name = 'ios';
      settings = { ...settings, appStoreId: '' };
      const service = create();
      const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Called directly, without a check or an alert, so its promise can be awaited before the
      // list is read.
      await service.openStore();
      expect((TestBed.inject(AppLauncher) as FakeAppLauncher).opened).toEqual([]);
      expect(warnings).toHaveBeenCalled();
    });
  });
});
