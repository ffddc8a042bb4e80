import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular';
import { Form, FormElement } from '../../../data/models';

/** A yes/no question; until the element is built in full, one check box. Reports each change. */
@Component({
  selector: 'app-boolean',
  imports: [ReactiveFormsModule, IonCheckbox],
  template: `
    @if (control; as ctrl) {
      <ion-checkbox
        [formControl]="ctrl"
        justify="start"
        labelPlacement="end"
        [disabled]="readonly"
        (ionChange)="customBlur.emit(element?.id ?? '')"
        >{{ element?.title }}</ion-checkbox
      >
    }
  `,
})
export class BooleanComponent {
  @Input() readonly = false;
  @Input() element: FormElement | null = null;
  @Input() form: Form | null = null;
  @Input() formGroup: FormGroup | null = null;
  @Output() readonly customBlur = new EventEmitter<string>();

  protected get control(): FormControl | null {
    const control = this.element && this.formGroup?.get([this.element.id]);
    return control instanceof FormControl ? control : null;
  }
}
