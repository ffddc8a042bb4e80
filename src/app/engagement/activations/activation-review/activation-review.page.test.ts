/*
 * Drives the page that lists an activation's plays through paging, searching, failure and
 * overlapping scroll requests. The activation is placed in the browser's history state before the
 * page is created, and a mocked API answers either at once or when a test pushes a value into a
 * Subject. The tests then compare the offsets requested, the rows drawn and the number of times
 * the scroll was told to finish.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, throwError } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { ActivationReviewPage } from './activation-review.page';

const plays = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, prospect: { first_name: `P${from + i}` } }));

/** A service of 120 plays that answers each offset with its page. */
function pagedService(total = 120) {
  // Offset 100 of 120 gives min(50, 20) = 20 plays, and an offset past the end gives none because
  // of the lower bound of 0.
  return vi.fn((params: Record<string, unknown>): Observable<unknown> => {
    const offset = Number(params['offset']);
    return of({ records: plays(offset, Math.max(0, Math.min(50, total - offset))), total_count: total });
  });
}

async function render(getActivationSubmissions: ReturnType<typeof vi.fn>) {
  // Must come before createComponent, since the page reads its activation while it is being
  // constructed.
  history.replaceState({ activation: { id: 9001, name: 'Trivia quiz' } }, '');
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService(),
      provideRouter([]),
      { provide: ApiService, useValue: { getActivationSubmissions } },
    ],
  });
  const fixture = TestBed.createComponent(ActivationReviewPage);
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  // Skeleton rows use the same element as real plays, so they are excluded by their test id.
  const rows = () => root.querySelectorAll('app-activation-submission:not([data-testid="skeleton"])').length;
  return { fixture, page: fixture.componentInstance, root, rows };
}

describe('ActivationReviewPage', () => {
  // The history state is shared by the tests in this file, so it is reset to keep one test's
  // activation out of the next.
  afterEach(() => history.replaceState(null, ''));

  it('loads 50, 100 and 120 rows with offsets 0, 50 and 100, then disables the scroll', async () => {
    const api = pagedService();
    const { fixture, page, root, rows } = await render(api);
    const complete = vi.fn();
    const scroll = { target: { complete } } as unknown as Event;
    expect(rows()).toBe(50);
    // No translations are loaded, so the keys themselves appear in the text.
    expect(root.querySelector('[data-testid="counts"]')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'general.showing 50 general.of 120 forms.submissions',
    );
    // The mock answers within the call, so the first page is in before the second request starts:
    // 50 + 50 + 20 = 120 rows.
    page.loadMore(scroll);
    page.loadMore(scroll);
    await fixture.whenStable();
    expect(rows()).toBe(120);
    expect(api.mock.calls.map(([params]) => (params as Record<string, unknown>)['offset'])).toEqual([
      0, 50, 100,
    ]);
    expect(api.mock.calls[0][0]).toEqual({ limit: 50, offset: 0, activation_id: 9001, prospect: '' });
    expect(complete).toHaveBeenCalledTimes(2);
    expect(root.querySelector<HTMLIonInfiniteScrollElement>('ion-infinite-scroll')?.disabled).toBe(true);
  });

  it('restarts at offset 0 with the search text, keeping the earlier list until the answer', async () => {
    const answers = new Subject<unknown>();
    let call = 0;
    // The first request is answered at once, while later ones wait on the Subject, which holds the
    // search open for the checks in between.
    const api = vi.fn(() => (call++ === 0 ? of({ records: plays(0, 50), total_count: 120 }) : answers));
    const { fixture, page, root, rows } = await render(api);
    page.getItems(new CustomEvent('ionInput', { detail: { value: 'ada' } }));
    await fixture.whenStable();
    expect(api).toHaveBeenLastCalledWith({ limit: 50, offset: 0, activation_id: 9001, prospect: 'ada' });
    expect(rows()).toBe(50);
    answers.next({ records: [], total_count: 0 });
    await fixture.whenStable();
    // An answer with no records replaces the 50 earlier rows and removes the counts line too.
    expect(root.querySelector('[data-testid="no-submissions"]')).not.toBeNull();
    expect(root.querySelector('[data-testid="counts"]')).toBeNull();
  });

  it('a failed page ends the loading state and the next scroll asks for it again', async () => {
    let call = 0;
    // The counter is compared before it is raised, so the value 1 marks the second request, the
    // one for offset 50.
    const api = vi.fn((params: Record<string, unknown>) =>
      call++ === 1
        ? throwError(() => new Error('down'))
        : of({ records: plays(Number(params['offset']), 50), total_count: 120 }),
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, page } = await render(api);
    const complete = vi.fn();
    page.loadMore({ target: { complete } } as unknown as Event);
    // The spinner has to end on failure as well, or the infinite scroll would keep waiting.
    expect(complete).toHaveBeenCalledTimes(1);
    page.loadMore();
    await fixture.whenStable();
    // The failed page added no rows, so the retry repeats offset 50 instead of moving on to 100.
    expect(api.mock.calls.map(([params]) => (params as Record<string, unknown>)['offset'])).toEqual([
      0, 50, 50,
    ]);
  });

  it('a scroll while a page loads waits for that page instead of dropping it for the next one', async () => {
    const answers: Subject<unknown>[] = [];
    // Gives each request its own Subject, so the test decides when a given page arrives.
    const api = vi.fn((_params: Record<string, unknown>) => {
      answers.push(new Subject());
      return answers.at(-1)!;
    });
    const { fixture, page, rows } = await render(api);
    answers[0].next({ records: plays(0, 50), total_count: 120 });
    const complete = vi.fn();
    page.loadMore({ target: { complete } } as unknown as Event);
    page.loadMore({ target: { complete } } as unknown as Event);
    // The two calls are the initial load and the first scroll; the second scroll sent nothing.
    expect(api).toHaveBeenCalledTimes(2);
    answers[1].next({ records: plays(50, 50), total_count: 120 });
    await fixture.whenStable();
    expect(rows()).toBe(100);
    // One answer finishes both scroll requests, because the waiting one shares the page already
    // under way.
    expect(complete).toHaveBeenCalledTimes(2);
    page.loadMore({ target: { complete } } as unknown as Event);
    expect(api.mock.calls.map(([params]) => params['offset'])).toEqual([0, 50, 100]);
  });
});
