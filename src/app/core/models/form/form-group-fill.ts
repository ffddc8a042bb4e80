import { AbstractControl, FormControl, FormGroup } from '@angular/forms';

import { ErrorReporter, MessageReport } from '../../errors/error-reporter';
import { SeverityLevel } from '../../errors/severity-level';
import { Utils } from '../../utils';
import { ElementValueEntry, isFillableValue } from './element-values';

/** Receives the warning sent when recognised data filled nothing. */
export type FillReporter = (report: MessageReport) => void;

/** Warning sent when not a single value could be written into the capture form. */
export const NOTHING_FILLED_MESSAGE = 'Data did not fill the form';

const reportToCrashReporter: FillReporter = (report) => {
  ErrorReporter.captureMessage(report);
};

/**
 * The control of an element or sub-element id. The capture form keeps one control per element and, for an
 * element with sub-elements, a group keyed by sub-element id under the element id.
 */
export function findControl(formGroup: FormGroup, id: string): AbstractControl | null {
  if (Utils.isSubElementId(id)) {
    return formGroup.get([Utils.getParentId(id), id]);
  }
  return formGroup.get([id]);
}

function writeValue(control: AbstractControl, value: unknown): void {
  if (control instanceof FormControl) {
    control.setValue(value);
  } else {
    control.patchValue(value);
  }
  control.markAsTouched();
  control.markAsDirty();
  control.updateValueAndValidity();
}

/**
 * Writes each entry whose value fits its element type into its control. Entries without id or control are
 * skipped; when nothing at all was written a warning goes to the reporter. Answers the ids written.
 */
export function fillFormGroupData(
  entries: readonly ElementValueEntry[],
  formGroup: FormGroup,
  report: FillReporter = reportToCrashReporter,
): string[] {
  const written: string[] = [];
  for (const entry of entries) {
    if (!entry.id) {
      continue;
    }
    const control = findControl(formGroup, entry.id);
    if (control && isFillableValue(entry)) {
      writeValue(control, entry.value);
      written.push(entry.id);
    }
  }
  if (written.length === 0) {
    report({ message: NOTHING_FILLED_MESSAGE, level: SeverityLevel.Warning });
  }
  return written;
}
