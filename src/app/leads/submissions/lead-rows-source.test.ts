/*
 * Drives `LeadRowsSource` without a real viewport or store. Each read the source starts lands in
 * `asked` with a subject that the test answers or fails when it likes, `range` plays the
 * viewport's scrolling, and `rows` holds the last rows emitted. The source and its first
 * connection are made anew before each test, so `asked[0]` is the first read of that test.
 */
import { CollectionViewer, ListRange } from '@angular/cdk/collections';
import { Observable, Subject } from 'rxjs';
import { Submission } from '../../core/models/submission/submission';
import { LEAD_PAGE_SIZE, LeadRow, LeadRowsSource } from './lead-rows-source';

const short = (id: number) => Object.assign(Object.create(Submission.prototype), { id }) as Submission;
const whole = (id: number, name = `Lead ${id}`) => Submission.getInstance({ id, full_name: name });

describe('LeadRowsSource', () => {
  let asked: { ids: readonly number[]; answer: Subject<Submission[]> }[];
  let source: LeadRowsSource;
  let range: Subject<ListRange>;
  let rows: LeadRow[];

  const connect = () => {
    range = new Subject<ListRange>();
    source.connect({ viewChange: range } as CollectionViewer).subscribe((next) => (rows = next));
  };
  // Answers with exactly the ids asked for. The subject stays open, so one read can answer twice,
  // which the stale answer below relies on.
  const answer = (at: number, name?: (id: number) => string) =>
    asked[at].answer.next(asked[at].ids.map((id) => whole(id, name?.(id))));
  const shown = () => rows.filter((row) => row.lead).map((row) => row.id);

  beforeEach(() => {
    asked = [];
    source = new LeadRowsSource((ids): Observable<Submission[]> => {
      const one = { ids, answer: new Subject<Submission[]>() };
      asked.push(one);
      return one.answer;
    });
    connect();
  });

  const list = Array.from({ length: 3 * LEAD_PAGE_SIZE }, (_, index) => short(1000 + index));

  it('reads the first page at once, shows the rows once it answers, and the others as the viewport reaches them, each once', () => {
    source.setList(list, false);
    expect(asked.map((one) => one.ids.length)).toEqual([LEAD_PAGE_SIZE]);
    expect(rows).toEqual([]);
    answer(0);
    expect(rows).toHaveLength(list.length);
    expect(shown()).toEqual(list.slice(0, LEAD_PAGE_SIZE).map((lead) => lead.id));
    range.next({ start: 10, end: 30 });
    expect(asked).toHaveLength(1);
    // Row 55 lies in the page of rows 50 to 99, so that whole page is asked for; the next range
    // starts in the same page and adds nothing.
    range.next({ start: LEAD_PAGE_SIZE + 5, end: LEAD_PAGE_SIZE + 25 });
    range.next({ start: LEAD_PAGE_SIZE + 6, end: LEAD_PAGE_SIZE + 26 });
    expect(asked).toHaveLength(2);
    expect(asked[1].ids[0]).toBe(list[LEAD_PAGE_SIZE].id);
  });

  it('keeps the rows read for the earlier list until the new list’s read answers, and drops stale answers', () => {
    source.setList(list, false);
    answer(0, () => 'old');
    source.setList(list.slice(1), false);
    expect(rows[0].lead?.full_name).toBe('old');
    // This read began under the first list's generation, so its answer is ignored although lead
    // 1001 is still the first row.
    answer(0, () => 'stale');
    expect(rows[0].lead?.full_name).toBe('old');
    answer(1, () => 'new');
    expect(rows[0]).toEqual({ id: list[1].id, lead: expect.objectContaining({ full_name: 'new' }) });
  });

  it('reads again after a failed read, and still reads once its viewport is drawn anew', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    source.setList(list, false);
    asked[0].answer.error(new Error('locked'));
    // The first rows are not held back any longer: placeholders until a read answers.
    expect(rows).toHaveLength(list.length);
    expect(shown()).toEqual([]);
    source.disconnect();
    connect();
    // The failure took the ids out of `asked`, so the first range of the new viewport asks for the
    // same page again.
    range.next({ start: 0, end: 20 });
    expect(asked).toHaveLength(2);
    answer(1);
    expect(shown()).toHaveLength(LEAD_PAGE_SIZE);
    vi.restoreAllMocks();
  });

  it('shows whole leads as given, without reading', () => {
    const leads = [whole(1), whole(2)];
    source.setList(leads, true);
    expect(asked).toEqual([]);
    expect(rows.map((row) => row.lead)).toEqual(leads);
  });
});
