import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { Form } from '../../core/models/form/form';
import { StaffMember } from '../../data/db/service/staff-member';

/**
 * One staff member's row. Without a member it draws the loading placeholder (picture and three text bars),
 * which lists show while they load; the row of a member with its actions belongs to the staff list.
 */
@Component({
  selector: 'app-staff-member',
  imports: [IonItem, IonAvatar, IonLabel, IonSkeletonText],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (!member) {
      <ion-item lines="none" class="staff-member-skeleton" data-testid="staff-member-skeleton">
        <ion-avatar slot="start">
          <ion-skeleton-text [animated]="true" />
        </ion-avatar>
        <ion-label>
          <h3><ion-skeleton-text [animated]="true" style="width: 60%" /></h3>
          <p><ion-skeleton-text [animated]="true" style="width: 40%" /></p>
          <p><ion-skeleton-text [animated]="true" style="width: 30%" /></p>
        </ion-label>
      </ion-item>
    }
  `,
})
export class StaffMemberComponent {
  @Input() member?: StaffMember | null;
  @Input() isUser = false;
  @Input() form?: Form | null;
  @Input() selected = false;
  @Input() hideActions = false;
}
