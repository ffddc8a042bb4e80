import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { CachingService } from '../../data/cache/caching.service';
import { DbConnectionManager } from '../../data/db/connection/db-connection-manager';
import { keepDatabase, keptDatabases, releaseDatabase } from '../../data/db/schema/kept-databases';
import { DbService } from '../../data/db/service/db.service';
import { DraftsQueueService } from '../../data/queue/drafts-queue.service';
import { FormsService } from '../../data/sync/forms.service';
import { ChatNotificationsService } from '../../core/cloud/chat-notifications.service';
import { CloudBackend } from '../../core/cloud/cloud-backend';
import { DebugLoggerService } from '../../core/debug/debug-logger.service';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { SeverityLevel } from '../../core/errors/severity-level';
import type { DeviceDataOptions } from '../../core/session/session-user';

export const CLEANUP_CATEGORY = 'unauthenticate';

export type { DeviceDataOptions };

/** What a sign-out removes besides the session itself, in its fixed order. */
@Injectable({ providedIn: 'root' })
export class SessionCleanup {
  private readonly cache = inject(CachingService);
  private readonly db = inject(DbService);
  private readonly connection = inject(DbConnectionManager);
  private readonly forms = inject(FormsService);
  private readonly debugLogger = inject(DebugLoggerService);
  private readonly queues = inject(DraftsQueueService);
  private readonly chatNotifications = inject(ChatNotificationsService);
  private readonly cloud = inject(CloudBackend);

  /**
   * The file cache, the database and every database left on the device. Never fails: each failure is
   * recorded and the next step runs.
   */
  async removeDeviceData(options: DeviceDataOptions = {}): Promise<void> {
    const name = this.connection.databaseName;
    if (options.keepUnsentLeads && (await this.holdsUnsentLeads())) {
      ErrorReporter.addBreadcrumb(
        CLEANUP_CATEGORY,
        'Kept the database: it holds unsent leads',
        SeverityLevel.Info,
      );
      if (name !== undefined) keepDatabase(name);
      await this.closeDatabase();
      return;
    }
    // This account's database goes; one kept for another account's unsent leads stays, with the files its
    // leads captured, until that account signs in and sends them.
    if (name !== undefined) releaseDatabase(name);
    try {
      if (keptDatabases().length > 0) await this.cache.resetCacheKeepingLeadFiles();
      else await this.cache.resetCache();
    } catch {
      ErrorReporter.addBreadcrumb(CLEANUP_CATEGORY, 'Cannot reset cache', SeverityLevel.Error);
    }
    try {
      await this.db.resetDB();
    } catch {
      ErrorReporter.addBreadcrumb(CLEANUP_CATEGORY, 'Cannot reset DB', SeverityLevel.Error);
    }
    await this.db.deleteAnyDbsLeft().catch(() => undefined);
  }

  /** The forms list, the debug log, the task queues, the push-token documents and the cloud sign-in. */
  async resetServices(): Promise<void> {
    this.forms.reset();
    this.debugLogger.clearLogs();
    this.queues.clear();
    await this.chatNotifications.unregister();
    await this.cloud.signOut();
  }

  /** Whether the open database holds a lead without `activity_id`; when that cannot be told, it is assumed. */
  private async holdsUnsentLeads(): Promise<boolean> {
    try {
      return await firstValueFrom(this.db.hasUnacceptedLeads());
    } catch {
      return true;
    }
  }

  /** Closes the kept database, so that the next sign-in opens the database of its own account. */
  private async closeDatabase(): Promise<void> {
    const name = this.connection.databaseName;
    if (name === undefined) return;
    await this.connection.driver.closeConnection(name).catch(() => undefined);
  }
}
