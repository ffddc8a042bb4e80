import { NavController } from '@ionic/angular/nav-controller';
import { PopupService } from '../../core/ui/popup/popup.service';

/** The alert shown when the chat list cannot be read yet; its one button goes back. */
export function showChatSignInAlert(
  popupService: PopupService,
  navController: NavController,
): Promise<unknown> {
  return popupService.showAlert({
    title: { text: 'alerts.error' },
    message: { text: 'chat.pleaseSignIn' },
    buttons: [{ text: 'general.back', handler: () => void navController.back() }],
  });
}
