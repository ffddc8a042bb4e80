import { Injectable } from '@angular/core';
import { AddressBook, ContactsPermissionState } from '../address-book';

/**
 * The browser has no address book. It answers as a device whose user refused the contacts permission, so that
 * callers show their "permission not granted" message and go on.
 */
@Injectable()
export class NoAddressBook extends AddressBook {
  async checkPermission(): Promise<ContactsPermissionState> {
    return 'denied';
  }

  async requestPermission(): Promise<ContactsPermissionState> {
    return 'denied';
  }

  openAddContact(): Promise<void> {
    return Promise.reject(new Error('The address book is not available on this platform'));
  }
}
