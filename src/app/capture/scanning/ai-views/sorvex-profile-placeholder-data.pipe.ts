import { Pipe, PipeTransform } from '@angular/core';
import { fullName, nameInitials } from '../social-ai/social-record';

interface FieldLike {
  zr_field_unique_identifier?: string;
  value?: unknown;
}

export interface SorvexPlaceholderData {
  fullName: string;
  nameInitials: string;
  company: string;
}

/** The value of the field named `name`, as text; empty when absent. */
export function transcribedValue(fields: readonly FieldLike[] | null | undefined, name: string): string {
  const value = (fields ?? []).find((field) => field?.zr_field_unique_identifier === name)?.value;
  return value === null || value === undefined ? '' : String(value);
}

export function sorvexProfilePlaceholderData(
  fields: readonly FieldLike[] | null | undefined,
): SorvexPlaceholderData {
  const first = transcribedValue(fields, 'FirstName');
  const last = transcribedValue(fields, 'LastName');
  return {
    fullName: fullName(first, last),
    nameInitials: nameInitials(first, last),
    company: transcribedValue(fields, 'Company'),
  };
}

/** Name, initials and company of a transcription, for the card shown before or without an enrichment. */
@Pipe({ name: 'sorvexProfilePlaceholderData' })
export class SorvexProfilePlaceholderDataPipe implements PipeTransform {
  transform(fields: readonly FieldLike[] | null | undefined): SorvexPlaceholderData {
    return sorvexProfilePlaceholderData(fields);
  }
}
