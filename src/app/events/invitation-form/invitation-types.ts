import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import isEmail from 'validator/es/lib/isEmail';

export enum InvitationUserType {
  new = 'new_user',
  existing = 'existing_user',
  universal = 'uac_user',
}

export enum InvitationMethod {
  email = 'email',
  sms = 'sms',
  both = 'both',
}

/** The invitation form's value, as the page hands it to the invitation service. */
export interface InvitationFormValue {
  userType: InvitationUserType | string;
  firstName: string;
  lastName: string;
  email: string;
  username: string;
  userID: string | number;
  selectedUser: string;
  invitationMethod: InvitationMethod | string;
  invitationTelephones: string[];
  invitationEmails: string[];
}

/** The standard required check, applied only while the control belongs to a form and the condition holds. */
export function requiredWhen(condition: (control: AbstractControl) => boolean): ValidatorFn {
  return (control) => (control.parent && condition(control) ? Validators.required(control) : null);
}

/** Passes an empty value; otherwise the trimmed text must be an e-mail address. */
export function emailValidator(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  if (value === null || value === undefined || value === '') return null;
  return isEmail(String(value).trim()) ? null : { email: true };
}
