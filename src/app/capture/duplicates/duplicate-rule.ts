import { Form, FormSubmissionType, Submission } from '../../core/models';

/**
 * An e-mail as the duplicate rule compares it: trimmed and without regard to case, since badge readers and
 * typing give the same address in different cases. The lead keeps its e-mail as it was written.
 */
export function emailKey(email: unknown): string {
  return typeof email === 'string' ? email.trim().toLowerCase() : '';
}

/**
 * The stored lead that `lead` duplicates under the form's identifying switches (barcode, else e-mail in any
 * case, else the full name of a lead with a first name), or null. The oldest non-activation candidate wins; when all
 * are activation leads, the first in store order. The lead itself, when stored, is its own first capture.
 */
export function findOriginalLead(
  form: Form,
  lead: Submission,
  stored: readonly Submission[],
): Submission | null {
  let candidates: Submission[];
  if (form.unique_identifier_barcode && lead.barcodeID) {
    candidates = stored.filter((other) => other.barcodeID === lead.barcodeID);
  } else if (form.unique_identifier_email && emailKey(lead.email)) {
    const email = emailKey(lead.email);
    candidates = stored.filter((other) => emailKey(other.email) === email);
  } else if (form.unique_identifier_name && lead.first_name) {
    candidates = stored.filter((other) => other.full_name === lead.full_name);
  } else {
    return null;
  }
  const captured = candidates
    .filter((other) => other.submission_type !== FormSubmissionType.activation)
    .sort((a, b) => a.id - b.id);
  const pick = captured[0] ?? candidates[0] ?? null;
  return pick && pick.id !== lead.id ? pick : null;
}
