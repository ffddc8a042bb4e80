import { Component, input } from '@angular/core';
import { Form } from '../../data/models';

/** The floating button of the staff's messages; nothing is shown until team chat is built. */
@Component({
  selector: 'app-messages-fab',
  template: '',
})
export class MessagesFabComponent {
  readonly form = input<Form | null>(null);
}
