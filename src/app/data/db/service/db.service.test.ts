/*
 * Runs DbService through its public methods on a database opened anew before each test, and checks
 * what it reads back or emits. Most tests save leads built by a small helper, wait for the write,
 * then query and compare. The count-stream tests also hold a live subscription whose values gather
 * in an array; as those reads are awaited by nobody, they let timers run before looking. The last
 * tests write plain records instead of models, since keys without a column are treated differently
 * there.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Subscription } from 'rxjs';
import { Submission, SubmissionStatus } from '../../../core/models';
import { FakeDbReporter, openTestDbService } from '../testing';
import { DbReporter } from '../connection/db-reporter';
import { DbTables } from '../schema/db-tables';
import { SeverityLevel } from '../../../core/errors/severity-level';
import { DbService } from './db.service';
import { SubmissionCounts } from './submission-counts';

/**
 * Never reset between tests, so no two generated leads share an id, and small ids such as 1 or 42
 * are sure not to belong to one.
 */
let nextId = 1_700_000_000_000;
function lead(
  formId: number,
  status: SubmissionStatus | number,
  fields: Partial<Submission> = {},
): Submission {
  // A real Submission instance, because writes treat models and plain records differently.
  // `fields` comes last, so it can override the id, form or status.
  return Object.assign(new Submission(), { id: nextId++, form_id: formId, status, ...fields });
}

const NO_COUNTS: SubmissionCounts = { sent: 0, held: 0, hold: 0, unsent: 0 };

describe('DbService leads', () => {
  let db: DbService;

  beforeEach(async () => {
    // Silenced before the open, so that whatever opening the database logs is muted too.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    db = await openTestDbService();
  });

  afterEach(() => vi.restoreAllMocks());

  describe('counts', () => {
    it('a form without leads has no counts', async () => {
      expect(await firstValueFrom(db.getFormSubmissionsCount(7))).toEqual(NO_COUNTS);
    });

    // Two statuses are given as bare numbers: -2 must land in held and 5 in unsent. The last two
    // rows expect a stored lead that none of the four counts includes.
    it.each([
      [SubmissionStatus.Submitted, { sent: 1 }],
      [SubmissionStatus.Held, { held: 1 }],
      [-2, { held: 1 }],
      [SubmissionStatus.OnHold, { hold: 1 }],
      [SubmissionStatus.Blocked, { unsent: 1 }],
      [SubmissionStatus.ToSubmit, { unsent: 1 }],
      [5, { unsent: 1 }],
      [SubmissionStatus.InvalidFields, { unsent: 1 }],
      [SubmissionStatus.Error, { unsent: 1 }],
      [SubmissionStatus.None, {}],
      [SubmissionStatus.PendingForDeletionDraft, {}],
    ])('a lead with status %i counts as %j', async (status, counts) => {
      // The submitted lead of form 8 guards the form condition: if it leaked in, the first row
      // would give sent 2 instead of 1, and every other row sent 1 instead of 0.
      await firstValueFrom(db.saveUpdateSubmissions([lead(7, status), lead(8, SubmissionStatus.Submitted)]));
      expect(await firstValueFrom(db.getFormSubmissionsCount(7))).toEqual({ ...NO_COUNTS, ...counts });
    });
  });

  describe('leads the service has not accepted', () => {
    it('none are found in an empty database', async () => {
      expect(await firstValueFrom(db.hasUnacceptedLeads())).toBe(false);
    });

    // Stored values as they reach the column: a missing column, the empty text a null is bound as, zero as a
    // number and as text, and real service ids.
    it.each([
      ['a missing service id', {}, true],
      ['an empty service id', { activity_id: '' }, true],
      ['a zero service id', { activity_id: 0 }, true],
      ['a zero service id as text', { activity_id: '0' }, true],
      ['a service id', { activity_id: 9001 }, false],
      ['a service id as text', { activity_id: '9001' }, false],
    ])('a lead with %s, beside an accepted one of another event', async (_, fields, expected) => {
      // Plain records keep `activity_id` exactly as the case gives it, absent included. Lead 1 has
      // a service id, so only lead 2 can make the answer true.
      await firstValueFrom(
        db.doSaveUpdate(DbTables.Submissions, [
          { id: 1, form_id: 8, status: SubmissionStatus.Submitted, activity_id: 42 },
          { id: 2, form_id: 7, status: SubmissionStatus.Held, ...fields },
        ]),
      );

      expect(await firstValueFrom(db.hasUnacceptedLeads())).toBe(expected);
      // The same answer as reading every lead and looking at the models.
      const leads = await firstValueFrom(db.getSubmissions({}));
      // Ties the query to the model: '', 0 and '0' must all read back as null, 9001 and '9001'
      // must not. A change to either side alone fails here.
      expect(leads.some((found) => found.activity_id === null)).toBe(expected);
    });
  });

  describe('count streams', () => {
    let emitted: SubmissionCounts[];
    let subscription: Subscription;

    // A push starts a database read that the test holds no promise for. Twenty timer turns let it
    // finish, and also give an unwanted emission time to show up before a test asserts there was
    // none.
    async function settle(): Promise<void> {
      for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    }

    beforeEach(async () => {
      emitted = [];
      subscription = db.listenToSubmissionsCount(7).subscribe((counts) => emitted.push(counts));
      await settle();
    });

    afterEach(() => subscription.unsubscribe());

    it('emits the counts at once', () => {
      // Exactly one value: the channel also replays its initial 0 on subscribing, but the stream's
      // filter drops it as not equal to 7.
      expect(emitted).toEqual([NO_COUNTS]);
    });

    it('emits fresh counts after leads are saved with pushCount, and only then', async () => {
      await firstValueFrom(db.saveUpdateSubmissions([lead(7, SubmissionStatus.ToSubmit)]));
      await settle();
      // The lead is stored by now but was not pushed, so it shows only in the next counts, as
      // unsent 1 beside sent 1.
      expect(emitted).toHaveLength(1);

      await firstValueFrom(db.saveUpdateSubmissions([lead(7, SubmissionStatus.Submitted)], true));
      await settle();
      expect(emitted.at(-1)).toEqual({ ...NO_COUNTS, sent: 1, unsent: 1 });
    });

    it('emits fresh counts after a delete of the form, even when nothing was deleted', async () => {
      const stored = [lead(7, SubmissionStatus.Held), lead(7, SubmissionStatus.Held)];
      await firstValueFrom(db.saveUpdateSubmissions(stored, true));
      await settle();
      expect(emitted.at(-1)).toEqual({ ...NO_COUNTS, held: 2 });

      expect(await firstValueFrom(db.deleteSubmission({ id: stored[0].id }, {}, 7))).toEqual([]);
      await settle();
      expect(emitted.at(-1)).toEqual({ ...NO_COUNTS, held: 1 });

      // No generated lead has id 1, so this delete matches nothing. The push follows the delete
      // regardless, and equal counts are emitted again rather than suppressed.
      const before = emitted.length;
      await firstValueFrom(db.deleteSubmission({ id: 1 }, {}, 7));
      await settle();
      expect(emitted).toHaveLength(before + 1);
    });

    it('lets pushes for other forms pass by', async () => {
      await firstValueFrom(db.saveUpdateSubmissions([lead(8, SubmissionStatus.Submitted)], true));
      // Form ids are compared strictly, so the text '7' does not wake a stream opened with the
      // number 7.
      db.pushSubmissionCount('7');
      await settle();
      expect(emitted).toEqual([NO_COUNTS]);
    });

    it('after a reset leaves streams opened before silent, while new ones get counts', async () => {
      // The reset swaps in a new channel, while the earlier subscription stays on the old one. The
      // database must then be initialized again before the save below.
      await db.resetDB();
      await firstValueFrom(db.initializeDb({ customer_account_name: 'Test Account', isProduction: 1 }));
      const fresh: SubmissionCounts[] = [];
      const second = db.listenToSubmissionsCount(7).subscribe((counts) => fresh.push(counts));

      await firstValueFrom(db.saveUpdateSubmissions([lead(7, SubmissionStatus.OnHold)], true));
      await settle();

      expect(emitted).toEqual([NO_COUNTS]);
      // Only the last value is checked, because a push cancels a first read that is still running,
      // so the number of values is not fixed.
      expect(fresh.at(-1)).toEqual({ ...NO_COUNTS, hold: 1 });
      second.unsubscribe();
    });
  });

  describe('stored leads', () => {
    it('reads a saved lead back as it was', async () => {
      // Values that a careless write would damage: a quote inside text, a nested object with an
      // array, a boolean and a list.
      const saved = lead(7, SubmissionStatus.ToSubmit, {
        first_name: "O'Brien",
        data: { element_1: 'Hot', element_2: ['a', 'b'] },
        station_touch: true,
        hidden_elements: ['element_9'],
      });
      await firstValueFrom(db.saveUpdateSubmissions([saved]));

      const read = await firstValueFrom(db.getSubmissionById(saved.id));
      expect(read).toBeInstanceOf(Submission);
      expect(read).toMatchObject({
        id: saved.id,
        form_id: 7,
        status: SubmissionStatus.ToSubmit,
        first_name: "O'Brien",
        data: { element_1: 'Hot', element_2: ['a', 'b'] },
        station_touch: true,
        hidden_elements: ['element_9'],
      });
    });

    it('fails for a lead that is not stored, naming its id', async () => {
      await expect(firstValueFrom(db.getSubmissionById(42))).rejects.toThrow(
        'Submission 42 not found in database',
      );
    });

    it('selects leads by conditions', async () => {
      const stored = [lead(7, 1), lead(7, 4), lead(7, -3), lead(8, 1)];
      await firstValueFrom(db.saveUpdateSubmissions(stored));
      // Form 7 leaves statuses 1, 4 and -3; the second argument then excludes -3, so the first two
      // leads remain.
      const found = await firstValueFrom(
        db.getSubmissions({ form_id: 7 }, { status: SubmissionStatus.PendingForDeletionDraft }),
      );
      expect(found.map((s) => s.id)).toEqual([stored[0].id, stored[1].id]);
    });

    it('fails the whole write of a lead whose model has a field without a column', async () => {
      // The valid lead goes first in the batch, so the empty read afterwards proves it was not
      // left behind when the second one failed.
      const broken = Object.assign(lead(7, 4), { not_a_column: 'x' });
      await expect(firstValueFrom(db.saveUpdateSubmissions([lead(7, 4), broken]))).rejects.toThrow(
        'table "submissions" has no column "not_a_column"',
      );
      expect(await firstValueFrom(db.getSubmissions({ form_id: 7 }))).toEqual([]);
    });
  });

  describe('raw records from the service', () => {
    it('are stored without their keys that have no column, each table and key reported once', async () => {
      const reporter = TestBed.inject(DbReporter) as FakeDbReporter;
      // `owner` and `page` have no column; unlike a model's unknown field, they are dropped and
      // the write succeeds.
      const draft = (date: string) => ({ type: 'drafts', form_id: 7, date, owner: { userid: 3 }, page: 2 });

      await firstValueFrom(db.doSaveUpdate(DbTables.Synchronizations, [draft('d1'), draft('d2')]));
      await firstValueFrom(db.doSaveUpdate(DbTables.Synchronizations, [draft('d3')]));

      // The three records share type and form, so each replaces the one before and only d3 is
      // left.
      expect(await firstValueFrom(db.doGet(DbTables.Synchronizations))).toEqual([
        { form_id: 7, type: 'drafts', date: 'd3' },
      ]);
      // Six dropped values, two keys in three records, give two messages: the reporting remembers
      // a key across separate writes, not just within one.
      expect(reporter.messages).toEqual([
        expect.objectContaining({ level: SeverityLevel.Warning, tags: { table: 'syncs', key: 'owner' } }),
        expect.objectContaining({ level: SeverityLevel.Warning, tags: { table: 'syncs', key: 'page' } }),
      ]);
    });
  });
});
