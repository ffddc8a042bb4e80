import { Injector } from '@angular/core';
import { DeepLinkService } from '../core/deep-links/deep-link.service';
import { InAppMessengerService } from '../core/support/in-app-messenger.service';
import { LiveUpdatesService } from '../core/updates/live-updates.service';

/** Runs `work` on its own; a failure is reported with what was being done. */
export type BackgroundStep = (what: string, work: Promise<unknown>) => void;

/**
 * The shell's start-up steps that draw nothing and that nothing waits for: their code loads beside the first
 * screen. The device keeps a link that opened the app until a listener takes it.
 */
export function startBackgroundSteps(injector: Injector, background: BackgroundStep): void {
  background('hide the messenger', injector.get(InAppMessengerService).hideMessenger());
  background('check for a live update', injector.get(LiveUpdatesService).checkLastLiveUpdate());
  background('listen for links', injector.get(DeepLinkService).listen());
}
