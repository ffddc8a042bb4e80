/*
 * Runs the downloader against a stubbed global `fetch` and checks the events it emits, its
 * failures and its cancelling. Most tests set what the mock answers and collect the stream through
 * `download`; the cancelling test subscribes by hand. The answer has to be set before subscribing,
 * because the subscription itself calls `fetch`.
 */
import { TestBed } from '@angular/core/testing';
import { lastValueFrom, toArray } from 'rxjs';
import { DownloadEvent, FileDownloader } from './file-downloader';

/**
 * Queues each string as a chunk of its own, so that the reader reports progress once for each.
 * Closing at once loses nothing: queued chunks are still read first.
 */
function streamOf(chunks: string[]): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder();
  return new ReadableStream({
    start(controller) {
      chunks.forEach((chunk) => controller.enqueue(encoder.encode(chunk)));
      controller.close();
    },
  });
}

describe('FileDownloader', () => {
  let fetchMock: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
  });

  afterEach(() => vi.unstubAllGlobals());

  // `toArray` emits only on completion, so a failed download rejects here and its earlier events
  // are dropped.
  function download(): Promise<DownloadEvent[]> {
    return lastValueFrom(
      TestBed.inject(FileDownloader).download('https://cdn.example.com/a.png').pipe(toArray()),
    );
  }

  it('reports the bytes received against the length, then the whole file', async () => {
    fetchMock.mockResolvedValue(
      new Response(streamOf(['abcd', 'efghij']), {
        headers: { 'Content-Length': '10', 'Content-Type': 'image/png' },
      }),
    );
    const events = await download();
    // `loaded` adds up: 4 bytes of the first chunk, then 4 + 6 = 10.
    expect(events.slice(0, 2)).toEqual([
      { kind: 'progress', loaded: 4, total: 10 },
      { kind: 'progress', loaded: 10, total: 10 },
    ]);
    const last = events[2] as { kind: 'done'; blob: Blob };
    expect(last.kind).toBe('done');
    expect(await last.blob.text()).toBe('abcdefghij');
    expect(last.blob.type).toBe('image/png');
  });

  it('reports a total of 0 when the server gives no length', async () => {
    // Without a Content-Length the header reads as null, and `Number(null)` is 0.
    fetchMock.mockResolvedValue(new Response(streamOf(['abc'])));
    expect((await download())[0]).toEqual({ kind: 'progress', loaded: 3, total: 0 });
  });

  it('fails on an error status instead of storing the error page', async () => {
    fetchMock.mockResolvedValue(new Response('not found', { status: 404 }));
    await expect(download()).rejects.toThrow('status 404');
  });

  it('sends no credentials or headers of the API and aborts when unsubscribed', () => {
    // A promise that never settles keeps the request running until the unsubscribe.
    fetchMock.mockReturnValue(new Promise(() => undefined));
    const subscription = TestBed.inject(FileDownloader).download('https://cdn.example.com/a.png').subscribe();
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('https://cdn.example.com/a.png');
    expect(init.headers).toBeUndefined();
    subscription.unsubscribe();
    expect(init.signal?.aborted).toBe(true);
  });
});
