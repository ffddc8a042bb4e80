import { TRANSCRIPTION_FIELDS } from '../../../core/models';

/** One editable field of the verification list. */
export interface VerificationField {
  /** Translation key. */
  label: string;
  clearable: boolean;
  zr_field_id: string;
  autocapitalize?: string;
}

export interface VerificationCategory {
  /** Translation key; may be empty. */
  categoryName: string;
  categoryFields: VerificationField[];
}

/** A verified value, named as the transcription table names its field. */
export interface VerifiedEntry {
  zr_field_id: string;
  zr_field_unique_identifier: string;
  value: string;
}

const field = (label: string, id: number, autocapitalize = 'off'): VerificationField => ({
  label,
  zr_field_id: String(id),
  clearable: true,
  autocapitalize,
});

/** The fields a business card or badge photo is checked against when the caller names none. */
export const DEFAULT_VERIFICATION_FIELDS: readonly VerificationCategory[] = [
  {
    categoryName: 'general.personal',
    categoryFields: [
      field('general.first-name', 16, 'words'),
      field('general.last-name', 17, 'words'),
      field('general.email', 21),
      field('general.work-phone', 9),
      field('general.mobile', 10),
    ],
  },
  {
    categoryName: 'general.company',
    categoryFields: [
      field('general.company', 22, 'words'),
      field('general.job-title', 48, 'words'),
      field('general.website', 24),
    ],
  },
  {
    categoryName: 'general.address',
    categoryFields: [
      field('general.address-line-1', 29),
      field('general.address-line-2', 93),
      field('general.city', 27, 'words'),
      field('general.state', 28, 'words'),
      field('general.country', 26),
      field('general.zipcode', 31),
    ],
  },
];

/** The non-empty values of the fields in order, each named from the transcription table. */
export function verifiedValues(
  data: readonly VerificationCategory[],
  valueOf: (fieldId: string) => unknown,
): VerifiedEntry[] {
  const entries: VerifiedEntry[] = [];
  for (const category of data) {
    for (const { zr_field_id } of category.categoryFields) {
      const name = TRANSCRIPTION_FIELDS.get(zr_field_id);
      if (!name) {
        console.error(
          "there is a value in the data, that doesn't exist in TRANSCRIPTION_FIELDS",
          zr_field_id,
        );
        continue;
      }
      const raw = valueOf(zr_field_id);
      const value = raw === null || raw === undefined ? '' : String(raw);
      if (value !== '') entries.push({ zr_field_id, zr_field_unique_identifier: name, value });
    }
  }
  return entries;
}
