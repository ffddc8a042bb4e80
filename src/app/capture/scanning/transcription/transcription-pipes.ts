/*
 * Wraps two plain functions as template pipes, so that code and templates share one rule. One
 * reads the 'Email' entry of transcribed fields through transcribedValue. The other decides
 * whether a badge element is enriched: the function takes the permission as an argument, and its
 * pipe supplies it from the user service.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';
import { UserService } from '../../../core/session/user.service';
import { UserPermission } from '../../../core/session/user-permission';
import { FormElementType } from '../../../core/models';
import { transcribedValue } from '../ai-views/sorvex-profile-placeholder-data.pipe';

interface FieldLike {
  zr_field_unique_identifier?: string;
  value?: unknown;
}

/** The e-mail address among transcribed fields; empty when there is none. */
export function emailFromTranscriptionFields(fields: readonly FieldLike[] | null | undefined): string {
  return transcribedValue(fields, 'Email');
}

@Pipe({ name: 'getEmailFromTranscriptionFieldsPipe' })
export class GetEmailFromTranscriptionFieldsPipe implements PipeTransform {
  transform(fields: readonly FieldLike[] | null | undefined): string {
    return emailFromTranscriptionFields(fields);
  }
}

/** Whether a badge element looks the scanned person up in social profiles, for a user who may. */
export function socialAiEnrichmentEnabledOnScanner(
  element: Record<string, unknown> | null | undefined,
  mayEnrich: boolean,
): boolean {
  // The flag is read for truthiness, so 1 and true both count. A null element already fails the
  // type comparison, which is why the flag is read without optional chaining.
  return (
    mayEnrich &&
    element?.['type'] === FormElementType.barcode &&
    !!element['is_social_and_ai_enrichment_enabled']
  );
}

/**
 * A pure pipe: a changed element reference recomputes the answer, a changed permission alone does
 * not.
 */
@Pipe({ name: 'isSocialAiEnrichmentEnabledOnScanner' })
export class IsSocialAiEnrichmentEnabledOnScannerPipe implements PipeTransform {
  private readonly users = inject(UserService);

  transform(element: Record<string, unknown> | null | undefined): boolean {
    return socialAiEnrichmentEnabledOnScanner(
      element,
      this.users.hasPermission(UserPermission.SOCIAL_AI_ENRICHMENT),
    );
  }
}
