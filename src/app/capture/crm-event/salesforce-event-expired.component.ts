/*
 * Shows a translated warning line with an icon while its input is true, and renders nothing
 * otherwise. It decides nothing itself: the parent works out the expiry and passes the result in.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';

/** The notice that the CRM event linked to an event is over. */
@Component({
  selector: 'app-salesforce-event-expired',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isExpired) {
      <div class="expired" data-testid="sfdc-expired">
        <ion-icon name="information-circle-outline" />
        <span>{{ 'form-capture.the-sfdc-linked-event-is-expired' | translate }}</span>
      </div>
    }
  `,
  styles: `
    .expired {
      display: flex;
      align-items: center;
      gap: 6px;
      padding: 4px 8px;
      border-radius: 6px;
      background: #fff4e0;
      color: #7a4b00;
      font-size: 0.8rem;
    }
    ion-icon {
      color: #f5a300;
      font-size: 1.1rem;
      flex: none;
    }
  `,
})
export class SalesforceEventExpiredComponent {
  @Input() isExpired = false;

  /**
   * ionicons turns the camelCase key into `information-circle-outline`, the name the template asks
   * for; the icon has to be registered before it can be found by that name.
   */
  constructor() {
    addIcons({ informationCircleOutline });
  }
}
