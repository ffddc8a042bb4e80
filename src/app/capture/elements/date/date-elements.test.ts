/*
 * Renders the time, date and date-time elements in a test form and compares what a pick stores
 * with what the field shows. The tests fetch the component instance and call `pick` with an ISO
 * text like the one a picker reports, so no modal has to open.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Submission } from '../../../core/models';
import { setConfig } from '../../../core/settings/app-settings';
import { UserConfig } from '../../../core/settings/user-config';
import { HostCalls, provideCaptureScreen } from '../../form-view/testing/capture-screen-host';
import { DateTimeComponent } from '../date-time/date-time.component';
import { TimeComponent } from '../time/time.component';
import { LEAD_ID, renderElements } from '../testing/render-elements';
import { DateComponent } from './date.component';

describe('date and time elements', () => {
  let calls: HostCalls;

  beforeEach(() => {
    calls = { notified: 0, savedChanges: [], toasts: [] };
    TestBed.configureTestingModule({ providers: provideCaptureScreen(calls) });
  });
  // The time format set by the first test lives in local storage and would otherwise carry over
  // into later tests.
  afterEach(() => localStorage.removeItem(UserConfig.TIME_PICKER));

  it('shows a stored 12-hour time in 24 hours and stores only a new pick', async () => {
    // Set before rendering, so that the format is in place when the element is created.
    setConfig(UserConfig.TIME_PICKER, 'HH:mm' as never);
    const lead = Object.assign(new Submission(), { id: LEAD_ID, data: { element_1: '09:45 PM' } });
    const { fixture, control } = await renderElements([{ id: 'element_1', type: 'time' }], {}, lead);
    const time = fixture.debugElement.query(By.directive(TimeComponent)).componentInstance as TimeComponent;
    expect(time.shown()).toBe('21:45');
    expect(time.hourCycle()).toBe('h23');
    // Showing a time must not rewrite it: the form keeps the 12-hour text until the user picks.
    expect(control('element_1').value).toBe('09:45 PM');

    let blurs = 0;
    time.customBlur.subscribe(() => blurs++);
    time.pick('2026-12-30T08:05:00');
    // The day in the picked text is dropped, and one pick emits `customBlur` exactly once.
    expect([control('element_1').value, time.shown(), blurs]).toEqual(['08:05', '08:05', 1]);
  });

  it('stores a picked date as y-M-d and a picked moment in the date-time format', async () => {
    const { fixture, control } = await renderElements([
      { id: 'element_1', type: 'date' },
      { id: 'element_2', type: 'datetime' },
    ]);
    const date = fixture.debugElement.query(By.directive(DateComponent)).componentInstance as DateComponent;
    const dateTime = fixture.debugElement.query(By.directive(DateTimeComponent))
      .componentInstance as DateTimeComponent;
    date.pick('2025-01-05');
    dateTime.pick('2016-10-20T21:45:00');
    // The form holds the day without leading zeros, while `pickerValue` has to put them back to
    // give the picker an ISO date.
    expect(control('element_1').value).toBe('2025-1-5');
    expect(date.shown()).toBe('5 January, 2025');
    expect(date.pickerValue()).toBe('2025-01-05');
    // The expected text follows the first of `DATE_TIME_FORMATS`; reading it back must turn 09:45
    // PM into 21:45 again.
    expect(control('element_2').value).toBe('October 20, 2016 09:45 PM');
    expect(dateTime.pickerValue()).toBe('2016-10-20T21:45');
  });
});
