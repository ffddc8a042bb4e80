/*
 * Turns the element's settings into a row of star buttons and a tap into a text answer. The
 * element is kept in a signal, so the number of stars and their colour are worked out again when
 * it is replaced. The filled stars follow the value held by the base class: `changeRating` passes
 * the new answer to `onChange` and then reports the blur.
 */
import { Component, EventEmitter, Input, Output, computed, forwardRef, signal } from '@angular/core';
import { FormGroup, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';
import { FormElement } from '../../../core/models';
import { BaseElementComponent } from '../base/base-element.component';

/** A survey question answered with a number of stars; the answer is the count as text ("3"). */
@Component({
  selector: 'app-star-rating',
  imports: [IonIcon],
  styleUrl: './star-rating.component.scss',
  template: `
    <div class="stars">
      @for (n of stars(); track n) {
        @let filled = n <= count();
        <button
          type="button"
          class="star"
          [class.filled]="filled"
          [disabled]="readonly"
          [attr.data-testid]="'star-' + n"
          [attr.aria-pressed]="filled"
          [attr.aria-label]="n"
          [style.color]="filled ? starColor() : null"
          (click)="changeRating(n)"
        >
          <ion-icon [name]="filled ? 'star' : 'star-outline'" aria-hidden="true"></ion-icon>
        </button>
      }
    </div>
  `,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => StarRatingComponent), multi: true },
  ],
})
export class StarRatingComponent extends BaseElementComponent {
  /**
   * A plain field would not notify the computed values below, so the input writes to a signal.
   */
  @Input() set element(element: FormElement | null) {
    this.theElement.set(element);
  }
  get element(): FormElement | null {
    return this.theElement();
  }
  @Input() override readonly = false;
  formGroup: FormGroup | null = null;
  @Output() readonly customBlur = new EventEmitter<string>();

  private readonly theElement = signal<FormElement | null>(null);
  protected readonly stars = computed(() => {
    // Accepts numbers and numeric text: "5" gives 5 and 4.7 gives 4, while -2, a missing setting
    // or other text gives no stars.
    const count = Math.max(0, Math.floor(Number(this.theElement()?.['number_of_stars']) || 0));
    return Array.from({ length: count }, (_, i) => i + 1);
  });
  /**
   * An empty or non-numeric answer counts as 0, which fills no star.
   */
  protected readonly count = computed(() => Number(this.value()) || 0);
  protected readonly starColor = computed(() => {
    const style = this.theElement()?.['style'] as Record<string, unknown> | undefined;
    const color = style?.['survey_star_color'];
    return typeof color === 'string' && color ? color : 'var(--ion-color-primary)';
  });

  constructor() {
    super();
    addIcons({ star, starOutline });
  }

  /** Star n becomes the answer; with unselecting allowed, a tap on the current count clears it. */
  changeRating(n: number): void {
    if (this.readonly) return;
    // Compared as text, so a stored number 3 and the answer "3" count as the same star.
    const same = String(n) === String(this.currentVal ?? '');
    // With 3 stored, tapping star 3 gives the empty text if unselecting is allowed and "3" again
    // if not; tapping star 2 gives "2" either way.
    this.onChange(this.element?.['allow_unselecting'] && same ? '' : String(n));
    this.customBlur.emit(this.element?.id ?? '');
  }
}
