/*
 * Checks the three ways a `FormUser` is built: from a customer-users row, whose values may be JSON
 * text, from an account users record and from a form-user record. The first test ties two of them
 * together by requiring the same user from both sources. The rest pin down how missing names,
 * flags and pictures are filled.
 */
import { FormUser } from './form-user';
import { accountUserRecord, customerUserRow, formUserRecord } from './testing/customer-users';

describe('FormUser.getInstance (customer-users row)', () => {
  it('gives the same user as the form-user record the row was written from', () => {
    const fromRow = FormUser.getInstance(customerUserRow());
    const fromRecord = FormUser.getFormUserFromResponse(formUserRecord());
    expect(fromRow).toBeInstanceOf(FormUser);
    // The row leaves `associatedForms` undefined while the record gives an empty list, so the
    // field is levelled before comparing.
    expect({ ...fromRow, associatedForms: [] }).toEqual(fromRecord);
    expect(fromRow.has_device).toBe(true);
    expect(fromRow.invitation?.invitation_code).toBe('K7Q2-99');
  });

  it('leaves the form links without a value, as the table has no such column', () => {
    const user = FormUser.getInstance(customerUserRow());
    expect(user.associatedForms).toBeUndefined();
    expect(FormUser.getInstance({ ...customerUserRow(), associatedForms: [1207] }).associatedForms).toEqual([
      1207,
    ]);
  });

  // The stored text is parsed but not forced to a boolean, so `''` and null come through as they
  // are.
  it.each([
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['the empty text', '', ''],
    ['null', 'null', null],
  ])('reads has_device_connected stored as %s', (_, stored, expected) => {
    expect(
      FormUser.getInstance({ ...customerUserRow(), has_device_connected: stored }).has_device_connected,
    ).toBe(expected);
  });

  // Parsed as JSON, `'5551234'` would turn into a number; phone numbers therefore skip the
  // parsing.
  it.each([['5551234'], ['0113 496 0001'], ['+441134960000']])(
    'keeps the phone number %s as text',
    (phone) => {
      expect(FormUser.getInstance({ ...customerUserRow(), phone_number: phone }).phone_number).toBe(phone);
    },
  );

  // In these literals `\\` is one backslash, so the stored first name is `An\a` and only the full
  // name loses the mark.
  it('builds the full name without backslashes while the names keep theirs', () => {
    const user = FormUser.getInstance({ ...customerUserRow(), firstname: 'An\\a', lastname: "O\\'Neil" });
    expect(user.firstname).toBe('An\\a');
    expect(user.fullName).toBe("Ana O'Neil");
  });

  it('does not fail on a row without names', () => {
    const user = FormUser.getInstance({ userid: 9 });
    // Both missing names become empty texts, which leaves just the blank that joins them.
    expect(user.fullName).toBe(' ');
    expect(user.firstname).toBeUndefined();
  });
});

describe('FormUser from the service', () => {
  it('reads an account users record', () => {
    // This path does not read a user name, so `username` keeps its default, and a truthy
    // `has_device` such as 1 is kept without conversion.
    const user = FormUser.getInstanceFromOldUserModel(accountUserRecord());
    expect(user).toEqual(
      Object.assign(new FormUser(), {
        userid: 503,
        firstname: 'Mirel',
        lastname: 'Osk',
        fullName: 'Mirel Osk',
        username: '',
        email: 'mirel.osk@example.com',
        title: 'Engineer',
        phone_number: '0113 496 0001',
        file_user_profile_picture: '',
        has_device: 1,
        has_device_connected: true,
        invitation: null,
        associatedForms: [],
      }),
    );
  });

  it('keeps the leading blank of a user with a last name only', () => {
    const user = FormUser.getInstanceFromOldUserModel({ id: 504, last_name: 'Osk' });
    expect(user.firstname).toBe('');
    expect(user.fullName).toBe(' Osk');
    expect(user.has_device).toBe(false);
    expect(user.has_device_connected).toBe(false);
  });

  // The text `'false'` must read as false, which a plain `Boolean()` conversion would get wrong.
  it.each([
    [true, true],
    [1, true],
    ['true', true],
    ['false', false],
    [0, false],
    [undefined, false],
  ])('reads the device flag %j of a form-user record as %s', (flag, expected) => {
    const user = FormUser.getFormUserFromResponse({
      ...formUserRecord(),
      has_device: flag,
      has_device_connected: flag,
    });
    expect(user.has_device).toBe(expected);
    expect(user.has_device_connected).toBe(expected);
  });

  // The default `''` is not enough here, since null is present in the record and has to be
  // replaced.
  it('gives a form-user record without picture the empty text', () => {
    expect(
      FormUser.getFormUserFromResponse({ ...formUserRecord(), file_user_profile_picture: null })
        .file_user_profile_picture,
    ).toBe('');
  });
});
