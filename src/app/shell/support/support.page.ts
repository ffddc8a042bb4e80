/*
 * Shows the support buttons and connects each one to its channel. The e-mail and documentation
 * links are worked out once, in the constructor, and bound as plain hrefs, while chat, feedback
 * and rating run a method on click. Entering and leaving the page switches the messenger's
 * launcher on and off, and entering also decides whether the rate button is offered. Failures of
 * the composer and the review dialog end in the console, so a click handler does not reject
 * because of them.
 */
import { Component, DOCUMENT, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { InAppReview } from '../../core/native/in-app-review';
import { UserService } from '../../core/session/user.service';
import { CUSTOMER_SATISFACTION_URL } from '../../data/activities/activity-session';
import { NOT_NOW_CLICK_TIMESTAMP_KEY } from '../../data/activities/review-waiting-period';
import { PopupService } from '../../core/ui/popup/popup.service';
import { ToastType } from '../../core/ui/popup/toast-type';
import { InAppMessengerService } from '../../core/support/in-app-messenger.service';
import { documentationLink, supportMailLink } from '../../core/support/messenger-user';

/** The ways to reach support: a ticket by e-mail, the documentation, a chat, feedback and a rating. */
@Component({
  selector: 'app-support',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonButton,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-menu-button></ion-menu-button>
        </ion-buttons>
        <ion-title>{{ 'support.header' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-list lines="none" class="support-buttons">
        <ion-button
          expand="block"
          shape="round"
          fill="outline"
          size="large"
          data-testid="ticket"
          [href]="email"
        >
          {{ 'support.ticket-button' | translate }}
        </ion-button>
        <ion-button
          expand="block"
          shape="round"
          fill="outline"
          size="large"
          target="_blank"
          rel="noopener"
          data-testid="documentation"
          [href]="documentation || undefined"
          [disabled]="!documentation"
        >
          {{ 'support.doc-button' | translate }}
        </ion-button>
        <ion-button
          expand="block"
          shape="round"
          fill="outline"
          size="large"
          data-testid="conversation"
          (click)="startConversation()"
        >
          {{ 'support.conversation-button' | translate }}
        </ion-button>
        <ion-button
          expand="block"
          shape="round"
          fill="outline"
          size="large"
          data-testid="feedback"
          (click)="sendFeedback()"
        >
          {{ 'rate-app.send-feedback' | translate }}
        </ion-button>
        @if (shouldShowRateButton()) {
          <ion-button
            expand="block"
            shape="round"
            fill="outline"
            size="large"
            data-testid="rate"
            (click)="showRatePrompt()"
          >
            {{ 'rate-app.rate-app' | translate }}
          </ion-button>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .support-buttons ion-button {
      margin-bottom: 16px;
    }
  `,
})
export class SupportPage implements ViewDidEnter, ViewWillLeave {
  private readonly inAppMessengerService = inject(InAppMessengerService);
  private readonly inAppReview = inject(InAppReview);
  private readonly popupService = inject(PopupService);
  /**
   * Empty text means that no feedback page is configured; sendFeedback() then does nothing.
   */
  private readonly satisfactionUrl = inject(CUSTOMER_SATISFACTION_URL);
  /**
   * Taken from the injected document instead of the global; it is null for a document without a
   * window, hence the `?.` where it is used.
   */
  private readonly window = inject(DOCUMENT).defaultView;

  /** The user's documentation address, or empty text. */
  readonly documentation: string;
  /** "mailto:" and the support address. */
  readonly email: string;
  /**
   * False until the page has been entered once, so the first rendering has no rate button. It is a
   * signal so that setting it in the page hook renders the template again.
   */
  readonly shouldShowRateButton = signal(false);

  /**
   * Reads the user once: the links do not follow a later change of the user while this instance
   * lives, and Ionic can show the same instance again without running the constructor.
   */
  constructor() {
    const userService = inject(UserService);
    const user = userService.user ?? userService.getUser();
    this.documentation = documentationLink(user);
    this.email = supportMailLink(user);
  }

  /**
   * Ionic calls this on each entry, also when it returns to a page it kept, so the launcher and
   * the rate button are brought up to date here and not in the constructor.
   */
  ionViewDidEnter(): void {
    void this.inAppMessengerService.showLauncher();
    // Only the presence of the key counts, not the time in it: a value of "0" shows the button, a
    // missing key hides it. A key written while the page is open takes effect at the next entry.
    this.shouldShowRateButton.set(localStorage.getItem(NOT_NOW_CLICK_TIMESTAMP_KEY) !== null);
  }

  /**
   * Counterpart of ionViewDidEnter: without it the launcher would stay on top of the pages that
   * follow. The hook does not wait for the result, so leaving is not held up.
   */
  ionViewWillLeave(): void {
    void this.inAppMessengerService.hideMessenger();
  }

  /**
   * Availability is asked on each click, not remembered, so a messenger that becomes available
   * later works without entering the page again. Without one the user gets a warning toast and the
   * composer is not tried.
   */
  async startConversation(): Promise<void> {
    if (!this.inAppMessengerService.isAvailable()) {
      await this.popupService.showToast(
        { text: 'support.messenger-not-available' },
        'top',
        ToastType.Warning,
      );
      return;
    }
    // The rejection is handled here because the template's click handler ignores the returned
    // promise; it would otherwise surface as an unhandled rejection.
    await this.inAppMessengerService
      .startConversation()
      .catch((error: unknown) => console.error('The message composer did not open', error));
  }

  sendFeedback(): void {
    if (this.satisfactionUrl) this.window?.open(this.satisfactionUrl, '_blank');
  }

  /**
   * Resolves even when the request fails, and leaves the button as it is: shouldShowRateButton
   * changes only on entering the page.
   */
  async showRatePrompt(): Promise<void> {
    await this.inAppReview
      .requestReview()
      .catch((error: unknown) => console.error('No review dialog', error));
  }
}
