/*
 * Pins down how a number is sorted against under, over and range limits, and which alert follows
 * from the result. The base class is tested with values assigned straight onto an instance, so no
 * date arithmetic is involved. The age check is then driven through its constructor,
 * `setVerificationAttrs` and `getAlertMsg`, in that order, because the limits and the age reach
 * the compared fields only in the second step. Those tests run on a frozen clock, since the age is
 * measured from the current time.
 */
import { AgeVerification } from './age-verification';
import { Verification, VerificationStatus } from './verification';

/**
 * The limits are assigned last, so a `verification_attr` among them would replace `value`.
 */
function check(value: number, limits: Partial<Verification>): Verification {
  return Object.assign(new Verification(), { verification_attr: value }, limits);
}

const UNDER = { is_enable_under_verification: true, verified_under: 18 };
const OVER = { is_enable_over_verification: true, verified_over: 65 };
const RANGE = { is_enable_range_verification: true, start_verified: 18, end_verified: 70 };

describe('Verification', () => {
  // The limits overlap on purpose, so the order of the tests in `getStatus` decides: 18 meets both
  // `<= 18` and the range 18 to 70 but gives Under, and 66 is inside the range but gives Over. NaN
  // fails every comparison, which leaves None.
  it.each([
    ['exactly the under limit', 18, { ...UNDER, ...RANGE }, VerificationStatus.Under],
    ['above the under limit, in the range', 19, { ...UNDER, ...RANGE }, VerificationStatus.Within],
    ['in the range and over the over limit', 66, { ...OVER, ...RANGE }, VerificationStatus.Over],
    ['the range end', 70, RANGE, VerificationStatus.Within],
    ['past the range', 71, RANGE, VerificationStatus.None],
    ['a check that is off', 10, { verified_under: 18 }, VerificationStatus.None],
    ['no number', Number.NaN, { ...UNDER, ...OVER, ...RANGE }, VerificationStatus.None],
  ])('gives %s the status %s', (_, value, limits, status) => {
    expect(check(value, limits).getStatus()).toBe(status);
  });

  it('gives the alert of the status', () => {
    const texts = {
      under_title: 'Too young',
      under_verification_message: 'Under 18',
      over_title: 'Senior',
      over_verification_message: 'Over 65',
      within_title: 'OK age',
      range_verification_message: 'Adult',
    };
    expect(check(10, { ...UNDER, ...texts }).getAlertObject()).toEqual({
      title: 'Too young',
      msg: 'Under 18',
    });
    expect(check(70, { ...OVER, ...texts }).getAlertObject()).toEqual({ title: 'Senior', msg: 'Over 65' });
    expect(check(30, { ...RANGE, ...texts }).getAlertObject()).toEqual({ title: 'OK age', msg: 'Adult' });
    // Texts alone raise no alert: with no limit enabled the status is None.
    expect(check(30, texts).getAlertObject()).toBeUndefined();
  });

  it('offers "OK" to cancel, and "Proceed" only when the element allows it', () => {
    const proceed = vi.fn();
    const cancel = vi.fn();
    const onlyOk = check(10, {}).getAlertBtns(proceed, cancel);
    expect(onlyOk.map((button) => [button.text, button.role])).toEqual([['OK', 'cancel']]);
    const both = check(10, { is_show_option_to_proceed: true }).getAlertBtns(proceed, cancel);
    expect(both.map((button) => button.text)).toEqual(['OK', 'Proceed']);
    both[0].handler();
    both[1].handler();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(proceed).toHaveBeenCalledTimes(1);
    // Without a cancel callback the OK handler must still be callable and do nothing.
    expect(() => check(10, {}).getAlertBtns(proceed)[0].handler()).not.toThrow();
  });
});

describe('AgeVerification', () => {
  const settings = {
    is_enable_age_verification: true,
    is_enable_under_age_verification: true,
    verified_under_age: 21,
    under_age_verification_title: 'Under {age}',
    under_age_verification_message:
      'Hello {first_name}, {nickname}: {age} years, {days_until_verified_age} days to go',
    is_show_option_to_proceed: true,
    unrelated_setting: 'ignored',
  };

  beforeEach(() => {
    vi.useFakeTimers();
    // Day counts such as 7304 hold only for this instant, because the age check reads
    // `Date.now()`.
    vi.setSystemTime(new Date('2025-03-01T12:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('works out age and days from the birth date and checks them against the age limits', () => {
    const verification = new AgeVerification(settings);
    // One day short of 20 years: 20 × 365 + 5 leap days − 1 = 7304 days, and 7304 / 365.25 is
    // about 19.997, floored to 19. The limit of 21 years counts as 7670 days, so 366 remain.
    verification.setVerificationAttrs('2005-03-02T12:00:00Z', 'Voz');
    expect(verification.days).toBe(7304);
    expect(verification.age).toBe(19);
    expect(verification.days_until_verified_age).toBe(366);
    expect(verification.getStatus()).toBe(VerificationStatus.Under);
    expect(verification.getAlertMsg()).toEqual({
      title: 'Under {age}',
      msg: 'Hello Voz, {nickname}: 19 years, 366 days to go',
    });
    expect(Object.keys(verification)).not.toContain('unrelated_setting');
  });

  it('leaves tokens of empty or zero values in braces', () => {
    const verification = new AgeVerification({ ...settings, verified_under_age: 99 });
    // Born at the frozen instant, so days and age are 0 and the null name becomes an empty string.
    // 0 is still under 99, so the alert appears.
    verification.setVerificationAttrs('2025-03-01T12:00:00Z', null);
    expect(verification.getAlertMsg()?.msg).toBe(
      'Hello {first_name}, {nickname}: {age} years, 36159 days to go',
    );
  });

  // The first two become NaN by an explicit test, the last through an invalid `Date`.
  it.each([[undefined], [''], ['not a date']])('matches no limit for the birth date %j', (birthDate) => {
    const verification = new AgeVerification(settings);
    verification.setVerificationAttrs(birthDate, 'Voz');
    expect(verification.getStatus()).toBe(VerificationStatus.None);
    expect(verification.getAlertMsg()).toBeUndefined();
  });
});
