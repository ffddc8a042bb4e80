import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Opens a new e-mail in the device's mail application; the native shell hands "mailto:" links to it. */
@Injectable({ providedIn: 'root' })
export class SupportMail {
  private readonly document = inject(DOCUMENT);

  compose(address: string): void {
    this.document.location.href = `mailto:${address}`;
  }
}
