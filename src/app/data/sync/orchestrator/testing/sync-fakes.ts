/*
 * Stands in for the services that a synchronisation calls, so that tests can hold every step open
 * and end it as they choose. Providers route each service method to a recording step, whose
 * streams stay silent until the test emits, fails or completes them. Sign-in, network events and
 * the connection answer are driven through the same object, which also counts update checks and
 * collects the forms whose documents were requested.
 */
import { Provider } from '@angular/core';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { ConnectionStatus } from '../../../../core/native/network-status';
import { TranslationConfigService } from '../../../../core/i18n/translation-config.service';
import { NetworkService } from '../../../../core/network/network.service';
import { UserService } from '../../../../core/session/user.service';
import { LiveUpdatesService } from '../../../../core/updates/live-updates.service';
import { StaffSync } from '../../staff/staff-sync';
import { Form } from '../../../../core/models/form';
import { ContactsService } from '../../contacts/contacts.service';
import { CustomerUsersService } from '../../customer-users/customer-users.service';
import { DocumentService } from '../../documents/document.service';
import { DraftsService } from '../../drafts/drafts.service';
import { FormsService, FormsSyncPage } from '../../forms/forms.service';
import { SubmissionsService } from '../../leads/submissions.service';
import { UnfinishedDownloads } from '../unfinished-downloads';

/** One step of the synchronisation under a test's control: every call opens a stream the test ends. */
export class Step {
  /**
   * Holds one entry of arguments for each call, including calls that threw. Since a throwing call
   * opens no stream, the indexes of `calls` and `streams` match only as long as none has thrown.
   */
  readonly calls: unknown[][] = [];
  readonly streams: Subject<unknown>[] = [];
  /** Makes the next calls throw at once instead of answering a stream. */
  throwWith?: Error;

  call(...args: unknown[]): Observable<unknown> {
    this.calls.push(args);
    if (this.throwWith) throw this.throwWith;
    // A plain subject replays nothing: a value emitted before the service subscribes is lost.
    const stream = new Subject<unknown>();
    this.streams.push(stream);
    return stream;
  }

  get last(): Subject<unknown> {
    const stream = this.streams[this.streams.length - 1];
    // Fails with a clear message when a test tries to end a step that the service never started.
    if (!stream) throw new Error('the step was not started');
    return stream;
  }

  /** How many of the streams opened so far somebody still listens to. */
  get listened(): number {
    return this.streams.filter((stream) => stream.observed).length;
  }

  emitAndEnd(value: unknown): void {
    // The value comes first, because a completed subject no longer passes values on.
    this.last.next(value);
    this.last.complete();
  }
}

export class SyncSteps {
  /**
   * Replays its present value to a new subscriber, so the service sees a signed-out user at first.
   * `network` replays nothing and stays silent until a test sends an event.
   */
  readonly signedIn = new BehaviorSubject(false);
  readonly network = new Subject<ConnectionStatus>();
  connected = true;
  readonly user = new Step();
  readonly translations = new Step();
  readonly forms = new Step();
  readonly staff = new Step();
  readonly leads = new Step();
  readonly contacts = new Step();
  readonly owners = new Step();
  /**
   * Documents are not a controllable step: the fake only notes the form, and its promise resolves
   * without waiting for the test.
   */
  readonly documents: Form[] = [];
  readonly drafts = new Step();
  readonly draftsByForm = new Step();
  readonly unfinishedFiles = new Step();
  liveUpdateChecks = 0;

  /** Every form id a step of `step` was started for. */
  formIdsOf(step: Step): number[] {
    // Copes with the different argument shapes: `[7]` from staff, `[form]` from leads and
    // contacts, and a bare 7 from owners all give 7. Only the first item of a list is looked at.
    return step.calls.map(([arg]) => {
      const first = Array.isArray(arg) ? arg[0] : arg;
      return first instanceof Form ? first.form_id : Number(first);
    });
  }

  providers(): Provider[] {
    return [
      {
        provide: UserService,
        useValue: { authStatus$: this.signedIn, synchronize: () => this.user.call() },
      },
      {
        provide: NetworkService,
        useValue: {
          networkStatusSubject: this.network,
          // Reads `connected` at the time of the call, so a test can change it after the providers
          // are registered.
          getNetworkStatus: async () => this.connected,
        },
      },
      { provide: TranslationConfigService, useValue: { synchronize: () => this.translations.call() } },
      {
        provide: FormsService,
        useValue: { synchronize: (options: unknown) => this.forms.call(options) },
      },
      {
        provide: StaffSync,
        useValue: { synchronize: (ids: unknown) => this.staff.call(ids) },
      },
      {
        provide: SubmissionsService,
        useValue: { synchronize: (forms: unknown) => this.leads.call(forms) },
      },
      {
        provide: ContactsService,
        useValue: { synchronize: (forms: unknown) => this.contacts.call(forms) },
      },
      {
        provide: CustomerUsersService,
        useValue: { synchronize: (formId: unknown) => this.owners.call(formId) },
      },
      {
        provide: DocumentService,
        useValue: { synchronize: async (form: Form) => void this.documents.push(form) },
      },
      {
        provide: DraftsService,
        useValue: {
          syncDrafts: () => this.drafts.call(),
          syncDraftsByForm: (formId: unknown) => this.draftsByForm.call(formId),
        },
      },
      { provide: UnfinishedDownloads, useValue: { requeue: () => this.unfinishedFiles.call() } },
      {
        provide: LiveUpdatesService,
        useValue: { checkLastLiveUpdate: async () => void this.liveUpdateChecks++ },
      },
    ];
  }
}

/** A form as the forms step hands it over. */
export function syncForm(formId: number, fields: Record<string, unknown> = {}): Form {
  // The given fields are spread last and win over the defaults: passing `showStaffOnMobileSide: 0`
  // replaces the 1 set here.
  return Form.getInstance({ form_id: formId, id: formId, showStaffOnMobileSide: 1, ...fields });
}

export function formsPage(forms: Form[], deletedForms: Form[] = []): FormsSyncPage {
  return { forms, deletedForms };
}
