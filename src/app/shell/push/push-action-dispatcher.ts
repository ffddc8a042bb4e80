import { Injectable, inject } from '@angular/core';
import { lastValueFrom } from 'rxjs';
import { DbTables } from '../../data/db/schema/db-tables';
import { SyncService } from '../../data/sync/sync.service';
import { UserFeedbackService } from '../../team/ports/user-feedback.service';
import { StaffMembersService } from '../../team/staff-members.service';
import { LiveUpdatesService } from '../../core/updates/live-updates.service';
import { MalformedPushError, PushCommand, toPushCommand } from './push-command';

/** The synchronisation dates that the action "clearCache" forgets. */
export const CLEARED_SYNC_TYPES: readonly string[] = [
  DbTables.Submissions,
  DbTables.Contacts,
  DbTables.StaffMembers,
];

/**
 * Turns a push message into its action: a synchronisation, a staff availability update, a banner or an
 * over-the-air update check. The work runs on its own; its owners handle its failures.
 */
@Injectable({ providedIn: 'root' })
export class PushActionDispatcher {
  private readonly syncService = inject(SyncService);
  private readonly staffMembersService = inject(StaffMembersService);
  private readonly userFeedbackService = inject(UserFeedbackService);
  private readonly liveUpdates = inject(LiveUpdatesService);

  /** Acts on the message's data. Never throws: a message that cannot be read is logged and ignored. */
  dispatch(data: unknown): void {
    try {
      this.run(toPushCommand(data));
    } catch (error) {
      if (error instanceof MalformedPushError)
        console.warn('Ignored a malformed push message:', error.message);
      else console.error('Could not act on a push message', error);
    }
  }

  private run(command: PushCommand): void {
    switch (command.kind) {
      case 'sync':
        return this.startSynchronization(command.formId);
      case 'resync':
        return this.startSynchronization(null);
      case 'clearCache':
        return void lastValueFrom(this.syncService.clearLastSyncDate(CLEARED_SYNC_TYPES), {
          defaultValue: true,
        }).then(
          () => this.startSynchronization(null),
          (error: unknown) => console.error('Could not clear the synchronisation dates', error),
        );
      case 'staffAvailability': {
        const { userid, formIds, mobile_availability_status } = command;
        this.staffMembersService
          .syncMemberAvailabilityOnMultipleForms({ userid, formIds, mobile_availability_status })
          .subscribe({
            error: (error: unknown) => console.error('Could not update the availability', error),
          });
        return;
      }
      case 'chatMessage':
        return this.feedback(() => this.userFeedbackService.displayChatMessage(command.data));
      case 'notifyOther':
        return this.feedback(() => this.userFeedbackService.displayNotifyOtherMessage(command.data));
      case 'goal':
        return this.feedback(() => this.userFeedbackService.displayGoalNotification(command.data));
      case 'liveUpdate':
        // The update check writes its own failures to the console.
        return void this.liveUpdates.checkLastLiveUpdate().catch(() => undefined);
    }
  }

  private startSynchronization(formId: number | null): void {
    const started =
      formId === null
        ? this.syncService.startSynchronization()
        : this.syncService.startSynchronization(formId);
    started.catch((error: unknown) => console.error('Could not start the synchronisation', error));
  }

  private feedback(show: () => Promise<void>): void {
    show().catch((error: unknown) => console.error('Could not show the push message', error));
  }
}
