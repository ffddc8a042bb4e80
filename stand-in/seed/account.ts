/*
 * Builds the account side of the seed: staff users with their permissions, and the invitation
 * codes and tokens that sign them in. The user id constants tie these together, and other seed
 * data uses them to say who may see an event or who captured a lead. The `seed...` functions build
 * new arrays and records on each call, so a change to one result does not show up in the next.
 */
import type { CustomerRecord, Invitation, SignInToken, UserRecord } from '../state/types';

/** How the demo staff member signs in on the login page. Test data, not a secret. */
export const DEMO_SIGN_IN = { email: 'demo@example.com', invitationCode: '482719' } as const;

/**
 * `user` copies the id and both names into the records it builds, so a user's customer fields
 * agree with this one unless the caller overrides them.
 */
export const DEMO_CUSTOMER: CustomerRecord = {
  id: 77,
  name: 'Example Exhibitor Co.',
  customer_account_name: 'Example Exhibitor',
};

/**
 * Changing an id here is not enough: the digits are also written out in `CLOUD_USERS`, in the
 * single sign-on and magic link tokens, and in the cloud path of the routes test.
 */
export const DEMO_USER_ID = 5101;
export const COLLEAGUE_USER_ID = 5102;
export const THIRD_COLLEAGUE_USER_ID = 5103;

/** The cloud accounts of the seeded users: their uids and the custom tokens that sign in as them. Test data. */
export const CLOUD_USERS = {
  demo: { uid: 'cloud-user-5101', custom_token: 'cloud-token-5101' },
  colleague: { uid: 'cloud-user-5102', custom_token: 'cloud-token-5102' },
  third: { uid: 'cloud-user-5103', custom_token: 'cloud-token-5103' },
} as const;

/** Every permission key the app reads, all granted, except those named in `denied`. */
function permissions(denied: string[] = []): Record<string, boolean> {
  // A key has to be in this list to appear in a user's permissions. A name in `denied` that is
  // missing here is ignored without an error, so a typing mistake there leaves the intended
  // permission granted.
  const keys = [
    'mobile_app_see_access',
    'mobile_app_see_auth_code',
    'mobile_app_send_invites',
    'event_dashboard',
    'mobile_app_activations',
    'mobile_app_view_other_users_submissions',
    'mobile_app_view_own_submissions',
    'mobile_app_open_other_users_submissions_in_view_mode',
    'mobile_app_open_own_submissions_in_view_mode',
    'mobile_app_edit_other_users_submissions',
    'mobile_app_edit_own_submissions',
    'mobile_app_export',
    'mobile_app_zmd_review',
    'allow_export_without_logging_in',
    'is_exhibitor_portal_user',
    'mobile_app_connect_on_linkedin',
    'mobile_app_save_leads_to_contacts',
    'mobile_app_share_leads_to_contacts',
    'view_new_orders',
    'claim_orders',
    'release_own_orders',
    'reopen_own_ready_orders',
    'reopen_own_canceled_orders',
    'view_others_assigned_orders',
    'release_others_orders',
    'cancel_others_orders',
    'complete_others_orders',
    'reopen_others_ready_orders',
    'reopen_others_canceled_orders',
    'complete_new_orders',
    'cancel_new_orders',
    'mobile_app_ai_smart_reply',
    'social_and_ai_enrichment_with_sorvex',
    'ambrels_application',
    'mobile_app_meeting_management',
  ];
  // Denied keys stay in the result as false instead of being left out: with `denied` set to
  // `['event_dashboard']`, that key maps to false and the others to true.
  return Object.fromEntries(keys.map((key) => [key, !denied.includes(key)]));
}

/**
 * Fills a whole user record from the four required fields. The given fields are spread last and so
 * win over the defaults, but only at the top level: passing `permissions` or `localizations`
 * replaces the whole default value, it does not merge with it.
 */
export function user(
  fields: Pick<UserRecord, 'id' | 'email' | 'first_name' | 'last_name'> & Partial<UserRecord>,
) {
  const record: UserRecord = {
    user_name: fields.email,
    user_profile_picture: '',
    mobile_app_custom_logo: '',
    mobile_app_custom_logo_dark: '',
    permissions: permissions(),
    theme_color: '#1f6feb',
    localization: 'en',
    // Every language the app ships, so that each can be chosen in Settings and seen.
    localizations: [
      { id: 'ar', name: 'العربية' },
      { id: 'de', name: 'Deutsch' },
      { id: 'en', name: 'English' },
      { id: 'es', name: 'Español' },
      { id: 'fr', name: 'Français' },
      { id: 'it', name: 'Italiano' },
      { id: 'ja', name: '日本語' },
      { id: 'ko', name: '한국어' },
      { id: 'nl', name: 'Nederlands' },
      { id: 'pt', name: 'Português' },
      { id: 'zh', name: '中文' },
    ],
    customerID: DEMO_CUSTOMER.id,
    device_id: 0,
    in_app_support: 0,
    ambrel_portal_domain: '',
    customer_account_name: DEMO_CUSTOMER.customer_account_name,
    customer_name: DEMO_CUSTOMER.name,
    isProduction: 0,
    app_name: 'Lead Capture',
    support_email: 'support@example.com',
    documentation_url: '',
    ...fields,
  };
  return record;
}

/**
 * The three users differ in what they may do. The demo user lacks four permissions; the first
 * colleague lacks those four and also `mobile_app_see_access` and
 * `mobile_app_edit_other_users_submissions`; the third names none and so gets them all.
 * `cloud_user` is spread into a new object so that a change to a record cannot reach the shared
 * `CLOUD_USERS`.
 */
export function seedUsers(): UserRecord[] {
  return [
    user({
      id: DEMO_USER_ID,
      email: DEMO_SIGN_IN.email,
      first_name: 'Dana',
      last_name: 'Demo',
      device_id: 9001,
      cloud_user: { ...CLOUD_USERS.demo },
      title: 'Sales Manager',
      phone_number: '+49 30 1234 5101',
      staff_schedule_meeting: true,
      permissions: permissions([
        'mobile_app_zmd_review',
        'allow_export_without_logging_in',
        'is_exhibitor_portal_user',
        'ambrels_application',
      ]),
    }),
    user({
      id: COLLEAGUE_USER_ID,
      email: 'colleague@example.com',
      first_name: 'Corin',
      last_name: 'Colleague',
      cloud_user: { ...CLOUD_USERS.colleague },
      title: 'Account Executive',
      phone_number: '+49 30 1234 5102',
      staff_schedule_meeting: true,
      permissions: permissions([
        'mobile_app_see_access',
        'mobile_app_edit_other_users_submissions',
        'mobile_app_zmd_review',
        'allow_export_without_logging_in',
        'is_exhibitor_portal_user',
        'ambrels_application',
      ]),
    }),
    user({
      id: THIRD_COLLEAGUE_USER_ID,
      email: 'third@example.com',
      first_name: 'Tamsin',
      last_name: 'Third',
      cloud_user: { ...CLOUD_USERS.third },
      title: 'Product Specialist',
      phone_number: '',
      staff_schedule_meeting: false,
    }),
  ];
}

/**
 * The demo user's address comes from `DEMO_SIGN_IN`, but the two colleagues' addresses are typed
 * again here and have to be kept the same as in `seedUsers`.
 */
export function seedInvitations(): Invitation[] {
  return [
    { email: DEMO_SIGN_IN.email, invitation_code: DEMO_SIGN_IN.invitationCode, user_id: DEMO_USER_ID },
    { email: 'colleague@example.com', invitation_code: '907316', user_id: COLLEAGUE_USER_ID },
    { email: 'third@example.com', invitation_code: '640258', user_id: THIRD_COLLEAGUE_USER_ID },
  ];
}

/** One-time tokens that sign the demo user in by single sign-on and by magic link. Test data. */
export const DEMO_SSO_TOKEN = 'sso-demo-5101';
export const DEMO_MAGIC_LINK_TOKEN = 'magic-demo-5101';

/**
 * Both tokens lead to the demo user and differ in `kind`, which tells the two ways of signing in
 * apart.
 */
export function seedSignInTokens(): SignInToken[] {
  return [
    { token: DEMO_SSO_TOKEN, kind: 'sso', user_id: DEMO_USER_ID },
    { token: DEMO_MAGIC_LINK_TOKEN, kind: 'magic_link', user_id: DEMO_USER_ID },
  ];
}
