import { TestBed } from '@angular/core/testing';
import { CachingService } from '../../data/cache/caching.service';
import { CachedFile } from '../models/cached-file';
import { UserConfig } from '../settings';
import { PASSCODE_ATTEMPTS_KEY } from './kiosk/kiosk-attempts';
import { toSessionUser } from './session-user';
import { setUpSession, SessionTestBed, userRecord } from './testing/session-test-bed';
import { SESSION_SERVICES_CHUNK } from '../../shell/session/session-services-chunk';

// The session's services load on their first use in the app; here they are at hand, as once a user is signed in.
beforeAll(() => SESSION_SERVICES_CHUNK.load());

describe('UserService device chores', () => {
  let bed: SessionTestBed;
  // Holds one list per prepareToDownload call, so prepared[0] is everything the first call queued.
  let prepared: CachedFile[][];

  beforeEach(() => {
    localStorage.clear();
    prepared = [];
    bed = setUpSession([
      {
        provide: CachingService,
        useValue: { prepareToDownload: (list: CachedFile[]) => prepared.push(list) },
      },
    ]);
  });
  // Without this a frozen Date.now would carry over into the next test and distort its waits and
  // times.
  afterEach(() => vi.restoreAllMocks());

  describe('kiosk passcode', () => {
    // The leading zeros matter: 42 equals '0042' as a number but not as text, so a numeric
    // comparison would wrongly accept it. '004' shows that a matching beginning is not enough.
    it('is absent by default, present once set, and compared as text', async () => {
      expect(bed.users.hasKioskPassword()).toBe(false);
      await bed.users.setKioskPassword('0042');
      expect(bed.users.hasKioskPassword()).toBe(true);
      expect([
        await bed.users.validateKioskPassword('0042'),
        await bed.users.validateKioskPassword(42),
        await bed.users.validateKioskPassword('004'),
      ]).toEqual([true, false, false]);
    });

    // The refusal arrives as a rejected promise, and it must come before anything is stored, so
    // hasKioskPassword stays false afterwards.
    it.each(['1', '123'])('refuses to set the passcode %j, shorter than four characters', async (code) => {
      await expect(bed.users.setKioskPassword(code)).rejects.toThrow('too short');
      expect(bed.users.hasKioskPassword()).toBe(false);
    });

    // On the mocked clock the fifth wrong try starts a wait of 30 s, from 1_760_000_000_000 to
    // ..._030_000. The sixth wrong try, made exactly then, starts one of 60 s, which ends at
    // ..._090_000.
    it('makes the next try wait after five wrong passcodes, 30 s and then twice as long each time, across a reload', async () => {
      await bed.users.setKioskPassword('1357');
      const now = vi.spyOn(Date, 'now').mockReturnValue(1_760_000_000_000);
      const waits: number[] = [];
      for (let attempt = 0; attempt < 5; attempt++) {
        const result = await bed.users.checkKioskPassword('0000');
        // An accepted try is noted as -1, a value no wait can have, so a wrong passcode that got
        // through would show up in the comparison.
        waits.push(result.ok ? -1 : result.waitSeconds);
      }
      expect(waits).toEqual([0, 0, 0, 0, 30]);
      // While the wait runs even the right passcode is not compared.
      now.mockReturnValue(1_760_000_029_000);
      // 29 of the 30 seconds have passed, which leaves 1. The refusal of the right passcode shows
      // that the wait is checked before the comparison.
      expect(await bed.users.checkKioskPassword('1357')).toEqual({ ok: false, waitSeconds: 1 });

      // A reload keeps the count: a new session's service still makes the tries wait.
      TestBed.resetTestingModule();
      bed = setUpSession();
      // Setting the passcode again does not clear the count of wrong tries; if it did, the next
      // wrong try would give 0 instead of 60.
      await bed.users.setKioskPassword('1357');
      // The end of the wait is already outside it: at exactly 30 s the try is compared again and
      // counts as the sixth wrong one.
      now.mockReturnValue(1_760_000_030_000);
      expect(await bed.users.checkKioskPassword('0000')).toEqual({ ok: false, waitSeconds: 60 });
      now.mockReturnValue(1_760_000_090_000);
      expect(await bed.users.checkKioskPassword('1357')).toEqual({ ok: true });
      // The right passcode starts the count again.
      expect(await bed.users.checkKioskPassword('0000')).toEqual({ ok: false, waitSeconds: 0 });
    });

    it.each(['{"failures":', '"no record"', 'null'])(
      'counts a damaged record of wrong tries (%j) as the free tries used up, not as a fresh start',
      async (stored) => {
        await bed.users.setKioskPassword('1357');
        vi.spyOn(Date, 'now').mockReturnValue(1_760_000_000_000);
        localStorage.setItem(PASSCODE_ATTEMPTS_KEY, stored);
        const damaged = stored === '{"failures":';
        // Only an unreadable record is suspicious; an absent or empty one is no wrong try at all.
        expect(await bed.users.checkKioskPassword('0000')).toEqual({
          ok: false,
          waitSeconds: damaged ? 60 : 0,
        });
      },
    );

    // The clock stands still, so the full 30 seconds remain both when the alert opens and when it
    // is confirmed. Typing the right passcode does not help during the wait.
    it('tells in the alert and in the toast how long the next try must wait', async () => {
      await bed.users.setKioskPassword('1357');
      vi.spyOn(Date, 'now').mockReturnValue(1_760_000_000_000);
      for (let attempt = 0; attempt < 5; attempt++) await bed.users.checkKioskPassword('0000');
      const onConfirm = vi.fn();
      // The promise settles after a button of the alert is tapped, so it is kept and awaited
      // later; awaiting it here would block the test.
      const asking = bed.users.openKioskConfirmation(onConfirm);
      await vi.waitFor(() => expect(bed.popups.alerts).toHaveLength(1));
      expect(bed.popups.alerts[0].options.message).toEqual({
        text: 'alerts.kiosk-mode.locked',
        params: { seconds: 30 },
      });
      await bed.popups.alerts[0].tap('general.ok', { passcode: '1357' });
      expect(await asking).toBe(false);
      expect(onConfirm).not.toHaveBeenCalled();
      expect(bed.popups.toasts).toEqual([{ text: 'alerts.kiosk-mode.locked', params: { seconds: 30 } }]);
    });

    // Each row gives the typed text, the expected answer of openKioskConfirmation and the toasts.
    // A refusal answers false, shows one toast and leaves the action alone; undefined stands for
    // an alert that hands over no text and must be refused like a wrong passcode.
    it.each([
      ['the same text runs the action', '1357', true, []],
      [
        'the text without its last character is refused',
        '135',
        false,
        [{ text: 'alerts.kiosk-mode.wrong-passcode' }],
      ],
      ['nothing typed is refused', undefined, false, [{ text: 'alerts.kiosk-mode.wrong-passcode' }]],
    ])('asks for the stored passcode: %s', async (_case, typed, confirmed, toasts) => {
      await bed.users.setKioskPassword('1357');
      const onConfirm = vi.fn();
      const asking = bed.users.openKioskConfirmation(onConfirm);
      await vi.waitFor(() => expect(bed.popups.alerts).toHaveLength(1));
      const { options } = bed.popups.alerts[0];
      expect(options.title).toEqual({ text: 'alerts.kiosk-mode.enter-passcode' });
      expect(options.inputs).toEqual([
        { name: 'passcode', type: 'password', placeholder: 'alerts.kiosk-mode.placeholder', value: '' },
      ]);
      // The fake alert's buttons are tapped by these texts, so renaming one also breaks the tap
      // calls below.
      expect(options.buttons?.map((button) => button.text)).toEqual(['general.cancel', 'general.ok']);

      await bed.popups.alerts[0].tap('general.ok', { passcode: typed });

      expect(await asking).toBe(confirmed);
      expect(onConfirm).toHaveBeenCalledTimes(confirmed ? 1 : 0);
      expect(bed.popups.toasts).toEqual(toasts);
    });

    // Cancelling resolves the promise with false instead of leaving it open or rejecting it, so a
    // caller can await the answer without handling an error.
    it('lets a cancelled passcode alert keep the kiosk screen', async () => {
      await bed.users.setKioskPassword('1357');
      const onConfirm = vi.fn();
      const asking = bed.users.openKioskConfirmation(onConfirm);
      await vi.waitFor(() => expect(bed.popups.alerts).toHaveLength(1));
      await bed.popups.alerts[0].tap('general.cancel');
      expect(await asking).toBe(false);
      expect(onConfirm).not.toHaveBeenCalled();
    });

    // The same method shows an information alert here instead of a question, and confirming it
    // answers true and runs the action once. Nobody is locked in by a passcode that was not set.
    it('without a passcode tells that none is set and lets the screen go', async () => {
      const onConfirm = vi.fn();
      const asking = bed.users.openKioskConfirmation(onConfirm);
      await vi.waitFor(() => expect(bed.popups.alerts).toHaveLength(1));
      const { options } = bed.popups.alerts[0];
      expect([options.title, options.message]).toEqual([
        { text: 'Info' },
        { text: 'alerts.kiosk-mode.message' },
      ]);
      await bed.popups.alerts[0].tap('general.ok');
      expect(await asking).toBe(true);
      expect(onConfirm).toHaveBeenCalledTimes(1);
    });
  });

  describe('close time', () => {
    it('gives 0 while none is stored, and about 90 seconds 90 seconds after the pause', () => {
      expect(bed.users.getAppCloseTimeFrom()).toBe(0);
      const now = vi.spyOn(Date, 'now').mockReturnValue(1760000000000);
      bed.users.setAppCloseTime();
      // The time is stored as a JSON string of digits, hence the inner quotes, and has to be
      // turned back into a number before it is subtracted.
      expect(localStorage.getItem('appCloseTime')).toBe('"1760000000000"');
      now.mockReturnValue(1760000090500);
      // (1760000090500 - 1760000000000) / 1000 = 90.5: the result is in seconds and keeps its
      // fraction.
      expect(bed.users.getAppCloseTimeFrom()).toBe(90.5);
    });

    // Differs from the case above in that the defaults have been written. An empty time must read
    // as no pause; counted as time zero it would give the seconds since 1970.
    it('gives 0 for the empty default', () => {
      bed.users.setUserConfigDefaults();
      expect(bed.users.getAppCloseTimeFrom()).toBe(0);
    });
  });

  describe('location', () => {
    // The time of the position is stored twice, beside coords and inside it, so code that is
    // handed coords alone still knows how old the position is.
    it('stores one precise position, asked with a 30 second limit, with its time inside coords', async () => {
      await bed.users.setLocation();
      expect(bed.location.requests).toEqual([{ enableHighAccuracy: true, timeout: 30000 }]);
      expect(JSON.parse(localStorage.getItem('location')!)).toEqual({
        coords: {
          latitude: 52.52,
          longitude: 13.405,
          altitude: 34,
          accuracy: 12,
          altitudeAccuracy: null,
          heading: null,
          speed: 0,
          timestamp: 1760000000000,
        },
        timestamp: 1760000000000,
      });
    });

    // An older position is overwritten with an empty JSON string, so a failed request does not
    // leave outdated coordinates behind as if they were current.
    it('empties the setting when no position can be had', async () => {
      localStorage.setItem('location', '{"coords":{"latitude":1}}');
      bed.location.position = null;
      await bed.users.setLocation();
      expect(localStorage.getItem('location')).toBe('""');
    });
  });

  describe('settings', () => {
    it('fills only missing defaults: a changed toast duration stays, a missing auto-upload gets its default', () => {
      bed.users.setConfig(UserConfig.SUCCESS_TOAST_DURATION, 7);
      // This value is stored without JSON quotes, and the defaults must leave it as it is although
      // it could not be parsed as JSON.
      localStorage.setItem('mode', 'demo');
      bed.users.setUserConfigDefaults();
      expect(localStorage.getItem('successToastDuration')).toBe('7');
      expect(localStorage.getItem('autoUpload')).toBe('{"value":true,"bc":true}');
      expect(localStorage.getItem('mode')).toBe('demo');
      // The default for auto-upload is an object, and isConfig answers with the value inside it;
      // an object taken as a whole would count as true whatever it held.
      expect([bed.users.isConfig(UserConfig.AUTO_UPLOAD), bed.users.isConfig(UserConfig.DARK_MODE)]).toEqual([
        true,
        false,
      ]);
    });
  });

  describe('user pictures', () => {
    it('queues the avatar and both logos that are set, each with its file type', () => {
      bed.users.sendDataToCache(
        toSessionUser(
          userRecord({
            user_profile_picture: '',
            mobile_app_custom_logo: 'https://cdn.example.com/logo.png',
            mobile_app_custom_logo_dark: 'https://cdn.example.com/logo-dark.png',
          }),
        ),
      );
      // The empty avatar address is filtered out, so the list starts with the light logo. Both
      // logos go to the same folder under the last part of their address, so their different file
      // names keep them apart.
      expect(prepared[0].map((file) => [file.type, file.url, file.path])).toEqual([
        ['mobile_app_customer_logo', 'https://cdn.example.com/logo.png', 'Quentara/customer/logo.png'],
        [
          'mobile_app_customer_logo',
          'https://cdn.example.com/logo-dark.png',
          'Quentara/customer/logo-dark.png',
        ],
      ]);
    });
  });
});
