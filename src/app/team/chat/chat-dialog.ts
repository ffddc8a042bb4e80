import { Injector } from '@angular/core';
import { lazyModalController } from '../../core/ui/overlays/lazy-controller';
import { TEAM_PAGES } from '../team-pages';
import { presentingElement } from './chat-navigation';

/** Opens a chat as a dialog over the topmost open dialog, else over the main content. */
export async function openChatDialog(injector: Injector, chatId: string, form: unknown): Promise<void> {
  const [component, modalController] = await Promise.all([
    injector.get(TEAM_PAGES).chat(),
    lazyModalController(injector),
  ]);
  const modal = await modalController.create({
    component,
    componentProps: { chatId, form, openAsModal: true },
    presentingElement: presentingElement(),
    canDismiss: true,
  });
  await modal.present();
}
