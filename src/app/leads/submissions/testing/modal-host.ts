import { ElementRef } from '@angular/core';

/** A host element inside a stand-in for its modal, closed through the given `dismiss`. */
export function modalHost<D extends (...args: unknown[]) => Promise<boolean>>(dismiss: D) {
  const modal = document.createElement('ion-modal') as unknown as HTMLElement & { dismiss: D };
  modal.dismiss = dismiss;
  const element = document.createElement('div');
  modal.appendChild(element);
  return { modal, host: new ElementRef<HTMLElement>(element) };
}
