import { Directive, Input, OnChanges, inject } from '@angular/core';
import { FormFieldsVerificationsComponent } from '../form-fields-verifications/form-fields-verifications.component';

/** Fills the fields form it sits on with the given fields, whenever they change to a list. */
@Directive({ selector: 'app-form-fields-verifications[appFillTranscriptionFields]' })
export class FillTranscriptionFieldsDirective implements OnChanges {
  private readonly fields = inject(FormFieldsVerificationsComponent, { self: true });

  @Input() dataToFillWith: readonly { zr_field_id?: unknown; value?: unknown }[] | null | undefined = null;

  ngOnChanges(): void {
    if (Array.isArray(this.dataToFillWith)) this.fields.fill(this.dataToFillWith);
  }
}
