import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

/** One report of a download: bytes so far (total 0 when the server does not say), then the whole file. */
export type DownloadEvent =
  { kind: 'progress'; loaded: number; total: number } | { kind: 'done'; blob: Blob };

/**
 * Fetches remote files as Blobs with progress. Plain `fetch` rather than the app's HTTP client: these are
 * files of storage services and CDNs, which must not receive the API's bearer token or JSON headers, and
 * whose bodies do not belong in the debug log. Unsubscribing aborts the request.
 */
@Injectable({ providedIn: 'root' })
export class FileDownloader {
  download(url: string): Observable<DownloadEvent> {
    return new Observable<DownloadEvent>((subscriber) => {
      const abort = new AbortController();
      fetchWithProgress(url, abort.signal, (loaded, total) =>
        subscriber.next({ kind: 'progress', loaded, total }),
      ).then(
        (blob) => {
          subscriber.next({ kind: 'done', blob });
          subscriber.complete();
        },
        (error: unknown) => subscriber.error(error),
      );
      return () => abort.abort();
    });
  }
}

async function fetchWithProgress(
  url: string,
  signal: AbortSignal,
  onProgress: (loaded: number, total: number) => void,
): Promise<Blob> {
  const response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`Download of ${url} failed with status ${response.status}`);
  const type = response.headers.get('Content-Type') ?? '';
  const total = Number(response.headers.get('Content-Length')) || 0;
  if (!response.body) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.byteLength;
    onProgress(loaded, total);
  }
  return new Blob(chunks, { type });
}
