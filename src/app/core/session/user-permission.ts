/** The service's permission keys, read from the user record's `permissions`. */
export enum UserPermission {
  SEE_ADMIN = 'mobile_app_see_access',
  SEE_AUTH_CODE = 'mobile_app_see_auth_code',
  SEND_INVITES = 'mobile_app_send_invites',
  EVENT_DASHBOARD = 'event_dashboard',
  SEE_ACTIVATIONS = 'mobile_app_activations',
  SEE_OTHERS_SUBMISSIONS = 'mobile_app_view_other_users_submissions',
  SEE_OWN_SUBMISSIONS = 'mobile_app_view_own_submissions',
  VIEW_OTHERS_SUBMISSIONS = 'mobile_app_open_other_users_submissions_in_view_mode',
  VIEW_OWN_SUBMISSIONS = 'mobile_app_open_own_submissions_in_view_mode',
  EDIT_OTHERS_SUBMISSIONS = 'mobile_app_edit_other_users_submissions',
  EDIT_OWN_SUBMISSIONS = 'mobile_app_edit_own_submissions',
  MOBILE_APP_EXPORT = 'mobile_app_export',
  MOBILE_APP_ZMD_REVIEW = 'mobile_app_zmd_review',
  ALLOW_EXPORT_WITHOUT_LOGGING_IN = 'allow_export_without_logging_in',
  IS_EXHIBITOR_PORTAL_USER = 'is_exhibitor_portal_user',
  CONNECT_ON_LINKEDIN = 'mobile_app_connect_on_linkedin',
  SAVE_LEADS_TO_CONTACTS = 'mobile_app_save_leads_to_contacts',
  SHARE_LEADS_TO_CONTACTS = 'mobile_app_share_leads_to_contacts',
  VIEW_NEW_ORDERS = 'view_new_orders',
  CLAIM_ORDER = 'claim_orders',
  RELEASE_OWN_ORDERS = 'release_own_orders',
  REOPEN_OWN_READY_ORDERS = 'reopen_own_ready_orders',
  REOPEN_OWN_CANCELED_ORDERS = 'reopen_own_canceled_orders',
  VIEW_OTHER_ASSIGNED_ORDERS = 'view_others_assigned_orders',
  RELEASE_OTHERS_ORDERS = 'release_others_orders',
  CANCEL_OTHERS_ORDERS = 'cancel_others_orders',
  COMPLETE_OTHERS_ORDERS = 'complete_others_orders',
  REOPEN_OTHERS_READY_ORDERS = 'reopen_others_ready_orders',
  REOPEN_OTHERS_CANCELED_ORDERS = 'reopen_others_canceled_orders',
  COMPLETE_NEW_ORDERS = 'complete_new_orders',
  CANCEL_NEW_ORDERS = 'cancel_new_orders',
  AI_SMART_REPLY = 'mobile_app_ai_smart_reply',
  SOCIAL_AI_ENRICHMENT = 'social_and_ai_enrichment_with_sorvex',
  HAS_AMBRELS_APP = 'ambrels_application',
  MMP_INSTANCES = 'mobile_app_meeting_management',
}

/** The part of a lead that decides who may open it. */
export interface LeadOwnership {
  activity_id?: unknown;
  captured_by_user_id?: unknown;
}

/** The part of a user record that permissions are read from. */
export interface PermissionHolder {
  id?: unknown;
  permissions?: Record<string, unknown> | null;
}

/** Whether the record grants the permission: only a stored true does. */
export function isGranted(
  record: PermissionHolder | null | undefined,
  key: UserPermission | string,
): boolean {
  const permissions = record?.permissions;
  return !!permissions && typeof permissions === 'object' && permissions[key] === true;
}

/** Whether the service has accepted the lead: only then does it carry an `activity_id` other than 0. */
export function isAcceptedLead(lead: LeadOwnership): boolean {
  const id = lead.activity_id;
  return id !== null && id !== undefined && id !== '' && id !== 0 && id !== '0';
}

/** Whether the lead was captured by the user of that id. */
export function isOwnLead(lead: LeadOwnership, userId: unknown): boolean {
  return userId !== undefined && userId !== null && String(lead.captured_by_user_id ?? '') === String(userId);
}

/**
 * Whether the user of that id may open the lead read-only, or edit it: a lead the service has not accepted
 * always; an accepted one with the own or others' right that fits it.
 */
export function mayAccessLead(
  lead: LeadOwnership,
  userId: unknown,
  granted: (key: UserPermission) => boolean,
  access: 'view' | 'edit',
): boolean {
  if (!isAcceptedLead(lead)) return true;
  const own = isOwnLead(lead, userId);
  if (access === 'view') {
    return granted(own ? UserPermission.VIEW_OWN_SUBMISSIONS : UserPermission.VIEW_OTHERS_SUBMISSIONS);
  }
  return granted(own ? UserPermission.EDIT_OWN_SUBMISSIONS : UserPermission.EDIT_OTHERS_SUBMISSIONS);
}
