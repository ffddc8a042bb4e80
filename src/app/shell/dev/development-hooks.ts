import { Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DbService } from '../../data/db/service/db.service';
import { Submission } from '../../core/models/submission/submission';
import { SyncService } from '../../data/sync/sync.service';
import { createImageProcessingHooks, ImageProcessingHooks } from './image-processing-hooks';
import { createOverlayHooks, OverlayHooks } from './overlay-hooks';
import { SignInCredentials } from '../../core/api/endpoints/account.api';
import { PushNotificationService } from '../push/push-notification.service';
import { UserService } from '../../core/session/user.service';
import { DeepLinkService } from '../../core/deep-links/deep-link.service';

/**
 * A small handle on the running app for end-to-end tests and for poking at it from the browser's
 * console during development. Production builds never install it.
 */
export interface DevelopmentHooks {
  signIn(credentials: SignInCredentials): Promise<void>;
  openSession(): Promise<boolean>;
  saveLead(record: Record<string, unknown>): Promise<void>;
  leads(formId: number): Promise<Record<string, unknown>[]>;
  flushDatabase(): Promise<void>;
  signOut(): Promise<void>;
  /** Opens a link as the device would hand it to the app (the browser build receives none of its own). */
  openLink(url: string): Promise<void>;
  /** The picture cuts, to measure them on real pixels. */
  images: ImageProcessingHooks;
  /** The option picker and the bottom sheet, opened on real data. */
  overlays: OverlayHooks;
  /** Starts a synchronisation (of one form when given); resolves once it is launched or refused. */
  sync(formId?: number): Promise<void>;
  /** Whether a synchronisation runs, and the forms it still works on. */
  syncProgress(): SyncProgressSnapshot;
  /** Hands the app a push message's data as the platform would, logged and acted on (the browser gets none). */
  push(data: Record<string, unknown>): void;
}

export interface SyncProgressSnapshot {
  syncing: boolean;
  forms: number[];
}

declare global {
  interface Window {
    leadCapture?: DevelopmentHooks;
  }
}

export function createDevelopmentHooks(injector: Injector): DevelopmentHooks {
  const users = () => injector.get(UserService);
  const db = () => injector.get(DbService);
  return {
    signIn: async (credentials) => {
      await firstValueFrom(users().authenticate(credentials));
    },
    openSession: () => users().openSession(),
    saveLead: async (record) => {
      await firstValueFrom(db().saveUpdateSubmissionsInstantly([Submission.getInstance(record)], true));
    },
    leads: async (formId) =>
      (await firstValueFrom(db().getSubmissions({ form_id: formId }))).map((lead) => ({ ...lead })),
    flushDatabase: () => db().flush(),
    signOut: () => users().unregister(),
    openLink: (url) => injector.get(DeepLinkService).handleUrl(url),
    images: createImageProcessingHooks(injector),
    overlays: createOverlayHooks(injector),
    sync: (formId) => injector.get(SyncService).startSynchronization(formId),
    syncProgress: () => {
      const sync = injector.get(SyncService);
      const forms: number[] = [];
      sync.formsSyncSignals.subscribe((state) => forms.push(...(state?.keys() ?? []))).unsubscribe();
      return { syncing: sync.isAppSyncing(), forms };
    },
    push: (data) => injector.get(PushNotificationService).receive({ data }),
  };
}
