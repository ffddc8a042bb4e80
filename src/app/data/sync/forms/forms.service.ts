import { Injectable, inject } from '@angular/core';
import {
  BehaviorSubject,
  catchError,
  concatMap,
  defer,
  EMPTY,
  firstValueFrom,
  map,
  materialize,
  Observable,
  of,
  switchMap,
  tap,
  throwError,
} from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { FormsPage } from '../../../core/api/endpoints/forms.api';
import { CachingService } from '../../cache/caching.service';
import { DbTables } from '../../db/schema/db-tables';
import { DbService } from '../../db/service/db.service';
import { SubmissionStatus } from '../../../core/models/enums';
import { Form } from '../../../core/models/form';
import { Utils } from '../../../core/utils';
import { formMediaFiles } from './form-media';

/** What the screens showing events receive. */
export interface FormsUpdate {
  loading: boolean;
  data: Form[];
}

/** One page of a forms synchronisation: its forms, and the stored forms deleted while handling it. */
export interface FormsSyncPage {
  forms: Form[];
  deletedForms: Form[];
}

/** Statuses of leads that exist only on the device: a form holding one is never deleted. */
export const UNSENT_LEAD_STATUSES: readonly SubmissionStatus[] = [
  SubmissionStatus.Held,
  SubmissionStatus.None,
  SubmissionStatus.Blocked,
  SubmissionStatus.ToSubmit,
  SubmissionStatus.InvalidFields,
  SubmissionStatus.Error,
];

const INITIAL: FormsUpdate = { loading: true, data: [] };

/** The list of events the device shows, kept in step with the service and with the stored forms. */
@Injectable({ providedIn: 'root' })
export class FormsService {
  private readonly api = inject(ApiService);
  private readonly db = inject(DbService);
  private readonly cache = inject(CachingService);
  private readonly updates = new BehaviorSubject<FormsUpdate>(INITIAL);
  private forms: Form[] = [];

  readonly formsUpdates: Observable<FormsUpdate> = this.updates.asObservable();

  /** The forms the screens show. */
  get data(): readonly Form[] {
    return this.forms;
  }

  /**
   * Downloads the user's forms (only `formId` when given) and emits once per page, after the page's forms are
   * stored. Stored forms the service no longer lists are deleted, except while they hold unsent leads.
   */
  synchronize({ formId }: { formId?: number | null } = {}): Observable<FormsSyncPage> {
    return defer(() => this.db.getForms()).pipe(
      tap((stored) => this.becomeData(stored)),
      switchMap((stored) => {
        const storedById = new Map(stored.map((form) => [Number(form.form_id), form]));
        // A failed page fails the stream only after the pages before it were handled.
        return this.api.getForms(formId || null).pipe(
          materialize(),
          concatMap((event) => {
            if (event.kind === 'N') return this.handlePage(event.value, storedById);
            return event.kind === 'E' ? throwError(() => event.error) : EMPTY;
          }),
        );
      }),
    );
  }

  getData(): Observable<Form[]> {
    return this.db.getForms();
  }

  /**
   * Reads the stored forms into the list and publishes it; with `unlessEmpty` an empty store changes and
   * publishes nothing (the list stays loading), in the same single read.
   */
  getDataAndPublish({ unlessEmpty = false }: { unlessEmpty?: boolean } = {}): Observable<readonly Form[]> {
    return this.db.getForms().pipe(
      map((stored) => {
        if (unlessEmpty && !stored.length) return this.forms;
        Utils.mergeArraysInPlace(stored, this.forms, 'form_id');
        this.publish();
        return this.forms;
      }),
    );
  }

  /** Publishes the current list again, unchanged, so that the screens showing it recompute. */
  republish(): void {
    this.updates.next(this.updates.value);
  }

  /** Empties the list (at sign-out). */
  reset(): void {
    this.forms = [];
    this.updates.next({ loading: true, data: [] });
  }

  cacheData(forms: readonly Form[]): void {
    forms.forEach((form) => this.sendDataToCache(form));
  }

  sendDataToCache(form: Form): void {
    this.cache.prepareToDownload(formMediaFiles(form));
  }

  /** Deletes the form with its leads, list members, synchronisation dates, staff, owner links and files. */
  deleteData(form: Form): Observable<boolean> {
    return defer(() => {
      this.cache
        .deleteFormCache(form.form_id)
        .catch((error: unknown) =>
          console.error(`Could not delete the files of form ${form.form_id}`, error),
        );
      this.db.deleteCustomerUsersByFormId(form.form_id).subscribe({
        error: (error: unknown) =>
          console.error(`Could not delete the owners of form ${form.form_id}`, error),
      });
      return this.db.deleteFormById(form.form_id);
    });
  }

  private handlePage(page: FormsPage, storedById: ReadonlyMap<number, Form>): Observable<FormsSyncPage> {
    return defer(async () => {
      await this.resetChangedContactLists(page.forms, storedById);
      const deletedForms = await this.removeWithdrawnForms(page.availableForms);
      Utils.mergeArraysInPlace(page.forms, this.forms, 'form_id');
      if (page.forms.length)
        await firstValueFrom(this.db.saveUpdateForm(page.forms), { defaultValue: false });
      this.publish();
      this.cacheData(page.forms);
      return { forms: page.forms, deletedForms };
    });
  }

  /** A form whose contact list changed (or that is new) downloads its whole list next time. */
  private async resetChangedContactLists(forms: readonly Form[], storedById: ReadonlyMap<number, Form>) {
    for (const form of forms) {
      const stored = storedById.get(Number(form.form_id));
      if (stored && Number(stored.list_id) === Number(form.list_id)) continue;
      await firstValueFrom(
        this.db.saveSynchronization({ type: DbTables.Contacts, form_id: form.form_id, date: '' }),
        { defaultValue: false },
      );
    }
  }

  /**
   * Deletes the listed forms that the service no longer makes available. A form that still holds leads the
   * service has not accepted stays, with its leads, until they are sent. Without a list nothing is withdrawn.
   */
  private async removeWithdrawnForms(availableForms: unknown): Promise<Form[]> {
    if (!Array.isArray(availableForms)) return [];
    const available = new Set(availableForms.map((id) => Number(id)));
    const deleted: Form[] = [];
    for (const form of this.forms.filter((candidate) => !available.has(Number(candidate.form_id)))) {
      if (await this.holdsUnsentLeads(form.form_id)) continue;
      await firstValueFrom(this.deleteData(form), { defaultValue: false });
      this.forms = this.forms.filter((kept) => kept !== form);
      deleted.push(form);
    }
    return deleted;
  }

  /** When the leads cannot be read, they are assumed to be there. */
  private holdsUnsentLeads(formId: number): Promise<boolean> {
    return firstValueFrom(
      this.db.getSubmissions({ form_id: formId, status: [...UNSENT_LEAD_STATUSES] }).pipe(
        map((leads) => leads.length > 0),
        catchError(() => of(true)),
      ),
      { defaultValue: true },
    );
  }

  /** The stored forms become the list; forms already shown keep their objects. */
  private becomeData(stored: readonly Form[]): void {
    const ids = new Set(stored.map((form) => Number(form.form_id)));
    this.forms = this.forms.filter((form) => ids.has(Number(form.form_id)));
    Utils.mergeArraysInPlace(stored, this.forms, 'form_id');
  }

  private publish(): void {
    this.updates.next({ loading: false, data: [...this.forms] });
  }
}
