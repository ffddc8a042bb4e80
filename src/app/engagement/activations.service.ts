import { Injectable, inject } from '@angular/core';
import { map, Observable, scan } from 'rxjs';
import { ApiService } from '../core/api/api.service';
import { QueryParams } from '../core/api/api-core';
import { Activation, ActivationGroup } from './activation';

/** The activations of every event the user captures for, or of one event, always from the service. */
@Injectable({ providedIn: 'root' })
export class ActivationsService {
  private readonly api = inject(ApiService);

  /**
   * The groups of activations, newest update first. The service answers page by page; each emitted list
   * holds every group received so far, in the service's order, so a later page never hides an earlier one.
   */
  getAllActivations(formId?: number | string | null, name = ''): Observable<ActivationGroup[]> {
    const params: QueryParams = {
      activation_name: name,
      sort_by: 'updated_at',
      sort_order: 'desc',
      group_by: 'event',
    };
    if (formId !== undefined && formId !== null && formId !== '' && formId !== 0 && formId !== '0') {
      params['form_id'] = formId;
    }
    return this.api.getAllFormsWithActivations(params).pipe(
      map((page) =>
        page.map(({ form, activations }) => ({
          form_id: form.form_id,
          form,
          activations: activations as Activation[],
        })),
      ),
      scan((all: ActivationGroup[], page) => [...all, ...page], []),
    );
  }
}

/** One flat list of a list of groups: groups in order, each activation copied with its group's form. */
export function flattenGroups(groups: readonly ActivationGroup[]): Activation[] {
  return groups.flatMap((group) =>
    group.activations.map((activation) => ({ ...activation, form: group.form })),
  );
}
