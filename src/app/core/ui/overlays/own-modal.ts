import { ElementRef } from '@angular/core';

/**
 * Closes the modal that hosts the element, never another one: a sheet or dialog whose outcome arrives late
 * must not close whatever was opened over it meanwhile.
 */
export function closeOwnModal(
  host: ElementRef<HTMLElement>,
  data?: unknown,
  role?: string,
): Promise<boolean> {
  const modal = host.nativeElement.closest('ion-modal') as HTMLIonModalElement | null;
  return modal ? modal.dismiss(data, role) : Promise.resolve(false);
}
