import { Injector } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { DbService } from '../../../data/db/service/db.service';
import { SubmissionStatus } from '../../../data/models/enums';
import { Submission } from '../../../data/models/submission/submission';

export interface LeadReviewHooks {
  /** Opens the leads list of a stored event, as the event's Leads action does. */
  openLeads(formId: number): Promise<void>;
  /**
   * Saves a new lead of a stored event the way the capture page does when its event asks for submission
   * actions: the dialog opens, and only its submitted choices save the lead, ready to be sent. Resolves with
   * whether it was saved.
   */
  saveWithActions(formId: number, record: Record<string, unknown>): Promise<boolean>;
}

export function createLeadReviewHooks(injector: Injector): LeadReviewHooks {
  const db = () => injector.get(DbService);
  return {
    openLeads: async (formId) => {
      const form = await firstValueFrom(db().getFormById(formId));
      await injector.get(Router).navigate(['/submissions'], { state: { form } });
    },
    saveWithActions: async (formId, record) => {
      const form = await firstValueFrom(db().getFormById(formId));
      const lead = Submission.getInstance({ form_id: formId, ...record });
      lead.status = SubmissionStatus.ToSubmit;
      const { SubmissionActionsPage } = await import('../../../pages/rating/rating.page');
      const modal = await injector.get(ModalController).create({
        component: SubmissionActionsPage,
        componentProps: {
          actions: form.submission_actions,
          actionsValue: lead.submission_actions,
          isActivation: false,
          isEditMode: false,
          form,
          submission: lead,
        },
        canDismiss: true,
      });
      await modal.present();
      const { data } = await modal.onWillDismiss<{ value?: Record<string, unknown> | null }>();
      if (!data?.value) return false;
      lead.submission_actions = { ...lead.submission_actions, ...data.value };
      await firstValueFrom(db().saveUpdateSubmissions([lead], true));
      return true;
    },
  };
}
