/*
 * Lets the user pick a first and a last day and closes the modal with the matching pair of
 * timestamps. Inside the page the days are held as "yyyy-MM-dd" texts in two signals, which is the
 * form the date pickers read and write; timestamps appear only on the way in, in ngOnInit, and on
 * the way out, in onDone. The template lets the two signals bound each other's picker, with today
 * as the latest last day. Cancelling closes with an object instead of a pair, so the caller can
 * tell the two apart.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TitleCasePipe } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { closeOwnModal } from '../../../core/ui/overlays/own-modal';
import { dayText, rangeOfDays, todayText } from './local-days';

/** The length of a day's end after its start: 23:59:59. */
export const DAY_END_OFFSET_MS = 86_399_000;

/**
 * Shared by all instances on the page and only ever counted up, so that no two get the same
 * element ids.
 */
let instances = 0;

/** Picks a custom range of whole local days; Done gives 00:00:00 of the first and 23:59:59 of the last. */
@Component({
  selector: 'app-date-range-filter',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonDatetime,
    IonDatetimeButton,
    IonPopover,
    TranslatePipe,
    TitleCasePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-testid="range-cancel" (click)="onCancel()">{{
            'general.cancel' | translate
          }}</ion-button>
        </ion-buttons>
        <ion-title>{{ 'Custom Range' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button color="primary" data-testid="range-done" (click)="onDone()">
            {{ 'general.done' | translate }}
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item>
          <ion-label>{{ 'general.from' | translate }}</ion-label>
          <ion-datetime-button slot="end" [datetime]="id + '-from'" data-testid="range-from" />
        </ion-item>
        <ion-item>
          <ion-label>{{ 'general.to' | translate | titlecase }}</ion-label>
          <ion-datetime-button slot="end" [datetime]="id + '-to'" data-testid="range-to" />
        </ion-item>
      </ion-list>
      <ion-popover [keepContentsMounted]="true">
        <ng-template>
          <ion-datetime
            [id]="id + '-from'"
            presentation="date"
            [showDefaultButtons]="true"
            [doneText]="'general.done' | translate"
            [cancelText]="'general.cancel' | translate"
            [value]="from()"
            [max]="to()"
            (ionChange)="setFrom($event)"
          />
        </ng-template>
      </ion-popover>
      <ion-popover [keepContentsMounted]="true">
        <ng-template>
          <ion-datetime
            [id]="id + '-to'"
            presentation="date"
            [showDefaultButtons]="true"
            [doneText]="'general.done' | translate"
            [cancelText]="'general.cancel' | translate"
            [value]="to()"
            [min]="from()"
            [max]="today"
            (ionChange)="setTo($event)"
          />
        </ng-template>
      </ion-popover>
    </ion-content>
  `,
})
export class DateRangeFilterPage implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() initialRange?: readonly (number | null | undefined)[] | null;

  /**
   * The first instance gets "date-range-1" and thus pickers named "date-range-1-from" and
   * "date-range-1-to". Each date button finds its picker by that id, so a repeated id could link
   * it to another instance's picker.
   */
  protected readonly id = `date-range-${++instances}`;
  /**
   * Read once at creation, and declared before the two signals because they start from it.
   */
  protected readonly today = todayText();
  readonly from = signal(this.today);
  readonly to = signal(this.today);

  ngOnInit(): void {
    const [start, end] = this.initialRange ?? [];
    // Both ends must be numbers; with null, undefined or only one end, both days stay at today.
    // Testing the type rather than truthiness keeps 0 as a valid timestamp.
    if (typeof start === 'number' && typeof end === 'number') {
      this.from.set(dayText(start));
      this.to.set(dayText(end - DAY_END_OFFSET_MS));
    }
  }

  setFrom(event: Event): void {
    const value = dateOf(event);
    // An event without a usable date leaves the earlier day in place. The order of the two days is
    // not checked here; the picker's max does that.
    if (value) this.from.set(value);
  }

  setTo(event: Event): void {
    const value = dateOf(event);
    if (value) this.to.set(value);
  }

  onCancel(): void {
    void closeOwnModal(this.host, { isCancel: true });
  }

  onDone(): void {
    // For 2024-05-01 and 2024-05-03 this gives local midnight at the start of May 1 and 23:59:59
    // on May 3, so the last day is included.
    void closeOwnModal(this.host, rangeOfDays(this.from(), this.to()));
  }
}

/**
 * Reduces a picker's value to its calendar date: "2024-05-03T14:20:00" becomes "2024-05-03". The
 * text is cut rather than parsed, so no time-zone conversion can shift the day. Of an array only
 * the first entry counts, and a missing, empty or non-text value gives null.
 */
function dateOf(event: Event): string | null {
  const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' && text ? text.slice(0, 10) : null;
}
