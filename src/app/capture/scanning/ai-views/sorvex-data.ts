import { TranscriptionItem } from '../../../data/sync/upload/transcription-types';
import { SocialEnrichmentRecord } from '../social-ai/social-record';
import { transcribedValue } from './sorvex-profile-placeholder-data.pipe';

/** A badge photo or manual look-up, as the profile card shows it. */
export interface SorvexData {
  info: TranscriptionItem[];
  linkedin?: string | null;
  location?: unknown;
  company_logo?: string | null;
}

/**
 * The record kept for the look-up: the enrichment record, with the names and company read from the badge
 * where the record has none of its own.
 */
export function combinedSorvexRecord(
  record: SocialEnrichmentRecord,
  info: SorvexData['info'] | null | undefined,
): SocialEnrichmentRecord {
  const own = (value: unknown) => typeof value === 'string' && value.trim() !== '';
  return {
    ...record,
    first_name: own(record.first_name) ? record.first_name : transcribedValue(info, 'FirstName'),
    last_name: own(record.last_name) ? record.last_name : transcribedValue(info, 'LastName'),
    organization: own(record.organization) ? record.organization : transcribedValue(info, 'Company'),
  };
}
