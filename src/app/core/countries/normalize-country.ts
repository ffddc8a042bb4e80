import { COUNTRIES, Country } from './country-table';

/**
 * Normalises a recognised "Country" value: walks the rows in order; a row whose `name` equals the value
 * without regard to case ends the walk and leaves the value unchanged (in its own letter case); a row whose
 * aliases contain the value in upper case ends the walk and gives the row's `name`. A value that matches
 * nothing stays as received. Only exact alias texts count ("U.S.A." matches nothing, "u.s.a" is United
 * States); the value is not trimmed.
 */
export function normalizeCountry(value: string, countries: readonly Country[] = COUNTRIES): string {
  if (typeof value !== 'string') {
    return value;
  }
  const lower = value.toLowerCase();
  const upper = value.toUpperCase();
  for (const country of countries) {
    if (country.name.toLowerCase() === lower) {
      return value;
    }
    if (country.aliases?.includes(upper)) {
      return country.name;
    }
  }
  return value;
}
