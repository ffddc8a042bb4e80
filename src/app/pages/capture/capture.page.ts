import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { cloneDeep } from 'lodash-es';
import { firstValueFrom } from 'rxjs';

import { FormViewComponent } from '../../capture/form-view/form-view.component';
import { FormViewService } from '../../capture/form-view/form-view.service';
import { UserFormEventsService } from '../../capture/events/user-form-events.service';
import { CaptureContext, CaptureContextHolder, openedWith } from '../../core/shell/guards/capture-context';
import { DbService } from '../../data/db/service/db.service';
import { Form, FormType, isRecord, Submission } from '../../data/models';

/**
 * The capture page of one lead. For now a bare host of the form view: it opens the event's form with a new
 * lead, or with the lead it was given, and keeps what it was opened with, so that leaving a kiosk capture
 * asks for the passcode.
 */
@Component({
  selector: 'app-capture',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, FormViewComponent],
  providers: [FormViewService, UserFormEventsService],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/forms" [disabled]="!formViewService.loaded"></ion-back-button>
        </ion-buttons>
        <ion-title>{{ formViewService.form.name }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [id]="'capture-page-' + formViewService.form.form_id">
      @if (formViewService.loaded) {
        <app-form-view
          [form]="formViewService.form"
          [submission]="formViewService.submission"
          [isEditing]="formViewService.isEditing"
          [readOnly]="formViewService.readOnly && !formViewService.isEditing"
          [isActivation]="false"
        ></app-form-view>
      }
    </ion-content>
  `,
})
export class CapturePage implements CaptureContextHolder {
  private readonly context = openedWith(inject(Router));
  private readonly route = inject(ActivatedRoute);
  private readonly db = inject(DbService);
  protected readonly formViewService = inject(FormViewService);

  captureContext(): CaptureContext {
    return this.context;
  }

  ionViewWillEnter(): void {
    this.formViewService.init();
  }

  async ionViewDidEnter(): Promise<void> {
    if (this.formViewService.loaded) return;
    const form = await this.openingForm();
    if (!form || this.formViewService.loaded) return;
    this.formViewService.filterFormFillActions(form, FormType.EVENT_FORM);
    const stored = this.context.submission;
    const submission = isRecord(stored) ? Submission.getInstance(cloneDeep(stored)) : undefined;
    await this.formViewService.setForm({ form, submission });
  }

  ionViewWillLeave(): void {
    this.formViewService.reset();
  }

  /**
   * The form it was opened with, rebuilt from its plain copy (a reload reads it back from the history), or
   * else the stored form of the address.
   */
  private async openingForm(): Promise<Form | null> {
    if (isRecord(this.context.form)) return Form.getInstance(cloneDeep(this.context.form));
    const formId = Number(this.route.snapshot.paramMap.get('form_id'));
    if (!Number.isFinite(formId) || formId <= 0) return null;
    const form = await firstValueFrom(this.db.getFormById(formId)).catch(() => null);
    return form && form.form_id === formId ? form : null;
  }
}
