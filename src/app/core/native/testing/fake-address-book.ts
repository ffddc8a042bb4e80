import { AddressBook, ContactsPermissionState } from '../address-book';

/**
 * An address book whose permission is `permission` until a request answers `requestAnswer` (which then
 * sticks). `failWith` makes the permission calls fail, `openFailure` the add-contact screen.
 */
export class FakeAddressBook extends AddressBook {
  permission: ContactsPermissionState = 'granted';
  requestAnswer: ContactsPermissionState = 'granted';
  failWith?: Error;
  openFailure?: Error;
  requests = 0;
  readonly opened: string[] = [];

  async checkPermission(): Promise<ContactsPermissionState> {
    if (this.failWith) throw this.failWith;
    return this.permission;
  }

  async requestPermission(): Promise<ContactsPermissionState> {
    this.requests++;
    if (this.failWith) throw this.failWith;
    this.permission = this.requestAnswer;
    return this.permission;
  }

  async openAddContact(vcard: string): Promise<void> {
    this.opened.push(vcard);
    if (this.openFailure) throw this.openFailure;
  }
}
