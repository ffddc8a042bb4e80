/*
 * Turns the service's list of answer items into the id-keyed record a lead keeps as its answers.
 * `mapServerData` drops items it can't use and looks up the form element of each remaining one;
 * `mapOne` then picks the conversion by element type. All results go into one `data` object that
 * `mapServerData` creates and passes down, so a later item for the same id overwrites an earlier
 * one. The two parse helpers give an empty value when the JSON has the wrong shape.
 */
import { Utils } from '../../utils';
import { emptyBusinessCardValue, FormElementType, isOrderCheckboxElement, isRecord } from '../enums';
import { FormElement } from '../form';
import { ServerAnswerItem, SubmissionData } from './submission-types';

/**
 * The guard also rejects valid JSON of another kind: with `Array.isArray`, the text `{"a":1}`
 * gives the fallback just as unreadable text does.
 */
function parsedOr<T>(value: unknown, isWanted: (parsed: unknown) => parsed is T, fallback: T): T {
  const parsed = Utils.parseJson(value);
  return isWanted(parsed) ? parsed : fallback;
}

function businessCardOf(value: unknown): { front: string; back: string } {
  const parsed = Utils.parseJson(value);
  if (!isRecord(parsed)) {
    return emptyBusinessCardValue();
  }
  // Each side is checked on its own, so a card with only a front keeps it and gets '' as its back.
  return {
    front: typeof parsed['front'] === 'string' ? parsed['front'] : '',
    back: typeof parsed['back'] === 'string' ? parsed['back'] : '',
  };
}

function mapOne(element: FormElement, item: ServerAnswerItem, data: SubmissionData): void {
  const value = item.value;
  switch (element.type) {
    case FormElementType.simple_name:
    case FormElementType.address: {
      const parts = Utils.parseJson(item.value_splitted);
      // The parts are already keyed by sub-element id, so they merge straight into `data`:
      // element_1 yields element_1_1 and element_1_2, and no key element_1.
      if (isRecord(parts)) {
        Object.assign(data, parts);
      }
      return;
    }
    case FormElementType.document:
    case FormElementType.image:
      data[element.id] = parsedOr(value, Array.isArray, []);
      return;
    case FormElementType.business_card:
      data[element.id] = businessCardOf(value);
      return;
    case FormElementType.audio:
      data[element.id] = typeof value === 'string' ? value.replace(/\\/g, '') : value;
      return;
    case FormElementType.checkbox:
      // Order lines keep the text they came as; plain choices arrive joined by ";".
      data[element.id] =
        !isOrderCheckboxElement(element) && typeof value === 'string' ? value.split(';') : value;
      return;
    case FormElementType.boolean:
      // Only true and the text 'true' count; 1 or '1' gives false.
      data[element.id] = value === true || value === 'true';
      return;
    default:
      data[element.id] = value;
  }
}

/**
 * The service's answer items as a lead's `data`. Empty answers and answers for elements the form does not
 * have are skipped; unreadable JSON of documents, images and business cards gives empty values.
 */
export function mapServerData(
  items: unknown,
  form: { getElementById(id: string): FormElement | undefined },
): SubmissionData {
  const data: SubmissionData = {};
  if (!Array.isArray(items)) {
    return data;
  }
  for (const item of items as ServerAnswerItem[]) {
    // Strict comparisons let 0 and false through as real answers.
    if (!isRecord(item) || item.value === undefined || item.value === null || item.value === '') {
      continue;
    }
    const element = form.getElementById(item.element_id);
    if (element) {
      mapOne(element, item, data);
    }
  }
  return data;
}
