import { Injector } from '@angular/core';
import { DeepLinkService } from '../core/deep-links/deep-link.service';
import { InAppMessengerService } from '../core/support/in-app-messenger.service';
import { LiveUpdatesService } from '../core/updates/live-updates.service';
import { ThemeService } from '../shared/theme/theme.service';

/** Runs `work` on its own; a failure is reported with what was being done. */
export type BackgroundStep = (what: string, work: Promise<unknown>) => void;

/**
 * The shell's start-up steps that nothing waits for: their code loads beside the first screen. The theme's
 * dark mode is already on the page (`markDarkMode`); here it reaches the status bar and the keyboard, and the
 * theme starts following the user's colour (the product's, already in the styles, without a user). The
 * device keeps a link that opened the app until a listener takes it.
 */
export function startBackgroundSteps(injector: Injector, background: BackgroundStep): void {
  injector.get(ThemeService).checkDarkMode();
  background('hide the messenger', injector.get(InAppMessengerService).hideMessenger());
  background('check for a live update', injector.get(LiveUpdatesService).checkLastLiveUpdate());
  background('listen for links', injector.get(DeepLinkService).listen());
}
