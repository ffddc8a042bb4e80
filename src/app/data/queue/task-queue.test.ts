/*
 * Pins down how a queue orders, replaces, clears and times out its tasks. `Work` supplies tasks
 * that run until a test ends them, and records which processors were called and which streams were
 * dropped before their end. Comparing those records with the queue's snapshot separates what has
 * run from what is still listed.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { SeverityLevel } from '../../core/errors/severity-level';
import { QueueTask, TASK_TIME_LIMIT_MS, TaskQueue } from './task-queue';

/** Tasks whose work a test ends by hand; `calls` lists the processors run, by task label. */
class Work {
  readonly calls: string[] = [];
  readonly streams = new Map<string, Subject<unknown>>();
  readonly cancelled: string[] = [];

  task(id: string, label = id): QueueTask {
    return {
      id,
      // Being called is what counts as a start, so the label is logged here and not on
      // subscription. The stream is wrapped so that an unsubscribe by the queue can be noticed.
      processor: () => {
        this.calls.push(label);
        const stream = new Subject<unknown>();
        this.streams.set(label, stream);
        return new Observable((subscriber) => {
          let ended = false;
          const inner = stream.subscribe({
            next: (value) => subscriber.next(value),
            // The flag is set before completing, because completion runs the teardown below, which
            // would otherwise record a finished task as cancelled.
            complete: () => ((ended = true), subscriber.complete()),
          });
          return () => {
            if (!ended) this.cancelled.push(label);
            inner.unsubscribe();
          };
        });
      },
    };
  }

  end(label: string): void {
    // A label whose processor has not run has no stream yet, so ending it does nothing.
    this.streams.get(label)?.complete();
  }
}

function ids(queue: TaskQueue): string[] {
  return queue.snapshot.map((task) => task.id);
}

describe('TaskQueue', () => {
  let queue: TaskQueue;
  let work: Work;

  beforeEach(() => {
    queue = new TaskQueue('form 7');
    work = new Work();
  });

  afterEach(() => vi.restoreAllMocks());

  describe('order', () => {
    it('runs one task at a time, in arrival order', () => {
      ['A', 'B', 'C'].forEach((id) => queue.enqueue(work.task(id)));
      // B and C wait: a processor is not even called until the task before it has ended.
      expect(work.calls).toEqual(['A']);
      work.end('A');
      expect(work.calls).toEqual(['A', 'B']);
      work.end('B');
      work.end('C');
      expect(work.calls).toEqual(['A', 'B', 'C']);
      expect(ids(queue)).toEqual([]);
    });

    it('publishes the list with the running task first', () => {
      const lists: string[][] = [];
      queue._queue.subscribe((tasks) => lists.push(tasks.map((task) => task.id)));
      queue.enqueue(work.task('A'));
      queue.enqueue(work.task('B'));
      work.end('A');
      // The empty list comes first, on subscribing. A stays at the head while it runs and leaves
      // only when it ends.
      expect(lists).toEqual([[], ['A'], ['A', 'B'], ['B']]);
    });

    it('runs tasks whose work ends at once one after the other', () => {
      const done: string[] = [];
      // `of` completes during the subscription itself, so each task ends while it is still being
      // started; the queue must cope with that without losing or repeating one.
      ['A', 'B', 'C'].forEach((id) => queue.enqueue({ id, processor: () => (done.push(id), of(id)) }));
      expect(done).toEqual(['A', 'B', 'C']);
      expect(ids(queue)).toEqual([]);
    });

    it.each([
      [
        'throws',
        () => {
          throw new Error('boom');
        },
      ],
      ['returns nothing', () => undefined],
      ['returns a failing stream', () => throwError(() => new Error('offline'))],
    ])('goes on with the next task when a processor %s', (_, processor) => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      queue.enqueue({ id: 'A', processor });
      queue.enqueue(work.task('B'));
      expect(work.calls).toEqual(['B']);
      expect(ids(queue)).toEqual(['B']);
      // Holds for no calls too, so a case may log nothing; what is logged must carry this text.
      expect(log.mock.calls.every(([text]) => text === 'Error in task processor:')).toBe(true);
    });

    it('logs a processor that throws', () => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const error = new Error('boom');
      queue.enqueue({
        id: 'A',
        processor: () => {
          throw error;
        },
      });
      expect(log).toHaveBeenCalledWith('Error in task processor:', error);
    });
  });

  describe('re-queue', () => {
    it.each<[string, [string, boolean][], string[]]>([
      [
        'B then A with replacement while A runs',
        [
          ['A', false],
          ['B', true],
          ['A', true],
        ],
        ['A', 'B', 'A'],
      ],
      [
        'A, B, C, B with replacement while A runs',
        [
          ['A', false],
          ['B', true],
          ['C', true],
          ['B', true],
        ],
        ['A', 'C', 'B'],
      ],
      [
        'B three times while A runs',
        [
          ['A', false],
          ['B', true],
          ['B', true],
          ['B', true],
        ],
        ['A', 'B'],
      ],
      [
        'B twice without replacement',
        [
          ['A', false],
          ['B', false],
          ['B', false],
        ],
        ['A', 'B', 'B'],
      ],
      ['A with replacement into an empty queue', [['A', true]], ['A']],
    ])('%s', (_, steps, expected) => {
      // The index makes each label unique, while replacement goes by id alone. With A running, a
      // second B removes the waiting B and joins at the end, so A, B, C, B leaves A, C, B.
      steps.forEach(([id, replace], i) =>
        queue.enqueue(work.task(id, `${id}${i}`), { replacePendingTasksForThisId: replace }),
      );
      expect(ids(queue)).toEqual(expected);
      // However the waiting tasks were rearranged, only the first one has started.
      expect(work.calls).toHaveLength(1);
    });

    it('never replaces or cancels the running task, and runs the newest request after it', () => {
      queue.enqueue(work.task('A', 'A-first'));
      queue.enqueue(work.task('A', 'A-second'), { replacePendingTasksForThisId: true });
      // Replaces A-second, which was still waiting and so never runs; A-first is running and is
      // left alone.
      queue.enqueue(work.task('A', 'A-third'), { replacePendingTasksForThisId: true });
      expect(work.cancelled).toEqual([]);
      work.end('A-first');
      expect(work.calls).toEqual(['A-first', 'A-third']);
    });
  });

  describe('clear', () => {
    it('empties the list without cancelling the running task, whose end then removes nothing', () => {
      queue.enqueue(work.task('A'));
      queue.enqueue(work.task('B'));
      queue.clear();
      expect(ids(queue)).toEqual([]);
      expect(work.cancelled).toEqual([]);
      queue.enqueue(work.task('D'));
      // D starts at once: the cleared queue does not wait for A, whose work still goes on.
      expect(work.calls).toEqual(['A', 'D']);
      work.end('A');
      // The late end of A must neither take D off the list nor start it a second time.
      expect(ids(queue)).toEqual(['D']);
      expect(work.calls).toEqual(['A', 'D']);
    });
  });

  describe('time limit', () => {
    let report: ReturnType<typeof vi.spyOn>;

    beforeEach(() => {
      vi.useFakeTimers();
      // Replaced so that the report is only recorded and not sent.
      report = vi.spyOn(ErrorReporter, 'captureMessage').mockReturnValue('event');
    });

    afterEach(() => vi.useRealTimers());

    it('cancels and reports a task that has not ended after 15 minutes, then runs the next', () => {
      const lead = { id: 1700000000000, status: 4 };
      // The task carries a lead along, so that the end of the test can show that the time limit
      // leaves its status as it was.
      queue.enqueue({ ...work.task(String(lead.id)), lead } as QueueTask);
      queue.enqueue(work.task('B'));

      // One millisecond short of the limit nothing may happen yet; the next one triggers the
      // cancel, the report and the start of B.
      vi.advanceTimersByTime(TASK_TIME_LIMIT_MS - 1);
      expect(work.cancelled).toEqual([]);
      expect(report).not.toHaveBeenCalled();

      vi.advanceTimersByTime(1);
      expect(work.cancelled).toEqual(['1700000000000']);
      expect(report).toHaveBeenCalledOnce();
      expect(report.mock.calls[0][0]).toMatchObject({
        level: SeverityLevel.Warning,
        tags: { queue: 'form 7' },
        data: { taskId: '1700000000000' },
      });
      expect(work.calls).toEqual(['1700000000000', 'B']);
      expect(ids(queue)).toEqual(['B']);
      expect(lead).toEqual({ id: 1700000000000, status: 4 });
    });

    it('leaves a task that ends in time alone', () => {
      queue.enqueue(work.task('A'));
      vi.advanceTimersByTime(TASK_TIME_LIMIT_MS - 1);
      work.end('A');
      // Passes the moment when the limit of A would have struck, to show that its timer ended with
      // the task.
      vi.advanceTimersByTime(TASK_TIME_LIMIT_MS);
      expect(report).not.toHaveBeenCalled();
      expect(work.cancelled).toEqual([]);
    });

    it('still ends a task left running by clear, without touching the new list', () => {
      queue.enqueue(work.task('A'));
      vi.advanceTimersByTime(TASK_TIME_LIMIT_MS / 2);
      queue.clear();
      queue.enqueue(work.task('D'));
      // A has now run for the whole limit and D for half of it, so only A is cancelled, and D
      // stays listed.
      vi.advanceTimersByTime(TASK_TIME_LIMIT_MS / 2);
      expect(work.cancelled).toEqual(['A']);
      expect(ids(queue)).toEqual(['D']);
    });
  });
});
