import { FormElement, FormElementType } from '../../core/models';

/**
 * The columns of a form's elements: on a tablet, the elements before and after the first column separator
 * (the separator in neither); otherwise one column with every element, separators included.
 */
export function splitFormElements(elements: readonly FormElement[], isTablet: boolean): FormElement[][] {
  const index = elements.findIndex((element) => element.type === FormElementType.separator);
  if (index < 0 || !isTablet) return [[...elements]];
  return [elements.slice(0, index), elements.slice(index + 1)];
}
