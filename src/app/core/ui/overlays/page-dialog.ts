import { Injector, Type } from '@angular/core';
import { lazyModalController } from './lazy-controller';
import type { ModalController } from './modal-controller';

/** Loads a page's component, so the page's chunk arrives with the first dialog that shows it. */
export type PageLoader = () => Promise<Type<unknown>>;

/**
 * Over what a dialog is stacked (iOS draws it as a card over that element): the main content, or the topmost
 * open dialog if there is one, else the main content.
 */
export type DialogOver = 'main-content' | 'top-dialog';

type ModalOptions = Parameters<ModalController['create']>[0];

/** Ionic's modal options but the page and its inputs, plus where the dialog is stacked. */
export type PageDialogOptions = Omit<ModalOptions, 'component' | 'componentProps'> & {
  /** Chosen when the dialog is created, after its page loaded; an explicit `presentingElement` wins. */
  over?: DialogOver;
  /**
   * Given the dialog once it is created and before it is presented. An owner that may close the dialog while
   * it is still opening (a scanner stopped by its first code) holds it from here, and a listener to its
   * closing added here also hears a close that comes before the presenting ends.
   */
  beforePresent?: (dialog: HTMLIonModalElement) => void;
};

/** The element a dialog is stacked over, chosen when it opens (see `DialogOver`). */
export function presentingElement(over: DialogOver = 'top-dialog'): HTMLElement | undefined {
  const main = document.getElementById('main-content') ?? undefined;
  if (over === 'main-content') return main;
  const dialogs = document.querySelectorAll<HTMLElement>('ion-modal');
  return dialogs.item(dialogs.length - 1) ?? main;
}

function isModalController(value: Injector | ModalController): value is ModalController {
  return typeof (value as Partial<ModalController>).create === 'function';
}

/**
 * Opens a page as a dialog and answers once it shows; the caller awaits its `onWillDismiss`/`onDidDismiss`
 * for the outcome. Given an injector, the modal controller is loaded with the page. A page that fails to load
 * rejects the call and creates no dialog, so the caller (or the global handler) reports it rather than a tap
 * doing nothing.
 */
export async function openPageDialog(
  modals: Injector | ModalController,
  load: PageLoader,
  props?: Record<string, unknown>,
  options: PageDialogOptions = {},
): Promise<HTMLIonModalElement> {
  const [component, controller] = await Promise.all([
    load(),
    isModalController(modals) ? modals : lazyModalController(modals),
  ]);
  const { over, beforePresent, ...modalOptions } = options;
  const modal = await controller.create({
    ...modalOptions,
    component,
    ...(props ? { componentProps: props } : {}),
    ...(over && !('presentingElement' in options) ? { presentingElement: presentingElement(over) } : {}),
  });
  beforePresent?.(modal);
  await modal.present();
  return modal;
}
