import { TitleCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { PopupService } from '../../core/ui/popup/popup.service';
import {
  AiEmailSettings,
  EmailOption,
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
      @for (field of fields; track field.key) {
        <ion-item>
          <ion-select
            labelPlacement="stacked"
            interface="popover"
            [label]="field.label | translate"
            [(ngModel)]="settings[field.key]"
            [attr.data-testid]="'ai-setting-' + field.key"
          >
            @for (option of field.options; track option.value) {
              <ion-select-option [value]="option.value">{{ field.show(option.label) }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
      }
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

  @Input({ required: true }) settings!: AiEmailSettings;

  private readonly translate = inject(TranslateService);
  private readonly titleCase = new TitleCasePipe();
  private readonly translated = (key: string) => this.translate.instant(key) as string;

  /** Call to action as translated; length and tone translated in title case; languages in English. */
  protected readonly fields: {
    key: keyof AiEmailSettings;
    label: string;
    options: readonly EmailOption[];
    show: (label: string) => string;
  }[] = [
    {
      key: 'callToAction',
      label: 'general.call-to-action',
      options: emailCallToActionOptions,
      show: this.translated,
    },
    {
      key: 'length',
      label: 'general.length',
      options: emailLengthOptions,
      show: (label) => this.titleCase.transform(this.translated(label)),
    },
    {
      key: 'tone',
      label: 'general.tone',
      options: emailToneOptions,
      show: (label) => this.titleCase.transform(this.translated(label)),
    },
    { key: 'language', label: 'general.language', options: emailLanguageOptions, show: (label) => label },
  ];

  cancel(): Promise<void> {
    return this.popupService.dismiss('popover');
  }

  generate(): Promise<void> {
    return this.popupService.dismiss('popover', this.settings);
  }
}
