/*
 * Holds the two pieces that the row shell places around a lead's text. One draws the details line
 * and works out the completion share from the lead's counts; the other draws the icons at the end
 * of the row. Both take their data through inputs and change nothing themselves: a tap on the
 * arrow is passed up as an event, and the shell decides what follows.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  checkmarkCircleOutline,
  chevronForwardOutline,
  micOutline,
  pauseCircleOutline,
  playCircleOutline,
  sync,
  timeOutline,
} from 'ionicons/icons';
import { IconColorPipe, StatusIconPipe } from '../../../capture/pipes/capture.pipes';
import { Form } from '../../../core/models/form/form';
import { Submission } from '../../../core/models/submission/submission';
import { FromNowPipe } from '../../../shared/pipes/from-now.pipe';
import { HasAudioPipe } from '../../../shared/pipes/has-audio.pipe';
import { CachedImgComponent } from '../../../shared/widgets/cached-img/cached-img.component';
import { GetStaffMemberPipe } from '../lead-pipes';

/** The details line of a lead item: completion, capture time and the capturer's picture. */
@Component({
  selector: 'app-lead-item-details',
  imports: [AsyncPipe, FromNowPipe, GetStaffMemberPipe, CachedImgComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="details">
      @if (completion() !== null) {
        @let rate = completion() ?? 0;
        <span class="completion" data-testid="lead-completion">
          <span class="bar"
            ><span class="fill" [style.width.%]="rate * 100" [style.opacity]="rate"></span
          ></span>
          <span class="percent" [class.full]="rate === 1">{{ percent() }}%</span>
        </span>
      }
      <span class="time">{{ submission().submission_date | fromNow }}</span>
      <app-cached-img
        class="capturer"
        width="21px"
        height="21px"
        fit="contain"
        [radius]="50"
        [imageUrl]="(submission().captured_by_user_id | getStaffMember | async)?.file_user_profile_picture"
        fallback="assets/icon/user.svg"
      />
    </div>
  `,
  styles: `
    .details {
      display: flex;
      align-items: center;
      gap: 6px;
      font-size: 12px;
      color: var(--ion-color-medium);
    }
    .completion {
      position: relative;
      display: inline-flex;
      align-items: center;
    }
    .bar {
      display: inline-block;
      width: 36px;
      height: 12px;
      border-radius: 6px;
      background: var(--ion-color-light);
      overflow: hidden;
    }
    .fill {
      display: block;
      height: 100%;
      background: var(--ion-color-primary);
    }
    .percent {
      position: absolute;
      inset: 0;
      text-align: center;
      font-size: 9px;
      line-height: 12px;
      color: var(--ion-text-color);
    }
    .percent.full {
      color: #fff;
    }
  `,
})
export class LeadItemDetailsComponent {
  readonly submission = input.required<Submission>();
  readonly form = input<Form | null | undefined>();

  /** The share of filled elements, when the form counts completion and the lead has a total. */
  protected readonly completion = computed(() => {
    // Null and 0 mean different things here: null leaves the bar out altogether, while 0 draws an
    // empty one marked 0%.
    const form = this.form();
    // A lead without a completion rate is read as an empty record, which gives a total of 0 and so
    // no bar.
    const rate = this.submission().completion_rate ?? {};
    // Counts may come as numbers or numeric text; a missing or unreadable one turns into 0 instead
    // of NaN.
    const total = Number(rate['total_count']) || 0;
    // The check on the total also keeps the division below from dividing by zero.
    if (!form?.isShowCompletionElements() || !total) return null;
    // With 3 of 4 elements filled the result is 0.75, which the template uses as a width of 75%
    // and an opacity of 0.75. The result is not clamped to 1.
    return (Number(rate['filled_elements']) || 0) / total;
  });
  /**
   * Rounded for the label alone: 2 of 3 reads 67%. The template's "full" class tests the unrounded
   * rate, so 299 of 300 reads 100% without counting as full.
   */
  protected readonly percent = computed(() => Math.round((this.completion() ?? 0) * 100));
}

/** The end of a lead item: audio mark, status icon (a spinner while uploading) and the arrow button. */
@Component({
  selector: 'app-lead-item-icons',
  imports: [IonIcon, StatusIconPipe, IconColorPipe, HasAudioPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="icons">
      @if (submission() | hasAudio: form()) {
        <ion-icon name="mic-outline" color="danger" data-testid="lead-audio" />
      }
      @if (isSyncing()) {
        <ion-icon name="sync" class="spin" data-testid="lead-syncing" />
      } @else {
        <ion-icon
          data-testid="lead-status"
          [name]="status() | icon"
          [color]="status() | iconColor: submission().invalid_fields"
          [attr.data-icon]="status() | icon"
        />
      }
      @if (enableInteractions()) {
        <!-- A pointer's shortcut to the lead; the row itself is the one control (its sheet has View), so the
             arrow is no second control inside it for a keyboard or a screen reader. -->
        <span class="arrow" data-testid="lead-arrow" aria-hidden="true" (click)="arrow.emit($event)">
          <ion-icon name="chevron-forward-outline" />
        </span>
      }
    </div>
  `,
  styles: `
    .icons {
      display: flex;
      align-items: center;
      gap: 4px;
      font-size: 20px;
    }
    .spin {
      animation: lead-spin 1s linear infinite;
    }
    .arrow {
      display: inline-flex;
      padding: 8px;
      cursor: pointer;
      color: var(--ion-color-medium-shade, #808289);
    }
    @keyframes lead-spin {
      to {
        transform: rotate(360deg);
      }
    }
  `,
})
export class LeadItemIconsComponent {
  readonly submission = input.required<Submission>();
  readonly form = input<Form | null | undefined>();
  /**
   * Goes through the icon and colour pipes; it is not drawn while isSyncing is true.
   */
  readonly status = input<number | null | undefined>();
  /**
   * Puts the spinning icon in place of the status icon, so the two do not show together.
   */
  readonly isSyncing = input(false);
  /**
   * When false the arrow is left out of the row, so arrow cannot emit.
   */
  readonly enableInteractions = input(true);
  /**
   * Carries the DOM event itself, because the receiver has to stop it from bubbling to the row,
   * where it would count as a second tap.
   */
  readonly arrow = output<Event>();

  constructor() {
    // An ion-icon finds its drawing by registered name. The template spells out the microphone,
    // sync and chevron names, but the status icon's name is known only at run time from the icon
    // pipe. A new status icon therefore has to be registered as well, or it may stay blank.
    addIcons({
      micOutline,
      sync,
      chevronForwardOutline,
      pauseCircleOutline,
      timeOutline,
      checkmarkCircleOutline,
      playCircleOutline,
      alertCircleOutline,
    });
  }
}
