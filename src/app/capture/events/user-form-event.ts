/** What the user just did on a capture screen, as the screen's elements tell each other. */
export enum UserFormEvent {
  BADGE_SCAN = 'badge_scan',
  BUSINESS_CARD_COLLECTED = 'business_card_collected',
  OSTRIX = 'ostrix',
  SELECT_FROM_LIST = 'select_from_list',
  /** The form view shows a new or another lead. */
  NEW_CAPTURE = 'new_capture',
  EMAIL_FILLED = 'email_filled',
  /** The user tried to submit, valid or not. */
  SUBMIT_ATTEMPT = 'submit_attempt',
}
