/*
 * Checks what the service stores and reads back for forms, contact-list members, leads, staff,
 * customer users, cached files and synchronisation dates. Each test gets a newly opened test
 * database, and nested groups add their own rows before each of their tests. The service's streams
 * do their work when subscribed, so calls are wrapped in `firstValueFrom` and awaited, which also
 * makes a write finish before the read that depends on it. Several expectations depend on row
 * order, so the order in which the fixtures are stored matters.
 */
import { firstValueFrom, Subscription } from 'rxjs';
import {
  CachedFile,
  CachedFileStatus,
  CachedFileType,
  Form,
  FormUser,
  Membership,
  Submission,
} from '../../../core/models';
import { openTestDbService } from '../testing';
import { DbTables } from '../schema/db-tables';
import { DbService } from './db.service';
import { StaffMember } from './staff-member';

/**
 * `id` repeats the prospect's id. With the table's key of `id` and `form_id`, the same prospect
 * under two forms gives two rows, and saving it again under one form replaces its row.
 */
function member(formId: number, prospectId: number, fields: Record<string, unknown>): Membership {
  return Object.assign(new Membership(), {
    form_id: formId,
    prospect_id: prospectId,
    id: prospectId,
    fields,
  });
}

function user(userid: number, firstname: string, lastname: string, email = ''): FormUser {
  return Object.assign(new FormUser(), {
    userid,
    firstname,
    lastname,
    fullName: `${firstname} ${lastname}`,
    email,
  });
}

/**
 * The file's id is made from type, form and file name: "b.pdf" for form 8 becomes
 * "documents-8-b.pdf", which later expectations spell out.
 */
function file(name: string, status: CachedFileStatus, formId = 7): CachedFile {
  const created = CachedFile.createFile({
    url: `https://cdn.example.com/${name}`,
    type: CachedFileType.DOCUMENTS,
    id: formId,
    formId,
  });
  created.status = status;
  return created;
}

describe('DbService records', () => {
  let db: DbService;

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    db = await openTestDbService();
  });

  afterEach(() => vi.restoreAllMocks());

  describe('forms', () => {
    it('reads a saved form back, the submit button text included', async () => {
      const form = Form.getInstance({
        id: 'f',
        form_id: 7,
        name: 'Expo',
        submit_button_text: 'Save lead',
        elements: [{ id: 'element_1', position: 1 }],
      });
      await firstValueFrom(db.saveUpdateForm([form]));
      const read = await firstValueFrom(db.getFormById(7));
      expect(read).toMatchObject({
        form_id: 7,
        name: 'Expo',
        submit_button_text: 'Save lead',
        elements: [{ id: 'element_1', position: 1 }],
      });
      expect((await firstValueFrom(db.getForms())).map((f) => f.form_id)).toEqual([7]);
    });

    it('gives a default form for one that is not stored', async () => {
      // A missing form reads as the default form, not as undefined, so a caller cannot tell from
      // undefined that nothing is stored.
      expect(await firstValueFrom(db.getFormById(9))).toEqual(Form.getInstance());
    });

    it('deletes a form with everything of it and nothing of other forms', async () => {
      const lead = (id: number, formId: number) => Object.assign(new Submission(), { id, form_id: formId });
      await firstValueFrom(
        db.saveUpdateForm([
          Form.getInstance({ id: 'a', form_id: 7 }),
          Form.getInstance({ id: 'b', form_id: 8 }),
        ]),
      );
      // Form 8 gets a lead, a member and a file as well, so a deletion that ignored the form id
      // would show up in the checks below.
      await firstValueFrom(db.saveUpdateSubmissions([lead(1, 7), lead(2, 8)]));
      await firstValueFrom(db.saveUpdateMembership([member(7, 1, {}), member(8, 1, {})]));
      await firstValueFrom(db.saveSynchronization({ type: 'staff', form_id: 7, date: 'd' }));
      await firstValueFrom(
        db.saveUpdateStaffMembers({ staff: [Object.assign(new StaffMember(), { userid: 1, formId: 7 })] }),
      );
      await firstValueFrom(db.saveUpdateFile(file('a.pdf', CachedFileStatus.DOWNLOADED, 7)));
      await firstValueFrom(db.saveUpdateFile(file('b.pdf', CachedFileStatus.DOWNLOADED, 8)));

      expect(await firstValueFrom(db.deleteFormById(7))).toBe(true);

      expect((await firstValueFrom(db.getForms())).map((f) => f.form_id)).toEqual([8]);
      expect((await firstValueFrom(db.getSubmissions({}))).map((s) => s.form_id)).toEqual([8]);
      expect(await firstValueFrom(db.getMemberships(7))).toEqual([]);
      // The staff synchronisation date must go too; if it stayed, the form would still count as
      // synchronised although its staff are gone.
      expect(await firstValueFrom(db.getSynchronization({ form_id: 7 }))).toBeUndefined();
      expect(await firstValueFrom(db.getStaffMembersByFormId(7))).toEqual([]);
      expect((await firstValueFrom(db.getAllFiles())).map((f) => f.id)).toEqual(['documents-8-b.pdf']);
    });
  });

  describe('contact-list members', () => {
    // "a_b" and "axb" differ just where LIKE reads "_" as any character, so an unescaped pattern
    // would return both. Form 8 repeats the first address to test the restriction to one form.
    beforeEach(async () => {
      await firstValueFrom(
        db.saveUpdateMembership([
          member(7, 1, { Email: 'a_b@example.com', FirstName: 'Voz' }),
          member(7, 2, { Email: 'axb@example.com' }),
          member(8, 3, { Email: 'a_b@example.com' }),
        ]),
      );
    });

    it('finds members of the form by their exact e-mail', async () => {
      const found = await firstValueFrom(db.getMembershipsByEmail(7, 'a_b@example.com'));
      expect(found.map((m) => m.prospect_id)).toEqual([1]);
      expect(found[0].fields).toEqual({ Email: 'a_b@example.com', FirstName: 'Voz' });
      // The text is the tail of an address stored in form 7, so a plain "contains" search would
      // find it; an exact match must not.
      expect(await firstValueFrom(db.getMembershipsByEmail(7, 'b@example.com'))).toEqual([]);
    });

    it('finds the same members, in the same order, as a search of the whole table filtered by form', async () => {
      // Other forms' members in between, one member stored again (a new row), and texts LIKE treats apart.
      await firstValueFrom(
        db.saveUpdateMembership([
          member(8, 4, { Email: 'A_B@EXAMPLE.COM' }),
          member(7, 5, { Email: 'A_B@Example.com' }),
          member(7, 6, { Email: 'a%b@example.com' }),
          member(9, 7, { Email: 'a_b@example.com' }),
          member(7, 1, { Email: 'a_b@example.com', FirstName: 'Again' }),
          member(7, 8, { Email: 'xa_b@example.com' }),
        ]),
      );
      const wholeTable = async (formId: number, email: string) =>
        (await firstValueFrom(db.doSearchText(DbTables.Contacts, 'fields', `Email":"${email}"`)))
          .map(Membership.getInstance)
          .filter((found) => found.form_id === formId);
      // The cases cover both LIKE wildcards, an address in another letter case, and form 10, which
      // has no members.
      for (const [formId, email] of [
        [7, 'a_b@example.com'],
        [7, 'a%b@example.com'],
        [8, 'a_b@example.com'],
        [9, 'A_B@example.COM'],
        [10, 'a_b@example.com'],
      ] as const) {
        const found = await firstValueFrom(db.getMembershipsByEmail(formId, email));
        // Compares the order as well as the members; the second argument names the failing case.
        expect(found, `${formId} ${email}`).toEqual(await wholeTable(formId, email));
      }
      const found = await firstValueFrom(db.getMembershipsByEmail(7, 'a_b@example.com'));
      // Member 5 matches because letter case is ignored. Member 1 comes after it because saving it
      // again deleted its row and inserted a new one, behind member 5's. Members 2, 6 and 8 have
      // other addresses.
      expect(found.map((m) => m.prospect_id)).toEqual([5, 1]);
    });

    it('tells which members have a submitted lead of their own event, whatever else is stored', async () => {
      // Adds to the group's rows, so form 7 now has members 1, 2, 3, 4 and 6, and form 8 has 1 and
      // 3.
      await firstValueFrom(
        db.saveUpdateMembership([member(7, 3, {}), member(7, 4, {}), member(7, 6, {}), member(8, 1, {})]),
      );
      const lead = (id: number, formId: number, prospectId: number | null, status: number) =>
        Object.assign(new Submission(), { id, form_id: formId, prospect_id: prospectId, status });
      await firstValueFrom(
        db.saveUpdateSubmissions([
          lead(10, 7, 2, 1), // submitted: counts
          lead(11, 7, 2, 1), // a second one changes nothing
          lead(12, 7, 3, 4), // still to send: does not count
          lead(13, 8, 4, 1), // another event's lead of the same prospect
          lead(14, 7, null, 1), // not from the list
          lead(15, 7, 6, -1), // held
          lead(16, 8, 1, 1),
        ]),
      );

      const answer = async (formId: number) =>
        (await firstValueFrom(db.getMembershipsPlusHasSubmission(formId))).map((entry) => [
          entry.prospect.prospect_id,
          entry.prospect.form_id,
          entry.hasSubmission,
        ]);

      // Only member 2 has a lead of form 7 with status 1. Member 4's submitted lead belongs to
      // form 8, and the leads of members 3 and 6 have other statuses. Member 2's two leads must
      // still give one entry, which a plain join would double.
      expect(await answer(7)).toEqual([
        [1, 7, false],
        [2, 7, true],
        [3, 7, false],
        [4, 7, false],
        [6, 7, false],
      ]);
      // Lead 16 counts for member 1 here but not for member 1 of form 7. Member 3 was stored
      // before member 1, yet comes second: the list follows the ids, not the order of storing.
      expect(await answer(8)).toEqual([
        [1, 8, true],
        [3, 8, false],
      ]);
      expect(await answer(9)).toEqual([]);
    });

    it('tells it for a show-sized list without comparing every member with every lead', async () => {
      const members = Array.from({ length: 20_000 }, (_, index) => member(9, 1000 + index, {}));
      // The leads go to every fifth member, from 1000 up to 20995, so all of them are on the list.
      // Odd indexes are submitted, which makes 2,000 members with a submitted lead, the first
      // being 1005.
      const leads = Array.from({ length: 4_000 }, (_, index) =>
        Object.assign(new Submission(), {
          id: 1_700_000_000_000 + index,
          form_id: 9,
          prospect_id: 1000 + index * 5,
          status: index % 2 ? 1 : 4,
        }),
      );
      await firstValueFrom(db.saveUpdateMembership(members));
      await firstValueFrom(db.saveUpdateSubmissions(leads));

      // Taken after both writes, so that just the read is timed.
      const started = performance.now();
      const list = await firstValueFrom(db.getMembershipsPlusHasSubmission(9));
      const elapsed = performance.now() - started;

      expect(list).toHaveLength(20_000);
      // Compares the ids in order; this works because the leads were made with rising prospect ids
      // and the list comes back in that order too.
      expect(list.filter((entry) => entry.hasSubmission).map((entry) => entry.prospect.prospect_id)).toEqual(
        leads.filter((found) => found.status === 1).map((found) => found.prospect_id),
      );
      // Comparing each member with each lead took about 20 s here; the index answers in well under a second.
      expect(elapsed).toBeLessThan(3000);
    }, 60_000);

    it('tells which members have a submitted lead', async () => {
      const submitted = Object.assign(new Submission(), { id: 5, form_id: 7, prospect_id: 2, status: 1 });
      await firstValueFrom(db.saveUpdateSubmissions([submitted]));
      const list = await firstValueFrom(db.getMembershipsPlusHasSubmission(7));
      expect(list.map((entry) => [entry.prospect.prospect_id, entry.hasSubmission])).toEqual([
        [1, false],
        [2, true],
      ]);
    });

    it('reads one member, or none', async () => {
      expect((await firstValueFrom(db.getMembership(7, 2)))?.fields).toEqual({ Email: 'axb@example.com' });
      // Prospect 3 is stored, but under form 8: the form has to match as well as the prospect.
      expect(await firstValueFrom(db.getMembership(7, 3))).toBeUndefined();
    });
  });

  describe('staff', () => {
    it("emits a form's staff at once and again after a signalled change", async () => {
      const lists: number[][] = [];
      const subscription: Subscription = db
        .listenFormStaffMembers({ formId: 7 })
        .subscribe((staff) => lists.push(staff.map((s) => s.userid)));
      // `fields` arrives as JSON text and is read back as an array, `cloud_user` has to survive
      // being kept in a text column, and the full name is put together from the two names.
      const staff = StaffMember.getMappedFromResponse(
        [{ userid: 4, firstname: 'Ana', lastname: 'Lind', fields: '[]', cloud_user: { uid: 'u4' } }],
        7,
      );

      // Waits for the empty first list before writing; otherwise the first emission could already
      // hold the new member.
      await vi.waitFor(() => expect(lists).toEqual([[]]));
      // This save signals nothing to the listener, while the next, with `pushUpdates`, does; that
      // is why [4] is expected once and not twice.
      await firstValueFrom(db.saveUpdateStaffMembers({ staff }));
      await firstValueFrom(db.saveUpdateStaffMembers({ staff, pushUpdates: true }));
      await vi.waitFor(() => expect(lists).toEqual([[], [4]]));
      subscription.unsubscribe();

      const [read] = await firstValueFrom(db.getStaffMembersByUserId(4));
      expect(read).toMatchObject({
        userid: 4,
        formId: 7,
        full_name: 'Ana Lind',
        fields: [],
        cloud_user: { uid: 'u4' },
      });
    });
  });

  describe('staff by user', () => {
    // Builds staff of one form from pairs of user id and first name; the surname is the same for
    // all, since the tests tell people apart by first name.
    const staffOf = (formId: number, ...people: [number, string][]) =>
      StaffMember.getMappedFromResponse(
        people.map(([userid, firstname]) => ({ userid, firstname, lastname: 'Lind', fields: '[]' })),
        formId,
      );

    it("is read once for all its listeners, keeps each user's first record, and is read again after any staff write", async () => {
      await firstValueFrom(db.saveUpdateStaffMembers({ staff: staffOf(7, [4, 'Ana'], [5, 'Bo']) }));
      await firstValueFrom(db.saveUpdateStaffMembers({ staff: staffOf(8, [4, 'Other']) }));
      // Set after the fixtures are written and before anyone listens, so the count covers the
      // reads behind the shared stream. The spy still calls the real method.
      const reads = vi.spyOn(db, 'getStaffMembers');
      const seen: string[][] = [];
      const names = (byUser: ReadonlyMap<number, StaffMember>) =>
        [...byUser.entries()].map(([id, member]) => `${id} ${member.firstname}`);
      const first = db.staffByUserId.subscribe((byUser) => seen.push(names(byUser)));
      const second = db.staffByUserId.subscribe();
      // User 4 is "Ana" in form 7 and "Other" in form 8; the record stored first wins.
      await vi.waitFor(() => expect(seen).toEqual([['4 Ana', '5 Bo']]));
      expect(reads).toHaveBeenCalledTimes(1);
      expect((await firstValueFrom(db.getStaffMembersByUserId(4)))[0].firstname).toBe('Ana');

      // A write that signals nothing to the form's listeners still changes the pictures drawn.
      await firstValueFrom(db.saveUpdateStaffMembers({ staff: staffOf(7, [6, 'Cy']) }));
      await vi.waitFor(() => expect(seen.at(-1)).toEqual(['4 Ana', '5 Bo', '6 Cy']));
      await firstValueFrom(db.deleteStaffMembersByFormId({ formId: 7 }));
      // With form 7's staff gone, user 4 falls back to the record of form 8, while users 5 and 6
      // had no other and disappear.
      await vi.waitFor(() => expect(seen.at(-1)).toEqual(['4 Other']));
      // One read for the first listener and one after each of the two later writes; the second
      // listener adds none.
      expect(reads).toHaveBeenCalledTimes(3);
      first.unsubscribe();
      second.unsubscribe();
    });
  });

  describe('customer users', () => {
    // User 1 is saved with both forms, which must give one user linked to two events and not two
    // users.
    beforeEach(async () => {
      await firstValueFrom(
        db.saveUpdateCustomerUsers(7, [user(1, 'Zoe', 'Ark', 'zoe@x.com'), user(2, 'Ana', 'Berg')]),
      );
      await firstValueFrom(
        db.saveUpdateCustomerUsers(8, [user(1, 'Zoe', 'Ark', 'zoe@x.com'), user(3, 'Émile', 'Cole')]),
      );
    });

    // "Émile" between "Ana" and "Zoe" requires a locale-aware sort, as comparing character codes
    // would put É after Z. Filtering by form 8 selects users but does not trim their events, so
    // Zoe still shows 7 and 8. "ZOE@" can match only the e-mail address, and in any letter case.
    it.each([
      [
        {},
        [
          ['Ana Berg', [7]],
          ['Émile Cole', [8]],
          ['Zoe Ark', [7, 8]],
        ],
      ],
      [
        { form_id: 8 },
        [
          ['Émile Cole', [8]],
          ['Zoe Ark', [7, 8]],
        ],
      ],
      [{ searchText: 'ZOE@' }, [['Zoe Ark', [7, 8]]]],
    ])('lists the users matching %j, sorted by name, with their events', async (query, expected) => {
      const users = await firstValueFrom(db.getCustomerUsers(query));
      expect(users.map((u) => [u.fullName, u.associatedForms])).toEqual(expected);
    });

    it('reads one user, and fails for one that is not stored', async () => {
      expect((await firstValueFrom(db.getCustomerUserById(2))).fullName).toBe('Ana Berg');
      // An id that is not stored fails the stream, unlike a missing member, which reads as
      // undefined.
      await expect(firstValueFrom(db.getCustomerUserById(99))).rejects.toThrow(
        'Customer user 99 not found in database',
      );
    });

    it('reads the first cached user when no id is given', async () => {
      const first = await firstValueFrom(db.getCustomerUserById(null));
      const all = await firstValueFrom(db.getCustomerUsers());
      expect(all.map((user) => user.userid)).toContain(first.userid);
      // NaN counts as no id, just like null, and must lead to the same user. Which user that is
      // stays open: the test asks only that it is a stored one.
      expect((await firstValueFrom(db.getCustomerUserById(Number.NaN))).userid).toBe(first.userid);
    });

    it('unlinks users from a form and keeps the users', async () => {
      await firstValueFrom(db.deleteCustomerUser(1, 8));
      await firstValueFrom(db.deleteCustomerUsersByFormId(7));
      const users = await firstValueFrom(db.getCustomerUsers());
      // User 1 loses form 8 by the first call and form 7 by the second, user 2 loses form 7, and
      // user 3 keeps form 8. Users without events are still listed, and the order is by name: Ana,
      // Émile, Zoe.
      expect(users.map((u) => [u.userid, u.associatedForms])).toEqual([
        [2, []],
        [3, [8]],
        [1, []],
      ]);
    });
  });

  describe('cached files', () => {
    beforeEach(async () => {
      // The values of a numeric enum object include the member names from its reverse mapping; the
      // filter keeps the numbers.
      const statuses = Object.values(CachedFileStatus).filter(
        (s): s is CachedFileStatus => typeof s === 'number',
      );
      // Stores one file per status and puts the status in the file's name, so a test can address a
      // file by its status.
      for (const status of statuses) await firstValueFrom(db.saveUpdateFile(file(`s${status}.pdf`, status)));
    });

    it('lists the files still to download: downloading, failed or registered', async () => {
      const files = await firstValueFrom(db.getUnDownloadedFiles());
      // The default sort compares the numbers as text, which gives the same order for -1, 0 and 2.
      expect(files.map((f) => f.status).sort()).toEqual([-1, 0, 2]);
      expect(files[0]).toBeInstanceOf(CachedFile);
    });

    it.each([
      [CachedFileStatus.DOWNLOADED, true],
      [CachedFileStatus.NOT_DOWNLOADABLE, true],
      [CachedFileStatus.InQueue, false],
    ])('finds a file by address when its status is %i: %s', async (status, found) => {
      const result = await firstValueFrom(db.getFileByUrl(`https://cdn.example.com/s${status}.pdf`));
      // A file in the queue is stored but reads as null by its address, so null here does not mean
      // that there is no row.
      expect(result !== null).toBe(found);
    });

    it('reads the creation date back as a date', async () => {
      const [read] = await firstValueFrom(db.getFileByParam({ id: 'documents-7-s1.pdf' }));
      // The column holds text, so the date has to be rebuilt when the row is read.
      expect(read.createdAt).toBeInstanceOf(Date);
      // One file per status under form 7, so adding a status to the enum changes this number.
      expect(await firstValueFrom(db.searchFileByStartText('documents-7-s'))).toHaveLength(6);
      // The emitted false does not mean that the file was kept: the search below no longer finds
      // it.
      expect(await firstValueFrom(db.deleteFile('documents-7-s1.pdf'))).toBe(false);
      expect(await firstValueFrom(db.searchFileByText('s1.pdf'))).toEqual([]);
    });
  });

  describe('synchronisation dates', () => {
    it('saves a date, reads it back and blanks it', async () => {
      await firstValueFrom(
        db.saveSynchronization({ type: 'contacts', form_id: 7, date: '2025-03-01T10:00:00.000Z' }),
      );
      expect(await firstValueFrom(db.getSynchronization({ type: 'contacts', form_id: 7 }))).toEqual({
        date: '2025-03-01T10:00:00.000Z',
      });

      // The condition names just the type, so it would blank the contacts date of every form that
      // has one; here there is a single row.
      await firstValueFrom(db.doUpdateCol(DbTables.Synchronizations, ['date'], [''], { type: 'contacts' }));

      // A blanked date leaves the row in place and reads as empty text, whereas a kind that was
      // never saved reads as undefined, as the next check shows.
      expect((await firstValueFrom(db.getSynchronization({ type: 'contacts', form_id: 7 })))?.date).toBe('');
      expect(await firstValueFrom(db.getSynchronization({ type: 'staff', form_id: 7 }))).toBeUndefined();
    });
  });
});
