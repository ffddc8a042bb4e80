import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DbService } from '../../data/db';
import { Submission } from '../../core/models';
import { DraftsService } from '../../data/sync/drafts';

/**
 * Takes back a lead that should not have been captured. A stored lead is mirrored as a draft on the service,
 * so deleting it on the device alone would let the next drafts download bring it back: it is marked as a
 * draft pending deletion instead, which hides it at once and lets the drafts synchronisation delete it on
 * the service and then on the device.
 */
@Injectable({ providedIn: 'root' })
export class LeadWithdrawalService {
  private readonly db = inject(DbService);
  private readonly draftsService = inject(DraftsService);

  /**
   * Resolves once the stored lead is marked (its form's counts refreshed), also offline; a lead that was
   * never stored is only dropped. Fails when the lead could not be marked. The deletion on the service runs
   * on behind it; when it fails the next drafts synchronisation finishes it.
   */
  async withdraw(lead: Submission): Promise<void> {
    const stored = await firstValueFrom(this.db.getSubmissions({ id: lead.id }));
    if (stored.length === 0) return;
    await firstValueFrom(this.draftsService.markAsPendingForDeletion(lead), { defaultValue: undefined });
    this.db.pushSubmissionCount(lead.form_id);
    this.draftsService.deletePendingForDeletionDrafts(lead.form_id).subscribe({
      error: (error: unknown) =>
        console.warn('The withdrawn lead waits for the next drafts synchronisation', error),
    });
  }
}
