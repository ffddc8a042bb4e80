import { DOCUMENT, Injectable, inject } from '@angular/core';
import { vcardFileName } from '../vcard-contact';
import { AddressBook, ContactsPermissionState } from '../address-book';

/**
 * The browser has no address book, but it can save the card as a vCard file, which the computer's or phone's
 * contacts app opens: no permission is needed for that.
 */
@Injectable()
export class DownloadAddressBook extends AddressBook {
  private readonly document = inject(DOCUMENT);

  async checkPermission(): Promise<ContactsPermissionState> {
    return 'granted';
  }

  async requestPermission(): Promise<ContactsPermissionState> {
    return 'granted';
  }

  async openAddContact(vcard: string): Promise<void> {
    const url = URL.createObjectURL(new Blob([vcard], { type: 'text/vcard' }));
    const link = this.document.createElement('a');
    link.href = url;
    link.download = vcardFileName(vcard);
    link.rel = 'noopener';
    link.style.display = 'none';
    this.document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download has taken its copy once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
  }
}
