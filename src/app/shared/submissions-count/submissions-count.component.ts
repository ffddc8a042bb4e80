/*
 * Shows an event's lead counts as they change in the local store. When the form's id changes,
 * ngOnChanges requests a new stream of counts, and the template's async pipe subscribes to it and
 * redraws on each emission. The counter table supplies the columns, and its keys lead to the
 * status filters that a tap sends along to the leads list. Nothing is drawn until there is both a
 * form and a first set of counts.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, OnChanges, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonText } from '@ionic/angular/ion-text';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  checkmarkCircleOutline,
  chevronForwardOutline,
  pauseCircleOutline,
  timeOutline,
} from 'ionicons/icons';
import { Observable } from 'rxjs';
import { DbService } from '../../data/db/service/db.service';
import { SubmissionCounts } from '../../data/db/service/submission-counts';
import { Form } from '../../core/models/form/form';
import { ThemeService } from '../theme/theme.service';
import { COUNT_STATUS_FILTERS, COUNTERS, CounterType } from './count-status-filters';

/**
 * Up to four live counters of one event's leads (sent, on hold, not sent, held), straight from the local
 * store; with `navigation` a tap opens the leads list filtered to that counter.
 */
@Component({
  selector: 'app-submissions-count',
  imports: [AsyncPipe, TranslatePipe, IonGrid, IonRow, IonCol, IonIcon, IonText],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (form && (dbCount | async); as counts) {
      <ion-grid class="ion-no-padding submissions-count" [style.color]="textColor">
        <ion-row class="counters">
          @for (counter of shown(); track counter.type) {
            <ion-col
              [size]="type ? 'auto' : undefined"
              class="counter"
              [attr.data-testid]="'count-' + counter.type"
              (click)="navigate(counter.key, $event)"
            >
              <ion-icon [name]="counter.icon" [color]="counter.color" />
              <span class="number">{{ counts[counter.type] || 0 }}</span>
            </ion-col>
          }
          @if (!type && showViewButton) {
            <ion-col size="auto" class="counter view" data-testid="count-view" (click)="navigate('', $event)">
              <ion-text>{{ 'form-capture.leads' | translate }}</ion-text>
              <ion-icon name="chevron-forward-outline" [flipRtl]="true" />
            </ion-col>
          }
        </ion-row>
      </ion-grid>
    }
  `,
  styles: `
    .counters {
      align-items: center;
    }
    .counter {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 4px;
      font-size: 0.9rem;
      padding: 4px 6px;
    }
    .counter ion-icon {
      font-size: 1.2rem;
    }
    /* The link takes the width of its words in every language; the counters share what is left. */
    .view {
      font-size: 0.8rem;
      white-space: nowrap;
    }
    .counter:not(.view) {
      min-width: 0;
    }
  `,
})
export class SubmissionsCountComponent implements OnChanges {
  private readonly db = inject(DbService);
  private readonly router = inject(Router);
  private readonly themeService = inject(ThemeService);

  @Input() form?: Form | null;
  /** One counter alone; all four without it. */
  @Input() type?: CounterType | null;
  @Input() textColor?: string | null;
  /**
   * While this is off, a tap isn't stopped either, so it bubbles up to whatever surrounds the
   * counters.
   */
  @Input() navigation = false;
  /**
   * Has no effect once type is set: the template draws the Leads button only next to the full set
   * of counters.
   */
  @Input() showViewButton = true;

  /**
   * Replacing the observable is enough to switch events: the async pipe drops the old subscription
   * and takes up the new one, and it ends the last one when the component is destroyed.
   */
  protected dbCount?: Observable<SubmissionCounts>;
  /**
   * The id that dbCount belongs to. It starts undefined, so a component that begins without a form
   * returns early and leaves dbCount unset.
   */
  private countedFormId?: number | string;

  constructor() {
    addIcons({
      checkmarkCircleOutline,
      timeOutline,
      alertCircleOutline,
      pauseCircleOutline,
      chevronForwardOutline,
    });
  }

  /**
   * Angular calls this for a change of any input, type and textColor included, so the id has to be
   * compared before the store is asked again.
   */
  ngOnChanges(): void {
    // The list hands over a new record of the same event after every refresh: the counts stay subscribed.
    const formId = this.form?.form_id;
    // With 1001 counted, a renamed record of 1001 stops here; 1002 goes on and gets its own
    // stream. A form that becomes null gives undefined, which differs from 1001, so dbCount is
    // cleared.
    if (formId === this.countedFormId) return;
    this.countedFormId = formId;
    this.dbCount = this.form ? this.db.listenToSubmissionsCount(this.form.form_id) : undefined;
  }

  protected shown() {
    // Without a type all four pass; with sent only the first does. Each call builds a new array,
    // but the template tracks by type and so keeps its columns.
    return COUNTERS.filter((counter) => !this.type || counter.type === this.type);
  }

  /** Opens the leads list, filtered to the counter's statuses (unfiltered for the empty key). */
  navigate(key: string, event?: Event): void {
    // Must come first: a tap that won't navigate may neither swallow the event nor change the
    // theme.
    if (!this.navigation || !this.form) return;
    // Keeps the tap from also setting off a click handler on an element around the counters.
    event?.stopPropagation();
    this.themeService.setFormTheme(this.form);
    // The key blocked gives 3 to 7; the empty key of the Leads button isn't in the table and gives
    // undefined.
    const status = COUNT_STATUS_FILTERS[key];
    // The status property is left out altogether when there is no filter. Otherwise it is a copy,
    // so the leads list never holds the shared, read-only array of the table.
    void this.router.navigate(['submissions'], {
      state: { form: this.form, ...(status ? { status: [...status] } : {}) },
    });
  }
}
