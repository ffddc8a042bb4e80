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
    expect(member.lastname).toBeUndefined();
    expect(Object.keys(member)).not.toContain('not_a_field');
  });

  it('maps a service staff list to members of the form with their full names', () => {
    const [member] = StaffMember.getMappedFromResponse(
      [{ userid: 3, firstname: 'Ana', lastname: 'Lind' }],
      7,
    );
    expect(member).toMatchObject({ userid: 3, formId: 7, full_name: 'Ana Lind' });
  });
});
