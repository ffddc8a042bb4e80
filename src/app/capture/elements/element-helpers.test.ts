/*
 * Pins down the small helpers around the capture elements with tables of input and expected
 * result: masking of personal data, the look-up button, the money format, icons, vibration and
 * form events. The helpers are called directly, without a component or test module. The locale is
 * passed to the money functions, so the results do not depend on the machine's language.
 */
import { FormElement, Submission } from '../../core/models';
import { buttonBarIcon, ButtonBarActionType } from '../events/button-bar-action-type';
import { UserFormEvent } from '../events/user-form-event';
import { UserFormEventsService } from '../events/user-form-events.service';
import { vibrationDuration } from '../events/vibration';
import { formatDollars, plainAmount } from './directives/my-currency.directive';
import { isPiiOptOut } from './pipes/is-pii-opt-out.pipe';
import { shouldRenderLookupButton } from './pipes/should-render-lookup-button.pipe';

const emailMapping = [{ zr_field_id: 21, zr_field_unique_identifier: 'Email' }];
const phoneMapping = [{ zr_field_id: 10, zr_field_unique_identifier: 'MobilePhone' }];
const companyMapping = [{ zr_field_id: 22, zr_field_unique_identifier: 'Company' }];

describe('isPiiOptOut', () => {
  // Masking needs the opt-out, a mapping and a mode that covers the mapped field. The same phone
  // mapping is masked under contacts_only but not under email_only, and the company only under
  // all_standards.
  it.each([
    ['not opted out', false, emailMapping, 'email_only', false],
    ['no encryption', true, emailMapping, 'no_encryption', false],
    ['e-mail only: the e-mail', true, emailMapping, 'email_only', true],
    ['e-mail only: a phone', true, phoneMapping, 'email_only', false],
    ['contacts only: a phone', true, phoneMapping, 'contacts_only', true],
    ['contacts only: the company', true, companyMapping, 'contacts_only', false],
    ['all standard fields: the company', true, companyMapping, 'all_standards', true],
    ['no mapping', true, undefined, 'all_standards', false],
  ])('%s', (_, optOut, mapping, mode, expected) => {
    expect(isPiiOptOut(optOut, mapping, mode)).toBe(expected);
  });
});

describe('shouldRenderLookupButton', () => {
  const element = (run_at: string, is_enabled = true) =>
    ({
      id: 'element_1',
      type: 'text',
      lookup: { settings: { is_enabled, run_at } },
    }) as unknown as FormElement;
  // An activity_id of 0 stands for a lead the service does not hold yet; the row with 77 shows
  // that a held lead gets no button.
  const lead = (activity_id = 0) => Object.assign(new Submission(), { activity_id });

  // The four refused rows each differ from the accepted 'both' row in a single condition, so a
  // failing row points at the check that broke.
  it.each([
    ['mobile', element('mobile'), lead(), false, true],
    ['both', element('both'), lead(), false, true],
    ['a web-view look-up', element('webview'), lead(), false, false],
    ['switched off', element('both', false), lead(), false, false],
    ['a lead the service holds', element('both'), lead(77), false, false],
    ['view mode', element('both'), lead(), true, false],
  ])('%s', (_, el, submission, viewMode, expected) => {
    expect(shouldRenderLookupButton(el, submission, viewMode)).toBe(expected);
  });
});

describe('the money input', () => {
  // Text that is no amount comes back unchanged. The empty case matters because Number('') is 0,
  // which would otherwise turn an untouched input into a zero amount.
  it.each([
    ['1234.5', '$1,234.50'],
    ['', ''],
    ['abc', 'abc'],
  ])('shows %j as %j once it loses focus', (typed, shown) => {
    expect(formatDollars(typed, 'en-US')).toBe(shown);
  });

  // Only '.00' is cut: '$1,234.00' is read as '1234.00' and becomes '1234', while '1234.50' keeps
  // its last zero.
  it.each([
    ['$1,234.00', '1234'],
    ['$1,234.50', '1234.50'],
  ])('shows %j as %j while it is edited', (shown, plain) => {
    expect(plainAmount(shown, 'en-US')).toBe(plain);
  });

  // Formatting and reading back must agree on digits, grouping and decimal marks in each language.
  // '1234.5' returns as '1234.50' because the currency format writes two decimals.
  it.each(['ar', 'de', 'en', 'es', 'fr', 'it', 'ja', 'ko', 'nl', 'pt', 'zh'])(
    'in %s an amount shown and then edited is the same amount',
    (locale) => {
      const edited = ['1234.5', '1234567', '0.75', '1234'].map((typed) =>
        plainAmount(formatDollars(typed, locale), locale),
      );
      expect(edited).toEqual(['1234.50', '1234567', '0.75', '1234']);
    },
  );

  // In German the point is the grouping mark, so '1234.5' would be read as 12345 if plain numbers
  // were not recognised first. '12,5' is not plain and goes through the marks, where the comma
  // becomes a point. The French row also drops the narrow space and the letters of the currency
  // sign.
  it.each([
    ['de', '1.234,50 $', '1234.50'],
    ['fr', '1\u202f234,50 $US', '1234.50'],
    ['de', '1234.5', '1234.5'],
    ['de', '12,5', '12.5'],
  ])('in %s %j is edited as %j', (locale, shown, plain) => {
    expect(plainAmount(shown, locale)).toBe(plain);
  });
});

describe('capture screen types', () => {
  // An action without an icon and an unknown action both give an empty string, not undefined.
  it.each([
    [ButtonBarActionType.Reset, 'refresh'],
    [ButtonBarActionType.SmartReply, 'sparkles-outline'],
    [ButtonBarActionType.ScanBadge, ''],
    ['unknown', ''],
  ])('the icon of %s is %j', (type, icon) => {
    expect(buttonBarIcon(type)).toBe(icon);
  });

  // An unknown or missing style falls back to 500. 'toString' is there because a bare property
  // look-up on an object would find the inherited function instead of a duration.
  it.each([
    ['light', 300],
    ['medium', 500],
    ['heavy', 1000],
    [undefined, 500],
    ['toString', 500],
  ])('vibrates %s for %i ms', (style, duration) => {
    expect(vibrationDuration(style)).toBe(duration);
  });

  it('replays no user form event to a late subscriber', () => {
    const events = new UserFormEventsService();
    const seen: UserFormEvent[] = [];
    // Emitted before anyone subscribes, so it must be lost. With a replay, an input created after
    // a submit attempt would react to an event that preceded it.
    events.emit(UserFormEvent.NEW_CAPTURE);
    events.getUserFormEventsObs().subscribe((event) => seen.push(event));
    events.emit(UserFormEvent.SUBMIT_ATTEMPT);
    expect(seen).toEqual([UserFormEvent.SUBMIT_ATTEMPT]);
  });
});
