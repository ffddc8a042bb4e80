import { Injectable, inject } from '@angular/core';
import { PopupService } from '../../shared/popup/popup.service';
import { JwtService } from '../auth/jwt.service';

/** The signed-in session. For now only what the HTTP pipeline needs when the service ends a session. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly popupService = inject(PopupService);
  private readonly jwtService = inject(JwtService);
  /** Set while the session-ended alert is up: further rejected requests add neither an alert nor a clean-up. */
  private invalidTokenAlertOpen = false;

  /** Tells the user that the service no longer accepts the session and offers to sign out. */
  async handleInvalidToken(messageKey: string): Promise<void> {
    if (this.invalidTokenAlertOpen) return;
    this.invalidTokenAlertOpen = true;
    try {
      const alert = await this.popupService.showAlert({
        title: { text: 'alerts.warning' },
        message: { text: messageKey },
        buttons: [{ text: 'general.sign-out', handler: () => void this.signOut() }],
        backdropDismiss: false,
      });
      void alert.onDidDismiss().then(() => (this.invalidTokenAlertOpen = false));
    } catch (error) {
      this.invalidTokenAlertOpen = false;
      console.error('Could not show the session alert', error);
    }
  }

  /** The local clean-up of a session. */
  async signOut(): Promise<void> {
    await this.jwtService.clearAll();
  }
}
