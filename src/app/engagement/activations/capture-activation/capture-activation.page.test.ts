/*
 * Drives CaptureActivationPage through whole visitor captures and checks what reaches the service,
 * which games open and which lead a game result is tied to. The page runs its real logic against a
 * fake form-view service, while the lead service, the API and the modal controller answer from
 * queues that each test fills. Activation and form travel through history state, which must be set
 * before the component is created because the page reads it while being constructed. Each capture
 * then puts answers on the current lead, calls the page's submit and waits for the work that
 * submit leaves running. The blocks cover the form before the game, the game before the form, the
 * duplicate rule, and the frames for pre-caching and the side page.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { NavController, provideIonicAngular } from '@ionic/angular';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, throwError } from 'rxjs';
import { DuplicateLeadsService } from '../../../capture/duplicates/duplicate-leads.service';
import { UserFormEventsService } from '../../../capture/events/user-form-events.service';
import { FormViewService } from '../../../capture/form-view/form-view.service';
import { ApiService } from '../../../core/api/api.service';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { UserActivitiesService } from '../../../data/activities/user-activities.service';
import { DbService } from '../../../data/db/service/db.service';
import { Form, Submission } from '../../../core/models';
import { DraftsService } from '../../../data/sync/drafts';
import { SubmissionsService } from '../../../data/sync/leads/submissions.service';
import { Activation } from '../../activation';
import { PopupService } from '../../../core/ui/popup';
import { provideFakeNativeCapabilities } from '../../../core/native/testing';
import { ActivationGameClose } from '../activation-element/activation-element.page';
import { CaptureActivationPage } from './capture-activation.page';

const STATION = { id: 31, name: 'Game corner' };

/** The form-view service as the page drives it, with the landed rules of its activation helpers. */
class FakeFormViewService {
  form = new Form();
  submission = new Submission();
  submissions: Submission[] = [];
  activation: Record<string, unknown> | null = null;
  activationResult: Record<string, unknown> | null = null;
  /**
   * Stays null unless the activation brings a station; the page passes this value on when it
   * builds the body of a result.
   */
  selectedStation: { id: number } | null = null;
  displayIframeOrder = -1;
  isEditing = false;
  readOnly = false;
  loaded = false;
  isProcessing = false;
  isFormHasChanges = false;
  isSubmissionDismissable = false;
  readonly formData$ = of(null);
  /**
   * Nothing emits here: notifyLeadStored writes to the log instead, so its place among the other
   * steps can be checked.
   */
  readonly onLeadStored = new Subject<void>();
  /**
   * Shared by this fake and the user-activities stub, so one array shows the order of steps across
   * both.
   */
  readonly log: string[] = [];

  /**
   * These four are the real methods, run with the fake as their "this". They read and write the
   * fields above, so renaming a field here or in the real service can break them.
   */
  setActivation = FormViewService.prototype.setActivation;
  filterFormFillActions = FormViewService.prototype.filterFormFillActions;
  didUserEnterGame = FormViewService.prototype.didUserEnterGame;
  setActivationResult = FormViewService.prototype.setActivationResult;

  /**
   * Setting loaded makes a second getParams return early, which is how a page shown again keeps
   * its lead.
   */
  async setForm(data: { form: Form }): Promise<void> {
    this.form = data.form;
    this.loaded = true;
  }
  /**
   * Lead ids count up from 1001, so no two leads of one test share an id. The page compares these
   * ids to tell whether a held result was played for the lead being sent.
   */
  private leads = 0;
  setSubmission(): void {
    this.submission = Object.assign(new Submission(), {
      id: 1_000 + ++this.leads,
      data: {},
      activation_id: this.activation?.['id'],
    });
    this.log.push('new lead');
  }
  setAndPropagateStation(station: { id: number }): void {
    this.selectedStation = station;
  }
  setProcessing(flag: boolean): void {
    this.isProcessing = flag;
  }
  removeEmptyAnswersFromQuestionFeederAnswers(): void {
    this.log.push('question feeder');
  }
  /**
   * Proceeds at once, as if no date needed confirming. The page's callback starts the duplicate
   * check and the send without awaiting them, so goToSubmit can resolve before the lead has gone
   * out.
   */
  async handleDateVerifications(_group: unknown, proceed: () => void): Promise<void> {
    proceed();
  }
  _handleSubmitParams(): void {
    this.log.push('submit params');
  }
  notifyLeadStored(): void {
    this.log.push('stored');
  }
  async handleSuccessAction(): Promise<void> {
    this.log.push('success action');
  }
  hideStatusBar = async () => undefined;
  init = () => undefined;
  reset = () => undefined;
}

interface Setup {
  activation?: Partial<Activation>;
  form?: Record<string, unknown>;
  /** The service's answer to each lead sent: its ids, or a failure. */
  leads?: (() => Promise<Partial<Submission>>)[];
  submitActivation?: () => Observable<boolean>;
  /** How each game opened closes; it may hold a result first, as the game view does. */
  games?: ((service: FakeFormViewService) => ActivationGameClose | undefined)[];
  /**
   * When true, the lookup finds an earlier lead for whatever is captured; whether that blocks the
   * send depends on the form's own duplicate settings.
   */
  duplicate?: boolean;
}

/**
 * The defaults describe a capture-first activation with no preload. The count of 3 is the base for
 * the play count checks, and the address already has a query, which decides how a further
 * parameter is joined to it.
 */
function activationOf(extra: Partial<Activation> = {}): Activation {
  return {
    id: 9001,
    name: 'Trivia',
    url: 'https://games.example.com/game.html?activation=9001',
    capture_screen_url: 'https://games.example.com/side.html',
    count_of_submissions: 3,
    activation_capture_form_after: 0,
    ...extra,
  };
}

/**
 * Holds a rating element, whose answer must be left out of the lead, and one action for each kind
 * of form, so that filtering has something to remove and something to keep.
 */
function formOf(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    form_id: 1031,
    name: 'Games Expo',
    elements: [
      { id: 'name', type: 'text' },
      { id: 'stars', type: 'rating' },
    ],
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
    ...extra,
  };
}

/**
 * Builds the page without calling getParams, so a test can look at what the constructor does
 * alone. The returned arrays and spies are live and go on filling as the page works.
 */
function setup(options: Setup = {}) {
  const service = new FakeFormViewService();
  const activation = activationOf(options.activation);
  // Copied because the stubs take answers off the front with shift, which would otherwise empty
  // the arrays the test passed in.
  const leads = [...(options.leads ?? [])];
  const games = [...(options.games ?? [])];
  const sent: Submission[] = [];
  const opened: Record<string, unknown>[] = [];
  const toasts: string[] = [];
  const submitActivation = vi.fn(options.submitActivation ?? (() => of(true)));
  const getOriginalSubOfDuplicateSub = vi.fn(async () => (options.duplicate ? new Submission() : null));
  // Must come before createComponent: the page takes its navigation record in a field initializer
  // and acts on the activation in its constructor.
  history.replaceState({ activation, form: formOf(options.form) }, '');
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      provideRouter([]),
      provideFakeNativeCapabilities(),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: new Map() } } },
      { provide: NavController, useValue: { back: vi.fn() } },
      { provide: DbService, useValue: {} },
      {
        provide: DraftsService,
        useValue: { setHasSavedChanges: vi.fn(), queueDraftsToSubmitByForm: vi.fn() },
      },
      {
        provide: PopupService,
        useValue: {
          showAlert: vi.fn(),
          dismissAll: vi.fn(),
          showToast: vi.fn(async (text: { text: string }) => void toasts.push(text.text)),
        },
      },
      {
        provide: SubmissionsService,
        useValue: {
          actuallySubmitForm: vi.fn(async (lead: Submission) => {
            // A JSON round trip freezes the lead as it was when sent. The page goes on changing
            // the same object, for instance resetting its prospect id after a failure. Recording
            // comes before the answer, so a lead whose send fails is listed too.
            sent.push(Submission.getInstance(JSON.parse(JSON.stringify(lead))));
            // With the queue empty, a lead is accepted with activity 11 and prospect 12. A queued
            // function that throws rejects this call, which takes the page into its catch block.
            const answer = await (leads.shift() ?? (async () => ({ activity_id: 11, prospect_id: 12 })))();
            // The ids go onto a clone, so the page has to read them from the answer and not from
            // the lead it sent.
            return Object.assign(lead.clone(), answer);
          }),
        },
      },
      { provide: DuplicateLeadsService, useValue: { getOriginalSubOfDuplicateSub } },
      { provide: ApiService, useValue: { submitActivation } },
      {
        provide: UserActivitiesService,
        useValue: { emit: (activity: string) => service.log.push(activity) },
      },
      {
        provide: ModalController,
        useValue: {
          dismiss: vi.fn(),
          create: vi.fn(async (request: { componentProps: Record<string, unknown> }) => {
            // A shallow copy keeps the ids as they were at opening, even though the page resets
            // its own to 0 afterwards.
            opened.push({ ...request.componentProps });
            // The game runs while the modal is being created, so a result it holds is already on
            // the service when onWillDismiss resolves and the page reads how the game closed. With
            // the queue empty it closes with isNext true and no result.
            const close = (games.shift() ?? (() => ({ isNext: true })))(service);
            return {
              present: async () => undefined,
              onWillDismiss: async () => ({ data: close }),
            };
          }),
        },
      },
    ],
  });
  // The page provides FormViewService itself, so a provider in the testing module would be hidden
  // by that one; the fake has to replace it at component level. The template keeps just the
  // sideHost element, which the page looks up to place its side frame.
  TestBed.overrideComponent(CaptureActivationPage, {
    set: {
      template: '<div #sideHost></div>',
      imports: [],
      providers: [{ provide: FormViewService, useValue: service }, UserFormEventsService],
    },
  });
  // The constructor runs here, so a game-first activation starts opening its game and a preloaded
  // one adds its cache frame before setup returns.
  const fixture = TestBed.createComponent(CaptureActivationPage);
  const page = fixture.componentInstance;
  // A short real delay lets promise chains that nobody awaits run to their end, such as the game
  // opened by the constructor or the send started by a submit.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
  const capture = async (data: Record<string, unknown> = { name: 'Ada' }) => {
    service.submission.data = { ...data };
    // Set just before the submit: a change detection run resets the query to the (absent) form view.
    page.formView = {
      shouldAllowSubmit: async () => true,
      beforeSubmitFFAs: () => undefined,
      theForm: { markAllAsTouched: () => undefined, value: {} },
      dynamicEl: { toArray: () => [] },
    } as never;
    // Awaiting the submit is not enough, since the send runs on after it; the settle that follows
    // lets the answer, the result and the next game take place before any check.
    await page.goToSubmit();
    await settle();
  };
  return {
    fixture,
    page,
    service,
    sent,
    opened,
    toasts,
    submitActivation,
    getOriginalSubOfDuplicateSub,
    settle,
    capture,
  };
}

/**
 * Goes one step further than setup: getParams prepares the form and starts the first lead, as
 * entering the view would.
 */
async function shown(options: Setup = {}) {
  const view = setup(options);
  await view.page.getParams();
  await view.settle();
  return view;
}

// The game view is loaded when a game first opens; loading it once here keeps the first test's timing.
beforeAll(() => import('../activation-element/activation-element.page'));

// History state, local storage and frames attached to the document outlive a fixture, so a
// leftover activation, kept result or cache frame would leak into the next test.
afterEach(() => {
  history.replaceState(null, '');
  localStorage.clear();
  document.querySelectorAll('[id^="activation-cache-iframe-"]').forEach((frame) => frame.remove());
  vi.restoreAllMocks();
});

describe('CaptureActivationPage, capture first', () => {
  it('an accepted lead starts a blank one and opens the game with its ids; the game sends its own result', async () => {
    const view = await shown();
    expect(view.opened).toHaveLength(0);
    await view.capture();
    expect(view.sent).toHaveLength(1);
    // The page starts the blank lead before it opens the game, but its own activity and prospect
    // ids stay set until a result is sent or dropped, so the game still gets 11 and 12.
    expect(view.opened).toEqual([
      expect.objectContaining({ activityId: 11, prospectId: 12, formViewService: view.service }),
    ]);
    expect(view.submitActivation).not.toHaveBeenCalled();
    // The first "new lead" comes from preparing the form, the second from the acceptance. The
    // launch activity follows the game because the page waits for the game to close before
    // emitting it.
    expect(view.service.log).toEqual([
      'new lead',
      'submit params',
      'question feeder',
      'stored',
      'new lead',
      'activation_launch_with_capture_complete',
      'success action',
    ]);
    expect(view.service.isProcessing).toBe(false);
  });

  // A lead counts as accepted when both ids are non-zero, so activity 5 with prospect 0 is still
  // not accepted. With capture first there is no held result to drop, and the same lead object
  // stays in place for another try.
  it.each([
    ['refused (no ids)', async () => ({ activity_id: 0, prospect_id: 0 }), []],
    ['held (no prospect)', async () => ({ activity_id: 5, prospect_id: 0 }), []],
    [
      'failed',
      async (): Promise<Partial<Submission>> => {
        throw new Error('offline');
      },
      ['alerts.error'],
    ],
  ] as const)('a %s lead keeps its answers and opens no game', async (_name, answer, toasts) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = await shown({ leads: [answer] });
    const lead = view.service.submission;
    // Non-zero values are set beforehand so that the reset after a failure shows: 99 and 1 must
    // both become 0.
    lead.prospect_id = 99;
    lead.hold_submission = 1;
    await view.capture();
    expect(view.opened).toHaveLength(0);
    expect(view.service.submission).toBe(lead);
    expect(view.toasts).toEqual(toasts);
    expect(view.page.didUserSubmitForm()).toBe(false);
    // Just the failed row expects a toast, and it is the one that reaches the catch block where
    // these fields are cleared.
    if (toasts.length)
      expect(lead).toMatchObject({ prospect_id: 0, hold_submission: 0, hold_submission_reason: '' });
  });

  it('never sends a rating answer, and keeps only the activation form-fill actions of its own form copy', async () => {
    const view = await shown();
    await view.capture({ name: 'Ada', stars: 5 });
    expect(view.sent[0].data).toEqual({ name: 'Ada' });
    expect(view.service.form.form_fill_actions[0].actions!.map((action) => action.useIn)).toEqual([
      'activationForm',
    ]);
    expect(view.service.form.is_mobile_kiosk_mode).toBe(1);
  });

  it('a game closed without a result opens again after the next accepted lead', async () => {
    // The first game closes with isNext false and the second with no data at all. The page holds
    // back the next game only if isNext is false while a result other than null is held; here the
    // result stays null, so both captures open one.
    const view = await shown({ games: [() => ({ isNext: false }), () => undefined] });
    await view.capture();
    await view.capture();
    expect(view.opened).toHaveLength(2);
  });
});

describe('CaptureActivationPage, game first', () => {
  const gameFirst = { activation_capture_form_after: 1 };
  // Makes a game that stores its result on the service and then closes, the order the page relies
  // on when it looks for a held result after the close.
  const holding =
    (result: Record<string, unknown>, isNext = true) =>
    (service: FakeFormViewService) => {
      service.setActivationResult(result);
      return { isNext };
    };

  // Both settings are on, yet the constructor tests for game first before preload, so no cache
  // frame is added. No lead has been sent yet, hence the two zero ids.
  it('opens the game at once without lead ids and pre-caches nothing', async () => {
    const view = setup({
      activation: { ...gameFirst, activation_identifier: { is_activation_preload_allowed: 1 } },
    });
    await view.settle();
    expect(view.opened).toEqual([expect.objectContaining({ activityId: 0, prospectId: 0 })]);
    expect(document.querySelectorAll('[id^="activation-cache-iframe-"]')).toHaveLength(0);
  });

  it.each([
    ['without a station', null, {}],
    ['at a station', STATION, { station_id: 31 }],
  ] as const)(
    'a held result goes out once with the accepted lead ids %s; the play counts and the next game opens',
    async (_name, station, extra) => {
      // The queue has one game, opened by the constructor with a score of 80. The game that
      // follows the accepted result uses the default close and holds nothing, which is why the
      // result is null at the end.
      const view = setup({ activation: { ...gameFirst, station }, games: [holding({ SCORE: 80 })] });
      await view.page.getParams();
      await view.settle();
      await view.capture();
      expect(view.submitActivation).toHaveBeenCalledTimes(1);
      expect(view.submitActivation).toHaveBeenCalledWith({
        activation_id: 9001,
        activation_result: { SCORE: 80 },
        activity_id: 11,
        prospect_id: 12,
        ...extra,
      });
      expect(view.toasts).toEqual(['toast.submission-successfull']);
      // The page adds one to the activation it was opened with: 3 becomes 4.
      expect(view.page.activation()!.count_of_submissions).toBe(4);
      expect(view.service.activationResult).toBeNull();
      expect(view.opened).toHaveLength(2);
      expect(view.opened[1]).toMatchObject({ activityId: 0, prospectId: 0 });
    },
  );

  // A refusal is an emitted false and a failure is an error from the observable; the page treats
  // both as a result that was not taken.
  it.each([
    ['refused', () => of(false)],
    ['failed', () => throwError(() => new Error('offline'))],
  ] as const)(
    'an activation submit %s keeps the result with its own lead ids for the next try; no count, no game then',
    async (_name, answer) => {
      const report = vi.spyOn(ErrorReporter, 'captureException').mockReturnValue('');
      let replies = 0;
      const view = setup({
        activation: gameFirst,
        games: [holding({ SCORE: 80 })],
        // The first call gets the refusal or failure and later calls succeed, so the kept result
        // can be delivered on its second try.
        submitActivation: () => (++replies === 1 ? answer() : of(true)),
        leads: [
          async () => ({ activity_id: 11, prospect_id: 12 }),
          async () => ({ activity_id: 21, prospect_id: 22 }),
        ],
      });
      await view.page.getParams();
      await view.settle();
      await view.capture();
      expect(view.toasts).toEqual([]);
      expect(view.page.activation()!.count_of_submissions).toBe(3);
      expect(view.service.activationResult).toBeNull();
      // One opening means just the constructor's game: a result that was not taken skips the step
      // that opens the next one.
      expect(view.opened).toHaveLength(1);
      expect(report).toHaveBeenCalledWith(expect.objectContaining({ level: 'error' }));
      // The last game moved on, so the next visitor's accepted capture opens it, and the kept result goes
      // out again with the ids of the lead it was played for.
      await view.capture();
      expect(view.opened).toHaveLength(2);
      expect(view.submitActivation).toHaveBeenCalledTimes(2);
      // The second lead was answered with 21 and 22, so finding 11 and 12 shows that the kept body
      // holds its own ids and does not pick up the page's current ones.
      expect(view.submitActivation).toHaveBeenLastCalledWith(
        expect.objectContaining({ activation_result: { SCORE: 80 }, activity_id: 11, prospect_id: 12 }),
      );
      // Kept results are stored under this key, and it must be gone once the service has taken the
      // last of them.
      expect(localStorage.getItem('PENDING_ACTIVATION_RESULTS')).toBeNull();
    },
  );

  // In the duplicate row the first lead is never sent, so no answer is queued for it; in the other
  // two rows the first answer is used up by the first visitor. Either way the second visitor's
  // lead gets 31 and 32.
  it.each([
    ['rejected as a duplicate', { duplicate: true }, []],
    ['refused by the service', {}, [async () => ({ activity_id: 0, prospect_id: 0 })]],
    ['held by the service', {}, [async () => ({ activity_id: 5, prospect_id: 0 })]],
  ] as const)(
    "a lead %s drops its visitor's result; the next visitor gets a blank lead, a game and only their own result",
    async (_name, extra, firstAnswer) => {
      const view = setup({
        activation: gameFirst,
        form: { duplicate_action: 'reject', show_reject_prompt: 1 },
        ...extra,
        games: [holding({ SCORE: 80 }), holding({ SCORE: 40 })],
        leads: [...firstAnswer, async () => ({ activity_id: 31, prospect_id: 32 })],
      });
      await view.page.getParams();
      await view.settle();
      const visitorA = view.service.submission;
      await view.capture({ name: 'Ada' });
      // The second game has already closed by now, so the 40 it holds has taken the place of the
      // dropped 80.
      expect(view.service.activationResult).toEqual({ SCORE: 40 });
      expect(view.service.submission).not.toBe(visitorA);
      expect(view.opened).toHaveLength(2);
      expect(view.opened[1]).toMatchObject({ activityId: 0, prospectId: 0 });
      // Lets the second visitor pass the duplicate check in the first row; in the other rows the
      // lookup already gave null.
      view.getOriginalSubOfDuplicateSub.mockResolvedValue(null);
      await view.capture({ name: 'Bea' });
      // One call over both visitors shows that the score of 80 never went out.
      expect(view.submitActivation).toHaveBeenCalledTimes(1);
      expect(view.submitActivation).toHaveBeenCalledWith(
        expect.objectContaining({ activation_result: { SCORE: 40 }, activity_id: 31, prospect_id: 32 }),
      );
    },
  );

  // The page remembers the id of the first lead sent after the game closed, here 1001. A retry of
  // that lead still matches, while a replacement has id 1002, so the page drops the result before
  // sending it.
  it.each([
    ['its own retry sends it with the ids the service gave that lead', false, true],
    ['another lead sent in its place never carries it', true, false],
  ] as const)('a lead that failed keeps its result: %s', async (_name, replaced, sends) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = setup({
      activation: gameFirst,
      games: [holding({ SCORE: 80 })],
      leads: [
        async () => {
          throw new Error('offline');
        },
        async () => ({ activity_id: 11, prospect_id: 12 }),
      ],
    });
    await view.page.getParams();
    await view.settle();
    await view.capture();
    // A failed send is not a refusal: the visitor may try again, so the result has to survive it.
    expect(view.service.activationResult).toEqual({ SCORE: 80 });
    if (replaced) view.service.setSubmission();
    await view.capture({ name: replaced ? 'Bea' : 'Ada' });
    if (sends) {
      expect(view.submitActivation).toHaveBeenCalledWith(
        expect.objectContaining({ activation_result: { SCORE: 80 }, activity_id: 11, prospect_id: 12 }),
      );
    } else {
      expect(view.submitActivation).not.toHaveBeenCalled();
      expect(view.service.activationResult).toBeNull();
    }
  });

  // An empty object does not count as having played, so nothing is submitted, but it is not null
  // either. That leaves isNext to decide: true opens a second game, false leaves the constructor's
  // game as the only one.
  it.each([
    ['moving on', true, 2],
    ['not moving on', false, 1],
  ] as const)(
    'an empty result counts as none: after the capture the game opens only %s',
    async (_name, isNext, games) => {
      const view = setup({ activation: gameFirst, games: [holding({}, isNext)] });
      await view.page.getParams();
      await view.settle();
      await view.capture();
      expect(view.submitActivation).not.toHaveBeenCalled();
      expect(view.opened).toHaveLength(games);
    },
  );
});

// The lookup blocks a lead only if the form rejects duplicates, shows the prompt and does not
// exempt activations. Each row that sends despite an earlier lead switches off one of these
// conditions; the last row keeps them and finds no earlier lead.
describe('CaptureActivationPage, the duplicate rule', () => {
  it.each([
    ['reject with prompt, seen before', { duplicate_action: 'reject', show_reject_prompt: 1 }, true, false],
    [
      'reject with prompt, activations exempt',
      { duplicate_action: 'reject', show_reject_prompt: 1, ignore_submissions_from_activations: 1 },
      true,
      true,
    ],
    ['reject without prompt', { duplicate_action: 'reject', show_reject_prompt: 0 }, true, true],
    ['accept', { duplicate_action: 'accept', show_reject_prompt: 1 }, true, true],
    ['reject with prompt, new', { duplicate_action: 'reject', show_reject_prompt: 1 }, false, true],
  ] as const)('%s', async (_name, form, duplicate, sends) => {
    const view = await shown({ form, duplicate });
    await view.capture();
    expect(view.sent).toHaveLength(sends ? 1 : 0);
    expect(view.toasts).toEqual(sends ? [] : ['toast.duplicate-submission']);
  });
});

describe('CaptureActivationPage, frames', () => {
  const cacheFrames = () => document.querySelectorAll('[id^="activation-cache-iframe-"]');

  it('pre-caches a preloaded game once per run, with "cacheonly", and removes the frame on leaving', async () => {
    const preload = { activation_identifier: { is_activation_preload_allowed: 1 } };
    const first = setup({ activation: preload });
    expect(cacheFrames()).toHaveLength(1);
    expect((cacheFrames()[0] as HTMLIFrameElement).id).toBe('activation-cache-iframe-9001');
    // The game address already has a query, so the parameter is joined with an ampersand.
    expect((cacheFrames()[0] as HTMLIFrameElement).src).toBe(
      'https://games.example.com/game.html?activation=9001&cacheonly=1',
    );
    first.page.ionViewWillLeave();
    expect(cacheFrames()).toHaveLength(0);
    // The second page comes from the same injector and shares its in-memory cache, so the
    // activation already counts as cached and no frame returns.
    TestBed.createComponent(CaptureActivationPage);
    expect(cacheFrames()).toHaveLength(0);
  });

  it('adds no pre-cache frame for a game address that is not a web address', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Preload is allowed and the form comes first, so the address alone decides that no frame is
    // added.
    setup({
      activation: {
        url: 'javascript:alert(1)//?',
        activation_identifier: { is_activation_preload_allowed: 1 },
      },
    });
    expect(cacheFrames()).toHaveLength(0);
  });

  // Both 0 and a missing value end up as -1, which the page treats as the side page sitting before
  // the form.
  it.each([
    [1, 1],
    [2, 2],
    [0, -1],
    [undefined, -1],
  ])('display_capture_form %s places the side page at %s', async (display, order) => {
    const view = await shown({ activation: { display_capture_form: display } });
    expect(view.service.displayIframeOrder).toBe(order);
  });

  it("the side page's first own message sets its height; other frames and origins change nothing", async () => {
    const view = await shown();
    // The frame is placed by an effect that runs after rendering, once the host element and the
    // address set by getParams are both there; before that the query would find no iframe.
    await view.fixture.whenStable();
    const frame = view.fixture.nativeElement.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.title).toBe('form-html-content');
    // It has to be attached to the document to have a contentWindow that can serve as a different
    // message source.
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    const post = (data: unknown, origin: string, source: MessageEventSource | null) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    const start = view.page.iframeHeight();
    // Each of these two messages gets one thing wrong: the first has the right origin but another
    // frame as its source, the second the right frame but another origin.
    post({ height: 111 }, 'https://games.example.com', other.contentWindow);
    post({ height: 222 }, 'https://evil.example', frame.contentWindow);
    expect(view.page.iframeHeight()).toBe(start);
    // The page takes one matching message and then stops listening, so 420 stays and 999 is
    // ignored. It also shows that the two messages passed over earlier did not use up that single
    // chance.
    post({ height: 420 }, 'https://games.example.com', frame.contentWindow);
    post({ height: 999 }, 'https://games.example.com', frame.contentWindow);
    expect(view.page.iframeHeight()).toBe(420);
    other.remove();
  });
});
