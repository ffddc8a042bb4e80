import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { person } from 'ionicons/icons';
import { EventStation } from '../../core/models/form/station';
import { FirstLetterPipe } from '../../shared/pipes/first-letter.pipe';
import { ChangeLogDatePipe } from './change-log-pipes';

/** When a version was saved, by whom and at which station. */
export interface ChangeInfo {
  updated_at: string;
  station?: EventStation | null;
  captured_by_user_id?: unknown;
  captured_by_user_name?: string | null;
  captured_by_user_profile_picture?: string | null;
}

@Component({
  selector: 'app-change-log-info',
  imports: [IonAvatar, IonIcon, IonLabel, TranslatePipe, FirstLetterPipe, ChangeLogDatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (changeInfo; as info) {
      <div class="date" data-testid="change-date">{{ info.updated_at | changeLogDate }}</div>
      <div class="author">
        @if (info.captured_by_user_id && info.captured_by_user_profile_picture) {
          <ion-avatar><img [src]="info.captured_by_user_profile_picture" alt="" /></ion-avatar>
        } @else {
          <div class="initials" data-testid="change-initials">
            @if (info.captured_by_user_id && info.captured_by_user_name) {
              {{ info.captured_by_user_name | firstLetter: 2 }}
            } @else {
              <ion-icon name="person" />
            }
          </div>
        }
        <ion-label>
          <div data-testid="change-author">
            {{ info.captured_by_user_name || ('general.unknown' | translate) }}
          </div>
          @if (info.station?.name) {
            <div class="station" data-testid="change-station">{{ info.station?.name }}</div>
          }
        </ion-label>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 16px;
    }
    .date {
      font-weight: 600;
      margin-bottom: 6px;
    }
    .author {
      display: flex;
      align-items: center;
      gap: 10px;
    }
    ion-avatar,
    .initials {
      width: 36px;
      height: 36px;
    }
    .initials {
      border-radius: 50%;
      background: var(--ion-color-medium);
      color: #fff;
      display: flex;
      align-items: center;
      justify-content: center;
      font-size: 14px;
    }
    .station {
      color: var(--ion-color-medium);
      font-size: 13px;
    }
  `,
})
export class ChangeLogInfoComponent {
  @Input() changeInfo: ChangeInfo | null = null;

  constructor() {
    addIcons({ person });
  }
}
