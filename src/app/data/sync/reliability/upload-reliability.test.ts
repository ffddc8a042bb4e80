/*
 * Runs the upload of a captured lead from sign-in to stored result, against a service whose
 * answers can be delayed or failed and a clock the tests move themselves. Each case signs in so
 * that the event is stored, captures a lead, lets the bed serve requests, then compares what the
 * service received with what the database kept. The shared `bed` is rebuilt before every test, and
 * the restart case replaces it twice more. Fake timers have to be in place before a bed is set up,
 * and an event has to be stored before a lead is queued.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { createTestSqliteDriver, MemoryDbFileStore } from '../../db/testing';
import { SubmissionCounts } from '../../db/service/submission-counts';
import { SubmissionStatus } from '../../../core/models';
import { setConfig, UserConfig } from '../../../core/settings';
import {
  capturedLead,
  FORM_ID,
  ReliabilityBed,
  serviceForm,
  setUpReliabilityBed,
  storedForm,
  storedLead,
} from './testing/reliability-bed';

const SUBMIT = /^\/forms\/submit\.json$/;
/**
 * The async variant lets promise callbacks run between timers, so a retry that is scheduled after
 * an awaited answer is reached too.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** Signs the user in and lets the first synchronisation store the event. */
async function signedInWithEvent(bed: ReliabilityBed): Promise<void> {
  // The form must be on the service before sign-in, because sign-in starts the download that
  // stores it.
  bed.service.forms = [serviceForm()];
  bed.session.signedIn.next(true);
  await bed.serve();
  expect((await storedForm(bed.db)).form_id).toBe(FORM_ID);
}

/** Stores the lead and queues it, as the capture screen does when the user saves it. */
async function capture(bed: ReliabilityBed, lead = capturedLead()) {
  await firstValueFrom(bed.db.saveUpdateSubmissions([lead], true));
  // Reads the form back from the database, so it works only after `signedInWithEvent`.
  bed.drafts.queueDraftToSubmit(lead.id, await storedForm(bed.db), { excludeFromSubmit: false });
  return lead;
}

describe('sending a lead, when things go wrong', () => {
  let bed: ReliabilityBed;

  beforeEach(async () => {
    // Only these functions are faked; promises and microtasks keep running for real, so awaited
    // database work can finish without moving the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    localStorage.clear();
    setConfig(UserConfig.AUTO_UPLOAD, { value: true, bc: true });
    bed = await setUpReliabilityBed({ advance });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('keeps a lead captured offline, counts it as unsent, and sends it once when the network is back', async () => {
    await signedInWithEvent(bed);
    const counts: SubmissionCounts[] = [];
    // Subscribed before the capture, so `counts.at(-1)` is the latest count at each later check.
    bed.db.listenToSubmissionsCount(FORM_ID).subscribe((value) => counts.push(value));
    bed.device.emit({ connected: false, connectionType: 'none' });

    const lead = await capture(bed);
    await bed.serve();

    expect(bed.service.receipts('POST', SUBMIT)).toEqual([]);
    expect((await storedLead(bed.db, lead.id))?.status).toBe(SubmissionStatus.ToSubmit);
    expect(counts.at(-1)).toMatchObject({ unsent: 1, sent: 0 });

    let unsentWhenSent: number | undefined;
    // Samples the count while the request is still unanswered: a lead has to stay unsent until the
    // service accepts it.
    bed.service.beforeAnswer = ({ path }) => {
      if (SUBMIT.test(path)) unsentWhenSent = counts.at(-1)?.unsent;
    };
    bed.device.emit({ connected: true, connectionType: 'wifi' });
    await bed.serve();

    const sent = bed.service.receipts('POST', SUBMIT);
    // Comparing the whole list also rules out a duplicate, which would give the id twice.
    expect(sent.map(({ body }) => (body as { id: number }).id)).toEqual([lead.id]);
    expect(unsentWhenSent).toBe(1);
    const stored = await storedLead(bed.db, lead.id);
    expect(stored?.status).toBe(SubmissionStatus.Submitted);
    expect(stored?.activity_id).toBe(bed.service.acceptedActivityId(lead.id));
    expect(counts.at(-1)).toMatchObject({ unsent: 0, sent: 1 });
  });

  // With 3 failures the fourth attempt is accepted. With 4 failures the fourth fails too, no fifth
  // request follows, and the lead stays queued.
  it.each([
    [3, 4, 'submitted', SubmissionStatus.Submitted],
    [4, 4, 'still to submit', SubmissionStatus.ToSubmit],
  ])(
    'with the service failing %i times with 500 sends the lead %i times and keeps it %s',
    async (failures, attempts, _outcome, status) => {
      await signedInWithEvent(bed);
      bed.service.fault('POST', SUBMIT, failures, { status: 500 });

      const lead = await capture(bed);
      await bed.serve();

      const sent = bed.service.receipts('POST', SUBMIT);
      expect(sent.map(({ body }) => (body as { id: number }).id)).toEqual(Array(attempts).fill(lead.id));
      const stored = await storedLead(bed.db, lead.id);
      expect(stored?.status).toBe(status);
      // `|| undefined` folds an empty stored id into undefined, which `toBe` needs to match a lead
      // the service never accepted.
      expect(stored?.activity_id || undefined).toBe(bed.service.acceptedActivityId(lead.id));
    },
  );

  it('sends a lead again with the same identity after the app was closed while its answer was on the way', async () => {
    // Both drivers are built on this one store, which is how the data outlives the first app.
    const store = new MemoryDbFileStore();
    TestBed.resetTestingModule();
    bed = await setUpReliabilityBed({ driver: createTestSqliteDriver(store), advance });
    await signedInWithEvent(bed);
    bed.service.fault('POST', SUBMIT, 1, 'hold');
    const lead = await capture(bed);
    // Stops serving once the submit request is held, leaving the lead sent but unanswered.
    await bed.serve(() => bed.service.held.length === 1);
    await bed.db.flush();

    // The service received the lead and its answer never arrived: the app is closed and started again.
    const firstService = bed.service;
    TestBed.resetTestingModule();
    bed = await setUpReliabilityBed({ driver: createTestSqliteDriver(store), advance });
    bed.service.forms = firstService.forms;
    bed.service.leads = firstService.leads;
    // Checked before signing in, so the status can only come from the store and not from a new
    // synchronisation.
    expect((await storedLead(bed.db, lead.id))?.status).toBe(SubmissionStatus.ToSubmit);
    bed.session.signedIn.next(true);
    await bed.serve();

    const receipts = [...firstService.receipts('POST', SUBMIT), ...bed.service.receipts('POST', SUBMIT)];
    // One receipt per app start, both with the same id.
    expect(receipts.map(({ body }) => (body as { id: number }).id)).toEqual([lead.id, lead.id]);
    const stored = await storedLead(bed.db, lead.id);
    expect(stored?.status).toBe(SubmissionStatus.Submitted);
    expect(stored?.activity_id).toBe(bed.service.acceptedActivityId(lead.id));
  });
});
