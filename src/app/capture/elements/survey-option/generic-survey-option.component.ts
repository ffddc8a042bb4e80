/*
 * Draws one survey option as a button and reports taps to its host. The component keeps no
 * selection: the host passes `isChecked` in, a tap emits the state being asked for, and the button
 * looks different only once the host passes the new state back.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { ElementOption } from '../../../core/models';
import { optionLabel } from '../choices/choice-list';

/** The change a survey button reports: shaped like a check box's change event, so hosts share handlers. */
export interface SurveyOptionChange {
  /**
   * Holds the option's `option` text, not the label shown on the button.
   */
  target: { value: string };
  /**
   * The state the tap asks for, not the one the button had before it.
   */
  detail: { checked: boolean };
}

/** Where a button sits in its row; the ends are rounded. */
export interface SurveyOptionPosition {
  /**
   * A single option in its row can set both flags, and a style rule of its own then rounds all the
   * corners.
   */
  isFirstOption?: boolean;
  isLastOption?: boolean;
}

/** One option drawn as a pill-shaped button. */
@Component({
  selector: 'app-generic-survey-option',
  template: `
    <button
      type="button"
      class="survey-option"
      [class.small]="size === 'small'"
      [class.checked]="isChecked"
      [class.first]="position?.isFirstOption"
      [class.last]="position?.isLastOption"
      [style.--selection-color]="selectionColor || null"
      [disabled]="isDisabled"
      [attr.aria-pressed]="isChecked"
      (click)="tap()"
    >
      {{ label }}
    </button>
  `,
  styles: `
    .survey-option {
      max-width: 190px;
      min-width: 64px;
      padding: 12px 16px;
      border: 1px solid var(--selection-color, var(--ion-color-primary));
      background: transparent;
      color: var(--ion-text-color);
      border-radius: 0;
      font-size: 16px;
    }
    .survey-option.small {
      padding: 6px 10px;
      font-size: 13px;
    }
    .survey-option.first {
      border-radius: 999px 0 0 999px;
    }
    .survey-option.last {
      border-radius: 0 999px 999px 0;
    }
    .survey-option.first.last {
      border-radius: 999px;
    }
    .survey-option.checked {
      background: var(--selection-color, var(--ion-color-primary));
      color: #fff;
    }
    .survey-option:disabled {
      opacity: 0.5;
    }
  `,
})
export class GenericSurveyOptionComponent {
  @Input() option: ElementOption | null = null;
  @Input() isChecked = false;
  @Input() isDisabled = false;
  @Input() position: SurveyOptionPosition | null = null;
  /**
   * When false, tapping a checked option reports checked again instead of clearing it.
   */
  @Input() allowUnselecting = true;
  /**
   * Only "small" changes the look; other texts leave the normal size.
   */
  @Input() size = 'normal';
  /**
   * Becomes a CSS variable on the button. With null or an empty text the variable is not set and
   * the theme's primary colour is used.
   */
  @Input() selectionColor: string | null | undefined = null;
  // The hosts bind this name for check boxes and survey buttons alike.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onCheckChange = new EventEmitter<SurveyOptionChange>();

  protected get label(): string {
    return this.option ? optionLabel(this.option) : '';
  }

  protected tap(): void {
    // Without an option there is no value to report, so the tap does nothing.
    if (this.isDisabled || !this.option) return;
    this.onCheckChange.emit({
      target: { value: this.option.option },
      detail: { checked: this.allowUnselecting ? !this.isChecked : true },
    });
  }
}
