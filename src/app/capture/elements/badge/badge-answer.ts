import { ApiService } from '../../../core/api/api.service';
import { Form, FormElement, RecognizedItem } from '../../../core/models';

/** Which scan the badge element runs; any value but `none` counts as busy. */
export enum IsScanning {
  none = 0,
  normal_scan = 1,
  sorvex = 2,
  group_scan = 3,
  rapid_scan = 4,
}

/** The badge look-up's answer. */
export interface BadgeAnswer {
  info?: RecognizedItem[];
  is_duplicate?: boolean;
  submission?: Record<string, unknown>;
  display_mode?: string;
  is_fill_from_existing?: boolean;
  fill_from_existing_modes?: string[];
  scan_duplicate_message?: string;
  action?: string;
}

/** A failed look-up as the API hands it on. */
export interface BadgeFailure {
  status?: number;
  message?: string;
  error?: {
    message?: string;
    status?: number;
    is_duplicate?: boolean;
    submission?: Record<string, unknown>;
    display_mode?: string;
  };
}

/** Looks a scanned code up with the element's badge provider, for the element's form. */
export function lookUpBadge(api: ApiService, element: FormElement | null, form: Form | null, code: string) {
  return api.fetchBadgeData<BadgeAnswer & Record<string, unknown>>(
    code,
    String(element?.['barcode_provider_id'] ?? ''),
    0,
    form?.form_id,
  );
}

export const POST_SHOW_RECONCILIATION = 'Post-Show Reconciliation';

/** The value of the first field entry with this standard identifier. */
export function getValueWithUniqueIdentifier(
  fields: readonly RecognizedItem[] | null | undefined,
  identifier: string,
): unknown {
  return fields?.find((field) => field.zr_field_unique_identifier === identifier)?.value;
}

/** Every word's first letter upper case, the rest lower case. */
export function titleCase(text: unknown): string {
  return String(text ?? '')
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_all, space: string, letter: string) => space + letter.toUpperCase());
}

/** Name, job title and company of a look-up answer, for the prospect summary. */
export function prospectSummary(fields: readonly RecognizedItem[]): {
  name: string;
  title: string;
  company: string;
} {
  const full = getValueWithUniqueIdentifier(fields, 'FullName');
  const name = full
    ? full
    : [getValueWithUniqueIdentifier(fields, 'FirstName'), getValueWithUniqueIdentifier(fields, 'LastName')]
        .filter((part) => part)
        .join(' ');
  return {
    name: titleCase(name),
    title: titleCase(getValueWithUniqueIdentifier(fields, 'JobTitle')),
    company: titleCase(getValueWithUniqueIdentifier(fields, 'Company')),
  };
}

/** What a failed look-up without a duplicate leaves: accepted as invalid (held) or queued. */
export function invalidBadgeOutcome(
  failure: BadgeFailure,
  acceptInvalid: boolean,
): { accepted: boolean; status: number; message: string } {
  const message = failure.error?.message ?? '';
  const status = failure.error?.status ?? failure.status ?? 0;
  return { accepted: acceptInvalid && status === 400, status, message };
}
