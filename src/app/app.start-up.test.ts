/*
 * Runs the application's real providers with a fake device, fake translation files and two
 * replaced services, then checks the chosen language, the stored back-end mode and which start-up
 * parts were created in which order. Each replaced part writes its name into `created`, which the
 * tests compare.
 */
import { ApplicationInitStatus, ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { appConfig } from './app.config';
import { TranslationConfigService } from './core/i18n/translation-config.service';
import {
  FakeTranslationFiles,
  provideFakeTranslationFiles,
} from './core/i18n/testing/fake-translation-files';
import { DeviceInfo } from './core/native/device-info';
import { PushNotificationService } from './shell/push/push-notification.service';
import { prepareStartUp } from './shell/start-up';
import { AppUpdatesService } from './core/updates/app-updates.service';
import { FakeDeviceInfo } from './core/native/testing';

describe('start-up of the application', () => {
  let created: string[];

  beforeEach(() => {
    // The mode survives in local storage between tests, and an empty storage is what makes a start
    // count as the first launch.
    localStorage.clear();
    created = [];
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    delete window.leadCapture;
    vi.restoreAllMocks();
  });

  /** Runs the start-up steps of the app's own providers on a device set to `language`. */
  async function start(language: string): Promise<void> {
    prepareStartUp(() => created.push('crash reporter'));
    // The replacements must follow the spread, because the last provider of a token wins. In the
    // factories `push` returns the new length, which is at least 1, so `&&` goes on to yield the
    // empty object as the service.
    TestBed.configureTestingModule({
      providers: [
        ...appConfig.providers,
        { provide: DeviceInfo, useValue: Object.assign(new FakeDeviceInfo(), { languageCode: language }) },
        provideFakeTranslationFiles(new FakeTranslationFiles()),
        { provide: PushNotificationService, useFactory: () => created.push('push notifications') && {} },
        { provide: AppUpdatesService, useFactory: () => created.push('store updates') && {} },
      ],
    });
    // Resolves once the app's initializers are done; the language is not settled before that.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    // The push and store-update services are created once their code has loaded.
    await TestBed.inject(ApplicationRef).whenStable();
  }

  it.each([
    ['sv', 'en'],
    ['pt', 'pt'],
    ['de', 'de'],
  ])('a device set to "%s" starts in %s', async (device, language) => {
    await start(device);
    expect(TestBed.inject(TranslationConfigService).language()).toBe(language);
  });

  it('on a first launch chooses the production back end, and creates the push and store-update services', async () => {
    await start('en');
    expect(localStorage.getItem('mode')).toBe('prod');
    expect(created).toEqual(['crash reporter', 'push notifications', 'store updates']);
  });

  it('keeps a stored back-end environment', async () => {
    localStorage.setItem('mode', 'staging');
    await start('en');
    expect(localStorage.getItem('mode')).toBe('staging');
  });
});
