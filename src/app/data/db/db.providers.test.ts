/*
 * Resolves the local database's providers as the app would, with only the platform and the secure
 * preferences replaced, and checks which driver reaches the connection manager. The start-up
 * preparation is then tried apart from Angular, with a fake driver and storage.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryPreferences } from '../../core/native/browser/memory-preferences';
import { PlatformInfo } from '../../core/native/platform';
import { SecurePreferences } from '../../core/native/secure-preferences';
import { DbConnectionManager } from './connection/db-connection-manager';
import { prepareForStoredUser, provideLocalDb } from './db.providers';
import { LazySqliteDriver } from './sqlite/lazy-sqlite-driver';
import { NativeSqliteDriver } from './sqlite/native-sqlite-driver';

describe('provideLocalDb', () => {
  it.each([
    { platform: 'web', native: false },
    { platform: 'a device', native: true },
  ])(
    'gives the connection manager, unnamed, a driver loaded on first use on $platform',
    async ({ native }) => {
      TestBed.configureTestingModule({
        providers: [
          provideLocalDb(),
          { provide: PlatformInfo, useValue: { isNative: () => native } },
          { provide: SecurePreferences, useValue: new MemoryPreferences() },
        ],
      });

      const { driver } = TestBed.inject(DbConnectionManager);

      // The driver's class and its encryption go together: the native one is encrypted, the lazy
      // one is not.
      expect(driver).toBeInstanceOf(native ? NativeSqliteDriver : LazySqliteDriver);
      expect(driver.encrypted).toBe(native);
      // A pause before any database was opened has nothing to write.
      await expect(TestBed.inject(DbConnectionManager).flush()).resolves.toBeUndefined();
    },
  );
});

describe('prepareForStoredUser', () => {
  it.each([
    { stored: '{"id":1}', prepared: true },
    { stored: null, prepared: false },
  ])('prepares the database engine when a user is stored ($stored)', ({ stored, prepared }) => {
    const driver = { prepare: vi.fn() };
    // The fake storage answers whatever key it is asked for. Only null counts as no user; the
    // stored text is not parsed.
    prepareForStoredUser(driver, { getItem: () => stored });
    expect(driver.prepare).toHaveBeenCalledTimes(prepared ? 1 : 0);
  });
});
