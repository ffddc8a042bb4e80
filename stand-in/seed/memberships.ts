/*
 * Turns a fixed table of twenty people into membership records for the expo's list. What the table
 * does not hold, such as ids, phone number, country and the date added, is worked out from a
 * person's row position. The result therefore depends only on `now` and the order of the rows.
 */
import type { MembershipRecord } from '../state/types';
import { DEMO_USER_ID } from './account';
import { daysFrom } from './dates';
import { EXPO_FORM_ID, EXPO_LIST_ID } from './form-expo';

/**
 * Columns are first name, last name, company and job title, unpacked by position. Add new rows at
 * the end: one put in the middle shifts the ids, phones and countries of those below it.
 */
const PEOPLE: [string, string, string, string][] = [
  ['Ada', 'Quill', 'Northwind Labs', 'CTO'],
  ['Bram', 'Okafor', 'Bluefin Retail', 'Buyer'],
  ['Celia', 'Marsh', 'Copperleaf Inc.', 'Head of Events'],
  ['Dario', 'Venn', 'Driftwood Media', 'Producer'],
  ['Elin', 'Sato', 'Evergreen Health', 'IT Manager'],
  ['Farid', 'Lund', 'Foxglove Foods', 'Operations Lead'],
  ['Greta', 'Ibsen', 'Granite Works', 'Procurement'],
  ['Hugo', 'Nakamura', 'Harbor Logistics', 'Director'],
  ['Ines', 'Carvalho', 'Indigo Studio', 'Designer'],
  ['Jonas', 'Petrov', 'Juniper Bank', 'Analyst'],
  ['Kaya', 'Mendes', 'Kestrel Air', 'Marketing Manager'],
  ['Leo', 'Brandt', 'Lumen Energy', 'Engineer'],
  ['Mira', 'Haddad', 'Maple Schools', 'Coordinator'],
  ['Nils', 'Ortega', 'Nimbus Cloud', 'Sales Engineer'],
  ['Olga', 'Reyes', 'Orchid Hotels', 'Event Planner'],
  ['Pavel', 'Lindqvist', 'Pinecone Games', 'Founder'],
  ['Quinn', 'Adeyemi', 'Quartz Legal', 'Partner'],
  ['Rosa', 'Kowalski', 'Redwood Motors', 'Fleet Manager'],
  ['Sami', 'Fischer', 'Saffron Travel', 'Account Manager'],
  ['Tara', 'Whitlock', 'Tidewater Ports', 'VP Operations'],
];

/**
 * Dealt out in turn by remainder: row 5 gives 5 % 4 = 1, the second country.
 */
const COUNTRIES = ['United States', 'Germany', 'France', 'Canada'];

export const FIRST_PROSPECT_ID = 880001;

/** The expo's pre-registered visitors; the demo user owns every prospect. */
export function seedMemberships(now: Date): MembershipRecord[] {
  // Row 0 gets prospect 880001, a phone ending in 0100 and an offset of -14 days; row 19 gets
  // 880020, 0119 and -9.25 days, since each row is a quarter day later.
  return PEOPLE.map(([first, last, company, jobTitle], i) => ({
    added_date: daysFrom(now, -14 + i * 0.25),
    prospect_id: FIRST_PROSPECT_ID + i,
    form_id: EXPO_FORM_ID,
    fields: {
      FirstName: first,
      LastName: last,
      Email: `${first}.${last}@example.org`.toLowerCase(),
      Company: company,
      JobTitle: jobTitle,
      WorkPhone: `+1 555 01${String(i).padStart(2, '0')}`,
      Country: COUNTRIES[i % COUNTRIES.length],
    },
    membership_id: 660001 + i,
    id: FIRST_PROSPECT_ID + i,
    prospect_owner: { userid: DEMO_USER_ID, firstname: 'Dana', lastname: 'Demo' },
    list_id: EXPO_LIST_ID,
  }));
}
