import { leadListKeysQuery } from '../../db/query/lead-list-query';
import { firstValueFrom } from 'rxjs';
import { Submission, SubmissionStatus } from '../../models';
import { openTestDbService } from '../../../testing/db';
import { DbService } from '../../db/service/db.service';

const FORM_ID = 4242;
const LEADS = 10_000;

function bigLead(index: number): Submission {
  const lead = new Submission();
  lead.id = 1_700_000_000_000 + index;
  lead.form_id = FORM_ID;
  lead.status = [SubmissionStatus.Submitted, SubmissionStatus.ToSubmit, SubmissionStatus.OnHold][index % 3];
  lead.first_name = `First${index}`;
  lead.last_name = `Last${index}`;
  lead.full_name = `First${index} Last${index}`;
  lead.email = `lead${index}@example.com`;
  lead.company = `Company ${index % 300}`;
  lead.submission_date = new Date(Date.UTC(2026, 0, 1) + index * 60_000).toISOString();
  lead.captured_by_user_name = `User ${index % 7}`;
  lead.data = Object.fromEntries(
    Array.from({ length: 30 }, (_, n) => [`element_${n}`, `answer ${n} of ${index}`]),
  );
  lead.prospect = {
    id: index,
    owner: { userid: index % 5, first_name: 'Own', last_name: `Er${index % 5}` },
  } as never;
  lead.submission_actions = { rating: 'Hot' };
  return lead;
}

describe('leads list of 10,000 leads (timing)', () => {
  let db: DbService;
  beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    db = await openTestDbService();
    await firstValueFrom(db.saveUpdateSubmissions(Array.from({ length: LEADS }, (_, i) => bigLead(i))));
  });

  it('profiles', async () => {
    let t = performance.now();
    const all = await firstValueFrom(
      db.getSubmissions({ form_id: FORM_ID }, { status: SubmissionStatus.PendingForDeletionDraft }),
    );
    const full = performance.now() - t;
    t = performance.now();
    const rows = await firstValueFrom(
      db.doGet(
        'submissions' as never,
        { form_id: FORM_ID },
        { status: SubmissionStatus.PendingForDeletionDraft },
      ),
    );
    const raw = performance.now() - t;
    console.warn(
      `full ${full.toFixed(0)} ms (${all.length}); raw rows ${raw.toFixed(0)} ms (${rows.length})`,
    );
  });
});
describe('keys', () => {
  it('x', async () => {
    const db = await openTestDbService();
    await firstValueFrom(db.saveUpdateSubmissions(Array.from({ length: LEADS }, (_, i) => bigLead(i))));
    let t = performance.now();
    await firstValueFrom(db.getLeadListKeys(FORM_ID));
    console.warn(`keys cold ${(performance.now() - t).toFixed(0)} ms`);
    t = performance.now();
    const keys = await firstValueFrom(db.getLeadListKeys(FORM_ID));
    const k = performance.now() - t;
    t = performance.now();
    const raw = await firstValueFrom((db as any).query(() => leadListKeysQuery(FORM_ID)));
    console.warn(`raw keys ${(performance.now() - t).toFixed(0)} ms`);
    t = performance.now();
    const page = await firstValueFrom(
      db.getListedLeadsByIds(
        FORM_ID,
        keys.slice(0, 40).map((l) => l.id),
      ),
    );
    console.warn(
      `keys ${k.toFixed(0)} ms (${keys.length}); page ${(performance.now() - t).toFixed(1)} ms (${page.length})`,
    );
  });
});
