/*
 * Edits the call to action, length, tone and language of an AI e-mail in four selects, with Cancel
 * and Generate beneath them. Each select is bound two-way to a field of the settings object passed
 * in, so a choice is written to that object at once and no draft is kept here. Both buttons close
 * the popover through the popup service, and only Generate sends the settings along as its result.
 */
import { TitleCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonCol,
  IonGrid,
  IonItem,
  IonList,
  IonListHeader,
  IonRow,
  IonSelect,
  IonSelectOption,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PopupService } from '../../shared/popup/popup.service';
import {
  AiEmailSettings,
  emailCallToActionOptions,
  emailLanguageOptions,
  emailLengthOptions,
  emailToneOptions,
} from './ai-email-settings';

/** The four settings of the AI e-mail, edited in place; Generate hands them back. */
@Component({
  selector: 'app-ai-generation-settings',
  imports: [
    FormsModule,
    IonList,
    IonListHeader,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    TranslatePipe,
    TitleCasePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list data-testid="ai-settings">
      <ion-list-header>{{ 'general.settings' | translate | titlecase }}</ion-list-header>
      <ion-item>
        <ion-select
          labelPlacement="stacked"
          interface="popover"
          [label]="'general.call-to-action' | translate"
          [(ngModel)]="settings.callToAction"
        >
          @for (option of callToActions; track option.value) {
            <ion-select-option [value]="option.value">{{ option.label | translate }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
      <ion-item>
        <ion-select
          labelPlacement="stacked"
          interface="popover"
          [label]="'general.length' | translate"
          [(ngModel)]="settings.length"
        >
          @for (option of lengths; track option.value) {
            <ion-select-option [value]="option.value">{{
              option.label | translate | titlecase
            }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
      <ion-item>
        <ion-select
          labelPlacement="stacked"
          interface="popover"
          [label]="'general.tone' | translate"
          [(ngModel)]="settings.tone"
        >
          @for (option of tones; track option.value) {
            <ion-select-option [value]="option.value">{{
              option.label | translate | titlecase
            }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
      <ion-item>
        <ion-select
          labelPlacement="stacked"
          interface="popover"
          [label]="'general.language' | translate"
          [(ngModel)]="settings.language"
        >
          @for (option of languages; track option.value) {
            <ion-select-option [value]="option.value">{{ option.label }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
    </ion-list>
    <ion-grid dir="ltr">
      <ion-row>
        <ion-col
          ><ion-button expand="block" fill="clear" color="medium" (click)="cancel()">{{
            'general.cancel' | translate
          }}</ion-button></ion-col
        >
        <ion-col
          ><ion-button
            expand="block"
            fill="clear"
            color="primary"
            (click)="generate()"
            data-testid="ai-generate"
            >{{ 'general.generate' | translate }}</ion-button
          ></ion-col
        >
      </ion-row>
    </ion-grid>
  `,
})
export class AiGenerationSettingsComponent {
  private readonly popupService = inject(PopupService);

  /**
   * Must be set by the opener, as the template reads its fields without a null check. No copy is
   * made here: picking another tone replaces `settings.tone` in the received object immediately,
   * whichever button is pressed afterwards.
   */
  @Input({ required: true }) settings!: AiEmailSettings;

  protected readonly callToActions = emailCallToActionOptions;
  protected readonly lengths = emailLengthOptions;
  protected readonly tones = emailToneOptions;
  protected readonly languages = emailLanguageOptions;

  /**
   * Passes no data, which is what sets it apart from Generate. Choices already made stay in the
   * settings object, because nothing is rolled back.
   */
  cancel(): Promise<void> {
    return this.popupService.dismiss('popover');
  }

  /**
   * Hands back the same object that came in; the selects have already written their values to it,
   * so there is nothing to collect first.
   */
  generate(): Promise<void> {
    return this.popupService.dismiss('popover', this.settings);
  }
}
