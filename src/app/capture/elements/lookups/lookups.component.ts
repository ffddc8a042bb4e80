import { Component, Input } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Form, Submission } from '../../../data/models';

/** The look-up button of an input. */
@Component({ selector: 'app-lookups', template: '' })
export class LookupsComponent {
  @Input() elementId = '';
  @Input() formGroup: FormGroup | null = null;
  @Input() lookup: unknown = null;
  @Input() form: Form | null = null;
  @Input() submission: Submission | null = null;
}
