import { Injectable } from '@angular/core';
import { ContactInput, Contacts } from '@capacitor-community/contacts';
import { contactFromVCard } from '../vcard-contact';
import { AddressBook, ContactsPermissionState } from '../address-book';

function stateOf(state: string): ContactsPermissionState {
  return state === 'granted' || state === 'limited' || state === 'denied' ? state : 'prompt';
}

/** The phone's address book through the contacts plugin: the card becomes a new contact. */
@Injectable()
export class CapacitorAddressBook extends AddressBook {
  async checkPermission(): Promise<ContactsPermissionState> {
    return stateOf((await Contacts.checkPermissions()).contacts);
  }

  async requestPermission(): Promise<ContactsPermissionState> {
    return stateOf((await Contacts.requestPermissions()).contacts);
  }

  async openAddContact(vcard: string): Promise<void> {
    // The card's kinds are the plugin's own values ("mobile", "work", …).
    await Contacts.createContact({ contact: contactFromVCard(vcard) as ContactInput });
  }
}
