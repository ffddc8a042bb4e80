import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { CaptureContext, CaptureContextHolder, openedWith } from '../../core/shell/guards/capture-context';
import { NOT_AVAILABLE_IMPORTS } from '../../core/shell/placeholder/not-available';
import { SubmissionActionTypes } from '../../data/models/enums';
import { Form } from '../../data/models/form/form';
import { SalesforceEventComponent } from '../salesforce/salesforce-event.component';
import { SalesforceService } from '../salesforce/salesforce.service';

/**
 * The capture page of one lead; until it is built, a page that says so, with the event's CRM card. It keeps
 * what it was opened with, so that leaving a kiosk capture already asks for the passcode.
 */
@Component({
  selector: 'app-capture',
  imports: [...NOT_AVAILABLE_IMPORTS, SalesforceEventComponent],
  providers: [SalesforceService],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/forms"></ion-back-button>
          <ion-menu-button></ion-menu-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding ion-text-center">
      @if (hasCrmCard) {
        <app-salesforce-event [form]="form" />
      }
      <p data-testid="not-available">{{ 'shell.not-available-yet' | translate }}</p>
    </ion-content>
  `,
})
export class CapturePage implements CaptureContextHolder {
  private readonly context = openedWith(inject(Router));
  protected readonly form = this.context.form
    ? Form.getInstance(this.context.form as Record<string, unknown>)
    : null;
  protected readonly hasCrmCard = !!this.form?.getSubmissionActionForType(
    SubmissionActionTypes.SFDC_CHECK_INTO_EVENT,
  );

  captureContext(): CaptureContext {
    return this.context;
  }
}
