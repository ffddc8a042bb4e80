/*
 * Drives both draft classes on fake time, with a plain Subject in place of a form group's value
 * changes. The first suite has the hooks write into one shared log, so a test checks the order of
 * change, save, answer and end as well as their number. The second suite goes through `follow` and
 * `hold`, and reads the count of saves and the values sent to the indicator. Time moves with the
 * async timer calls because a save answers through promises, whose callbacks must run before the
 * log is read.
 */
import { Subject } from 'rxjs';
import { AutoDraft, AutoDraftHooks, AutomaticDraft } from './auto-draft';

describe('AutoDraft', () => {
  let changes: Subject<unknown>;
  let log: string[];
  // Answers for the next saves, taken from the front; once it is empty, `start`'s own `save`
  // answers.
  let saves: (() => Promise<unknown>)[];

  function start(save: () => Promise<unknown> = async () => true): AutoDraft {
    const hooks: AutoDraftHooks = {
      onChange: () => log.push('change'),
      save: () => {
        log.push('save');
        return (saves.shift() ?? save)();
      },
      onSaved: () => log.push('saved'),
      onEnd: () => log.push('end'),
    };
    return new AutoDraft(changes, hooks);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    changes = new Subject();
    log = [];
    saves = [];
  });
  afterEach(() => vi.useRealTimers());

  it('saves once, 1000 ms after the last change', async () => {
    start();
    changes.next(1);
    await vi.advanceTimersByTimeAsync(600);
    changes.next(2);
    // The change at 600 ms restarts the quiet time, so the save is due at 1600 ms; this stops at
    // 1599.
    await vi.advanceTimersByTimeAsync(999);
    expect(log).toEqual(['change', 'change']);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['change', 'change', 'save', 'saved']);
  });

  it('does not count the changes raised while the screen enables its controls, and counts the next one', async () => {
    const draft = start();
    // A Subject delivers synchronously, so the change arrives while the quiet flag is still set.
    draft.quietly(() => changes.next('enabled'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual([]);
    changes.next(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual(['change', 'save', 'saved']);
  });

  it('drops a waiting save at a rebuild', async () => {
    const draft = start();
    changes.next(1);
    await vi.advanceTimersByTimeAsync(500);
    draft.drop();
    await vi.advanceTimersByTimeAsync(2000);
    // `drop` unsubscribes the pipeline, which discards the waiting value and still runs
    // `finalize`, hence an end without a save.
    expect(log).toEqual(['change', 'end']);
  });

  it('saves a waiting change at once when the form view goes away, and nothing later', async () => {
    const draft = start();
    changes.next(1);
    await vi.advanceTimersByTimeAsync(200);
    draft.flush();
    // Completing the source makes the debounce emit its waiting value at once; advancing by zero
    // only lets the save's promise answer. The end is logged after that answer.
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['change', 'save', 'saved', 'end']);
    changes.next(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(log).toEqual(['change', 'save', 'saved', 'end']);
  });

  it('ends after a failed save; later changes save nothing', async () => {
    start(async () => {
      throw new Error('disk full');
    });
    changes.next(1);
    await vi.advanceTimersByTimeAsync(1000);
    // The rejection errors the pipeline, so no "saved" is logged and `finalize` stops watching the
    // form group. That is why the second change below does not even log "change".
    expect(log).toEqual(['change', 'save', 'end']);
    changes.next(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(log).toEqual(['change', 'save', 'end']);
  });

  it('runs one save after another, in order', async () => {
    let finishFirst: () => void = () => undefined;
    saves.push(() => new Promise<void>((resolve) => (finishFirst = () => resolve())));
    saves.push(async () => log.push('second ran'));
    start();
    changes.next(1);
    await vi.advanceTimersByTimeAsync(1000);
    changes.next(2);
    await vi.advanceTimersByTimeAsync(1000);
    // The second change fell due at 2000 ms, but `concatMap` does not call the save hook until the
    // first promise settles.
    expect(log).toEqual(['change', 'save', 'change']);
    finishFirst();
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['change', 'save', 'change', 'saved', 'save', 'second ran', 'saved']);
  });
});

describe('AutomaticDraft, held while the lead is stored', () => {
  let changes: Subject<unknown>;
  let indicator: (boolean | null)[];
  let saved: number;
  let draft: AutomaticDraft;

  beforeEach(() => {
    vi.useFakeTimers();
    changes = new Subject();
    indicator = [];
    saved = 0;
    draft = new AutomaticDraft((value) => indicator.push(value));
    draft.follow(changes, async () => ++saved);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    // A change, then a submit within the second: the draft falls due while the dialog is open.
    ['cancelled: the owed draft is saved a second after the hold ends', 'release', 1],
    ['stored: the owed draft is forgotten', 'stop', 0],
  ])('writes nothing while held; %s', async (_, end, after) => {
    changes.next(1);
    await vi.advanceTimersByTimeAsync(400);
    // The change at 0 ms falls due at 1000 ms, inside the hold, so its save is skipped and marked
    // as owed.
    const release = await draft.hold();
    expect(draft.isHeld).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(saved).toBe(0);
    // Must come before the release: `stop` clears the owed mark, so the release finds nothing to
    // count again.
    if (end === 'stop') draft.stop();
    release();
    expect(draft.isHeld).toBe(false);
    // The release counts the owed save as a new change, so a full 1000 ms of quiet passes again
    // before it is written.
    await vi.advanceTimersByTimeAsync(999);
    expect(saved).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(saved).toBe(after);
  });

  it('a hold waits for a snapshot already on its way to the database', async () => {
    let finish: () => void = () => undefined;
    // Following again drops the draft made in `beforeEach`, so the change below reaches just this
    // save.
    draft.follow(changes, () => new Promise<void>((resolve) => (finish = resolve)));
    changes.next(1);
    await vi.advanceTimersByTimeAsync(1000);
    let held = false;
    // Not awaited, because the hold cannot resolve before `finish` is called further down.
    void draft.hold().then(() => (held = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(held).toBe(false);
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(held).toBe(true);
  });

  it('shows "saving" at a change and "saved" only after a save that ran', async () => {
    changes.next(1);
    const release = await draft.hold();
    await vi.advanceTimersByTimeAsync(1000);
    // The save that fell due while held answered with the skip marker, which leaves the indicator
    // at "saving".
    expect(indicator).toEqual([false]);
    release();
    await vi.advanceTimersByTimeAsync(1000);
    expect(indicator).toEqual([false, false, true]);
  });
});
