import { isRecord } from '../enums';
import { Submission } from './submission';
import { readSubmissionField, withFullName } from './submission-reader';

let defaults: Record<string, unknown> | undefined;

/**
 * A lead read from a row that holds only some of the columns, each field read exactly as a whole row's would
 * be; the fields of the other columns are absent. Built without a full model per row: lists of thousands of
 * leads read this way cost a fraction of whole leads.
 */
export function partialLead(row: Record<string, unknown>): Submission {
  defaults ??= new Submission() as unknown as Record<string, unknown>;
  const lead = Object.create(Submission.prototype) as Record<string, unknown>;
  for (const key of Object.keys(row)) {
    if (key in defaults) lead[key] = readSubmissionField(key, row[key], defaults[key]);
  }
  const actions = lead['submission_actions'];
  if (isRecord(actions) && actions['rating'] === null)
    lead['submission_actions'] = { ...actions, rating: '' };
  const prospect = lead['prospect'];
  if (isRecord(prospect) && isRecord(prospect['owner'])) {
    lead['prospect'] = { ...prospect, owner: withFullName(prospect['owner']) };
  }
  return lead as unknown as Submission;
}
