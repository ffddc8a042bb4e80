/*
 * Renders the given buttons as one row and turns taps into outputs for the page. A tap goes
 * through `tap` to BarActions, which gets the button with the current form and lead and reports
 * back through the submit, new and reset callbacks passed to it. The buttons arrive already
 * filtered and sorted, so the component only draws them, and it disables the whole row while an
 * action is processing. The floating list extends this class and shares its inputs, outputs, icons
 * and tap handling.
 */
import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  addOutline,
  callOutline,
  chatboxEllipsesOutline,
  ellipsisHorizontal,
  list,
  mailOutline,
  refresh,
  returnDownBackSharp,
  scan,
  send,
  sparklesOutline,
} from 'ionicons/icons';
import { Form, Submission } from '../../core/models';
import { ButtonBarActionType, buttonBarIcon } from '../events';
import { BarActions } from './bar-actions';
import { BarButton } from './bar-buttons';

/** The capture buttons the event configures, in one row at the bottom of the capture page. */
@Component({
  selector: 'app-button-bar',
  imports: [IonButton, IonIcon, IonLabel, TranslatePipe],
  template: `
    <div class="button-bar" data-testid="button-bar">
      @for (button of buttons() ?? []; track $index) {
        <ion-button
          fill="clear"
          [class]="button.type + ' bar-button'"
          [class.submit]="isSubmit(button)"
          [disabled]="actions.isProcessing || !!button.disabled"
          (click)="tap(button)"
        >
          <div class="bar-button-content">
            @if (icon(button)) {
              <ion-icon [name]="icon(button)"></ion-icon>
            }
            <ion-label>{{ button.label ?? '' | translate }}</ion-label>
          </div>
        </ion-button>
      }
    </div>
  `,
  styles: `
    .button-bar {
      display: flex;
      overflow-x: auto;
      justify-content: space-around;
      padding: 4px 0;
    }
    .bar-button {
      flex: 0 0 auto;
      height: auto;
    }
    .bar-button-content {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 2px;
      font-size: 12px;
    }
    ion-icon {
      font-size: 22px;
    }
  `,
})
export class ButtonBarComponent {
  readonly form = input<Form | null>(null);
  readonly submission = input<Submission | null>(null);
  /**
   * Null, which getBottomBarButtons returns for a bar that is not shown, renders an empty row
   * here.
   */
  readonly buttons = input<BarButton[] | null>(null);

  // The page listens under these names.
  /* eslint-disable @angular-eslint/no-output-on-prefix */
  readonly onSubmit = output<boolean>();
  readonly onNew = output<boolean>();
  readonly onReset = output<string>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

  protected readonly actions = new BarActions({
    submit: () => this.onSubmit.emit(true),
    newLead: () => this.onNew.emit(true),
    // Unlike the other two outputs, which emit true, this one passes on the label it is called
    // with.
    reset: (label) => this.onReset.emit(label),
  });

  constructor() {
    // ion-icon finds an icon by its registered name, so an icon that buttonBarIcon can return has
    // to be registered before it can show. ellipsisHorizontal is not used by this template: it is
    // the default main icon of the floating list, which runs this constructor too.
    addIcons({
      refresh,
      send,
      addOutline,
      returnDownBackSharp,
      list,
      scan,
      chatboxEllipsesOutline,
      callOutline,
      mailOutline,
      sparklesOutline,
      ellipsisHorizontal,
    });
  }

  /**
   * An empty result leaves out the icon in the row, and the button shows its label alone.
   */
  icon(button: BarButton): string {
    return buttonBarIcon(button.type);
  }

  /** Submit and update both carry "submit", which the e-mail element looks for. */
  isSubmit(button: BarButton): boolean {
    return button.type === ButtonBarActionType.Submit;
  }

  tap(button: BarButton): void {
    // Both inputs are read at the moment of the tap, so the action works on the form and lead
    // bound then, not on those of the first render.
    void this.actions.run(button, this.form(), this.submission());
  }
}
