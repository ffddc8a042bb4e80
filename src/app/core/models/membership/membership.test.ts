/*
 * Reads one member twice, straight from a service record and after a simulated trip through the
 * contacts table, and expects both readings to agree. `toStoredRow` does the storing: records
 * become JSON text, numeric columns give numbers back.
 */
import { toStoredRow } from '../form/testing/stored-row';
import { Membership } from './membership';

const CONTACTS_COLUMNS = {
  id: 'INTEGER',
  fields: 'TEXT',
  form_id: 'INTEGER',
  membership_id: 'INTEGER',
  prospect_id: 'INTEGER',
  added_date: 'NUMERIC',
  searchTerm: 'TEXT',
  prospect_owner: 'TEXT',
  list_id: 'INTEGER',
} as const;

function serviceMember(): Record<string, unknown> {
  return {
    added_date: '2025-01-20 14:03:11',
    prospect_id: 7,
    form_id: 1207,
    fields: { FirstName: 'Voz', LastName: 'Dirovura', Email: 'voz@example.com' },
    membership_id: 3301,
    prospect_owner: { userid: 502, firstname: 'Ana' },
    list_id: 88,
  };
}

describe('Membership.getInstance', () => {
  it('gives the same member from a service record and from its contacts-table row', () => {
    const fromService = Membership.getInstance(serviceMember());
    // No member field matches the `searchTerm` column, so `toStoredRow` yields null there; the key
    // after the spread replaces it.
    const row: Record<string, unknown> = {
      ...toStoredRow(fromService, CONTACTS_COLUMNS),
      searchTerm: 'voz dirovura voz@example.com',
    };
    expect(row['fields']).toBe('{"FirstName":"Voz","LastName":"Dirovura","Email":"voz@example.com"}');
    expect(Membership.getInstance(row)).toEqual(fromService);
    expect(fromService.id).toBe(7);
    expect(fromService.fields['Email']).toBe('voz@example.com');
    expect(Object.keys(fromService)).not.toContain('searchTerm');
  });

  it('reads a member stored without fields or owner', () => {
    // Empty text is how storage writes a missing value: `fields` must still become a record, while
    // the owner keeps the empty text.
    const member = Membership.getInstance({ ...serviceMember(), fields: '', prospect_owner: '' });
    expect(member.fields).toEqual({});
    expect(member.prospect_owner).toBe('');
  });
});
