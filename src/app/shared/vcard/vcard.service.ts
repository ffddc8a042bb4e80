import { Injectable, inject } from '@angular/core';
import { AddressBook } from '../../core/native/address-book';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { SeverityLevel } from '../../core/errors/severity-level';
import { PopupService } from '../../core/ui/popup/popup.service';
import { VCardBuilder } from './vcard-builder';

/** Hands cards to the phone's address book. */
@Injectable({ providedIn: 'root' })
export class VCardService {
  private readonly addressBook = inject(AddressBook);
  private readonly popupService = inject(PopupService);

  /**
   * Opens the system's add-contact screen filled in from the card, after making sure of the contacts
   * permission. True once the screen was asked for; a refused permission shows a toast and gives false; a
   * failing permission call fails. The screen itself is not waited for, and its failure is reported, not
   * passed on.
   */
  async saveToContacts(card: VCardBuilder | string): Promise<boolean> {
    let permission = await this.addressBook.checkPermission();
    if (permission !== 'granted') permission = await this.addressBook.requestPermission();
    if (permission !== 'granted') {
      await this.popupService.showToast({ text: 'toast.contacts-permission-not-granted' });
      return false;
    }
    this.addressBook.openAddContact(card.toString()).catch((error: unknown) =>
      ErrorReporter.captureException({
        error,
        level: SeverityLevel.Warning,
        message: 'The add-contact screen could not be opened',
      }),
    );
    return true;
  }
}
