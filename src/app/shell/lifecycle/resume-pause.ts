import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { RESUME_RESYNC_THRESHOLD_SECONDS } from '../../core/constants';
import { PopupService } from '../../core/ui/popup/popup.service';
import { ThemeService } from '../../shared/theme/theme.service';
import { SESSION_SERVICES_CHUNK } from '../session/session-services-chunk';
import { UserService } from '../../core/session/user.service';

/**
 * What the app does when it comes back to the foreground and when it leaves it. Every step runs on its own:
 * none waits for another, and a failure of one is reported without stopping the others.
 */
@Injectable({ providedIn: 'root' })
export class ResumePauseHandler {
  private readonly popupService = inject(PopupService);
  private readonly themeService = inject(ThemeService);
  private readonly userService = inject(UserService);
  private readonly errorHandler = inject(ErrorHandler);
  // Looked up on use: neither the database nor the store check is needed to build the root screen.
  private readonly injector = inject(Injector);

  /**
   * Closes every popup, applies dark mode again, checks the store for an update and, for a signed-in user
   * who was away longer than the threshold, refreshes the user record.
   */
  onAppResumes(signedIn: boolean): void {
    this.popupService.dismissAll().catch((error) => console.error('Could not close the popups', error));
    this.themeService.checkDarkMode();
    import('../../core/updates/app-updates.service')
      .then(({ AppUpdatesService }) => this.injector.get(AppUpdatesService).checkForUpdates())
      .catch((error) => this.errorHandler.handleError(error));
    if (signedIn && this.userService.getAppCloseTimeFrom() > RESUME_RESYNC_THRESHOLD_SECONDS) {
      this.userService.synchronize().subscribe({
        error: (error) => console.error('Could not refresh the user after the app came back', error),
      });
    }
  }

  /** Remembers when the app was left and writes the database's pending changes to lasting storage. */
  onAppPause(): void {
    this.userService.setAppCloseTime();
    SESSION_SERVICES_CHUNK.load(this.injector)
      .then(({ DbService }) => this.injector.get(DbService).flush())
      .catch((error) => console.error('Could not write the database before the pause', error));
  }
}
