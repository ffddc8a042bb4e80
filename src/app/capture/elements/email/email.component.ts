import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonInput, IonItem } from '@ionic/angular';
import { Form, FormElement, Submission } from '../../../data/models';

/** An e-mail address; until the element is built in full, one plain input. Reports when it is left. */
@Component({
  selector: 'app-email',
  imports: [ReactiveFormsModule, IonItem, IonInput],
  template: `
    @if (control; as ctrl) {
      <ion-item [class.from-barcode]="element?.['is_filled_from_barcode']">
        <ion-input
          type="email"
          inputmode="email"
          enterkeyhint="next"
          [formControl]="ctrl"
          [label]="element?.['is_label_visible'] ? (element?.title ?? '') : ''"
          labelPlacement="stacked"
          [readonly]="readonly"
          [attr.data-testid]="element?.id"
          (ionBlur)="ionBlur.emit(element?.id ?? '')"
        ></ion-input>
      </ion-item>
    }
  `,
})
export class EmailComponent {
  @Input() readonly = false;
  @Input() isEditMode = false;
  @Input() form: Form | null = null;
  @Input() element: FormElement | null = null;
  @Input() formGroup: FormGroup | null = null;
  @Input() id = '';
  @Input() submission: Submission | null = null;

  @Output() readonly ionBlur = new EventEmitter<string>();

  protected get control(): FormControl | null {
    const control = this.element && this.formGroup?.get([this.element.id]);
    return control instanceof FormControl ? control : null;
  }
}
