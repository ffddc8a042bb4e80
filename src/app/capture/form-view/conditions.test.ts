/*
 * Checks the condition rules against one small form and a form group whose control names match its
 * element ids. Each table row gives answers and a condition; `context` joins them with a form, a
 * station and a list look-up, and the result of `validateConditions` is compared. Loose equality
 * has a table of its own because the field operators rest on it. The station and list suites
 * replace parts of the context, since those rules read the form and the chosen station or list
 * rather than a single answer.
 */
import { FormControl, FormGroup } from '@angular/forms';

import { Form, FormFillCondition, Membership } from '../../core/models';
import { ConditionContext, looseEquals, matchesListMember, validateConditions } from './conditions';

/**
 * `extra` is spread last, so a test can add what turns a rule on, such as `event_stations` or
 * `list_id`, without repeating the elements.
 */
function makeForm(extra: Record<string, unknown> = {}): Form {
  return Form.getInstance({
    form_id: 1,
    elements: [
      {
        id: 'element_1',
        type: 'radio',
        options: [
          { option: 'opt_1', option_label: 'Yes' },
          { option: 'opt_2', option_label: 'No' },
        ],
      },
      { id: 'element_2', type: 'checkbox', options: [{ option: 'A' }, { option: 'B' }] },
      { id: 'element_3', type: 'boolean' },
      { id: 'element_4', type: 'text' },
      {
        id: 'element_5',
        type: 'simple_name',
        sub_elements: [{ sub_element_id: 'element_5_1' }, { sub_element_id: 'element_5_2' }],
      },
      { id: 'element_6', type: 'email' },
      { id: 'element_7', type: 'checkbox', variant: 'order_checkbox', options: [{ option: 'Kit' }] },
    ],
    ...extra,
  });
}

/**
 * Answers are keyed flat, name parts included, but the parts sit in a nested group because a
 * condition with a `sub_element_id` reads its part from the value of the whole element. The `??`
 * keeps a given false or empty text and replaces just a missing answer.
 */
function makeGroup(values: Record<string, unknown> = {}): FormGroup {
  return new FormGroup({
    element_1: new FormControl(values['element_1'] ?? ''),
    element_2: new FormControl(values['element_2'] ?? []),
    element_3: new FormControl(values['element_3'] ?? false),
    element_4: new FormControl(values['element_4'] ?? ''),
    element_5: new FormGroup({
      element_5_1: new FormControl(values['element_5_1'] ?? ''),
      element_5_2: new FormControl(values['element_5_2'] ?? ''),
    }),
    element_6: new FormControl(values['element_6'] ?? ''),
    element_7: new FormControl(values['element_7'] ?? { values: [], note: '' }),
  });
}

function context(
  values: Record<string, unknown> = {},
  extra: Partial<ConditionContext> = {},
): ConditionContext {
  return {
    form: makeForm(),
    group: makeGroup(values),
    selectedStation: null,
    // No lead is on the list by default; the membership suite passes its own look-up.
    isListMember: () => false,
    ...extra,
  };
}

/**
 * The cast lets a row use an operator that does not exist or leave out `value`, both of which have
 * a defined result.
 */
const field = (
  element_id: string,
  condition: string,
  value?: unknown,
  extra: Partial<FormFillCondition> = {},
) => ({ type: 'field', element_id, condition, value, ...extra }) as FormFillCondition;

describe('looseEquals', () => {
  // A number or boolean on either side turns the other into a number: empty text becomes 0 and
  // equals 0, while the text "false" becomes NaN and equals nothing, not even false. Lists are
  // compared as joined text, so ['A', 'B'] equals 'A,B'. Missing equals missing, but not empty
  // text.
  it.each([
    ['a', 'a', true],
    [['a'], 'a', true],
    [['A', 'B'], 'A,B', true],
    [1, '1', true],
    [0, '', true],
    [true, '1', true],
    [false, 'false', false],
    [undefined, null, true],
    [undefined, '', false],
  ])('%j and %j: %s', (a, b, expected) => {
    expect(looseEquals(a, b)).toBe(expected);
  });
});

describe('validateConditions', () => {
  // With "typed" in the text element, the first of these is true and the second false, whatever
  // their place in a list.
  const holds = field('element_4', 'has_value');
  const fails = field('element_4', 'is_blank');
  // The operator joins its own condition to the result so far, not to the condition after it.
  const or = (condition: FormFillCondition) => ({ ...condition, operator: 'OR' });

  // The fold starts from true, which is why a leading OR cannot fail. For [A, B or, C] with A true
  // and B and C false: true and A gives true, B or true stays true, and C and true gives false. A
  // list with OR on its first entry gains nothing from it either, as the AND that follows still
  // needs its own condition to hold.
  it.each([
    ['an empty list', [], true],
    ['A then B with OR: A or B', [fails, or(holds)], true],
    ['A with OR then B: B alone decides', [or(holds), fails], false],
    ['a first OR can never fail the list', [or(fails)], true],
    ['[A, B or, C] is C and (B or A)', [holds, or(fails), fails], false],
    ['AND of two holding', [holds, holds], true],
  ])('%s', (_, conditions, expected) => {
    expect(validateConditions(context({ element_4: 'typed' }), conditions as FormFillCondition[])).toBe(
      expected,
    );
  });

  describe('field operators', () => {
    // A choice is tested by its stored option and by its label, so 'opt_1' matches "yes" through
    // the label "Yes" once case is ignored. `equals` compares a checkbox list as a whole ('a,b' is
    // not 'a'), while `contains` looks at its entries. Empty text fails both `contains` and
    // `doesnot_contain`, because emptiness is tested before the entries; an empty list counts as a
    // value there and passes the second. An element id that the form lacks makes the condition
    // hold.
    it.each([
      [
        'a radio label equals without case',
        { element_1: 'opt_1' },
        field('element_1', 'equals', ['yes']),
        true,
      ],
      [
        'a radio label, case-sensitive',
        { element_1: 'opt_1' },
        field('element_1', 'equals', ['yes'], { case_sensitive_match: true }),
        false,
      ],
      [
        'a checkbox list against one of its entries',
        { element_2: ['A', 'B'] },
        field('element_2', 'equals', ['A']),
        false,
      ],
      [
        'a checkbox list against its joined entries',
        { element_2: ['A', 'B'] },
        field('element_2', 'equals', ['A,B']),
        true,
      ],
      [
        'a checkbox list contains an entry, without case',
        { element_2: ['A', 'B'] },
        field('element_2', 'contains', ['a']),
        true,
      ],
      [
        'an empty checkbox list passes doesnot_contain',
        { element_2: [] },
        field('element_2', 'doesnot_contain', ['a']),
        true,
      ],
      ['a boolean answered no has no value', { element_3: false }, field('element_3', 'has_value'), false],
      ['a boolean answered no', { element_3: false }, field('element_3', 'doesnot_check'), true],
      [
        'a boolean answered no equals no text "false"',
        { element_3: false },
        field('element_3', 'equals', ['false']),
        false,
      ],
      [
        'a text contains a part',
        { element_4: 'Hello there' },
        field('element_4', 'contains', ['THERE']),
        true,
      ],
      ['an empty text contains nothing', { element_4: '' }, field('element_4', 'contains', ['x']), false],
      [
        'an empty text fails doesnot_contain',
        { element_4: '' },
        field('element_4', 'doesnot_contain', ['x']),
        false,
      ],
      [
        'one text value reads as a list of it',
        { element_4: 'Hot' },
        field('element_4', 'equals', 'hot'),
        true,
      ],
      ['a missing value list never equals', { element_4: 'Hot' }, field('element_4', 'equals'), false],
      ['a missing value list is not equal', { element_4: 'Hot' }, field('element_4', 'not_equal'), true],
      ['an element the form does not have holds', {}, field('element_99', 'equals', ['x']), true],
      [
        'a name part',
        { element_5_2: 'Doe' },
        field('element_5', 'equals', ['doe'], { sub_element_id: 'element_5_2' }),
        true,
      ],
      [
        'an order value lists its entries',
        { element_7: { values: [{ value: 'Kit' }], note: '' } },
        field('element_7', 'contains', ['kit']),
        true,
      ],
      ['an empty order value is blank', {}, field('element_7', 'is_blank'), true],
      ['an unknown operator never holds', { element_4: 'x' }, field('element_4', 'is_like', ['x']), false],
    ])('%s', (_, values, condition, expected) => {
      // A list of one condition without OR gives that condition's own result, since the fold
      // starts from true.
      expect(validateConditions(context(values), [condition])).toBe(expected);
    });
  });

  describe('stations', () => {
    // The id is a number here while one row selects the station '12' as text; both sides are
    // compared as strings.
    const atStation = { type: 'stations', value: [12] } as FormFillCondition;

    // The form's stations are looked at first: with none, the condition holds even though no
    // station is chosen. With at least one, a missing choice fails before any id is compared.
    it.each([
      ['an event without stations holds', [], null, true],
      ['no station chosen fails', [{ id: 12 }], null, false],
      ['the chosen station, as text or number', [{ id: 12 }], { id: '12' }, true],
      ['another station fails', [{ id: 12 }, { id: 13 }], { id: 13 }, false],
    ])('%s', (_, stations, selected, expected) => {
      const ctx = context({}, { form: makeForm({ event_stations: stations }), selectedStation: selected });
      expect(validateConditions(ctx, [atStation])).toBe(expected);
    });
  });

  describe('list membership', () => {
    const member = (fields: Record<string, unknown>) => Object.assign(new Membership(), { fields });
    // A list id is what makes the membership rule apply; a form without one passes whatever the
    // flag says.
    const listForm = makeForm({ list_id: 5 });
    const isMember = (flag: boolean) =>
      ({ type: 'memberOfList', is_member_of_list: flag }) as FormFillCondition;

    // The flag is compared with the look-up's answer, so "not a member" holds when the look-up
    // says false. A lead with neither name nor e-mail is turned down before that comparison and
    // therefore fails for both flags. In the last row the lead and the member both lack an e-mail;
    // empty values match nothing, so the lead does not count as a member.
    it.each([
      ['no list: holds', makeForm(), {}, [], true, true],
      ['neither name nor e-mail fails even "not a member"', listForm, {}, [], false, false],
      [
        'a lead matching no member is "not a member"',
        listForm,
        { element_6: 'a@b.co' },
        [member({ Email: 'x@y.co' })],
        false,
        true,
      ],
      [
        'the e-mail matches, trimmed and without case',
        listForm,
        { element_6: ' A@B.co ' },
        [member({ Email: 'a@b.co' })],
        true,
        true,
      ],
      [
        'the full name matches',
        listForm,
        { element_5_1: 'Ada', element_5_2: 'Lovelace' },
        [member({ FirstName: 'ada', LastName: 'LOVELACE' })],
        true,
        true,
      ],
      [
        'a member without e-mail does not match a lead without one',
        listForm,
        { element_5_1: 'Ada' },
        [member({})],
        true,
        false,
      ],
    ])('%s', (_, form, values, list, flag, expected) => {
      const isListMember = (name: string, email: string): boolean =>
        list.some((entry) => matchesListMember(entry, name, email));
      const ctx = context(values, { form, isListMember });
      expect(validateConditions(ctx, [isMember(flag)])).toBe(expected);
    });
  });

  // An unknown type gives false, unlike a condition on an unknown element, which holds.
  it('a condition of an unknown type fails', () => {
    expect(validateConditions(context(), [{ type: 'weather' } as FormFillCondition])).toBe(false);
  });
});
