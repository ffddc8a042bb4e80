import { isAcceptedLead } from '../../core/session/user-permission';
import { Submission } from '../../core/models/submission/submission';
import { SubmissionStatus } from '../../core/models/enums';
import { DraftsService } from '../../data/sync/drafts/drafts.service';
import { PopupService } from '../../core/ui/popup/popup.service';
import { ToastType } from '../../core/ui/popup/toast-type';

/**
 * Asks before a lead the service never accepted is deleted: the device holds its only copy. Resolves with
 * whether the user confirmed.
 */
export async function confirmUnsentLeadDeletion(popupService: PopupService): Promise<boolean> {
  const alert = await popupService.showAlert({
    title: { text: 'alerts.delete-unsent-lead.title' },
    message: { text: 'alerts.delete-unsent-lead.message' },
    buttons: [
      { text: 'general.cancel', role: 'cancel' },
      { text: 'general.delete', role: 'destructive' },
    ],
  });
  const { role } = await alert.onDidDismiss();
  return role === 'destructive';
}

/**
 * Deletes the lead as the user asked: hidden at once, removed from the service's drafts and the store once an
 * upload of it under way has ended (or left for the next drafts synchronisation when the service cannot be
 * reached). When that upload got the lead accepted meanwhile, the user is told that the service keeps it.
 * Resolves false when the user kept the lead.
 */
export async function deleteLeadAsAsked(
  lead: Submission,
  drafts: DraftsService,
  popupService: PopupService,
): Promise<boolean> {
  const unsent = !isAcceptedLead(lead);
  if (unsent && !(await confirmUnsentLeadDeletion(popupService))) return false;
  lead.status = SubmissionStatus.PendingForDeletionDraft;
  drafts.deleteLead(lead).subscribe({
    next: (accepted) => {
      if (!unsent || !accepted) return;
      void popupService
        .showToast({ text: 'toast.deleted-lead-already-sent' }, 'bottom', ToastType.Warning)
        .catch(() => undefined);
    },
    error: (error: unknown) =>
      console.warn('The lead is deleted with the next drafts synchronisation', error),
  });
  return true;
}
