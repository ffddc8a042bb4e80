/**
 * Keeps items with their priorities in one array laid out as a binary tree: the children of index
 * i sit at 2i + 1 and 2i + 2, and no parent has a higher number than its children. Adding appends
 * an entry and moves it up; taking the root puts the last entry in its place and moves that down.
 */
interface Entry<T> {
  item: T;
  priority: number;
}

/**
 * A binary min-heap: `pop` yields an item of the lowest priority number. Items of equal priority leave in no
 * fixed order.
 */
export class MinPriorityQueue<T> {
  private heap: Entry<T>[] = [];

  get size(): number {
    return this.heap.length;
  }

  push(item: T, priority: number): void {
    this.heap.push({ item, priority });
    this.siftUp(this.heap.length - 1);
  }

  pop(): T | undefined {
    const top = this.heap[0];
    const last = this.heap.pop();
    if (top === undefined || last === undefined) return undefined;
    // When the only entry was taken, `top` and `last` are the same one and nothing may be put
    // back.
    if (this.heap.length > 0) {
      this.heap[0] = last;
      this.siftDown(0);
    }
    return top.item;
  }

  some(predicate: (item: T) => boolean): boolean {
    return this.heap.some((entry) => predicate(entry.item));
  }

  /** Takes out every item the predicate accepts and answers them. */
  remove(predicate: (item: T) => boolean): T[] {
    const removed = this.heap.filter((entry) => predicate(entry.item)).map((entry) => entry.item);
    if (removed.length > 0) {
      // The predicate runs a second time here, so it must give the same answer for the same item.
      const kept = this.heap.filter((entry) => !predicate(entry.item));
      // Filtering alone can break the heap: [1, 5, 2, 6, 7, 3] without the 1 would have 5 at its
      // root, above 2.
      this.heap = [];
      kept.forEach((entry) => this.push(entry.item, entry.priority));
    }
    return removed;
  }

  clear(): void {
    this.heap = [];
  }

  private siftUp(index: number): void {
    let child = index;
    while (child > 0) {
      // Both children lead to the same parent: 5 and 6 give 2.
      const parent = (child - 1) >> 1;
      if (this.heap[parent].priority <= this.heap[child].priority) return;
      this.swap(parent, child);
      child = parent;
    }
  }

  private siftDown(index: number): void {
    let parent = index;
    for (;;) {
      const left = 2 * parent + 1;
      const right = left + 1;
      let smallest = parent;
      if (left < this.heap.length && this.heap[left].priority < this.heap[smallest].priority) smallest = left;
      // Compared with the smaller found so far, so the lower child moves up and never lands above
      // a lower sibling.
      if (right < this.heap.length && this.heap[right].priority < this.heap[smallest].priority)
        smallest = right;
      if (smallest === parent) return;
      this.swap(parent, smallest);
      parent = smallest;
    }
  }

  private swap(a: number, b: number): void {
    [this.heap[a], this.heap[b]] = [this.heap[b], this.heap[a]];
  }
}
