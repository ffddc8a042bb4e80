/*
 * Shows a floating messages button with an unread badge and opens one of two conversation lists.
 * One flag decides both the count and the target: when set, the count is asked for the form's id
 * and a click navigates to that event's conversations; otherwise the count is asked with 0 and the
 * list of all conversations opens as a dialog. The badge is left out while the count is zero or
 * has not arrived.
 */
import { TranslatePipe } from '@ngx-translate/core';
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, Injector, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { addIcons } from 'ionicons';
import { chatbubblesOutline } from 'ionicons/icons';
import { openPageDialog } from '../../core/ui/overlays/page-dialog';
import { UnReadChatsCountPipe } from '../pipes/unread-counts.pipe';
import { TEAM_PAGES } from '../team-pages';

/** The floating messages button with the unread count; leads to the event's or to all conversations. */
@Component({
  selector: 'app-messages-fab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, AsyncPipe, IonFab, IonFabButton, IonIcon, IonBadge, UnReadChatsCountPipe],
  template: `
    @let unread = (openEventConversations() ? form()?.form_id : 0) | unReadChatsCount | async;
    <ion-fab vertical="bottom" horizontal="end" slot="fixed">
      @if (unread) {
        <ion-badge color="danger" data-testid="messages-fab-badge">{{ unread }}</ion-badge>
      }
      <ion-fab-button
        data-testid="messages-fab"
        [attr.aria-label]="'a11y.conversations' | translate"
        (click)="open()"
      >
        <ion-icon name="chatbubbles-outline" />
      </ion-fab-button>
    </ion-fab>
  `,
  styles: `
    ion-badge {
      position: absolute;
      top: -6px;
      right: -4px;
      z-index: 11;
    }
  `,
})
export class MessagesFabComponent {
  private readonly router = inject(Router);
  private readonly modalController = inject(ModalController);
  /**
   * Kept so that the page loaders are looked up when the dialog needs them, not when the button is
   * created.
   */
  private readonly injector = inject(Injector);

  /**
   * Only the id is needed for the count, but the whole object is passed on to the page that opens.
   */
  readonly form = input<{ form_id?: number } | null | undefined>();
  /**
   * Off by default, so a button placed without it leads to all conversations even when it has a
   * form.
   */
  readonly openEventConversations = input(false);

  constructor() {
    addIcons({ chatbubblesOutline });
  }

  /**
   * The two ways exclude each other: the event's list is a route that gets the form in the
   * navigation state, the full list is a dialog that gets it as an input.
   */
  async open(): Promise<void> {
    if (this.openEventConversations()) {
      await this.router.navigate(['/conversations'], { state: { form: this.form() } });
      return;
    }
    // A missing form is passed as null, so the page gets an explicit "no form" and not undefined.
    // The openAsModal input tells it that it stands in a dialog and was not reached by a route.
    await openPageDialog(
      this.modalController,
      () => this.injector.get(TEAM_PAGES).allConversations(),
      { openAsModal: true, form: this.form() ?? null },
      { over: 'top-dialog', canDismiss: true },
    );
  }
}
