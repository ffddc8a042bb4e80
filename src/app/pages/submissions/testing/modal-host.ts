import { ElementRef } from '@angular/core';

/** A host element inside a stand-in for its modal, whose `dismiss` calls a test can read. */
export function modalHost() {
  const modal = document.createElement('ion-modal') as unknown as HTMLElement & {
    dismiss: ReturnType<typeof vi.fn>;
  };
  modal.dismiss = vi.fn(async () => true);
  const element = document.createElement('div');
  modal.appendChild(element);
  return { modal, host: new ElementRef<HTMLElement>(element) };
}
