/** One social profile of an enrichment record, by network name. */
export interface SocialProfileLink {
  url?: string;
  [member: string]: unknown;
}

/** A person found in public social profiles, as the service answers it. */
export interface SocialEnrichmentRecord {
  id?: number | string;
  first_name?: string | null;
  last_name?: string | null;
  avatar?: string | null;
  company_logo?: string | null;
  location?: string | null;
  profiles?: Record<string, SocialProfileLink> | null;
  /** Set on the record kept after a badge photo look-up: the company read from the badge. */
  organization?: string | null;
  [member: string]: unknown;
}

/** Categories of a wrong enrichment, numbered as the service counts them, in the order shown. */
export const SOCIAL_REPORT_CATEGORIES: readonly { id: number; name: string }[] = [
  { id: 1, name: 'name' },
  { id: 2, name: 'profile-image' },
  { id: 3, name: 'social-account' },
  { id: 4, name: 'location' },
];

/** The first letters of the first and last name, in upper case; empty when both are empty. */
export function nameInitials(first: unknown, last: unknown): string {
  const initial = (name: unknown) => (typeof name === 'string' ? name.trim().charAt(0).toUpperCase() : '');
  return initial(first) + initial(last);
}

/** First and last name joined by a blank, without a trailing blank when the last name is empty. */
export function fullName(first: unknown, last: unknown): string {
  const text = (name: unknown) => (typeof name === 'string' ? name.trim() : '');
  return [text(first), text(last)].filter((part) => part !== '').join(' ');
}

/** The networks of a record, in the record's order, with their addresses. */
export function profileLinks(
  record: SocialEnrichmentRecord | null | undefined,
): { name: string; url: string }[] {
  const profiles = record?.profiles;
  if (!profiles || typeof profiles !== 'object') return [];
  return Object.entries(profiles).map(([name, profile]) => ({ name, url: String(profile?.url ?? '') }));
}

/** Picture of a social network's logo; the name is reduced to safe file-name characters. */
export function networkIcon(name: string): string {
  return `assets/social-brands-icons/${name.toLowerCase().replace(/[^a-z0-9_-]/g, '')}.svg`;
}
