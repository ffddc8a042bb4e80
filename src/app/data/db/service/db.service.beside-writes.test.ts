/*
 * Checks that a read marked `besideWrites` answers while a large contact list is still being
 * written, and that the same read without the mark waits for that write. The service is opened and
 * three leads are stored before the test starts the write, which it leaves unawaited until both
 * reads have been compared.
 */
import { firstValueFrom } from 'rxjs';
import { countPendingLeads, PENDING_LEADS_WAIT_MS } from '../../../shell/menu/sign-out-dialog';
import { openTestDbService } from '../testing';
import { Membership, Submission, SubmissionStatus } from '../../../core/models';
import { DbService } from './db.service';

function member(index: number): Membership {
  return Object.assign(new Membership(), {
    form_id: 7,
    prospect_id: 100_000 + index,
    id: 100_000 + index,
    membership_id: 500_000 + index,
    fields: { FirstName: `Ana${index}`, Email: `prospect${index}@example.com` },
  });
}

describe('DbService reads beside a large write', () => {
  let db: DbService;

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    db = await openTestDbService();
    // One lead per status, so leaving out the submitted one must give 2.
    const leads = [SubmissionStatus.ToSubmit, SubmissionStatus.Error, SubmissionStatus.Submitted].map(
      (status, index) => Object.assign(new Submission(), { id: index + 1, form_id: 7, status }),
    );
    await firstValueFrom(db.saveUpdateSubmissions(leads));
  });

  afterEach(() => vi.restoreAllMocks());

  it('counts the leads to send within the wait while a whole contact list is written', async () => {
    let written = false;
    const write = firstValueFrom(
      db.replaceMemberships(
        7,
        Array.from({ length: 50_000 }, (_, i) => member(i)),
      ),
    );
    // Turns true when the write has completed; the checks below read it to tell on which side of
    // the commit an answer came.
    void write.then(() => (written = true));
    // The list's transaction has begun and takes turns with the page.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(written).toBe(false);

    const asked = performance.now();
    const unsent = { status: [SubmissionStatus.Submitted] };
    // Issued before the marked read, so that read also has to overtake this one; it resolves to
    // the flag's value at the moment its rows arrive.
    const plain = firstValueFrom(db.getSubmissions({}, unsent)).then(() => written);
    const count = await countPendingLeads(db.getSubmissions({}, unsent, { besideWrites: true }));
    const waited = performance.now() - asked;
    const writtenWhenCounted = written;

    expect(count).toBe(2);
    expect(waited).toBeLessThan(PENDING_LEADS_WAIT_MS);
    expect(writtenWhenCounted).toBe(false);
    // The same read in line waits for the list to be committed.
    expect(await plain).toBe(true);
    await write;
    expect(await firstValueFrom(db.getMemberships(7))).toHaveLength(50_000);
  }, 60_000);
});
