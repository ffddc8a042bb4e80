import { DbFileStore } from '../sqlite/sqljs/db-file-store';

/** Database files held in memory, with a log of writes; `failWrites` makes every write fail. */
export class MemoryDbFileStore implements DbFileStore {
  readonly files = new Map<string, Uint8Array>();
  readonly writes: string[] = [];
  failWrites = false;

  async read(name: string): Promise<Uint8Array | null> {
    return this.files.get(name) ?? null;
  }

  async write(name: string, data: Uint8Array): Promise<void> {
    if (this.failWrites) throw new Error('store unavailable');
    this.writes.push(name);
    this.files.set(name, new Uint8Array(data));
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }

  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }
}
