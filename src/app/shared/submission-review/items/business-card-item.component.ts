import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonItem, IonLabel, IonThumbnail } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { BusinessCardPipe } from '../lead-pipes';
import { LeadItemDetailsComponent, LeadItemIconsComponent } from './lead-item-parts.component';
import { LeadItemBase } from './lead-item.base';

/** The face of an unsubmitted lead whose business card holds pictures. */
@Component({
  selector: 'app-business-card-item',
  imports: [
    IonItem,
    IonLabel,
    IonThumbnail,
    TranslatePipe,
    BusinessCardPipe,
    LeadItemDetailsComponent,
    LeadItemIconsComponent,
  ],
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
      data-variant="business-card"
    >
      <ion-thumbnail slot="start"><img alt="" src="assets/images/BC.png" /></ion-thumbnail>
      <ion-label>
        <h2>{{ 'form-capture.business-card' | translate }}</h2>
        <app-lead-item-details [submission]="lead" [form]="form()" />
        <p class="email">{{ lead | businessCard: form() }} {{ 'general.image' | translate }}</p>
        <p></p>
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
export class BusinessCardItemComponent extends LeadItemBase {}
