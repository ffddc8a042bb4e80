/*
 * Draws one row per button under an optional header. A tap passes the row's button to run, which
 * waits for the handler, reports an error if there is one, and then has the popup service dismiss
 * the popover.
 */
import { Component, inject, Input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { PopupService } from '../../core/ui/popup/popup.service';
import { PopoverButton } from './sheet-buttons';

/** A popover of buttons, shown through the popup service; it closes after a button's handler has run. */
@Component({
  selector: 'app-popover-btns',
  imports: [IonList, IonListHeader, IonItem, IonIcon, IonLabel],
  template: `
    <ion-list lines="none">
      @if (title) {
        <ion-list-header>{{ title }}</ion-list-header>
      }
      @for (button of buttons; track $index) {
        <ion-item button class="popover-button" [detail]="false" (click)="run(button)">
          @if (button.icon) {
            <ion-icon slot="start" [name]="button.icon" />
          }
          <ion-label>{{ button.title }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class PopoverBtnsPage {
  private readonly popupService = inject(PopupService);

  @Input() buttons: PopoverButton[] = [];
  @Input() title?: string;

  /**
   * Awaiting works for handlers that return a promise as well as for those that return a plain
   * value; a synchronous throw and a rejection both end in the catch.
   */
  protected async run(button: PopoverButton): Promise<void> {
    try {
      await button.handler();
    } catch (error) {
      ErrorReporter.captureException({ error, message: `The popover button "${button.title}" failed` });
    } finally {
      // Stands in finally so that a failed handler closes the popover too; it stays open as long
      // as the handler's promise is pending.
      await this.popupService.dismiss('popover');
    }
  }
}
