import { FormGroup } from '@angular/forms';
import { Form, FormElementType, getElementIdByField } from '../../../core/models';

/**
 * A game address with further parameters: joined with "&" when the address already has a query, and
 * starting one with "?" when it has none, so the parameters stay parameters. The values are encoded; the
 * address itself is kept as the service gave it.
 */
export function withGameParams(url: string | null | undefined, params: Record<string, unknown>): string {
  const base = url ?? '';
  const query = Object.entries(params)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value ?? ''))}`)
    .join('&');
  if (!query) return base;
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}

/** The lead's fields a game page may fill in, by standard field, and the parameter each goes as. */
const FIELD_PARAMS: readonly (readonly [string, string])[] = [
  ['Email', 'email'],
  ['WorkPhone', 'phone'],
  ['JobTitle', 'jobtitle'],
  ['Company', 'company'],
];

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The game's address with "use_prospect_info" and the lead's details as parameters, in the order of the
 * lead's form group: e-mail, phone, job title, company, the first web address element, and the first name
 * element's first and last name.
 */
export function gameAddressForLead(
  url: string | undefined,
  form: Form | null,
  group: FormGroup | null,
): string {
  const elements = form?.elements ?? [];
  const names = new Map<string, string>();
  for (const [identifier, param] of FIELD_PARAMS) {
    const id = getElementIdByField(identifier, elements);
    if (id && !names.has(id)) names.set(id, param);
  }
  const website = elements.find((element) => element.type === FormElementType.url)?.id;
  if (website && !names.has(website)) names.set(website, 'website');
  const nameElement = elements.find((element) => element.type === FormElementType.simple_name)?.id;

  const params: Record<string, unknown> = { use_prospect_info: 1 };
  const values = (group?.getRawValue() ?? {}) as Record<string, unknown>;
  for (const [key, value] of Object.entries(values)) {
    if (key === nameElement) {
      const parts = (value ?? {}) as Record<string, unknown>;
      params['firstname'] = text(parts[`${key}_1`]);
      params['lastname'] = text(parts[`${key}_2`]);
      continue;
    }
    const param = names.get(key);
    if (param) params[param] = text(value);
    // A field held by a sub-element (an address's company, say) sits one level down.
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      for (const [subKey, subValue] of Object.entries(value as Record<string, unknown>)) {
        const subParam = names.get(subKey);
        if (subParam) params[subParam] = text(subValue);
      }
    }
  }
  return withGameParams(url, params);
}
