/*
 * Pins a bar to the top of the viewport, with an event's counters and a sync button above the
 * number of items in the current scan. The counters are embedded without navigation and without
 * the Leads button, so a tap on them doesn't leave the scanning screen. The scan count comes from
 * the host, while the sync service both starts a run and tells the icon when to spin. Being fixed,
 * the bar takes no space in the layout, and the host has to leave room for it.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { syncOutline } from 'ionicons/icons';
import { SyncService } from '../../data/sync/sync.service';
import { Form } from '../../core/models/form/form';
import { SubmissionsCountComponent } from './submissions-count.component';

/** The bar over the scanning screens: the four counters, a sync button and the count of the current scan. */
@Component({
  selector: 'app-scanner-submission-counts',
  imports: [SubmissionsCountComponent, IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="scanner-counts">
      <div class="first-row">
        <app-submissions-count class="counts" [form]="form" [navigation]="false" [showViewButton]="false" />
        <ion-button size="small" fill="clear" data-testid="scanner-sync" (click)="sync()">
          <ion-icon slot="start" name="sync-outline" [class.spin]="syncService.isAppSyncing()" />
          {{ 'general.sync' | translate }}
        </ion-button>
      </div>
      <div class="current-scan" data-testid="current-scan">
        {{ 'general.current-scan' | translate }} {{ count }}
      </div>
    </div>
  `,
  styles: `
    .scanner-counts {
      position: fixed;
      top: env(safe-area-inset-top, 0);
      left: 0;
      right: 0;
      z-index: 10;
      background: #fff;
      color: #222;
    }
    .first-row {
      display: flex;
      align-items: center;
    }
    .counts {
      flex: 1;
    }
    .current-scan {
      background: var(--ion-color-success, #2dd36f);
      color: #fff;
      text-align: center;
      padding: 4px;
    }
    .spin {
      animation: spin 1s linear infinite;
    }
    @keyframes spin {
      to {
        transform: rotate(360deg);
      }
    }
  `,
})
export class ScannerSubmissionCountsComponent {
  /**
   * Protected rather than private, because the template reads isAppSyncing from it.
   */
  protected readonly syncService = inject(SyncService);

  /**
   * Without a form the counters draw nothing, but the sync button and the scan count stay.
   */
  @Input() form?: Form | null;
  /** How many items the hosting scanner has read in the current scan. */
  @Input() count = 0;

  constructor() {
    addIcons({ syncOutline });
  }

  /**
   * Returns at once without waiting for the run; the spinning icon is the bar's only sign of
   * progress. No form is passed, although the counters beside the button belong to one event.
   */
  sync(): void {
    void this.syncService.startSynchronization();
  }
}
