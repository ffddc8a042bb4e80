/*
 * Checks the queue through its public methods: the order in which `pop` yields items, and what
 * `remove` takes out and leaves behind.
 */
import { MinPriorityQueue } from './min-priority-queue';

describe('MinPriorityQueue', () => {
  it('yields the lowest priority number first, whatever the order of arrival', () => {
    const queue = new MinPriorityQueue<string>();
    const priorities = [9, 1, 999, 4, 2, 8, 3, 7, 5, 6, 1, 4];
    priorities.forEach((priority, i) => queue.push(`${priority}#${i}`, priority));
    const out: number[] = [];
    while (queue.size > 0) out.push(Number(queue.pop()?.split('#')[0]));
    // 1 and 4 occur twice, so only the numbers are compared, not the items: equal priorities may
    // leave in either order.
    expect(out).toEqual([...priorities].sort((a, b) => a - b));
    expect(queue.pop()).toBeUndefined();
  });

  it('takes out the items a predicate accepts and keeps the order of the rest', () => {
    const queue = new MinPriorityQueue<string>();
    [
      ['a', 3],
      ['b', 1],
      ['c', 2],
      ['b', 5],
    ].forEach(([item, priority]) => queue.push(item as string, priority as number));
    // Both entries go, whatever their priority (1 and 5); c (2) then leaves before a (3).
    expect(queue.remove((item) => item === 'b')).toEqual(['b', 'b']);
    expect(queue.some((item) => item === 'b')).toBe(false);
    expect([queue.pop(), queue.pop(), queue.pop()]).toEqual(['c', 'a', undefined]);
  });
});
