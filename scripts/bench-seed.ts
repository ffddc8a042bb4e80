import { COLLEAGUE_USER_ID, DEMO_USER_ID, EXPO_FORM_ID, EXPO_LIST_ID } from '../stand-in/seed';
import { expoForm } from '../stand-in/seed/form-expo';
import { seedMemberships } from '../stand-in/seed/memberships';
import { seedSubmissions } from '../stand-in/seed/submissions';
import type { MembershipRecord, StandInState, SubmissionRecord } from '../stand-in/state/types';

export const LEADS = 10_000;
export const MEMBERSHIPS = 50_000;

/**
 * The demo user's one event with 10,000 leads and 50,000 list memberships, in place of the stand-in's
 * events; with `session`, that session is the only one signed in.
 */
export function seedLargeEvent(state: StandInState, session?: { token: string; refreshToken: string }): void {
  const now = new Date();
  const [leadTemplate] = seedSubmissions(now);
  const [memberTemplate] = seedMemberships(now);
  state.forms = [{ ...expoForm(now), available_for_users: [DEMO_USER_ID, COLLEAGUE_USER_ID] }];
  state.submissions = Array.from({ length: LEADS }, (_, index): SubmissionRecord => ({
    ...leadTemplate,
    activity_id: 100_000 + index,
    device_submission_id: 1_700_000_000_000 + index,
    form_id: EXPO_FORM_ID,
    first_name: `First${index}`,
    last_name: `Last${index}`,
    full_name: `First${index} Last${index}`,
    email: `lead${index}@example.com`,
    company: `Company ${index % 300}`,
  }));
  state.memberships = Array.from({ length: MEMBERSHIPS }, (_, index): MembershipRecord => ({
    ...memberTemplate,
    prospect_id: 2_000_000 + index,
    id: 2_000_000 + index,
    membership_id: 3_000_000 + index,
    list_id: EXPO_LIST_ID,
    fields: { ...memberTemplate.fields, FirstName: `Ana${index}`, Email: `prospect${index}@example.org` },
  }));
  if (session) state.sessions = [{ ...session, user_id: DEMO_USER_ID, created_at: now.toISOString() }];
}
