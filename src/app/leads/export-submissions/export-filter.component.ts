import { ChangeDetectionStrategy, Component, ElementRef, inject, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import {
  DateFiltersOptions,
  DateFiltersOptionsValues,
} from '../submissions/advanced-filter/date-filters-options';
import { closeOwnModal } from '../../core/ui/overlays/own-modal';
import { ALL_DATES, choiceOf } from './export-date-choice';

const CHOICES = [{ name: 'general.all', value: DateFiltersOptionsValues.all }, ...DateFiltersOptions];

/** The export's date presets, with a way into the custom range. */
@Component({
  selector: 'app-export-filter',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonRadioGroup,
    IonRadio,
    IonItem,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-testid="export-filter-cancel" (click)="cancel()">{{
            'general.cancel' | translate
          }}</ion-button>
        </ion-buttons>
        <ion-title>{{ 'export-submissions.export' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-testid="export-filter-clear" (click)="clear()">{{
            'filters-view.clear' | translate
          }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-radio-group [value]="selectedFilter">
          @for (choice of choices; track choice.value) {
            <ion-item
              button
              [detail]="false"
              [attr.data-testid]="'export-date-' + choice.value"
              (click)="choose(choice.value)"
            >
              <ion-radio [value]="choice.value" justify="space-between">{{
                choice.name | translate
              }}</ion-radio>
            </ion-item>
          }
        </ion-radio-group>
      </ion-list>
      <ion-button fill="clear" expand="block" data-testid="export-custom-range" (click)="custom()">
        {{ 'filters-view.date.custom-range' | translate }}
      </ion-button>
    </ion-content>
  `,
})
export class ExportFilterComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() selectedFilter: DateFiltersOptionsValues = DateFiltersOptionsValues.all;
  @Input() range: number[] = [];

  protected readonly choices = CHOICES;

  choose(value: DateFiltersOptionsValues): void {
    void closeOwnModal(this.host, choiceOf(value));
  }

  clear(): void {
    void closeOwnModal(this.host, { ...ALL_DATES, range: [] });
  }

  cancel(): void {
    void closeOwnModal(this.host, { selectedFilter: this.selectedFilter, range: [...this.range] });
  }

  custom(): void {
    void closeOwnModal(this.host, { openCustomRangePage: true });
  }
}
