import { Pipe, PipeTransform, inject } from '@angular/core';
import { catchError, defer, distinctUntilChanged, map, Observable, of, switchMap, timer } from 'rxjs';
import { CachedFileStatus } from '../../../core/models/cached-file/cached-file-status';
import { CachingService } from '../../../data/cache/caching.service';
import { DocumentRecord } from '../documents.models';

/** The live download state of a document's file. */
export interface DownloadState {
  url: string;
  status: CachedFileStatus;
  /** Whole percent, only while a download is followed. */
  progress?: number;
}

const FOLLOWED = [CachedFileStatus.WILL_DOWNLOAD, CachedFileStatus.InQueue, CachedFileStatus.DOWNLOADING];

/**
 * Every second (the first time after one second) the document's cached file is looked up anew; while it
 * waits or downloads, the file cache's progress is followed. A new look-up replaces the previous one.
 */
export function downloadProgress(
  cache: CachingService,
  document: Pick<DocumentRecord, 'id'>,
): Observable<DownloadState> {
  return timer(1000, 1000).pipe(
    switchMap(() => defer(() => cache.getFileById('documents', document.id))),
    switchMap((file): Observable<DownloadState> => {
      if (!file) return of({ url: 'Not found', status: CachedFileStatus.FAILED });
      if (!FOLLOWED.includes(file.status)) return of({ url: file.url, status: file.status });
      return cache.getFileByUrl(file.url).pipe(
        map((update) => Math.ceil(update.progress)),
        distinctUntilChanged(),
        map((progress) => ({
          url: file.url,
          progress,
          status: progress === 100 ? CachedFileStatus.DOWNLOADED : file.status,
        })),
        catchError(() => of({ url: file.url, status: CachedFileStatus.FAILED })),
      );
    }),
  );
}

@Pipe({ name: 'downloadProgress' })
export class DownloadProgressPipe implements PipeTransform {
  private readonly cache = inject(CachingService);

  transform(document: Pick<DocumentRecord, 'id'>): Observable<DownloadState> {
    return downloadProgress(this.cache, document);
  }
}
