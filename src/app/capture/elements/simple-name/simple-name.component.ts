import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonInput, IonItem } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Form, FormElement, Submission } from '../../../data/models';

/** A name in two parts; until the element is built in full, two plain inputs. Reports the part left. */
@Component({
  selector: 'app-simple-name',
  imports: [ReactiveFormsModule, IonItem, IonInput, TranslatePipe],
  template: `
    @for (part of parts; track part.id) {
      @if (control(part.id); as ctrl) {
        <ion-item>
          <ion-input
            [formControl]="ctrl"
            [label]="part.label | translate"
            labelPlacement="stacked"
            autocapitalize="on"
            enterkeyhint="next"
            [readonly]="readonly"
            [attr.data-testid]="part.id"
            (ionBlur)="customBlur.emit(part.id)"
          ></ion-input>
        </ion-item>
      }
    }
  `,
})
export class SimpleNameComponent {
  @Input() readonly = false;
  @Input() submission: Submission | null = null;
  @Input() form: Form | null = null;
  @Input() element: FormElement | null = null;
  @Input() rootGroup: FormGroup | null = null;
  @Input() id = '';
  @Output() readonly customBlur = new EventEmitter<string>();

  protected get parts(): { id: string; label: string }[] {
    const id = this.element?.id ?? '';
    return [
      { id: `${id}_1`, label: 'forms.first-name' },
      { id: `${id}_2`, label: 'forms.last-name' },
    ];
  }

  protected control(subId: string): FormControl | null {
    const control = this.element && this.rootGroup?.get([this.element.id, subId]);
    return control instanceof FormControl ? control : null;
  }
}
