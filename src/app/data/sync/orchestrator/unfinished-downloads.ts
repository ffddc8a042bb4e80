import { Injectable, inject } from '@angular/core';
import { catchError, defer, EMPTY, map, mergeMap, Observable, of } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { ClassicPage } from '../../../core/api/paging';
import { CachingService } from '../../cache/caching.service';
import { DbService } from '../../db/service/db.service';
import { CachedFile, CachedFileType } from '../../../core/models/cached-file';
import { DocumentFileRecord } from '../documents/document-item';

const DOCUMENT_FILE_ID = new RegExp(`^${CachedFileType.DOCUMENTS}-[^_-]*_(\\d+)`);

/** The number of the document on the service, from a cached document's id "documents-<document id>-<name>". */
export function documentNumberOfFile(fileId: string): string | null {
  return DOCUMENT_FILE_ID.exec(fileId)?.[1] ?? null;
}

/** Hands the files whose download never finished to the file cache again. */
@Injectable({ providedIn: 'root' })
export class UnfinishedDownloads {
  private readonly api = inject(ApiService);
  private readonly db = inject(DbService);
  private readonly cache = inject(CachingService);

  /**
   * Queues every file that is registered, was downloading or failed; a document first gets a fresh address
   * from the service. A document whose address cannot be had is left out; the others go on. Emits each file as
   * it is queued.
   */
  requeue(): Observable<CachedFile> {
    return defer(() => this.db.getUnDownloadedFiles()).pipe(
      mergeMap((files) => files),
      mergeMap((file) => (file.type === CachedFileType.DOCUMENTS ? this.withCurrentAddress(file) : of(file))),
      map((file) => {
        this.cache.prepareToDownload([file]);
        return file;
      }),
    );
  }

  private withCurrentAddress(file: CachedFile): Observable<CachedFile> {
    const number = documentNumberOfFile(file.id);
    if (number === null) return EMPTY;
    return this.api.getDocumentInfo<ClassicPage<DocumentFileRecord>>(number).pipe(
      mergeMap((answer) => {
        const url = answer?.records?.[0]?.download_url;
        if (typeof url !== 'string' || !url) return EMPTY;
        file.url = url;
        return of(file);
      }),
      catchError((error: unknown) => {
        console.error(`Could not get the address of ${file.id}`, error);
        return EMPTY;
      }),
    );
  }
}
