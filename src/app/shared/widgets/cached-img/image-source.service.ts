import { Injectable, inject } from '@angular/core';
import {
  concat,
  concatMap,
  defer,
  filter,
  map,
  Observable,
  of,
  startWith,
  switchMap,
  catchError,
} from 'rxjs';
import { FileStore } from '../../../core/native/file-store';
import { PlatformInfo } from '../../../core/native/platform';
import { CachingService } from '../../../data/cache/caching.service';

/** One step of showing a picture: a source the web view can display once it is known. */
export interface ImageState {
  /** True while it is not known yet what to show. */
  loading: boolean;
  /** 0 to 100: how far the file cache has the file (remote pictures only). */
  progress?: number;
  /** What the web view can display, or empty text. */
  value: string;
  /** Present when the file cache failed to fetch the file. */
  error?: unknown;
}

function decoded(uri: string): string {
  try {
    return decodeURIComponent(uri);
  } catch {
    // A lone "%" that is no escape: the address stays as the file system gave it.
    return uri;
  }
}

/**
 * Turns a picture, wherever it lives, into addresses the web view can show: a remote URL through the file
 * cache, a file URL or a path in the app's data folder through the native shell (an object URL in the
 * browser), and image data text as it is.
 */
@Injectable({ providedIn: 'root' })
export class ImageSourceService {
  private readonly cachingService = inject(CachingService);
  private readonly fileStore = inject(FileStore);
  private readonly platform = inject(PlatformInfo);

  /** The states of one picture; `fallback` stands in where there is no picture to show. */
  imageState(source: string | null | undefined, fallback = ''): Observable<ImageState> {
    if (!source) return of({ loading: false, value: fallback });
    if (source.startsWith('http')) return this.remoteState(source, fallback);
    if (source.startsWith('file'))
      return of({ loading: false, value: this.fileStore.convertFileSrc(source) });
    if (source.startsWith('data:image')) return of({ loading: false, value: source });
    return defer(() => this.displaySrc(source)).pipe(
      map((value) => ({ loading: false, value: value || fallback })),
      catchError((error: unknown) => of({ loading: false, error, value: fallback })),
    );
  }

  /**
   * The address under which the web view shows the file at a path of the app's data folder: the native URI,
   * unescaped and converted by the native shell on devices, the file's object URL in the browser.
   */
  async displaySrc(path: string): Promise<string> {
    if (!this.platform.isNative()) return this.cachingService.convertToFileSrc(path);
    return this.fileStore.convertFileSrc(decoded(await this.fileStore.getUri(path)));
  }

  /**
   * The cached copy of a remote picture when there is one. While there is none the remote address itself is
   * shown, and the cached copy takes its place once the cache has it. A file the service has none of (a
   * company logo it could not give) shows the fallback.
   */
  private remoteState(url: string, fallback: string): Observable<ImageState> {
    return defer(() => this.cachingService.getFileSrc(url)).pipe(
      switchMap((src) => {
        if (src !== url) return of({ loading: false, progress: 100, value: src || fallback });
        return concat(
          of({ loading: false, progress: 0, value: url }),
          this.cachingService.getFileByUrl(url).pipe(
            filter((update) => !update.loading && update.url !== ''),
            concatMap(async (update) => ({
              loading: false,
              progress: 100,
              value: (await this.displaySrc(update.url)) || url,
            })),
            catchError((error: unknown) => of({ loading: false, progress: 0, error, value: url })),
          ),
        );
      }),
      catchError((error: unknown) => of({ loading: false, error, value: url })),
      startWith({ loading: true, progress: 0, value: '' }),
    );
  }
}
