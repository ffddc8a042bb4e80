import { DEFAULT_SETTINGS, type StandInState } from '../state/types';
import { DEMO_CUSTOMER, seedInvitations, seedSignInTokens, seedUsers } from './account';
import { activationForms } from './activations';
import { seedBadges, seedLookups, seedTranslations } from './capture-data';
import { seedSfdcEvents } from './events-list';
import { expoForm } from './form-expo';
import { fairForm } from './form-fair';
import { kioskForm } from './form-kiosk';
import { showcaseForm } from './form-showcase';
import { briefingForm, launchForm } from './form-launch';
import { roadForms } from './form-road';
import { badgeForm, badgeScanBadges } from './form-badge';
import { summitForm } from './form-summit';
import { cardForm, sorvexForms } from './recognition';
import { seedMemberships } from './memberships';
import { seedOrders } from './orders';
import { seedSubmissions } from './submissions';
import { seedAccountUsers, seedTeamInvitations } from './team';

export {
  DEMO_CUSTOMER,
  DEMO_SIGN_IN,
  DEMO_USER_ID,
  COLLEAGUE_USER_ID,
  THIRD_COLLEAGUE_USER_ID,
  CLOUD_USERS,
  DEMO_SSO_TOKEN,
  DEMO_MAGIC_LINK_TOKEN,
} from './account';
export { CAPTURED_BADGE, NEW_BADGE, KIOSK_LOOKUP_SOURCE_ID } from './capture-data';
export { EXPO_FORM_ID, EXPO_LIST_ID } from './form-expo';
export { SUMMIT_FORM_ID } from './form-summit';
export { FAIR_FORM_ID } from './form-fair';
export { KIOSK_FORM_ID } from './form-kiosk';
export * from './events-list';
export { SHOWCASE_FORM_ID, SHOWCASE_SCREEN_SAVER } from './form-showcase';
export { mediaUrl } from './showcase-media';
export { BADGE_FORM_ID, BADGE_SCAN_BADGES } from './form-badge';
export { CARD_FORM_ID, SORVEX_FORM_ID, SORVEX_BOTH_FORM_ID } from './recognition';
export {
  BLOCK_WITHOUT_DEMO_RULE_ID,
  BRIEFING_FORM_ID,
  HOT_LEAD_RULE_ID,
  LAUNCH_FORM_ID,
  LAUNCH_STATIONS,
} from './form-launch';
export { ROAD_FORM_ID, REJECT_FORM_ID, REJECT_SILENT_FORM_ID, EDIT_FORM_ID } from './form-road';

/** A fresh copy of the demo data; event dates and capture times are placed around `now`. */
export function buildSeed(now: Date = new Date()): StandInState {
  // Settings and the customer are copied with a spread so that changing a state does not write
  // into the shared constants; the copy is shallow, so nested objects would still be shared. All
  // builders receive the same Date object, and one that modified it would shift the dates of those
  // called after it. `seedAccountUsers` runs once for the users and once as input for the team
  // invitations, so both calls have to yield the same people. A new event builder must be added to
  // `forms` here, with a spread if it returns several, and its `form_id` must be unique because
  // lookups go by that number.
  return {
    settings: { ...DEFAULT_SETTINGS },
    translations: seedTranslations(),
    customers: [{ ...DEMO_CUSTOMER }],
    users: [...seedUsers(), ...seedAccountUsers()],
    invitations: [...seedInvitations(), ...seedTeamInvitations(seedAccountUsers())],
    signInTokens: seedSignInTokens(),
    sessions: [],
    forms: [
      expoForm(now),
      summitForm(now),
      fairForm(now),
      kioskForm(now),
      launchForm(now),
      briefingForm(now),
      ...roadForms(now),
      showcaseForm(now),
      ...activationForms(now),
      badgeForm(now),
      cardForm(now),
      ...sorvexForms(now),
    ],
    submissions: seedSubmissions(now),
    holds: [],
    drafts: [],
    memberships: seedMemberships(now),
    badges: [...seedBadges(), ...badgeScanBadges(now)],
    lookups: seedLookups(),
    sfdcEvents: seedSfdcEvents(now),
    staffAvailability: [],
    orders: seedOrders(now),
    meetingInstances: [],
    meetings: [],
    meetingTypes: [],
    exhibitorPortals: [],
    magicTokens: [],
  };
}
