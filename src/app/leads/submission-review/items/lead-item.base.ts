import { Directive, input, output } from '@angular/core';
import { Form } from '../../../core/models/form/form';
import { Submission } from '../../../core/models/submission/submission';

/** What the three faces of a lead row share: their inputs and their two taps. */
@Directive()
export abstract class LeadItemBase {
  readonly submission = input.required<Submission>();
  readonly form = input<Form | null | undefined>();
  readonly status = input<number | null | undefined>();
  readonly isSyncing = input(false);
  readonly ionItemColor = input<string | undefined>('');
  readonly enableInteractions = input(true);

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the names the row binds to
  readonly onItemClick = output<string>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the names the row binds to
  readonly onArrowClick = output<string>();

  handleClick(): void {
    this.onItemClick.emit('');
  }

  /** The arrow's tap is not also a tap on the item. */
  handleArrowClick(event: Event): void {
    event.stopPropagation();
    this.onArrowClick.emit('');
  }
}
