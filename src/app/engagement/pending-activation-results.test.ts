/*
 * Tests the store that holds activation results until the service takes them, sending them again
 * on retry. The fake submitActivation answers from a scripted list. localStorage carries both the
 * kept results and the signed-in user, so it is cleared after each test.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { ApiService } from '../core/api/api.service';
import { ErrorReporter } from '../core/errors/error-reporter';
import { PENDING_ACTIVATION_RESULTS_KEY, PendingActivationResults } from './pending-activation-results';

/**
 * Replies are used up in order, one per submission; once the list is empty, further submissions
 * succeed.
 */
function setup(replies: (() => Observable<boolean>)[]) {
  const submitActivation = vi.fn(() => (replies.shift() ?? (() => of(true)))());
  TestBed.configureTestingModule({ providers: [{ provide: ApiService, useValue: { submitActivation } }] });
  return { results: TestBed.inject(PendingActivationResults), submitActivation };
}

/**
 * Only the activity id varies, which tells the results apart in the recorded calls.
 */
const body = (activityId: number) => ({
  activation_id: 9,
  activation_result: { SCORE: 1 },
  activity_id: activityId,
  prospect_id: 2,
});

afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('PendingActivationResults', () => {
  it('sends each kept result again with its own ids; a taken one leaves, the others wait', async () => {
    const view = setup([() => of(true), () => throwError(() => new Error('offline'))]);
    view.results.keep(body(11));
    view.results.keep(body(21));
    await view.results.retry();
    expect(view.submitActivation.mock.calls).toEqual([[body(11)], [body(21)]]);
    // One keep and one failed retry make 2 tries, so keeping a result already counts as the first.
    expect(JSON.parse(localStorage.getItem(PENDING_ACTIVATION_RESULTS_KEY)!)).toEqual([
      { body: body(21), tries: 2 },
    ]);
  });

  it('gives a result up, reported, after its third refusal; one run at a time', async () => {
    const report = vi.spyOn(ErrorReporter, 'captureMessage').mockReturnValue('');
    // Two refusals suffice: keep counts 1, the first retry makes it 2, the second makes it 3 and
    // the result is dropped.
    const view = setup([() => of(false), () => of(false)]);
    view.results.keep(body(11));
    const first = view.results.retry();
    // The same promise object must come back while a run is going; a second run would submit the
    // result once more and break the count of two below.
    expect(view.results.retry()).toBe(first);
    await first;
    expect(view.results.size).toBe(1);
    await view.results.retry();
    expect(view.results.size).toBe(0);
    expect(localStorage.getItem(PENDING_ACTIVATION_RESULTS_KEY)).toBeNull();
    expect(view.submitActivation).toHaveBeenCalledTimes(2);
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ level: 'error' }));
  });

  it('sends a result only in the session of the user who played it', async () => {
    localStorage.setItem('USER', JSON.stringify({ id: 5101, email: 'a@example.com' }));
    const view = setup([]);
    view.results.keep(body(11));
    // Another user signs in between keep and retry: the result must be neither sent nor dropped,
    // and it goes out once the first user is back.
    localStorage.setItem('USER', JSON.stringify({ id: 5102, email: 'b@example.com' }));
    await view.results.retry();
    expect(view.submitActivation).not.toHaveBeenCalled();
    expect(view.results.size).toBe(1);
    localStorage.setItem('USER', JSON.stringify({ id: 5101, email: 'a@example.com' }));
    await view.results.retry();
    expect(view.submitActivation.mock.calls).toEqual([[body(11)]]);
    expect(view.results.size).toBe(0);
  });
});
