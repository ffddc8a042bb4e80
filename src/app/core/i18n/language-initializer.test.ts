/*
 * Runs the app's start-up language step with a fake device, fake translation files and stubbed
 * token services. Most tests call the initialiser function directly; the last one registers it as
 * a provider and lets Angular run it. Together they fix the order of the start (location, device
 * language, tokens, exchange of a legacy token) and require that a failure in one of these steps
 * does not stop the app from starting.
 */
import { LOCATION_INITIALIZED } from '@angular/common';
import { ApplicationInitStatus, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of, throwError } from 'rxjs';
import type { Mock } from 'vitest';
import { USER_KEY } from '../constants';
import { provideFakeOverlayControllers } from '../ui/popup/testing/fake-overlay-controllers';
import { FakeDeviceInfo, provideFakeNativeCapabilities } from '../native/testing';
import { ApiService } from '../api/api.service';
import { JwtService } from '../auth/jwt.service';
import { DeviceInfo } from '../native/device-info';
import {
  appInitializerFactory,
  provideLanguageInitializer,
  SESSION_USER_UPDATES,
} from './language-initializer';
import { FakeTranslationFiles, provideFakeTranslationFiles } from './testing/fake-translation-files';
import { TranslationConfigService, UserLocalization } from './translation-config.service';
import { provideTranslations } from './translation-loader';

describe('language initialiser', () => {
  let files: FakeTranslationFiles;
  let steps: string[];
  let api: { newApiAuthentication: Mock<ApiService['newApiAuthentication']> };
  let jwt: JwtService;

  beforeEach(() => {
    localStorage.clear();
    files = new FakeTranslationFiles();
    steps = [];
    api = {
      newApiAuthentication: vi.fn<ApiService['newApiAuthentication']>(() => {
        // Notes the language in force at the moment of the call, so a single list proves both that
        // the exchange happened and that the language was set before it.
        steps.push(`exchange in ${TestBed.inject(TranslateService).getCurrentLang()}`);
        return of({ token: 'new', refreshToken: 'refresh' });
      }),
    };
    // Only loading is recorded as a step; the two save methods are checked through their calls.
    jwt = {
      load: vi.fn(async () => void steps.push('load tokens')),
      saveAccessToken: vi.fn(async () => undefined),
      saveRefreshToken: vi.fn(async () => undefined),
    } as unknown as JwtService;
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideFakeOverlayControllers(),
        provideFakeNativeCapabilities(),
        provideTranslations(),
        provideFakeTranslationFiles(files),
      ],
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // The attribute sits on the real document, which outlives the injector, so the `rtl` of the
  // Arabic case would otherwise leak into later tests.
  afterEach(() => document.documentElement.removeAttribute('dir'));

  function device(): FakeDeviceInfo {
    return TestBed.inject(DeviceInfo) as FakeDeviceInfo;
  }

  // Builds the injector on first use, so providers have to be overridden before this is called.
  function run(): Promise<void> {
    const service = TestBed.inject(TranslationConfigService);
    return appInitializerFactory(service, TestBed.inject(Injector), api, jwt)();
  }

  // `sv` is not among the app's languages and falls back to English, `pt-BR` loses its region and
  // becomes `pt`, and Arabic also turns the page's direction round.
  it.each([
    ['sv', 'en', 'ltr'],
    ['pt', 'pt', 'ltr'],
    ['pt-BR', 'pt', 'ltr'],
    ['ar', 'ar', 'rtl'],
    ['', 'en', 'ltr'],
  ])('a device set to "%s" starts in %s (%s)', async (deviceLanguage, language, direction) => {
    device().languageCode = deviceLanguage;
    await expect(run()).resolves.toBeUndefined();
    expect(TestBed.inject(TranslationConfigService).language()).toBe(language);
    expect(document.documentElement.dir).toBe(direction);
  });

  it('starts in English when the device gives no answer', async () => {
    vi.spyOn(device(), 'getLanguageCode').mockRejectedValue(new Error('not available'));
    await run();
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en');
  });

  it('starts in English when the language file cannot be loaded', async () => {
    device().languageCode = 'pt';
    // The device still asks for Portuguese, but its file is gone, so loading fails after the
    // language was picked.
    delete files.files['pt'];
    await expect(run()).resolves.toBeUndefined();
    // Checks a translated text, not just the language code, because a code without loaded texts
    // would show the bare key.
    expect(TestBed.inject(TranslateService).instant('menu.events')).toBe('Events');
  });

  it('waits for the location initialisation before asking the device', async () => {
    let release!: () => void;
    // Has to precede `device()`, which builds the injector and thereby rules out overrides. The
    // promise runs its function at once, so `release` is set before it is used.
    TestBed.overrideProvider(LOCATION_INITIALIZED, { useValue: new Promise<void>((r) => (release = r)) });
    const asked = vi.spyOn(device(), 'getLanguageCode');
    const done = run();
    // A timer turn lets all waiting promise callbacks run first, so the device not having been
    // asked means the initialiser is really waiting.
    await new Promise((resolve) => setTimeout(resolve));
    expect(asked).not.toHaveBeenCalled();
    release();
    await done;
    expect(asked).toHaveBeenCalled();
  });

  it('moves a legacy token out of the user record once the language is set and the tokens are loaded', async () => {
    device().languageCode = 'de';
    localStorage.setItem(USER_KEY, JSON.stringify({ id: 1, access_token: 'old' }));
    await run();
    expect(steps).toEqual(['load tokens', 'exchange in de']);
    expect(jwt.saveAccessToken).toHaveBeenCalledWith('new');
    // Only the token leaves the record; the user's other fields stay.
    expect(JSON.parse(localStorage.getItem(USER_KEY) ?? '')).toEqual({ id: 1 });
  });

  it('starts even when the token exchange fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    localStorage.setItem(USER_KEY, JSON.stringify({ access_token: 'old' }));
    api.newApiAuthentication.mockReturnValue(throwError(() => new Error('down')));
    await expect(run()).resolves.toBeUndefined();
    // The old token must survive a failed exchange, since no new one has taken its place.
    expect(localStorage.getItem(USER_KEY)).toContain('old');
  });

  it('as a provider, runs at start-up and then follows the user', async () => {
    const users = new BehaviorSubject<UserLocalization | null>(null);
    // The language is set before the injector exists because the initialiser runs as soon as it is
    // created.
    const portuguese = Object.assign(new FakeDeviceInfo(), { languageCode: 'pt' });
    // Adds to the configuration made before each test; for `DeviceInfo` the later provider wins.
    TestBed.configureTestingModule({
      providers: [
        provideLanguageInitializer(),
        { provide: DeviceInfo, useValue: portuguese },
        { provide: SESSION_USER_UPDATES, useValue: users },
        { provide: ApiService, useValue: api },
        { provide: JwtService, useValue: jwt },
      ],
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;
    const service = TestBed.inject(TranslationConfigService);
    // The user stream starts with null, which must leave the device's language in place.
    expect(service.language()).toBe('pt');
    users.next({ localization: 'de' });
    // Switching loads a language file asynchronously, so the new language is not there yet when
    // `next` returns.
    await vi.waitFor(() => expect(service.language()).toBe('de'));
  });
});
