import { Pipe, PipeTransform, inject } from '@angular/core';
import { PlatformInfo } from '../../core/native/platform';
import { Form, FormElement } from '../../core/models';
import { splitFormElements } from './split-form-elements';

/** The form's element columns: two on a tablet when the form has a column separator, else one. */
@Pipe({ name: 'splitFormElements' })
export class SplitFormElementsPipe implements PipeTransform {
  private readonly platform = inject(PlatformInfo);

  transform(form: Form | null | undefined): FormElement[][] {
    return splitFormElements(form?.elements ?? [], this.platform.isTablet());
  }
}
