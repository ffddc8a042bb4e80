/*
 * Checks how raw records become staff members, with the real JSON parsing in place. Records go
 * through getInstance directly or through getMappedFromResponse, which builds on it and then sets
 * the form id and full name.
 */
import { StaffMember } from './staff-member';

describe('StaffMember', () => {
  it('reads JSON text as values, keeps other text and leaves missing fields without a value', () => {
    const member = StaffMember.getInstance({
      userid: '12',
      firstname: 'Ana',
      fields: '[{"id":1}]',
      cloud_user: { uid: 'u1' },
      staff_schedule_meeting: 'true',
      not_a_field: 'x',
    });
    expect(member).toMatchObject({
      userid: 12,
      firstname: 'Ana',
      fields: [{ id: 1 }],
      cloud_user: { uid: 'u1' },
      staff_schedule_meeting: true,
    });
    // The loop assigns record[key] even when the record lacks the key, so undefined replaces the
    // class default of empty text.
    expect(member.lastname).toBeUndefined();
    // Keys come from the new member, not from the record, so an unknown record key is never
    // copied.
    expect(Object.keys(member)).not.toContain('not_a_field');
  });

  it.each([
    ['phone_number', '5551234'],
    ['firstname', 'true'],
    ['lastname', 'null'],
    ['username', '007'],
    ['full_name', '[Team] Ana'],
    ['email', '12e3'],
    ['title', '{}'],
    ['file_user_profile_picture', '42'],
  ])('keeps the text field %s as the text %j', (field, text) => {
    // Before, "5551234" became the number 5551234 and "true" the flag true.
    expect(StaffMember.getInstance({ [field]: text })[field as keyof StaffMember]).toBe(text);
  });

  it('maps a service staff list to members of the form with their full names', () => {
    const [member] = StaffMember.getMappedFromResponse(
      [{ userid: 3, firstname: 'Ana', lastname: 'Lind' }],
      7,
    );
    expect(member).toMatchObject({ userid: 3, formId: 7, full_name: 'Ana Lind' });
  });
});
