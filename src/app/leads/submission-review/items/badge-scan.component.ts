/*
 * Draws a badge-scanned lead inside the shared row shell. With neither e-mail nor name it shows
 * the barcode id; otherwise it shows the name, or the e-mail when the name is empty, and puts the
 * mask in their place if the lead opted out.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barcodeOutline } from 'ionicons/icons';
import { LeadItemShellComponent } from './lead-item-shell.component';
import { LeadItemBase } from './lead-item.base';

/**
 * Has a fixed length, so it does not give away how long the hidden text is. The standard face uses
 * it too.
 */
export const MASK = '******';

/** The face of an unsubmitted lead captured by badge scan. */
@Component({
  selector: 'app-badge-scan',
  imports: [IonIcon, TranslatePipe, LeadItemShellComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let lead = submission();
    <app-lead-item-shell [item]="this" variant="badge-scan">
      <div slot="start" class="avatar"><ion-icon name="barcode-outline" /></div>
      <h2 leadTitle>{{ 'form-capture.badge-scan' | translate }}</h2>
      @if (!lead.email && !lead.full_name) {
        <p class="email">{{ 'form-capture.badge-id' | translate }}: {{ lead.barcodeID }}</p>
      } @else {
        <p class="email">{{ lead.pii_opt_out ? mask : lead.full_name || lead.email }}</p>
      }
    </app-lead-item-shell>
  `,
  styleUrl: './lead-item.scss',
})
export class BadgeScanComponent extends LeadItemBase {
  /**
   * A template reaches class members, not module constants.
   */
  protected readonly mask = MASK;

  constructor() {
    super();
    addIcons({ barcodeOutline });
  }
}
