import { AbstractControl, FormGroup } from '@angular/forms';

import { CONTACT_CHANNEL_FIELDS, PiiEncryptionMode, StandardFieldNames } from '../standard-fields';
import {
  ElementMapping,
  FormElement,
  getElementIdByField,
  hasSubElements,
  someMapping,
} from './form-element';

type Switch = (control: AbstractControl) => void;

function isStandardField(entry: ElementMapping): boolean {
  return (
    StandardFieldNames.hasIdentifier(entry.zr_field_unique_identifier) ||
    StandardFieldNames.has(entry.zr_field_id)
  );
}

/** Switches the top-level control of each field; a field held by a sub-element or not mapped is skipped. */
function switchTopLevelFields(
  identifiers: readonly string[],
  elements: readonly FormElement[],
  formGroup: FormGroup,
  apply: Switch,
  skipReadonly: boolean,
): void {
  for (const identifier of identifiers) {
    const id = getElementIdByField(identifier, elements);
    if (!id) {
      continue;
    }
    const owner = elements.find((element) => element.id === id);
    if (skipReadonly && owner?.is_readonly) {
      continue;
    }
    const control = formGroup.get([id]);
    if (control) {
      apply(control);
    }
  }
}

/** Switches every control (or sub-element control) that maps a standard field. */
function switchAllStandardFields(
  elements: readonly FormElement[],
  formGroup: FormGroup,
  apply: Switch,
  skipReadonly: boolean,
): void {
  for (const element of elements) {
    if (skipReadonly && element.is_readonly) {
      continue;
    }
    if (hasSubElements(element)) {
      for (const sub of element.sub_elements ?? []) {
        const control = formGroup.get([element.id, sub.sub_element_id]);
        if (control && someMapping(element, isStandardField, sub.sub_element_id)) {
          apply(control);
        }
      }
    } else if (someMapping(element, isStandardField)) {
      const control = formGroup.get([element.id]);
      if (control) {
        apply(control);
      }
    }
  }
}

function switchPiiControls(
  mode: PiiEncryptionMode | string,
  elements: readonly FormElement[],
  formGroup: FormGroup,
  enable: boolean,
): void {
  const apply: Switch = enable ? (control) => control.enable() : (control) => control.disable();
  switch (mode) {
    case PiiEncryptionMode.EMAIL_ONLY:
      switchTopLevelFields(['Email'], elements, formGroup, apply, enable);
      return;
    case PiiEncryptionMode.CONTACTS_ONLY:
      switchTopLevelFields(CONTACT_CHANNEL_FIELDS.identifiers(), elements, formGroup, apply, enable);
      return;
    case PiiEncryptionMode.NO_ENCRYPTION:
      // Nothing is locked in this mode; unlocking still frees every standard field.
      if (enable) {
        switchAllStandardFields(elements, formGroup, apply, enable);
      }
      return;
    default:
      switchAllStandardFields(elements, formGroup, apply, enable);
  }
}

/** Locks the controls of the personal data that the mode encrypts for an opted-out lead. */
export function disablePiiControls(
  mode: PiiEncryptionMode | string,
  elements: readonly FormElement[],
  formGroup: FormGroup,
): void {
  switchPiiControls(mode, elements, formGroup, false);
}

/** Unlocks them again; read-only elements stay locked. */
export function enablePiiControls(
  mode: PiiEncryptionMode | string,
  elements: readonly FormElement[],
  formGroup: FormGroup,
): void {
  switchPiiControls(mode, elements, formGroup, true);
}
