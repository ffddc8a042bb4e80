import { Component, EventEmitter, Input, Output, computed, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alarmOutline, bonfireOutline, closeCircleOutline, flameOutline, snowOutline } from 'ionicons/icons';
import { Form, FormElement, Submission } from '../../../data/models';
import { Rating } from '../../../data/models/enums/submission-actions';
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
export class RatingComponent {
  @Input() readonly = false;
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
  /** Bumped on each tap so the template reads the control again. */
  private readonly changes = signal(0);
  protected readonly current = computed(() => {
    this.changes();
    return this.control?.value ?? Rating.NONE;
  });

  constructor() {
    addIcons({ snowOutline, flameOutline, bonfireOutline, alarmOutline, closeCircleOutline });
  }

  private get control() {
    return this.element && this.formGroup ? this.formGroup.get([this.element.id]) : null;
  }

  protected style(key: string): string | null {
    const value = (this.element?.['style'] as Record<string, unknown> | undefined)?.[key];
    return typeof value === 'string' && value ? value : null;
  }

  /** A tap on the chosen chip clears the rating; another chip becomes the rating. */
  changeRatingValue(type: string): void {
    if (this.readonly) return;
    const next = this.control?.value === type ? Rating.NONE : type;
    this.control?.setValue(next);
    if (this.submission) {
      this.submission.submission_actions = { ...(this.submission.submission_actions ?? {}), rating: next };
    }
    this.changes.update((n) => n + 1);
    this.triggerFFA.emit(this.element?.id ?? '');
  }
}
