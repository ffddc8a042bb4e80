/*
 * Collects the picture and media addresses scattered over a form and turns them into cache file
 * entries. `mediaAddresses` gathers candidates without judging them, so missing values pass
 * through it; `formMediaFiles` then drops whatever is not a non-empty string.
 */
import { CachedFile, CachedFileType } from '../../../core/models/cached-file';
import {
  CheckboxVariant,
  FormElementType,
  RadioVariant,
  SubmissionActionTypes,
} from '../../../core/models/enums';
import { Form } from '../../../core/models/form';

const ORDER_CHECKBOX_VARIANTS: readonly string[] = [
  CheckboxVariant.orderCheckbox,
  CheckboxVariant.orderMultiselect,
];

/**
 * Anything but an array, such as a missing field or null, counts as empty, so callers can loop
 * without checks.
 */
function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * An entry that is null or has no icon gives undefined here, which the filter in `formMediaFiles`
 * removes.
 */
function iconsOf(entries: unknown): unknown[] {
  return list(entries).map((entry) => (entry as { icon?: unknown } | null)?.icon);
}

/** The addresses of the form's pictures and media, each with the kind under which it is cached. */
function mediaAddresses(form: Form): [unknown, CachedFileType][] {
  const style = form.event_style ?? {};
  const found: [unknown, CachedFileType][] = [
    [style.event_record_background, CachedFileType.EVENT_BG],
    ...list(style.screensaver_media_items).map((url): [unknown, CachedFileType] => [
      url,
      CachedFileType.SCREEN_SAVER,
    ]),
    [style.capture_background_image, CachedFileType.CAPTURE_BG],
  ];
  for (const element of list(form.elements) as Form['elements']) {
    if (element.type === FormElementType.image_placeholder) {
      found.push([element['image_url'], CachedFileType.LOGO_ELEMENT]);
    }
    // A missing variant becomes the text "undefined", which matches no order variant.
    const orderCheckbox =
      element.type === FormElementType.checkbox && ORDER_CHECKBOX_VARIANTS.includes(String(element.variant));
    const orderRadio = element.type === FormElementType.radio && element.variant === RadioVariant.orderRadio;
    if (orderCheckbox || orderRadio) {
      iconsOf(element.options).forEach((icon) => found.push([icon, CachedFileType.FORM_ELEMENT]));
    }
  }
  // A form without a rating action leaves this undefined, and `iconsOf` then returns no icons.
  const rating = form.getSubmissionActionForType(SubmissionActionTypes.RATING);
  iconsOf(rating?.labels).forEach((icon) => found.push([icon, CachedFileType.FORM_ELEMENT]));
  return found;
}

/** The form's pictures and media as files to cache under the form; empty addresses give none. */
export function formMediaFiles(form: Form): CachedFile[] {
  // The type guard also narrows the address to a string for `createFile`. Repeated addresses are
  // kept, one entry for each occurrence.
  return mediaAddresses(form)
    .filter((entry): entry is [string, CachedFileType] => typeof entry[0] === 'string' && entry[0] !== '')
    .map(([url, type]) => CachedFile.createFile({ url, type, id: form.form_id, formId: form.form_id }));
}
