/*
 * Drives the leads page as a plain class, created in an injection context without rendering its
 * template, with the store, the goals requests, the popups and the preferences replaced by fakes.
 * A test sets the shared variables, creates the page, usually calls ngOnInit, and then plays the
 * store: a new count announces a change, and the test answers the read this starts whenever it
 * likes. The results are read from the page's signals or from the calls the fakes recorded.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { BehaviorSubject, of, Subject, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { KeyValuePreferences } from '../../core/native/key-value-preferences';
import { UserService } from '../../core/session/user.service';
import { DraftsQueueService } from '../../data/queue/drafts-queue.service';
import { SyncService } from '../../data/sync/sync.service';
import { PopupService } from '../../core/ui/popup/popup.service';
import { UserActivitiesService } from '../../data/activities/user-activities.service';
import { DbService } from '../../data/db/service/db.service';
import { SubmissionStatus } from '../../core/models/enums';
import { Form } from '../../core/models/form/form';
import { Submission } from '../../core/models/submission/submission';
import { DraftsService } from '../../data/sync/drafts/drafts.service';
import { SubmissionsService } from '../../data/sync/leads/submissions.service';
import { AudioPlayerService } from '../../capture/elements/audio/player/audio-player.service';
import { SubmissionsPage } from './submissions.page';

describe('SubmissionsPage', () => {
  // Stands for the store's change announcements. As a BehaviorSubject it emits on subscription, so
  // ngOnInit alone starts the first read.
  let counts: BehaviorSubject<number>;
  // The reads started so far, oldest first; a test answers or fails them by index, in any order.
  let reads: Subject<Submission[]>[];
  let drafts: {
    queueDraftToSubmit: ReturnType<typeof vi.fn>;
    deleteLead: ReturnType<typeof vi.fn>;
  };
  let popups: { showAlert: ReturnType<typeof vi.fn>; showToast: ReturnType<typeof vi.fn> };
  // The role with which the confirmation alert closes, looked up at dismissal, so a test may
  // change it after the setup.
  let answer: string;
  // The navigation state. The fake router looks it up on each call, so a test can replace it
  // before ngOnInit.
  let state: Record<string, unknown>;
  let stored: Map<string, string>;
  // Ids of the events whose leads are being uploaded.
  let inSync: BehaviorSubject<readonly number[]>;
  let api: { getFormGoalsSettings: ReturnType<typeof vi.fn>; getEventAndUserGoals: ReturnType<typeof vi.fn> };
  let permissions: string[];
  let toasts: unknown[];
  const form = Form.getInstance({ form_id: 1006 });

  beforeEach(() => {
    counts = new BehaviorSubject(0);
    reads = [];
    state = { form };
    stored = new Map();
    inSync = new BehaviorSubject<readonly number[]>([]);
    permissions = [];
    toasts = [];
    api = {
      getFormGoalsSettings: vi.fn(() => of({ is_any_goal_enabled: false })),
      getEventAndUserGoals: vi.fn(() => of({})),
    };
    drafts = { queueDraftToSubmit: vi.fn(), deleteLead: vi.fn(() => of(false)) };
    answer = 'destructive';
    popups = {
      showAlert: vi.fn(async () => ({ onDidDismiss: async () => ({ role: answer }) })),
      showToast: vi.fn(async (text: unknown) => void toasts.push(text)),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { currentNavigation: () => ({ extras: { state } }) } },
        { provide: ApiService, useValue: api },
        {
          provide: KeyValuePreferences,
          useValue: { get: async (key: string) => stored.get(key) ?? null, set: async () => undefined },
        },
        { provide: DraftsQueueService, useValue: { formsInSync: inSync } },
        { provide: SyncService, useValue: { isAppSyncing: signal(false), startSynchronization: vi.fn() } },
        { provide: UserService, useValue: { hasPermission: (key: string) => permissions.includes(key) } },
        { provide: PopupService, useValue: popups },
        { provide: ModalController, useValue: {} },
        { provide: NavController, useValue: {} },
        { provide: DbService, useValue: { listenToSubmissionsCount: () => counts } },
        {
          provide: SubmissionsService,
          useValue: {
            // A new Subject per call keeps the reads apart, so a late answer to an old read can be
            // told from the newest one.
            getLeadListKeys: () => {
              const read = new Subject<Submission[]>();
              reads.push(read);
              return read;
            },
            getListedLeads: (_formId: number, ids: readonly number[]) => of(ids.map(lead)),
          },
        },
        { provide: DraftsService, useValue: drafts },
        { provide: UserActivitiesService, useValue: { tryToShowInAppReview: () => of(false) } },
        AudioPlayerService,
      ],
    });
  });

  const lead = (id: number) => Submission.getInstance({ id, form_id: 1006 });

  it('re-reads on every count change, shows only the newest answer and shares it', () => {
    const page = TestBed.runInInjectionContext(() => new SubmissionsPage());
    const second = vi.fn();
    page.submissions$.subscribe(second);
    page.ngOnInit();
    // One read although the page's own signals and this test all subscribe: the stream is shared.
    expect(reads).toHaveLength(1);
    counts.next(1);
    expect(reads).toHaveLength(2);
    reads[1].next([lead(2)]);
    // The second count made the page drop this read, so its late answer must reach nobody.
    reads[0].next([lead(1)]);
    // A single emission, holding lead 2 alone, proves that the older answer was discarded and not
    // merely overwritten.
    expect(second.mock.calls.map(([leads]) => leads.map((one: Submission) => one.id))).toEqual([[2]]);
    expect(page.submissions()?.map((one) => one.id)).toEqual([2]);
    expect(reads).toHaveLength(2);
  });

  it('a failed read says so, keeps the rows read last, and the next change reads again', () => {
    // The page logs a failed read; this keeps the expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = TestBed.runInInjectionContext(() => new SubmissionsPage());
    page.submissions$.subscribe();
    page.ngOnInit();
    reads[0].next([lead(1)]);
    counts.next(1);
    // The error is caught inside the single read, so the stream of counts goes on. If it got out
    // to the shared stream, the next count would start no read and reads[2] would not exist.
    reads[1].error(new Error('database is locked'));
    // One toast, not one per subscriber, since the failing read is shared.
    expect(toasts).toEqual([{ text: 'submission-review.read-failed' }]);
    expect(page.submissions()?.map((one) => one.id)).toEqual([1]);
    expect(page.displayed().map((one) => one.id)).toEqual([1]);
    counts.next(2);
    reads[2].next([lead(1), lead(2)]);
    expect(page.displayed().map((one) => one.id)).toEqual([1, 2]);
  });

  it('queues a single submit ignoring the automatic upload setting', () => {
    const page = TestBed.runInInjectionContext(() => new SubmissionsPage());
    page.submit(lead(3), form);
    expect(drafts.queueDraftToSubmit).toHaveBeenCalledWith(3, form, { ignoreAutoUploadSetting: true });
  });

  // The last case answers "cancel" and still expects a deletion: a lead with an activity id is
  // deleted without asking, so the role has no effect.
  it.each([
    { name: 'a lead never sent, confirmed', activity: 0, role: 'destructive', asked: true, deleted: true },
    { name: 'a lead never sent, kept', activity: 0, role: 'cancel', asked: true, deleted: false },
    { name: 'a lead the service holds', activity: 900, role: 'cancel', asked: false, deleted: true },
  ])('delete of $name: asked $asked, deleted $deleted', async ({ activity, role, asked, deleted }) => {
    answer = role;
    const page = TestBed.runInInjectionContext(() => new SubmissionsPage());
    // An activity id of 0 marks a lead never sent.
    const one = Object.assign(lead(3), { activity_id: activity, status: SubmissionStatus.ToSubmit });
    expect(await page.deleteSubmission(one)).toBe(deleted);
    expect(popups.showAlert).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (asked) {
      expect(popups.showAlert.mock.calls[0][0]).toMatchObject({
        message: { text: 'alerts.delete-unsent-lead.message' },
      });
    }
    expect(drafts.deleteLead).toHaveBeenCalledTimes(deleted ? 1 : 0);
    // Hidden at once when deleted; untouched when kept.
    expect(one.status).toBe(deleted ? SubmissionStatus.PendingForDeletionDraft : SubmissionStatus.ToSubmit);
  });

  it('tells that a lead deleted while it was being sent stays on the service', async () => {
    // The setup lets deleteLead answer false; true is the answer that leads to the warning toast.
    drafts.deleteLead.mockReturnValue(of(true));
    const page = TestBed.runInInjectionContext(() => new SubmissionsPage());
    await page.deleteSubmission(lead(3));
    expect(popups.showToast).toHaveBeenCalledWith(
      { text: 'toast.deleted-lead-already-sent' },
      'bottom',
      'warning',
    );
  });

  it('closes the audio player when the page is left', () => {
    // The real player service is used here, so the test sees the effect of closing and not just a
    // call.
    const audio = TestBed.inject(AudioPlayerService);
    audio.init(form, lead(4));
    const page = TestBed.runInInjectionContext(() => new SubmissionsPage());
    page.ionViewWillLeave();
    const values: unknown[] = [];
    audio.audioData.subscribe((value) => values.push(value));
    // A subscriber that comes after the page was left gets null at once, not the audio of lead 4.
    expect(values).toEqual([null]);
  });

  it('puts the counts widget’s statuses over the saved status filter in its place, without saving them', () => {
    state = { form, status: [3, 4, 5, 6, 7] };
    const page = TestBed.runInInjectionContext(() => new SubmissionsPage());
    page.ngOnInit();
    const saved = [
      { key: 'has-audio', type: 'quick' },
      { key: 'status', type: 'contains', value: [1], mapped: ['general.submitted'] },
    ];
    // The first list handed over is the saved one. The page stores it and then puts the
    // preselected statuses over it: the entry at index 1 changes from [1] to [3, 4, 5, 6, 7] and
    // the audio filter stays first.
    page.handleFiltersResult(saved);
    expect(page.UserSelectedFilters()).toEqual([
      saved[0],
      { key: 'status', type: 'contains', value: [3, 4, 5, 6, 7], mapped: ['general.blocked'] },
    ]);
    // The preselection applies once, so a later list is taken as it comes; otherwise the user
    // could not clear the status filter.
    page.handleFiltersResult([]);
    expect(page.UserSelectedFilters()).toEqual([]);
  });

  // Nothing stored and a text that is no known criterion both fall back to the newest capture
  // first.
  it.each([
    [undefined, 'capture_date-DESC'],
    ['sideways-ASC', 'capture_date-DESC'],
    ['name-ASC', 'name-ASC'],
  ])('reads a stored sort order %j as %s', async (value, expected) => {
    // The key ends in the form id, so the order is remembered per event.
    if (value) stored.set('SORTING_CRITERIA_1006', value);
    const page = TestBed.runInInjectionContext(() => new SubmissionsPage());
    // Called directly because ngOnInit starts it without waiting, which would leave the test
    // nothing to await.
    await page.applySortingPreferences(form);
    expect(page.sortingCriteria()).toBe(expected);
  });

  it('offers upload only for a waiting lead while no upload of the event runs', () => {
    const page = TestBed.runInInjectionContext(() => new SubmissionsPage());
    page.submissions$.subscribe();
    page.ngOnInit();
    // A blocked lead is not waiting to be sent, so it does not make upload available.
    reads[0].next([Submission.getInstance({ id: 1, form_id: 1006, status: SubmissionStatus.Blocked })]);
    expect(page.canUpload()).toBe(false);
    counts.next(1);
    reads[1].next([Submission.getInstance({ id: 2, form_id: 1006, status: SubmissionStatus.ToSubmit })]);
    expect(page.canUpload()).toBe(true);
    // The waiting lead is still there; the running upload of event 1006 alone turns the offer off,
    // and it returns once the id leaves the list.
    inSync.next([1006]);
    expect(page.canUpload()).toBe(false);
    inSync.next([]);
    expect(page.canUpload()).toBe(true);
  });

  it('asks for no goals when they are off, and after a failed request shows the failure until tried again', () => {
    const page = TestBed.runInInjectionContext(() => new SubmissionsPage());
    page.submissions$.subscribe();
    page.ngOnInit();
    // The first count of the store fetches the goals along with the leads.
    expect(api.getFormGoalsSettings).toHaveBeenCalledTimes(1);
    expect(api.getEventAndUserGoals).not.toHaveBeenCalled();
    expect(page.goals()).toEqual({});
    api.getFormGoalsSettings.mockReturnValue(
      of({ is_any_goal_enabled: true, event: { count_type: 'total' } }),
    );
    api.getEventAndUserGoals.mockReturnValue(of({ event_goal: { count: 7, target: 8 } }));
    counts.next(1);
    // The counts come from one request and the count type from the settings, and the two are
    // joined per goal.
    expect(page.goals()).toEqual({ event_goal: { count: 7, target: 8, count_type: 'total' } });
    api.getFormGoalsSettings.mockReturnValue(throwError(() => ({ status: 0 })));
    counts.next(2);
    // After a failure the goals shown before are dropped, not kept as the leads are.
    expect(page.goals()).toEqual({});
    expect(page.goalsFailed()).toBe(true);
    // Clears the recorded calls but keeps the failing answer in place.
    api.getFormGoalsSettings.mockClear();
    counts.next(3);
    // While the failure stands, a reload of the leads yields empty goals without asking the
    // service again.
    expect(api.getFormGoalsSettings).not.toHaveBeenCalled();

    // Try again fetches them anew and the failure goes.
    api.getFormGoalsSettings.mockReturnValue(
      of({ is_any_goal_enabled: true, event: { count_type: 'total' } }),
    );
    // Resets the failure before asking; in the other order the fetch would be skipped.
    page.retryGoals();
    expect(page.goalsFailed()).toBe(false);
    expect(page.goals()).toEqual({ event_goal: { count: 7, target: 8, count_type: 'total' } });
  });

  it('leaves the owner chip out for exhibitor-portal users', () => {
    // Must be set before the page is created, because the chips are chosen while its fields are
    // initialised.
    permissions = ['is_exhibitor_portal_user'];
    const page = TestBed.runInInjectionContext(() => new SubmissionsPage());
    expect(page.SUBMISSIONS_FILTERS.map((one) => one.key)).not.toContain('prospect.owner.fullName');
    expect(page.SUBMISSIONS_FILTERS).toHaveLength(8);
  });
});
