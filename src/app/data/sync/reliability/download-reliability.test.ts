/*
 * Drives the synchronisation through failures against an in-memory service, on a fake clock, and
 * checks that a run ends, can start again and saves a leads date only for a finished download. A
 * test sets faults or a hook on the service, starts a run by signing in or by
 * startSynchronization, and calls serve, which answers requests and moves the clock until the app
 * is idle. The outcome is read from the recorded requests, the stored leads and the leads date.
 */
import { firstValueFrom } from 'rxjs';
import { API_MODULE } from '../../../core/api/api-loader';
import { toServerDate } from '../../../core/api/endpoints/forms.api';
import { DbTables } from '../../db/schema/db-tables';
import {
  FORM_ID,
  ReliabilityBed,
  serviceForm,
  serviceLead,
  setUpReliabilityBed,
} from './testing/reliability-bed';

const LEADS = /^\/forms\/submissions\.json$/;
const FORMS = /^\/forms\.json$/;
const REFRESH = /^\/token-refresh$/;
const OLD_DATE = '2026-03-01T08:00:00.123Z';
const START = new Date('2026-03-10T12:00:00.000Z');
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

const leadsDate = async (bed: ReliabilityBed) =>
  (await firstValueFrom(bed.db.getSynchronization({ type: DbTables.Submissions, form_id: FORM_ID })))?.date;
const storedLeadCount = async (bed: ReliabilityBed) =>
  (await firstValueFrom(bed.db.getSubmissions({ form_id: FORM_ID }))).length;

/** A download date saved by a run that began at `start`: the moment that download began, not later. */
function expectTakenDuring(date: string | undefined, start: Date): void {
  // A missing or blank date parses to NaN, which fails both comparisons, so this also asserts that
  // a date was stored.
  const time = Date.parse(date ?? '');
  expect(time).toBeGreaterThanOrEqual(start.getTime());
  expect(time).toBeLessThanOrEqual(Date.now());
}

// The token refresh loads the REST client on its first use in the app; here it is at hand, as once signed in.
beforeAll(() => API_MODULE.load());

describe('the synchronisation, when things go wrong', () => {
  let bed: ReliabilityBed;

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(START);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    localStorage.clear();
    // Without advance the bed would wait on setTimeout, which is faked here, and serve would hang
    // at its first pause.
    bed = await setUpReliabilityBed({ advance });
    bed.service.forms = [serviceForm()];
    // With 20 leads to a page, 45 leads come as 20, 20 and 5, at offsets 0, 20 and 40.
    bed.service.leads = Array.from({ length: 45 }, (_, index) => serviceLead(index));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('refreshes the token once when it expires in the middle of a run, and completes the run', async () => {
    let expired = false;
    bed.service.beforeAnswer = ({ path, params }) => {
      // The hook runs before the token check, so this very page is refused with 401. The flag lets
      // its repeat, again at offset 20, pass with the new token.
      if (expired || !LEADS.test(path) || params['offset'] !== '20') return;
      expired = true;
      bed.service.expireAccessToken();
    };

    bed.session.signedIn.next(true);
    await bed.serve();

    expect(bed.service.receipts('POST', REFRESH)).toHaveLength(1);
    expect(bed.session.invalidTokenAlerts).toBe(0);
    expect(bed.sync.isAppSyncing()).toBe(false);
    expect(await storedLeadCount(bed)).toBe(45);
    expectTakenDuring(await leadsDate(bed), START);
  });

  it('refuses a run while one is going', async () => {
    bed.service.fault('GET', FORMS, 1, 'hold');
    await bed.sync.startSynchronization();

    await bed.sync.startSynchronization();
    await bed.sync.startSynchronization(FORM_ID);
    // The held request keeps the run going, so serve needs its own end condition; the default
    // waits for an idle app and would throw after its last round.
    await bed.serve(() => bed.service.held.length === 1);

    expect(bed.service.receipts('GET', FORMS)).toHaveLength(1);
    expect(bed.sync.isAppSyncing()).toBe(true);
  });

  it.each([
    ['the forms request', FORMS],
    ['a page of leads', LEADS],
    ['the staff request', /\/staff\.json$/],
    ['the list members request', /^\/forms\/memberships\.json$/],
  ])('ends a run in which %s fails, and the next run completes', async (_case, path) => {
    bed.service.fault('GET', path, 1, { status: 404 });

    await bed.sync.startSynchronization();
    await bed.serve();
    expect(bed.sync.isAppSyncing()).toBe(false);

    const secondRun = new Date();
    await bed.sync.startSynchronization();
    expect(bed.sync.isAppSyncing()).toBe(true);
    await bed.serve();

    expect(bed.service.receipts('GET', FORMS)).toHaveLength(2);
    expect(await storedLeadCount(bed)).toBe(45);
    expectTakenDuring(await leadsDate(bed), secondRun);
  });

  it.each([
    [
      'the network drops',
      async (b: ReliabilityBed) => {
        // Faults are used up in the order they were added, so the earlier pass takes page one and
        // this one keeps page two open.
        b.service.fault('GET', LEADS, 1, 'hold');
        await b.serve(() => b.service.held.length === 1 && b.service.receipts('GET', LEADS).length === 2);
        b.device.emit({ connected: false, connectionType: 'none' });
        await b.serve();
        b.device.emit({ connected: true, connectionType: 'wifi' });
      },
    ],
    [
      'a page fails',
      async (b: ReliabilityBed) => {
        b.service.fault('GET', LEADS, 1, { status: 404 });
        await b.serve();
        await b.sync.startSynchronization();
      },
    ],
  ])(
    'stores no date when %s mid-paging, and resumes from the old date next time',
    async (_case, interrupt) => {
      await firstValueFrom(
        bed.db.saveSynchronization({ type: DbTables.Submissions, form_id: FORM_ID, date: OLD_DATE }),
      );
      // Only the second page of leads is interrupted: the first fault lets page one through.
      bed.service.fault('GET', LEADS, 1, 'pass');
      bed.session.signedIn.next(true);
      await advance(0);
      expect(bed.sync.isAppSyncing()).toBe(true);

      await interrupt(bed);
      // The next run has been triggered but none of its requests answered, so the database still
      // shows what the interrupted run left: the old date and the 20 leads of page one.
      expect(await leadsDate(bed)).toBe(OLD_DATE);
      expect(await storedLeadCount(bed)).toBe(20);

      vi.setSystemTime(new Date('2026-03-10T13:00:00.000Z'));
      await bed.serve();

      const requests = bed.service.receipts('GET', LEADS);
      // The list holds the requests of both runs; a first page carries no offset, so the last such
      // request opened the later run.
      const firstOfNextRun = requests.filter(({ params }) => !params['offset']).at(-1);
      expect(firstOfNextRun?.params['date_from']).toBe(toServerDate(OLD_DATE));
      expectTakenDuring(await leadsDate(bed), new Date('2026-03-10T13:00:00.000Z'));
      expect(await storedLeadCount(bed)).toBe(45);
    },
  );
});
