/** Duplicates, submission actions and the rating of a lead. */

/** The form's `duplicate_action`: what happens when a new lead duplicates an existing one. */
export enum DuplicateAction {
  Reject = 'reject',
  Accept = 'accept',
  Edit = 'edit',
  Merge = 'merge',
  /** The empty text: saved as a new lead, like Accept. */
  None = '',
}

/** The `type` of one entry of the form's `submission_actions`, and the key of the lead's record. */
export enum SubmissionActionTypes {
  RATING = 'rating',
  SEND_RHYTHMS = 'send_to_rhythms',
  SEND_AUTOMATIONS = 'send_to_automations',
  FETCH_RELATED_PROSPECTS = 'fetch_related_prospects',
  ASSIGN_OWNER = 'assign_owner',
  SFDC_CHECK_INTO_EVENT = 'sfdc_check_into_event',
}

/** Submission actions that do not count when deciding whether the submission-actions dialog opens. */
export const ACTIONS_OUTSIDE_DIALOG: readonly SubmissionActionTypes[] = Object.freeze([
  SubmissionActionTypes.SFDC_CHECK_INTO_EVENT,
]);

/** The `pick_type` in the settings of the `SFDC_CHECK_INTO_EVENT` action. */
export enum SalesforceAssignType {
  AUTO_PICK = 'auto_pick',
  SPECIFIC = 'specific',
  NO_ACTION = 'no_action',
}

/** The lead's `submission_actions.rating`: its temperature. */
export enum Rating {
  /** The empty text: not rated. */
  NONE = '',
  HOT = 'Hot',
  COLD = 'Cold',
  URGENT = 'Urgent',
  WARM = 'Warm',
}

/** The keys of a rating colour record (the rating values in lower case). */
export type RatingColorKey = 'urgent' | 'hot' | 'warm' | 'cold';

/** A colour per rating. */
export type RatingColorRecord = Record<RatingColorKey, string>;

/** Default colours of the ratings; a form replaces them with its rating labels' colours. */
export const RatingColors: Readonly<RatingColorRecord> = Object.freeze({
  urgent: '#ff0000',
  hot: '#ff9200',
  warm: '#6ade7a',
  cold: '#00c4ff',
});
