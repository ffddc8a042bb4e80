import { catchError, concatMap, forkJoin, map, Observable, of } from 'rxjs';
import { ErrorReporter } from '../../errors/error-reporter';
import { SeverityLevel } from '../../errors/severity-level';
import { Form } from '../../models/form';
import { QueryParams } from '../api-core';
import { toForm } from '../model-mapping';
import { ApiRecord, ClassicPage } from '../paging';
import { ApiBase, isStatus200 } from './api-base';

export interface FormsPage {
  forms: Form[];
  availableForms: unknown;
}

/** A form's activations as the activations list groups them. */
export interface ActivationGroup {
  form_id: number | string;
  activations?: ApiRecord[];
  [member: string]: unknown;
}

/** The service has no form of that id for this device. */
export class FormNotFoundError extends Error {
  constructor(readonly formId: number | string) {
    super(`No form ${formId}`);
    this.name = 'FormNotFoundError';
  }
}

export interface FormWithActivations {
  form: Form;
  activations: ApiRecord[];
}

/**
 * The classic API's date form of incremental downloads: UTC, whole seconds, "+00:00". A date that cannot be read
 * gives nothing, so the download starts from the beginning instead of failing.
 */
export function toServerDate(since: Date | string | number): string | null {
  const date = new Date(since);
  if (Number.isNaN(date.getTime())) return null;
  return `${date.toISOString().split('.')[0]}+00:00`;
}

/** Forms, activations and documents. */
export function withFormsEndpoints<TBase extends ApiBase>(Base: TBase) {
  return class FormsEndpoints extends Base {
    /** The device's forms, page by page; only those changed since `since` when it is given. */
    getForms(formId?: number | string | null, since?: Date | string | number | null): Observable<FormsPage> {
      const params: QueryParams = { form_type: 'device', mode: 'device_sync', limit: 10 };
      const updatedAt = since === null || since === undefined || since === '' ? null : toServerDate(since);
      if (updatedAt) params['updated_at'] = updatedAt;
      if (formId !== null && formId !== undefined && formId !== '') params['form_id'] = formId;
      return this.getAll(`/forms.json`, params).pipe(
        map((page) => ({ forms: page.records.map(toForm), availableForms: page['available_forms'] })),
      );
    }

    /** Fails when the service knows no such form. */
    getFormById(formId: number | string): Observable<Form> {
      return this.get<ClassicPage>('/forms.json', { form_type: 'device', form_id: formId }).pipe(
        map((answer) => {
          const record = answer?.records?.[0];
          if (!record) throw new FormNotFoundError(formId);
          return toForm(record);
        }),
      );
    }

    getActivationResponse(params: QueryParams = {}): Observable<ActivationGroup[]> {
      return this.getAll<ActivationGroup>('/activations.json', { include_inactive: 0, ...params }).pipe(
        map((page) => page.records),
      );
    }

    /** Per page of activation groups, the forms that have activations, in the order of the page. */
    getAllFormsWithActivations(params: QueryParams = {}): Observable<FormWithActivations[]> {
      return this.getActivationResponse(params).pipe(
        concatMap((groups) => {
          const withActivations = groups.filter((group) => (group.activations ?? []).length > 0);
          if (withActivations.length === 0) return of([]);
          // A group whose form the service does not know is left out, so the other groups still show.
          return forkJoin(
            withActivations.map((group) =>
              this.getFormById(group.form_id).pipe(
                map((form): FormWithActivations | null => ({ form, activations: group.activations ?? [] })),
                catchError((error: unknown) => {
                  if (!(error instanceof FormNotFoundError)) throw error;
                  ErrorReporter.captureException({
                    error,
                    level: SeverityLevel.Warning,
                    message: 'An activation group was left out: its form was not found',
                  });
                  return of(null);
                }),
              ),
            ),
          ).pipe(map((found) => found.filter((group): group is FormWithActivations => group !== null)));
        }),
      );
    }

    getActivationSubmissions<T = ApiRecord>(params: QueryParams = {}): Observable<T> {
      return this.get<T>('/activation/submissions.json', params);
    }

    submitActivation(result: unknown): Observable<boolean> {
      return this.post('/activations/submit.json', result).pipe(map(isStatus200));
    }

    getDocumentInfo<T = ApiRecord>(id: number | string): Observable<T> {
      return this.get<T>('/files.json', { id });
    }
  };
}
