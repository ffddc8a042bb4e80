/*
 * Draws a single play as a list row from one input. Two plain functions interpret the loosely
 * typed record: `playScore` picks the score and `optedOut` reads the privacy flag. The component
 * wraps both in computed signals, so the template re-evaluates them when the input changes and
 * never handles the raw forms itself. A missing play is handled before either function is called.
 */
import { Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { person } from 'ionicons/icons';
import { isRecord } from '../../../core/models/enums';
import { FromNowPipe } from '../../../shared/pipes/from-now.pipe';
import { NameInitialsPipe } from '../../../shared/pipes/name-initials.pipe';

/** One play of an activation as the service lists it. */
export interface ActivationSubmission {
  /**
   * The one required field; everything else may be absent, so readers of a play must go through
   * optional access or a fallback.
   */
  id: number | string;
  prospect?: { first_name?: string; last_name?: string; email?: string; prospect_picture?: string } | null;
  /**
   * The wide type mirrors the forms `optedOut` compares against; a truthiness test would be wrong
   * here, since the text '0' is truthy.
   */
  activity?: { pii_opt_out?: boolean | number | string } | null;
  activation_submission_date?: string;
  result?: { activation_result?: { SCORE?: number | string | null } | null } | null;
  /**
   * Lets further fields through as `unknown`, so they need a type check before use.
   */
  [key: string]: unknown;
}

/** The play's score when there is one worth showing (present, not empty, not zero). */
export function playScore(submission: ActivationSubmission): number | string | null {
  // Either level may be null or missing; both cases end as `undefined` here and as null for the
  // caller.
  const result = submission.result?.activation_result;
  const score = isRecord(result) ? result['SCORE'] : undefined;
  // `Number` makes 0, '0' and '0.0' all count as zero. Text that is no number becomes NaN, which
  // is not equal to 0, so it is kept and shown as it came.
  if (score === undefined || score === null || score === '' || Number(score) === 0) return null;
  // The cast changes the type only: a score of '40' is returned as text.
  return score as number | string;
}

/** Whether the lead opted out of personal-data processing; the service sends yes/no in several forms. */
export function optedOut(submission: ActivationSubmission): boolean {
  // A play without an activity gives `undefined`, which matches none of the forms below and so
  // counts as not opted out.
  const value = submission.activity?.pii_opt_out;
  // The comparisons are strict, so the number and the text form each need their own test. A new
  // form sent by the service has to be added here, or the lead's name and e-mail would be
  // displayed.
  return value === true || value === 1 || value === '1' || value === 'true';
}

/**
 * One play: who played, when and with what score. The name, e-mail and initials of a lead who opted out are
 * masked on screen. Without a play, a skeleton row.
 */
@Component({
  selector: 'app-activation-submission',
  imports: [IonItem, IonIcon, IonSkeletonText, TranslatePipe, FromNowPipe, NameInitialsPipe],
  template: `
    @let play = submission();
    <ion-item lines="full">
      @if (play) {
        @let prospect = play.prospect ?? {};
        <span slot="start" class="avatar">
          @if (prospect.prospect_picture) {
            <img alt="" data-testid="picture" [src]="prospect.prospect_picture" />
          } @else {
            <span class="initials" data-testid="initials">
              @if (masked()) {
                **
              } @else {
                {{ prospect.first_name | nameInitials: prospect.last_name }}
                @if (!prospect.first_name) {
                  <ion-icon name="person"></ion-icon>
                }
              }
            </span>
          }
        </span>
        <span class="lines">
          <span class="name" data-testid="name">{{
            masked() ? '****** ******' : (prospect.first_name ?? '') + ' ' + (prospect.last_name ?? '')
          }}</span>
          <span class="email" data-testid="email">{{ masked() ? '******' : prospect.email }}</span>
        </span>
        <span slot="end" class="corner">
          <span class="date" data-testid="date">{{ play.activation_submission_date | fromNow }}</span>
          @if (score() !== null) {
            <span class="score" data-testid="score">
              <small>{{ 'activations.score' | translate }}</small>
              <strong>{{ score() }}</strong>
            </span>
          }
        </span>
      } @else {
        <ion-skeleton-text slot="start" [animated]="true" class="skeleton-avatar"></ion-skeleton-text>
        <span class="lines">
          <ion-skeleton-text [animated]="true" style="width: 100px"></ion-skeleton-text>
          <ion-skeleton-text [animated]="true" style="width: 150px"></ion-skeleton-text>
        </span>
        <ion-skeleton-text slot="end" [animated]="true" class="skeleton-round"></ion-skeleton-text>
      }
    </ion-item>
  `,
  styles: `
    .avatar img,
    .initials,
    .skeleton-avatar {
      width: 40px;
      height: 40px;
      border-radius: 50%;
    }
    .avatar img {
      object-fit: cover;
    }
    .initials {
      display: flex;
      align-items: center;
      justify-content: center;
      background: var(--ion-color-light, #f4f5f8);
      font-weight: 600;
    }
    .lines {
      display: flex;
      flex-direction: column;
      min-width: 0;
    }
    .name {
      font-weight: 600;
    }
    .email,
    .date {
      font-size: 13px;
      color: var(--ion-color-medium, #92949c);
    }
    .corner {
      display: flex;
      flex-direction: column;
      align-items: flex-end;
      gap: 4px;
    }
    .score {
      display: flex;
      flex-direction: column;
      align-items: flex-end;
    }
    .skeleton-round {
      width: 30px;
      height: 30px;
      border-radius: 50%;
    }
  `,
})
export class ActivationSubmissionComponent {
  /**
   * Both null and `undefined` lead to the skeleton, so a parent can bind a play that has not
   * arrived yet.
   */
  readonly submission = input<ActivationSubmission | null | undefined>(undefined);
  /**
   * Governs the name, e-mail and initials together. The picture does not depend on it: the
   * template shows one whenever the prospect has it.
   */
  protected readonly masked = computed(() => {
    const play = this.submission();
    return play ? optedOut(play) : false;
  });
  /**
   * Null means there is nothing to show and removes the whole score block. The template compares
   * with null instead of testing truthiness, leaving the decision about zero and empty values to
   * `playScore`.
   */
  protected readonly score = computed(() => {
    const play = this.submission();
    return play ? playScore(play) : null;
  });

  constructor() {
    // Registers the icon under the name the template uses when a prospect has no first name;
    // `ion-icon` looks icons up by that name.
    addIcons({ person });
  }
}
