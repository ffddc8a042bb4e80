import { NgTemplateOutlet } from '@angular/common';
import { Component, Directive, EventEmitter, Input, Output, TemplateRef, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { FormElement } from '../../../core/models';

/** What an order element with a sheet offers the field and the sheet that edit its order. */
export interface OrderSheetOwner {
  readonly element: FormElement | null;
  readonly readonly: boolean;
  readonly isOpen: () => boolean;
  fieldText(): string;
  setOpen(open: boolean, event?: Event): void;
  cancel(): void;
  confirm(): void;
  dismissed(): void;
}

/**
 * The closed field of an order element ("2 x Brochure") and the sheet it opens: Cancel, the element's title,
 * the element's own tiles (`body`), and Confirm.
 */
@Component({
  selector: 'app-order-sheet',
  imports: [
    NgTemplateOutlet,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonInput,
    IonModal,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
  template: `
    <ion-input
      readonly
      class="order-field"
      data-testid="order-field"
      [placeholder]="placeholder"
      [value]="owner.fieldText()"
      [disabled]="owner.readonly"
      (click)="owner.setOpen(true, $event)"
    ></ion-input>
    <ion-modal [isOpen]="owner.isOpen()" (didDismiss)="owner.dismissed()">
      <ng-template>
        <ion-header>
          <ion-toolbar>
            <ion-buttons slot="start">
              <ion-button data-testid="order-cancel" (click)="owner.cancel()">{{
                'general.cancel' | translate
              }}</ion-button>
            </ion-buttons>
            <ion-title>{{ owner.element?.title }}</ion-title>
          </ion-toolbar>
        </ion-header>
        <ion-content class="ion-padding">
          <ng-container [ngTemplateOutlet]="body" />
        </ion-content>
        <ion-footer>
          <ion-button expand="full" data-testid="order-confirm" (click)="owner.confirm()">
            {{ 'general.confirm' | translate }}
          </ion-button>
        </ion-footer>
      </ng-template>
    </ion-modal>
  `,
  styles: ':host { display: block; width: 100%; }',
})
export class OrderSheetComponent {
  @Input({ required: true }) owner!: OrderSheetOwner;
  @Input() placeholder: string | undefined;
  @Input() body: TemplateRef<unknown> | null = null;
}

/** What an order element with a sheet is built of: the field and sheet, and the buttons of its tiles. */
export const ORDER_SHEET_IMPORTS = [OrderSheetComponent, IonButton, TranslatePipe];

/**
 * An order element whose sheet edits a copy of the order: opening copies it, Cancel drops the copy, Confirm
 * writes it back and runs the element's form-fill actions, a swipe only closes.
 */
@Directive()
export abstract class OrderCopySheetElement implements OrderSheetOwner {
  @Input() element: FormElement | null = null;
  @Input() readonly = false;
  @Input() formGroup: FormGroup | null = null;
  @Output() readonly triggerFFA = new EventEmitter<string>();

  readonly isOpen = signal(false);

  /** The order's own group in the form. */
  protected get group(): FormGroup | null {
    const group = this.element && this.formGroup?.get([this.element.id]);
    return group instanceof FormGroup ? group : null;
  }

  abstract fieldText(): string;
  /** Makes the copy that the sheet edits. */
  protected abstract copy(): void;
  /** Writes the sheet's copy back to the order. */
  protected abstract writeBack(): void;

  setOpen(open: boolean, event?: Event): void {
    event?.stopPropagation();
    if (open && this.readonly) return;
    if (open) this.copy();
    this.isOpen.set(open);
  }

  cancel(): void {
    this.isOpen.set(false);
  }

  confirm(): void {
    this.writeBack();
    this.triggerFFA.emit(this.element?.id ?? '');
    this.isOpen.set(false);
  }

  dismissed(): void {
    this.isOpen.set(false);
  }
}
