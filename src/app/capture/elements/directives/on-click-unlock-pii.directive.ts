import { ChangeDetectorRef, Directive, HostListener, inject, input } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { FormElementType } from '../../../core/models';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { FormViewService } from '../../form-view/form-view.service';

/** Whether the typed address unlocks the lead: the stored one, non-empty, equal but for letter case. */
export function unlocksPii(typed: unknown, stored: unknown): boolean {
  const storedText = typeof stored === 'string' ? stored.trim() : '';
  const typedText = typeof typed === 'string' ? typed.trim() : '';
  return storedText !== '' && storedText.toLowerCase() === typedText.toLowerCase();
}

/**
 * Lets a staff member reveal the masked personal data of a lead who opted out, by typing the lead's e-mail
 * address after tapping a masked input.
 */
@Directive({ selector: '[appOnClickUnlockPii]' })
export class OnClickUnlockPiiDirective {
  private readonly formViewService = inject(FormViewService);
  private readonly popupService = inject(PopupService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly appOnClickUnlockPii = input<FormGroup | null | undefined>(null);

  @HostListener('click', ['$event'])
  onClick(event: Event): void {
    // Every click stops at the element's host; the controls inside have acted on it already.
    event.preventDefault();
    event.stopPropagation();
    const emailId = this.unlockableEmailId(event.target);
    if (emailId) void this.askForEmail(emailId);
  }

  /** The e-mail element whose value unlocks the lead, when this click may start an unlock. */
  private unlockableEmailId(target: EventTarget | null): string | null {
    const form = this.formViewService.form;
    const lead = this.formViewService.submission;
    if (this.formViewService.isViewMode || !lead?.pii_opt_out || !form?.is_allow_unlocking_pii) return null;
    if (!(target instanceof Element) || !this.holdsMaskedInput(target)) return null;
    const email = form.getElementByType(FormElementType.email);
    const mapped = (email?.mapping ?? []).some((entry) => entry.zr_field_unique_identifier === 'Email');
    return email && mapped ? email.id : null;
  }

  private holdsMaskedInput(target: Element): boolean {
    const item = target.closest('ion-input, ion-item, input') ?? target;
    if (item.matches('input[type="password"], ion-input[type="password"]')) return true;
    return !!item.querySelector('input[type="password"], ion-input[type="password"]');
  }

  private async askForEmail(emailId: string): Promise<void> {
    await this.popupService.showAlert({
      title: { text: 'alerts.pii.unlock' },
      inputs: [
        {
          name: 'userInputEmail',
          type: 'text',
          placeholder: 'alerts.pii.enter-email-placeholder',
          value: '',
        },
      ],
      buttons: [
        { text: 'general.cancel', role: 'cancel' },
        {
          text: 'general.ok',
          handler: (values: { userInputEmail?: string }) => {
            const stored = this.appOnClickUnlockPii()?.get([emailId])?.value;
            if (unlocksPii(values?.userInputEmail, stored)) {
              this.formViewService.submission.pii_opt_out = false;
              // The alert's buttons live outside the screen's templates: redraw the unmasked inputs.
              this.changeDetector.markForCheck();
              return true;
            }
            void this.popupService.showToast({ text: 'alerts.pii.wrong-email' });
            return false;
          },
        },
      ],
    });
  }
}
