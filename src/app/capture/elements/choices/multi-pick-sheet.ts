/*
 * Connects a `MultiPickElement` to its closed field and its sheet, and holds no selection of its
 * own. A click on the field calls the owner's `setOpen`; the two buttons dismiss the modal with a
 * role, and `willDismiss` brings that role back to the owner, which then saves or ignores the
 * ticks. The rows come in as the `body` template, so different pickers can share one header and
 * footer.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, Input, TemplateRef } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { MultiPickElement } from './multi-pick-element';
import { MultiPickFieldComponent } from './multi-pick-field';

/**
 * The closed field of a multi-select and the sheet dialog it opens: Cancel, the element's title, the
 * element's own picker (`body`) and Confirm with the number chosen. Confirm stays in view at every height of
 * the sheet, so it can be reached without dragging the sheet up first.
 */
@Component({
  selector: 'app-multi-pick-sheet',
  imports: [
    NgTemplateOutlet,
    MultiPickFieldComponent,
    TranslatePipe,
    IonModal,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
  ],
  template: `
    <app-multi-pick-field
      [stored]="owner.storedList()"
      [options]="owner.list()"
      [readonly]="owner.readonly"
      [fieldId]="owner.element?.id ?? ''"
      (open)="owner.setOpen($event)"
    ></app-multi-pick-field>
    <ion-modal
      [isOpen]="owner.isOpen()"
      [initialBreakpoint]="initialBreakpoint"
      [breakpoints]="breakpoints"
      [expandToScroll]="false"
      (willDismiss)="owner.onWillDismiss($event)"
      #modal
    >
      <ng-template>
        <ion-header>
          <ion-toolbar>
            <ion-buttons slot="start">
              <ion-button (click)="owner.cancel(modal)">{{ 'general.cancel' | translate }}</ion-button>
            </ion-buttons>
            <ion-title [class]="titleClass">{{ owner.element?.title }}</ion-title>
          </ion-toolbar>
        </ion-header>
        <ion-content>
          <ng-container [ngTemplateOutlet]="body" />
        </ion-content>
        <ion-footer>
          <ion-toolbar>
            <ion-button
              expand="block"
              data-testid="confirm"
              [disabled]="confirmDisabled"
              (click)="owner.confirm(modal)"
              >{{ 'general.confirm' | translate
              }}{{ owner.count() ? ' (' + owner.count() + ')' : '' }}</ion-button
            >
          </ion-toolbar>
        </ion-footer>
      </ng-template>
    </ion-modal>
  `,
  styles: ':host { display: block; width: 100%; }',
})
export class MultiPickSheetComponent {
  /**
   * Confirm writes this element's `list`, so the rows drawn by `body` must change that same list.
   */
  @Input({ required: true }) owner!: MultiPickElement;
  /**
   * A fraction of the full sheet height that must also appear in `breakpoints`: opening at 0.5
   * needs a list such as 0, 0.5, 1.
   */
  @Input() initialBreakpoint = 1;
  /**
   * The 0 lets a downward swipe close the sheet, which counts as a cancel.
   */
  @Input() breakpoints = [0, 1];
  @Input() titleClass = '';
  /**
   * Blocks the Confirm button only; Cancel and a swipe still close the sheet.
   */
  @Input() confirmDisabled = false;
  /**
   * While this is null, the outlet draws nothing between header and footer.
   */
  @Input() body: TemplateRef<unknown> | null = null;
}
