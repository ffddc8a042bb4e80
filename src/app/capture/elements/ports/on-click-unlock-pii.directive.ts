import { Directive, input } from '@angular/core';
import { FormGroup } from '@angular/forms';

/** Unmasking a lead's personal data by its e-mail; not offered yet, so a tap does nothing more. */
@Directive({ selector: '[appOnClickUnlockPii]' })
export class OnClickUnlockPiiDirective {
  readonly appOnClickUnlockPii = input<FormGroup | null | undefined>(null);
}
