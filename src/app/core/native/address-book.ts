/** "granted", or the state that stands for not (yet) granted. */
export type ContactsPermissionState = 'granted' | 'denied' | 'prompt' | 'limited';

/** The phone's address book. */
export abstract class AddressBook {
  abstract checkPermission(): Promise<ContactsPermissionState>;
  abstract requestPermission(): Promise<ContactsPermissionState>;
  /**
   * Opens the system's add-contact screen filled in from vCard 3.0 text; the user saves or discards it there.
   * Resolves once the screen has been asked for.
   */
  abstract openAddContact(vcard: string): Promise<void>;
}
