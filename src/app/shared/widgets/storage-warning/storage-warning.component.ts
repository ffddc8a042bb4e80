/*
 * Renders a fixed banner for as long as the storage status reports a failure, and nothing
 * otherwise. The component keeps no state of its own and offers no way to dismiss the banner.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DbStorageStatus } from '../../../data/db/sqlite/db-storage-status';

/** A warning across the foot of every screen while changes of the local database cannot be stored. */
@Component({
  selector: 'app-storage-warning',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    @if (status.failing()) {
      <div class="storage-warning" role="alert" data-testid="storage-warning">
        {{ 'alerts.storage-not-saved' | translate }}
      </div>
    }
  `,
  styles: `
    .storage-warning {
      position: fixed;
      inset: auto 0 0 0;
      z-index: 100000;
      padding: 12px 16px calc(12px + var(--ion-safe-area-bottom, 0px));
      background: var(--ion-color-danger, #c5000f);
      color: var(--ion-color-danger-contrast, #fff);
      font-size: 14px;
      text-align: center;
    }
  `,
})
export class StorageWarningComponent {
  /**
   * Protected rather than private because the template reads it; `failing()` alone decides whether
   * the alert exists in the page.
   */
  protected readonly status = inject(DbStorageStatus);
}
