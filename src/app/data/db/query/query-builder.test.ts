/*
 * Tests the query builder in two halves. The first compares the statement text and bound values it
 * returns, and the errors it throws while building, without a database. The second runs those
 * statements on a freshly migrated database, where escaping, column affinity and indexes decide
 * the outcome. In both, values travel as bound parameters, while table and column names go into
 * the text and so must exist in the schema.
 */
import { Form, Membership, Submission } from '../../../core/models';
import { createTestSqlDb } from '../testing';
import { DbMigrator } from '../schema/db-migrator';
import { DbTables } from '../schema/db-tables';
import { mapToDbValues } from './db-values';
import { SqlDb } from '../sqlite/sql-db';
import { QueryBuilder, VALUES_WHEN_REACHED } from './query-builder';

/**
 * Running the real migrations gives the tables their declared column types and indexes, on which
 * the affinity and query plan tests depend.
 */
async function migratedDb(): Promise<SqlDb> {
  const db = await createTestSqlDb();
  await new DbMigrator().runMigrations(db);
  return db;
}

describe('QueryBuilder', () => {
  describe('statements', () => {
    it('a selection binds the text of each value and lists as IN', () => {
      // The second argument holds the conditions to meet, the third those to exclude, and the
      // values follow the placeholders in that order. The numbers are bound as text: the column's
      // affinity turns them back when SQLite compares.
      expect(
        QueryBuilder.selectionQuery(DbTables.Submissions, { form_id: 7, status: [1, 2] }, { status: -3 }),
      ).toEqual({
        statement: 'SELECT * FROM "submissions" WHERE "form_id"=? AND "status" IN (?,?) AND "status"!=?',
        values: ['7', '1', '2', '-3'],
      });
    });

    it.each([
      ['an empty list', { status: [] }],
      ['null', { status: null }],
      ['absent', { status: undefined }],
      ['NaN', { status: Number.NaN }],
    ])('a selection leaves out a condition whose value is %s', (_, equal) => {
      // Leaving out a condition widens the selection: with its only condition gone, the statement
      // has no WHERE and reads from the whole table. The last argument, true, adds the LIMIT 1.
      expect(QueryBuilder.selectionQuery(DbTables.Submissions, equal, {}, true)).toEqual({
        statement: 'SELECT * FROM "submissions" LIMIT 1',
        values: [],
      });
    });

    it('a selection excludes a list with NOT IN', () => {
      expect(QueryBuilder.selectionQuery(DbTables.Files, {}, { status: [3, 4] }).statement).toBe(
        'SELECT * FROM "files" WHERE "status" NOT IN (?,?)',
      );
    });

    // Here a null must not be dropped as in a selection, since that would widen what is changed or
    // deleted. It is compared with the empty text because that is how null is stored.
    it('updates and deletes keep a null condition and compare it with the empty text', () => {
      expect(QueryBuilder.deleteQuery(DbTables.Synchronizations, { type: 'staff', form_id: null })).toEqual({
        statement: 'DELETE FROM "syncs" WHERE "type" = ? AND "form_id" = ?',
        values: ['staff', ''],
      });
      // The new values are bound first, then the conditions to meet, then those to exclude, as
      // their placeholders stand in the statement.
      expect(
        QueryBuilder.updateCol(DbTables.Synchronizations, ['date'], [''], { type: 'drafts' }, { form_id: 3 }),
      ).toEqual({
        statement: 'UPDATE "syncs" SET "date" = ? WHERE "type" = ? AND "form_id" != ?',
        values: ['', 'drafts', '3'],
      });
    });

    it('updateCol with more columns than values throws before anything runs', () => {
      expect(() => QueryBuilder.updateCol(DbTables.Synchronizations, ['date', 'type'], [''])).toThrow(
        'missing value or extra column name',
      );
    });

    it('insert-or-replace names each field of the record in its order, by its declared column', () => {
      // `form_id` is bound as the number 3 and not as "3", since its column has numeric affinity;
      // the other fields are bound as text.
      expect(
        QueryBuilder.insertUpdateQuery(DbTables.Synchronizations, [{ type: 'staff', form_id: 3, date: '' }]),
      ).toEqual([
        {
          statement: 'INSERT OR REPLACE INTO "syncs" ("type","form_id","date") VALUES (?,?,?)',
          values: ['staff', 3, ''],
        },
      ]);
      const [form] = QueryBuilder.insertUpdateQuery(DbTables.Forms, [new Form()]);
      expect(form.statement).toContain('"submit_button_TEXT"');
    });

    // A name cannot be bound as a parameter, so a name that is not in the schema has to be refused
    // before it becomes part of the statement.
    it.each([
      ['a table', () => QueryBuilder.selectionQuery('forms; DROP TABLE forms')],
      ['a condition column', () => QueryBuilder.selectionQuery(DbTables.Forms, { 'form_id = 1 OR 1': 1 })],
      ['an updated column', () => QueryBuilder.updateCol(DbTables.Forms, ['name"'], ['x'])],
      ['a search column', () => QueryBuilder.searchByText(DbTables.Files, 'id) OR (1', 'x')],
    ])('refuses %s that the schema does not have', (_, build) => {
      expect(build).toThrow(/no (table|column)/);
    });

    it('a model with a field that has no column fails the whole write', () => {
      const lead = Object.assign(new Submission(), { unknown_field: 1 });
      // The first lead is valid, yet no statement comes back for it either: the error leaves the
      // caller nothing to run in part.
      expect(() => QueryBuilder.insertUpdateQuery(DbTables.Submissions, [new Submission(), lead])).toThrow(
        'table "submissions" has no column "unknown_field"',
      );
    });

    // Unlike a model, a plain object may carry extra keys. `owner` stands between two kept fields
    // on purpose: its value has to go together with its name, or `form_id` would be bound to the
    // wrong value.
    it('a raw record loses its keys without a column, each one handed to the callback', () => {
      const dropped: string[] = [];
      const statements = QueryBuilder.insertUpdateQuery(
        DbTables.Synchronizations,
        [{ type: 'staff', owner: { id: 1 }, form_id: 3, date: 'd', extra: true }],
        (table, key) => dropped.push(`${table}.${key}`),
      );
      expect(statements).toEqual([
        {
          statement: 'INSERT OR REPLACE INTO "syncs" ("type","form_id","date") VALUES (?,?,?)',
          values: ['staff', 3, 'd'],
        },
      ]);
      expect(dropped).toEqual(['syncs.owner', 'syncs.extra']);
    });

    it('a small write takes its values at once; a large one, when each statement is reached, by the keys it has then', () => {
      const small = [{ type: 'staff', form_id: 3, date: 'd' }];
      // Exactly `VALUES_WHEN_REACHED` records is the smallest write that counts as large.
      const large = Array.from({ length: VALUES_WHEN_REACHED }, (_, index) => ({
        type: 't',
        form_id: index,
      }));
      const smallStatements = QueryBuilder.insertUpdateStatements(DbTables.Synchronizations, small);
      const largeStatements = QueryBuilder.insertUpdateStatements(DbTables.Synchronizations, large);
      // Both lists exist by now but neither has been iterated, so these changes tell the two
      // apart: the small write must still hold "d", while the large one must pick up the added
      // `date`.
      small[0].date = 'changed';
      Object.assign(large[1], { date: 'd' });
      expect([...smallStatements]).toEqual(
        QueryBuilder.insertUpdateQuery(DbTables.Synchronizations, [{ ...small[0], date: 'd' }]),
      );
      const [first, second] = largeStatements;
      // The length is known without building the statements.
      expect(largeStatements).toHaveLength(VALUES_WHEN_REACHED);
      // Columns are worked out for each record, so two statements of one write can differ.
      expect(first).toEqual({
        statement: 'INSERT OR REPLACE INTO "syncs" ("type","form_id") VALUES (?,?)',
        values: ['t', 0],
      });
      expect(second).toEqual({
        statement: 'INSERT OR REPLACE INTO "syncs" ("type","form_id","date") VALUES (?,?,?)',
        values: ['t', 1, 'd'],
      });
    });

    it("binds a list look-up's typed texts as values: its keys, and runs where the store's LIKE could not compare them", () => {
      const like = `"fields" LIKE ? ESCAPE '\\'`;
      const select = 'SELECT * FROM "contacts" WHERE "form_id" = ? AND';
      // The keys are trimmed and lower-cased, and the last two texts share one, hence two marks in
      // each IN. The third branch reads members whose `email_key` is NULL, by runs of the typed
      // text: the first text splits at blanks and at "i" into five runs, with its "_" escaped, and
      // "zoë ng" into "zo" and "ng". The runs are not merged, so the two equal names give two
      // equal groups.
      expect(QueryBuilder.listMemberCandidates(7, ["x' OR 1=1 --@a_b.io", ' Zoë Ng', 'zoë ng'])).toEqual({
        statement:
          `${select} "email_key" IN (?,?) UNION ${select} "name_key" IN (?,?) UNION ` +
          `${select} "email_key" IS NULL AND ` +
          `((${Array(5).fill(like).join(' AND ')}) OR (${like} AND ${like}) OR (${like} AND ${like}))`,
        values: [
          '7',
          "x' or 1=1 --@a_b.io",
          'zoë ng',
          '7',
          "x' or 1=1 --@a_b.io",
          'zoë ng',
          '7',
          "%x'%",
          '%or%',
          '%1=1%',
          '%--@a\\_b.%',
          '%o%',
          '%zo%',
          '%ng%',
          '%zo%',
          '%ng%',
        ],
      });
      // A text with nothing the LIKE can compare narrows the members without keys to the form; a blank text
      // has no key; no text reads nothing.
      expect(QueryBuilder.listMemberCandidates(7, ['李'])?.values).toEqual(['7', '李', '7', '李', '7']);
      expect(QueryBuilder.listMemberCandidates(7, ['  '])).toEqual({
        statement: `${select} "email_key" IS NULL`,
        values: ['7'],
      });
      // Null rather than a statement, so a caller has to check before running it.
      expect(QueryBuilder.listMemberCandidates(7, [])).toBeNull();
    });
  });

  describe('against a database', () => {
    let db: SqlDb;

    // Most names have a near twin that a wrongly treated character would also match or confuse,
    // such as "a_b" and "axb", where an unescaped "_" stands for any character.
    beforeEach(async () => {
      db = await migratedDb();
      for (const id of ['50%-off', '50-off', "o'brien", 'obrien', 'a_b', 'axb', 'back\\slash', 'backslash']) {
        await db.run('INSERT INTO files (id, url) VALUES (?, ?)', [id, `https://x/${id}`]);
      }
    });

    // Sorts in JavaScript, so the expected lists do not depend on the order in which SQLite
    // returns the rows.
    async function ids(statement: {
      statement: string;
      values: readonly (string | number | null | Uint8Array)[];
    }) {
      return (await db.query<{ id: string }>(statement.statement, statement.values))
        .map((row) => row.id)
        .sort();
    }

    it.each([
      ['%', ['50%-off']],
      ["'", ["o'brien"]],
      ['_', ['a_b']],
      ['\\', ['back\\slash']],
      ["o'b", ["o'brien"]],
      ['off', ['50%-off', '50-off']],
    ])('a search for %j finds only literal matches', async (text, expected) => {
      expect(await ids(QueryBuilder.searchByText(DbTables.Files, 'id', text))).toEqual(expected);
    });

    it.each([
      ['50%', ['50%-off']],
      ['a_', ['a_b']],
      ['', []],
    ])('a search for the start %j finds only literal matches', async (text, expected) => {
      // The empty start gives a pattern without "%", which matches only an empty value, so it
      // finds none of these rows instead of all of them.
      expect(await ids(QueryBuilder.searchByStartText(DbTables.Files, text))).toEqual(expected);
    });

    it('a list look-up reads its members through the key indexes, not through every member of the form', async () => {
      const query = QueryBuilder.listMemberCandidates(7, ['ann@example.com', 'Ann Lee']);
      if (!query) throw new Error('no statement');
      const plan = await db.query<{ detail: string }>(`EXPLAIN QUERY PLAN ${query.statement}`, query.values);
      // Keeps only the steps that read a table, one for each branch of the UNION; the steps that
      // merge the branches are left out. A missing index would show here as a scan or as a search
      // with fewer columns.
      const searches = plan.map((step) => step.detail).filter((detail) => /SCAN|SEARCH/.test(detail));
      expect(searches).toEqual([
        'SEARCH contacts USING INDEX contacts_email_key (form_id=? AND email_key=?)',
        'SEARCH contacts USING INDEX contacts_name_key (form_id=? AND name_key=?)',
        'SEARCH contacts USING INDEX contacts_email_key (form_id=? AND email_key=?)',
      ]);
    });

    it.each([
      [
        'a model',
        Object.assign(new Membership(), {
          id: 1,
          form_id: 7,
          fields: { Email: ' A@X.io ', FirstName: 'Zoë', LastName: 'Ng ' },
        }),
      ],
      [
        'a stored row, fields as JSON text, with keys of its own',
        {
          id: 1,
          form_id: 7,
          fields: '{"Email":" A@X.io ","FirstName":"Zoë","LastName":"Ng "}',
          email_key: 'stale',
          name_key: null,
        },
      ],
    ])("a member's keys are written from its fields, whatever it carries: %s", async (_, record) => {
      // The keys come from `fields` alone, trimmed and lower-cased, with first and last name
      // joined by a blank. The "stale" and null that the stored row carries under the key columns'
      // names must not reach the table.
      const [insert] = QueryBuilder.insertUpdateQuery(DbTables.Contacts, [record]);
      await db.run(insert.statement, insert.values);
      expect(await db.query('SELECT email_key, name_key FROM contacts')).toEqual([
        { email_key: 'a@x.io', name_key: 'zoë ng' },
      ]);
    });

    // The keys must be the empty text and not NULL, since the list look-up takes a NULL
    // `email_key` for a member whose keys were not written and searches it by LIKE. An array,
    // unreadable JSON, a number as e-mail and a blank name all end up without a key.
    it('writes empty keys for a member without an e-mail or a name, and for fields that are not a record', async () => {
      for (const [id, fields] of [
        [1, {}],
        [2, '[1,2]'],
        [3, 'not json'],
        [4, { Email: 12, FirstName: ' ' }],
      ] as const) {
        const [insert] = QueryBuilder.insertUpdateQuery(DbTables.Contacts, [{ id, form_id: 7, fields }]);
        await db.run(insert.statement, insert.values);
      }
      expect(await db.query('SELECT DISTINCT email_key, name_key FROM contacts')).toEqual([
        { email_key: '', name_key: '' },
      ]);
    });

    // Unescaped, "_" would match any character and delete all eight rows; matched literally, it
    // takes one and leaves seven.
    it('deleteByText deletes only the literal matches', async () => {
      const remove = QueryBuilder.deleteByText(DbTables.Files, 'id', '_');
      await db.run(remove.statement, remove.values);
      expect(await ids(QueryBuilder.selectionQuery(DbTables.Files))).not.toContain('a_b');
      expect(await ids(QueryBuilder.selectionQuery(DbTables.Files))).toHaveLength(7);
    });

    // Empty conditions mean no WHERE at all, so a caller that wants to spare rows must pass at
    // least one.
    it('deleteQuery with no conditions deletes every row', async () => {
      const remove = QueryBuilder.deleteQuery(DbTables.Files, {}, {});
      await db.run(remove.statement, remove.values);
      expect(await ids(QueryBuilder.selectionQuery(DbTables.Files))).toEqual([]);
    });

    it('an insert stores every value as its JSON text would be stored, and reads it back the same', async () => {
      // The numbers include fractions, values beyond 32 bits, beyond the safe integers and beyond
      // SQLite's 64-bit integers, and ones written with an exponent. The texts that look like
      // numbers show what affinity does to a text.
      const values: unknown[] = [
        0,
        -0,
        1,
        -7.25,
        0.1,
        1 / 3,
        2 ** 31,
        -(2 ** 31) - 1,
        1_700_000_000_000,
        2 ** 53 + 2,
        2 ** 64,
        1e21,
        1e-7,
        5e-324,
        Number.MAX_VALUE,
        Number.NaN,
        Number.POSITIVE_INFINITY,
        true,
        false,
        '',
        'text',
        '12',
        '1.50',
        ' 7',
        null,
        undefined,
        { a: 1 },
        [1, 'b'],
      ];
      // Numeric columns of every affinity the schema declares (INTEGER, int, the type "string", TIMESTAMP)
      // beside text ones, in rows whose ids are the values' positions.
      const rows = (table: DbTables) =>
        values.map((value, index) =>
          table === DbTables.Submissions
            ? {
                id: index + 1,
                form_id: value,
                status: value,
                conversion_rate: value,
                data: value,
                email: value,
              }
            : { id: index + 1, form_id: 7, added_date: value, list_id: value, fields: value },
        );
      // The contacts' key columns are not compared, because `mapToDbValues` makes no values for
      // them.
      const columns = {
        [DbTables.Submissions]: ['id', 'form_id', 'status', 'conversion_rate', 'data', 'email'],
        [DbTables.Contacts]: ['id', 'added_date', 'list_id', 'fields'],
      };
      // A second database takes the same statements with each value bound as text, and serves as
      // the reference for the numbers bound directly.
      const asText = await migratedDb();
      for (const [table, names] of Object.entries(columns) as [DbTables, string[]][]) {
        for (const statement of QueryBuilder.insertUpdateQuery(table, rows(table))) {
          await db.run(statement.statement, statement.values);
        }
        for (const record of rows(table)) {
          const [statement] = QueryBuilder.insertUpdateQuery(table, [record]);
          await asText.run(statement.statement, mapToDbValues(record));
        }
        // Reads the storage class beside each value, as an integer and a real of equal value would
        // look the same in JavaScript.
        const read = `SELECT ${names.map((name) => `"${name}", typeof("${name}") AS "${name}_type"`).join(', ')} FROM "${table}" ORDER BY id`;
        const stored = await db.query<Record<string, unknown>>(read);
        expect(stored).toHaveLength(values.length);
        expect(stored).toEqual(await asText.query(read));
      }
      // Row 5 holds the fifth value, 0.1. Checking it outright rules out that both databases
      // changed it in the same way.
      const [decimal] = await db.query<{ status: unknown }>('SELECT status FROM submissions WHERE id = 5');
      expect(decimal.status).toBe(0.1);
    });

    it('a selection with text values finds integer rows', async () => {
      for (const [id, status] of [
        [1, 1],
        [2, 2],
        [3, -3],
        [4, 4],
      ]) {
        await db.run('INSERT INTO submissions (id, form_id, status) VALUES (?, ?, ?)', [id, 7, status]);
      }
      await db.run('INSERT INTO submissions (id, form_id, status) VALUES (?, ?, ?)', [5, 8, 1]);
      const selection = QueryBuilder.selectionQuery(
        DbTables.Submissions,
        { form_id: 7, status: [1, 2, -3] },
        { status: -3 },
      );
      // Row 3 meets the status list but is excluded by the second condition, row 4 is not in the
      // list, and row 5 belongs to another form. Rows 1 and 2 are found although the conditions
      // are bound as text.
      expect(await ids(selection)).toEqual([1, 2]);
    });

    it('counts the prospects of a form with their submitted leads', async () => {
      for (const prospect of [10, 11]) {
        await db.run('INSERT INTO contacts (id, form_id, prospect_id) VALUES (?, ?, ?)', [
          prospect,
          7,
          prospect,
        ]);
      }
      // The same prospect in another form must neither add a row nor double the count.
      await db.run('INSERT INTO contacts (id, form_id, prospect_id) VALUES (?, ?, ?)', [10, 8, 10]);
      for (const [id, prospect, status, form] of [
        [1, 10, 1, 7],
        [2, 10, 1, 7],
        [3, 11, 4, 7],
        [4, 11, 1, 8],
      ]) {
        await db.run('INSERT INTO submissions (id, prospect_id, status, form_id) VALUES (?, ?, ?, ?)', [
          id,
          prospect,
          status,
          form,
        ]);
      }
      const query = QueryBuilder.getProspectsListWithCompletedSubmissions(7);
      const rows = await db.query<{ prospect_id: number; submissions_count: number }>(
        query.statement,
        query.values,
      );
      // Prospect 10 has two leads with status 1 in form 7. Prospect 11 has one with status 4 and
      // one in form 8; neither counts, but the prospect stays in the list with 0.
      expect(rows.map((row) => [row.prospect_id, row.submissions_count])).toEqual([
        [10, 2],
        [11, 0],
      ]);
    });
  });
});
