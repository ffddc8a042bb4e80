import { Injectable, inject } from '@angular/core';
import { CanDeactivate } from '@angular/router';
import { KioskPasscodeMode } from '../../core/settings';
import { UserService } from '../../core/session/user.service';
import { CaptureContext, isCaptureContextHolder } from '../../core/session/kiosk/capture-context';
import { kioskPasscodeMode } from '../../core/session/kiosk/kiosk-passcode-mode';

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function isOn(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

/**
 * Whether leaving a capture page opened with `context` needs the kiosk passcode: a new lead of a kiosk event,
 * or of an activation unless the passcode guards only the activations page (or nothing).
 */
export function captureNeedsPasscode(
  { form, submission, activation }: CaptureContext,
  mode: KioskPasscodeMode,
): boolean {
  if (isPresent(activation) && mode !== KioskPasscodeMode.INDIVIDUAL_ACTIVATION) return false;
  return (
    isPresent(form) && !isPresent(submission) && (isOn(form?.is_mobile_kiosk_mode) || isPresent(activation))
  );
}

/**
 * Asks for the kiosk passcode before a kiosk capture page is left. It reads the context the page was opened
 * with, which the page keeps, so what is being navigated to does not matter.
 */
@Injectable({ providedIn: 'root' })
export class CaptureKioskGuard implements CanDeactivate<unknown> {
  private readonly userService = inject(UserService);

  canDeactivate(page: unknown): boolean | Promise<boolean> {
    const context = isCaptureContextHolder(page) ? page.captureContext() : null;
    if (!context || !captureNeedsPasscode(context, kioskPasscodeMode())) return true;
    return this.userService.openKioskConfirmation();
  }
}
