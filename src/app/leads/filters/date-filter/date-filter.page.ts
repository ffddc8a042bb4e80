/*
 * Offers a list of date presets in a modal and reports the outcome as the modal's result. Each way
 * out closes the modal with a differently shaped object: a selected value, or a flag for the
 * custom range, cancel or clear, so the caller tells them apart by key. Tapping a preset closes at
 * once, while the floating apply bar confirms the value already selected. That bar lives outside
 * the component's template, so its life is tied to ngOnInit and ngOnDestroy by hand.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Input,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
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
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ApplyBar } from '../multi-select-filter/apply-bar';
import { DateFilterOption, DateFiltersOptions } from '../../submissions/advanced-filter/date-filters-options';
import { closeOwnModal } from '../../../core/ui/overlays/own-modal';

/** Picks a date preset, or asks its caller for a custom range. */
@Component({
  selector: 'app-date-filter',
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
          <ion-button data-testid="filter-cancel" (click)="onCancel()">{{
            'general.cancel' | translate
          }}</ion-button>
        </ion-buttons>
        <ion-title>{{ pageTitle | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button color="primary" data-testid="filter-clear" (click)="onClear()">
            {{ 'filters-view.clear' | translate }}
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-radio-group [value]="selectedValue()" (ionChange)="choose($event)">
          @for (option of options; track option.value) {
            <ion-item [attr.data-testid]="'date-option-' + option.value">
              <ion-radio [value]="option.value" justify="space-between">{{
                option.name | translate
              }}</ion-radio>
            </ion-item>
          }
        </ion-radio-group>
      </ion-list>
      <ion-button fill="clear" expand="block" data-testid="custom-range" (click)="openCustomRange()">
        {{ 'filters-view.date.custom-range' | translate }}
      </ion-button>
    </ion-content>
  `,
})
export class DateFilterPage implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly translate = inject(TranslateService);

  @Input() pageTitle = '';
  @Input() initialValue = '';
  @Input() options: readonly DateFilterOption[] = DateFiltersOptions;

  protected readonly selectedValue = signal('');
  /**
   * The host is read right here, so its field must stay above this one. The label and the apply
   * action are callbacks: the text is translated only when the bar is created, 300 ms after start.
   */
  private readonly applyBar = new ApplyBar(
    this.host,
    () => this.translate.instant('filters-view.apply'),
    () => this.onDone(),
  );

  ngOnInit(): void {
    if (this.initialValue) this.selectedValue.set(this.initialValue);
    // Needs the host to be inside its ion-modal by now, as the bar looks for the enclosing modal
    // here to learn when it begins to close.
    this.applyBar.start();
  }

  ngOnDestroy(): void {
    // Usually the bar has already removed itself when the modal began to close, and a second
    // destroy does no harm. If the page goes within the first 300 ms, this also clears the timer,
    // so no bar appears afterwards.
    this.applyBar.destroy();
  }

  choose(event: Event): void {
    // A missing or null value becomes empty text, and other types are turned into strings, so the
    // caller receives a string.
    const value = String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
    this.selectedValue.set(value);
    void closeOwnModal(this.host, { selectedValue: value });
  }

  openCustomRange(): void {
    // Only asks for the range picker; opening it is left to whoever opened this modal.
    void closeOwnModal(this.host, { openCustomRangePage: true });
  }

  onCancel(): void {
    void closeOwnModal(this.host, { isCancel: true });
  }

  onClear(): void {
    void closeOwnModal(this.host, { isClear: true });
  }

  onDone(): void {
    // Closes with the initial value if nothing else was picked, or with empty text if there was
    // none.
    void closeOwnModal(this.host, { selectedValue: this.selectedValue() });
  }
}
