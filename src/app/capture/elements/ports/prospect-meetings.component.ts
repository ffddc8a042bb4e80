import { Component, Input } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Form } from '../../../data/models';

/** The lead's meetings of the event's meeting instances; not shown yet. */
@Component({ selector: 'app-prospect-meetings', template: '' })
export class ProspectMeetingsComponent {
  @Input() form: Form | null = null;
  @Input() formGroup: FormGroup | null = null;
  @Input() isViewMode = false;
}
