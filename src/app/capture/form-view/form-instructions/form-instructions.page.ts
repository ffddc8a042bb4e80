/*
 * Shows a name and a block of HTML taken from one of two sources, chosen once in `ngOnInit` by
 * comparing the route's component with this class. Both sources end in the same `name` and
 * `content` signals, so in the template only `isModal` switches the header. The dialog fills the
 * signals once, while the routed page keeps a subscription that refills them until it is
 * destroyed.
 */
import { TranslatePipe } from '@ngx-translate/core';
import { Component, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { NonNullableValuePipe } from '../../../shared/pipes/non-nullable-value.pipe';
import { SafeHtmlPipe } from '../../../shared/pipes/safe-html.pipe';

/**
 * The instructions of an event or an activation, full screen: as a dialog when opened with its inputs, else
 * as a routed page that reads the route's query parameters.
 */
@Component({
  selector: 'app-form-instructions',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonBackButton,
    IonTitle,
    IonContent,
    NonNullableValuePipe,
    SafeHtmlPipe,
  ],
  template: `
    <ion-header class="blur-bg">
      <ion-toolbar>
        <ion-buttons slot="start">
          @if (isModal()) {
            <ion-button
              data-testid="close-instructions"
              (click)="onDismiss()"
              [attr.aria-label]="'a11y.close' | translate"
            >
              <ion-icon slot="icon-only" name="close"></ion-icon>
            </ion-button>
          } @else {
            <ion-back-button [text]="name()" defaultHref="/forms"></ion-back-button>
          }
        </ion-buttons>
        @if (isModal()) {
          <ion-title dir="auto">{{ name() }}</ion-title>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div
        class="instructions"
        data-testid="instructions"
        [innerHTML]="content() | nonNullableValue | safeHtml"
      ></div>
    </ion-content>
  `,
})
export class FormInstructionsPage implements OnInit, OnDestroy {
  /**
   * Without a provided route this is null, its component reads as undefined, and the page behaves
   * as a dialog.
   */
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly modalController = inject(ModalController);
  /**
   * Stays null in dialog mode, where nothing is subscribed.
   */
  private subscription: Subscription | null = null;

  readonly instructionName = input<string | null | undefined>('');
  readonly instructionsContent = input<string | null | undefined>('');

  protected readonly isModal = signal(false);
  protected readonly name = signal('');
  protected readonly content = signal('');

  constructor() {
    // Registers the icon under the name `close`, by which the template's `ion-icon` looks it up.
    addIcons({ close });
  }

  ngOnInit(): void {
    // The router binds query parameters to inputs of the same name, so a routed page also receives
    // `instructionName`: whether this is the routed page is read from the route, not from the inputs.
    if (this.route?.component !== FormInstructionsPage) {
      this.isModal.set(true);
      // Read here and not in the constructor, where the inputs still hold their defaults. This is
      // a one-time copy: an input changed later does not reach the screen.
      this.name.set(this.instructionName() ?? '');
      this.content.set(this.instructionsContent() ?? '');
      return;
    }
    this.subscription =
      this.route?.queryParamMap.subscribe((params) => {
        // Each emission replaces both texts, and a missing parameter gives the empty text, so
        // nothing of the previous address lingers.
        this.name.set(params.get('instructionName') ?? '');
        // The parameter is `instructionContent`, while the input is `instructionsContent`. Links
        // to the page must use the parameter's spelling, or the content stays empty.
        this.content.set(params.get('instructionContent') ?? '');
      }) ?? null;
  }

  ngOnDestroy(): void {
    // Ends the writes to the signals once the page is gone; does nothing for a dialog.
    this.subscription?.unsubscribe();
  }

  onDismiss(): void {
    // A rejected dismissal is swallowed, so it does not surface as an unhandled rejection.
    void this.modalController.dismiss().catch(() => undefined);
  }
}
