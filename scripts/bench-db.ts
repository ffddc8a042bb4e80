/*
 * Times the local database: 10,000 leads and 50,000 list memberships stored through DbService, against the
 * same rows stored through bare sql.js prepared statements in one transaction; one lead stored while its
 * form's count stream listens, and the text searches, over those rows; then an event whose list holds all
 * 50,000 members: capture's look-ups, and the prospect search once 10,000 leads name its members. Run by
 * `npm run bench` (scripts/bench.ts), which prints the figures it writes as one line of JSON.
 */
// The models import Angular libraries that are linked at run time outside an Angular build.
import '@angular/compiler';

import { Injector, runInInjectionContext } from '@angular/core';
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { firstValueFrom, Subject } from 'rxjs';
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';

import {
  bySegment,
  ProspectListStatus,
  searchProspects,
  sortProspects,
} from '../src/app/capture/scanning/prospect-search/prospect-list';
import { SubmissionStatus } from '../src/app/core/models/enums/leads';
import { MemoryPreferences } from '../src/app/core/native/browser/memory-preferences';
import { DbConnectionManager } from '../src/app/data/db/connection/db-connection-manager';
import { DbReporter } from '../src/app/data/db/connection/db-reporter';
import { QueryBuilder } from '../src/app/data/db/query/query-builder';
import { derivedColumns } from '../src/app/data/db/query/derived-columns';
import { creationStatements } from '../src/app/data/db/schema/creation-script';
import { DbTables } from '../src/app/data/db/schema/db-tables';
import { DB_MIGRATIONS } from '../src/app/data/db/schema/migrations';
import { isNumericColumn, requireColumn } from '../src/app/data/db/schema/schema';
import { DbService } from '../src/app/data/db/service/db.service';
import { SqlJsDriver } from '../src/app/data/db/sqlite/sqljs/sql-js-driver';
import { Membership } from '../src/app/core/models/membership';
import { Submission } from '../src/app/core/models/submission';

const LEADS = 10_000;
const MEMBERSHIPS = 50_000;
const ROUNDS = 5;
const COUNT_PUSHES = 200;
const SEARCHES = 100;
const FORM_ID = 7;
const STATUSES = [-3, -1, 0, 1, 2, 3, 4, 6, 7];

const silentReporter: DbReporter = { captureMessage: () => undefined, captureException: () => undefined };

function makeLeads(count: number): Submission[] {
  const start = 1_700_000_000_000;
  return Array.from({ length: count }, (_, index) => {
    const lead = new Submission();
    lead.id = start + index;
    lead.form_id = FORM_ID;
    lead.status = STATUSES[index % STATUSES.length];
    lead.first_name = `First${index}`;
    lead.last_name = `Last${index}`;
    lead.full_name = `First${index} Last${index}`;
    lead.email = `lead${index}@example.com`;
    lead.company = `Company ${index % 300}`;
    lead.data = {
      element_1_1: lead.first_name,
      element_1_2: lead.last_name,
      element_2: lead.email,
      element_3: lead.company,
      element_4: index % 2 ? 'Hot' : 'Cold',
      element_5: ['red', 'blue'],
      element_6: `Met at booth ${index % 12}; wants a demo`,
    };
    lead.hidden_elements = ['element_9'];
    lead.submission_actions = { rating: 'Hot' };
    return lead;
  });
}

function makeMemberships(count: number): Membership[] {
  return Array.from({ length: count }, (_, index) => {
    const member = new Membership();
    member.prospect_id = 100_000 + index;
    member.id = member.prospect_id;
    member.form_id = FORM_ID + (index % 5);
    member.membership_id = 500_000 + index;
    member.list_id = 88;
    member.added_date = '2025-02-01 10:00:00';
    member.fields = {
      FirstName: `Ana${index}`,
      LastName: `Berg${index}`,
      Email: `prospect${index}@example.com`,
      Company: `Firm ${index % 500}`,
      JobTitle: 'Buyer',
      Country: 'DE',
      City: 'Leeds',
    };
    member.prospect_owner = { userid: index % 40 };
    return member;
  });
}

async function time(work: () => Promise<unknown> | unknown): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

function median(values: number[]): number {
  return percentile(values, 0.5);
}

export function percentile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];
}

/** A DbService on a fresh in-memory database, constructed outside an Angular application. */
async function openService(sqlJs: SqlJsStatic, name: string): Promise<DbService> {
  const manager = new DbConnectionManager({
    driver: new SqlJsDriver({ loadSqlJs: async () => sqlJs, page: {} }),
    secrets: new MemoryPreferences(),
    reporter: silentReporter,
  });
  await manager.initializeDb(name);
  const injector = Injector.create({
    providers: [
      { provide: DbConnectionManager, useValue: manager },
      { provide: DbReporter, useValue: silentReporter },
    ],
  });
  return runInInjectionContext(injector, () => new DbService());
}

/** A fresh bare sql.js database with the same schema. */
function openBare(sqlJs: SqlJsStatic): Database {
  const database = new sqlJs.Database();
  for (const statement of creationStatements()) database.run(statement);
  for (const migration of DB_MIGRATIONS) {
    for (const statement of migration.statements) database.run(statement.statement, [...statement.values]);
  }
  return database;
}

/** A value as stored: a number for a numeric column as itself, anything else as its JSON text. */
function bareValue(value: unknown, numeric: boolean): string | number {
  if (value === undefined || value === null) return '';
  if (numeric && typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * The rows in one transaction through one prepared statement, each row's values converted on the way; the
 * table's derived columns (a member's look-up keys) are written too, so the rows are those the app writes.
 */
function bareInsert(database: Database, table: string, rows: readonly object[]): void {
  const keys = Object.keys(rows[0]);
  const names = keys.map((key) => requireColumn(table, key));
  const numeric = names.map((name) => isNumericColumn(table, name));
  const derived = derivedColumns(table);
  const columns = [...names, ...(derived?.columns ?? [])].map((name) => `"${name}"`);
  const statement = database.prepare(
    `INSERT OR REPLACE INTO "${table}" (${columns.join(',')}) VALUES (${columns.map(() => '?').join(',')})`,
  );
  database.run('BEGIN');
  for (const row of rows) {
    const values = Object.values(row).map((value, index) => bareValue(value, numeric[index]));
    statement.run(derived ? [...values, ...derived.values(row)] : values);
  }
  database.run('COMMIT');
  statement.free();
}

async function storeRound(sqlJs: SqlJsStatic, round: number, leads: Submission[], members: Membership[]) {
  const service = await openService(sqlJs, `bench_${round}_dev_`);
  const bare = openBare(sqlJs);
  const throughService = async () => ({
    serviceLeads: await time(() => firstValueFrom(service.saveUpdateSubmissions(leads))),
    serviceMembers: await time(() => firstValueFrom(service.saveUpdateMembership(members))),
  });
  const throughBare = async () => ({
    bareLeads: await time(() => bareInsert(bare, DbTables.Submissions, leads)),
    bareMembers: await time(() => bareInsert(bare, DbTables.Contacts, members)),
  });
  // The two take turns at going first, so that neither always runs on the heap the other has just filled.
  const [serviceTimes, bareTimes] =
    round % 2 ? [await throughService(), await throughBare()] : [null, await throughBare()];
  const times = { ...(serviceTimes ?? (await throughService())), ...bareTimes };
  bare.close();
  return { ...times, service };
}

async function countStream(service: DbService, sqlJs: SqlJsStatic, leads: Submission[]) {
  const emitted = new Subject<void>();
  const firstEmission = firstValueFrom(emitted);
  const started = performance.now();
  const subscription = service.listenToSubmissionsCount(FORM_ID).subscribe(() => emitted.next());
  await firstEmission;
  const first = performance.now() - started;
  const refreshed: number[] = [];
  for (let index = 0; index < COUNT_PUSHES; index++) {
    const next = firstValueFrom(emitted);
    refreshed.push(
      await time(() => {
        service.pushSubmissionCount(FORM_ID);
        return next;
      }),
    );
  }
  subscription.unsubscribe();
  const bare = openBare(sqlJs);
  bareInsert(bare, DbTables.Submissions, leads);
  const query = QueryBuilder.submissionsCountQuery(DbTables.Submissions, FORM_ID);
  const bareQuery = await time(() => {
    for (let index = 0; index < COUNT_PUSHES; index++) bare.exec(query.statement, [...query.values]);
  });
  bare.close();
  return { first, refreshed: median(refreshed), bareQuery: bareQuery / COUNT_PUSHES };
}

/** One new lead stored with its count pushed, until the form's count stream has emitted fresh counts. */
async function storeOneLead(service: DbService): Promise<number[]> {
  const emitted = new Subject<void>();
  const first = firstValueFrom(emitted);
  const subscription = service.listenToSubmissionsCount(FORM_ID).subscribe(() => emitted.next());
  await first;
  const times: number[] = [];
  for (let index = 0; index < COUNT_PUSHES; index++) {
    const [lead] = makeLeads(1);
    lead.id = 1_800_000_000_000 + index;
    const next = firstValueFrom(emitted);
    times.push(
      await time(() => firstValueFrom(service.saveUpdateSubmissions([lead], true)).then(() => next)),
    );
  }
  subscription.unsubscribe();
  return times;
}

/** Text searches as the app runs them: members by e-mail, leads by a text in their answers. */
async function searches(service: DbService) {
  const members: number[] = [];
  const leads: number[] = [];
  for (let index = 0; index < SEARCHES; index++) {
    const k = (index * 7919) % MEMBERSHIPS;
    members.push(
      await time(() => firstValueFrom(service.getMembershipsByEmail(FORM_ID, `prospect${k}@example.com`))),
    );
    leads.push(
      await time(() =>
        firstValueFrom(
          service.doSearchText(DbTables.Submissions, 'data', `lead${(index * 613) % LEADS}@example.com`),
        ),
      ),
    );
  }
  return { members: percentile(members, 0.95), leads: percentile(leads, 0.95) };
}

/**
 * The floors under the figures above, in bare sql.js over the same rows: the members' e-mail search's query
 * alone (the form's members, a fifth of them here, through the form's index), and one export of the whole database (what the browser store writes after a change).
 */
function bareFloors(sqlJs: SqlJsStatic, leads: Submission[], members: Membership[]) {
  const bare = openBare(sqlJs);
  bareInsert(bare, DbTables.Submissions, leads);
  bareInsert(bare, DbTables.Contacts, members);
  const searches: number[] = [];
  for (let index = 0; index < SEARCHES; index++) {
    const k = (index * 7919) % MEMBERSHIPS;
    const query = QueryBuilder.searchByText(
      DbTables.Contacts,
      'fields',
      `Email":"prospect${k}@example.com"`,
      {
        form_id: FORM_ID,
      },
    );
    const started = performance.now();
    bare.exec(query.statement, [...query.values]);
    searches.push(performance.now() - started);
  }
  const exported = performance.now();
  bare.export();
  const exportMs = performance.now() - exported;
  bare.close();
  return { searchMembersP95: percentile(searches, 0.95), exportMs };
}

/** The event of the capture figures: one list of 50,000 members. */
const LIST_FORM_ID = 40;

/**
 * Capture of an event with a 50,000-member list in the store: the whole list, which opening capture read
 * before its first draw and now does not read; a look-up of a typed name and e-mail as the list-membership
 * rule asks it (p95); a look-up of one letter, the widest a typed text asks; the same look-up's query alone
 * in bare sql.js.
 */
async function listCapture(service: DbService, sqlJs: SqlJsStatic, members: Membership[]) {
  const list = members.map((member) => Object.assign(new Membership(), member, { form_id: LIST_FORM_ID }));
  await firstValueFrom(service.saveUpdateMembership(list));
  const whole: number[] = [];
  for (let round = 0; round < 3; round++) {
    whole.push(await time(() => firstValueFrom(service.getMemberships(LIST_FORM_ID))));
  }
  const texts = (index: number) => {
    const k = (index * 7919) % MEMBERSHIPS;
    return [`prospect${k}@example.com`, `Ana${k} Berg${k}`];
  };
  const lookUps: number[] = [];
  for (let index = 0; index < SEARCHES; index++) {
    lookUps.push(
      await time(() => firstValueFrom(service.getListMemberCandidates(LIST_FORM_ID, texts(index)))),
    );
  }
  const oneLetter = await time(() => firstValueFrom(service.getListMemberCandidates(LIST_FORM_ID, ['b'])));
  const bare = openBare(sqlJs);
  bareInsert(bare, DbTables.Contacts, list);
  const bareLookUps: number[] = [];
  for (let index = 0; index < SEARCHES; index++) {
    const query = QueryBuilder.listMemberCandidates(LIST_FORM_ID, texts(index));
    if (!query) continue;
    const started = performance.now();
    bare.exec(query.statement, [...query.values]);
    bareLookUps.push(performance.now() - started);
  }
  bare.close();
  return {
    wholeListMs: median(whole),
    lookUpP95: percentile(lookUps, 0.95),
    oneLetterMs: oneLetter,
    bareLookUpP95: percentile(bareLookUps, 0.95),
  };
}

/** Statuses of the prospect search's leads in turn: only a submitted lead marks its member as having one. */
const PROSPECT_LEAD_STATUSES = [
  SubmissionStatus.Submitted,
  SubmissionStatus.ToSubmit,
  SubmissionStatus.OnHold,
  SubmissionStatus.Held,
];

/**
 * The prospect search of the capture figures' event (50,000 members) once it also holds 10,000 leads, every
 * fifth member's, each naming its member by prospect id: the list as the page reads it at opening (every
 * member with whether it has a submitted lead, sorted by name; median of three) and the same statement alone
 * in bare sql.js; then typed searches (p95) as the page computes each one over that list: the members holding
 * the text, the segments' counts and the segment shown.
 */
async function prospectSearch(service: DbService, sqlJs: SqlJsStatic, members: Membership[]) {
  const list = members.map((member) => Object.assign(new Membership(), member, { form_id: LIST_FORM_ID }));
  const leads = makeLeads(LEADS).map((lead, index) => {
    lead.id = 1_900_000_000_000 + index;
    lead.form_id = LIST_FORM_ID;
    lead.prospect_id = list[(index * 5) % list.length].prospect_id;
    lead.status = PROSPECT_LEAD_STATUSES[index % PROSPECT_LEAD_STATUSES.length];
    return lead;
  });
  await firstValueFrom(service.saveUpdateSubmissions(leads));
  const submitted = new Set(
    leads.filter((lead) => lead.status === SubmissionStatus.Submitted).map((lead) => lead.prospect_id),
  );
  const opening: number[] = [];
  let shown: ReturnType<typeof sortProspects> = [];
  for (let round = 0; round < 3; round++) {
    opening.push(
      await time(async () => {
        shown = sortProspects(await firstValueFrom(service.getMembershipsPlusHasSubmission(LIST_FORM_ID)));
      }),
    );
  }
  // A list whose marks are wrong would time a join that found nothing.
  const wrong = shown.filter((entry) => entry.hasSubmission !== submitted.has(entry.prospect.prospect_id));
  if (shown.length !== list.length || wrong.length) {
    throw new Error(`the prospect search read ${shown.length} members, ${wrong.length} marked wrongly`);
  }
  const typed = (index: number) => {
    const k = (index * 7919) % MEMBERSHIPS;
    return index % 2 ? `prospect${k}@example.com` : `ana${k} berg${k}`;
  };
  const searches: number[] = [];
  for (let index = 0; index < SEARCHES; index++) {
    searches.push(
      await time(() => {
        const found = searchProspects(shown, typed(index));
        const counts = { all: found.length, submitted: found.filter((entry) => entry.hasSubmission).length };
        if (!bySegment(found, ProspectListStatus.all).length || !counts.all) {
          throw new Error(`no member holds "${typed(index)}"`);
        }
      }),
    );
  }
  const bare = openBare(sqlJs);
  bareInsert(bare, DbTables.Contacts, list);
  bareInsert(bare, DbTables.Submissions, leads);
  const query = QueryBuilder.getProspectsListWithCompletedSubmissions(LIST_FORM_ID);
  const bareOpening: number[] = [];
  for (let round = 0; round < 3; round++) {
    bareOpening.push(await time(() => bare.exec(query.statement, [...query.values])));
  }
  bare.close();
  return {
    openingMs: median(opening),
    bareOpeningMs: median(bareOpening),
    searchP95: percentile(searches, 0.95),
  };
}

async function main(): Promise<void> {
  const wasm = readFileSync('node_modules/sql.js/dist/sql-wasm.wasm');
  const sqlJs = await initSqlJs({
    wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer,
  });
  const log = console.log;
  console.log = () => undefined; // the migration runner's progress lines
  const leads = makeLeads(LEADS);
  const members = makeMemberships(MEMBERSHIPS);

  const warmUp = await storeRound(sqlJs, 0, leads.slice(0, 1000), members.slice(0, 1000));
  await warmUp.service.resetDB();
  const rounds: Awaited<ReturnType<typeof storeRound>>[] = [];
  for (let round = 1; round <= ROUNDS; round++) {
    // Only the last round's database stays open: the rows of earlier ones would weigh on later rounds.
    if (rounds.length) await rounds[rounds.length - 1].service.resetDB();
    rounds.push(await storeRound(sqlJs, round, leads, members));
  }
  // The last round's service holds the 10,000 leads of one form.
  const last = rounds[rounds.length - 1].service;
  const counts = await countStream(last, sqlJs, leads);
  const storeOne = await storeOneLead(last);
  const search = await searches(last);
  const floors = bareFloors(sqlJs, leads, members);
  const capture = await listCapture(last, sqlJs, members);
  const prospects = await prospectSearch(last, sqlJs, members);
  console.log = log;
  const pick = (key: 'serviceLeads' | 'serviceMembers' | 'bareLeads' | 'bareMembers') =>
    median(rounds.map((r) => r[key]));
  const serviceBoth = pick('serviceLeads') + pick('serviceMembers');
  const bareBoth = pick('bareLeads') + pick('bareMembers');
  console.log(
    JSON.stringify({
      storeOneLeadP95: percentile(storeOne, 0.95),
      searchMembersP95: search.members,
      searchLeadsP95: search.leads,
      storeServiceMs: serviceBoth,
      storeBareMs: bareBoth,
      storeRatio: serviceBoth / bareBoth,
      countFirstMs: counts.first,
      countRefreshMs: counts.refreshed,
      countBareMs: counts.bareQuery,
      bareSearchMembersP95: floors.searchMembersP95,
      bareExportMs: floors.exportMs,
      captureWholeListMs: capture.wholeListMs,
      captureLookUpP95: capture.lookUpP95,
      captureOneLetterMs: capture.oneLetterMs,
      captureBareLookUpP95: capture.bareLookUpP95,
      prospectOpeningMs: prospects.openingMs,
      prospectBareOpeningMs: prospects.bareOpeningMs,
      prospectSearchP95: prospects.searchP95,
    }),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
