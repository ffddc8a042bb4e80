/*
 * Turns the check-in state held by `SalesforceService` into a small card with a label, a date
 * range and an expiry notice. On init the component seeds that service from the form's own action,
 * and the card is then drawn from what `eventAssigned` emits, never straight from the form. A
 * change made through the service therefore reaches the card the same way as the initial setting.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import { SalesforceAssignType, SubmissionActionTypes } from '../../core/models/enums';
import { Form } from '../../core/models/form/form';
import { isSalesforceEventExpired } from './salesforce-expiry';
import { SalesforceEventExpiredComponent } from './salesforce-event-expired.component';
import { SalesforceService } from './salesforce.service';
import { eventFromAction, salesforceRange } from './salesforce-types';
import { SalesforceUpdateModalComponent } from './salesforce-update-modal.component';

/** The capture screen's card of the CRM check-in setting, with its "Update" button. */
@Component({
  selector: 'app-salesforce-event',
  imports: [AsyncPipe, TranslatePipe, SalesforceEventExpiredComponent, SalesforceUpdateModalComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (view | async; as card) {
      <div class="sfdc-card" data-testid="sfdc-card" [class.expired]="card.expired">
        <div class="texts">
          <div>
            {{ 'form-capture.sfdc-event' | translate }}:
            <b data-testid="sfdc-assigned">{{ card.label | translate }}</b>
          </div>
          @if (card.range) {
            <div class="range" data-testid="sfdc-range">{{ card.range }}</div>
          }
          <app-salesforce-event-expired [isExpired]="card.expired" />
        </div>
        @if (form) {
          <app-salesforce-update-modal [formId]="form.form_id" />
        }
      </div>
    }
  `,
  styles: `
    .sfdc-card {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 8px 12px;
      padding: 8px 12px;
      border-radius: 10px;
      background: var(--ion-color-light, #f4f5f8);
    }
    .sfdc-card.expired {
      background: #fff0dc;
    }
    .texts {
      flex: 1;
      min-width: 0;
      display: flex;
      flex-direction: column;
      gap: 4px;
    }
    .range {
      font-size: 0.85rem;
      color: var(--ion-color-medium, #92949c);
    }
  `,
})
export class SalesforceEventComponent implements OnInit {
  private readonly salesforceService = inject(SalesforceService);

  /**
   * Read once in `ngOnInit` for the seeding; a form bound later does not seed the service again.
   * Without a form the update control is not shown.
   */
  @Input() form?: Form | null;

  protected readonly view = this.salesforceService.eventAssigned.pipe(
    map(({ assignStatusType, selectedEvent }) => {
      const specific = assignStatusType === SalesforceAssignType.SPECIFIC;
      // Two branches give translation keys and one gives the event's own subject. All pass through
      // the translate pipe, which by default returns a text it has no entry for unchanged.
      const label =
        assignStatusType === SalesforceAssignType.AUTO_PICK
          ? 'form-capture.auto-assign'
          : specific
            ? (selectedEvent?.Subject ?? '')
            : 'form-capture.no-action';
      // The range shows for any selected event, but expiry counts only for a specific pick: an
      // auto-pick with a past event shows its dates and no notice.
      return {
        label,
        range: selectedEvent ? salesforceRange(selectedEvent) : '',
        expired:
          specific &&
          !!selectedEvent &&
          isSalesforceEventExpired(selectedEvent.EndDateTime, selectedEvent.IsAllDayEvent),
      };
    }),
  );

  ngOnInit(): void {
    const action = this.form?.getSubmissionActionForType(SubmissionActionTypes.SFDC_CHECK_INTO_EVENT);
    // A form without this action leaves the service's state untouched.
    if (!action) return;
    // `??` covers missing settings and a null `pick_type`, but not an empty string. `String`
    // matters because the value is compared with `===`: a number 1 would not equal '1'.
    const pickType = String(action.settings?.['pick_type'] ?? SalesforceAssignType.NO_ACTION);
    // For other pick types the `selectedEvent` key is left out entirely, not passed as undefined.
    this.salesforceService.update({
      assignStatusType: pickType,
      init_submission: action,
      ...(pickType === SalesforceAssignType.SPECIFIC ? { selectedEvent: eventFromAction(action) } : {}),
    });
  }
}
