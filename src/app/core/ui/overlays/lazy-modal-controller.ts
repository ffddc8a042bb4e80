import { Injector } from '@angular/core';
import type { ModalController } from './modal-controller';

/**
 * The modal controller, loaded with the first modal a screen opens: creating it defines `ion-modal`, which a
 * list's first frame does not show, so the screens that open modals on a tap carry none of it.
 */
export async function modalControllerOf(injector: Injector): Promise<ModalController> {
  const { ModalController } = await import('./modal-controller');
  return injector.get(ModalController);
}
