/*
 * Checks that each form gets a queue of its own and that `formsInSync` follows what those queues
 * hold. Tasks end only when a test completes their stream, so a queue stays busy for as long as
 * the test needs.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { DraftsQueueService } from './drafts-queue.service';
import { QueueTask } from './task-queue';

function pendingTask(id: string): { task: QueueTask; end: () => void } {
  const stream = new Subject<void>();
  return { task: { id, processor: () => stream }, end: () => stream.complete() };
}

describe('DraftsQueueService', () => {
  let service: DraftsQueueService;
  let inSync: (readonly number[])[];

  beforeEach(() => {
    service = TestBed.inject(DraftsQueueService);
    inSync = [];
    // Stays subscribed through the test and collects each list; the last entry is the current
    // state.
    service.formsInSync.subscribe((ids) => inSync.push(ids));
  });

  it('keeps one queue per form', () => {
    const queue = service.getOrCreateQueue(7);
    expect(service.getOrCreateQueue(7)).toBe(queue);
    expect(service.getOrCreateQueue(8)).not.toBe(queue);
    let forms: number[] = [];
    // Subscribing late is enough, as the current map is delivered at once.
    service.formQueues.subscribe((queues) => (forms = [...queues.keys()]));
    expect(forms).toEqual([7, 8]);
  });

  it('lists a form as in sync only while its queue holds a task', () => {
    const queue = service.getOrCreateQueue(7);
    expect(inSync.at(-1)).toEqual([]);
    const first = pendingTask('1');
    const second = pendingTask('2');
    queue.enqueue(first.task);
    queue.enqueue(second.task);
    expect(inSync.at(-1)).toEqual([7]);
    first.end();
    // The second task is still in the queue, so the form stays listed until that one ends too.
    expect(inSync.at(-1)).toEqual([7]);
    second.end();
    expect(inSync.at(-1)).toEqual([]);
  });

  it('runs the queues of different forms independently', () => {
    const a = pendingTask('1');
    const b = pendingTask('2');
    service.getOrCreateQueue(7).enqueue(a.task);
    service.getOrCreateQueue(8).enqueue(b.task);
    expect(inSync.at(-1)).toEqual([7, 8]);
    b.end();
    expect(inSync.at(-1)).toEqual([7]);
  });

  it('clears every form queue', () => {
    service.getOrCreateQueue(7).enqueue(pendingTask('1').task);
    service.getOrCreateQueue(8).enqueue(pendingTask('2').task);
    service.clear();
    expect(inSync.at(-1)).toEqual([]);
    // The running task has left the list as well, though its stream never completed.
    expect(service.getOrCreateQueue(7).snapshot).toEqual([]);
  });
});
