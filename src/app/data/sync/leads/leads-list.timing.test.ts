/*
 * Compares two ways of reading the top of a long list: short keys for all leads plus 50 whole
 * leads by id, against all 10,000 leads whole. The leads are stored once and both ways only read
 * them. Calls to `Submission.getInstance` are counted to show how many leads were built whole.
 */
import { firstValueFrom } from 'rxjs';
import { openTestDbService } from '../../db/testing';
import { DbService } from '../../db/service/db.service';
import { Submission, SubmissionStatus } from '../../../core/models';

const FORM_ID = 4242;
const LEADS = 10_000;
const PAGE = 50;

/** A lead the size of one captured at a show: thirty answers, a list member with its owner, a rating. */
function showLead(index: number): Submission {
  // The three statuses take turns by index: 0 is Submitted, 1 ToSubmit, 2 OnHold, 3 Submitted
  // again. None is PendingForDeletionDraft, so the list keeps all 10,000 leads.
  return Submission.getInstance({
    id: 1_700_000_000_000 + index,
    form_id: FORM_ID,
    status: [SubmissionStatus.Submitted, SubmissionStatus.ToSubmit, SubmissionStatus.OnHold][index % 3],
    first_name: `First${index}`,
    last_name: `Last${index}`,
    full_name: `First${index} Last${index}`,
    email: `lead${index}@example.com`,
    company: `Company ${index % 300}`,
    submission_date: new Date(Date.UTC(2026, 0, 1) + index * 60_000).toISOString(),
    captured_by_user_name: `User ${index % 7}`,
    data: Object.fromEntries(
      Array.from({ length: 30 }, (_, n) => [`element_${n}`, `answer ${n} of ${index}`]),
    ),
    prospect: { id: index, owner: { userid: index % 5, firstname: 'Own', lastname: `Er${index % 5}` } },
    submission_actions: { rating: 'Hot' },
  });
}

async function timed<T>(work: () => Promise<T>): Promise<[T, number]> {
  const start = performance.now();
  const result = await work();
  return [result, performance.now() - start];
}

describe('the first page of a list of 10,000 leads', () => {
  let db: DbService;

  beforeAll(async () => {
    // Silences `console.log`; the timings go through `console.warn` and still appear.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    db = await openTestDbService();
    await firstValueFrom(db.saveUpdateSubmissions(Array.from({ length: LEADS }, (_, i) => showLead(i))));
  });

  afterAll(() => vi.restoreAllMocks());

  it('is read whole without reading the other leads whole, in a fraction of the time', async () => {
    // Set after the leads were stored, so the calls made by `showLead` are not counted. The spy
    // still runs the real method.
    const built = vi.spyOn(Submission, 'getInstance');
    const [[keys, page], paged] = await timed(async () => {
      const short = await firstValueFrom(db.getLeadListKeys(FORM_ID));
      const ids = short.slice(0, PAGE).map((lead) => lead.id);
      return [short, await firstValueFrom(db.getListedLeadsByIds(FORM_ID, ids))] as const;
    });
    // Must be read before `mockRestore` clears the calls and before the full read builds every
    // lead.
    const wholeBuilt = built.mock.calls.length;
    built.mockRestore();
    const [all, whole] = await timed(() =>
      firstValueFrom(
        db.getSubmissions({ form_id: FORM_ID }, { status: SubmissionStatus.PendingForDeletionDraft }),
      ),
    );
    console.warn(
      `10,000 leads: all whole ${whole.toFixed(0)} ms; short columns and a page ${paged.toFixed(0)} ms`,
    );

    expect(keys).toHaveLength(LEADS);
    expect(wholeBuilt).toBe(PAGE);
    // Equal order as well as content: the short keys must sort the leads just as the full query
    // does.
    expect(page).toEqual(all.slice(0, PAGE));
    // Compares the two times with each other, so no fixed limit depends on the machine's speed.
    expect(paged).toBeLessThan(whole);
  });
});
