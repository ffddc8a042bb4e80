import { Submission } from '../../core/models/submission/submission';
import { VCardBuilder } from '../../shared/vcard/vcard-builder';

/** The lead's contact card: name, title, phone, e-mail and company; empty fields are left out. */
export function getLeadVcard(lead: Submission): VCardBuilder {
  return new VCardBuilder()
    .setName(lead.first_name ?? '', lead.last_name ?? '')
    .setJobTitle(lead.jobTitle ?? '')
    .addPhone({ label: 'Phone', value: lead.phone ?? '', type: 'cell' })
    .addEmail({ label: 'Email', value: lead.email ?? '', type: 'work' })
    .setOrganization(lead.company ?? '');
}

export const NO_NAME = 'No name';

/** First name, then the last name when there is one; "No name" when both are empty. */
export function contactDisplayName(lead: Pick<Submission, 'first_name' | 'last_name'>): string {
  const name = [lead.first_name ?? '', lead.last_name ?? ''].filter(Boolean).join(' ').trim();
  return name || NO_NAME;
}

/**
 * The card's file name: the display name with blanks, slashes, backslashes and control characters turned
 * into "_", so that a name from a badge or a card can neither leave the cache folder nor open a subfolder.
 */
export function vcardFileName(displayName: string): string {
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is replaced
  return `${displayName.replace(/[\s/\\\u0000-\u001f\u007f]/g, '_')}.vcard`;
}
