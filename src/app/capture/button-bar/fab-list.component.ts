/*
 * Draws the buttons of the inherited bar as floating ones, with a layout that depends on their
 * count. No button renders nothing, a single one becomes a fab that acts at once, and several sit
 * in a list behind a main fab. Inputs, outputs, icons and the action behind a tap come from
 * ButtonBarComponent, so a page binds both components alike.
 */
import { Component, input } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ButtonBarComponent } from './button-bar.component';
import { BarButton } from './bar-buttons';

/** The same capture buttons as floating buttons: one at the bottom end, or a list that opens upwards. */
@Component({
  selector: 'app-fab-list',
  imports: [IonFab, IonFabButton, IonFabList, IonIcon],
  template: `
    @let list = buttons() ?? [];
    @if (list.length === 1) {
      <ion-fab vertical="bottom" horizontal="end" slot="fixed" data-testid="fab-list">
        <ion-fab-button
          [class]="list[0].type"
          [class.submit]="isSubmit(list[0])"
          [title]="list[0].label ?? ''"
          [disabled]="disabled()"
          (click)="tap(list[0])"
        >
          <ion-icon [name]="icon(list[0])"></ion-icon>
        </ion-fab-button>
      </ion-fab>
    } @else if (list.length > 1) {
      <ion-fab #fab vertical="bottom" horizontal="end" slot="fixed" data-testid="fab-list">
        <ion-fab-button [disabled]="disabled()">
          <ion-icon [name]="fabIcon()"></ion-icon>
        </ion-fab-button>
        <ion-fab-list side="top">
          @for (button of list; track $index) {
            <ion-fab-button
              [class]="button.type"
              [class.submit]="isSubmit(button)"
              [title]="button.label ?? ''"
              [disabled]="disabled()"
              (click)="tapInList(fab, button)"
            >
              <ion-icon [name]="icon(button)"></ion-icon>
            </ion-fab-button>
          }
        </ion-fab-list>
      </ion-fab>
    }
  `,
})
export class FabListComponent extends ButtonBarComponent {
  /**
   * The default matches an icon the inherited constructor registers; another name shows only if
   * that icon is registered as well.
   */
  readonly fabIcon = input('ellipsis-horizontal');
  readonly items = input<unknown>(null);
  readonly disabled = input(false);

  /**
   * Serves the list layout only, since a single fab has no list to close and calls `tap` directly.
   * Closing is not awaited, so the action starts without waiting for the list to fold.
   */
  tapInList(fab: { close(): Promise<void> }, button: BarButton): void {
    void fab.close();
    this.tap(button);
  }
}
