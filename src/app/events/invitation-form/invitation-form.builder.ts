import { AbstractControl, FormArray, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { Subscription } from 'rxjs';
import { emailValidator, InvitationMethod, InvitationUserType, requiredWhen } from './invitation-types';
import { toE164 } from './phone-number';

/** Reads a typed phone number as E.164, or gives the empty text for one that is no number. */
export type PhoneReader = (text: string) => string;

/** A phone entry must be empty or a number the phone-number library reads; the invitation carries E.164. */
export function phoneValidator(read: PhoneReader): ValidatorFn {
  return (control) => {
    const value = String(control.value ?? '').trim();
    return value === '' || read(value) !== '' ? null : { phone: true };
  };
}

export type InvitationForm = FormGroup<{
  userType: FormControl<string>;
  firstName: FormControl<string>;
  lastName: FormControl<string>;
  email: FormControl<string>;
  username: FormControl<string>;
  userID: FormControl<string | number>;
  selectedUser: FormControl<string>;
  invitationMethod: FormControl<string>;
  invitationTelephones: FormArray<FormControl<string>>;
  invitationEmails: FormArray<FormControl<string>>;
}>;

const rootValue = (control: AbstractControl, name: string): unknown => control.root.get(name)?.value;
const typeIs =
  (...types: InvitationUserType[]) =>
  (control: AbstractControl) =>
    types.includes(rootValue(control, 'userType') as InvitationUserType);
const methodIs =
  (...methods: InvitationMethod[]) =>
  (control: AbstractControl) =>
    methods.includes(rootValue(control, 'invitationMethod') as InvitationMethod);

/**
 * The invitation form; `userNameExists` tells whether the service asked for a user name, `readPhone` how a typed
 * number becomes E.164.
 */
export function buildInvitationForm(
  userNameExists: () => boolean,
  readPhone: PhoneReader = (text) => toE164(text),
): InvitationForm {
  const text = (validators: ValidatorFn[] = []) => new FormControl('', { nonNullable: true, validators });
  const newOrUniversal = requiredWhen(typeIs(InvitationUserType.new, InvitationUserType.universal));
  return new FormGroup({
    userType: new FormControl<string>(InvitationUserType.new, {
      nonNullable: true,
      validators: Validators.required,
    }),
    firstName: text([newOrUniversal]),
    lastName: text([newOrUniversal]),
    email: text([emailValidator, newOrUniversal]),
    username: text([requiredWhen(() => userNameExists())]),
    userID: new FormControl<string | number>('', { nonNullable: true }),
    selectedUser: text([requiredWhen(typeIs(InvitationUserType.existing))]),
    invitationMethod: new FormControl<string>(InvitationMethod.email, {
      nonNullable: true,
      validators: Validators.required,
    }),
    invitationTelephones: new FormArray([firstPhoneControl('', readPhone)]),
    invitationEmails: new FormArray([firstEmailControl()]),
  });
}

export function firstPhoneControl(
  value = '',
  readPhone: PhoneReader = (text) => toE164(text),
): FormControl<string> {
  return new FormControl(value, {
    nonNullable: true,
    validators: [
      phoneValidator(readPhone),
      requiredWhen(methodIs(InvitationMethod.sms, InvitationMethod.both)),
    ],
  });
}

/** A phone entry added below the first: optional, but a number when filled in. */
export function addedPhoneControl(readPhone: PhoneReader = (text) => toE164(text)): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators: phoneValidator(readPhone) });
}

export function firstEmailControl(value = ''): FormControl<string> {
  return new FormControl(value, {
    nonNullable: true,
    validators: [emailValidator, requiredWhen(methodIs(InvitationMethod.email, InvitationMethod.both))],
  });
}

/** Keeps only the first entry of a list. */
export function keepFirst(list: FormArray<FormControl<string>>): void {
  while (list.length > 1) list.removeAt(list.length - 1);
}

/**
 * The form's reactions: a new user type re-validates what depends on it, hides and empties the user name
 * and empties the first name; a new method re-validates the first entries; the main e-mail is copied into
 * the first e-mail entry until the user types there. Becoming a new user puts the first e-mail entry back
 * to following the main e-mail, since that entry is hidden then and the invitation must go to the address
 * on screen.
 */
export function subscribeToupdateValueAndValidity(
  form: InvitationForm,
  onUserTypeChange: () => void,
): Subscription {
  const controls = form.controls;
  const subscription = new Subscription();
  subscription.add(
    controls.userType.valueChanges.subscribe((type) => {
      onUserTypeChange();
      controls.username.setValue('');
      controls.username.updateValueAndValidity();
      controls.firstName.reset('');
      [controls.firstName, controls.lastName, controls.email, controls.selectedUser].forEach((control) =>
        control.updateValueAndValidity(),
      );
      const firstEmail = controls.invitationEmails.at(0);
      if (type === InvitationUserType.new && firstEmail) {
        firstEmail.setValue(controls.email.value);
        firstEmail.markAsPristine();
      }
    }),
  );
  subscription.add(
    controls.invitationMethod.valueChanges.subscribe(() => {
      controls.invitationEmails.at(0)?.updateValueAndValidity();
      controls.invitationTelephones.at(0)?.updateValueAndValidity();
    }),
  );
  subscription.add(
    controls.email.valueChanges.subscribe((email) => {
      const firstEmail = controls.invitationEmails.at(0);
      if (firstEmail && !firstEmail.dirty) firstEmail.setValue(email);
    }),
  );
  return subscription;
}
