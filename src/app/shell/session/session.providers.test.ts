/*
 * Runs the session's providers in a test injector, first the start-up step that loads the kiosk
 * passcode, then the stream that hands the stored user to the interface language.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { SESSION_USER_UPDATES } from '../../core/i18n/language-initializer';
import { SecurePreferences } from '../../core/native/secure-preferences';
import { KIOSK_PASSCODE_SECURE_KEY } from '../../core/session/kiosk/kiosk-passcode.store';
import { toSessionUser } from '../../core/session/session-user';
import { provideSession } from './session.providers';
import { setUpSession, userRecord } from '../../core/session/testing/session-test-bed';
import { FakeKeychain } from '../../core/native/testing';

describe('provideSession', () => {
  it('loads the kiosk passcode before start and hands the published user to the language', async () => {
    localStorage.clear();
    // The stored value is JSON text, so the inner quotes belong to it; the passcode expected below
    // is the bare 9753.
    localStorage.setItem('kioskModePassword', '"9753"');
    const keychain = new FakeKeychain();
    const { users } = setUpSession([provideSession(), { provide: SecurePreferences, useValue: keychain }]);
    // The passcode loads in an asynchronous initializer, so the checks below hold only after this
    // promise.
    await TestBed.inject(ApplicationInitStatus).donePromise;

    expect(users.getKioskPassword()).toBe('9753');
    expect(keychain.values.get(KIOSK_PASSCODE_SECURE_KEY)).toBe('9753');

    users.initiate(toSessionUser(userRecord({ localization: 'de' })));
    expect(await firstValueFrom(TestBed.inject(SESSION_USER_UPDATES))).toMatchObject({ localization: 'de' });
  });
});
