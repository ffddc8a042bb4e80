import { Injectable, inject } from '@angular/core';
import { CanDeactivate, RouterStateSnapshot } from '@angular/router';
import { KioskPasscodeMode } from '../../core/settings';
import { UserService } from '../../core/session/user.service';
import { kioskPasscodeMode } from '../../core/session/kiosk/kiosk-passcode-mode';

/**
 * Asks for the kiosk passcode before the activations page is left, when the passcode guards that page.
 * Launching an activation from it is not leaving it.
 */
@Injectable({ providedIn: 'root' })
export class ActivationsKioskGuard implements CanDeactivate<unknown> {
  private readonly userService = inject(UserService);

  canDeactivate(
    _page: unknown,
    _route: unknown,
    _state: unknown,
    next?: RouterStateSnapshot,
  ): boolean | Promise<boolean> {
    if (next?.url.startsWith('/capture-activation')) return true;
    if (kioskPasscodeMode() !== KioskPasscodeMode.ACTIVATION_PAGE) return true;
    return this.userService.openKioskConfirmation();
  }
}
