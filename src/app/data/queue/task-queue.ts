import { BehaviorSubject, isObservable, Observable, Subscription } from 'rxjs';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { SeverityLevel } from '../../core/errors/severity-level';

/** One piece of work of a queue. Producers keep what else they need on the task itself. */
export interface QueueTask {
  /** Tasks with the same id do the same work (the id of a lead). */
  id: string;
  /** Starts the work; the returned stream ends with its completion or failure. Its values are ignored. */
  processor: () => Observable<unknown> | void;
}

export interface EnqueueOptions {
  /** Drops the waiting tasks of the same id; a running one is left to end. */
  replacePendingTasksForThisId?: boolean;
}

/** A task whose stream has not ended after this long is unsubscribed, which cancels its requests. */
export const TASK_TIME_LIMIT_MS = 15 * 60 * 1000;

interface Run {
  task: QueueTask;
  subscription?: Subscription;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * Runs its tasks one after the other in arrival order. The first task of the list is the running one, the
 * others wait.
 */
export class TaskQueue<T extends QueueTask = QueueTask> {
  private readonly tasks = new BehaviorSubject<readonly T[]>([]);
  private running: Run | null = null;

  /** The running task first, then the waiting ones. */
  readonly _queue: Observable<readonly T[]> = this.tasks.asObservable();

  /** @param name Names the queue in reports. */
  constructor(private readonly name = 'task queue') {}

  get snapshot(): readonly T[] {
    return this.tasks.value;
  }

  enqueue(task: T, options: EnqueueOptions = {}): void {
    const [head, ...rest] = this.tasks.value;
    if (options.replacePendingTasksForThisId && head) {
      this.tasks.next([head, ...rest.filter((waiting) => waiting.id !== task.id), task]);
    } else {
      this.tasks.next([...this.tasks.value, task]);
    }
    if (this.tasks.value.length === 1) this.processNext();
  }

  /** Drops every task. A running task is not cancelled, but its end no longer touches the list. */
  clear(): void {
    this.running = null;
    this.tasks.next([]);
  }

  private processNext(): void {
    const task = this.tasks.value[0];
    if (!task) return;
    const run: Run = { task };
    this.running = run;
    let work: Observable<unknown> | void;
    try {
      work = task.processor();
    } catch (error) {
      console.error('Error in task processor:', error);
      this.finish(run);
      return;
    }
    if (!isObservable(work)) {
      this.finish(run);
      return;
    }
    run.timer = setTimeout(() => this.timeOut(run), TASK_TIME_LIMIT_MS);
    // Failures are the producer's to report; either end lets the next task run.
    run.subscription = work.subscribe({ error: () => this.finish(run), complete: () => this.finish(run) });
  }

  private timeOut(run: Run): void {
    run.timer = undefined;
    run.subscription?.unsubscribe();
    ErrorReporter.captureMessage({
      message: `A queued task did not end within ${TASK_TIME_LIMIT_MS / 60000} minutes and was cancelled`,
      level: SeverityLevel.Warning,
      tags: { queue: this.name },
      data: { taskId: run.task.id, limitMs: TASK_TIME_LIMIT_MS },
    });
    this.finish(run);
  }

  private finish(run: Run): void {
    if (run.timer !== undefined) clearTimeout(run.timer);
    run.timer = undefined;
    if (this.running !== run) return;
    this.running = null;
    this.tasks.next(this.tasks.value.slice(1));
    this.processNext();
  }
}
