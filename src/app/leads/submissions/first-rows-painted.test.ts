/*
 * Checks when `firstRowsPainted` resolves, with both the animation frames and the timers driven by
 * hand. Frame callbacks gather in `frames` and run only when a test calls `frame()`, while the
 * 2000 ms limit moves only as the fake clock is advanced.
 */
import { firstRowsPainted } from './first-rows-painted';

/** A rendering that never ends. */
const never = new Promise<void>((resolve) => void resolve);

describe('firstRowsPainted', () => {
  let host: HTMLElement;
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    host = document.createElement('div');
  });

  afterEach(() => vi.useRealTimers());

  /** Runs the frames asked for so far, and the promise callbacks and timers they lead to. */
  async function frame(): Promise<void> {
    // Taking the queue out first leaves a frame requested by these callbacks for the next
    // `frame()` call, as a browser would.
    const due = frames.splice(0);
    due.forEach((callback) => callback(performance.now()));
    await vi.advanceTimersByTimeAsync(0);
  }

  function row(ready: Promise<unknown>): HTMLElement {
    const element = document.createElement('div');
    element.className = 'row';
    Object.assign(element, { componentOnReady: () => ready });
    return element;
  }

  it('waits for the rows, their rendering and one painted frame after it', async () => {
    let rendered!: () => void;
    const done = vi.fn();
    void firstRowsPainted(host, '.row', 2000).then(done);
    await frame();
    await frame();
    expect(done).not.toHaveBeenCalled();
    host.append(row(new Promise<void>((resolve) => (rendered = resolve))), row(Promise.resolve()));
    await frame();
    await frame();
    expect(done).not.toHaveBeenCalled();
    // Both rows are ready now, but the promise still has to wait for the next frame and the zero
    // timer after it.
    rendered();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).not.toHaveBeenCalled();
    await frame();
    expect(done).toHaveBeenCalled();
  });

  it.each([
    ['no row ever comes', () => undefined],
    ['a row never finishes rendering', (element: HTMLElement) => element.append(row(never))],
  ])('resolves after the limit when %s, and stops looking', async (_case, fill) => {
    const done = vi.fn();
    void firstRowsPainted(host, '.row', 2000).then(done);
    fill(host);
    await frame();
    await vi.advanceTimersByTimeAsync(1999);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
    // With no rows, one look is still queued when the limit passes: it runs, sees `stopped` and
    // asks for no further frame.
    await frame();
    await frame();
    expect(frames).toHaveLength(0);
  });
});
