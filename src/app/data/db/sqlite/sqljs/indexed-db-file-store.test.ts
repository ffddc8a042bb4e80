/*
 * Exercises the choice IndexedDbFileStore makes for background writes: a ready writer gets the
 * file by message, otherwise the page writes itself. A fake writer records the messages and
 * answers on demand, so the tests control when it is ready, in what order writes finish and when
 * it breaks. The environment has no IndexedDB, so a rejected write without a recorded message
 * shows that the page's path was taken.
 */
import { FileWriteRequest, FileWriterMessage } from './indexed-db-files';
import { IndexedDbFileStore } from './indexed-db-file-store';

/** A background writer that answers when told to. */
class FakeWriter extends EventTarget {
  readonly received: { request: FileWriteRequest; transfer: Transferable[] }[] = [];
  terminated = false;

  postMessage(request: FileWriteRequest, transfer: Transferable[]): void {
    this.received.push({ request, transfer });
  }

  terminate(): void {
    this.terminated = true;
  }

  answer(message: FileWriterMessage): void {
    this.dispatchEvent(new MessageEvent('message', { data: message }));
  }
}

describe('IndexedDbFileStore background writes', () => {
  let writer: FakeWriter;
  let store: IndexedDbFileStore;

  beforeEach(() => {
    writer = new FakeWriter();
    store = new IndexedDbFileStore(() => writer as unknown as Worker);
  });

  it('writes on the page until the writer says it listens', async () => {
    // No IndexedDB in this environment: the page's own write is the one that fails.
    await expect(store.write('db', new Uint8Array([1]), { background: true })).rejects.toThrow();
    // The write did start the writer, but without a ready message it is sent nothing.
    expect(writer.received).toEqual([]);
  });

  it('hands the file over and resolves or rejects with the answer to it', async () => {
    // Opening a database starts the writer.
    void store.read('db').catch(() => undefined);
    // Events dispatch synchronously, so the store counts the writer as ready before the next line.
    writer.answer({ ready: true });
    const file = new Uint8Array([1, 2, 3]);
    const first = store.write('db', file, { background: true });
    const second = store.write('db', new Uint8Array([4]), { background: true });
    expect(writer.received.map(({ request }) => [request.id, request.name])).toEqual([
      [1, 'db'],
      [2, 'db'],
    ]);
    expect(writer.received[0].transfer).toEqual([file.buffer]);

    // Answered in reverse order: each promise must settle by id, not by position.
    writer.answer({ id: 2, error: 'QuotaExceededError' });
    writer.answer({ id: 1 });
    await expect(first).resolves.toBeUndefined();
    await expect(second).rejects.toThrow('QuotaExceededError');
  });

  it('copies a file that shares its buffer instead of handing the buffer over', async () => {
    // Opening a database starts the writer.
    void store.read('db').catch(() => undefined);
    writer.answer({ ready: true });
    // Bytes 2 to 5 of an 8-byte buffer: transferring it would also detach the bytes around the
    // view.
    const part = new Uint8Array(new ArrayBuffer(8), 2, 4);
    void store.write('db', part, { background: true });
    expect(writer.received[0].transfer).toEqual([]);
  });

  it('rejects what a broken writer held and writes on the page from then on', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Opening a database starts the writer.
    void store.read('db').catch(() => undefined);
    writer.answer({ ready: true });
    const held = store.write('db', new Uint8Array([1]), { background: true });
    writer.dispatchEvent(new Event('error'));
    await expect(held).rejects.toThrow('the background writer stopped');
    expect(writer.terminated).toBe(true);

    await expect(store.write('db', new Uint8Array([2]), { background: true })).rejects.toThrow();
    // Still the one message from before the failure: a failed writer is not started again.
    expect(writer.received).toHaveLength(1);
  });
});
