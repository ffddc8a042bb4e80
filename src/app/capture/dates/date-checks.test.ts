/*
 * Runs DateChecks against stored form values with a fixed clock and fake alerts, then
 * DateVerification on its own. Each DateChecks case looks at two outcomes: which alerts were
 * created, and whether the proceed callback ran. An alert holds proceed back until its Proceed
 * button is used; without an alert it runs at once.
 */
import { TestBed } from '@angular/core/testing';
import { format, subDays } from 'date-fns';
import { DateVerification, Form } from '../../core/models';
import { FakeOverlayControllers } from '../../core/ui/popup/testing/fake-overlay-controllers';
import { setUpPopupTestBed } from '../../core/ui/popup/testing/popup-test-bed';
import { DateChecks } from './date-checks';

/**
 * Months count from 0 here, so this is March 1, 2026, noon local time.
 */
const NOW = new Date(2026, 2, 1, 12, 0);

/** The stored text of a date element `days` before now. */
function storedDate(days: number): string {
  // Month and day carry no leading zeros: 30 days before NOW gives "2026-1-30".
  return format(subDays(NOW, days), 'yyyy-M-d');
}

/**
 * The extra settings are spread last, so a case can switch off or replace any of the defaults.
 */
function under18(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    is_enable_date_verification: true,
    is_enable_under_date_verification: true,
    verified_under_date: 18,
    under_date_verification_title: 'Too young',
    under_date_verification_message: 'Only {verified_under_date}+, {days} days, {verified_over_date}',
    ...extra,
  };
}

function formOf(...elements: Record<string, unknown>[]): Form {
  return Form.getInstance({ form_id: 5, elements });
}

describe('DateChecks', () => {
  let fakes: FakeOverlayControllers;
  let checks: DateChecks;
  let proceed: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    // Only Date is faked; timers stay real, so asynchronous work in the code under test is not
    // held up by a stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    ({ fakes } = setUpPopupTestBed({}));
    checks = TestBed.inject(DateChecks);
    proceed = vi.fn<() => void>();
  });
  afterEach(() => vi.useRealTimers());

  // Eighteen years are 6574.5 days at 365.25 days a year. The rows use 6538 and 6611 days, one on
  // either side of that limit.
  it.each([
    ['17.9 years ago alerts', Math.round(17.9 * 365.25), 1],
    ['18.1 years ago passes', Math.round(18.1 * 365.25), 0],
  ])('a lower bound of 18: a date %s', async (_, daysAgo, alerts) => {
    const form = formOf({ id: 'element_1', type: 'date', position: 1, date_verification: under18() });
    await checks.handleDateVerifications(form, { element_1: storedDate(daysAgo) }, proceed);
    expect(fakes.alerts.created.length).toBe(alerts);
    // Exactly one of the two happens: one alert and no call, or no alert and one call.
    expect(proceed).toHaveBeenCalledTimes(1 - alerts);
  });

  // None of these gives a date to compare, so the under-18 rule must neither alert nor stop the
  // submit.
  it.each([
    ['no value', undefined],
    ['an empty value', ''],
    ['a text no stored format reads', 'last spring'],
  ])('passes over %s', async (_, value) => {
    const form = formOf({ id: 'element_1', type: 'date', position: 1, date_verification: under18() });
    await checks.handleDateVerifications(form, { element_1: value }, proceed);
    expect(fakes.alerts.created).toEqual([]);
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it('passes a rule that is off and a form without date elements', async () => {
    const off = formOf({
      id: 'element_1',
      type: 'date',
      date_verification: under18({ is_enable_date_verification: false }),
    });
    // A date 10 days old would break the rule if it were on, so passing shows that the switch was
    // respected.
    await checks.handleDateVerifications(off, { element_1: storedDate(10) }, proceed);
    await checks.handleDateVerifications(formOf({ id: 'element_2', type: 'text' }), {}, proceed);
    expect(fakes.alerts.created).toEqual([]);
    // One call from each of the two forms.
    expect(proceed).toHaveBeenCalledTimes(2);
  });

  it('shows only the first alert, date-and-time elements first; Proceed submits without the second', async () => {
    const form = formOf(
      { id: 'element_1', type: 'date', position: 1, date_verification: under18() },
      {
        id: 'element_2',
        type: 'datetime',
        position: 2,
        date_verification: under18({
          under_date_verification_title: 'Visit',
          is_show_option_to_proceed_date: true,
        }),
      },
    );
    // Both values break the under-18 rule, so either could alert. The date-and-time element wins
    // although its position is 2.
    const values = { element_1: storedDate(100), element_2: 'February 20, 2026 09:45 AM' };
    await checks.handleDateVerifications(form, values, proceed);
    expect(fakes.alerts.created.length).toBe(1);
    const { options } = fakes.alerts.last;
    expect(options.header).toBe('Visit');
    const buttons = options.buttons as { text: string; handler: () => void }[];
    expect(buttons.map((button) => button.text)).toEqual(['OK', 'Proceed']);
    // Proceed has to submit directly; element_1 still breaks its rule, yet no second alert may
    // open.
    buttons[1].handler();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(fakes.alerts.created.length).toBe(1);
    // The form was given plain settings; after the check the element holds them as a
    // DateVerification.
    expect(form.getElementById('element_2')!['date_verification']).toBeInstanceOf(DateVerification);
  });

  it('offers only OK without the proceed option, and OK ends the submit', async () => {
    const form = formOf({ id: 'element_1', type: 'date', date_verification: under18() });
    await checks.handleDateVerifications(form, { element_1: storedDate(30) }, proceed);
    const buttons = fakes.alerts.last.options.buttons as { text: string; handler: () => void }[];
    expect(buttons.map((button) => button.text)).toEqual(['OK']);
    // OK only dismisses the alert, so the submit must not go on.
    buttons[0].handler();
    expect(proceed).not.toHaveBeenCalled();
    // Placeholders with a value are filled; one whose value is 0 stays as written.
    expect(fakes.alerts.last.options.message).toBe('Only 18+, 30 days, {verified_over_date}');
  });
});

describe('DateVerification', () => {
  // Each row turns on a single check, and the titles set below tell which alert came back. The
  // last row uses -1 years, a date one year ahead, which lies under a limit of 0.
  it.each([
    ['under', { is_enable_under_date_verification: true, verified_under_date: 21 }, 20, 'under'],
    ['over', { is_enable_over_date_verification: true, verified_over_date: 65 }, 70, 'over'],
    [
      'range',
      { is_enable_date_range_verification: true, start_verified_date: 1, end_verified_date: 5 },
      3,
      'in',
    ],
    ['future date', { is_enable_under_date_verification: true, verified_under_date: 0 }, -1, 'under'],
  ])('%s: %j at %d years gives the %s alert', (_, settings, years, title) => {
    const rule = new DateVerification({
      is_enable_date_verification: true,
      under_date_verification_title: 'under',
      over_date_verification_title: 'over',
      date_range_verification_title: 'in',
      ...settings,
    });
    // Turns an age in years into a timestamp in milliseconds: 20 years back for the first row,
    // under its limit of 21. The clock is the real one here, since the faked one belongs to the
    // other suite.
    rule.setVerificationAttrs(Date.now() - years * 365.25 * 86_400_000);
    expect(rule.getAlertMsg()?.title).toBe(title);
  });
});
