import { SubmissionActionTypes } from '../enums';

/** One rating offered by the rating action: a `Rating` name such as "Hot" and its colour. */
export interface RatingLabel {
  type: string;
  color?: string;
  icon?: string;
  [key: string]: unknown;
}

/** One entry of a form's `submission_actions`: an action asked for after a lead is saved. */
export interface SubmissionAction {
  type: SubmissionActionTypes | string;
  /** The rating action: the ratings offered. */
  labels?: RatingLabel[];
  settings?: Record<string, unknown>;
  required?: boolean | number;
  defaultValue?: unknown;
  [key: string]: unknown;
}
