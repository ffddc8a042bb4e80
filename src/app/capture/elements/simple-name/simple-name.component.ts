/*
 * Draws a text input for each part of a name and binds it straight to a control that already
 * exists in the form. The template walks `parts`, looks up each one's control under the element's
 * id, and leaves out a part that has none. Typed text therefore lives in the form's controls and
 * not in this component, which reports only that a part was left. The form and submission decide
 * whether a part is masked as a password and whether the lookup button is shown.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { Form, FormElement, Submission } from '../../../core/models';
import { SubElement } from '../../../core/models/form/form-element';
import { LookupsComponent } from '../lookups/lookups.component';
import { IsPiiOptOutForSubElementPipe } from '../pipes/is-pii-opt-out.pipe';
import { ShouldRenderLookupButtonPipe } from '../pipes/should-render-lookup-button.pipe';

/** A name in parts, one input per sub-field; reports the part the user left. */
@Component({
  selector: 'app-simple-name',
  imports: [
    ReactiveFormsModule,
    IonItem,
    IonInput,
    TranslatePipe,
    IsPiiOptOutForSubElementPipe,
    ShouldRenderLookupButtonPipe,
    LookupsComponent,
  ],
  template: `
    @let el = element;
    @if (el) {
      <div class="name-parts" [class.label-visible]="el['is_label_visible']">
        @for (part of parts; track part.sub_element_id; let index = $index) {
          @if (control(part.sub_element_id); as ctrl) {
            @let hint = partHint(part);
            <ion-item [id]="part.sub_element_id" [disabled]="readonly">
              <ion-input
                [formControl]="ctrl"
                [type]="
                  (submission?.pii_opt_out
                  | isPiiOptOutForSubElement: part : el.mapping : form?.pii_encryption_mode)
                    ? 'password'
                    : 'text'
                "
                [label]="hint || ((index === 0 ? 'general.first-name' : 'general.last-name') | translate)"
                labelPlacement="stacked"
                [placeholder]="$any(el['placeholder'] ?? '') | translate"
                [required]="!!el['is_required']"
                autocapitalize="words"
                enterkeyhint="next"
                [readonly]="readonly"
                [attr.data-testid]="part.sub_element_id"
                (ionBlur)="customBlur.emit(part.sub_element_id)"
              ></ion-input>
            </ion-item>
          }
        }
        @if (el | shouldRenderLookupButton: submission) {
          <app-lookups
            [elementId]="el.id"
            [formGroup]="$any(rootGroup)"
            [lookup]="el['lookup']"
            [form]="form"
            [submission]="submission"
          ></app-lookups>
        }
      </div>
    }
  `,
  styles: `
    .name-parts {
      display: flex;
      flex-direction: column;
      position: relative;
    }
    app-lookups {
      align-self: flex-end;
      margin: 4px 8px;
    }
  `,
})
export class SimpleNameComponent {
  @Input() readonly = false;
  @Input() submission: Submission | null = null;
  @Input() form: Form | null = null;
  @Input() element: FormElement | null = null;
  /**
   * Holds a nested group under the element's id, with one control per part inside it. While it is
   * null no inputs are drawn.
   */
  @Input() rootGroup: FormGroup | null = null;
  @Input() id = '';
  /**
   * Carries the id of the part that lost focus, not the id of the whole element.
   */
  @Output() readonly customBlur = new EventEmitter<string>();

  /**
   * Parts without an id are dropped, since the id is both the loop's key and the control's name.
   * The template counts positions after this filter: of three parts whose first has no id, the
   * second gets the first-name label and the third the last-name label.
   */
  protected get parts(): SubElement[] {
    const parts = this.element?.sub_elements;
    return Array.isArray(parts) ? parts.filter((part) => !!part?.sub_element_id) : [];
  }

  /**
   * The part's own hint, as the form's author wrote it. A form that gives none still labels its inputs (first
   * and last name), so that staff know which field takes which.
   */
  protected partHint(part: SubElement): string {
    // A hint that is not text, or is only spaces, becomes the empty text, and the template then
    // falls back to the translated label.
    const hint = part['hint'];
    return typeof hint === 'string' ? hint.trim() : '';
  }

  protected control(subId: string): FormControl | null {
    // The path is given as an array because Angular splits a text path at dots, which would break
    // an id that contains one.
    const control = this.element && this.rootGroup?.get([this.element.id, subId]);
    // A missing control and a nested group both end as null, so the input is never bound to
    // something it cannot edit.
    return control instanceof FormControl ? control : null;
  }
}
