/*
 * Saves a few leads through the database service and reads their list columns back in two ways:
 * packed by the engine into one JSON text, and value by value. The second is the reference for the
 * first, and also what the service must turn to when the engine refuses the packed statement.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { partialLead } from '../../../core/models/submission/partial-lead';
import { Submission, SubmissionStatus } from '../../../core/models';
import { DbConnectionManager } from '../connection/db-connection-manager';
import { DbService } from '../service/db.service';
import { openTestDbService } from '../testing';
import { leadListKeysQuery } from './lead-list-query';

const FORM_ID = 77;

/** Values a JSON text must carry back unchanged: quotes, escapes, non-Latin and astral characters, nulls. */
const fixture: Record<string, unknown>[] = [
  {
    id: 1_900_000_000_003,
    status: SubmissionStatus.Submitted,
    full_name: 'Zoë "Zed" O\'Neil',
    email: 'z@x.io',
  },
  { id: 5, status: SubmissionStatus.ToSubmit, full_name: 'back\\slash\nnew line\ttab', station_id: 'st1' },
  { id: 2, status: SubmissionStatus.OnHold, full_name: 'نور الهدى 👩🏽‍💻', pii_opt_out: true, invalid_fields: 1 },
  {
    id: 4,
    status: -2,
    full_name: '',
    email: null,
    submission_actions: { rating: null },
    prospect: { owner: { firstname: 'Lía', lastname: 'Ñúñez' } },
  },
  { id: 9, status: SubmissionStatus.PendingForDeletionDraft, full_name: 'Gone' },
];

describe('the leads list read packed as one text', () => {
  let db: DbService;
  let connection: DbConnectionManager;

  beforeEach(async () => {
    db = await openTestDbService();
    connection = TestBed.inject(DbConnectionManager);
    const leads = fixture.map((fields) => Submission.getInstance({ form_id: FORM_ID, ...fields }));
    // Its id would fall between 2 and 4, so a read that ignored the form would show it.
    const elsewhere = Submission.getInstance({ id: 3, form_id: FORM_ID + 1, status: 1, full_name: 'Other' });
    await firstValueFrom(db.saveUpdateSubmissions([...leads, elsewhere]));
  });

  // Runs the plain query straight on the connection, past the service, and builds the leads from
  // its rows.
  const valueByValue = async () =>
    (await firstValueFrom(connection.executeQuery(leadListKeysQuery(FORM_ID)))).map(partialLead);

  it('gives the leads the value-by-value read gives, with the same types, by id', async () => {
    const listed = await firstValueFrom(db.getLeadListKeys(FORM_ID));
    // The leads were saved out of order, and the packed text has no set order, so this checks the
    // numeric sort after unpacking. Lead 9 is missing because its status is the one the query
    // excludes.
    expect(listed.map((lead) => lead.id)).toEqual([2, 4, 5, 1_900_000_000_003]);
    expect(listed).toEqual(await valueByValue());
    // `toEqual` does not compare classes, so the type is checked apart.
    expect(listed.every((lead) => lead instanceof Submission)).toBe(true);
  });

  it('falls back to one value at a time when the engine refuses the packed read, and keeps to it', async () => {
    // The expected leads and the bound original are both taken before the spy is set: the
    // reference read stays out of `statements`, and the mock can call the real method without
    // calling itself.
    const expected = await valueByValue();
    const execute = connection.executeQuery.bind(connection);
    const statements: string[] = [];
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(connection, 'executeQuery').mockImplementation((statement, options) => {
      statements.push(statement.statement);
      // Renaming the function to one the engine does not know makes the real engine fail, rather
      // than a made-up error.
      return statement.statement.includes('json_group_array')
        ? execute(
            { ...statement, statement: statement.statement.replace('json_group_array', 'no_such') },
            options,
          )
        : execute(statement, options);
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await firstValueFrom(db.getLeadListKeys(FORM_ID))).toEqual(expected);
    expect(await firstValueFrom(db.getLeadListKeys(FORM_ID))).toEqual(expected);
    // The packed read once, then the value-by-value read for both.
    expect(statements.map((statement) => statement.includes('json_group_array'))).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('answers an event without leads with no rows', async () => {
    // Without a matching lead the aggregate still answers one row, holding "[]", which unpacks to
    // an empty list.
    expect(await firstValueFrom(db.getLeadListKeys(FORM_ID + 5))).toEqual([]);
  });
});
