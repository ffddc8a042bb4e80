/*
 * Steps a fake clock through the waits that the delay rule returns, so no test really sleeps. Each
 * wait is checked on both sides of its last millisecond, and the logged text must show the same
 * number.
 */
import { firstValueFrom } from 'rxjs';
import { retryDelay } from './retry-delay';

describe('retryDelay', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    [{}, 1, 1000],
    [{}, 3, 3000],
    [{ scalingDuration: 5000 }, 2, 10_000],
  ])('with %o waits attempt × step before retry %i', async (options, attempt, wait) => {
    let fired = false;
    retryDelay(options)({ status: 500 }, attempt).subscribe(() => (fired = true));
    // With a step of 5000 and attempt 2 the wait is 10000: nothing at 9999, fired at 10000.
    await vi.advanceTimersByTimeAsync(wait - 1);
    expect(fired).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(fired).toBe(true);
    expect(console.log).toHaveBeenCalledWith(`Attempt ${attempt}: retrying in ${wait}ms`);
  });

  it('fails at once with the same error for an excluded status', async () => {
    const error = { status: 404 };
    await expect(firstValueFrom(retryDelay({ excludedStatusCodes: [404] })(error, 1))).rejects.toBe(error);
    expect(console.log).not.toHaveBeenCalled();
  });
});
