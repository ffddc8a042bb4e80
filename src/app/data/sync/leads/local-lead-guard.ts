import { Submission, SubmissionStatus } from '../../../core/models';

/** Statuses of a lead the service has answered; such a lead carries nothing the service has not received. */
const ANSWERED: ReadonlySet<SubmissionStatus> = new Set([
  SubmissionStatus.Submitted,
  SubmissionStatus.OnHold,
]);

/** Whether the lead holds changes that must still go to the service (as a draft or as a submit). */
export function hasUnsentChanges(lead: Submission): boolean {
  return !ANSWERED.has(lead.status) && (lead.shouldBeSubmitted() || lead.shouldBeSubmittedAsDraft());
}

function instant(date: unknown): number {
  return typeof date === 'string' && date !== '' ? new Date(date).getTime() : Number.NaN;
}

/**
 * Whether a copy downloaded from the service may take the place of the stored lead. A lead without unsent
 * changes may be replaced; of the leads with unsent changes only an automatic snapshot (Held) may, and only by
 * a copy at least as new as its last local change. `copyChangedAt` is when the copy was last changed (its
 * `last_local_update_date`, or the service's update time); an unknown time never counts as newer.
 */
export function mayReplaceLocalLead(local: Submission | undefined, copyChangedAt: unknown): boolean {
  if (!local || !hasUnsentChanges(local)) return true;
  if (local.status !== SubmissionStatus.Held) return false;
  const copyTime = instant(copyChangedAt);
  const localTime = instant(local.last_local_update_date);
  return !Number.isNaN(copyTime) && !Number.isNaN(localTime) && copyTime >= localTime;
}
