/*
 * Draws the form's rating labels as chips and keeps three things in step: the form control, the
 * highlighted chip and the rating in the lead's submission actions. A tap writes the control
 * first, whose change event updates the highlight, then the submission, and then emits triggerFFA.
 * Writes from elsewhere arrive by the subscription to the control or, if made without an event, by
 * the check in ngDoCheck. The subscription is renewed when the form group or the element changes
 * and ended on destroy.
 */
import {
  Component,
  DoCheck,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  SimpleChanges,
  computed,
  signal,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { FormGroup } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alarmOutline, bonfireOutline, closeCircleOutline, flameOutline, snowOutline } from 'ionicons/icons';
import { Form, FormElement, Submission } from '../../../core/models';
import { Rating } from '../../../core/models/enums/submission-actions';
import { RateIconPipe } from '../../../shared/pipes/rate-icon.pipe';
import { ratingChips } from './rating-labels';

/** The lead's rating: one chip per rating label of the form; the chosen one is also the lead's rating. */
@Component({
  selector: 'app-rating',
  imports: [IonIcon, IonLabel, TranslatePipe, RateIconPipe],
  styleUrl: './rating.component.scss',
  template: `
    @if (element?.['is_label_visible']) {
      <ion-label
        class="element-label"
        [class.required]="element?.['is_required']"
        [class.disabled]="readonly"
      >
        {{ element?.title }}
        @if (element?.['is_required']) {
          <span class="required-mark">*</span>
        }
      </ion-label>
    }
    @let layout = chips();
    <div class="chips" [class.vertical]="layout.vertical" [class.horizontal]="!layout.vertical">
      @for (chip of layout.chips; track $index) {
        @let selected = chip.type === current();
        <button
          type="button"
          class="rating-chip"
          [class.selected]="selected"
          [disabled]="readonly"
          [attr.data-testid]="'rating-chip-' + chip.type"
          [attr.aria-pressed]="selected"
          [style.--rating-color]="
            'var(--ion-color-' + chip.type.toLowerCase() + ', var(--ion-color-primary))'
          "
          [style.--chip-text]="style('text_color')"
          [style.--chip-background]="style('background_color')"
          (click)="changeRatingValue(chip.type)"
        >
          @if (chip.icon) {
            <img class="chip-picture" [src]="chip.icon" alt="" />
          } @else if (chip.type | rateIcon; as icon) {
            <ion-icon [name]="icon" aria-hidden="true"></ion-icon>
          }
          <span>{{ chip.text | translate }}</span>
        </button>
      }
    </div>
  `,
})
export class RatingComponent implements OnChanges, DoCheck, OnDestroy {
  @Input() readonly = false;
  /**
   * The input is copied into a signal so that the computed chips follow it. They are worked out
   * again when another form object is set, not when the same object is altered in place.
   */
  @Input() set form(form: Form | null) {
    this.theForm.set(form);
  }
  @Input() element: FormElement | null = null;
  @Input() formGroup: FormGroup | null = null;
  @Input() id = '';
  @Input() submission: Submission | null = null;
  @Output() readonly triggerFFA = new EventEmitter<string>();

  private readonly theForm = signal<Form | null>(null);
  protected readonly chips = computed(() => ratingChips(this.theForm()));
  /**
   * The chosen chip is the control's value as it is now, whoever wrote it: a tap, a new lead, a form-fill
   * action, a badge or look-up fill.
   */
  protected readonly current = signal<unknown>(Rating.NONE);
  /**
   * The subscription to the present control, or null while there is none.
   */
  private watch: Subscription | null = null;

  constructor() {
    addIcons({ snowOutline, flameOutline, bonfireOutline, alarmOutline, closeCircleOutline });
  }

  ngOnChanges(changes: SimpleChanges): void {
    // The control is found by form group and element id, so a change of either can mean another
    // control; other inputs don't matter here.
    if (!changes['formGroup'] && !changes['element']) return;
    // Without this, the former control would go on writing its values into the highlight.
    this.watch?.unsubscribe();
    const control = this.control;
    this.watch = control?.valueChanges.subscribe((value) => this.current.set(value ?? Rating.NONE)) ?? null;
    // valueChanges does not replay the present value, so it is read once by hand. A missing
    // control or a null value counts as no rating.
    this.current.set(control?.value ?? Rating.NONE);
  }

  /** A value written without a change event is seen the next time the screen is drawn. */
  ngDoCheck(): void {
    // Angular calls this hook even if no input changed, which catches a setValue with emitEvent
    // false. The comparison keeps the signal from being set when nothing differs.
    const value = this.control?.value ?? Rating.NONE;
    if (value !== this.current()) this.current.set(value);
  }

  ngOnDestroy(): void {
    this.watch?.unsubscribe();
  }

  private get control() {
    // The array path keeps an id containing dots in one piece.
    return this.element && this.formGroup ? this.formGroup.get([this.element.id]) : null;
  }

  protected style(key: string): string | null {
    const value = (this.element?.['style'] as Record<string, unknown> | undefined)?.[key];
    // null makes Angular leave the CSS variable unset, so an empty text in the settings does not
    // override the stylesheet.
    return typeof value === 'string' && value ? value : null;
  }

  /** A tap on the chosen chip clears the rating; another chip becomes the rating. */
  changeRatingValue(type: string): void {
    if (this.readonly) return;
    // With 'Hot' in the control, a tap on Hot gives the empty rating and a tap on Cold gives
    // 'Cold'. The control is asked, not the highlight, so the decision rests on the stored value.
    const next = this.control?.value === type ? Rating.NONE : type;
    this.control?.setValue(next);
    if (this.submission) {
      // Builds a new object that keeps the other submission actions and replaces the rating; a
      // lead without any actions yet starts from an empty object.
      this.submission.submission_actions = { ...(this.submission.submission_actions ?? {}), rating: next };
    }
    // Comes last, so a listener finds the control and the submission already holding the new
    // rating.
    this.triggerFFA.emit(this.element?.id ?? '');
  }
}
