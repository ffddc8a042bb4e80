import { FormElementType } from '../../../core/models/enums';
import { Form } from '../../../core/models/form/form';
import { PiiEncryptionMode } from '../../../core/models/standard-fields/pii-encryption-mode';
import { Submission } from '../../../core/models/submission/submission';

function holds(value: unknown, text: string): boolean {
  return typeof value === 'string' && value.toLowerCase().includes(text);
}

/**
 * The leads whose name, e-mail (unless opted out) or a text answer holds the text, in any case; the text is
 * taken whole. Opted-out leads of a form that masks every standard field are never found.
 */
export function submissionsSearch(
  leads: readonly Submission[],
  text: string | null | undefined,
  form: Form | null | undefined,
): readonly Submission[] {
  if (!text) return leads;
  const needle = text.toLowerCase();
  const maskAll = form?.pii_encryption_mode === PiiEncryptionMode.ALL_STANDARDS;
  const textIds = (form?.getElementsByType(FormElementType.text) ?? []).map((element) => element.id);
  return leads.filter((lead) => {
    if (lead.pii_opt_out && maskAll) return false;
    if (holds(lead.full_name, needle)) return true;
    if (!lead.pii_opt_out && holds(lead.email, needle)) return true;
    return textIds.some((id) => holds(lead.data?.[id], needle));
  });
}
