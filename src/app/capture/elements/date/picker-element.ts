/*
 * Gives date and time inputs a common field, modal and path for a pick. `open` raises
 * `isModalOpen`, a change in the picker reaches `pick`, and the subclass's `storedOf` turns it
 * into the text that goes to the form. In the other direction, `shown` and `pickerValue` supply
 * the texts for the field and the picker.
 */
import { Directive, EventEmitter, Input, Output, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';
import { Form, FormElement, Submission } from '../../../core/models';
import { BaseElementComponent } from '../base/base-element.component';
import { LATEST_PICK } from './date-formats';

export const PICKER_ELEMENT_IMPORTS = [IonInput, IonModal, IonDatetime, TranslatePipe];

/** One read-only field that opens a picker in a modal; the picked value is stored as text. */
export const PICKER_ELEMENT_TEMPLATE = `
  <ion-input
    readonly
    inputmode="none"
    labelPlacement="stacked"
    [label]="element?.['is_label_visible'] ? (element?.title ?? '') : undefined"
    [class.required]="element?.['is_required']"
    [placeholder]="$any(element?.['placeholder'] ?? '') | translate"
    [value]="shown()"
    [disabled]="readonly"
    [attr.data-testid]="element?.id"
    (ionFocus)="open()"
    (click)="open()"
  ></ion-input>
  <ion-modal [isOpen]="isModalOpen()" (didDismiss)="isModalOpen.set(false)" class="picker-modal">
    <ng-template>
      <ion-datetime
        [id]="pickerPrefix + (element?.id ?? '')"
        [presentation]="presentation"
        [hourCycle]="hourCycle()"
        [max]="max"
        [value]="pickerValue()"
        [showDefaultButtons]="true"
        [cancelText]="'general.cancel' | translate"
        [doneText]="'general.done' | translate"
        (ionChange)="pick($event.detail.value)"
        (ionBlur)="pickerBlurred()"
      ></ion-datetime>
    </ng-template>
  </ion-modal>
`;

/**
 * Lets subclasses inherit the inputs and outputs. It carries no template, so each concrete
 * component must name the shared template and imports in its own decorator.
 */
@Directive()
export abstract class PickerElementComponent extends BaseElementComponent {
  @Input() override readonly = false;
  @Input() element: FormElement | null = null;
  @Input() form: Form | null = null;
  @Input() submission: Submission | null = null;
  formGroup: FormGroup | null = null;
  @Output() readonly customBlur = new EventEmitter<string>();

  readonly isModalOpen = signal(false);
  protected readonly max = LATEST_PICK;
  /**
   * Put before the element's id to form the picker's DOM id, such as "date-element_1".
   */
  abstract readonly pickerPrefix: string;
  abstract readonly presentation: 'time' | 'date' | 'date-time';

  /** The field's text. */
  abstract shown(): string;
  /** The value the picker opens at. */
  abstract pickerValue(): string | undefined;
  /** The picked value as stored, or null when it is none. */
  protected abstract storedOf(picked: unknown): string | null;

  hourCycle(): 'h12' | 'h23' | undefined {
    // Undefined leaves the choice of clock to the picker's locale.
    return undefined;
  }

  open(): void {
    // One tap can arrive both as focus and as click; setting the signal to true a second time
    // changes nothing.
    if (!this.readonly) this.isModalOpen.set(true);
  }

  pick(picked: unknown): void {
    const stored = this.storedOf(picked);
    // A cleared or unreadable pick ends here, so the old value stays and `customBlur` is not
    // emitted.
    if (stored === null) return;
    // Must come before `picked`, so that a `customBlur` listener finds the new text in the form.
    this.onChange(stored);
    this.picked();
  }

  /** The time picker reports losing focus too; the others do not. */
  pickerBlurred(): void {
    // Nothing by default.
  }

  /**
   * An override that does not call this one also drops the `customBlur` event. The event carries
   * the element's id, or an empty text while no element is set.
   */
  protected picked(): void {
    this.customBlur.emit(this.element?.id ?? '');
  }
}
