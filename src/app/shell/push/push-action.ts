/** The action code a push message carries in `data.action`. */
export enum PushAction {
  /** Data changed: synchronise (one form when `form_id` is given). */
  SYNC = 'sync',
  RE_SYNC = 'resync',
  /** A staff member's availability changed. */
  SYNC_STAFF_MEMBER = 'syncStaffMember',
  GOAL_NOTIFICATION = 'goalNotification',
  /** Forget the last-synchronisation dates and synchronise everything again. */
  CLEAR_CACHE = 'clearCache',
  /** A lead held on the service was completed. */
  PENDING_SUBMISSION_NOTIFICATION = 'pending_submission_completed',
  /** A colleague's form-fill action asks for attention. */
  NOTIFY_OTHER_PEOPLE = 'notifyOtherPeople',
  NEW_MESSAGE = 'newMessage',
  /** Check for an over-the-air update now. */
  PERFORM_LIVE_UPDATE = 'performLiveUpdate',
}
