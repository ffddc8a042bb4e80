import { Injectable } from '@angular/core';
import {
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  map,
  Observable,
  of,
  shareReplay,
  switchMap,
} from 'rxjs';
import { TaskQueue } from './task-queue';

/**
 * One task queue per form, so that the leads of a form are sent strictly one after the other while forms
 * go on independently. Queues are made on first use and kept.
 */
@Injectable({ providedIn: 'root' })
export class DraftsQueueService {
  private readonly queues = new BehaviorSubject<ReadonlyMap<number, TaskQueue>>(new Map());

  /** The queue of every form that has one, by form id. */
  readonly formQueues: Observable<ReadonlyMap<number, TaskQueue>> = this.queues.asObservable();

  /** The ids of the forms whose queue holds a task, running or waiting. */
  readonly formsInSync: Observable<readonly number[]> = this.queues.pipe(
    switchMap((queues) => {
      const busy = [...queues].map(([formId, queue]) =>
        queue._queue.pipe(map((tasks) => (tasks.length > 0 ? formId : null))),
      );
      return busy.length === 0 ? of([]) : combineLatest(busy);
    }),
    map((ids) => ids.filter((id): id is number => id !== null)),
    distinctUntilChanged((a, b) => a.length === b.length && a.every((id, i) => id === b[i])),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  getOrCreateQueue(formId: number): TaskQueue {
    const known = this.queues.value.get(formId);
    if (known) return known;
    const queue = new TaskQueue(`form ${formId}`);
    this.queues.next(new Map(this.queues.value).set(formId, queue));
    return queue;
  }

  /** Empties every form's queue (at sign-out); running tasks are left to end. */
  clear(): void {
    this.queues.value.forEach((queue) => queue.clear());
  }
}
