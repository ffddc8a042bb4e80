/*
 * Draws the list row of one lead from the state and click handlers it inherits from LeadItemBase;
 * the class itself adds only the mask and the icon. The last text line depends on the lead: with
 * neither email nor full name it shows the barcode ID, otherwise the name, or the email if the
 * name is empty. When pii_opt_out is set, the mask takes the place of that name or email.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon, IonItem, IonLabel } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barcodeOutline } from 'ionicons/icons';
import { LeadItemDetailsComponent, LeadItemIconsComponent } from './lead-item-parts.component';
import { LeadItemBase } from './lead-item.base';

/**
 * Has a fixed length, so it doesn't hint at how long the hidden name or email is.
 */
export const MASK = '******';

/** The face of an unsubmitted lead captured by badge scan. */
@Component({
  selector: 'app-badge-scan',
  imports: [IonItem, IonLabel, IonIcon, TranslatePipe, LeadItemDetailsComponent, LeadItemIconsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let lead = submission();
    <ion-item
      lines="full"
      detail="false"
      [button]="enableInteractions()"
      [color]="ionItemColor() || undefined"
      (click)="handleClick()"
      data-testid="lead-item"
      data-variant="badge-scan"
    >
      <div slot="start" class="avatar"><ion-icon name="barcode-outline" /></div>
      <ion-label>
        <h2>{{ 'form-capture.badge-scan' | translate }}</h2>
        <app-lead-item-details [submission]="lead" [form]="form()" />
        @if (!lead.email && !lead.full_name) {
          <p class="email">{{ 'form-capture.badge-id' | translate }}: {{ lead.barcodeID }}</p>
        } @else {
          <p class="email">{{ lead.pii_opt_out ? mask : lead.full_name || lead.email }}</p>
        }
      </ion-label>
      <app-lead-item-icons
        slot="end"
        [submission]="lead"
        [form]="form()"
        [status]="status()"
        [isSyncing]="isSyncing()"
        [enableInteractions]="enableInteractions()"
        (arrow)="handleArrowClick($event)"
      />
    </ion-item>
  `,
  styleUrl: './lead-item.scss',
})
export class BadgeScanComponent extends LeadItemBase {
  /**
   * Makes the module constant reachable from the template.
   */
  protected readonly mask = MASK;

  constructor() {
    super();
    // Ionicons also registers a camel-case key in its dashed form, which is how the template's
    // barcode-outline finds it.
    addIcons({ barcodeOutline });
  }
}
