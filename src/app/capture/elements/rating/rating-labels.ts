import { Form } from '../../../core/models';
import { Rating, SubmissionActionTypes } from '../../../core/models/enums/submission-actions';

/** One chip of the rating element. */
export interface RatingChip {
  type: Rating | string;
  /** The text or translation key shown. */
  text: string;
  icon: string;
}

/** Shown for a label that brings no text of its own. */
const DEFAULT_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  [Rating.URGENT]: 'submission-actions.rating.urgent',
  [Rating.HOT]: 'submission-actions.rating.hot',
  [Rating.WARM]: 'submission-actions.rating.warm',
  [Rating.COLD]: 'submission-actions.rating.cold',
});

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The chips of the form's rating action, in label order, and how they are laid out. */
export function ratingChips(form: Form | null | undefined): { chips: RatingChip[]; vertical: boolean } {
  const action = form?.getSubmissionActionForType?.(SubmissionActionTypes.RATING);
  const labels = Array.isArray(action?.labels) ? (action.labels as Record<string, unknown>[]) : [];
  const chips = labels
    .filter((label) => label && typeof label === 'object')
    .map((label) => {
      const type = text(label['type']);
      return { type, text: text(label['value']) || (DEFAULT_TEXTS[type] ?? type), icon: text(label['icon']) };
    });
  return { chips, vertical: text(action?.['display_variant']) !== 'horizontal' };
}
