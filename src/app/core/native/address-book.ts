/** "granted", or the state that stands for not (yet) granted. */
export type ContactsPermissionState = 'granted' | 'denied' | 'prompt' | 'limited';

/** The phone's address book (in the browser: a vCard file to save). */
export abstract class AddressBook {
  abstract checkPermission(): Promise<ContactsPermissionState>;
  abstract requestPermission(): Promise<ContactsPermissionState>;
  /**
   * Hands vCard 3.0 text to the address book: on devices it becomes a new contact, in the browser a vCard file
   * to save. Resolves once handed over.
   */
  abstract openAddContact(vcard: string): Promise<void>;
}
