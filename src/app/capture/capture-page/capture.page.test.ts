/*
 * Creates the capture page in a TestBed and checks three things: the order of its submit steps,
 * which data it opens with, and how it leaves an edited lead. The fake form-view service and
 * several stubs write to one shared log, so a single array comparison proves order across
 * collaborators. A routed page gets its record from the browser's history state, which has to be
 * set before the page is created; a dialog gets it through the `data` input.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { NavController, provideIonicAngular } from '@ionic/angular';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { UserFormEvent } from '../events/user-form-event';
import { UserFormEventsService } from '../events/user-form-events.service';
import { FormViewService } from '../form-view/form-view.service';
import { Keyboard } from '../../core/native/keyboard';
import { DbService } from '../../data/db/service/db.service';
import { Form, FormType, Submission, SubmissionStatus } from '../../core/models';
import { DraftsService } from '../../data/sync/drafts';
import { PopupService } from '../../core/ui/popup';
import { provideFakeNativeCapabilities } from '../../core/native/testing';
import { CapturePage } from './capture.page';

/** The form-view service as the page drives it; every call is logged. */
class FakeFormViewService {
  /**
   * The same array the test holds, not a copy: service calls and stub calls land in it in the
   * order they happen.
   */
  readonly log: string[];
  form = new Form();
  submission = new Submission();
  submissions: Submission[] = [];
  isEditing = false;
  readOnly = false;
  loaded = false;
  isFormHasChanges = false;
  isSubmissionDismissable = false;
  readonly formData$ = of(null);
  /**
   * One entry per `setForm` call. The flag is kept as passed, since the page may change
   * `isSubmissionDismissable` on the service afterwards.
   */
  readonly opened: { data: Record<string, unknown>; dismissable: boolean }[] = [];

  constructor(log: string[]) {
    this.log = log;
  }

  filterFormFillActions(form: Form, place: FormType): void {
    // Runs the real filter with this fake as `this`, so the tests see which actions are really
    // removed. It works only while that method needs nothing the fake lacks.
    FormViewService.prototype.filterFormFillActions.call(this, form, place);
  }
  /**
   * There is no `await` inside, so every field is set before the promise is returned and a test
   * can assert right after `create`. Setting `loaded` is what makes a later `getParams` return at
   * once.
   */
  async setForm(data: Record<string, unknown>, dismissable = false): Promise<void> {
    this.opened.push({ data, dismissable });
    this.form = data['form'] as Form;
    this.submission = (data['submission'] as Submission) ?? new Submission();
    this.isSubmissionDismissable = dismissable;
    this.loaded = true;
  }
  async submitForm(): Promise<void> {
    this.log.push('submitForm');
  }
  async saveSnapshotOfActiveSubmissions(): Promise<boolean> {
    this.log.push('snapshot');
    return false;
  }
  async goBack(): Promise<void> {
    this.log.push('goBack');
  }
  init(): void {
    this.log.push('init');
  }
  reset(): void {
    this.log.push('reset');
  }
}

/**
 * Two actions that differ only in `useIn`: filtering for the event form must keep the first and
 * drop the second. Each call builds a new form, so tests share no state.
 */
function formWithActions(): Form {
  return Form.getInstance({
    form_id: 42,
    name: 'Expo',
    form_fill_actions: [
      {
        id: 1,
        conditions: [],
        actions: [
          { type: 'VIBRATE', useIn: 'eventForm' },
          { type: 'VIBRATE', useIn: 'activationForm' },
        ],
      },
    ],
  });
}

describe('CapturePage', () => {
  let log: string[];
  let service: FakeFormViewService;
  let modals: { dismiss: ReturnType<typeof vi.fn> };
  let nav: { back: ReturnType<typeof vi.fn> };

  // The input is set before `ngOnInit`, which reads it to choose between dialog and routed page.
  // Without `data` the input keeps its null default and the page counts as routed.
  function create(data: Record<string, unknown> | null = null): CapturePage {
    const fixture = TestBed.createComponent(CapturePage);
    if (data) fixture.componentRef.setInput('data', data);
    const page = fixture.componentInstance;
    page.ngOnInit();
    return page;
  }

  beforeEach(() => {
    log = [];
    service = new FakeFormViewService(log);
    // Has to return a promise, because `discardChanges` chains `catch` on the result.
    modals = { dismiss: vi.fn(async () => true) };
    nav = { back: vi.fn() };
    // The empty Map given as `paramMap` has no `form_id`: `Number(undefined)` is NaN, so
    // `storedForm` returns null before it touches the empty `DbService`.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        provideRouter([]),
        provideFakeNativeCapabilities(),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: new Map() } } },
        { provide: ModalController, useValue: modals },
        { provide: NavController, useValue: nav },
        { provide: DbService, useValue: {} },
        { provide: PopupService, useValue: { showAlert: vi.fn(), dismissAll: vi.fn() } },
        {
          provide: DraftsService,
          useValue: {
            setHasSavedChanges: (value: unknown) => log.push(`saved ${value}`),
            queueDraftsToSubmitByForm: () => log.push('queue drafts'),
          },
        },
      ],
    });
    // The page provides its form-view service itself, and a component's own providers win over the
    // module's, so the fake must be set here. With an empty template no form view is rendered, and
    // `formView` stays undefined until a test assigns one.
    TestBed.overrideComponent(CapturePage, {
      set: {
        template: '',
        imports: [],
        providers: [{ provide: FormViewService, useValue: service }, UserFormEventsService],
      },
    });
  });

  // History state outlives the TestBed; left in place, it would become the opening record of the
  // next routed page.
  afterEach(() => history.replaceState(null, ''));

  describe('the submit sequence', () => {
    function withFormView(page: CapturePage, valid: boolean): void {
      TestBed.inject(Keyboard).hide = async () => void log.push('keyboard hidden');
      page.formView = {
        // The comma expression logs first and then resolves to `valid`.
        shouldAllowSubmit: async () => (log.push('validated'), valid),
        beforeSubmitFFAs: () => log.push('form-fill results'),
        theForm: { markAllAsTouched: () => log.push('touched') },
        dynamicEl: { toArray: () => [] },
      } as never;
      // The events service belongs to the component's injector, so it is taken from the page, with
      // a cast because the field is protected.
      const events = (page as unknown as { userFormEventsService: UserFormEventsService })
        .userFormEventsService;
      events.getUserFormEventsObs().subscribe((event) => log.push(event));
    }

    it('validates, stores the form-fill results, tells "submit_attempt", hides the keyboard, marks, then submits', async () => {
      const page = create();
      withFormView(page, true);
      await page.goToSubmit();
      expect(log).toEqual([
        'validated',
        'form-fill results',
        UserFormEvent.SUBMIT_ATTEMPT,
        'keyboard hidden',
        'touched',
        'saved null',
        'submitForm',
      ]);
    });

    // The first five entries equal those of a valid lead. The page returns right after marking, so
    // neither `saved null` nor `submitForm` follows.
    it('tells "submit_attempt" and marks an invalid lead, without submitting it', async () => {
      const page = create();
      withFormView(page, false);
      await page.goToSubmit();
      expect(log).toEqual([
        'validated',
        'form-fill results',
        UserFormEvent.SUBMIT_ATTEMPT,
        'keyboard hidden',
        'touched',
      ]);
    });
  });

  it('a routed page takes the form of its navigation as it is created, and keeps it on a later entering', async () => {
    // The JSON round trip leaves plain data without class methods, as history state holds
    // structured clones rather than instances.
    history.replaceState({ form: JSON.parse(JSON.stringify(formWithActions())) }, '');
    const page = create();
    // Holds without awaiting: the record already has a form, so `??=` skips the database lookup
    // and `setForm` is reached synchronously.
    expect(service.opened).toHaveLength(1);
    expect((service.opened[0].data['form'] as Form).form_id).toBe(42);
    await page.ionViewDidEnter();
    expect(service.opened).toHaveLength(1);
  });

  it('works on its own copy of the form: one list object opened twice keeps its activation actions', () => {
    const listForm = formWithActions();
    create({ form: listForm });
    create({ form: listForm });
    // Filtering the caller's object instead of a clone would have removed `activationForm` here at
    // the first opening.
    expect(listForm.form_fill_actions[0].actions!.map((action) => action.useIn)).toEqual([
      'eventForm',
      'activationForm',
    ]);
    const shown = service.opened.at(-1)!.data['form'] as Form;
    expect(shown).not.toBe(listForm);
    expect(shown.form_fill_actions[0].actions!.map((action) => action.useIn)).toEqual(['eventForm']);
    expect(service.opened.map((opening) => opening.dismissable)).toEqual([true, true]);
  });

  it('opens the conversations as a dialog of its event, which its header closes', async () => {
    const page = create({ form: formWithActions() });
    const present = vi.fn(async () => undefined);
    const create_ = vi.fn(async () => ({ present }));
    // Extends the very object provided as `ModalController`, so the page sees the new `create`.
    // The trailing underscore keeps the mock from hiding the `create` helper.
    Object.assign(modals, { create: create_ });
    await page.openAllConversations();
    expect(create_).toHaveBeenCalledWith(
      expect.objectContaining({
        componentProps: { openAsModal: true, form: expect.objectContaining({ form_id: 42 }) },
      }),
    );
    expect(present).toHaveBeenCalled();
  });

  describe('discarding the changes of an edited lead', () => {
    // A function, so each test gets its own lead and an edit in place cannot leak into another.
    const stored = () =>
      Object.assign(Submission.getInstance({ id: 7, form_id: 42 }), {
        status: SubmissionStatus.Submitted,
        data: { element_1: 'before' },
      });

    async function editAndDiscard(page: CapturePage): Promise<void> {
      service.isEditing = true;
      // Edits the submission the service holds, which is the clone from `freshOpening`; the page's
      // own opening record must keep `before`.
      service.submission.data = { element_1: 'edited' };
      await page.discardChanges();
    }

    it('on a page, puts its own unedited lead back, stays a page and goes back', async () => {
      history.replaceState({ form: JSON.parse(JSON.stringify(formWithActions())), submission: stored() }, '');
      const page = create();
      await page.getParams();
      expect(service.opened).toHaveLength(1);
      await editAndDiscard(page);
      const restored = service.opened.at(-1)!;
      // The form is set with true, then the flag falls back to `isDialog`, which is false for a
      // page. Hence true in the record and false on the service.
      expect(restored.dismissable).toBe(true);
      expect((restored.data['submission'] as Submission).data).toEqual({ element_1: 'before' });
      expect(service.isSubmissionDismissable).toBe(false);
      expect(nav.back).toHaveBeenCalledTimes(1);
      expect(modals.dismiss).not.toHaveBeenCalled();
      expect(log).toEqual(['snapshot', 'queue drafts']);
    });

    it('in a dialog, puts its own data back (not the screen below), and closes', async () => {
      // History describes the screen below, form 99. A dialog that read it would restore the wrong
      // event instead of 42.
      history.replaceState({ form: { form_id: 99 }, submission: { id: 1 } }, '');
      const lead = stored();
      const page = create({ form: formWithActions(), submission: lead });
      // Changes the caller's object after opening, which shows that the page copied the lead when
      // it was created.
      lead.data = { element_1: 'edited in place' };
      await editAndDiscard(page);
      const restored = service.opened.at(-1)!;
      expect((restored.data['form'] as Form).form_id).toBe(42);
      expect((restored.data['submission'] as Submission).data).toEqual({ element_1: 'before' });
      expect(service.isSubmissionDismissable).toBe(true);
      expect(modals.dismiss).toHaveBeenCalledTimes(1);
      expect(nav.back).not.toHaveBeenCalled();
    });
  });
});
