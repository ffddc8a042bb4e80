import { Component, input } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Form, Submission } from '../../data/models';

/** The pick of a pre-registered prospect of the form's list; nothing is shown until it is built. */
@Component({
  selector: 'app-prospect-list',
  template: '',
})
export class ProspectListComponent {
  readonly form = input<Form | null>(null);
  readonly formGroup = input<FormGroup | null>(null);
  readonly submission = input<Submission | null>(null);
}
