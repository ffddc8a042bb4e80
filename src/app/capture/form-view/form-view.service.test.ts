/*
 * Exercises the capture screen's controller through its public calls, with the modal, popup,
 * navigation and device services replaced by recording doubles. Most tests open a form with
 * `setForm` and then read the service's own state, such as mode, station and verified e-mails, or
 * the arrays that the doubles filled. Answers a user would give in a modal are queued before the
 * form is opened, because the doubles resolve at once. What the screen remembers between openings
 * goes through `localStorage`, which is emptied before each test. The screen saver and user
 * feedback services are not replaced.
 */
import { signal } from '@angular/core';
import { AppLauncher } from '../../core/native/app-launcher';
import { DbService } from '../../data/db/service/db.service';
import { DraftsService } from '../../data/sync/drafts';
import { LocalNotificationsService } from '../../data/sync/reminder/local-notifications.service';
import { FakeAppLauncher } from '../../core/native/testing';
import { TestBed } from '@angular/core/testing';
import { MenuController, NavController } from '@ionic/angular';
import { ModalController } from '../../core/ui/overlays/modal-controller';

import { KeepAwake } from '../../core/native/keep-awake';
import { StatusBar } from '../../core/native/status-bar';
import { UserService } from '../../core/session/user.service';
import { Form, Submission, SubmissionStatus } from '../../core/models';
import { setConfig, UserConfig } from '../../core/settings';
import { ScreenSaverService } from '../../shared/screen-saver/screen-saver.service';
import { InAppMessengerService } from '../../core/support/in-app-messenger.service';
import { PopupService } from '../../core/ui/popup/popup.service';
import { FakeKeepAwake, FakeStatusBar } from '../../core/native/testing';
import { UserFeedbackService } from '../../team/ports/user-feedback.service';
import { DuplicateLeadsService } from '../duplicates/duplicate-leads.service';
import { ButtonBarActionType } from '../events/button-bar-action-type';
import { FormViewService } from './form-view.service';

/**
 * The part of the modal options the tests look at. `component.name` tells which page was opened,
 * and `canDismiss` is kept so that a test can ask whether the modal would agree to close.
 */
interface OpenedModal {
  component: { name: string };
  componentProps?: Record<string, unknown>;
  canDismiss?: (data?: unknown) => Promise<boolean>;
}

const STATIONS = [
  { id: 11, name: 'Main Booth', order: 1 },
  { id: 12, name: 'Demo Table', order: 2 },
];

/**
 * `form_id` 77 ends up in the storage key `DEFAULT_STATION_77`, and `id` 'f-1' in the stored list
 * of forms whose instructions were shown. Keys in `extra` replace the defaults whole: passing
 * `elements` drops the text element instead of adding to it.
 */
function makeForm(extra: Record<string, unknown> = {}): Form {
  return Form.getInstance({
    id: 'f-1',
    form_id: 77,
    name: 'Launch',
    elements: [{ id: 'element_1', type: 'text' }],
    ...extra,
  });
}

describe('FormViewService', () => {
  let service: FormViewService;
  let opened: OpenedModal[];
  // One queue for all modals of a test. Each `onDidDismiss` call takes the next entry, so answers
  // must be pushed in the order in which the modals will ask for them.
  let modalAnswers: unknown[];
  let alerts: unknown[];
  let sheets: { header: string; buttons: { text: string; icon?: string; handler?: () => void }[] }[];
  // The user double reads this at each call, so a test may change it after the module is set up,
  // as long as it does so before `setForm`.
  let hasPasscode: boolean;
  let back: ReturnType<typeof vi.fn>;
  let dismissed: unknown[];

  beforeEach(() => {
    // Remembered stations and the list of shown instructions live here. Left over from an earlier
    // test, they would keep the picker or the instructions from opening.
    localStorage.clear();
    // As sign-in leaves them.
    setConfig(UserConfig.DEFAULT_STATION, true);
    setConfig(UserConfig.SCREEN_SAVER_ENABLED, true);
    opened = [];
    modalAnswers = [];
    alerts = [];
    sheets = [];
    dismissed = [];
    hasPasscode = false;
    // Has to exist before the module is configured: the navigation double takes the function
    // itself, so a mock assigned later would not reach the service.
    back = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        FormViewService,
        {
          provide: ModalController,
          useValue: {
            create: async (options: OpenedModal) => {
              opened.push(options);
              return {
                present: async () => undefined,
                // Resolves without anyone closing the modal. With the queue empty, `data` is
                // `undefined`, as if the modal had closed without an answer.
                onDidDismiss: async () => ({ data: modalAnswers.shift() }),
              };
            },
            dismiss: async (data?: unknown) => {
              dismissed.push(data);
              return true;
            },
          },
        },
        { provide: NavController, useValue: { back } },
        { provide: MenuController, useValue: { enable: async () => undefined } },
        {
          provide: PopupService,
          useValue: {
            // Records the request and presses no button, so a test can see that a question was
            // asked while no handler inside it runs.
            showAlert: async (request: unknown) => alerts.push(request),
            showActionSheet: async (header: string, buttons: never[]) => sheets.push({ header, buttons }),
          },
        },
        {
          provide: UserService,
          useValue: {
            hasKioskPassword: () => hasPasscode,
            setKioskPassword: async () => undefined,
            getUser: () => null,
          },
        },
        {
          provide: InAppMessengerService,
          useValue: { hideMessenger: async () => undefined, showInAppMsg: async () => undefined },
        },
        { provide: KeepAwake, useFactory: () => new FakeKeepAwake() },
        { provide: StatusBar, useFactory: () => new FakeStatusBar() },
        // What saving and submitting need; the tests here do not save.
        {
          provide: DuplicateLeadsService,
          // Keeps a working flag behind `isRegistered`, so that a test can watch `init` register
          // the handler and `reset` remove it.
          useFactory: () => {
            const listening = signal(false);
            return {
              isRegistered: listening.asReadonly(),
              registerHandler: () => listening.set(true),
              unregister: () => listening.set(false),
            };
          },
        },
        { provide: DbService, useValue: {} },
        { provide: DraftsService, useValue: {} },
        { provide: LocalNotificationsService, useValue: {} },
        { provide: AppLauncher, useFactory: () => new FakeAppLauncher() },
      ],
    });
    // Injecting builds the service together with its helper objects, so the doubles have to be in
    // place by now; the test module cannot be reconfigured afterwards.
    service = TestBed.inject(FormViewService);
  });

  const lead = (status: SubmissionStatus, extra: Partial<Submission> = {}) =>
    Object.assign(new Submission(), { status, ...extra });

  describe('opening a lead', () => {
    // Without `openEdit` the status alone decides the mode. A lead with invalid fields goes
    // straight to editing, waiting and submitted leads open read-only, and `Held` and `None` set
    // neither flag, which makes them count as a new capture.
    it.each([
      [SubmissionStatus.InvalidFields, false, { isEditing: true, readOnly: false }],
      [SubmissionStatus.ToSubmit, false, { isEditing: false, readOnly: true }],
      [SubmissionStatus.Submitted, false, { isEditing: false, readOnly: true }],
      [SubmissionStatus.Held, false, { isEditing: false, readOnly: false }],
      [SubmissionStatus.None, false, { isEditing: false, readOnly: false }],
    ])('status %s, openEdit %s', async (status, openEdit, expected) => {
      await service.setForm({ form: makeForm(), submission: lead(status), openEdit });
      expect({ isEditing: service.isEditing, readOnly: service.readOnly }).toEqual(expected);
    });

    // For `ToSubmit` and `OnHold` the read-only flag is still set from the status, yet edit mode
    // wins, because view mode and new capture both require that the lead is not being edited.
    it.each([
      SubmissionStatus.ToSubmit,
      SubmissionStatus.OnHold,
      SubmissionStatus.InvalidFields,
      SubmissionStatus.None,
    ])('status %s with openEdit opens in edit mode', async (status) => {
      await service.setForm({ form: makeForm(), submission: lead(status), openEdit: true });
      expect([service.isEditMode, service.isNewCapture, service.isViewMode]).toEqual([true, false, false]);
    });

    it('starts a new lead of the form, and marks verified e-mails of a stored one', async () => {
      const form = makeForm({
        elements: [
          { id: 'element_1', type: 'email', is_enabled_email_verification: true },
          { id: 'element_2', type: 'email', is_enabled_email_verification: true },
        ],
      });
      await service.setForm({
        form,
        submission: lead(SubmissionStatus.None, { data: { element_1: 'a@b.co' } }),
      });
      // Both elements ask for verification, but only `element_1` has an answer in the stored lead,
      // so `element_2` gets no mark.
      expect(service.verifiedEmails).toEqual({ element_1: true });
      // Called without a lead, this starts a new one for the form already open: it takes `form_id`
      // 77 from that form and drops the marks of the previous lead.
      service.setSubmission();
      expect(service.submission.form_id).toBe(77);
      expect(service.submission.status).toBe(SubmissionStatus.None);
      expect(service.verifiedEmails).toEqual({});
      expect(service.isNewCapture).toBe(true);
    });
  });

  describe('kiosk passcode', () => {
    // Columns: title, form fields, lead fields, whether a passcode is stored, and the expected
    // number of alerts. Only the first row meets all the conditions; each other row changes one of
    // them, and that is enough to silence the question.
    it.each([
      ['a kiosk form without a passcode asks', { is_mobile_kiosk_mode: 1 }, {}, false, 1],
      ['a stored passcode asks nothing', { is_mobile_kiosk_mode: 1 }, {}, true, 0],
      ['a lead the service holds asks nothing', { is_mobile_kiosk_mode: 1 }, { activity_id: 9 }, false, 0],
      ['a form not in kiosk mode asks nothing', {}, {}, false, 0],
    ])('%s', async (_, formExtra, leadExtra, stored, count) => {
      hasPasscode = stored;
      await service.setForm({
        form: makeForm(formExtra),
        submission: lead(SubmissionStatus.None, leadExtra),
      });
      expect(alerts).toHaveLength(count);
    });
  });

  describe('stations', () => {
    const withStations = () => makeForm({ event_stations: STATIONS });
    const pickerOpenings = () => opened.filter((modal) => modal.component.name.includes('StationsPage'));

    it('opens the picker at a new capture, remembers the pick and applies it', async () => {
      // Queued before `setForm`, which waits for the picker's answer before it resolves.
      modalAnswers.push({ isCancel: false, station: STATIONS[1] });
      const seen: unknown[] = [];
      // Subscribed before the form opens so that no value is missed. The single entry expected
      // below also shows that nothing is emitted at subscription.
      service.$selectedStation.subscribe((station) => seen.push(station));
      await service.setForm({ form: withStations() });
      expect(pickerOpenings()).toHaveLength(1);
      expect(pickerOpenings()[0].componentProps).toMatchObject({
        stations: STATIONS,
        showCancel: true,
        disableStationSelection: false,
      });
      // The picker was opened with a guard that refuses to close while no data is given, so a
      // plain dismissal does not get past it.
      expect(await pickerOpenings()[0].canDismiss!(undefined)).toBe(false);
      expect(service.selectedStation).toEqual(STATIONS[1]);
      expect(seen).toEqual([STATIONS[1]]);
      expect(service.submission.station_touch).toBe(true);
      // The pick is stored under the form's `form_id`, as the whole station and not just its id,
      // which lets a later opening compare the name too.
      expect(JSON.parse(localStorage.getItem('DEFAULT_STATION_77')!)).toEqual(STATIONS[1]);
    });

    it('applies a remembered station one turn later without the picker', async () => {
      // Fake timers hold back the zero-delay step, so the test can look at the moment between
      // `setForm` resolving and the station being applied.
      vi.useFakeTimers();
      try {
        localStorage.setItem('DEFAULT_STATION_77', JSON.stringify(STATIONS[0]));
        await service.setForm({ form: withStations() });
        expect(pickerOpenings()).toHaveLength(0);
        expect(service.selectedStation).toBeNull();
        // Advancing by 0 ms runs the timers that are already due and lets pending promises settle.
        await vi.advanceTimersByTimeAsync(0);
        expect(service.selectedStation).toEqual(STATIONS[0]);
      } finally {
        // Runs even when an expectation fails; otherwise the fake clock would stay in force for
        // the tests that follow.
        vi.useRealTimers();
      }
    });

    // Three reasons to distrust a remembered station. In the second row the id 11 still matches,
    // but 'Old Booth' differs from 'Main Booth'; in the third the text is not valid JSON, which
    // must lead to the picker and not to an error.
    it.each([
      ['the setting is off', () => setConfig(UserConfig.DEFAULT_STATION, false), JSON.stringify(STATIONS[0])],
      ['the station was renamed', () => undefined, JSON.stringify({ ...STATIONS[0], name: 'Old Booth' })],
      ['the stored text is unreadable', () => undefined, '{oops'],
    ])('opens the picker when %s', async (_, arrange, stored) => {
      arrange();
      localStorage.setItem('DEFAULT_STATION_77', stored);
      modalAnswers.push({ isCancel: false, station: STATIONS[0] });
      await service.setForm({ form: withStations() });
      expect(pickerOpenings()).toHaveLength(1);
    });

    // The openings are wrapped in functions because the table is built while the suite is being
    // collected, before `beforeEach` has created the service.
    it.each([
      ['a form without stations', () => service.setForm({ form: makeForm() })],
      ['a capture dialog', () => service.setForm({ form: withStations() }, true)],
      [
        'a lead only viewed',
        () => service.setForm({ form: withStations(), submission: lead(SubmissionStatus.Submitted) }),
      ],
    ])('never opens the picker for %s', async (_, open) => {
      await open();
      expect(pickerOpenings()).toHaveLength(0);
    });

    it('goes back when the picker closes without a station, and a dialog only closes itself', async () => {
      // A cancelled picker makes the station check fail, and `setForm` then leaves the page by
      // itself.
      modalAnswers.push({ isCancel: true });
      await service.setForm({ form: withStations() });
      expect(back).toHaveBeenCalledTimes(1);

      // The same call now takes the dialog path: the modal is dismissed without data, and the
      // count of page steps stays at 1.
      service.isSubmissionDismissable = true;
      await service.goBack();
      expect(dismissed).toEqual([undefined]);
      expect(back).toHaveBeenCalledTimes(1);
    });

    it('applies the station of a stored lead, by id as text or number', async () => {
      // The lead holds the id as the text '12' while the station list has the number 12, so the
      // lookup must not depend on the type. The lead is only viewed, hence no picker and no queued
      // answer.
      await service.setForm({
        form: withStations(),
        submission: lead(SubmissionStatus.Submitted, { station_id: '12' }),
      });
      expect(service.selectedStation).toEqual(STATIONS[1]);
    });
  });

  describe('instructions', () => {
    const briefing = () =>
      makeForm({ is_enforce_instructions_initially: 1, instructions_content: '<p>Read me</p>' });
    const instructionOpenings = () =>
      opened.filter((modal) => modal.component.name.includes('FormInstructionsPage'));

    it('shows enforced instructions at the first new capture only', async () => {
      await service.setForm({ form: briefing() });
      expect(instructionOpenings()).toHaveLength(1);
      expect(instructionOpenings()[0].componentProps).toEqual({
        instructionName: 'Launch',
        instructionsContent: '<p>Read me</p>',
      });
      // The form is remembered by its `id`, not by `form_id`. The second opening finds 'f-1' in
      // the list and shows nothing more.
      expect(JSON.parse(localStorage.getItem('FormInstructions')!)).toEqual(['f-1']);
      await service.setForm({ form: briefing() });
      expect(instructionOpenings()).toHaveLength(1);
    });

    it.each([
      ['without content', makeForm({ is_enforce_instructions_initially: 1 })],
      ['when not enforced', makeForm({ instructions_content: '<p>Read me</p>' })],
    ])('shows none %s', async (_, form) => {
      await service.setForm({ form });
      expect(instructionOpenings()).toHaveLength(0);
    });

    // The first number is the mode, the second the openings expected after two checks: mode 1
    // shows the instructions once, mode 2 at both captures.
    it.each([
      [1, 1],
      [2, 2],
    ])('shows activation instructions of mode %i %i times in two captures', async (mode, times) => {
      const activation = {
        id: 5,
        name: 'Wheel',
        instructions_mobile_mode: mode,
        instructions_content: '<p>Spin</p>',
      };
      for (let i = 0; i < 2; i++) {
        // Set directly, without `setActivation`, so that only the instruction check runs and no
        // form is opened.
        service.activation = activation;
        await service.checkInstructions();
      }
      expect(instructionOpenings()).toHaveLength(times);
    });
  });

  describe('the scan button', () => {
    it('asks the one badge element to scan without a menu', async () => {
      await service.setForm({ form: makeForm({ elements: [{ id: 'element_1', type: 'barcode' }] }) });
      const pushed: ButtonBarActionType[] = [];
      // Has to come before the scan call: button events are not replayed to late subscribers.
      service.onButtonEmit.subscribe((type) => pushed.push(type));
      await service.handleScanQuickAction();
      expect(pushed).toEqual([ButtonBarActionType.ScanBadge]);
      expect(sheets).toHaveLength(0);
    });

    it('offers a menu of the scanning elements in form order', async () => {
      const elements = [
        { id: 'element_1', type: 'business_card', position: 1 },
        { id: 'element_2', type: 'barcode', title: 'Visitor badge', position: 2 },
      ];
      await service.setForm({ form: makeForm({ elements }) });
      const pushed: ButtonBarActionType[] = [];
      service.onButtonEmit.subscribe((type) => pushed.push(type));
      await service.handleScanQuickAction();
      expect(sheets[0].header).toBe('alerts.choose-from');
      // The business card has no title and falls back to a general text key, while the badge
      // element shows its own title. The cancel entry comes last and has no icon.
      expect(sheets[0].buttons.map((button) => [button.icon, button.text])).toEqual([
        ['card-outline', 'form-capture.bc-scan-action'],
        ['scan-outline', 'Visitor badge'],
        [undefined, 'general.cancel'],
      ]);
      sheets[0].buttons[1].handler!();
      expect(pushed).toEqual([ButtonBarActionType.ScanBadge]);
    });
  });

  it('arms the screen saver with the event style and keeps the screen awake; reset undoes it', async () => {
    const saver = TestBed.inject(ScreenSaverService);
    const armed = vi.spyOn(saver, 'init');
    const awake = TestBed.inject(KeepAwake) as FakeKeepAwake;
    const form = makeForm({ is_mobile_kiosk_mode: 1, event_style: { is_enable_screensaver: true } });
    // With a passcode stored, the kiosk form opens without asking for one.
    hasPasscode = true;
    // Runs before `setForm`, while the screen still counts as a page and not as a dialog; that is
    // why the duplicate handler is registered, and why `reset` removes it.
    service.init();
    expect(TestBed.inject(DuplicateLeadsService).isRegistered()).toBe(true);
    await service.setForm({ form });
    expect(armed).toHaveBeenCalledWith(form.event_style, false);
    expect(TestBed.inject(UserFeedbackService).isKioskMode).toBe(true);
    expect(awake.awake).toBe(true);
    service.reset();
    // `reset` does not wait for the screen to be allowed to dim again, so one turn of the promise
    // queue is needed before the last call can be checked.
    await Promise.resolve();
    expect(awake.calls.at(-1)).toBe('allow');
    expect(TestBed.inject(UserFeedbackService).isKioskMode).toBe(false);
    expect(TestBed.inject(DuplicateLeadsService).isRegistered()).toBe(false);
    expect((TestBed.inject(StatusBar) as FakeStatusBar).calls).toContain('show');
  });
});
