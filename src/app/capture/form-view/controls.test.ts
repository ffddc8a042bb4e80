/*
 * Checks how form elements and a lead's stored answers become one reactive form group. The tests
 * go from partial element definitions through `Form.getInstance` and `createFormWithValidations`,
 * then read the values or the validity that the controls start with. Three inputs decide a
 * starting value: the stored answer, the element's configured default, and whether the lead
 * already has an activity id. Later suites cover elements whose control is itself a group or an
 * array, and the rules that hold for the group as a whole.
 */
import { FormArray, FormGroup } from '@angular/forms';

import { BarcodeProcessed, Form, FormElement } from '../../core/models';
import { configuredDefault, createFormWithValidations, getValues } from './controls';

/**
 * Without `data` and with `hasActivityId` false this is a new lead. Answers are keyed by element
 * id, and by part id for names and addresses. The form is returned with the group because
 * `getValues` needs both.
 */
function build(
  elements: Partial<FormElement>[],
  data: Record<string, unknown> = {},
  hasActivityId = false,
  extra = {},
) {
  const form = Form.getInstance({ form_id: 1, elements, ...extra });
  return { form, group: createFormWithValidations(form, { form, data, hasActivityId }) };
}

/**
 * The default is the text '1', yet the control must start with the boolean true.
 */
const boolean = { id: 'element_1', type: 'boolean', default_value: '1' };
/**
 * The default mark comes as a number on one option and as text on the other; 0 must not select A,
 * and '1' must select B.
 */
const radio = {
  id: 'element_2',
  type: 'radio',
  options: [
    { option: 'A', is_default: 0 },
    { option: 'B', is_default: '1' },
  ],
};
const number = { id: 'element_3', type: 'number', default_value: 7 };
const text = { id: 'element_4', type: 'text', default_value: 'hello' };

describe('the controls of a lead', () => {
  // A stored answer wins even when it is false, 0 or empty; a plain truthiness check would put the
  // defaults back over an answered "No". Null and an absent key both count as missing and take the
  // default. With an activity id a missing answer stays at the blank value of its type, false for
  // the boolean and empty text for the others, so the defaults do not appear as answers the lead
  // never gave.
  it.each([
    [
      'a new lead gets the defaults',
      {},
      false,
      { element_1: true, element_2: 'B', element_3: 7, element_4: 'hello' },
    ],
    [
      'No, 0 and empty answers reopen unchanged',
      { element_1: false, element_2: '', element_3: 0, element_4: '' },
      false,
      { element_1: false, element_2: '', element_3: 0, element_4: '' },
    ],
    [
      'a null answer counts as missing',
      { element_1: null },
      false,
      { element_1: true, element_2: 'B', element_3: 7, element_4: 'hello' },
    ],
    [
      'a lead on the service gets initial values, not defaults',
      {},
      true,
      { element_1: false, element_2: '', element_3: '', element_4: '' },
    ],
  ])('%s', (_, data, hasActivityId, expected) => {
    const { group } = build([boolean, radio, number, text], data, hasActivityId);
    expect(group.value).toEqual(expected);
  });

  // Options marked 1 and '1' both count as defaults and keep their order, and an option without
  // the mark is left out. Documents are named by their id, so the preselected one gives [3];
  // without a set the default is an empty list, not null.
  it.each([
    [
      'checkbox',
      {
        type: 'checkbox',
        options: [{ option: 'A', is_default: 1 }, { option: 'B' }, { option: 'C', is_default: '1' }],
      },
      ['A', 'C'],
    ],
    ['image', { type: 'image' }, []],
    ['business card', { type: 'business_card' }, { front: '', back: '' }],
    [
      'documents',
      { type: 'documents', documents_set: { documents: [{ id: 3, is_default_selected: true }, { id: 4 }] } },
      [3],
    ],
    ['documents without a set', { type: 'documents' }, []],
  ])('the default of a %s', (_, element, expected) => {
    expect(configuredDefault({ id: 'element_9', ...element } as FormElement)).toEqual(expected);
  });

  it('keeps a stored documents list and gives no value for anything else', () => {
    const documents = { id: 'element_5', type: 'documents' };
    expect(build([documents], { element_5: [1, 2] }).group.value.element_5).toEqual([1, 2]);
    // The text '1,2' is not split into ids; a stored value that is not a list gives null.
    expect(build([documents], { element_5: '1,2' }).group.value.element_5).toBeNull();
  });

  it('gives names and addresses a group of parts, with the address country default', () => {
    // The six generated parts have the ids element_6_1 to element_6_6. The element's single
    // default belongs to the sixth part, the country, and the other parts start empty.
    const address = {
      id: 'element_6',
      type: 'address',
      default_value: 'Germany',
      sub_elements: [1, 2, 3, 4, 5, 6].map((n) => ({ sub_element_id: `element_6_${n}` })),
    };
    const { form, group } = build([address], { element_6_1: 'Main St' });
    expect(group.get('element_6')?.value).toMatchObject({
      element_6_1: 'Main St',
      element_6_2: '',
      element_6_6: 'Germany',
    });
    expect(getValues(form, group)).toMatchObject({ element_6_1: 'Main St', element_6_6: 'Germany' });
    // In the collected values the parts stand at the top level under their own ids, and the
    // element's id has no entry of its own.
    expect(getValues(form, group)['element_6']).toBeUndefined();
  });

  describe('validators', () => {
    // The value goes in as a stored answer, so the validity read is the one the control has right
    // after it is built, with no `setValue` in between. An undefined value acts as a missing
    // answer.
    const valid = (element: Partial<FormElement>, value: unknown, extra = {}) => {
      const { group } = build([{ id: 'element_1', ...element }], { element_1: value }, false, extra);
      return group.get('element_1')!.valid;
    };

    // Lengths sit right at the limits: 255 characters pass and 256 fail, even where the element
    // allows 1000, while a text area has no limit unless it sets one. Three blanks fail a minimum
    // of 1, so blanks do not count towards it. A minimum of 5 with three options is met by
    // choosing all three, as otherwise the element could not be completed. For a required boolean,
    // "no" is not an answer that satisfies it.
    it.each([
      [
        'a text is cut at 255 even with a larger limit',
        { type: 'text', max_text_length: 1000 },
        'x'.repeat(256),
        false,
      ],
      ['a text without a limit takes 255', { type: 'text' }, 'x'.repeat(255), true],
      ['a text area without a limit has none', { type: 'textarea' }, 'x'.repeat(5000), true],
      ['a text area with a limit', { type: 'textarea', max_text_length: 10 }, 'x'.repeat(11), false],
      ['a text below its minimum', { type: 'text', min_text_length: 3 }, 'ab', false],
      ['a text of blanks with a minimum', { type: 'text', min_text_length: 1 }, '   ', false],
      ['a required boolean answered no', { type: 'boolean', is_required: true }, false, false],
      ['a required boolean answered yes', { type: 'boolean', is_required: true }, true, true],
      ['an optional malformed e-mail', { type: 'email' }, 'not-an-address', false],
      ['an empty optional e-mail', { type: 'email' }, '', true],
      ['a web address without scheme', { type: 'url' }, 'example.com/path', true],
      [
        'a checkbox needing 5 of 3 options with 3 chosen',
        { type: 'checkbox', min_selection: 5, options: [{ option: 'A' }, { option: 'B' }, { option: 'C' }] },
        ['A', 'B', 'C'],
        true,
      ],
      [
        'a checkbox over its maximum',
        { type: 'checkbox', max_selection: 1, options: [{ option: 'A' }, { option: 'B' }] },
        ['A', 'B'],
        false,
      ],
      [
        'a required order checkbox with nothing chosen',
        { type: 'checkbox', variant: 'order_checkbox', is_required: true },
        undefined,
        true,
      ],
      [
        'an order checkbox below its minimum',
        { type: 'checkbox', variant: 'order_checkbox', min_selection: 1, options: [{ option: 'A' }] },
        undefined,
        false,
      ],
    ])('%s', (_, element, value, expected) => {
      expect(valid(element, value)).toBe(expected);
    });

    it('lets elements a queued badge look-up will fill pass, but not their required check', () => {
      const queued = { barcode_processed: BarcodeProcessed.Queued };
      const email = { type: 'email', is_filled_from_barcode: true };
      const form = Form.getInstance({ form_id: 1, elements: [{ id: 'element_1', ...email }] });
      // The queued state is set on the form before the controls are built from it, since the group
      // is created from the form as it stands at that call.
      Object.assign(form, queued);
      const group = createFormWithValidations(form, {
        form,
        data: { element_1: 'bad' },
        hasActivityId: false,
      });
      // 'bad' is no e-mail address and would fail without the queued look-up, which is expected to
      // replace it.
      expect(group.get('element_1')!.valid).toBe(true);
      // Here the queued state comes in through `extra`. The format check is lifted, but an empty
      // required answer still makes the control invalid.
      expect(valid({ ...email, is_required: true }, '', queued)).toBe(false);
    });
  });

  describe('question feeders', () => {
    const feeder = (questionsData: Record<string, unknown>) => ({
      id: 'element_8',
      type: 'engagem_feeder',
      questions_data: questionsData,
    });

    it('shows the larger of the launch count and the stored questions', () => {
      // Questions are stored as one JSON text. Three are stored against a launch count of 2, so
      // the array must grow to 3 or the last stored question would be lost; the check at index 2
      // reads exactly that one.
      const stored = [1, 2, 3].map((n) => ({ question: `Q${n}`, answers: ['a', 'b'], correct_answer: 1 }));
      const { group } = build([feeder({ number_of_questions_to_launch_with: 2 })], {
        element_8: JSON.stringify(stored),
      });
      const questions = group.get('element_8') as FormArray;
      expect(questions.length).toBe(3);
      expect(questions.at(2).value).toEqual({ question: 'Q3', answers: ['a', 'b'], correct_answer: 1 });
    });

    it('fills presets for a new lead and leaves them blank for a lead on the service', () => {
      // The preset has two answers and the minimum is 3, so one empty answer is added at the end.
      const settings = {
        number_of_questions_to_launch_with: 1,
        min_number_of_answers: 3,
        questions: [{ question: 'Favourite colour?', answers: ['Red', 'Blue'] }],
      };
      expect(build([feeder(settings)]).group.get('element_8')!.value).toEqual([
        { question: 'Favourite colour?', answers: ['Red', 'Blue', ''], correct_answer: 0 },
      ]);
      // For a lead on the service the shape stays the same, one question with three answers, but
      // the preset texts are left out.
      expect(build([feeder(settings)], {}, true).group.get('element_8')!.value).toEqual([
        { question: '', answers: ['', '', ''], correct_answer: 0 },
      ]);
    });

    it('reads unreadable stored text as no questions', () => {
      const { group } = build([feeder({ number_of_questions_to_launch_with: 1 })], {
        element_8: '{not json',
      });
      // The broken text must not throw. It counts as zero stored questions, so the launch count of
      // 1 decides the length.
      expect((group.get('element_8') as FormArray).length).toBe(1);
    });
  });

  it('builds no entry for a picture placeholder and a group for order single choices', () => {
    const { group } = build(
      [
        { id: 'element_1', type: 'image_placeholder' },
        { id: 'element_2', type: 'select', variant: 'order_dropdown' },
      ],
      { element_2: '{"value":"Kit","quantity":2,"note":""}' },
    );
    // `get` gives null for a name that has no control, which shows that the placeholder was left
    // out and not added with an empty value.
    expect(group.get('element_1')).toBeNull();
    expect(group.get('element_2')).toBeInstanceOf(FormGroup);
    // The answer is stored as JSON text and spread over the controls of the nested group; the
    // quantity stays a number.
    expect(group.value.element_2).toEqual({ value: 'Kit', quantity: 2, note: '' });
  });

  it('makes one group whose status and value cover every entry, the first element of an id keeping it', () => {
    const { group } = build(
      [
        { id: 'element_1', type: 'text', is_required: true },
        { id: 'element_2', type: 'text', default_value: 'first' },
        { id: 'element_2', type: 'number', default_value: 9 },
      ],
      { element_1: '' },
    );
    // Two elements share an id. The first one keeps the control, so the value is 'first' and the
    // later number default of 9 has no effect.
    expect(Object.keys(group.controls)).toEqual(['element_1', 'element_2']);
    expect(group.value).toEqual({ element_1: '', element_2: 'first' });
    expect(group.invalid).toBe(true);
    // Setting the one invalid entry is enough to turn the whole group valid, because a control
    // passes its new status on to its parent.
    group.get('element_1')!.setValue('Ada');
    expect(group.valid).toBe(true);
    // That passing on depends on this link: a control attached to another parent would leave this
    // group's status and value stale.
    expect(group.get('element_1')!.parent).toBe(group);
  });
});
