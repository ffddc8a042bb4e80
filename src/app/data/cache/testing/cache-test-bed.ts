import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FileStore } from '../../../core/native/file-store';
import { PlatformInfo, PlatformName } from '../../../core/native/platform';
import { FakeFileStore } from '../../../core/native/testing';
import { DbService } from '../../db/service/db.service';
import { CachedFile, CachedFileStatus, CachedFileType } from '../../../core/models';
import { COMPANY_LOGO_SERVICE_URL } from '../cache-settings';
import { CachingService } from '../caching.service';
import { FileDownloader } from '../file-downloader';
import { FileObjectUrls } from '../file-object-urls';
import { FakeFileDownloader } from './fake-file-downloader';
import { FakeFilesDb } from './fake-files-db';

export const CDN = 'https://cdn.example.com/media';
export const LOGO_SERVICE = 'https://logos.example.net/';

/** Object URLs numbered in the order they are made. */
export class FakeObjectUrls {
  readonly created: string[] = [];
  readonly revoked: string[] = [];

  create(): string {
    // The first URL is `blob:cache/1`. Revoking leaves `created` as it is, so no number is used
    // twice.
    const url = `blob:cache/${this.created.length + 1}`;
    this.created.push(url);
    return url;
  }

  revoke(url: string): void {
    this.revoked.push(url);
  }
}

export interface CacheTestBed {
  cache: CachingService;
  db: FakeFilesDb;
  downloads: FakeFileDownloader;
  store: FakeFileStore;
  objectUrls: FakeObjectUrls;
}

export function setUpCache(platform: PlatformName = 'android', providers: Provider[] = []): CacheTestBed {
  const bed = {
    db: new FakeFilesDb(),
    downloads: new FakeFileDownloader(),
    store: new FakeFileStore(),
    objectUrls: new FakeObjectUrls(),
  };
  // The caller's providers come last, because the last provider of a token wins and can thus
  // replace one of these.
  TestBed.configureTestingModule({
    providers: [
      { provide: DbService, useValue: bed.db },
      { provide: FileStore, useValue: bed.store },
      { provide: FileDownloader, useValue: bed.downloads },
      { provide: FileObjectUrls, useValue: bed.objectUrls },
      { provide: PlatformInfo, useValue: { name: platform, isNative: () => platform !== 'web' } },
      { provide: COMPANY_LOGO_SERVICE_URL, useValue: LOGO_SERVICE },
      ...providers,
    ],
  });
  // Injected only after the module is configured, since the service takes its dependencies when it
  // is created.
  return { ...bed, cache: TestBed.inject(CachingService) };
}

/** A file of a form, named after the last segment of its address. */
export function remoteFile(
  name: string,
  type: CachedFileType = CachedFileType.STAFF_MEMBER,
  url = `${CDN}/${name}`,
) {
  // The id and form id are the same for each file; address and type tell them apart. With a `url`
  // given, `name` has no effect.
  return CachedFile.createFile({ url, type, id: 1, formId: 1207 });
}

/** Puts a row, and a stored copy unless told otherwise, in place. */
export function storeFile(
  bed: CacheTestBed,
  file: CachedFile,
  status = CachedFileStatus.DOWNLOADED,
  withCopy = true,
): void {
  // The status goes onto a copy, so the caller's `file` keeps its own.
  const row = CachedFile.getInstance({ ...file, status });
  bed.db.put(row);
  // Without the copy, the row names a file that this call did not put in the store.
  if (withCopy) bed.store.put(file.path);
}

/** Lets every pending promise of the cache run to its end. */
export function settle(): Promise<void> {
  // A timer fires only after the queue of promise callbacks is empty. Work that waits for a later
  // timer is not covered.
  return new Promise((resolve) => setTimeout(resolve, 0));
}
