/*
 * Opens the whole capture screen with a small form and a lead, then checks what each host element
 * draws for its type and variant. Every test builds its form and lead through render, which hands
 * back the fixture, the form view and a lookup of hosts by element id. The providers have to be
 * configured in beforeEach before render creates the screen. Submit attempts and new captures are
 * not clicked but emitted on the events service found through the screen's own injector.
 */
import { TestBed } from '@angular/core/testing';

import { Form, FormElement, Submission } from '../../../core/models';
import { UserFormEvent } from '../../events/user-form-event';
import { UserFormEventsService } from '../../events/user-form-events.service';
import { FormFillActionsService } from '../../form-fill-actions/form-fill-actions.service';
import {
  HostCalls,
  openCaptureScreen,
  provideCaptureScreen,
} from '../../form-view/testing/capture-screen-host';

const LEAD_ID = 345;

/**
 * The defaults come before the element's own fields, so a test can override them, while extra
 * comes last and can replace even form_id. Positions count from 1 in array order: three elements
 * get 1, 2 and 3.
 */
function formOf(elements: Partial<FormElement>[], extra: Record<string, unknown> = {}): Form {
  return Form.getInstance({
    form_id: 3,
    elements: elements.map((element, index) => ({
      available_in_event_form: true,
      visible_conditions: [],
      is_label_visible: true,
      position: index + 1,
      ...element,
    })),
    ...extra,
  });
}

function lead(extra: Partial<Submission> = {}): Submission {
  return Object.assign(new Submission(), { id: LEAD_ID, ...extra });
}

async function render(
  elements: Partial<FormElement>[],
  extra: Record<string, unknown> = {},
  submission = lead(),
) {
  const fixture = await openCaptureScreen(formOf(elements, extra), submission);
  const root: HTMLElement = fixture.nativeElement;
  // The lookup runs afresh at each call, so it sees the current page. The cast hides a null for an
  // unknown id, which then fails at the caller's querySelector.
  const host = (id: string) =>
    root.querySelector(`app-dynamic-form-element[data-element="${id}"]`) as HTMLElement;
  return { fixture, root, host, view: fixture.componentInstance.view() };
}

describe('DynamicFormElementComponent', () => {
  let calls: HostCalls;

  beforeEach(() => {
    // A fresh record for each test keeps counts and toasts from carrying over into the next one.
    calls = { notified: 0, savedChanges: [], toasts: [] };
    TestBed.configureTestingModule({ providers: provideCaptureScreen(calls) });
  });

  it('draws nothing for a section or a column separator', async () => {
    const { host } = await render([
      { id: 'element_1', type: 'section_block', title: 'Contact' },
      { id: 'element_2', type: 'column_separator' },
      { id: 'element_3', type: 'text', parent_element_id: 'element_1' },
    ]);
    // The hosts of both must exist, or querySelector would throw; they just hold no input, no item
    // and no page id. The text inside the section has a host of its own and is not looked at.
    for (const id of ['element_1', 'element_2']) {
      expect(host(id).querySelector('ion-input, ion-item, [id]')).toBeNull();
    }
  });

  it('gives a plain drop-down the page id; an order drop-down gets none', async () => {
    const { host } = await render([
      { id: 'element_1', type: 'select', options: [{ option: 'A' }] },
      { id: 'element_2', type: 'select', variant: 'order_dropdown', options: [{ option: 'A' }] },
    ]);
    // The page id is the element's id followed by the lead's: element_1 and 345 give element_1345.
    expect(host('element_1').querySelector(`#element_1${LEAD_ID} app-dropdown`)).not.toBeNull();
    expect(host('element_2').querySelector('app-order-dropdown')).not.toBeNull();
    // Matching by prefix catches an id with or without the lead's number behind it.
    expect(host('element_2').querySelector('[id^="element_2"]')).toBeNull();
  });

  it.each([
    ['', 'app-image'],
    ['front_camera', 'app-selfie'],
  ])('draws an image of variant %j as %s', async (variant, selector) => {
    const { host } = await render([{ id: 'element_1', type: 'image', variant }]);
    expect(host('element_1').querySelector(selector)).not.toBeNull();
  });

  it('masks an input mapped to the e-mail for a lead that opted out, in e-mail-only mode', async () => {
    // Both inputs map to a contact field and the lead has opted out, so only the form's mode can
    // explain why the e-mail turns into a password input while the phone keeps its usual tel.
    const { host } = await render(
      [
        {
          id: 'element_1',
          type: 'text',
          mapping: [{ zr_field_id: 21, zr_field_unique_identifier: 'Email' }],
        },
        {
          id: 'element_2',
          type: 'phone',
          mapping: [{ zr_field_id: 10, zr_field_unique_identifier: 'MobilePhone' }],
        },
      ],
      { pii_encryption_mode: 'email_only' },
      lead({ pii_opt_out: true }),
    );
    const typeOf = (id: string) => (host(id).querySelector('ion-input') as unknown as { type?: string }).type;
    expect(typeOf('element_1')).toBe('password');
    expect(typeOf('element_2')).toBe('tel');
  });

  it('counts a text with only a minimum against 255, and says so at a submit attempt', async () => {
    // Without max_text_length, maxLength computes Number(undefined), which is NaN, and falls back
    // to 255.
    const { fixture, host, view } = await render([{ id: 'element_1', type: 'text', min_text_length: 5 }]);
    expect(host('element_1').querySelector('[data-testid="length-counter"]')?.textContent?.trim()).toBe(
      '0 / 255',
    );
    // Three characters against a minimum of five make the control invalid, which the submit
    // attempt then reports in the note.
    view.theForm.get('element_1')!.setValue('abc');
    fixture.detectChanges();
    // The service is resolved from inside the screen, not from TestBed, so that the event reaches
    // the instance the screen's elements listen to.
    fixture.debugElement.children[0].injector.get(UserFormEventsService).emit(UserFormEvent.SUBMIT_ATTEMPT);
    fixture.detectChanges();
    const note = host('element_1').querySelector('[data-testid="length-note"]')!;
    expect(note.textContent).toContain('forms.min-character');
    expect(note.querySelector('.counter')?.classList).toContain('error');
  });

  it('shows no counter for a text area with only a minimum', async () => {
    // A minimum alone is enough for hasLengthNote, so the note is there; the counter in it is what
    // a text area goes without.
    const { host } = await render([{ id: 'element_1', type: 'textarea', min_text_length: 2 }]);
    expect(host('element_1').querySelector('[data-testid="length-note"]')).not.toBeNull();
    expect(host('element_1').querySelector('[data-testid="length-counter"]')).toBeNull();
  });

  it('marks an invalid element at a submit attempt and clears the mark for a new capture', async () => {
    const { fixture, root } = await render([
      { id: 'element_1', type: 'text', is_required: true, title: 'Notes' },
    ]);
    const events = fixture.debugElement.children[0].injector.get(UserFormEventsService);
    // The node is looked up once and no change detection follows either event, so the class has to
    // change on this same node during the emit itself.
    const item = root.querySelector(`#element_1${LEAD_ID}`)!;
    events.emit(UserFormEvent.SUBMIT_ATTEMPT);
    expect(item.classList).toContain('invalid');
    events.emit(UserFormEvent.NEW_CAPTURE);
    expect(item.classList).not.toContain('invalid');
  });

  it('outlines a missing answer at a submit attempt, its title included, but never a signature', async () => {
    const { fixture, root } = await render([
      { id: 'element_1', type: 'boolean', is_required: true, title: 'Opt in' },
      { id: 'element_2', type: 'date', is_required: true },
      { id: 'element_3', type: 'signature', is_required: true },
    ]);
    fixture.debugElement.children[0].injector.get(UserFormEventsService).emit(UserFormEvent.SUBMIT_ATTEMPT);
    // All three answers are required and empty. The signature stays unmarked because UNOUTLINED
    // makes its outlinedControl null.
    const outlined = (id: string) => root.querySelector(`#${id}${LEAD_ID}`)!.classList.contains('invalid');
    expect(root.querySelector(`#element_1${LEAD_ID} .element-label`)?.textContent).toContain('Opt in');
    expect(['element_1', 'element_2', 'element_3'].map(outlined)).toEqual([true, true, false]);
  });

  it('runs the form-fill actions of the name part that lost focus', async () => {
    // TestBed.inject builds the test injector, so this has to follow configureTestingModule; the
    // spy is in place before the screen is drawn and still calls the real method.
    const trigger = vi.spyOn(
      TestBed.inject(FormFillActionsService),
      'checkElementIdAndTriggerFormFillAction',
    );
    const { host } = await render([
      {
        id: 'element_1',
        type: 'simple_name',
        sub_elements: [{ sub_element_id: 'element_1_1' }, { sub_element_id: 'element_1_2' }],
      },
    ]);
    // Ionic inputs report a lost focus as the custom event ionBlur. The part's own id must arrive,
    // not element_1, which handleElementOnBlur uses only when it is given an empty id.
    host('element_1').querySelector('[data-testid="element_1_2"]')!.dispatchEvent(new CustomEvent('ionBlur'));
    expect(trigger).toHaveBeenCalledWith('element_1_2', expect.any(Form), expect.anything());
  });

  // The second case covers both ways a hint can be absent: left out, and made of blanks only.
  // Inputs are read in page order, so the comparison also fixes the order of the parts.
  it.each([
    [
      "the form's hints",
      [
        { sub_element_id: 'element_1_1', hint: 'Given name' },
        { sub_element_id: 'element_1_2', hint: 'Family name' },
      ],
      ['Given name', 'Family name'],
    ],
    [
      'first and last name where the form gives none',
      [{ sub_element_id: 'element_1_1' }, { sub_element_id: 'element_1_2', hint: '  ' }],
      ['general.first-name', 'general.last-name'],
    ],
  ])('labels name parts with %s', async (_case, subElements, expected) => {
    const { host } = await render([{ id: 'element_1', type: 'simple_name', sub_elements: subElements }]);
    const inputs = [...host('element_1').querySelectorAll<HTMLIonInputElement>('ion-input')];
    const labels = inputs.map((input) => input.label);
    expect(labels).toEqual(expected);
  });
});
