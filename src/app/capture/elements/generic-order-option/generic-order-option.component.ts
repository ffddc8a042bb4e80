/*
 * Draws a single option from its inputs and reports taps, keeping no order data of its own. A tap
 * or Enter on the tile emits the check event, and the two quantity buttons emit theirs; the parent
 * has to answer by passing new `isChecked` and `count` values, otherwise the tile looks unchanged.
 * The quantity buttons stop their click from bubbling, since it would otherwise reach the tile and
 * emit a check event as well.
 */
import { TranslatePipe } from '@ngx-translate/core';
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add, checkmark, remove } from 'ionicons/icons';
import { CachedImgComponent } from '../../../shared/widgets/cached-img/cached-img.component';
import { OrderOptionStyle } from './order-values';

/** One option tile of an order element: label, quantity box while chosen, and its picture. */
@Component({
  selector: 'app-generic-order-option',
  imports: [TranslatePipe, IonButton, IonCheckbox, IonIcon, CachedImgComponent],
  styleUrl: './generic-order-option.component.scss',
  template: `
    <div
      class="tile"
      role="button"
      tabindex="0"
      data-testid="order-tile"
      [class]="'tile style-' + optionStyle"
      [class.checked]="isChecked"
      [class.disabled]="disabled"
      (click)="onCheck.emit($event)"
      (keydown.enter)="onCheck.emit($event)"
    >
      @if (optionStyle === 'checkbox') {
        <ion-checkbox [checked]="isChecked" [disabled]="disabled" aria-hidden="true"></ion-checkbox>
      }
      <span class="label" [class.highlight]="optionStyle === 'checkmark' && isChecked">{{ label }}</span>
      @if (optionStyle === 'checkmark' && isChecked) {
        <ion-icon name="checkmark" color="primary" aria-hidden="true"></ion-icon>
      }
      @if (isChecked && allowCollectQuantity) {
        <span class="quantity">
          <ion-button
            fill="clear"
            size="small"
            data-testid="order-minus"
            [disabled]="disabled || count === 1"
            (click)="$event.stopPropagation(); onDecrease.emit($event)"
            [attr.aria-label]="'a11y.remove' | translate"
          >
            <ion-icon slot="icon-only" name="remove" aria-hidden="true"></ion-icon>
          </ion-button>
          <span class="count" data-testid="order-count">{{ count }}</span>
          <ion-button
            fill="clear"
            size="small"
            data-testid="order-plus"
            [disabled]="disabled"
            (click)="$event.stopPropagation(); onIncrease.emit($event)"
            [attr.aria-label]="'a11y.add' | translate"
          >
            <ion-icon slot="icon-only" name="add" aria-hidden="true"></ion-icon>
          </ion-button>
        </span>
      }
      @if (icon) {
        <app-cached-img
          class="thumb"
          role="img"
          aria-label="order option image"
          [imageUrl]="icon"
          height="48px"
          width="48px"
          fit="cover"
        ></app-cached-img>
      }
    </div>
  `,
})
export class GenericOrderOptionComponent {
  /**
   * Permission alone shows nothing: the quantity box also needs the option to be chosen.
   */
  @Input() allowCollectQuantity = true;
  @Input() icon = '';
  @Input() label = '';
  /**
   * Minus is disabled at exactly 1, so a count of 2 can be lowered to 1 from the tile, but the
   * last step to 0 cannot be asked for here.
   */
  @Input() count = 0;
  @Input() isChecked = false;
  @Input() disabled = false;
  /**
   * Also becomes part of the tile's CSS class, for example `style-border`. Only 'checkbox' and
   * 'checkmark' add an element to the template; another string changes the class alone.
   */
  @Input() optionStyle: OrderOptionStyle | string = OrderOptionStyle.border;
  // The names the order elements bind to.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onCheck = new EventEmitter<Event>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onIncrease = new EventEmitter<Event>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onDecrease = new EventEmitter<Event>();

  constructor() {
    // The template refers to these icons by name, and `ion-icon` finds a name only once it is
    // registered. An icon added to the template has to be added here too.
    addIcons({ add, remove, checkmark });
  }
}
