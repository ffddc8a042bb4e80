import { HttpEventType, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { defer, filter, forkJoin, from, last, map, Observable, of, switchMap } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { ApiRecord } from '../../../core/api/paging';
import { FileStore } from '../../../core/native/file-store';
import { dataURItoBlob, loadMimeType, parseDataURI } from '../../../core/utils/files';
import { isRemoteAddress, UploadedFile, UploadOptions } from './upload-types';

interface UploadAnswer {
  files?: { files?: UploadedFile };
}

/** The file name of a data address: "file", the current time and the subtype ("file1700000000000.png"). */
function dataFileName(address: string): string {
  const mime = parseDataURI(address).mime;
  const subtype = mime.slice(mime.indexOf('/') + 1) || 'bin';
  return `file${Date.now()}.${subtype}`;
}

/** Turns local files (in the app's data folder) and data addresses into files on the service. */
@Injectable({ providedIn: 'root' })
export class UploadService {
  private readonly api = inject(ApiService);
  private readonly fileStore = inject(FileStore);

  /**
   * Uploads a data address, or the file named by the last segment of a path from `folder`; a list uploads
   * each entry that is not already a web address and gives the list of uploaded records. Fails when the
   * file cannot be read, the upload fails or its answer names no file.
   */
  uploadData(data: string, folder: string, options: UploadOptions): Observable<UploadedFile>;
  uploadData(data: readonly string[], folder: string, options: UploadOptions): Observable<UploadedFile[]>;
  uploadData(
    data: unknown,
    folder: string,
    options: UploadOptions,
  ): Observable<UploadedFile | UploadedFile[] | null>;
  uploadData(
    data: unknown,
    folder: string,
    options: UploadOptions,
  ): Observable<UploadedFile | UploadedFile[] | null> {
    if (Array.isArray(data)) {
      const local = data.filter(
        (entry): entry is string => typeof entry === 'string' && !isRemoteAddress(entry),
      );
      return local.length === 0
        ? of([])
        : forkJoin(local.map((entry) => this.uploadOne(entry, folder, options)));
    }
    if (typeof data === 'string') return this.uploadOne(data, folder, options);
    return of(null);
  }

  /**
   * Files already on the service, by what was read (a data address, or the folder and name of a local file)
   * and its size: each draft of a lead, its submit and the transcription of its pictures then send a file
   * once, and only a new or changed file again. Kept while the app runs; a failed upload is not kept.
   */
  private readonly uploaded = new Map<string, UploadedFile>();

  private uploadOne(data: string, folder: string, options: UploadOptions): Observable<UploadedFile> {
    return defer(() => from(this.readFile(data, folder))).pipe(
      switchMap(({ blob, name }) => {
        const key = `${data.startsWith('data:') ? data : `${folder}/${name}`}\n${blob.size}`;
        const known = this.uploaded.get(key);
        if (known) return of(known);
        return this.api
          .uploadFiles<UploadAnswer & ApiRecord>(blob, name, { type: options.type, info: options.info })
          .pipe(
            filter(
              (event): event is HttpResponse<UploadAnswer & ApiRecord> =>
                event.type === HttpEventType.Response,
            ),
            last(),
            map((response) => {
              const file = response.body?.files?.files;
              if (!file || typeof file.url !== 'string' || file.url === '') {
                throw new Error(
                  `The upload of ${data.startsWith('data:') ? 'a data address' : data} gave no file`,
                );
              }
              this.uploaded.set(key, file);
              return file;
            }),
          );
      }),
    );
  }

  private async readFile(data: string, folder: string): Promise<{ blob: Blob; name: string }> {
    if (data.startsWith('data:')) return { blob: dataURItoBlob(data), name: dataFileName(data) };
    const name = data.slice(data.lastIndexOf('/') + 1);
    const stored = await this.fileStore.readFile(`${folder}/${name}`);
    const blob = stored.type ? stored : new Blob([stored], { type: (await loadMimeType(name)) ?? '' });
    return { blob, name };
  }
}
