import { Subject } from 'rxjs';
import { AutoDraft, AutoDraftHooks } from './auto-draft';

describe('AutoDraft', () => {
  let changes: Subject<unknown>;
  let log: string[];
  let saves: (() => Promise<unknown>)[];

  function start(skipFirst = false, save: () => Promise<unknown> = async () => true): AutoDraft {
    const hooks: AutoDraftHooks = {
      onChange: () => log.push('change'),
      save: () => {
        log.push('save');
        return (saves.shift() ?? save)();
      },
      onSaved: () => log.push('saved'),
      onEnd: () => log.push('end'),
    };
    return new AutoDraft(changes, skipFirst, hooks);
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
    await vi.advanceTimersByTimeAsync(999);
    expect(log).toEqual(['change', 'change']);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['change', 'change', 'save', 'saved']);
  });

  it('does not count the first change when editing starts', async () => {
    start(true);
    changes.next(1);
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
    expect(log).toEqual(['change', 'end']);
  });

  it('saves a waiting change at once when the form view goes away, and nothing later', async () => {
    const draft = start();
    changes.next(1);
    await vi.advanceTimersByTimeAsync(200);
    draft.flush();
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['change', 'save', 'saved', 'end']);
    changes.next(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(log).toEqual(['change', 'save', 'saved', 'end']);
  });

  it('ends after a failed save; later changes save nothing', async () => {
    start(false, async () => {
      throw new Error('disk full');
    });
    changes.next(1);
    await vi.advanceTimersByTimeAsync(1000);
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
    expect(log).toEqual(['change', 'save', 'change']);
    finishFirst();
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['change', 'save', 'change', 'saved', 'save', 'second ran', 'saved']);
  });
});
