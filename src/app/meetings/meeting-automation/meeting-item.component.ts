/*
 * Shows a meeting type as a row, or grey skeleton bars in the same layout while there is no type
 * to show. The row is purely presentational: it takes one input and emits nothing of its own.
 * Title and member line are kept to one line, and the title is cut with an ellipsis when too long.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { personOutline } from 'ionicons/icons';
import { MeetingType } from './meeting-type';
import { NumTimeCnvrterPipe } from './num-time-cnvrter.pipe';

/** One meeting type: its title, its staff member and its length; without one, a placeholder row. */
@Component({
  selector: 'app-meeting-item',
  imports: [IonItem, IonLabel, IonIcon, IonBadge, IonSkeletonText, NumTimeCnvrterPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (meeting(); as type) {
      <ion-item button detail="false">
        <ion-label>
          <h2 class="title">{{ type.title }}</h2>
          @if (type.linkedToUser; as user) {
            <p class="member">
              <ion-icon name="person-outline" aria-hidden="true"></ion-icon>
              {{ user.firstName }} {{ user.lastName }}
            </p>
          }
        </ion-label>
        <ion-badge slot="end">{{ type.duration ?? 0 | numTimeCnvrter }}</ion-badge>
      </ion-item>
    } @else {
      <ion-item>
        <ion-label>
          <ion-skeleton-text [animated]="true" class="wide"></ion-skeleton-text>
          <ion-skeleton-text [animated]="true" class="half"></ion-skeleton-text>
        </ion-label>
        <ion-skeleton-text slot="end" [animated]="true" class="badge"></ion-skeleton-text>
      </ion-item>
    }
  `,
  styles: `
    .title {
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .member {
      display: flex;
      align-items: center;
      gap: 4px;
      white-space: nowrap;
    }
    .wide {
      width: 70%;
    }
    .half {
      width: 40%;
    }
    .badge {
      width: 40px;
    }
  `,
})
export class MeetingItemComponent {
  /**
   * Null selects the placeholder branch of the template. For a given type, the pipe is applied
   * after `??`, so a missing duration reads "0 mins".
   */
  readonly meeting = input<MeetingType | null>(null);

  constructor() {
    // Registers the icon under its name in kebab case too, which is how the template's
    // `person-outline` finds it without a request for the file.
    addIcons({ personOutline });
  }
}
