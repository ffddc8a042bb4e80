/*
 * Checks two things apart from each other: the request body the invitation service builds from a
 * plain form value, and the rules the reactive form applies while its controls change. The first
 * suite replaces the API with a mock and feeds in hand-made values, so no form is involved. The
 * second builds real controls, changes them from code and reads the resulting errors and values. A
 * change in one control re-validates or fills another only once the form's reactions are
 * subscribed, which the `form` helper does.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { FormInvitationService } from './form-invitation.service';
import {
  addedPhoneControl,
  buildInvitationForm,
  subscribeToupdateValueAndValidity,
} from './invitation-form.builder';
import { InvitationFormValue } from './invitation-types';
import { toE164 } from './phone-number';

/**
 * The defaults describe a new user invited by e-mail, so a case names only what differs. The
 * spread comes last and replaces whole fields: a list passed in is not merged with the default
 * one.
 */
const value = (fields: Partial<InvitationFormValue>): InvitationFormValue => ({
  userType: 'new_user',
  firstName: 'Nia',
  lastName: 'New',
  email: 'nia@example.com',
  username: '',
  userID: '',
  selectedUser: '',
  invitationMethod: 'email',
  invitationTelephones: [''],
  invitationEmails: [''],
  ...fields,
});

describe('FormInvitationService', () => {
  let service: FormInvitationService;
  // Answers with an observable that emits and completes at once, so a subscription is finished
  // before the next line of the test.
  const sendFormInvitation = vi.fn(() => of({}));

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: ApiService, useValue: { sendFormInvitation } }],
    });
    service = TestBed.inject(FormInvitationService);
    // The default region depends on the language of the machine running the tests. Fixing it makes
    // '030 5550100' read as '+49305550100' everywhere; without a region that text gives no number.
    service.region = 'DE';
  });

  it.each([
    [
      'a new user by e-mail',
      value({}),
      {
        user_type: 'new_user',
        invitation_type: 'email',
        first_name: 'Nia',
        last_name: 'New',
        email_address: 'nia@example.com',
      },
    ],
    [
      'a new user by text with a user name',
      value({ invitationMethod: 'sms', username: 'nia', invitationTelephones: ['030 5550100'] }),
      {
        user_type: 'new_user',
        invitation_type: 'sms',
        first_name: 'Nia',
        last_name: 'New',
        email_address: 'nia@example.com',
        username: 'nia',
        phone_numbers: '+49305550100',
      },
    ],
    [
      'an existing user by both',
      value({
        userType: 'existing_user',
        userID: 42,
        invitationMethod: 'both',
        invitationEmails: ['edited@example.com'],
        invitationTelephones: ['+49 30 5550100'],
      }),
      {
        user_type: 'existing_user',
        invitation_type: 'both',
        userID: 42,
        email_address: 'edited@example.com',
        phone_numbers: '+49305550100',
      },
    ],
    [
      'a universal invitation by e-mail with an empty second entry',
      value({ userType: 'uac_user', invitationEmails: ['a@example.com', ''] }),
      {
        user_type: 'uac_user',
        invitation_type: 'email',
        first_name: 'Nia',
        last_name: 'New',
        email_address: 'nia@example.com',
        email_addresses: ['a@example.com'],
      },
    ],
    [
      'a universal invitation by text, an invalid number counting as none',
      value({
        userType: 'uac_user',
        invitationMethod: 'sms',
        invitationTelephones: ['030 5550100', '12', ''],
      }),
      {
        user_type: 'uac_user',
        invitation_type: 'sms',
        first_name: 'Nia',
        last_name: 'New',
        email_address: 'nia@example.com',
        phone_numbers: ['+49305550100'],
      },
    ],
  ])('builds the body of %s', (_, formValue, body) => {
    expect(service.mapFormDataToRequestBody(formValue)).toEqual(body);
  });

  it('posts the body for the event', () => {
    // Checks that the event's id is passed on unchanged; of the body only the type is compared,
    // since the cases above cover the rest.
    service.send(1001, value({})).subscribe();
    expect(sendFormInvitation).toHaveBeenCalledWith(1001, expect.objectContaining({ user_type: 'new_user' }));
  });
});

describe('the invitation form', () => {
  // The local flag plays the part of the page's signal: the user name validator reads it, and a
  // change of user type clears it. Calling askForName only flips the flag, so a test must
  // re-validate the user name control itself to see the effect.
  function form() {
    let nameAsked = false;
    const invitation = buildInvitationForm(() => nameAsked);
    const reactions = subscribeToupdateValueAndValidity(invitation, () => (nameAsked = false));
    return { invitation, reactions, askForName: () => (nameAsked = true) };
  }

  it('requires the first phone entry only for text messages, and the first e-mail entry for e-mail', () => {
    const { invitation } = form();
    const { invitationMethod, invitationTelephones, invitationEmails } = invitation.controls;
    invitation.controls.userType.setValue('uac_user');
    expect(invitationTelephones.at(0).valid).toBe(true);
    // The method's reaction re-validates the first entries. Their validators look the method up in
    // its own control through the root, and that control already holds 'sms' when the reaction
    // runs.
    invitationMethod.setValue('sms');
    expect(invitationTelephones.at(0).hasError('required')).toBe(true);
    invitationEmails.at(0).setValue('');
    expect(invitationEmails.at(0).valid).toBe(true);
    // The e-mail entry is not touched here; its required error appears only because the reaction
    // runs its validators again.
    invitationMethod.setValue('both');
    expect(invitationEmails.at(0).hasError('required')).toBe(true);
  });

  it.each([
    ['12', false],
    ['call me', false],
    ['555', false],
    ['+49 30 1234567', true],
    ['030 1234567', true],
    ['', true],
  ])('a phone entry "%s" is accepted: %s, in the first entry as in an added one', (text, valid) => {
    // No reactions are subscribed in this test. Setting the entry's text below runs its own
    // validators, and with the method on e-mail the empty text passes as not required.
    const invitation = buildInvitationForm(
      () => false,
      (entry) => toE164(entry, 'DE'),
    );
    const { invitationMethod, invitationTelephones } = invitation.controls;
    invitation.controls.userType.setValue('uac_user');
    invitationMethod.setValue('email');
    invitationTelephones.at(0).setValue(text);
    expect(invitationTelephones.at(0).hasError('phone')).toBe(!valid);
    // An added entry has no required check and needs no parent form, so it can be tested on its
    // own.
    const added = addedPhoneControl((entry) => toE164(entry, 'DE'));
    added.setValue(text);
    expect(added.valid).toBe(valid);
  });

  it('a new user type empties the first name and user name, keeps last name and e-mail', () => {
    const { invitation, askForName } = form();
    const c = invitation.controls;
    c.firstName.setValue('Nia');
    c.lastName.setValue('New');
    c.email.setValue('nia@example.com');
    askForName();
    c.username.updateValueAndValidity();
    expect(c.username.hasError('required')).toBe(true);
    // The reaction clears the flag before it re-validates the user name. In the reverse order the
    // emptied user name would still be required and the last check would fail.
    c.userType.setValue('uac_user');
    expect([c.firstName.value, c.lastName.value, c.email.value, c.username.value]).toEqual([
      '',
      'New',
      'nia@example.com',
      '',
    ]);
    expect(c.username.valid).toBe(true);
  });

  it('the first e-mail entry follows the main e-mail until typed into, and again once the user is new', () => {
    const { invitation } = form();
    const c = invitation.controls;
    c.email.setValue('a@example.com');
    expect(c.invitationEmails.at(0).value).toBe('a@example.com');
    c.userType.setValue('uac_user');
    c.invitationEmails.at(0).setValue('typed@example.com');
    // setValue from code leaves a control pristine, so typing has to be imitated by marking the
    // entry dirty; that mark is what stops the copying.
    c.invitationEmails.at(0).markAsDirty();
    c.email.setValue('b@example.com');
    expect(c.invitationEmails.at(0).value).toBe('typed@example.com');
    // Hidden for a new user, the entry must not keep an address the screen no longer shows.
    c.userType.setValue('new_user');
    expect(c.invitationEmails.at(0).value).toBe('b@example.com');
    // Becoming a new user also marked the entry pristine, so it follows the main e-mail again.
    c.email.setValue('c@example.com');
    expect(c.invitationEmails.at(0).value).toBe('c@example.com');
  });
});
