import { Component, input } from '@angular/core';
import { Form } from '../../data/models';

/** The banner of the form's CRM event on the capture page; nothing is shown until it is built. */
@Component({
  selector: 'app-salesforce-event',
  template: '',
})
export class SalesforceEventComponent {
  readonly form = input<Form | null>(null);
}
