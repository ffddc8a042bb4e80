/*
 * Checks that a range survives being produced, reopened and confirmed in zones east of, west of
 * and at UTC, and that an incomplete range falls back to today. The page is built without its
 * template and closes a stubbed modal, whose dismiss call shows the result.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { modalHost } from '../../submissions/testing/modal-host';
import { DateRangeFilterPage } from './date-range-filter.page';
import { rangeOfDays } from './local-days';

describe('DateRangeFilterPage', () => {
  const zone = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = zone;
  });

  it.each([
    ['Asia/Tokyo', -540],
    ['America/Los_Angeles', 420],
    ['UTC', 0],
  ])('reopens with the days it produced and gives the same range back, in %s', (timeZone, offset) => {
    process.env['TZ'] = timeZone;
    // Confirms that the zone change took effect. The offset is UTC minus local time in minutes, so
    // Tokyo at UTC+9 gives -540 and Los Angeles, on summer time at UTC-7, gives 420.
    expect(new Date(2024, 4, 2).getTimezoneOffset()).toBe(offset);
    const range = rangeOfDays('2024-05-01', '2024-05-03');
    expect(new Date(range[0]).getHours()).toBe(0);
    expect(new Date(range[1]).getDate()).toBe(3);
    const { modal, host } = modalHost(vi.fn(async () => true));
    TestBed.configureTestingModule({ providers: [{ provide: ElementRef, useValue: host }] });
    const page = TestBed.runInInjectionContext(() => new DateRangeFilterPage());
    page.initialRange = range;
    page.ngOnInit();
    expect([page.from(), page.to()]).toEqual(['2024-05-01', '2024-05-03']);
    page.onDone();
    // The page kept only day texts, so equal numbers here mean both ends were rebuilt to the
    // millisecond.
    expect(modal.dismiss).toHaveBeenCalledWith(range, undefined);
  });

  it('gives a one-day range of 86 399 seconds, and starts at today without a complete range', () => {
    const [start, end] = rangeOfDays('2024-06-12', '2024-06-12');
    expect(end - start).toBe(86_399_000);
    const { host } = modalHost(vi.fn(async () => true));
    TestBed.configureTestingModule({ providers: [{ provide: ElementRef, useValue: host }] });
    const page = TestBed.runInInjectionContext(() => new DateRangeFilterPage());
    // One end alone does not count: the given start is ignored and both days become today.
    page.initialRange = [start, null];
    page.ngOnInit();
    const today = new Date();
    const text = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect([page.from(), page.to()]).toEqual([text, text]);
  });
});
