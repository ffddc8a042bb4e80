/*
 * Draws a centred picture and a translated message for lists with nothing in them. Both parts are
 * optional, and each is left out of the page when its input is empty.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonText } from '@ionic/angular/ion-text';
import { TranslatePipe } from '@ngx-translate/core';

/** What an empty list shows: a picture and, below it, a translated text. */
@Component({
  selector: 'app-empty-page-placeholder',
  imports: [IonText, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="no-data">
      @if (imgPath()) {
        <img alt="" [src]="imgPath()" />
      }
      @if (text()) {
        <ion-text color="medium">
          <p>{{ text() | translate }}</p>
        </ion-text>
      }
    </div>
  `,
  styles: `
    .no-data {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      padding: 32px 16px;
      text-align: center;
    }
    img {
      max-width: 60%;
      max-height: 40vh;
    }
  `,
})
export class EmptyPagePlaceholderComponent {
  /**
   * Used directly as the image's address; undefined or empty text leaves out the img element, so
   * no broken picture appears.
   */
  readonly imgPath = input<string>();
  /** Translation key. */
  readonly text = input('');
}
