import { SubmitResult } from '../../../core/api/endpoints/leads.api';
import { DuplicateAction, Form, Submission, SubmissionStatus } from '../../../core/models';

export interface AnsweredLead {
  /** The lead as the answer leaves it (the service's copy for an accepted lead). */
  submission: Submission;
  /** The service found an earlier lead of the same visitor that the user should edit instead. */
  duplicateToEdit: boolean;
}

/** An id the service gave: anything but 0 or nothing. */
function givenId(value: unknown): number | null {
  const id = Number(value);
  return value === null || value === undefined || value === '' || !id ? null : id;
}

export function isAccepted(answer: SubmitResult): boolean {
  return answer.response_status === 200 || answer.response_status === '200';
}

/**
 * What a submit answer makes of the lead: Submitted with an activity id, OnHold with a hold request id,
 * otherwise InvalidFields. A duplicate that the user should edit keeps its status here; the caller stores an
 * invalid copy of it for editing.
 */
export function applySubmitAnswer(
  answer: SubmitResult,
  form: Form,
  fromActivation: boolean,
  now: string,
): AnsweredLead {
  const accepted = isAccepted(answer);
  const duplicateToEdit =
    !accepted &&
    answer.duplicate_action === DuplicateAction.Edit &&
    !fromActivation &&
    !Number(form.is_mobile_kiosk_mode);
  const lead = answer.submission;
  lead.submit_message = typeof answer.message === 'string' ? answer.message : '';
  lead.invalid_fields = 0;
  const activityId = givenId(answer.activity_id);
  const holdId = givenId(answer.hold_request_id);
  if (!duplicateToEdit && (!accepted || (activityId === null && holdId === null))) {
    lead.status = SubmissionStatus.InvalidFields;
    lead.invalid_fields = 1;
    lead.hold_request_id = 0;
  }
  if (activityId !== null) {
    lead.status = SubmissionStatus.Submitted;
    lead.activity_id = activityId;
  } else if (holdId !== null) {
    lead.hold_request_id = holdId;
    lead.status = SubmissionStatus.OnHold;
  }
  lead.last_sync_date = now;
  return { submission: lead, duplicateToEdit };
}
