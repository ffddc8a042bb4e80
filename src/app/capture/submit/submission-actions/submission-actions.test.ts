/*
 * Checks how the dialog's starting values are chosen, when a rating or owner is reported as wrong,
 * and how rating chips and icons are derived. Small builders make an action and a form that holds
 * it, and the defaults helper runs setDefaults on a plain record. The outcome turns on what the
 * record already holds, on a form element of the action's kind, on edit mode and on the lead's
 * activity_id.
 */
import { Form } from '../../../core/models/form/form';
import { SubmissionAction } from '../../../core/models/form/submission-action';
import { Submission } from '../../../core/models/submission/submission';
import { SubmissionActionsValue } from '../../../core/models/submission/submission-types';
import { rateIcon } from './rate-icon.pipe';
import { ownerError, ratingError, ratingItems, setDefaults } from './submission-actions';

const rating = (extra: Partial<SubmissionAction> = {}): SubmissionAction => ({
  type: 'rating',
  labels: [{ type: 'Hot' }],
  ...extra,
});
/**
 * Has no defaultValue key unless a test passes one. setDefaults asks Object.hasOwn, so even a key
 * holding undefined would be copied into a new lead's record.
 */
const owner = (extra: Partial<SubmissionAction> = {}): SubmissionAction => ({
  type: 'assign_owner',
  required: true,
  ...extra,
});
const formWith = (actions: SubmissionAction[], elements: Record<string, unknown>[] = []) =>
  Form.getInstance({ submission_actions: actions, elements });
const RATING_ELEMENT = { id: 'element_9', type: 'rating' };
const OWNER_ELEMENT = { id: 'element_8', type: 'assign_owner' };

function defaults(
  record: SubmissionActionsValue,
  actions: SubmissionAction[],
  options: { elements?: Record<string, unknown>[]; lead?: Record<string, unknown>; edit?: boolean } = {},
) {
  const form = formWith(actions, options.elements);
  setDefaults(record, {
    form,
    submission: Submission.getInstance(options.lead ?? {}),
    actions,
    isEditMode: !!options.edit,
  });
  // setDefaults returns nothing and writes into the record, so the changed record itself is handed
  // back.
  return record;
}

describe('setDefaults', () => {
  // A valid rating in the record, the none rating included, ends the work at once. Otherwise a
  // rating element decides alone: a valid answer is taken, while 'x' leaves 'Lukewarm' standing
  // and the action's default is not tried.
  it.each([
    ['keeps a none rating', { rating: '' }, [rating({ default_value: 'Cold' })], {}, ''],
    ['takes the default without a rating element', {}, [rating({ default_value: 'Cold' })], {}, 'Cold'],
    ['leaves the rating unset without a default', {}, [rating()], {}, undefined],
    [
      'takes the rating answer with a rating element',
      {},
      [rating({ default_value: 'Cold' })],
      { elements: [RATING_ELEMENT], lead: { data: { element_9: 'Warm' } } },
      'Warm',
    ],
    [
      'ignores an answer that is no rating',
      { rating: 'Lukewarm' },
      [rating()],
      { elements: [RATING_ELEMENT], lead: { data: { element_9: 'x' } } },
      'Lukewarm',
    ],
  ])('%s', (_, record, actions, options, expected) => {
    expect(defaults(record as SubmissionActionsValue, actions, options).rating).toBe(expected);
  });

  // For a new lead two writes follow each other, '7' from the assigned user and then the raw
  // defaultValue, so 42 stays a number. Edit mode returns before the second write, so edited rows
  // end in text, or keep 'old' when there is no activity_id.
  it.each([
    [
      "a new lead takes the action's default owner over the assigned one",
      [owner({ defaultValue: 42 })],
      { lead: { assign_owner_user: { userid: 7 } } },
      42,
    ],
    [
      'an edited accepted lead takes its assigned owner as text',
      [owner({ defaultValue: 42 })],
      { lead: { activity_id: 5, assign_owner_user: { userid: 7 } }, edit: true },
      '7',
    ],
    [
      'an owner element keeps the default as text',
      [owner({ defaultValue: 42 })],
      { elements: [OWNER_ELEMENT], lead: { activity_id: 5, assign_owner_user: { userid: 7 } }, edit: true },
      '42',
    ],
    [
      'an edited unsent lead keeps the owner chosen for it',
      [owner({ defaultValue: 42 })],
      { lead: { assign_owner_user: { userid: 7 } }, edit: true },
      'old',
    ],
    ['no default gives the empty text', [owner()], {}, ''],
  ])('%s', (_, actions, options, expected) => {
    expect(defaults({ assign_owner: 'old' }, actions, options)['assign_owner']).toBe(expected);
  });

  // An empty text does not count as a chosen owner, so the default is written, as text because
  // edit mode skips the copy of the raw number.
  it('an edited unsent lead without a chosen owner starts from the default', () => {
    expect(
      defaults({ assign_owner: '' }, [owner({ defaultValue: 42 })], { edit: true })['assign_owner'],
    ).toBe('42');
  });

  it('fills the lists and the flag of a new lead only, keeping what is set', () => {
    expect(defaults({ send_to_rhythms: [3] }, [])).toEqual({
      fetch_related_prospects: false,
      send_to_automations: [],
      send_to_rhythms: [3],
    });
    expect(defaults({}, [], { edit: true })).toEqual({});
  });
});

describe('the checks', () => {
  it.each([
    [
      'the none rating',
      { rating: '' },
      [rating({ setting: { allow_no_rating: false } })],
      [],
      'submission-actions.rating.error-msg',
    ],
    ['an unset rating', {}, [rating()], [], 'submission-actions.rating.error-msg'],
    ['a rating that allows none', { rating: '' }, [rating({ setting: { allow_no_rating: true } })], [], ''],
    ['a chosen rating', { rating: 'Hot' }, [rating()], [], ''],
    ['a rating element', {}, [rating()], [RATING_ELEMENT], ''],
  ])('rating: %s', (_, record, actions, elements, error) => {
    const form = formWith(actions, elements);
    // The hide flag is worked out here; ratingError does not look for the element itself, so the
    // last row passes through the flag alone.
    expect(ratingError(record, form, elements.length > 0)).toBe(error);
  });

  // Only an exact empty text on a required action fails; the number 42 passes as it is.
  it.each([
    [
      'a required empty owner',
      owner(),
      { assign_owner: '' },
      false,
      'submission-actions.assign_owner.error-msg',
    ],
    ['an optional empty owner', owner({ required: false }), { assign_owner: '' }, false, ''],
    ['a default owner id', owner(), { assign_owner: 42 }, false, ''],
    ['an owner element', owner(), { assign_owner: '' }, true, ''],
  ])('owner: %s', (_, action, record, hidden, error) => {
    expect(ownerError(record, formWith([action]), hidden)).toBe(error);
  });
});

describe('rating chips and icons', () => {
  // The name key is built from the lower-cased type for both chips, even where the label has a
  // text of its own.
  it('labels a chip by its text, else by the rating name key', () => {
    expect(
      ratingItems(
        rating({
          labels: [
            { type: 'Hot', value: '' },
            { type: 'Urgent', value: 'Call today', icon: 'u.png' },
          ],
        }),
      ),
    ).toEqual([
      { value: 'Hot', label: '', icon: undefined, color: undefined, name: 'submission-actions.rating.hot' },
      {
        value: 'Urgent',
        label: 'Call today',
        icon: 'u.png',
        color: undefined,
        name: 'submission-actions.rating.urgent',
      },
    ]);
  });

  // The match is case-sensitive: 'Hot' has an icon and 'hot' has none. The none rating has its own
  // icon, an unset one does not.
  it.each([
    ['Cold', 'snow-outline'],
    ['Warm', 'flame-outline'],
    ['Hot', 'bonfire-outline'],
    ['Urgent', 'alarm-outline'],
    ['', 'close-circle-outline'],
    ['hot', undefined],
    [undefined, undefined],
  ])('rateIcon(%j) is %j', (value, icon) => {
    expect(rateIcon(value)).toBe(icon);
  });
});
