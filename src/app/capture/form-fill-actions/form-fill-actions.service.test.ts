/*
 * Checks when form-fill rules fire, what their actions do and what the submit-time queries answer.
 * The real service runs against stubbed notify, vibrate and banner calls, with a registered
 * condition checker that returns one switchable flag. Most tests build a form and a control group,
 * report a changed element id and count stub calls. Because the service remembers fired rules, the
 * order of the calls inside a test matters.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { of } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { Form, FormFillAction, FormFillCondition } from '../../core/models';
import { AppNotificationsService } from '../../team/ports/app-notifications.service';
import { UserFeedbackService } from '../../team/ports/user-feedback.service';
import { FormFillActionsService } from './form-fill-actions.service';

/**
 * Builds a condition naming an element without any expected value: the stub checker never reads
 * conditions, so they only decide which rules a change involves.
 */
const field = (element_id: string, extra: Partial<FormFillCondition> = {}): FormFillCondition => ({
  type: 'field',
  element_id,
  ...extra,
});

/**
 * The element ids match the controls of makeGroup, with element_3 nested in both. The kiosk flag
 * decides the mode that an action's runAt is compared with.
 */
function makeForm(rules: FormFillAction[], kiosk = false): Form {
  return Form.getInstance({
    form_id: 7,
    is_mobile_kiosk_mode: kiosk ? 1 : 0,
    elements: [
      { id: 'element_1', type: 'radio', options: [{ option: 'Yes' }, { option: 'No' }] },
      { id: 'element_2', type: 'text' },
      {
        id: 'element_3',
        type: 'simple_name',
        sub_elements: [{ sub_element_id: 'element_3_1' }, { sub_element_id: 'element_3_2' }],
      },
      { id: 'element_4', type: 'checkbox', options: [{ option: 'A' }, { option: 'B' }] },
    ],
    form_fill_actions: rules,
  });
}

/**
 * Every control starts empty, so an UPDATE_FIELD action fills it without override unless the test
 * patches a value in first.
 */
function makeGroup(): FormGroup {
  return new FormGroup({
    element_1: new FormControl(''),
    element_2: new FormControl(''),
    element_3: new FormGroup({ element_3_1: new FormControl(''), element_3_2: new FormControl('') }),
    element_4: new FormControl<string[]>([]),
  });
}

describe('FormFillActionsService', () => {
  let service: FormFillActionsService;
  let notify: ReturnType<typeof vi.fn>;
  let vibrate: ReturnType<typeof vi.fn>;
  let banner: ReturnType<typeof vi.fn>;
  // What the registered checker answers for any list of conditions; a test flips it between calls
  // to make its rules stop or start holding.
  let holds: boolean;

  beforeEach(() => {
    // Must return an observable, because the service subscribes to the result.
    notify = vi.fn(() => of({}));
    vibrate = vi.fn(async () => undefined);
    banner = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { sendNotifyOtherAction: notify } },
        { provide: UserFeedbackService, useValue: { vibrate, play: vi.fn(async () => undefined) } },
        { provide: AppNotificationsService, useValue: { create: banner } },
      ],
    });
    service = TestBed.inject(FormFillActionsService);
    holds = true;
    // The closure reads the flag on each call, so a later assignment takes effect without
    // registering again. Registration also gives the test its own empty firing memory.
    service.registerValidateConditions(() => holds);
  });

  // The first call fires and remembers rule 1, and the second finds it remembered and stops. The
  // failing call sets the memory to false, so the fourth fires again: two requests, each with form
  // id 7 and rule id 1.
  it('fires a rule once while its conditions hold, and again after they failed once', () => {
    const form = makeForm([
      { id: 1, conditions: [field('element_1')], actions: [{ type: 'NOTIFY_USERS', runAt: 'both' }] },
    ]);
    const group = makeGroup();
    service.checkElementIdAndTriggerFormFillAction('element_1', form, group);
    service.checkElementIdAndTriggerFormFillAction('element_1', form, group);
    expect(notify).toHaveBeenCalledTimes(1);
    holds = false;
    service.checkElementIdAndTriggerFormFillAction('element_1', form, group);
    holds = true;
    service.checkElementIdAndTriggerFormFillAction('element_1', form, group);
    expect(notify).toHaveBeenCalledTimes(2);
    expect(notify).toHaveBeenCalledWith(7, 1);
  });

  // Both actions match the mode, but the request carries only the form and rule ids, so the second
  // would repeat the first.
  it('sends one notify request per firing however many notify actions the rule has', () => {
    const notifyTwice = { type: 'NOTIFY_USERS', runAt: 'both' };
    const form = makeForm([{ id: 3, conditions: [field('element_2')], actions: [notifyTwice, notifyTwice] }]);
    service.checkElementIdAndTriggerFormFillAction('element_2', form, makeGroup());
    expect(notify).toHaveBeenCalledTimes(1);
  });

  // The flag stays true here, so the vibration count shows only whether the change involved the
  // rule. Station and list rules are judged on every change; a field rule needs its own element
  // id, and for a part both the parent id and the part id must match.
  it.each([
    ['a field rule on another element', [field('element_2')], 'element_1', 0],
    ['a field rule on the changed element', [field('element_1')], 'element_1', 1],
    ['a station rule, on any change', [{ type: 'stations', value: [1] }], 'element_2', 1],
    ['a list rule, on any change', [{ type: 'memberOfList', is_member_of_list: true }], 'element_2', 1],
    ['the station trigger on a field rule', [field('element_1')], 'stations', 0],
    [
      'a sub-element rule on its part',
      [field('element_3', { sub_element_id: 'element_3_2' })],
      'element_3_2',
      1,
    ],
    [
      'a sub-element rule on the other part',
      [field('element_3', { sub_element_id: 'element_3_2' })],
      'element_3_1',
      0,
    ],
  ])('evaluates %s', (_, conditions, changed, calls) => {
    const form = makeForm([
      { id: 1, conditions: conditions as FormFillCondition[], actions: [{ type: 'VIBRATE', runAt: 'both' }] },
    ]);
    service.checkElementIdAndTriggerFormFillAction(changed as string, form, makeGroup());
    expect(vibrate).toHaveBeenCalledTimes(calls as number);
  });

  // A missing or unknown style falls back to medium, hence 500 ms for both undefined and 'bumpy'.
  it.each([
    ['light', 300],
    ['heavy', 1000],
    [undefined, 500],
    ['bumpy', 500],
  ])('vibrates %s for %i ms', (style, duration) => {
    const form = makeForm([
      {
        id: 1,
        conditions: [field('element_1')],
        actions: [{ type: 'VIBRATE', runAt: 'both', vibrationStyle: style }],
      },
    ]);
    service.checkElementIdAndTriggerFormFillAction('element_1', form, makeGroup());
    expect(vibrate).toHaveBeenCalledWith({ duration });
  });

  // Neither runAt value here is 'both', so each action runs in one of the two modes: kioskMode
  // vibrates once on a kiosk form and not at all on a normal one.
  it.each([
    ['kioskMode', false, 0],
    ['kioskMode', true, 1],
    ['normalCapture', true, 0],
    ['normalCapture', false, 1],
  ])('runs an action at %s on a kiosk form %s: %i', (runAt, kiosk, calls) => {
    const form = makeForm(
      [{ id: 1, conditions: [field('element_1')], actions: [{ type: 'VIBRATE', runAt }] }],
      kiosk,
    );
    service.checkElementIdAndTriggerFormFillAction('element_1', form, makeGroup());
    expect(vibrate).toHaveBeenCalledTimes(calls);
  });

  // The text 'yes ' ends up as the option 'Yes' despite its case and trailing space. After
  // filling, the service reports element_1 as changed itself, which fires rule 2 although the test
  // only reported element_2.
  it('updates an empty element through its nearest option and chains to that element', () => {
    const form = makeForm([
      {
        id: 1,
        conditions: [field('element_2')],
        actions: [
          { type: 'UPDATE_FIELD', runAt: 'both', element_id: 'element_1', update_field_value: 'yes ' },
        ],
      },
      { id: 2, conditions: [field('element_1')], actions: [{ type: 'VIBRATE', runAt: 'both' }] },
    ]);
    const group = makeGroup();
    service.checkElementIdAndTriggerFormFillAction('element_2', form, group);
    expect(group.value.element_1).toBe('Yes');
    expect(group.get('element_1')?.dirty).toBe(true);
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  // Without override the update returns before both the fill and the chained check, so 'typed'
  // stays and rule 2 is never judged. With override both steps run.
  it.each([
    [false, 'typed', 0],
    [true, 'Yes', 1],
  ])(
    'an update over a value with override %s leaves %s and chains %i times',
    (override, expected, chained) => {
      const form = makeForm([
        {
          id: 1,
          conditions: [field('element_2')],
          actions: [
            {
              type: 'UPDATE_FIELD',
              runAt: 'both',
              element_id: 'element_1',
              update_field_value: 'Yes',
              override_if_not_empty: override,
            },
          ],
        },
        { id: 2, conditions: [field('element_1')], actions: [{ type: 'VIBRATE', runAt: 'both' }] },
      ]);
      const group = makeGroup();
      group.patchValue({ element_1: 'typed' });
      service.checkElementIdAndTriggerFormFillAction('element_2', form, group);
      expect(group.value.element_1).toBe(expected);
      expect(vibrate).toHaveBeenCalledTimes(chained);
    },
  );

  // The checkbox goes back to an empty array, not to an empty string or null. The action on
  // element_99 finds no element and returns early.
  it('clears an element to its initial value; a target the form lacks changes nothing', () => {
    const form = makeForm([
      {
        id: 1,
        conditions: [field('element_2')],
        actions: [
          { type: 'CLEAR_FIELD', runAt: 'both', element_id: 'element_4' },
          { type: 'CLEAR_FIELD', runAt: 'both', element_id: 'element_99' },
        ],
      },
    ]);
    const group = makeGroup();
    group.patchValue({ element_4: ['A'] });
    service.checkElementIdAndTriggerFormFillAction('element_2', form, group);
    expect(group.value.element_4).toEqual([]);
  });

  it('shows a message banner 100 ms later', () => {
    // Has to come before the trigger, since the delay must be scheduled on the fake clock for
    // advanceTimersByTime to reach it.
    vi.useFakeTimers();
    try {
      const form = makeForm([
        {
          id: 1,
          conditions: [field('element_2')],
          actions: [
            {
              type: 'SHOW_MESSAGE',
              runAt: 'both',
              message: 'Hot lead',
              textColor: '#fff',
              backgroundColor: '#000',
            },
          ],
        },
      ]);
      service.checkElementIdAndTriggerFormFillAction('element_2', form, makeGroup());
      expect(banner).not.toHaveBeenCalled();
      vi.advanceTimersByTime(100);
      expect(banner).toHaveBeenCalledWith(
        expect.objectContaining({
          headerText: 'Hot lead',
          message: '',
          textColor: '#fff',
          backgroundColor: '#000',
        }),
      );
    } finally {
      // Restored even when an expectation fails, so that later tests do not inherit the fake
      // clock.
      vi.useRealTimers();
    }
  });

  it('does not fire rules already true when an existing lead opens, but does after they failed once', () => {
    const form = makeForm([
      { id: 5, conditions: [field('element_1')], actions: [{ type: 'VIBRATE', runAt: 'both' }] },
    ]);
    const group = makeGroup();
    // Stores true for rule 5 without performing its actions, so the next check treats it as
    // already fired.
    service.createActionsMap(form);
    service.checkElementIdAndTriggerFormFillAction('element_1', form, group);
    expect(vibrate).not.toHaveBeenCalled();
    // A failed check clears the remembered true; only then can the rule fire when its conditions
    // hold again.
    holds = false;
    service.checkElementIdAndTriggerFormFillAction('element_1', form, group);
    holds = true;
    service.checkElementIdAndTriggerFormFillAction('element_1', form, group);
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  // The newest registration is the one in use, and each has its own memory. If the memory were
  // shared, the false written for the dialog would make the page's rule fire a second time after
  // the release.
  it("keeps each form view's checker and memory: a dialog's view over a page's, then the page's again", () => {
    const form = makeForm([
      { id: 5, conditions: [field('element_1')], actions: [{ type: 'VIBRATE', runAt: 'both' }] },
    ]);
    const group = makeGroup();
    // The page's lead fired the rule.
    service.checkElementIdAndTriggerFormFillAction('element_1', form, group);
    expect(vibrate).toHaveBeenCalledTimes(1);
    // A capture dialog opens an existing lead whose answers do not satisfy the rule.
    const dialog = service.registerValidateConditions(() => false);
    // Judged by the dialog's checker, so it records false for rule 5 in the dialog's memory and
    // leaves the page's true untouched.
    service.createActionsMap(form);
    service.checkElementIdAndTriggerFormFillAction('element_1', form, group);
    expect(service.formFillActionHistoryMap[5]).toBe(false);
    // Removes the dialog's entry, which makes the page's checker and memory current again.
    dialog.release();
    // Back on the page: its memory still says fired, so it stays silent.
    service.checkElementIdAndTriggerFormFillAction('element_1', form, group);
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(service.formFillActionHistoryMap[5]).toBe(true);
  });

  // These queries judge mode and conditions afresh and neither read nor write the firing memory,
  // so no change has to be triggered before asking.
  describe('submit-time queries', () => {
    // Has one condition by default, because a rule with an empty list never matches in these
    // queries; tests pass [] to get that case.
    const rule = (
      id: number,
      actions: FormFillAction['actions'],
      conditions = [field('element_1')],
    ): FormFillAction => ({
      id,
      conditions,
      actions,
    });

    // Rule 1 gives 10, then rule 2 replaces it with 30 from its last rate action. Rule 3 comes
    // later but runs only in kiosk mode, so its 40 is passed over on this normal form.
    it('takes the conversion rate of the last matching rule, and null without any rate action', () => {
      const form = makeForm([
        rule(1, [{ type: 'SET_CONVERSION_RATE', runAt: 'both', value: 10 }]),
        rule(2, [
          { type: 'SET_CONVERSION_RATE', runAt: 'both', value: 20 },
          { type: 'SET_CONVERSION_RATE', runAt: 'both', value: 30 },
        ]),
        rule(3, [{ type: 'SET_CONVERSION_RATE', runAt: 'kioskMode', value: 40 }]),
      ]);
      expect(service.getConversionRate(form)).toBe(30);
      expect(service.getConversionRate(makeForm([rule(1, [{ type: 'VIBRATE', runAt: 'both' }])]))).toBeNull();
    });

    // The result is 5 - 2 = 3; the 100 of rule 3 is left out because its condition list is empty.
    it('adds matching increments and takes off matching decrements', () => {
      const form = makeForm([
        rule(1, [{ type: 'INCREMENT_INFLUENCED_PIPELINE', runAt: 'both', value: 5 }]),
        rule(2, [{ type: 'DECREMENT_INFLUENCED_PIPELINE', runAt: 'both', value: 2 }]),
        rule(3, [{ type: 'INCREMENT_INFLUENCED_PIPELINE', runAt: 'both', value: 100 }], []),
      ]);
      expect(service.calculateInfluencedPipelineValueCorrection(form)).toBe(3);
    });

    // The stub checker would answer true even for an empty list, so the false comes from the
    // service's own length check.
    it('never matches a rule without conditions', () => {
      const form = makeForm([rule(1, [{ type: 'SEND_TO_CAPTURE_PORTAL', runAt: 'both' }], [])]);
      expect(service.shouldSendToPortal(form)).toBe(false);
      expect(
        service.shouldSendToPortal(makeForm([rule(1, [{ type: 'SEND_TO_CAPTURE_PORTAL', runAt: 'both' }])])),
      ).toBe(true);
    });
  });
});
