import { cloneDeep } from 'lodash-es';
import { Form, FormElementType, Submission } from '../../core/models';

/**
 * Refreshes one group-scanned lead from the primary lead: it takes the primary's status, dates, actions and
 * answers, but never the primary visitor's personal data or signature, and keeps every answer of its own.
 */
export function updateGroupScannedSubmissionByPrimarySubmission({
  primarySubmission,
  groupScannedSubmission,
  form,
}: {
  primarySubmission: Submission;
  groupScannedSubmission: Submission;
  form: Form;
}): Submission {
  const copy: Record<string, unknown> = cloneDeep(primarySubmission.data ?? {});
  const group = groupScannedSubmission;
  group.status = primarySubmission.status;
  group.last_local_update_date = primarySubmission.last_local_update_date;
  group.submission_actions = primarySubmission.submission_actions;
  group.is_valid_draft_to_submit = primarySubmission.is_valid_draft_to_submit;
  group.groupScanned = 1;
  group.updateFields(form);
  for (const element of primarySubmission.getElementsThatMapsToPIIFields(form)) {
    for (const key of Object.keys(copy)) {
      if (key === element.id || key.includes(`${element.id}_`)) copy[key] = '';
    }
  }
  group.data = { ...copy, ...(group.data ?? {}) };
  group.resetElementsByType(form, [FormElementType.signature]);
  return group;
}

interface FeederQuestion {
  answers?: unknown[];
  correct_answer?: unknown;
  [key: string]: unknown;
}

function isBlank(answer: unknown): boolean {
  return answer === null || answer === undefined || (typeof answer === 'string' && answer.trim() === '');
}

/**
 * Drops the empty answers of each question of the form's first question-feeder element, keeping the right
 * answer pointed at (the empty text when the right answer was an empty one).
 */
export function removeEmptyAnswersFromQuestionFeederAnswers(lead: Submission, form: Form): void {
  const element = form.getElementByType(FormElementType.engagem_feeder);
  const questions = element ? lead.data?.[element.id] : undefined;
  if (!Array.isArray(questions)) return;
  for (const question of questions as FeederQuestion[]) {
    if (!question || !Array.isArray(question.answers)) continue;
    const index = Number(question.correct_answer);
    const right =
      question.correct_answer === '' || !Number.isInteger(index) ? undefined : question.answers[index];
    question.answers = question.answers.filter((answer) => !isBlank(answer));
    const kept = right === undefined || isBlank(right) ? -1 : question.answers.indexOf(right);
    question.correct_answer = kept >= 0 ? kept : '';
  }
}
