/*
 * Decides whether a field is shown masked once a lead has opted out of personal data, for a whole
 * input or for one part of a composite input. Both functions check the opt-out flag and the
 * encryption mode first, then choose a set of field ids by mode and look for a mapping entry whose
 * field is in it. The pipes pass their arguments straight through. They are pure, so a mapping
 * array changed in place does not trigger a new answer; a new array does.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { CONTACT_CHANNEL_FIELDS, PiiEncryptionMode, TRANSCRIPTION_FIELDS } from '../../../core/models';
import { ElementMapping } from '../../../core/models/form/form-element';

/** Whether an input mapped to these fields shows masked for a lead that opted out of personal data. */
export function isPiiOptOut(
  piiOptOut: unknown,
  mapping: readonly ElementMapping[] | null | undefined,
  mode: unknown,
): boolean {
  if (!piiOptOut || mode === PiiEncryptionMode.NO_ENCRYPTION) return false;
  const entries = mapping ?? [];
  // This mode matches by the field's identifier rather than its numeric id, so the id sets below
  // play no part in it.
  if (mode === PiiEncryptionMode.EMAIL_ONLY)
    return entries.some((entry) => entry.zr_field_unique_identifier === 'Email');
  // A mode that is neither handled above nor CONTACTS_ONLY, including an undefined one, falls to
  // the transcription set.
  const fields = mode === PiiEncryptionMode.CONTACTS_ONLY ? CONTACT_CHANNEL_FIELDS : TRANSCRIPTION_FIELDS;
  // Number() lets an id held as text match, so "12" is looked up as 12.
  return entries.some((entry) => fields.has(Number(entry.zr_field_id)));
}

@Pipe({ name: 'isPiiOptOut' })
export class IsPiiOptOutPipe implements PipeTransform {
  transform(
    piiOptOut: unknown,
    mapping: readonly ElementMapping[] | null | undefined,
    mode: unknown,
  ): boolean {
    return isPiiOptOut(piiOptOut, mapping, mode);
  }
}

/** Whether one part of a name or address shows masked for a lead that opted out of personal data. */
export function isPiiOptOutForSubElement(
  piiOptOut: unknown,
  subElement: { sub_element_id?: string } | null | undefined,
  mapping: readonly ElementMapping[] | null | undefined,
  mode: unknown,
): boolean {
  if (!piiOptOut || !subElement?.sub_element_id) return false;
  // In e-mail-only mode a part is not masked, whatever its mapping says.
  if (mode === PiiEncryptionMode.NO_ENCRYPTION || mode === PiiEncryptionMode.EMAIL_ONLY) return false;
  const fields = mode === PiiEncryptionMode.CONTACTS_ONLY ? CONTACT_CHANNEL_FIELDS : TRANSCRIPTION_FIELDS;
  // Both conditions must hold on the same entry: a listed field mapped to another part does not
  // mask this one.
  return (mapping ?? []).some(
    (entry) => entry.sub_element_id === subElement.sub_element_id && fields.has(entry.zr_field_id),
  );
}

@Pipe({ name: 'isPiiOptOutForSubElement' })
export class IsPiiOptOutForSubElementPipe implements PipeTransform {
  transform(
    piiOptOut: unknown,
    subElement: { sub_element_id?: string } | null | undefined,
    mapping: readonly ElementMapping[] | null | undefined,
    mode: unknown,
  ): boolean {
    return isPiiOptOutForSubElement(piiOptOut, subElement, mapping, mode);
  }
}
