import { FormElementType } from '../enums';
import { FormElement, getElementIdByField, getMappedIdentifiers } from './form-element';

/** One way of capturing a lead from a scan, as offered on the capture screen. */
export interface ScanSource {
  element: FormElement;
  /** Translation key of the label. */
  name: string;
  icon: string;
}

/** The scan sources of a form; a key is absent when the form has no such element. */
export interface ScanSources {
  barcode?: ScanSource;
  business_card?: ScanSource;
}

const SCAN_SOURCE_DEFINITIONS = [
  { key: 'barcode', type: FormElementType.barcode, name: 'form-capture.badge-scan', icon: 'scan-outline' },
  {
    key: 'business_card',
    type: FormElementType.business_card,
    name: 'form-capture.business-card',
    icon: 'card-outline',
  },
] as const;

export function getScanSources(form: { elements: readonly FormElement[] }): ScanSources {
  const sources: ScanSources = {};
  for (const { key, type, name, icon } of SCAN_SOURCE_DEFINITIONS) {
    const element = form.elements.find((candidate) => candidate.type === type);
    if (element) {
      sources[key] = { element, name, icon };
    }
  }
  return sources;
}

function asText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return value === undefined ? '' : (JSON.stringify(value) ?? '');
}

/** Standard field identifier to the lead's value as text; a repeated identifier keeps its last value. */
export function getFieldsValues(
  elements: readonly FormElement[],
  data: Record<string, unknown>,
): Record<string, string> {
  const values: Record<string, string> = {};
  for (const element of elements) {
    for (const identifier of getMappedIdentifiers(element)) {
      const id = getElementIdByField(identifier, elements);
      values[identifier] = id === undefined ? '' : asText(data?.[id]);
    }
  }
  return values;
}
