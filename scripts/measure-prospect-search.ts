/*
 * Times the prospect search's statement (every member of an event with whether it has a submitted lead) on
 * sql.js in Node, over an event with 50,000 list members and 10,000 leads, stored as the app stores them.
 * `npx tsx scripts/measure-prospect-search.ts [members] [leads]`; prints the median of five runs.
 */
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import initSqlJs from 'sql.js';

import { QueryBuilder } from '../src/app/data/db/query/query-builder';
import { DbMigrator } from '../src/app/data/db/schema/db-migrator';
import { DbTables } from '../src/app/data/db/schema/db-tables';
import { SqlJsDb } from '../src/app/data/db/sqlite/sqljs/sql-js-db';

const [MEMBERS = 50_000, LEADS = 10_000] = process.argv.slice(2).map(Number);
const FORM_ID = 7;
const ROUNDS = 5;

async function main(): Promise<void> {
  const wasm = readFileSync('node_modules/sql.js/dist/sql-wasm.wasm');
  const sqlJs = await initSqlJs({
    wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer,
  });
  const db = new SqlJsDb(new sqlJs.Database());
  await new DbMigrator().runMigrations(db);

  const members = Array.from({ length: MEMBERS }, (_, index) => ({
    id: 100_000 + index,
    prospect_id: 100_000 + index,
    form_id: FORM_ID,
    membership_id: 500_000 + index,
    fields: JSON.stringify({ FirstName: `Ana${index}`, Email: `prospect${index}@example.com` }),
  }));
  // Every fifth member has a lead; the statuses cycle through submitted, to send, on hold and held.
  const leads = Array.from({ length: LEADS }, (_, index) => ({
    id: 1_700_000_000_000 + index,
    form_id: FORM_ID,
    prospect_id: 100_000 + ((index * 5) % MEMBERS),
    status: [1, 4, 2, -1][index % 4],
  }));
  await db.transaction(async (tx) => {
    for (const [table, rows] of [
      [DbTables.Contacts, members],
      [DbTables.Submissions, leads],
    ] as const) {
      for (const { statement, values } of QueryBuilder.insertUpdateQuery(table, rows)) {
        await tx.run(statement, values);
      }
    }
  });

  const { statement, values } = QueryBuilder.getProspectsListWithCompletedSubmissions(FORM_ID);
  const plan = await db.query<{ detail: string }>(`EXPLAIN QUERY PLAN ${statement}`, values);
  const times: number[] = [];
  let rows = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const started = performance.now();
    rows = (await db.query(statement, values)).length;
    times.push(performance.now() - started);
  }
  times.sort((left, right) => left - right);
  console.log(`plan: ${plan.map((step) => step.detail).join(' | ')}`);
  console.log(
    `${MEMBERS} members, ${LEADS} leads: ${rows} rows, median ${times[ROUNDS >> 1].toFixed(0)} ms ` +
      `(${times.map((time) => time.toFixed(0)).join(', ')})`,
  );
}

void main();
