/*
 * Asks both kiosk guards whether a page may be left, using a stub user service that counts the
 * passcode prompts and answers them from `confirmAnswer`. A test stores the passcode mode first
 * and then takes the guard from the test bed. Because the stub confirms by default, a guard
 * resolves to true whether or not it asked, so `confirmations` is what tells the two apart.
 * `beforeEach` resets the stored mode, the count and the answer.
 */
import { TestBed } from '@angular/core/testing';
import { RouterStateSnapshot } from '@angular/router';
import { KioskPasscodeMode, UserConfig } from '../../core/settings';
import { UserService } from '../../core/session/user.service';
import { ActivationsKioskGuard } from './activations-kiosk.guard';
import { CaptureContext, CaptureContextHolder } from '../../core/session/kiosk/capture-context';
import { CaptureKioskGuard } from './capture-kiosk.guard';

const { NO_PASSCODE, INDIVIDUAL_ACTIVATION, ACTIVATION_PAGE } = KioskPasscodeMode;

const kioskForm = { is_mobile_kiosk_mode: 1 };
const plainForm = { is_mobile_kiosk_mode: 0 };
const lead = { id: 1767000000000 };
const activation = { id: 12 };

describe('kiosk guards', () => {
  let confirmations: number;
  let confirmAnswer: boolean;

  beforeEach(() => {
    localStorage.clear();
    confirmations = 0;
    confirmAnswer = true;
    const userService = {
      openKioskConfirmation: async () => {
        confirmations++;
        return confirmAnswer;
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: UserService, useValue: userService }] });
  });

  function setMode(mode: KioskPasscodeMode | null): void {
    // Null leaves the key out of the cleared storage, which is how the rows about a setting never
    // stored are made.
    if (mode) localStorage.setItem(UserConfig.KIOSK_PASSCODE_MODE, JSON.stringify(mode));
  }

  describe('CaptureKioskGuard', () => {
    function page(context: CaptureContext): CaptureContextHolder {
      return { captureContext: () => context };
    }

    // Without an activation the mode plays no part: a new lead on a kiosk form asks in every mode.
    // With an activation only INDIVIDUAL_ACTIVATION goes on to look at the form and the lead;
    // under NO_PASSCODE even `kioskForm` gives false, as the mode is checked first. The activation
    // row with a null mode expects a prompt, so an unset mode has to count as
    // INDIVIDUAL_ACTIVATION here. An existing `submission` does not ask, and neither does a
    // missing form.
    it.each<[string, KioskPasscodeMode | null, CaptureContext, boolean]>([
      ['a new lead of a kiosk event', INDIVIDUAL_ACTIVATION, { form: kioskForm }, true],
      ['a new lead of a kiosk event, without a passcode mode', NO_PASSCODE, { form: kioskForm }, true],
      [
        'a new lead of a kiosk event, passcode on the activations page',
        ACTIVATION_PAGE,
        { form: kioskForm },
        true,
      ],
      ['a new lead of a kiosk event, the setting never stored', null, { form: kioskForm }, true],
      ['a kiosk flag stored as text', INDIVIDUAL_ACTIVATION, { form: { is_mobile_kiosk_mode: '1' } }, true],
      ['a kiosk flag of "0"', INDIVIDUAL_ACTIVATION, { form: { is_mobile_kiosk_mode: '0' } }, false],
      [
        'an existing lead of a kiosk event',
        INDIVIDUAL_ACTIVATION,
        { form: kioskForm, submission: lead },
        false,
      ],
      ['a new lead of an ordinary event', INDIVIDUAL_ACTIVATION, { form: plainForm }, false],
      ['a new lead in an activation', INDIVIDUAL_ACTIVATION, { form: plainForm, activation }, true],
      ['a new lead in an activation, the setting never stored', null, { form: plainForm, activation }, true],
      [
        'a new lead in an activation, passcode on the activations page',
        ACTIVATION_PAGE,
        { form: plainForm, activation },
        false,
      ],
      [
        'a new lead in an activation, without a passcode mode',
        NO_PASSCODE,
        { form: kioskForm, activation },
        false,
      ],
      [
        'an existing lead in an activation',
        INDIVIDUAL_ACTIVATION,
        { form: plainForm, submission: lead, activation },
        false,
      ],
      ['a page opened without a form', INDIVIDUAL_ACTIVATION, {}, false],
    ])('leaving %s asks for the passcode: %s', async (_case, mode, context, asks) => {
      setMode(mode);
      expect(await TestBed.inject(CaptureKioskGuard).canDeactivate(page(context))).toBe(true);
      expect(confirmations).toBe(asks ? 1 : 0);
    });

    it('keeps the page when the passcode is refused', async () => {
      confirmAnswer = false;
      expect(await TestBed.inject(CaptureKioskGuard).canDeactivate(page({ form: kioskForm }))).toBe(false);
    });

    it('lets a page through that keeps no context', async () => {
      // An empty object holds no capture context, so the guard returns a plain true, which `await`
      // accepts as well as a promise, and the user service is not called.
      expect(await TestBed.inject(CaptureKioskGuard).canDeactivate({})).toBe(true);
      expect(confirmations).toBe(0);
    });
  });

  describe('ActivationsKioskGuard', () => {
    const towards = (url: string) => ({ url }) as RouterStateSnapshot;

    // Only ACTIVATION_PAGE asks, and not on the way to `/capture-activation`, with or without a
    // query: going from the activations page to a capture stays free of a prompt.
    it.each<[KioskPasscodeMode | null, string, boolean]>([
      [ACTIVATION_PAGE, '/forms', true],
      [ACTIVATION_PAGE, '/capture-activation', false],
      [ACTIVATION_PAGE, '/capture-activation?x=1', false],
      [INDIVIDUAL_ACTIVATION, '/forms', false],
      [NO_PASSCODE, '/forms', false],
      [null, '/forms', false],
    ])('with the passcode mode %s, leaving for %s asks: %s', async (mode, url, asks) => {
      setMode(mode);
      const guard = TestBed.inject(ActivationsKioskGuard);
      expect(await guard.canDeactivate({}, {}, {}, towards(url))).toBe(true);
      expect(confirmations).toBe(asks ? 1 : 0);
    });

    it('keeps the page when the passcode is refused', async () => {
      setMode(ACTIVATION_PAGE);
      confirmAnswer = false;
      const guard = TestBed.inject(ActivationsKioskGuard);
      expect(await guard.canDeactivate({}, {}, {}, towards('/settings'))).toBe(false);
    });
  });
});
