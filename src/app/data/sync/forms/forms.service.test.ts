/*
 * Drives FormsService through whole synchronisations against the database and HTTP mock of a
 * shared test bed, and checks the emitted pages, the stored rows, the published updates and the
 * recorded cache calls. A synchronisation has to be started before its requests can be answered,
 * so the tests begin collecting first, then flush one answer per request, then await the result.
 * Forms are stored directly in the database beforehand where a test needs earlier state. The
 * central rule under test is that a form missing from the service's list is deleted with its data
 * unless it still holds a lead the service has not received.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { DbTables } from '../../db/schema/db-tables';
import { StaffMember } from '../../db/service/staff-member';
import { SubmissionStatus } from '../../../core/models/enums';
import { Form } from '../../../core/models/form';
import { Membership } from '../../../core/models/membership';
import { Submission } from '../../../core/models/submission';
import {
  collect,
  nextRequest,
  page,
  paramsOf,
  setUpSyncTestBed,
  SyncTestBed,
} from '../contacts/testing/sync-test-bed';
import { FormsService, FormsUpdate } from './forms.service';

/**
 * Extra fields are spread last, so a test can override any default, such as name or list_id. The
 * background address gives each form one media file to queue.
 */
const record = (form_id: number, extra: Record<string, unknown> = {}) => ({
  id: `f${form_id}`,
  form_id,
  name: `Event ${form_id}`,
  list_id: 0,
  event_style: { event_record_background: `https://media.example.com/${form_id}.jpg` },
  ...extra,
});
/**
 * The total defaults to the number of records, which makes the page the last one; a larger total
 * makes the service request another. Null leaves the available_forms key out entirely, which
 * differs from an empty array: that would mean no listed form is available any more.
 */
const formsPage = (records: Record<string, unknown>[], available: number[] | null, total = records.length) =>
  page(records, total, available ? { available_forms: available } : {});

describe('FormsService', () => {
  let bed: SyncTestBed;
  let service: FormsService;
  let updates: FormsUpdate[];

  beforeEach(async () => {
    bed = await setUpSyncTestBed();
    service = TestBed.inject(FormsService);
    updates = [];
    // The service replays its current state on subscription, so the first entry is the initial
    // loading state, before any test acts.
    service.formsUpdates.subscribe((update) => updates.push(update));
  });

  // A request left unanswered fails the test, so a page asked for needlessly is caught even where
  // no test counts requests.
  afterEach(() => bed.http.verify());

  // The default sort compares as text, which matches numeric order only for ids of equal length:
  // 1001 to 1003 sort as expected, but 9 would come after 12.
  const storedIds = async () => (await firstValueFrom(service.getData())).map((form) => form.form_id).sort();
  // Writes to the database behind the service's back: its list in memory stays as it was until a
  // synchronisation or getDataAndPublish reads the store.
  const store = (...records: Record<string, unknown>[]) =>
    firstValueFrom(bed.db.saveUpdateForm(records.map((r) => Form.getInstance(r))));
  // Tells two states apart: undefined when no date row exists, and an empty string when the row
  // exists but its date was cleared.
  const contactsDate = async (form_id: number) =>
    (await firstValueFrom(bed.db.getSynchronization({ form_id, type: DbTables.Contacts })))?.date;

  /** Runs one synchronisation whose pages are answered in turn. */
  async function synchronize(pages: ReturnType<typeof formsPage>[], formId?: number) {
    const run = collect(service.synchronize({ formId }));
    const requests = [];
    for (const answer of pages) {
      const request = await nextRequest(bed.http, '/forms.json');
      requests.push(paramsOf(request));
      request.flush(answer);
    }
    // Each result is emitted only after its page was stored and published, so callers may check
    // the database as soon as this resolves.
    return { results: await run.result, requests };
  }

  it('emits one result per page, stores and publishes each page and queues its media', async () => {
    const { results, requests } = await synchronize([
      formsPage([record(1001), record(1002)], [1001, 1002, 1003], 3),
      formsPage([record(1003)], [1001, 1002, 1003], 3),
    ]);
    // The second offset is the number of records received so far, 2, and not the limit of 10.
    expect(requests).toEqual([
      { form_type: 'device', mode: 'device_sync', limit: '10' },
      { form_type: 'device', mode: 'device_sync', limit: '10', offset: '2' },
    ]);
    expect(results.map((r) => [r.forms.map((f) => f.form_id), r.deletedForms])).toEqual([
      [[1001, 1002], []],
      [[1003], []],
    ]);
    expect(await storedIds()).toEqual([1001, 1002, 1003]);
    expect(updates.at(-1)).toMatchObject({ loading: false });
    expect(updates.at(-1)!.data.map((f) => f.form_id)).toEqual([1001, 1002, 1003]);
    expect(bed.cache.queued.map((file) => file.id)).toEqual([
      'event_background-1001-1001.jpg',
      'event_background-1002-1002.jpg',
      'event_background-1003-1003.jpg',
    ]);
  });

  it('asks for one form when given its id', async () => {
    const { requests } = await synchronize([formsPage([record(12)], [12])], 12);
    expect(requests[0]).toMatchObject({ form_id: '12' });
  });

  it('updates a listed form in place, so screens keep the same object', async () => {
    await store(record(1001, { name: 'Old name' }));
    // Fills the list first, so that there is an object on show whose identity can be compared
    // after the synchronisation.
    await firstValueFrom(service.getDataAndPublish());
    const shown = service.data[0];
    await synchronize([formsPage([record(1001, { name: 'New name' })], [1001])]);
    expect(service.data).toHaveLength(1);
    // Identity is checked, not equality: a fresh object with the new name would pass a comparison
    // of fields but leave screens holding the old one.
    expect(service.data[0]).toBe(shown);
    expect(shown.name).toBe('New name');
  });

  describe('withdrawn forms', () => {
    // Gives form 1002 rows in several tables, so a deletion that skips one shows up. Lead ids
    // count up from a base, so several statuses make separate leads. Form 1001 stays available
    // throughout and must survive.
    async function storeWithdrawnForm(statuses: SubmissionStatus[]) {
      await store(record(1001), record(1002));
      await firstValueFrom(
        bed.db.saveUpdateSubmissions(
          statuses.map((status, i) =>
            Submission.getInstance({ id: 1700000000000 + i, form_id: 1002, status }),
          ),
        ),
      );
      await firstValueFrom(
        bed.db.saveUpdateMembership([Membership.getInstance({ prospect_id: 1, form_id: 1002, list_id: 3 })]),
      );
      await firstValueFrom(
        bed.db.saveUpdateStaffMembers({ staff: [StaffMember.getInstance({ userid: 5101, formId: 1002 })] }),
      );
      await firstValueFrom(
        bed.db.saveSynchronization({
          form_id: 1002,
          type: DbTables.StaffMembers,
          date: '2026-03-01T00:00:00.000Z',
        }),
      );
    }
    const leadsOf1002 = async () => (await firstValueFrom(bed.db.getSubmissions({ form_id: 1002 }))).length;

    it.each([
      ['no leads', []],
      ['only leads the service accepted', [SubmissionStatus.Submitted, SubmissionStatus.OnHold]],
      ['a lead waiting for its draft to be deleted', [SubmissionStatus.PendingForDeletionDraft]],
    ])('are deleted with everything stored for them when they hold %s', async (_case, statuses) => {
      await storeWithdrawnForm(statuses);
      // Both stored forms enter the list, but only 1001 is available, which leaves 1002 as the one
      // withdrawn.
      const { results } = await synchronize([formsPage([record(1001)], [1001])]);
      expect(results[0].deletedForms.map((form) => form.form_id)).toEqual([1002]);
      expect(await storedIds()).toEqual([1001]);
      expect(service.data.map((form) => form.form_id)).toEqual([1001]);
      expect(await leadsOf1002()).toBe(0);
      expect(await firstValueFrom(bed.db.getMemberships(1002))).toEqual([]);
      expect(await firstValueFrom(bed.db.getStaffMembersByFormId(1002))).toEqual([]);
      expect(
        await firstValueFrom(bed.db.getSynchronization({ form_id: 1002, type: DbTables.StaffMembers })),
      ).toBeUndefined();
      // The service does not wait for the file deletion, but it calls it before deleting the
      // form's rows, so the folder is already recorded here.
      expect(bed.cache.deletedFolders).toEqual([1002]);
    });

    // These repeat UNSENT_LEAD_STATUSES by hand, so dropping a status from that constant fails a
    // case here; one added there needs its own entry.
    it.each([
      SubmissionStatus.Held,
      SubmissionStatus.None,
      SubmissionStatus.Blocked,
      SubmissionStatus.ToSubmit,
      SubmissionStatus.InvalidFields,
      SubmissionStatus.Error,
    ])('stay, listed and stored, while they hold a lead of status %i', async (status) => {
      // The accepted lead beside the unsent one shows that a single unsent lead is enough to keep
      // the form, and that both leads then stay.
      await storeWithdrawnForm([SubmissionStatus.Submitted, status]);
      const { results } = await synchronize([formsPage([record(1001)], [1001])]);
      expect(results[0].deletedForms).toEqual([]);
      expect(await storedIds()).toEqual([1001, 1002]);
      expect(updates.at(-1)!.data.map((form) => form.form_id)).toEqual([1001, 1002]);
      expect(await leadsOf1002()).toBe(2);
      expect(bed.cache.deletedFolders).toEqual([]);
    });

    it('are deleted by the first synchronisation after their last lead was sent', async () => {
      await storeWithdrawnForm([SubmissionStatus.ToSubmit]);
      await synchronize([formsPage([record(1001)], [1001])]);
      const [lead] = await firstValueFrom(bed.db.getSubmissions({ form_id: 1002 }));
      lead.status = SubmissionStatus.Submitted;
      await firstValueFrom(bed.db.saveUpdateSubmissions([lead]));
      // The leads are queried anew in each synchronisation, so the changed status alone releases
      // the form; the answer is the same as before.
      const { results } = await synchronize([formsPage([record(1001)], [1001])]);
      expect(results[0].deletedForms.map((form) => form.form_id)).toEqual([1002]);
      expect(await storedIds()).toEqual([1001]);
    });

    it('are not looked for on a page without the list of available forms', async () => {
      // Without leads the form has no other protection, so only the missing list can explain why
      // it stays.
      await storeWithdrawnForm([]);
      const { results } = await synchronize([formsPage([record(1001)], null)]);
      expect(results[0].deletedForms).toEqual([]);
      expect(await storedIds()).toEqual([1001, 1002]);
    });
  });

  it('empties the contacts date of forms whose list changed or that are new, and only theirs', async () => {
    await store(record(1001, { list_id: 5 }), record(1002, { list_id: 8 }));
    for (const form_id of [1001, 1002]) {
      await firstValueFrom(
        bed.db.saveSynchronization({ form_id, type: DbTables.Contacts, date: '2026-03-01T00:00:00.000Z' }),
      );
    }
    // Form 1001 moves from list 5 to 7 and 1003 has no stored counterpart, so both get an empty
    // date; 1002 keeps list 8 and therefore its date.
    await synchronize([
      formsPage(
        [record(1001, { list_id: 7 }), record(1002, { list_id: 8 }), record(1003, { list_id: 9 })],
        [1001, 1002, 1003],
      ),
    ]);
    expect([await contactsDate(1001), await contactsDate(1002), await contactsDate(1003)]).toEqual([
      '',
      '2026-03-01T00:00:00.000Z',
      '',
    ]);
  });

  it('fails on a failed request and leaves the stored forms as they were', async () => {
    await store(record(1001));
    const run = collect(service.synchronize());
    (await nextRequest(bed.http, '/forms.json')).flush({}, { status: 500, statusText: 'Error' });
    await expect(run.result).rejects.toMatchObject({ status: 500 });
    expect(await storedIds()).toEqual([1001]);
    // The list was filled from the store before the request went out, so it holds 1001 although no
    // page ever arrived.
    expect(service.data.map((form) => form.form_id)).toEqual([1001]);
  });

  it('keeps the pages already handled when a later page fails', async () => {
    const run = collect(service.synchronize());
    // A total of 2 with one record forces a second request. Listing 1002 as available announces
    // the form that the failing page would have brought.
    (await nextRequest(bed.http, '/forms.json')).flush(formsPage([record(1001)], [1001, 1002], 2));
    (await nextRequest(bed.http, '/forms.json')).flush({}, { status: 500, statusText: 'Error' });
    // The error waits its turn behind the first page, so the stream fails only once that page has
    // been stored.
    await expect(run.result).rejects.toMatchObject({ status: 500 });
    expect(await storedIds()).toEqual([1001]);
  });

  it('with unlessEmpty publishes stored forms and leaves an empty store unpublished, reading once', async () => {
    const reads = vi.spyOn(bed.db, 'getForms');
    const before = updates.length;
    await firstValueFrom(service.getDataAndPublish({ unlessEmpty: true }));
    // Comparing counts shows that nothing at all was published, not even a repeat of the loading
    // state.
    expect(updates.length).toBe(before);
    await store(record(1001));
    const listed = await firstValueFrom(service.getDataAndPublish({ unlessEmpty: true }));
    expect(listed.map((form) => form.form_id)).toEqual([1001]);
    expect(updates.at(-1)).toMatchObject({
      loading: false,
      data: [expect.objectContaining({ form_id: 1001 })],
    });
    // One read for each of the two calls: the check for an empty store and the listing share the
    // same result.
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('publishes the stored forms, and an empty loading list after a reset', async () => {
    await store(record(1001));
    expect((await firstValueFrom(service.getDataAndPublish())).map((form) => form.form_id)).toEqual([1001]);
    expect(updates.at(-1)).toMatchObject({ loading: false });
    service.reset();
    // The reset returns to the loading state, so screens do not take the empty list for a user
    // without events. It clears the memory only; the stored form is not touched.
    expect(updates.at(-1)).toEqual({ loading: true, data: [] });
    expect(service.data).toEqual([]);
  });
});
