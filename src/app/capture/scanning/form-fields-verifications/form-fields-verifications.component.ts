/*
 * Shows a form with one text control per field id and returns what the user left in it. The caller
 * supplies categories of fields, controls are created from them, `fill` writes values into those
 * controls, and `getValues` reads them back in the order of the categories. Filling has to come
 * after the controls exist, because records without a matching control are skipped silently.
 */
import { Component, Input, OnChanges, OnInit } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { TRANSCRIPTION_FIELDS } from '../../../core/models';
import {
  DEFAULT_VERIFICATION_FIELDS,
  VerificationCategory,
  VerifiedEntry,
  verifiedValues,
} from './verification-fields';

/** An editable list of standard fields, by category, that gives back the edited values. */
@Component({
  selector: 'app-form-fields-verifications',
  imports: [ReactiveFormsModule, IonItemGroup, IonItemDivider, IonItem, IonLabel, IonInput, TranslatePipe],
  template: `
    <form [formGroup]="group">
      @for (category of data; track $index) {
        <ion-item-group>
          @if (category.categoryName) {
            <ion-item-divider sticky>
              <ion-label>{{ category.categoryName | translate }}</ion-label>
            </ion-item-divider>
          }
          @for (field of category.categoryFields; track field.zr_field_id) {
            <ion-item>
              <ion-input
                [formControlName]="field.zr_field_id"
                [label]="field.label | translate"
                labelPlacement="stacked"
                placeholder=""
                [clearInput]="field.clearable"
                [autocapitalize]="field.autocapitalize ?? 'off'"
                enterkeyhint="done"
                [attr.data-testid]="'verify-' + field.zr_field_id"
                (keyup.enter)="closeKeyboard($event)"
              ></ion-input>
            </ion-item>
          }
        </ion-item-group>
      }
    </form>
  `,
})
export class FormFieldsVerificationsComponent implements OnInit, OnChanges {
  /**
   * Categories and their field arrays are copied, so adding or removing fields in one instance
   * leaves the shared defaults alone. The field objects themselves are still shared.
   */
  @Input() data: VerificationCategory[] = DEFAULT_VERIFICATION_FIELDS.map((category) => ({
    ...category,
    categoryFields: [...category.categoryFields],
  }));

  group = new FormGroup<Record<string, FormControl<string | null>>>({});

  /**
   * Angular calls ngOnChanges just when an input is bound, so this call creates the controls for
   * the default list. With a bound input both run, and the second finds nothing to add.
   */
  ngOnInit(): void {
    this.buildControls();
  }

  ngOnChanges(): void {
    this.buildControls();
  }

  private buildControls(): void {
    for (const category of this.data) {
      for (const field of category.categoryFields) {
        // Existing controls are kept, so text already typed survives a change of `data`. A control
        // whose field has left `data` stays in the group, but getValues walks `data` and no longer
        // reports it.
        if (!this.group.contains(field.zr_field_id))
          this.group.addControl(field.zr_field_id, new FormControl(''));
      }
    }
  }

  fill(records: readonly { zr_field_id?: unknown; value?: unknown }[]): void {
    for (const record of records) {
      const id = String(record.zr_field_id ?? '');
      const control = this.group.get(id);
      if (!control || !TRANSCRIPTION_FIELDS.has(id)) continue;
      const value = record.value;
      // Tests for the empty cases by name, not by truthiness, so 0 becomes "0" and false becomes
      // "false" instead of a blank.
      control.setValue(value === null || value === undefined || value === '' ? '' : String(value));
    }
  }

  getValues(): VerifiedEntry[] {
    // Blank fields are left out by verifiedValues, so a value the user cleared is missing from the
    // result, not returned as an empty string.
    return verifiedValues(this.data, (id) => this.group.get(id)?.value);
  }

  protected closeKeyboard(event: Event): void {
    (event.target as HTMLElement | null)?.blur?.();
  }
}
