import { FormElementType, Rating, SubmissionActionTypes } from '../../../core/models/enums';
import { Form } from '../../../core/models/form/form';
import { RatingLabel, SubmissionAction } from '../../../core/models/form/submission-action';
import { Submission } from '../../../core/models/submission/submission';
import { SubmissionActionsValue } from '../../../core/models/submission/submission-types';

const RATINGS: readonly string[] = Object.values(Rating);

export function isValidRating(value: unknown): value is Rating {
  return typeof value === 'string' && RATINGS.includes(value);
}

/** One rating chip. */
export interface RatingItem {
  value: string;
  label: string;
  icon?: string;
  color?: string;
  /** The translation key of the chip's text when its label has none. */
  name: string;
}

export interface DefaultsContext {
  form: Form;
  submission: Submission;
  actions: readonly SubmissionAction[];
  isEditMode: boolean;
}

const hasElement = (form: Form, type: FormElementType) => !!form.getElementByType(type);

/** Fills the record's defaults per action, in list order (the record is the lead's own, edited in place). */
export function setDefaults(record: SubmissionActionsValue, context: DefaultsContext): void {
  const { form, submission, actions, isEditMode } = context;
  for (const action of actions) {
    if (action.type === SubmissionActionTypes.RATING) setRatingDefault(record, action, form, submission);
    if (action.type === SubmissionActionTypes.ASSIGN_OWNER) {
      if (!(isEditMode && keepsChosenOwner(record, submission)))
        setOwnerDefault(record, action, form, submission);
    }
  }
  if (isEditMode) return;
  if (typeof record[SubmissionActionTypes.FETCH_RELATED_PROSPECTS] !== 'boolean') {
    record[SubmissionActionTypes.FETCH_RELATED_PROSPECTS] = false;
  }
  for (const key of [SubmissionActionTypes.SEND_AUTOMATIONS, SubmissionActionTypes.SEND_RHYTHMS]) {
    if (!Array.isArray(record[key])) (record as Record<string, unknown>)[key] = [];
  }
  const owner = actions.find((action) => action.type === SubmissionActionTypes.ASSIGN_OWNER);
  if (owner && Object.hasOwn(owner, 'defaultValue'))
    record[SubmissionActionTypes.ASSIGN_OWNER] = owner.defaultValue;
}

function setRatingDefault(
  record: SubmissionActionsValue,
  action: SubmissionAction,
  form: Form,
  submission: Submission,
): void {
  if (isValidRating(record.rating)) return;
  const element = form.getElementByType(FormElementType.rating);
  if (element) {
    const answer = submission.data?.[element.id];
    if (isValidRating(answer)) record.rating = answer;
    return;
  }
  record.rating = action['default_value'] as string | undefined;
}

/**
 * An unsent lead that is edited keeps the owner chosen for it in this dialog before: the default of the
 * action, or the service's owner of a lead it never received, would silently replace that choice.
 */
function keepsChosenOwner(record: SubmissionActionsValue, submission: Submission): boolean {
  const chosen = record[SubmissionActionTypes.ASSIGN_OWNER];
  return !submission.activity_id && chosen !== null && chosen !== undefined && chosen !== '';
}

function setOwnerDefault(
  record: SubmissionActionsValue,
  action: SubmissionAction,
  form: Form,
  submission: Submission,
): void {
  const fallback = action.defaultValue;
  let owner = fallback === null || fallback === undefined || fallback === '' ? '' : String(fallback);
  const assigned = submission.assign_owner_user?.['userid'];
  if (
    assigned !== null &&
    assigned !== undefined &&
    assigned !== '' &&
    !hasElement(form, FormElementType.assign_owner)
  ) {
    owner = String(assigned);
  }
  record[SubmissionActionTypes.ASSIGN_OWNER] = owner;
}

/** One chip per rating label, in list order. */
export function ratingItems(action: SubmissionAction | undefined): RatingItem[] {
  const labels: RatingLabel[] = Array.isArray(action?.labels) ? action.labels : [];
  return labels.map((label) => ({
    value: label.type,
    label: typeof label['value'] === 'string' ? label['value'] : '',
    icon: label.icon || undefined,
    color: label.color,
    name: `submission-actions.rating.${String(label.type ?? '').toLowerCase()}`,
  }));
}

/**
 * A required rating fails for the none rating and also for a rating that was never set (no default, no
 * rating element), since neither is a choice.
 */
export function ratingError(record: SubmissionActionsValue, form: Form, hideRating: boolean): string {
  if (hideRating) return '';
  const action = form.getSubmissionActionForType(SubmissionActionTypes.RATING);
  const settings = (action?.['setting'] ?? action?.settings) as Record<string, unknown> | undefined;
  if (!action || settings?.['allow_no_rating'] === true) return '';
  const rating = record.rating;
  return rating === Rating.NONE || rating === null || rating === undefined
    ? 'submission-actions.rating.error-msg'
    : '';
}

export function ownerError(record: SubmissionActionsValue, form: Form, hideAssignOwner: boolean): string {
  if (hideAssignOwner) return '';
  const action = form.getSubmissionActionForType(SubmissionActionTypes.ASSIGN_OWNER);
  return action?.required && record[SubmissionActionTypes.ASSIGN_OWNER] === ''
    ? 'submission-actions.assign_owner.error-msg'
    : '';
}
