import { Component, OnInit, inject, input } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { cloneDeep } from 'lodash-es';
import { firstValueFrom } from 'rxjs';

import { FormViewComponent } from '../../capture/form-view/form-view.component';
import { FormViewOpening, FormViewService } from '../../capture/form-view/form-view.service';
import { UserFormEventsService } from '../../capture/events/user-form-events.service';
import { CaptureContext, CaptureContextHolder, openedWith } from '../../core/shell/guards/capture-context';
import { DbService } from '../../data/db/service/db.service';
import { Form, FormType, isRecord, Submission } from '../../data/models';
import { SubmissionActionTypes } from '../../data/models/enums';
import { SalesforceEventComponent } from '../salesforce/salesforce-event.component';
import { SalesforceService } from '../salesforce/salesforce.service';

/**
 * The capture page of one lead. For now a bare host of the form view: as a page it opens the event's form
 * with a new lead, or with the lead it was given, and keeps what it was opened with, so that leaving a kiosk
 * capture asks for the passcode; as a dialog it opens what its `data` holds and closes instead of going back.
 */
@Component({
  selector: 'app-capture',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    FormViewComponent,
    SalesforceEventComponent,
  ],
  providers: [FormViewService, UserFormEventsService, SalesforceService],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/forms" [disabled]="!formViewService.loaded"></ion-back-button>
        </ion-buttons>
        <ion-title>{{ formViewService.form.name }}</ion-title>
        @if (formViewService.isSubmissionDismissable) {
          <ion-buttons slot="end">
            <ion-button data-testid="close-capture" (click)="formViewService.closeDismissibleSubmission()">
              <ion-icon slot="icon-only" name="close"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content [id]="'capture-page-' + formViewService.form.form_id">
      @if (formViewService.loaded) {
        @if (hasCrmCard()) {
          <app-salesforce-event [form]="formViewService.form" />
        }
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
export class CapturePage implements CaptureContextHolder, OnInit {
  private readonly context = openedWith(inject(Router));

  /** Opened as a dialog over another screen: the event, the lead and how to open it. */
  readonly data = input<(FormViewOpening & { touchedStation?: boolean }) | null>(null);
  private readonly route = inject(ActivatedRoute);
  private readonly db = inject(DbService);
  protected readonly formViewService = inject(FormViewService);

  /** The event's CRM check-in card shows above the form when the event checks leads into a CRM event. */
  protected hasCrmCard(): boolean {
    const form = this.formViewService.form as Form | undefined;
    return !!form?.getSubmissionActionForType?.(SubmissionActionTypes.SFDC_CHECK_INTO_EVENT);
  }

  constructor() {
    addIcons({ close });
  }

  captureContext(): CaptureContext {
    return this.context;
  }

  ngOnInit(): void {
    const data = this.data();
    if (!data?.form) return;
    if (data.touchedStation && data.submission) data.submission.station_touch = true;
    this.formViewService.filterFormFillActions(data.form, FormType.EVENT_FORM);
    void this.formViewService.setForm(data, true);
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
