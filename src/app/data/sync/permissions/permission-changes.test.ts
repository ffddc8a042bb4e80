/*
 * Runs the permission change handler against a test database and checks which leads and
 * synchronisation dates are left. Each test starts from the same eight leads in two forms and two
 * dated rows for form 11; most call handle with an earlier and a new user record, then read the
 * tables back. Lost rights are judged by the lead ids that remain, gained rights by the blanked
 * leads date. clearLastSyncDate, which handle uses for gained rights, is also tested directly.
 */
import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { DbTables } from '../../db/schema/db-tables';
import { DbService } from '../../db/service/db.service';
import { Form } from '../../../core/models/form';
import { Submission, SubmissionStatus } from '../../../core/models';
import { FormsService } from '../forms.service';
import { openTestDbService } from '../../db/testing';
import { clearLastSyncDate, PermissionChangeHandler } from './permission-changes';
import { toSessionUser } from '../../../core/session/session-user';
import { userRecord } from '../../../core/session/testing/session-fakes';

const ME = 5101;
const OTHER = 777;
const OTHERS = 'mobile_app_view_other_users_submissions';
const OWN = 'mobile_app_view_own_submissions';

/** Each lead's id tells whose it is, whether accepted and its state. */
const LEADS: [
  id: number,
  formId: number,
  capturedBy: number,
  activityId: number | null,
  status: SubmissionStatus,
][] = [
  [1, 11, ME, 9001, SubmissionStatus.Submitted], // own, accepted
  [2, 11, ME, 0, SubmissionStatus.ToSubmit], // own, waiting
  [3, 11, OTHER, 9002, SubmissionStatus.Submitted], // other's, accepted
  [4, 11, OTHER, 0, SubmissionStatus.Held], // other's draft
  [5, 12, OTHER, 9003, SubmissionStatus.Submitted], // other's, accepted, second form
  [6, 12, OTHER, null, SubmissionStatus.Error], // other's, failed
  [7, 12, ME, 0, SubmissionStatus.OnHold], // own, held by the service
  [8, 12, ME, 9004, SubmissionStatus.Submitted], // own, accepted, second form
];

/**
 * Both records carry the id ME, which the handler compares with the capturing user, so leads 1, 2,
 * 7 and 8 count as own.
 */
function user(permissions: Record<string, boolean>) {
  return toSessionUser(userRecord({ id: ME, permissions }));
}

describe('PermissionChangeHandler', () => {
  let db: DbService;
  let handler: PermissionChangeHandler;

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The stored forms stand in for the forms service, whose downloads are not under test here.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: FormsService,
          useFactory: () => {
            const stored = inject(DbService);
            return { getData: () => stored.getForms() };
          },
        },
      ],
    });
    db = await openTestDbService();
    handler = TestBed.inject(PermissionChangeHandler);
    // The handler walks the leads form by form from getData; without these two rows it would visit
    // no form and remove nothing.
    await firstValueFrom(
      db.saveUpdateForm([11, 12].map((formId) => Form.getInstance({ id: `f${formId}`, form_id: formId }))),
    );
    for (const [id, form_id, captured_by_user_id, activity_id, status] of LEADS) {
      await firstValueFrom(
        db.saveUpdateSubmissions([
          Submission.getInstance({ id, form_id, captured_by_user_id, activity_id, status }),
        ]),
      );
    }
    // The contacts row is the control: it must keep its date when the leads date of the same form
    // is blanked.
    for (const type of ['submissions', 'contacts']) {
      await firstValueFrom(db.saveSynchronization({ type, form_id: 11, date: '2026-01-02T03:04:05.000Z' }));
    }
  });
  afterEach(() => vi.restoreAllMocks());

  const storedIds = async () =>
    (await firstValueFrom(db.getSubmissions({}))).map((lead) => lead.id).sort((a, b) => a - b);
  const syncDate = async (type: string) =>
    (await firstValueFrom(db.getSynchronization({ type, form_id: 11 })))?.date;

  // The last column holds the ids that stay. With others' right lost, the accepted leads 3 and 5
  // go; with the own right lost, 1 and 8; with both lost, all four. Leads 2, 4, 6 and 7 are not
  // accepted and stay in every case.
  it.each<[string, Record<string, boolean>, Record<string, boolean>, number[]]>([
    [
      "others' right taken: only others' accepted leads go, in every form",
      { [OTHERS]: true, [OWN]: true },
      { [OTHERS]: false, [OWN]: true },
      [1, 2, 4, 6, 7, 8],
    ],
    [
      "others' right missing from the new record counts as taken",
      { [OTHERS]: true, [OWN]: true },
      { [OWN]: true },
      [1, 2, 4, 6, 7, 8],
    ],
    [
      'own right taken: only own accepted leads go',
      { [OTHERS]: true, [OWN]: true },
      { [OTHERS]: true, [OWN]: false },
      [2, 3, 4, 5, 6, 7],
    ],
    [
      'both taken: every accepted lead goes, none that waits',
      { [OTHERS]: true, [OWN]: true },
      {},
      [2, 4, 6, 7],
    ],
    [
      'unchanged rights: nothing goes',
      { [OTHERS]: true, [OWN]: false },
      { [OTHERS]: true, [OWN]: false },
      [1, 2, 3, 4, 5, 6, 7, 8],
    ],
  ])('%s', async (_case, before, after, kept) => {
    await handler.handle(user(before), user(after));
    expect(await storedIds()).toEqual(kept);
  });

  it('refreshes the lead counts of the forms it removed leads from', async () => {
    const counts: unknown[] = [];
    const subscription = db.listenToSubmissionsCount(12).subscribe((count) => counts.push(count));
    // The count sent on subscribing has to arrive first, so that the second entry is the one the
    // removal caused.
    await vi.waitFor(() => expect(counts).toHaveLength(1));
    await handler.handle(user({ [OTHERS]: true, [OWN]: true }), user({ [OWN]: true }));
    await vi.waitFor(() => expect(counts).toHaveLength(2));
    subscription.unsubscribe();
    // Form 12 had two accepted leads, 5 and 8; losing others' right removes 5 and leaves one sent.
    expect(counts[1]).toMatchObject({ sent: 1 });
  });

  // A gained right blanks only the leads date and deletes nothing; equal rights on both sides
  // leave the date as it was.
  it.each([
    ["others' right given", { [OTHERS]: false, [OWN]: true }, { [OTHERS]: true, [OWN]: true }, ''],
    ['own right given', { [OTHERS]: true, [OWN]: false }, { [OTHERS]: true, [OWN]: true }, ''],
    [
      'unchanged rights',
      { [OTHERS]: true, [OWN]: true },
      { [OTHERS]: true, [OWN]: true },
      '2026-01-02T03:04:05.000Z',
    ],
  ])('%s: the leads date becomes %j, the contacts date stays', async (_case, before, after, date) => {
    await handler.handle(user(before), user(after));
    expect(await syncDate('submissions')).toBe(date);
    expect(await syncDate('contacts')).toBe('2026-01-02T03:04:05.000Z');
    expect(await storedIds()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  // With no earlier record there is nothing to compare, so handle returns before it touches forms,
  // leads or dates.
  it('does nothing without an earlier record', async () => {
    await handler.handle(null, user({}));
    expect(await storedIds()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(await syncDate('submissions')).toBe('2026-01-02T03:04:05.000Z');
  });

  it('clearLastSyncDate blanks every row of each type given and answers true', async () => {
    // This row belongs to form 12 while the leads row belongs to form 11, which shows that rows
    // are matched by type and not by form.
    await firstValueFrom(
      db.saveSynchronization({ type: 'staff', form_id: 12, date: '2026-02-02T00:00:00.000Z' }),
    );
    expect(await firstValueFrom(clearLastSyncDate(db, [DbTables.Submissions, DbTables.StaffMembers]))).toBe(
      true,
    );
    expect(await syncDate('submissions')).toBe('');
    expect((await firstValueFrom(db.getSynchronization({ type: 'staff', form_id: 12 })))?.date).toBe('');
    expect(await syncDate('contacts')).toBe('2026-01-02T03:04:05.000Z');
    // An empty list still answers true, because a default value is put in before last, which would
    // otherwise fail on an empty stream.
    expect(await firstValueFrom(clearLastSyncDate(db, []))).toBe(true);
  });
});
