/*
 * Mounts the real FormViewComponent inside a small host screen for tests, with stubs standing in
 * for the app services around it. The providers from provideCaptureScreen have to be registered
 * with TestBed before openCaptureScreen creates the host. The host component provides its own
 * FormViewService through fakeFormViewService, so screenService fetches it from the rendered view
 * and not from TestBed. A test reads back what happened from two places: the HostCalls object it
 * passed in, which the stubs write to, and the saves array of the fake service.
 */
import { Component, EnvironmentProviders, Provider, inject, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of, Subject } from 'rxjs';

import { ApiService } from '../../../core/api/api.service';
import { PlatformInfo } from '../../../core/native/platform';
import { UserService } from '../../../core/session/user.service';
import { Form, Submission } from '../../../core/models';
import { ContactsService } from '../../../data/sync/contacts/contacts.service';
import { DraftsService } from '../../../data/sync/drafts/drafts.service';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { AppNotificationsService } from '../../../team/ports/app-notifications.service';
import { UserFeedbackService } from '../../../team/ports/user-feedback.service';
import { UserFormEventsService } from '../../events/user-form-events.service';
import { AutomaticDraft } from '../auto-draft';
import { FormViewComponent } from '../form-view.component';
import { FormViewService } from '../form-view.service';
import { provideCapture } from '../../capture.providers';
import { provideCaptureFeatureDialogs } from '../../../shell/capture-feature-dialogs.providers';

/** The parts of a screen's form-view service that the form view and its elements read and write. */
export function fakeFormViewService() {
  // One array is shared by the returned object and the snapshot stub below, so a test sees each
  // call as soon as it is made.
  const saves: unknown[][] = [];
  // inject needs an injection context, which the host's useFactory gives; a bare call outside one
  // throws. Without a DraftsService the result is null and the draft indicator's updates are
  // dropped.
  const drafts = inject(DraftsService, { optional: true });
  return {
    /** The real automatic draft, its indicator on the drafts service. */
    autoDraft: new AutomaticDraft((saved) => drafts?.setHasSavedChanges(saved)),
    /** The arguments of each draft snapshot asked for. */
    saves,
    formData: new BehaviorSubject<unknown>(null),
    isFormHasChanges: false,
    isNewCapture: true,
    isViewMode: false,
    selectedStation: null,
    $selectedStation: new Subject(),
    verifiedEmails: {},
    submissions: [] as Submission[],
    isBusinessCardAdded: () => false,
    // Nothing is stored as a draft: the call is recorded and the promise resolves to true, so
    // callers carry on as after a successful save.
    saveSnapshotOfActiveSubmissions: async (...args: unknown[]) => {
      // The arguments go in as one array per call, so saves.length is the number of snapshots
      // asked for.
      saves.push(args);
      return true;
    },
    setProcessing: () => undefined,
  };
}

/**
 * Derived from the factory, so a property added to the fake is visible to tests without a second
 * declaration.
 */
export type FakeFormViewService = ReturnType<typeof fakeFormViewService>;

/** A capture screen that provides its own services around one form view. */
@Component({
  selector: 'app-capture-screen-host',
  imports: [FormViewComponent],
  providers: [{ provide: FormViewService, useFactory: fakeFormViewService }, UserFormEventsService],
  template: `<app-form-view
    [form]="form()"
    [submission]="submission()"
    [readOnly]="readOnly()"
    [isEditing]="isEditing()"
  ></app-form-view>`,
})
export class CaptureScreenHost {
  /**
   * These four signals feed the inputs of the form view in the template; form and submission stay
   * null until openCaptureScreen sets them.
   */
  readonly form = signal<Form | null>(null);
  readonly submission = signal<Submission | null>(null);
  readonly readOnly = signal(false);
  readonly isEditing = signal(false);
  /**
   * Reading a required view child before the first render throws, so use it after
   * openCaptureScreen has resolved.
   */
  readonly view = viewChild.required(FormViewComponent);
}

/** What the form view needs around it: Ionic, texts and the app services it calls, each answered by a stub. */
export interface HostCalls {
  /**
   * Raised when sendNotifyOtherAction is called, not when its observable is subscribed to.
   */
  notified: number;
  /**
   * Values in call order, with null kept as an entry of its own.
   */
  savedChanges: (boolean | null)[];
  toasts: unknown[];
}

/**
 * The stubs change the caller's object in place, so tests that reuse one HostCalls also carry over
 * its counts and lists. The permission stub answers false to every question, which leaves
 * permission-bound features off, and the contacts stub emits an empty list at once and completes.
 */
export function provideCaptureScreen(calls: HostCalls, tablet = false): (Provider | EnvironmentProviders)[] {
  return [
    provideIonicAngular({ mode: 'md' }),
    provideTranslateService(),
    provideCapture(),
    provideCaptureFeatureDialogs(),
    { provide: PlatformInfo, useValue: { isTablet: () => tablet } },
    { provide: ContactsService, useValue: { getCandidates: () => of([]) } },
    {
      provide: DraftsService,
      useValue: { setHasSavedChanges: (value: boolean | null) => calls.savedChanges.push(value) },
    },
    { provide: PopupService, useValue: { showToast: async (text: unknown) => calls.toasts.push(text) } },
    { provide: UserService, useValue: { hasPermission: () => false } },
    { provide: ApiService, useValue: { sendNotifyOtherAction: () => (calls.notified++, of({})) } },
    {
      provide: UserFeedbackService,
      useValue: { vibrate: async () => undefined, play: async () => undefined },
    },
    { provide: AppNotificationsService, useValue: { create: async () => undefined } },
  ];
}

/**
 * A mode flag left out counts as false, so by default the lead is neither read-only nor being
 * edited.
 */
export async function openCaptureScreen(
  form: Form,
  lead: Submission,
  mode: { readOnly?: boolean; isEditing?: boolean } = {},
): Promise<ComponentFixture<CaptureScreenHost>> {
  // No await stands between creating the host and the last set, so the flags, form and lead are
  // all in place before this function first yields.
  const fixture = TestBed.createComponent(CaptureScreenHost);
  fixture.componentInstance.readOnly.set(mode.readOnly ?? false);
  fixture.componentInstance.isEditing.set(mode.isEditing ?? false);
  fixture.componentInstance.form.set(form);
  fixture.componentInstance.submission.set(lead);
  // Lets asynchronous work already under way finish; the detectChanges after it then renders
  // whatever that work changed, so the caller gets a settled view.
  await fixture.whenStable();
  fixture.detectChanges();
  return fixture;
}

/** The screen's own form-view service. */
export function screenService(fixture: ComponentFixture<CaptureScreenHost>): FakeFormViewService {
  // The first child of the host is the app-form-view element, and the lookup climbs from there to
  // the host's providers. The double cast is needed because the token is typed as the real service
  // while the factory returns the fake.
  return fixture.debugElement.children[0].injector.get(FormViewService) as unknown as FakeFormViewService;
}
