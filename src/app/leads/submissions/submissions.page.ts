import { CdkVirtualScrollViewport, ScrollingModule } from '@angular/cdk/scrolling';
import { openPageDialog } from '../../core/ui/overlays/page-dialog';
import { DecimalPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cloudUploadOutline, ellipsisVertical, swapVerticalOutline, syncOutline } from 'ionicons/icons';
import {
  catchError,
  combineLatest,
  distinctUntilChanged,
  EMPTY,
  map,
  Observable,
  of,
  shareReplay,
  startWith,
  Subject,
  Subscription,
  switchMap,
  take,
} from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { KeyValuePreferences } from '../../core/native/key-value-preferences';
import { UserService } from '../../core/session/user.service';
import { UserActivitiesService } from '../../data/activities/user-activities.service';
import { DbService } from '../../data/db/service/db.service';
import { SubmissionStatus } from '../../core/models/enums';
import { SORTING_CRITERIA_KEY_PREFIX, SortingCriteria } from '../../core/models/enums/lead-sorting';
import { Form } from '../../core/models/form/form';
import { Submission } from '../../core/models/submission/submission';
import { DraftsQueueService } from '../../data/queue/drafts-queue.service';
import { DraftsService } from '../../data/sync/drafts/drafts.service';
import { SubmissionsService } from '../../data/sync/leads/submissions.service';
import { SyncService } from '../../data/sync/sync.service';
import { AudioPlayerService } from '../../capture/elements/audio/player/audio-player.service';
import { ToastType } from '../../core/ui/popup/toast-type';
import { formFromState, navigationState } from '../../shared/navigation/navigation-state';
import { GetGoalChartDataPipe } from '../../shared/pipes/goal-chart-data.pipe';
import { PopupService } from '../../core/ui/popup/popup.service';
import { deleteLeadAsAsked } from './lead-deletion';
import { SubmissionReviewComponent } from '../submission-review/submission-review.component';
import { EmptyPagePlaceholderComponent } from '../../shared/widgets/empty-page-placeholder/empty-page-placeholder.component';
import { MessagesFabComponent } from '../../team/messages-fab/messages-fab.component';
import { AdvancedFilterComponent } from './advanced-filter/advanced-filter.component';
import { FilterEntry, putEntry } from './advanced-filter/filter-model';
import {
  capturedByFilterEntry,
  statusFilterEntry,
  SubmissionFilterDefinitions,
} from './advanced-filter/submission-filters';
import { failedGoals, fetchLeadsGoals, LeadsGoal, LeadsGoals } from './goals-strip';
import { firstRowsPainted } from './first-rows-painted';
import { LeadRow, LeadRowsSource } from './lead-rows-source';
import { listedLeads, needsWholeLeads } from './leads-list-view';
import { isSortingCriteria } from './search-sort/submissions-sort';
import { SubmissionsSortingComponent } from './search-sort/submissions-sorting.component';

/** Row height of the leads list, and how far ahead it renders. */
export const LEAD_ROW_HEIGHT_PX = 83;
export const LEADS_MIN_BUFFER_PX = 850;
export const LEADS_MAX_BUFFER_PX = 1700;
/**
 * The list's first rows are rendered without a buffer: only the rows on screen, the ones a user waits for.
 * The buffer is added once they are painted, or after this long at the latest.
 */
export const FIRST_ROWS_LIMIT_MS = 2000;
const LEAD_ROWS = 'app-submission-review ion-item-sliding';

const DEFAULT_CRITERIA = SortingCriteria.CAPTURE_DATE_DESC;

/**
 * The leads of one event stored on the device, re-read whenever the store announces that they changed;
 * searched, filtered and sorted in that order, with the event's goals above. The list is worked out from
 * the leads' short columns and only the rows on screen are read whole, unless the search, a filter or the
 * order needs more than those columns hold: then the whole leads are read, as many as there are.
 */
@Component({
  selector: 'app-submissions',
  imports: [
    ScrollingModule,
    DecimalPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonSearchbar,
    IonCard,
    IonProgressBar,
    TranslatePipe,
    SubmissionReviewComponent,
    EmptyPagePlaceholderComponent,
    MessagesFabComponent,
    AdvancedFilterComponent,
    GetGoalChartDataPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './submissions.page.html',
  styleUrl: './submissions.page.scss',
})
export class SubmissionsPage implements OnInit, ViewDidEnter, ViewWillLeave {
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly db = inject(DbService);
  private readonly api = inject(ApiService);
  private readonly preferences = inject(KeyValuePreferences);
  private readonly submissionsService = inject(SubmissionsService);
  private readonly drafts = inject(DraftsService);
  private readonly draftsQueue = inject(DraftsQueueService);
  private readonly syncService = inject(SyncService);
  private readonly userService = inject(UserService);
  private readonly popupService = inject(PopupService);
  private readonly audioPlayer = inject(AudioPlayerService);
  private readonly userActivities = inject(UserActivitiesService);

  protected readonly rowHeight = LEAD_ROW_HEIGHT_PX;
  /** Rows ahead of the screen are rendered once the first rows are painted. */
  private readonly rowsAhead = signal(false);
  protected readonly minBuffer = computed(() => (this.rowsAhead() ? LEADS_MIN_BUFFER_PX : 0));
  protected readonly maxBuffer = computed(() => (this.rowsAhead() ? LEADS_MAX_BUFFER_PX : 0));
  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  private firstRowsWatched = false;
  protected readonly placeholders = Array.from({ length: 6 });

  readonly form = signal<Form | null>(null);
  readonly sortingCriteria = signal<SortingCriteria>(DEFAULT_CRITERIA);
  readonly searchText = signal('');
  readonly UserSelectedFilters = signal<FilterEntry<Submission>[]>([]);
  /** The chips; the owner chip is left out for exhibitor-portal users. */
  readonly SUBMISSIONS_FILTERS = this.userService.hasPermission('is_exhibitor_portal_user')
    ? SubmissionFilterDefinitions.filter((definition) => !definition.key.includes('owner'))
    : SubmissionFilterDefinitions;

  /** Fires each time the chip bar hands over a filter list. */
  readonly filtersEmit = new Subject<FilterEntry<Submission>[]>();
  /** Fires with the form each time the goals are to be fetched. */
  readonly loadGoals = new Subject<Form>();
  private readonly formChanges = new Subject<Form | null>();
  private review?: Subscription;

  /**
   * The event's leads with their short columns: one read per change announcement, the newest read wins,
   * shared by all readers.
   */
  readonly submissions$: Observable<Submission[]> = this.formChanges.pipe(
    switchMap((form) => (form ? this.setUpSubmissionsObs(form) : EMPTY)),
    shareReplay({ bufferSize: 1, refCount: true }),
  );
  readonly submissions = toSignal(this.submissions$);

  private wholeNeededBefore = false;
  /** Whether the search, the filters or the order asked for need whole leads. */
  private readonly needsWhole = computed(() =>
    needsWholeLeads(this.searchText(), this.UserSelectedFilters(), this.sortingCriteria(), this.form()),
  );
  /**
   * The event's whole leads while they are needed, read anew after each read of the short columns; null
   * while they are not needed or not read yet.
   */
  private readonly wholeLeads = toSignal(
    combineLatest([this.submissions$, toObservable(this.needsWhole).pipe(distinctUntilChanged())]).pipe(
      switchMap(([, needed], index) => {
        const form = this.form();
        const wasNeeded = this.wholeNeededBefore;
        this.wholeNeededBefore = needed;
        if (!needed || !form) return of(null);
        const read = this.submissionsService.getSubmissionsForSubmissionsPage(form.form_id).pipe(
          map((leads): Submission[] | null => leads),
          catchError((error: unknown) => this.readFailed(error)),
        );
        // Whole leads read before they stopped being needed are out of date; a re-read keeps the last ones
        // until it answers, as the short read does.
        return wasNeeded && index > 0 ? read : read.pipe(startWith(null));
      }),
    ),
    { initialValue: null },
  );
  /** The leads the list and the chips work from: whole when needed (none until read), else short. */
  readonly listSource = computed(
    () => (this.needsWhole() ? this.wholeLeads() : this.submissions()) ?? undefined,
  );

  /** The last goals request failed: the strip says so and offers to try again (reloads of the leads do not). */
  readonly goalsFailed = signal(false);
  /** The goals, fetched anew with every reload of the leads; a newer fetch replaces one still running. */
  readonly goals = toSignal(
    this.loadGoals.pipe(
      switchMap((form) =>
        this.goalsFailed()
          ? of<LeadsGoals>({})
          : fetchLeadsGoals(this.api, form).pipe(
              catchError((error: unknown) => {
                this.goalsFailed.set(true);
                return failedGoals(error);
              }),
            ),
      ),
    ),
  );

  retryGoals(): void {
    const form = this.form();
    if (!form) return;
    this.goalsFailed.set(false);
    this.loadGoals.next(form);
  }

  readonly isAppSyncing = this.syncService.isAppSyncing;
  private readonly formsInSync = toSignal(this.draftsQueue.formsInSync, {
    initialValue: [] as readonly number[],
  });
  readonly canExport = this.userService.hasPermission('mobile_app_export');

  /** The leads shown, in order: searched, then filtered, then sorted. */
  readonly displayed = computed(() =>
    listedLeads(
      this.listSource() ?? [],
      this.searchText(),
      this.UserSelectedFilters(),
      this.sortingCriteria(),
      this.form(),
    ),
  );
  /** The rows of the virtual scroll; the whole leads of short ones are read as the rows are rendered. */
  readonly rows = new LeadRowsSource((ids) => {
    const form = this.form();
    return form ? this.submissionsService.getListedLeads(form.form_id, ids) : of([]);
  });

  /** Upload needs a lead waiting to be sent, and no upload of this event running. */
  readonly canUpload = computed(() => {
    const form = this.form();
    const waiting = (this.submissions() ?? []).some((lead) => lead.status === SubmissionStatus.ToSubmit);
    return waiting && !!form && !this.formsInSync().includes(form.form_id);
  });

  constructor() {
    addIcons({ swapVerticalOutline, syncOutline, cloudUploadOutline, ellipsisVertical });
    effect(() => this.rows.setList(this.displayed(), this.needsWhole()));
    effect(() => this.bufferOncePainted(this.viewport()));
    inject(DestroyRef).onDestroy(() => this.rows.close());
  }

  private bufferOncePainted(viewport: CdkVirtualScrollViewport | undefined): void {
    if (!viewport || this.firstRowsWatched) return;
    this.firstRowsWatched = true;
    void firstRowsPainted(viewport.elementRef.nativeElement, LEAD_ROWS, FIRST_ROWS_LIMIT_MS).then(() =>
      this.rowsAhead.set(true),
    );
  }

  ngOnInit(): void {
    const state = navigationState(this.router);
    const form = formFromState(state);
    this.form.set(form);
    const status = state['status'];
    if (Array.isArray(status) && status.length) {
      this.preselectOnNextFilters(statusFilterEntry(status.map(Number)));
    }
    const names = state['user_names'];
    if (Array.isArray(names) && names.length) {
      this.preselectOnNextFilters(capturedByFilterEntry(names.map(String)));
    }
    this.formChanges.next(form);
    if (form) void this.applySortingPreferences(form);
  }

  ionViewDidEnter(): void {
    this.review?.unsubscribe();
    this.review = this.userActivities.tryToShowInAppReview().subscribe({
      error: (error: unknown) => console.error('The review prompt failed', error),
    });
  }

  ionViewWillLeave(): void {
    this.audioPlayer.close();
    this.review?.unsubscribe();
    this.review = undefined;
  }

  /**
   * A read of the store that fails is shown and skipped: the rows read last stay, and the next change
   * announcement reads again. Were the failure to reach the shared stream, it would end it for every reader.
   */
  setUpSubmissionsObs(form: Form): Observable<Submission[]> {
    return this.db.listenToSubmissionsCount(form.form_id).pipe(
      switchMap(() => {
        this.loadGoals.next(form);
        return this.submissionsService
          .getLeadListKeys(form.form_id)
          .pipe(catchError((error: unknown) => this.readFailed(error)));
      }),
      catchError((error: unknown) => this.readFailed(error)),
    );
  }

  private readFailed(error: unknown): Observable<never> {
    console.error('The leads could not be read', error);
    void this.popupService.showToast({ text: 'submission-review.read-failed' }, 'top', ToastType.Error);
    return EMPTY;
  }

  setSearchText(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.searchText.set(value ?? '');
  }

  handleFiltersResult(filters: FilterEntry<Submission>[]): void {
    this.UserSelectedFilters.set(filters);
    this.filtersEmit.next(filters);
  }

  getSortingPreferencesKey(form: Form): string {
    return `${SORTING_CRITERIA_KEY_PREFIX}${form.form_id}`;
  }

  async getSortingCriteriaPreferences(form: Form): Promise<SortingCriteria> {
    try {
      const stored = await this.preferences.get(this.getSortingPreferencesKey(form));
      return isSortingCriteria(stored) ? stored : DEFAULT_CRITERIA;
    } catch (error) {
      console.error('The sort order could not be read', error);
      return DEFAULT_CRITERIA;
    }
  }

  async setSortingCriteriaPreferences(form: Form, criteria: SortingCriteria): Promise<void> {
    try {
      await this.preferences.set(this.getSortingPreferencesKey(form), criteria);
    } catch (error) {
      console.error('The sort order could not be stored', error);
    }
  }

  async applySortingPreferences(form: Form): Promise<void> {
    this.sortingCriteria.set(await this.getSortingCriteriaPreferences(form));
  }

  async openSortingPopover(event: Event): Promise<void> {
    const form = this.form();
    if (!form) return;
    const popover = await this.popupService.showPopover({
      component: SubmissionsSortingComponent,
      componentProps: { form: form.clone(), selectedCriteria: this.sortingCriteria() },
      event,
      arrow: true,
      cssClass: 'submissions-sorting-popover',
    });
    const { data } = await popover.onDidDismiss<SortingCriteria>();
    if (!isSortingCriteria(data)) return;
    this.sortingCriteria.set(data);
    await this.setSortingCriteriaPreferences(form, data);
  }

  syncSubmissions(): void {
    const form = this.form();
    if (form) void this.syncService.startSynchronization(form.form_id);
  }

  uploadData(): void {
    const form = this.form();
    if (form) this.drafts.queueDraftsToSubmitByForm(form, { ignoreAutoUploadSetting: true });
  }

  submit(lead: Submission, form: Form): void {
    this.drafts.queueDraftToSubmit(lead.id, form, { ignoreAutoUploadSetting: true });
  }

  /** Asks first for a lead never sent; then hidden at once and deleted once an upload of it has ended. */
  deleteSubmission(lead: Submission): Promise<boolean> {
    return deleteLeadAsAsked(lead, this.drafts, this.popupService);
  }

  navigateToGoals(): void {
    const form = this.form();
    if (!form || !this.userService.hasPermission('event_dashboard')) return;
    void this.navController.navigateForward('/goals', { state: { form } });
  }

  async openActionSheet(): Promise<void> {
    await this.popupService.showActionSheet('general.more-actions', [
      {
        text: 'export-submissions.export-submissions',
        handler: () => void this.openExport(),
      },
      { text: 'general.cancel', role: 'cancel' },
    ]);
  }

  private async openExport(): Promise<void> {
    const form = this.form();
    if (!form) return;
    await openPageDialog(
      this.modalController,
      () => import('../export-submissions/export-submissions.page').then((m) => m.ExportSubmissionsPage),
      { form: form.clone() },
      { presentingElement: document.querySelector('ion-router-outlet') ?? undefined },
    );
  }

  protected goalUnit(goal: LeadsGoal): string {
    return goal.count_type === 'unique' ? 'general.leads' : 'general.submissions';
  }

  protected hasGoals(goals: LeadsGoals | undefined): boolean {
    return !!goals && !!(goals.event_goal || goals.current_user_goal);
  }

  trackBySubmissionId(_index: number, row: LeadRow): number {
    return row.id;
  }

  /** Puts the entry over the next list the chip bar hands over (the saved filters); it is not saved. */
  private preselectOnNextFilters(entry: FilterEntry<Submission>): void {
    this.filtersEmit.pipe(take(1)).subscribe(() => {
      this.UserSelectedFilters.set(putEntry(this.UserSelectedFilters(), entry));
    });
  }
}
