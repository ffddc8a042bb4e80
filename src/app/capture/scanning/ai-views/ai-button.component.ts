/*
 * Draws a full-width button whose whole state comes from its host through inputs, and reports a
 * tap through clickTrigger. While loading, a spinner takes the place of the text and arrow.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';

/** The bar that starts an AI action: the AI mark, a text and, on request, an arrow; a spinner while loading. */
@Component({
  selector: 'app-ai-button',
  imports: [IonIcon, IonSpinner, TranslatePipe],
  template: `
    <button
      type="button"
      class="ai-button"
      data-testid="ai-button"
      [class.middle]="alignment === 'middle'"
      [class.disabled]="disabled"
      [attr.aria-disabled]="disabled"
      (click)="tap()"
    >
      @if (isLoading) {
        <ion-spinner name="dots" data-testid="ai-button-loading" />
      } @else {
        <span class="content">
          <img src="assets/icon/AI.svg" alt="" />
          <span>{{ buttonText | translate }}</span>
        </span>
        @if (showArrow) {
          <ion-icon name="chevron-forward-outline" />
        }
      }
    </button>
  `,
  styles: `
    .ai-button {
      display: flex;
      align-items: center;
      justify-content: space-between;
      width: 100%;
      min-height: 40px;
      padding: 8px 12px;
      margin: 6px 0;
      border: 1px solid rgba(var(--ion-color-primary-rgb), 0.4);
      border-radius: 10px;
      background: rgba(var(--ion-color-primary-rgb), 0.08);
      color: var(--ion-text-color);
      font: inherit;
      cursor: pointer;
    }
    .ai-button.middle {
      justify-content: center;
    }
    .ai-button.disabled {
      opacity: 0.5;
      cursor: default;
    }
    .content {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    img {
      width: 20px;
      height: 20px;
    }
  `,
})
export class AiButtonComponent {
  @Input() buttonText = '';
  @Input() showArrow = false;
  /**
   * Bound to a CSS class and aria-disabled, not to the native disabled attribute, so clicks still
   * reach tap(), which has to refuse them.
   */
  @Input() disabled = false;
  /**
   * Changes only what is drawn. tap() does not look at it, so a host that wants no taps while
   * loading leaves clickTrigger unbound or sets disabled as well.
   */
  @Input() isLoading = false;
  @Input() alignment: 'space-between' | 'middle' = 'space-between';
  @Output() readonly clickTrigger = new EventEmitter<true>();

  constructor() {
    // Registers the icon under the name chevron-forward-outline, which the template uses; ion-icon
    // looks names up in that registry.
    addIcons({ chevronForwardOutline });
  }

  tap(): void {
    // The only barrier for a disabled button, since the browser still delivers its clicks.
    if (this.disabled) return;
    this.clickTrigger.emit(true);
  }
}
