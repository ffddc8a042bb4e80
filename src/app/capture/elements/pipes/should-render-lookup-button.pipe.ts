/*
 * Decides whether an element shows its look-up button, from the element's own settings, the
 * submission and the form's view mode. The pipe reads the view mode from the service rather than
 * taking it as an argument, so it is impure: a pure pipe would keep its old answer when only the
 * mode changes.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';
import { FormElement, Submission } from '../../../core/models';
import { FormViewService } from '../../form-view/form-view.service';
import { LookupRunAt } from '../base/lookup-run-at';

interface LookupSettings {
  settings?: { is_enabled?: unknown; run_at?: unknown } | null;
}

/** Whether the element offers its look-up button here. */
export function shouldRenderLookupButton(
  element: FormElement | null | undefined,
  submission: Submission | null | undefined,
  isViewMode: boolean,
): boolean {
  // The cast checks nothing at run time; an element without look-up settings ends up as undefined
  // here and gets no button.
  const settings = (element?.['lookup'] as LookupSettings | undefined)?.settings;
  return (
    Boolean(settings?.is_enabled) &&
    !isViewMode &&
    !submission?.activity_id &&
    (settings?.run_at === LookupRunAt.both || settings?.run_at === LookupRunAt.mobile)
  );
}

@Pipe({ name: 'shouldRenderLookupButton', pure: false })
export class ShouldRenderLookupButtonPipe implements PipeTransform {
  private readonly formViewService = inject(FormViewService);

  transform(element: FormElement | null | undefined, submission: Submission | null | undefined): boolean {
    return shouldRenderLookupButton(element, submission, this.formViewService.isViewMode);
  }
}
