/*
 * Draws the usual lead row, with a picture or initials ringed in the colour of the lead's rating.
 * Personal data is hidden in two steps: an opt-out alone drops the picture and masks the e-mail,
 * while name, initials and position are hidden only when masked is true as well. The initials
 * template serves twice, in place of a missing or withheld picture and as fallback content inside
 * the image component. A rating such as "Hot" selects the colour variable --rating-hot, and its
 * badge prefers the form's own image over an icon.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import {
  alarmOutline,
  bonfireOutline,
  closeCircleOutline,
  flameOutline,
  personOutline,
  snowOutline,
} from 'ionicons/icons';
import { PiiEncryptionMode } from '../../../core/models/standard-fields/pii-encryption-mode';
import { RateIconPipe } from '../../../capture/submit/submission-actions/rate-icon.pipe';
import { NameInitialsPipe } from '../../../shared/pipes/name-initials.pipe';
import { CachedImgComponent } from '../../../shared/widgets/cached-img/cached-img.component';
import { GetSubmissionRatingPipe } from '../lead-pipes';
import { MASK } from './badge-scan.component';
import { LeadItemShellComponent } from './lead-item-shell.component';
import { LeadItemBase } from './lead-item.base';

/** The standard face of a lead: picture or initials in its rating's ring, name, e-mail, company and title. */
@Component({
  selector: 'app-normal',
  imports: [
    IonIcon,
    CachedImgComponent,
    NgTemplateOutlet,
    NameInitialsPipe,
    RateIconPipe,
    GetSubmissionRatingPipe,
    LeadItemShellComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let lead = submission();
    @let rating = lead.submission_actions.rating || '';
    <app-lead-item-shell [item]="this" variant="normal">
      <div
        slot="start"
        class="avatar ring"
        [class.rated]="!!rating"
        [style.--ring-color]="rating ? 'var(--rating-' + rating.toLowerCase() + ')' : 'transparent'"
        [attr.data-rating]="rating"
        data-testid="lead-ring"
      >
        @if (!lead.pii_opt_out && lead.prospect_picture) {
          <app-cached-img
            width="40px"
            height="40px"
            fit="cover"
            [radius]="50"
            [id]="lead.id + '-prospect-profile'"
            [imageUrl]="lead.prospect_picture"
            [fallbackContent]="true"
          >
            <ng-container *ngTemplateOutlet="initials" />
          </app-cached-img>
        } @else {
          <ng-container *ngTemplateOutlet="initials" />
        }
        @if (rating) {
          <span class="rating-badge" data-testid="lead-rating-badge">
            @if (form() | getSubmissionRating: rating; as image) {
              <img alt="" [src]="image" />
            } @else if (rating | rateIcon; as icon) {
              <ion-icon [name]="icon" />
            }
          </span>
        }
      </div>
      <h2 leadTitle data-testid="lead-name">{{ masked() ? '****** ******' : lead.full_name }}</h2>
      <p class="email" data-testid="lead-email">{{ lead.pii_opt_out ? mask : lead.email }}</p>
      <p data-testid="lead-position">{{ masked() ? mask : position() }}</p>
    </app-lead-item-shell>
    <ng-template #initials>
      <span class="initials">
        @if (submission().full_name) {
          {{ masked() ? '**' : (submission().full_name | nameInitials: submission().last_name) }}
        } @else {
          <ion-icon name="person-outline" />
        }
      </span>
    </ng-template>
  `,
  styleUrl: './lead-item.scss',
})
export class NormalComponent extends LeadItemBase {
  /**
   * Used for the e-mail and position lines; the name and the initials have their own asterisks in
   * the template.
   */
  protected readonly mask = MASK;
  /** Opted-out leads of a form that encrypts every standard field show no personal data at all. */
  protected readonly masked = computed(
    () =>
      !!this.submission().pii_opt_out && this.form()?.pii_encryption_mode === PiiEncryptionMode.ALL_STANDARDS,
  );
  /**
   * Joins company and job title, skipping whichever is empty so that no stray separator is left:
   * "Acme" and "Buyer" give "Acme | Buyer", "Acme" alone stays "Acme", and with neither the line
   * is empty.
   */
  protected readonly position = computed(() => {
    const { company, jobTitle } = this.submission();
    return [company, jobTitle].filter(Boolean).join(' | ');
  });

  /**
   * The person icon stands in for the initials of a lead without a name. The others are registered
   * up front because the rating badge gets its icon name from a pipe at run time, so the template
   * does not show which one is needed.
   */
  constructor() {
    super();
    addIcons({ personOutline, snowOutline, flameOutline, bonfireOutline, alarmOutline, closeCircleOutline });
  }
}
