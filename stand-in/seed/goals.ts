import { COLLEAGUE_USER_ID, DEMO_USER_ID } from './account';
import { ACTIVATION_EXPO_FORM_ID } from './activations';
import { EXPO_FORM_ID } from './form-expo';
import { LEADS_FORM_ID } from './leads-list';

/** The goal settings of the events that have goals; every other event has none. */
export const GOAL_SETTINGS: Record<number, Record<string, unknown>> = {
  [EXPO_FORM_ID]: {
    is_any_goal_enabled: true,
    event: { count_type: 'unique' },
    user: { count_type: 'total' },
    staff_goals_count_type: 'unique',
  },
  // Only an event goal.
  [ACTIVATION_EXPO_FORM_ID]: { is_any_goal_enabled: true, event: { count_type: 'unique' } },
  [LEADS_FORM_ID]: {
    is_any_goal_enabled: true,
    event: { count_type: 'unique' },
    user: { count_type: 'unique' },
  },
};

/** Targets of the event goal and of each user's own goal. */
export const GOAL_TARGETS: Record<number, { event: number; user?: number }> = {
  [EXPO_FORM_ID]: { event: 20, user: 10 },
  [ACTIVATION_EXPO_FORM_ID]: { event: 50 },
  // Seven of eight leads; the demo user's own three against a target of 0.
  [LEADS_FORM_ID]: { event: 8, user: 0 },
};

/** The demo event's staff goals: 80 %, 95 % and 80 %, the second member without a last name. */
export const EXPO_STAFF_GOALS = [
  {
    user: { userid: DEMO_USER_ID, firstname: 'Dana', lastname: 'Demo', title: 'Sales lead' },
    count: 8,
    target: 10,
  },
  { user: { userid: 5190, firstname: 'Sam', title: 'Booth staff' }, count: 19, target: 20 },
  {
    user: { userid: COLLEAGUE_USER_ID, firstname: 'Corin', lastname: 'Colleague', title: 'Account manager' },
    count: 16,
    target: 20,
  },
].map((goal) => ({ ...goal, user: { file_user_profile_picture: '', ...goal.user } }));
