/*
 * Shows one order timestamp twice, as elapsed time and as a full date. With `counting` on, the
 * elapsed part is the timeCounter stream read through async; otherwise it is the relative text of
 * fromNow. Timestamps are in seconds, so they are multiplied by 1000 wherever a date is needed.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { format } from 'date-fns';
import { userDateLocale } from '../../../shared/pipes/date-locales';
import { FromNowPipe } from '../../../shared/pipes/from-now.pipe';
import { TimeCounterPipe } from '../pipes/time-counter.pipe';

/** The moment of an order's timestamp (seconds), in the device's time zone: "Fri Dec 26, 2025 - 03:15 PM". */
export function orderMoment(seconds: number): string {
  // Here hh is the 12-hour clock, so 15:15 reads 03:15 PM. The locale is looked up on each call.
  return format(new Date(seconds * 1000), 'EEE MMM d, y - hh:mm a', { locale: userDateLocale() });
}

/** A titled time: elapsed (counting or relative) on the left, the moment on the right. */
@Component({
  selector: 'app-order-time-row',
  imports: [AsyncPipe, TranslatePipe, FromNowPipe, TimeCounterPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="time-row">
      <small class="title">{{ title() | translate }}</small>
      <div class="line">
        <span class="elapsed">
          @if (counting()) {
            @let counter = timestamp() | timeCounter | async;
            @if (counter !== null) {
              {{ counter }} {{ 'general.ago' | translate }}
            }
          } @else {
            {{ timestamp() * 1000 | fromNow: true }}
          }
        </span>
        <span class="moment">{{ moment() }}</span>
      </div>
    </div>
  `,
  styles: `
    .time-row {
      padding: 8px 16px;
    }
    .title {
      color: var(--ion-color-medium, #92949c);
    }
    .line {
      display: flex;
      justify-content: space-between;
      gap: 8px;
      font-size: 14px;
    }
  `,
})
export class OrderTimeRowComponent {
  readonly title = input.required<string>();
  readonly timestamp = input.required<number>();
  /**
   * When true, the elapsed part stays blank for the first second: the counter has not emitted yet,
   * async gives null, and the template then hides the "ago" word too.
   */
  readonly counting = input(false);
  /**
   * Depends on the timestamp, so the counter's ticks do not format the date again.
   */
  protected readonly moment = computed(() => orderMoment(this.timestamp()));
}
