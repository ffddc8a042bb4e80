/*
 * Checks which buttons getBottomBarButtons returns for a form, a screen state and a lead, in what
 * order and with what data. The cases build their input with formWith and state, so they name only
 * what differs from an editable screen with a fresh lead. A read-only screen that is not editing
 * makes the function build a contact menu instead of reading the event style, so the viewed-lead
 * cases depend on the elements in formWith and not on the configured buttons.
 */
import { Form, Submission, SubmissionStatus } from '../../core/models';
import { BarButton, BarScreenState, getBottomBarButtons } from './bar-buttons';

const CONTEXT = { translate: (key: string) => `«${key}»`, canSmartReply: false };

/**
 * Spreads `extra` last, so an event_style in it replaces the whole one built here, buttons
 * included. The contact cases rely on element_2 having no mapping and on element_4 being hidden.
 */
function formWith(buttons: BarButton[], extra: Record<string, unknown> = {}, menu = 'buttons_menu'): Form {
  return Form.getInstance({
    form_id: 9,
    elements: [
      {
        id: 'element_1',
        type: 'phone',
        position: 1,
        mapping: [{ zr_field_id: 9, zr_field_unique_identifier: 'WorkPhone' }],
      },
      { id: 'element_2', type: 'simple_phone', position: 2 },
      {
        id: 'element_3',
        type: 'email',
        position: 3,
        mapping: [{ zr_field_id: 21, zr_field_unique_identifier: 'Email' }],
      },
      { id: 'element_4', type: 'phone', position: 4, is_hidden: 1 },
    ],
    event_style: { [menu]: { is_show: 1, buttons } },
    ...extra,
  });
}

function state(partial: Partial<BarScreenState> = {}, lead: Partial<Submission> = {}): BarScreenState {
  return {
    scanningEls: [],
    isEditing: false,
    readOnly: false,
    submission: Object.assign(Submission.getInstance(), lead),
    ...partial,
  };
}

/**
 * Array position and `order` disagree, so the expected lists also prove the sort: scan stands last
 * but one here, but its order 0 puts it first. Reset carries `show` as text, which counts like the
 * number 1.
 */
const ALL: BarButton[] = [
  { type: 'submit', show: 1, label: 'Send', order: 5 },
  { type: 'new', show: 1, label: 'New', order: 1 },
  { type: 'reset', show: '1', label: 'Reset', order: 2 },
  { type: 'recall', show: 1, label: 'Recall', order: 3 },
  { type: 'leads', show: 1, label: 'Leads', order: 4 },
  { type: 'scan', show: 1, label: 'Scan', order: 0 },
  { type: 'smart_reply', show: 0, label: 'Hidden', order: 6 },
];

function types(buttons: BarButton[] | null): string[] | null {
  return buttons && buttons.map((button) => button.type);
}

describe('getBottomBarButtons', () => {
  // After the title come the screen, the lead, the form extras and the expected types. Scan needs
  // a non-empty scanningEls, a status other than None drops new and reset, and kiosk mode drops
  // recall and leads.
  it.each([
    ['a new lead, no scanning element', {}, {}, {}, ['new', 'reset', 'recall', 'leads', 'submit']],
    ['a lead saved once', {}, { status: SubmissionStatus.Held }, {}, ['recall', 'leads', 'submit']],
    ['a kiosk form', {}, {}, { is_mobile_kiosk_mode: 1 }, ['new', 'reset', 'submit']],
    [
      'a form with a scanning element',
      { scanningEls: [{}] },
      {},
      {},
      ['scan', 'new', 'reset', 'recall', 'leads', 'submit'],
    ],
  ])('%s', (_, screen, lead, form, expected) => {
    expect(
      types(getBottomBarButtons(formWith(ALL, form), state(screen, lead), false, false, CONTEXT)),
    ).toEqual(expected);
  });

  it('renames submit in edit mode, disables scan during a group scan, and leaves the event style alone', () => {
    const form = formWith(ALL);
    const buttons = getBottomBarButtons(
      form,
      state({ isEditing: true, scanningEls: [{}] }),
      false,
      true,
      CONTEXT,
    )!;
    expect(buttons.find((button) => button.type === 'submit')!.label).toBe('«form-capture.update-btn»');
    expect(buttons.find((button) => button.type === 'scan')!.disabled).toBe(true);
    // The new label must land on a copy: ALL is shared by the other cases, which would otherwise
    // see the renamed button.
    expect(ALL.find((button) => button.type === 'submit')!.label).toBe('Send');
    const again = getBottomBarButtons(form, state({ scanningEls: [{}] }), false, false, CONTEXT)!;
    expect(again.find((button) => button.type === 'scan')!.disabled).toBe(false);
  });

  // The rows stop at different points: a missing menu or button list returns early, while a menu
  // that is off or has only hidden buttons passes the filters first and becomes null at the end.
  it.each([
    ['no form', null, false],
    [
      'a menu that is off',
      formWith(ALL, { event_style: { buttons_menu: { is_show: 0, buttons: ALL } } }),
      false,
    ],
    ['a menu without buttons', formWith(ALL, { event_style: { buttons_menu: { is_show: 1 } } }), false],
    ['only hidden buttons', formWith([{ type: 'submit', show: 0 }]), false],
    ['no floating menu', formWith(ALL), true],
  ])('gives nothing for %s', (_, form, floating) => {
    expect(getBottomBarButtons(form, state(), floating, false, CONTEXT)).toBeNull();
  });

  it('reads the floating menu for the floating list', () => {
    const form = formWith([{ type: 'submit', show: 1, label: 'Go' }], {}, 'floating_buttons');
    expect(types(getBottomBarButtons(form, state(), true, false, CONTEXT))).toEqual(['submit']);
  });

  describe('a lead that is only viewed', () => {
    // Sets readOnly and leaves isEditing false, the one combination that leads to the contact
    // menu. The result is non-null even without answers, because disabled contact buttons still
    // count as shown.
    const viewed = (data: Record<string, unknown>, lead: Partial<Submission> = {}, canSmartReply = false) =>
      getBottomBarButtons(formWith(ALL), state({ readOnly: true }, { data, ...lead }), false, false, {
        ...CONTEXT,
        canSmartReply,
      })!;

    it('offers its one number at once, and its e-mails as a list', () => {
      const buttons = viewed({ element_1: ' +1 555 ', element_3: 'a@example.com', element_4: '999' });
      // The number is trimmed, and the hidden element_4 adds nothing, so one phone value remains
      // and `data` is a plain string rather than an array.
      expect(buttons.map((button) => [button.type, button.data, button.disabled])).toEqual([
        ['send_text', '+1 555', false],
        ['call', '+1 555', false],
        ['send_email', 'a@example.com', false],
      ]);
    });

    it('lists several numbers, phone elements first, and offers the AI reply with the right', () => {
      const buttons = viewed({ element_2: '222', element_1: '111', element_3: '' }, {}, true);
      // Phone elements are collected before simple_phone ones, so 111 precedes 222 although the
      // data names element_2 first. The empty e-mail is dropped, which leaves an empty list and
      // disables both buttons that use it.
      expect(buttons.map((button) => [button.type, button.data, button.disabled])).toEqual([
        ['send_text', ['111', '222'], false],
        ['call', ['111', '222'], false],
        ['send_email', [], true],
        ['smart_reply', [], true],
      ]);
    });

    it('skips personal data the visitor opted out of', () => {
      const buttons = viewed(
        { element_1: '111', element_2: '222', element_3: 'a@example.com' },
        { pii_opt_out: true },
      );
      // Only mapped elements can count as personal data here, so 111 and the e-mail go, and 222
      // from the unmapped element_2 stays as a single value.
      expect(buttons.map((button) => button.data)).toEqual(['222', '222', []]);
    });
  });
});
