/** Conditions of visibility rules and form-fill actions, and the kinds of form they apply to. */

/** The `condition` of a field condition (evaluated by the visibility rules). */
export enum VisibilityRuleCondition {
  HAS_VALUE = 'has_value',
  EQUALS = 'equals',
  CONTAINS = 'contains',
  DOESNT_CONTAIN = 'doesnot_contain',
  IS_BLANK = 'is_blank',
  NOT_EQUAL = 'not_equal',
  CHECK = 'check',
  DOESNOT_CHECK = 'doesnot_check',
}

/** What a condition tests. */
export enum ConditionSourceType {
  /** An element's value. */
  Field = 'field',
  /** The lead's station. */
  Stations = 'stations',
  /** The lead's prospect is a member of the event's list. */
  MemberOfList = 'memberOfList',
}

/** The `type` of one action of a form-fill action. */
export enum FormFillActionType {
  VIBRATE = 'VIBRATE',
  PLAY_SOUND = 'PLAY_SOUND',
  NOTIFY_OTHER_PEOPLE = 'NOTIFY_USERS',
  MESSAGE = 'SHOW_MESSAGE',
  BLOCK_SUBMISSION = 'BLOCK_SUBMISSION',
  UPDATE_FIELD = 'UPDATE_FIELD',
  CLEAR_FIELD = 'CLEAR_FIELD',
  SEND_TO_CAPTURE_PORTAL = 'SEND_TO_CAPTURE_PORTAL',
  SET_CONVERSION_RATE = 'SET_CONVERSION_RATE',
  INCREMENT_INFLUENCED_PIPELINE = 'INCREMENT_INFLUENCED_PIPELINE',
  DECREMENT_INFLUENCED_PIPELINE = 'DECREMENT_INFLUENCED_PIPELINE',
}

/** Which kind of form a form-fill action or element applies to. */
export enum FormType {
  EVENT_FORM = 'eventForm',
  ACTIVATION_FORM = 'activationForm',
  BOTH = 'both',
}

/** How a form is used on the device (`getFormActionMode`). */
export enum FormActionMode {
  KIOSK_MODE = 'kioskMode',
  NORMAL_CAPTURE = 'normalCapture',
  BOTH = 'both',
}
