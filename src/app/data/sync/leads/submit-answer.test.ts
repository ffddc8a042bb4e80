/*
 * Checks `applySubmitAnswer` as a plain function, without database or HTTP. Each row overrides a
 * few fields of a default answer and states the status, ids and invalid mark that the lead must
 * end with; a second table covers who is offered a duplicate for editing.
 */
import { SubmitResult } from '../../../core/api/endpoints/leads.api';
import { Form, Submission, SubmissionStatus } from '../../../core/models';
import { applySubmitAnswer } from './submit-answer';

const NOW = '2026-03-10T12:00:00.000Z';
const S = SubmissionStatus;

function sent(): Submission {
  // The values differ from each possible result: a `hold_request_id` of 12 was left alone, 0 was
  // reset and 55 was replaced, while `invalid_fields` must turn from an empty string into a
  // number.
  return Object.assign(new Submission(), { status: S.ToSubmit, hold_request_id: 12, invalid_fields: '' });
}

function answer(fields: Partial<SubmitResult>): SubmitResult {
  return {
    activity_id: 0,
    prospect_id: 0,
    hold_request_id: null,
    message: 'Done.',
    response_status: 200,
    form_id: 1207,
    is_new_submission: true,
    submission: sent(),
    ...fields,
  };
}

const form = (kiosk = 0) => Form.getInstance({ form_id: 1207, is_mobile_kiosk_mode: kiosk });

describe('what a submit answer makes of the lead', () => {
  // In the last row two steps add up: the refusal sets InvalidFields, the mark 1 and hold id 0,
  // then activity 7001 changes the status to Submitted and leaves the mark at 1.
  it.each([
    ['200 with an activity id', { activity_id: 7001 }, S.Submitted, 0, 7001, 12],
    ['200 with the activity id as text', { activity_id: '7001' }, S.Submitted, 0, 7001, 12],
    ['200 with only a hold request id', { hold_request_id: 55 }, S.OnHold, 0, 0, 55],
    ['200 with neither', {}, S.InvalidFields, 1, 0, 0],
    [
      '200 as text with an activity id',
      { response_status: '200', activity_id: 7001 },
      S.Submitted,
      0,
      7001,
      12,
    ],
    ['400', { response_status: 400 }, S.InvalidFields, 1, 0, 0],
    [
      '409 under the rule reject',
      { response_status: 409, duplicate_action: 'reject' },
      S.InvalidFields,
      1,
      0,
      0,
    ],
    [
      'a refusal that names an activity id',
      { response_status: 409, activity_id: 7001 },
      S.Submitted,
      1,
      7001,
      0,
    ],
  ])('%s', (_case, fields, status, invalid, activityId, holdId) => {
    const { submission, duplicateToEdit } = applySubmitAnswer(answer(fields), form(), false, NOW);
    expect(duplicateToEdit).toBe(false);
    expect(submission).toMatchObject({
      status,
      invalid_fields: invalid,
      activity_id: activityId,
      hold_request_id: holdId,
      submit_message: 'Done.',
      last_sync_date: NOW,
    });
  });

  it.each([
    ['on a capture form', 0, false, true],
    ['in kiosk mode', 1, false, false],
    ['from an activation', 0, true, false],
  ])('a duplicate to edit %s: offered for editing %s', (_case, kiosk, fromActivation, offered) => {
    const refused = answer({ response_status: 409, duplicate_action: 'edit' });
    const { submission, duplicateToEdit } = applySubmitAnswer(refused, form(kiosk), fromActivation, NOW);
    expect(duplicateToEdit).toBe(offered);
    // An offered duplicate keeps ToSubmit; otherwise the 409 makes the lead invalid like any
    // refusal.
    expect(submission.status).toBe(offered ? S.ToSubmit : S.InvalidFields);
  });
});
