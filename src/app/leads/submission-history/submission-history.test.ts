/*
 * Tests how change log records become versions and how the history page loads, retries and opens
 * them. The form, lead and records at the top are shared by the tests, so code under test must not
 * alter them. The page is built without a template: setUp feeds it a fake router state and an API
 * whose answer the test picks, and the fake modal controller collects the options of each dialog
 * in created.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { of, Subject, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { ChangeLogRecord } from '../../core/api/endpoints/leads.api';
import { Form } from '../../core/models/form/form';
import { Submission } from '../../core/models/submission/submission';
import { Utils } from '../../core/utils';
import { PopupService } from '../../core/ui/popup/popup.service';
import { ToastType } from '../../core/ui/popup/toast-type';
import { changeLogDate } from '../change-log-view/change-log-pipes';
import { ChangeLogViewPage } from '../change-log-view/change-log-view.page';
import { changeEntries } from './change-entries';
import { SubmissionHistoryPage } from './submission-history.page';

/**
 * Knows station 21 and three elements. Station 99 and element_9, used in the records below, are
 * left out on purpose.
 */
const form = Form.getInstance({
  form_id: 1801,
  event_stations: [{ id: 21, name: 'Front desk' }],
  elements: [
    { id: 'element_1', type: 'simple_name', position: 1 },
    { id: 'element_3', type: 'text', position: 3 },
    { id: 'element_8', type: 'boolean', position: 8 },
  ],
});
/**
 * Carries a name but no answers, so a test can tell what a version takes from the lead and what
 * from its record.
 */
const lead = Submission.getInstance({ id: 5, form_id: 1801, activity_id: 71801, full_name: 'Ann Lee' });

/**
 * Newest first, as changeEntries expects. The boolean answers are strings here, as they have to be
 * converted by element type.
 */
const records: ChangeLogRecord[] = [
  {
    station_id: 21,
    submission_update_date: '2024-05-08T14:30:00+02:00',
    captured_by_user_id: 5101,
    captured_by_user_name: 'Dana Demo',
    data: [
      { element_id: 'element_3', value: 'Acme Group' },
      { element_id: 'element_8', value: 'false' },
    ],
  },
  {
    station_id: 99,
    submission_update_date: '2024-05-07T09:15:00+02:00',
    captured_by_user_id: null,
    captured_by_user_name: '',
    data: [
      { element_id: 'element_3', value: 'Acme' },
      { element_id: 'element_8', value: 'true' },
      { element_id: 'element_9', value: 'not in the form' },
    ],
  },
];

describe('change entries', () => {
  it('reads each version by the form, with its station or none, and compares it with the one before', () => {
    const [newest, older] = changeEntries(records, lead, form);
    // The string "false" becomes a real false because element_8 is a boolean in the form;
    // element_3 stays text.
    expect(newest.submission.data).toEqual({ element_3: 'Acme Group', element_8: false });
    // The answer for element_9 is dropped, since the form has no such element.
    expect(older.submission.data).toEqual({ element_3: 'Acme', element_8: true });
    expect(newest.submission.full_name).toBe('Ann Lee');
    // Each version is written to a clone; without it the shared lead would now hold the answers of
    // the last record.
    expect(lead.data).toEqual({});
    expect(newest.info.station?.name).toBe('Front desk');
    // Station 99 has an id but is not in the form, so the lookup ends in null rather than
    // undefined.
    expect(older.info.station).toBeNull();
    // The text went from Acme to Acme Group and counts as updated. The boolean went from true to
    // false, and an unticked box is reported as deleted.
    expect(Utils.compareSubmissions(newest.submission, older.submission)).toEqual([
      { id: 'element_3', status: 'updated' },
      { id: 'element_8', status: 'deleted' },
    ]);
  });

  it('writes a change date as the service sent its digits, in English and day first in Arabic', () => {
    // The time 14:30 stays 2:30 PM whatever zone the tests run in: the offset in the string does
    // not shift it.
    expect(changeLogDate('2024-03-05T14:30:00+01:00', 'en')).toBe('Tuesday Mar 05, 2024 - 2:30 PM');
    // Weekday and month are matched as any run of non-spaces, so the test does not hang on the
    // runtime's Arabic names.
    expect(changeLogDate('2024-03-05T14:30:00+01:00', 'ar')).toMatch(/^\S+ 05 \S+ 2024 - /);
    // Text that cannot be read as a date comes back unchanged.
    expect(changeLogDate('not a date', 'en')).toBe('not a date');
  });
});

describe('SubmissionHistoryPage', () => {
  let showToast: ReturnType<typeof vi.fn>;
  let created: Record<string, unknown>[];

  // Builds the page and runs ngOnInit at once. An answer made with of() or throwError() arrives
  // synchronously, so the signals are already settled when this returns.
  function setUp(answer: unknown) {
    showToast = vi.fn(async () => undefined);
    created = [];
    const getSubmissionChangeLog = vi.fn(() => answer);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Router,
          useValue: { currentNavigation: () => ({ extras: { state: { form, submission: lead } } }) },
        },
        { provide: ApiService, useValue: { getSubmissionChangeLog } },
        { provide: PopupService, useValue: { showToast } },
        {
          provide: ModalController,
          useValue: {
            // Only records the options and offers present(), so no dialog is rendered.
            create: async (options: Record<string, unknown>) => {
              created.push(options);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new SubmissionHistoryPage());
    page.ngOnInit();
    // The mock is handed back so that a test can count the requests or change the answer before a
    // retry.
    return { page, getSubmissionChangeLog };
  }

  it('asks once per visit and opens each version against the one saved before it', async () => {
    const { page, getSubmissionChangeLog } = setUp(of(records));
    expect(getSubmissionChangeLog).toHaveBeenCalledTimes(1);
    expect(page.entries()).toHaveLength(2);
    await page.openChange(0);
    await page.openChange(1);
    // Still one request after two dialogs: the versions come from the entries already loaded.
    expect(getSubmissionChangeLog).toHaveBeenCalledTimes(1);
    expect(created[0]).toMatchObject({ component: ChangeLogViewPage, id: 'capture-modal' });
    const first = created[0]['componentProps'] as Record<string, Submission>;
    // Compares by identity: the dialog receives the page's own version object, not a copy.
    expect(first['currentSubmission']).toBe(page.entries()![0].submission);
    expect(first['previousSubmission']).toBe(page.entries()![1].submission);
    // The second entry is the oldest, so there is nothing to compare it with.
    expect((created[1]['componentProps'] as Record<string, unknown>)['previousSubmission']).toBeUndefined();
  });

  it('shows the failure with a way to try again when the log cannot be read, and loads it on retry', async () => {
    const { page, getSubmissionChangeLog } = setUp(
      throwError(() => new Error('The change log answer has no records')),
    );
    expect(page.entries()).toBeNull();
    expect(page.failed()).toBe(true);
    expect(showToast).toHaveBeenCalledWith(
      { text: 'general.ops-something-went-wrong' },
      'top',
      ToastType.Error,
    );
    // With entries still null, openChange returns before it reaches the modal controller.
    await page.openChange(0);
    expect(created).toEqual([]);

    // The first observable has ended with its error, so the retry needs a new one from the API.
    getSubmissionChangeLog.mockReturnValue(of(records));
    page.load();
    expect(page.failed()).toBe(false);
    expect(page.entries()).toHaveLength(2);
  });

  it('keeps the placeholders while the log loads', () => {
    // A Subject that does not emit keeps the request open.
    const { page } = setUp(new Subject());
    expect(page.entries()).toBeNull();
    expect(page.failed()).toBe(false);
  });
});
