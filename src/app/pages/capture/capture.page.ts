import { Component, inject, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { CaptureContext, CaptureContextHolder, openedWith } from '../../core/shell/guards/capture-context';
import { NOT_AVAILABLE_IMPORTS } from '../../core/shell/placeholder/not-available';
import { isRecord, SubmissionActionTypes } from '../../data/models/enums';
import { Form } from '../../data/models/form/form';
import { getConfig, UserConfig } from '../../data/settings';
import { SalesforceEventComponent } from '../salesforce/salesforce-event.component';
import { SalesforceService } from '../salesforce/salesforce.service';
import { ScreenSaverService } from '../screen-saver/screen-saver.service';

/**
 * The capture page of one lead; until it is built, a page that says so, with the event's CRM card. It keeps
 * what it was opened with, so that leaving a kiosk capture already asks for the passcode, and arms the event's
 * idle screen saver while it is open.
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
export class CapturePage implements CaptureContextHolder, OnDestroy {
  private readonly context = openedWith(inject(Router));
  private readonly screenSaverService = inject(ScreenSaverService);
  protected readonly form = this.context.form
    ? Form.getInstance(this.context.form as Record<string, unknown>)
    : null;
  protected readonly hasCrmCard = !!this.form?.getSubmissionActionForType(
    SubmissionActionTypes.SFDC_CHECK_INTO_EVENT,
  );

  constructor() {
    const style = isRecord(this.context.form) ? this.context.form['event_style'] : null;
    if (isRecord(style) && getConfig(UserConfig.SCREEN_SAVER_ENABLED) === true)
      this.screenSaverService.init(style);
  }

  ngOnDestroy(): void {
    this.screenSaverService.stopScreenSaver();
  }

  captureContext(): CaptureContext {
    return this.context;
  }
}
