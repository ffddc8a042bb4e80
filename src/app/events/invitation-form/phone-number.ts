import { CountryCode, parsePhoneNumberFromString } from 'libphonenumber-js/min';

/** The region of a language tag such as "de-DE" or "en-US"; none for a tag without one. */
export function regionOfLanguageTag(tag: string | null | undefined): CountryCode | undefined {
  const region = (tag ?? '').split(/[-_]/).find((part, index) => index > 0 && /^[A-Za-z]{2}$/.test(part));
  return region ? (region.toUpperCase() as CountryCode) : undefined;
}

/**
 * A typed phone number in E.164 form: "+…" is read internationally, any other text as a number of the
 * region. A text that is no valid number gives the empty text, which counts as no entry.
 */
export function toE164(text: string | null | undefined, region?: CountryCode): string {
  const trimmed = (text ?? '').trim();
  if (!trimmed) return '';
  const parsed = trimmed.startsWith('+')
    ? parsePhoneNumberFromString(trimmed)
    : parsePhoneNumberFromString(trimmed, region);
  return parsed?.isValid() ? parsed.number : '';
}
