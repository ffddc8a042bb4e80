import type { ActionSheetButton } from '@ionic/angular';
import { firstValueFrom, Observable, timeout } from 'rxjs';
import { AlertRequest } from '../../core/ui/popup/popup-types';

/** How long the sign-out dialog waits for the count of leads the service has not received. */
export const PENDING_LEADS_WAIT_MS = 1000;

/**
 * The number of leads `pending` lists; null when it fails or takes longer than the wait (a long write, such as
 * a synchronisation batch, can hold the query up): an uncounted device may well hold unsent leads.
 */
export async function countPendingLeads(pending: Observable<readonly unknown[]>): Promise<number | null> {
  try {
    const leads = await firstValueFrom(pending.pipe(timeout(PENDING_LEADS_WAIT_MS)), { defaultValue: [] });
    return leads.length;
  } catch (error) {
    console.error('Could not count the leads waiting to be sent', error);
    return null;
  }
}

/**
 * The sign-out question, warning of the leads that would be lost, also when they could not be counted (null);
 * `signOut` runs on confirmation.
 */
export function signOutAlert(pendingLeads: number | null, signOut: () => void): AlertRequest {
  return {
    title: { text: 'alerts.settings.sign-out.title' },
    message:
      pendingLeads === null
        ? { text: 'alerts.settings.sign-out.uncounted-submissions-message' }
        : pendingLeads > 0
          ? { text: 'alerts.settings.sign-out.draft-submissions-message', params: { count: pendingLeads } }
          : { text: 'alerts.settings.sign-out.message' },
    buttons: [
      { text: 'general.cancel', role: 'cancel' },
      { text: 'general.sign-out', handler: () => signOut() },
    ],
  };
}

/** The choices of where a new profile picture comes from. */
export function profilePictureButtons(fromCamera: () => void, fromAlbum: () => void): ActionSheetButton[] {
  return [
    { text: 'alerts.image.use-camera', icon: 'camera-outline', handler: () => fromCamera() },
    { text: 'alerts.image.choose-from-album', icon: 'images-outline', handler: () => fromAlbum() },
    { text: 'general.cancel', role: 'cancel' },
  ];
}
