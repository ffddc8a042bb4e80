import { Injectable } from '@angular/core';
import { PasswordKeychain } from '../password-keychain';

/**
 * Browsers make their own offer from the sign-in form's autocomplete fields, and Android's autofill does the
 * same: the app asks nothing there.
 */
@Injectable()
export class NoPasswordKeychain extends PasswordKeychain {
  async offerToSave(): Promise<boolean> {
    return false;
  }
}
