import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { BusinessCardPipe } from '../lead-pipes';
import { LeadItemShellComponent } from './lead-item-shell.component';
import { LeadItemBase } from './lead-item.base';

/** The face of an unsubmitted lead whose business card holds pictures. */
@Component({
  selector: 'app-business-card-item',
  imports: [IonThumbnail, TranslatePipe, BusinessCardPipe, LeadItemShellComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let lead = submission();
    <app-lead-item-shell [item]="this" variant="business-card">
      <ion-thumbnail slot="start"><img alt="" src="assets/images/BC.png" /></ion-thumbnail>
      <h2 leadTitle>{{ 'form-capture.business-card' | translate }}</h2>
      <p class="email">{{ lead | businessCard: form() }} {{ 'general.image' | translate }}</p>
      <p></p>
    </app-lead-item-shell>
  `,
  styleUrl: './lead-item.scss',
})
export class BusinessCardItemComponent extends LeadItemBase {}
