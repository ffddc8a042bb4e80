import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { syncOutline } from 'ionicons/icons';

/** The placeholder of an event card while the events load. */
@Component({
  selector: 'app-event-card-skeleton',
  imports: [IonSkeletonText, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="event-card skeleton" data-testid="event-card-skeleton">
      <div class="picture">
        <ion-skeleton-text animated class="image" />
        <ion-icon name="sync-outline" class="sync spin" />
        <span class="quick-action"></span>
      </div>
      <div class="titles">
        <ion-skeleton-text animated class="title" />
        <ion-skeleton-text animated class="subtitle" />
      </div>
    </div>
  `,
  styles: `
    .event-card {
      border-radius: 12px;
      overflow: hidden;
      background: var(--ion-card-background, #fff);
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.12);
      margin: 8px 12px 16px;
    }
    .picture {
      position: relative;
    }
    .image {
      display: block;
      height: 15.5vh;
      aspect-ratio: 3 / 1;
      width: 100%;
      margin: 0;
    }
    .sync {
      position: absolute;
      top: 8px;
      right: 8px;
      font-size: 20px;
      color: #fff;
    }
    .quick-action {
      position: absolute;
      right: 10px;
      bottom: -18px;
      width: 40px;
      height: 40px;
      border-radius: 50%;
      background: var(--ion-color-light, #f4f5f8);
      border: 2px solid #fff;
    }
    .titles {
      padding: 12px;
    }
    .title {
      width: 60%;
      height: 16px;
    }
    .subtitle {
      width: 40%;
      height: 12px;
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
export class EventCardSkeletonComponent {
  constructor() {
    // The template asks for the icon by the name sync-outline, and ionicons derives that
    // kebab-case name from the key syncOutline. Registration has to happen before the icon is
    // drawn, hence the constructor; renaming the key would leave the icon blank.
    addIcons({ syncOutline });
  }
}
