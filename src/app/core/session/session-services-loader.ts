import { InjectionToken, ProviderToken } from '@angular/core';
import type { Observable } from 'rxjs';
import type { CachedFile } from '../models/cached-file';
import type { LazyModule } from '../ui/lazy/lazy-module';
import type { userPictureFiles } from './user-pictures';
import type { DeviceDataOptions, SessionUser } from './session-user';

/** What the session asks of the account's database. */
export interface SessionDb {
  initializeDb(user: SessionUser): Observable<true>;
  setAsideDb(user: SessionUser): Promise<string>;
  isDbConnectionExists(): Promise<boolean>;
  deleteOtherDbsLeft(keep: SessionUser): Promise<void>;
}

/**
 * The services of a signed-in session, as the session uses them: the account's database, the file cache and
 * the user's pictures for it, the follow-up of changed rights and the sign-out's clean-up. They stand above
 * the session (they are the store and the shell's clean-up), so they come as one chunk that the composition
 * root provides (`provideSession()`), loaded on its first use.
 */
export interface SessionServices {
  DbService: ProviderToken<SessionDb>;
  CachingService: ProviderToken<{
    prepareToDownload(files: readonly (CachedFile | null | undefined)[]): void;
  }>;
  PermissionChangeHandler: ProviderToken<{
    handle(earlier: SessionUser | null, record: SessionUser): Promise<void>;
  }>;
  SessionCleanup: ProviderToken<{
    removeDeviceData(options?: DeviceDataOptions): Promise<void>;
    resetServices(): Promise<void>;
  }>;
  clearLastSyncDate(db: SessionDb, types: readonly string[]): Observable<true>;
  userPictureFiles: typeof userPictureFiles;
}

/** The chunk of the session's services (`shell/session/session-services.ts`), loaded on its first use. */
export const SESSION_SERVICES = new InjectionToken<LazyModule<SessionServices>>('session services');
