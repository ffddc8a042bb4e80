/*
 * Draws a compact event card from plain inputs and lets the user pin the event. Picture, title,
 * dates and pin button each depend on their own inputs, so a host can show the card while its data
 * is still arriving, with skeletons in place of what is missing. The pin state is not kept here:
 * the card asks FormPinningService for it while rendering and hands taps back to that service. The
 * service is thus the one place that knows which events are pinned and whether there is room for
 * more.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { Form } from '../../../core/models/form/form';
import { CachedImgComponent } from '../cached-img/cached-img.component';
import { EventDatePipe } from './event-date.pipe';
import { FormPinningService } from './form-pinning.service';

/**
 * The small event card: picture, name and dates, with the pin toggle when `hasPin` is set. A tap elsewhere
 * on the card goes to whatever its host sets on the element.
 */
@Component({
  selector: 'app-event-card-mini',
  imports: [CachedImgComponent, EventDatePipe, IonIcon, IonSkeletonText, IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="event-card-mini" [class.plain]="!image">
      @if (showLoading) {
        <div class="loading"><ion-spinner color="light" /></div>
      }
      @if (image) {
        <app-cached-img
          [imageUrl]="image"
          height="15.5vh"
          width="100%"
          [id]="'mini-' + form?.form_id"
          [loader]="!form"
          [radius]="0"
        />
      }
      <div class="header">
        <div class="titles">
          @if (name) {
            <h2 class="title" data-testid="event-name">{{ name }}</h2>
          } @else {
            <ion-skeleton-text animated class="title-placeholder" />
            <ion-skeleton-text animated class="subtitle-placeholder" />
          }
          @if (from || to) {
            <p class="dates" data-testid="event-dates">
              <ion-icon name="calendar-outline" />
              {{ from | eventDate: to }}
            </p>
          }
        </div>
        @if (hasPin && form) {
          <button
            type="button"
            class="pin"
            data-testid="pin-toggle"
            [class.pinned]="pinned()"
            [class.disabled]="disabled()"
            [attr.aria-pressed]="pinned()"
            [attr.aria-disabled]="disabled()"
            (click)="pinEventToggle($event, form.form_id)"
          >
            <img src="assets/icon/pin.svg" alt="pin" />
          </button>
        }
      </div>
    </div>
  `,
  styles: `
    .event-card-mini {
      position: relative;
      border-radius: 12px;
      overflow: hidden;
      background: var(--ion-color-light, #f4f5f8);
      margin: 8px 12px;
    }
    app-cached-img {
      display: block;
      aspect-ratio: 3 / 1;
    }
    .loading {
      position: absolute;
      inset: 0;
      z-index: 2;
      background: rgba(0, 0, 0, 0.55);
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .header {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 8px 12px;
    }
    .titles {
      flex: 1;
      min-width: 0;
    }
    .title {
      margin: 0;
      font-size: 1rem;
      font-weight: 600;
      display: -webkit-box;
      -webkit-line-clamp: 2;
      -webkit-box-orient: vertical;
      overflow: hidden;
    }
    .title-placeholder {
      width: 70%;
      height: 16px;
    }
    .subtitle-placeholder {
      width: 40%;
      height: 12px;
    }
    .dates {
      margin: 4px 0 0;
      font-size: 0.8rem;
      color: var(--ion-color-medium, #92949c);
      display: flex;
      align-items: center;
      gap: 4px;
    }
    .pin {
      flex: none;
      width: 36px;
      height: 36px;
      border-radius: 50%;
      border: 1px solid var(--ion-color-medium, #92949c);
      background: transparent;
      display: flex;
      align-items: center;
      justify-content: center;
      padding: 0;
    }
    .pin img {
      width: 18px;
      height: 18px;
    }
    .pin.pinned {
      background: var(--ion-color-success, #2dd36f);
      border-color: var(--ion-color-success, #2dd36f);
    }
    .pin.disabled {
      opacity: 0.4;
    }
  `,
})
export class EventCardMiniComponent {
  private readonly pinning = inject(FormPinningService);

  /**
   * While there is no form the picture stays behind its skeleton and the pin button is left out,
   * since pinning needs the form's id.
   */
  @Input() form?: Form | null;
  /**
   * Without an image the whole picture area is dropped and the card gets the "plain" class; no
   * fallback picture is drawn.
   */
  @Input() image?: string | null;
  /**
   * Empty text counts as not loaded yet and shows two skeleton lines in place of the title.
   */
  @Input() name = '';
  /** Accepted; not drawn. */
  @Input() address?: string | null;
  /**
   * Either date alone is enough to draw the date line.
   */
  @Input() from?: string | null;
  @Input() to?: string | null;
  /**
   * Lays a dark layer with a spinner over the whole card; the content below stays in place.
   */
  @Input() showLoading = false;
  /**
   * Not sufficient by itself: the button also waits for a form.
   */
  @Input() hasPin = false;

  constructor() {
    addIcons({ calendarOutline });
  }

  /**
   * False without a form, so the service is not asked about an id that doesn't exist yet.
   */
  protected pinned(): boolean {
    return !!this.form && this.pinning.isPinned(this.form.form_id);
  }

  /**
   * A pinned event is never disabled, or a full set could not be reduced. With events 1, 2 and 3
   * pinned and no room left, the card of event 4 is disabled while that of event 2 can still be
   * unpinned.
   */
  protected disabled(): boolean {
    return !this.pinned() && this.pinning.isFull();
  }

  /** The tap stays on the toggle; a disabled toggle changes nothing. */
  pinEventToggle(event: Event, formId: number): void {
    // The button is marked with aria-disabled, not the disabled attribute, so it receives taps
    // even when dimmed. Stopping them here keeps the card's own tap handler from opening
    // something.
    event.stopPropagation();
    event.preventDefault();
    // Called for a disabled toggle as well; the limit is kept by the service, which ignores a new
    // pin when full.
    this.pinning.pinForm(formId);
  }
}
