/*
 * Draws the button that stands for a closed multi-select and reports a click through `open`,
 * without changing a value itself. The template maps `stored` to labels by way of `options` and
 * joins them with commas; an empty result brings up the translated placeholder instead.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { JoinWordsByPipe, MapByKeyPipe } from '../pipes/choice.pipes';
import { PickerOption } from './multi-pick';

/** The closed field of a multi-select: the chosen labels in stored order, or "Select". */
@Component({
  selector: 'app-multi-pick-field',
  imports: [TranslatePipe, MapByKeyPipe, JoinWordsByPipe],
  template: `
    <button
      type="button"
      class="multi-pick-field"
      [disabled]="readonly"
      [attr.data-testid]="fieldId"
      (click)="open.emit($event)"
    >
      @if (stored | mapByKey: options : 'option' : 'option_label' | joinWordsBy: ', '; as text) {
        <span>{{ text }}</span>
      } @else {
        <span class="placeholder">{{ 'general.select' | translate }}</span>
      }
    </button>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .multi-pick-field {
      width: 100%;
      min-height: 44px;
      text-align: start;
      background: transparent;
      color: var(--ion-text-color);
      border: 0;
      padding: 0;
      font-size: 16px;
    }
    .placeholder {
      color: var(--ion-color-medium);
    }
  `,
})
export class MultiPickFieldComponent {
  @Input() stored: string[] = [];
  /**
   * The sheet passes the picker rows here, so a stored value unknown to the element still finds a
   * row with a label.
   */
  @Input() options: PickerOption[] = [];
  @Input() readonly = false;
  @Input() fieldId = '';
  /**
   * Hands on the click event itself, because `setOpen` stops its default action and its bubbling.
   */
  @Output() readonly open = new EventEmitter<Event>();
}

export const MULTI_PICK_STYLES = `
  :host { display: block; width: 100%; }
  .hint { font-size: 13px; color: var(--ion-color-medium); padding: 0 16px; }
  .italic { font-style: italic; }
`;
