/*
 * Shows the stored events and leads from them to capture, leads, meetings and the other actions of
 * an event. At sign-in the page reads the store, which publishes through the forms service;
 * filteredForms joins that with the search text, the sort choice, the synchronisation state and
 * the pins into the grid. Work is staged for a quick first frame: a screenful of plain cards, then
 * the remaining cards and their details, with the synchronisation loaded after a paint. An action
 * from the sheet applies the event's theme first, and the page puts its own theme back on return.
 */
import { AsyncPipe, NgTemplateOutlet } from '@angular/common';
import { openPageDialog } from '../../core/ui/overlays/page-dialog';
import {
  AfterViewInit,
  Component,
  DOCUMENT,
  Injector,
  OnInit,
  inject,
  runInInjectionContext,
  signal,
  viewChild,
} from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { UnReadChatsCountPipe } from '../../team/pipes/unread-counts.pipe';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/angular';
import { modalControllerOf } from '../../core/ui/overlays/lazy-modal-controller';
import { releaseFocusOfOverlay } from '../../core/ui/overlays/release-focus';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  calendar,
  calendarOutline,
  cafeOutline,
  chatbubblesOutline,
  close,
  documentsOutline,
  documentTextOutline,
  ellipsisVertical,
  gameControllerOutline,
  magnetOutline,
  menu,
  pieChartOutline,
  search,
  swapVertical,
  syncOutline,
} from 'ionicons/icons';
import { BehaviorSubject, Observable, Subscription, defer, filter, finalize, map, tap } from 'rxjs';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { SeverityLevel } from '../../core/errors/severity-level';
import { NetworkService } from '../../core/network/network.service';
import { UserService } from '../../core/session/user.service';
import { DEFAULT_LOGO } from '../../core/constants';
import { UserActivitiesService } from '../../data/activities/user-activities.service';
import { FormQuickAction, SortingTypes } from '../../core/models/enums';
import { Form } from '../../core/models/form/form';
import { getConfig } from '../../core/settings/app-settings';
import { UserConfig } from '../../core/settings/user-config';
import { FormsService, FormsUpdate } from '../../data/sync/forms/forms.service';
import { MeetingInstanceService } from '../../meetings/meeting-instance.service';
import { PopupService } from '../../core/ui/popup/popup.service';
import { BottomSheetButton } from '../../shared/sheets/sheet-buttons';
import { ThemeService } from '../../shared/theme/theme.service';
import { CachedImgComponent } from '../../shared/widgets/cached-img/cached-img.component';
import { EmptyPagePlaceholderComponent } from '../../shared/widgets/empty-page-placeholder/empty-page-placeholder.component';
import { StaffMembersService } from '../../team/staff-members.service';
import { navigateToNewLead } from './capture-navigation';
import { Debounce } from './debounce';
import { EventCardComponent } from './event-card/event-card.component';
import { EventCardSkeletonComponent } from './event-card-skeleton/event-card-skeleton.component';
import { FormPinningService } from '../../shared/widgets/event-card-mini/form-pinning.service';
import { FormQuickActionService } from './form-quick-action.service';
import { FilteredForms, filteredForms, nextSorting } from './forms-list-stream';
import { afterPaint } from '../../core/ui/after-first-screen';
import { sheetBreakpoints } from './sheet-height';
import { ListSync } from './list-sync';

/**
 * The rates for which the availability button shows; null, an empty text or any other value hides
 * it.
 */
const AVAILABILITY_RATES = new Set(['online', 'partially-online', 'offline']);

/** The id of an event card's action sheet, which each of its actions closes before it runs. */
const FORMS_SHEET_ID = 'forms-bottom-sheet';

/** A card is at least this wide (the grid's column) and about this tall. */
const CARD_WIDTH = 300;
const CARD_HEIGHT = 160;

/**
 * How many cards the list's first frame draws: a screenful or more. The others follow once that frame is
 * painted, so the list shows without waiting for cards below the fold.
 */
export function firstFrameCards(view: Pick<Window, 'innerWidth' | 'innerHeight'> | null): number {
  // Without a window there is nothing to measure, so the number of cards is not limited.
  if (!view) return Infinity;
  // Only whole columns count, but at least one, so a screen narrower than a card still draws some.
  // A view of 800 by 600 gives 2 columns and 600 / 160 = 3.75, so 4 rows: 8 cards.
  const columns = Math.max(1, Math.floor(view.innerWidth / CARD_WIDTH));
  // Rounded up, so that a row partly in view is drawn too.
  const rows = Math.max(1, Math.ceil(view.innerHeight / CARD_HEIGHT));
  return columns * rows;
}

/**
 * The landing page of a signed-in user: the stored events, searched, sorted and pinned, with a sheet of
 * actions per event.
 */
@Component({
  selector: 'app-forms',
  imports: [
    AsyncPipe,
    NgTemplateOutlet,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    CachedImgComponent,
    EmptyPagePlaceholderComponent,
    EventCardComponent,
    EventCardSkeletonComponent,
  ],
  providers: [FormQuickActionService, MeetingInstanceService],
  templateUrl: './forms.page.html',
  styleUrl: './forms.page.scss',
})
export class FormsPage implements OnInit, AfterViewInit {
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly formsService = inject(FormsService);
  private readonly networkService = inject(NetworkService);
  private readonly pinning = inject(FormPinningService);
  private readonly popupService = inject(PopupService);
  private readonly themeService = inject(ThemeService);
  private readonly translate = inject(TranslateService);
  private readonly userActivities = inject(UserActivitiesService);
  /**
   * Provided by this component, as the quick action service is, so both live and end with the
   * page.
   */
  private readonly meetingInstanceService = inject(MeetingInstanceService);
  protected readonly userService = inject(UserService);
  /**
   * The page's access to the synchronisation: load is called after the stored events are drawn,
   * startSynchronization by the refresher and the button, and mayChange holds back the pruning of
   * pins.
   */
  protected readonly syncService = inject(ListSync);
  protected readonly staffMembersService = inject(StaffMembersService);
  protected readonly formQuickActionService = inject(FormQuickActionService);

  protected readonly searchMode = signal(false);
  /**
   * Starts at a screenful and is raised once to Infinity; the page never lowers it again, so later
   * searches and sorts draw their full result.
   */
  protected readonly cardLimit = signal(firstFrameCards(inject(DOCUMENT).defaultView));
  /** The cards' counters, staff and goals, each read from the store, join once the list's first frame is painted. */
  protected readonly cardDetails = signal(false);
  readonly searchText = new BehaviorSubject<string>('');
  /**
   * A BehaviorSubject because onSorting and the sort popover read the current value directly, not
   * just the stream.
   */
  readonly sortingTypeSelected = new BehaviorSubject<SortingTypes | string>(SortingTypes.NORMAL);
  readonly isOpenFilter = new BehaviorSubject<boolean>(false);
  /**
   * Cold: each subscriber runs the whole chain for itself, pruning of pins and the card limit's
   * side effect included.
   */
  readonly filteredUpdates: Observable<FilteredForms>;
  protected readonly LOGO_DEFAULT = DEFAULT_LOGO;
  /**
   * Field initialisers run from top to bottom, so this has to stay below the injected
   * staffMembersService.
   */
  protected readonly availabilityShown: Observable<boolean> = this.staffMembersService.availabilityRate.pipe(
    map((rate) => !!rate && AVAILABILITY_RATES.has(rate)),
  );

  /**
   * The subscriptions made in ngOnInit; ionViewWillLeave ends them and empties the list.
   */
  private subscriptions: Subscription[] = [];
  /**
   * Kept apart from the others because it is renewed each time the page is entered.
   */
  private reviewSubscription?: Subscription;
  /**
   * Undefined while the search bar is not in the view, so its users have to allow for that.
   */
  private readonly searchbar = viewChild<IonSearchbar>('bar');

  constructor() {
    // Icons are found by name at run time. A new row in the sheet needs its icon in this list,
    // where chatbubblesOutline is the 'chatbubbles-outline' of the row; a missing one shows as an
    // empty icon and not as a build error.
    addIcons({
      calendar,
      calendarOutline,
      cafeOutline,
      chatbubblesOutline,
      close,
      documentsOutline,
      documentTextOutline,
      ellipsisVertical,
      gameControllerOutline,
      magnetOutline,
      menu,
      pieChartOutline,
      search,
      swapVertical,
      syncOutline,
      'rapid-scan': 'assets/icon/rapid-scan.svg',
    });
    // toObservable needs an injection context, which the constructor provides. It emits from an
    // effect, so the grid has no value before that effect has run. The pin service is handed over
    // as an object, not its current map, so each emission sees the pins of that moment.
    this.filteredUpdates = filteredForms(
      this.formsService.formsUpdates,
      this.searchText,
      this.sortingTypeSelected,
      toObservable(this.syncService.mayChange),
      this.pinning,
    ).pipe(tap((updates) => this.drawAllCardsSoon(updates)));
  }

  /**
   * Runs on each emission of the grid and lifts the first frame's restrictions after the next
   * paint. With a limit of 15, a list of 40 gets its details and the remaining 25 cards. A list of
   * 3 gets only its details and keeps the limit, which is lifted if a later emission exceeds it.
   */
  private drawAllCardsSoon(updates: FilteredForms): void {
    if (updates.loading) return;
    const moreCards = this.cardLimit() !== Infinity && updates.forms.length > this.cardLimit();
    // Nothing left to do: the details are on and no card is held back. A search or sort then
    // queues no more work.
    if (!moreCards && this.cardDetails()) return;
    // Several emissions before the paint may each queue this; setting a signal to the value it
    // already has changes nothing.
    void afterPaint().then(() => {
      this.cardDetails.set(true);
      if (moreCards) this.cardLimit.set(Infinity);
    });
  }

  ngOnInit(): void {
    // A fresh sign-in while the subscription lasts reads the store again; sign-outs are filtered
    // out. The second subscription watches the raw updates and not the grid, so a search that
    // leaves one event does not open capture.
    this.subscriptions.push(
      this.userService.authStatus$
        .pipe(filter((signedIn) => signedIn))
        .subscribe(() => void this.readStoredForms()),
      this.formsService.formsUpdates.subscribe((update) => this.autoOpenCapture(update)),
    );
  }

  ngAfterViewInit(): void {
    // Set directly and not through onSorting, which would toggle and store the choice again.
    // Anything but a non-empty text leaves the NORMAL default.
    const stored = getConfig(UserConfig.FORMS_SORTING);
    if (typeof stored === 'string' && stored) this.sortingTypeSelected.next(stored);
  }

  ionViewWillEnter(): void {
    // An event's action may have applied that event's theme; entering the list again sets the
    // page's own.
    this.themeService.setTheme(true);
  }

  ionViewDidEnter(): void {
    // Entering again replaces a prompt still under way, so at most one is subscribed.
    this.reviewSubscription?.unsubscribe();
    this.reviewSubscription = this.userActivities.tryToShowInAppReview().subscribe({
      error: (error: unknown) => console.error('The review prompt failed', error),
    });
  }

  ionViewWillLeave(): void {
    // ngOnInit runs once per instance, so these are not made again when the same instance is
    // entered later: coming back from capture does not open it once more. The grid is not among
    // them and stays with its own subscribers.
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    this.subscriptions = [];
    this.reviewSubscription?.unsubscribe();
  }

  // Header and search

  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    // The spinner is ended in finally, so a failed synchronisation does not leave it turning; the
    // error still goes on to the caller.
    try {
      await this.syncService.startSynchronization();
    } finally {
      await event.target.complete();
    }
  }

  startSync(): void {
    void this.syncService.startSynchronization();
  }

  toggleSearch(): void {
    this.searchMode.update((shown) => !shown);
    // Read after the update, so this is the new state. The bar gets a moment to appear before it
    // takes the focus; if it is gone by then, nothing happens. Closing the search this way leaves
    // the text in force, unlike cancelSearch.
    if (this.searchMode()) setTimeout(() => void this.searchbar()?.setFocus(), 100);
  }

  getItems(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    // A missing or null value becomes the empty text, which keeps all events.
    this.searchText.next(value ?? '');
  }

  clearSearch(): void {
    this.searchText.next('');
  }

  /**
   * Clears the text and also leaves the search mode, whereas clearSearch keeps the bar open for
   * another search.
   */
  cancelSearch(): void {
    this.searchText.next('');
    this.searchMode.set(false);
  }

  // Sorting

  async triggerFilter(open: boolean, event?: Event): Promise<void> {
    // Called with false, this only marks the popover as closed. With true, the mark stays until
    // the popover has gone.
    this.isOpenFilter.next(open);
    if (!open) return;
    // Loaded at the first use, so the popover's code is not part of the page's start.
    const { FormsSortPopoverComponent } = await import('./sort-popover.component');
    const popover = await this.popupService.showPopover({
      component: FormsSortPopoverComponent,
      componentProps: { selected: this.sortingTypeSelected.value },
      event,
      cssClass: 'forms-sort-popover',
    });
    // A tap outside closes it too; the sort button opens it again.
    const { data } = await popover.onDidDismiss<SortingTypes>();
    // Needed for a dismissal without a choice, where onSorting, which resets the mark too, is not
    // called.
    this.isOpenFilter.next(false);
    if (data !== undefined && data !== null) this.onSorting(data);
  }

  onSorting(value: SortingTypes | string): void {
    // nextSorting compares with the current value: tapping A_TO_Z under NORMAL gives A_TO_Z, and
    // tapping it again gives NORMAL. The tapped value, not this result, is what gets stored below.
    this.sortingTypeSelected.next(nextSorting(this.sortingTypeSelected.value, value));
    // Plain text, not JSON: a criterion ticked off stays the stored one.
    localStorage.setItem(UserConfig.FORMS_SORTING, value);
    this.isOpenFilter.next(false);
  }

  // The event's sheet

  @Debounce(1000)
  presentActionSheet(form: Form): void {
    void this.openSheet(form);
  }

  /**
   * Each row stands behind a rule that gives false when the action is not offered, except the
   * leads row, which has none. The sheet therefore holds at least one button.
   */
  createActionSheetButtons(form: Form): BottomSheetButton[] {
    const rule = (action: FormQuickAction) => this.formQuickActionService.quickActionValidator(form, action);
    const button = (
      text: string,
      icon: string,
      action: () => unknown,
      badge?: BottomSheetButton['badge'],
      whileClosing = false,
    ): BottomSheetButton => ({
      text,
      icon,
      badge,
      // The order matters: the event's theme is set before its page appears, and the sheet's
      // dismissal starts before the action runs. A dismissal that fails, for instance because no
      // such sheet is open, counts as done, so the action still runs.
      handler: async () => {
        this.themeService.setFormTheme(form);
        const modals = await modalControllerOf(this.injector);
        // Only for rows that do not wait: the new page arrives while the sheet is still there, and
        // the sheet would otherwise hold on to the focus.
        if (whileClosing) releaseFocusOfOverlay(FORMS_SHEET_ID);
        // Its dismissal, once started, takes the sheet's taps off: a second tap while it slides away runs nothing.
        const closed = modals.dismiss(undefined, undefined, FORMS_SHEET_ID).catch(() => false);
        // A page opened by the router may enter while the sheet slides away (the leads list and capture are
        // waited on all day: the slide is half a second on a modest phone); a dialog waits for it to go.
        if (!whileClosing) await closed;
        // Returns the action's own promise, so awaiting the handler also waits for the navigation
        // or dialog and passes on its failure.
        return action();
      },
    });
    // The event travels in the router state, so the opened page receives the object and not just
    // an id.
    const go = (path: string) => () => this.router.navigate([path], { state: { form } });
    // The order here is the order in the sheet. A last argument of true marks rows that open a
    // page through the router while the sheet closes; rows that open a dialog leave it out and
    // wait. The badge is deferred, so building the buttons counts nothing, and its pipe is created
    // in an injection context because this code runs long after the constructor.
    const buttons: (BottomSheetButton | false)[] = [
      rule(FormQuickAction.capture) &&
        button('forms.capture', 'magnet-outline', () => this.navigateToCaptureForm(form), undefined, true),
      rule(FormQuickAction.rapidScan) &&
        button('forms.rapid-scan', 'rapid-scan', () => this.formQuickActionService.openRapidScanMode(form)),
      button('forms.submissions', 'document-text-outline', go('/submissions'), undefined, true),
      rule(FormQuickAction.conversations) &&
        button(
          'forms.conversations',
          'chatbubbles-outline',
          go('/conversations'),
          // Counted once the sheet shows the row, as the sheet's own count did.
          defer(() =>
            runInInjectionContext(this.injector, () => new UnReadChatsCountPipe()).transform(form.form_id),
          ),
          true,
        ),
      rule(FormQuickAction.mmp) &&
        button('general.meetings', 'calendar-outline', () => this.openMeetings(form)),
      rule(FormQuickAction.orders) && button('forms.orders', 'cafe-outline', go('/orders'), undefined, true),
      rule(FormQuickAction.handleMeeting) &&
        button('meeting-automation.schedule-meeting', 'calendar', () => this.openMeetingAutomation(form)),
      rule(FormQuickAction.instructions) &&
        button('forms.instructions', 'menu', () =>
          this.router.navigate(['/form-instructions'], {
            queryParams: { instructionName: form.name, instructionContent: form.instructions_content },
          }),
        ),
      rule(FormQuickAction.list) && button('forms.list', 'search', () => this.openProspectSearchPage(form)),
      rule(FormQuickAction.activation) &&
        button('forms.activations', 'game-controller-outline', go('/activations'), undefined, true),
      rule(FormQuickAction.document) &&
        button('forms.documents', 'documents-outline', () =>
          this.formQuickActionService.quickDocumentsAccess(form),
        ),
      rule(FormQuickAction.goals) &&
        button('general.goals', 'pie-chart-outline', go('/goals'), undefined, true),
    ];
    // Drops the refused rows; the type guard lets the result count as buttons without a cast.
    return buttons.filter((entry): entry is BottomSheetButton => !!entry);
  }

  navigateToCaptureForm(form: Form, prospectFromProspectsList?: unknown): Promise<boolean> {
    // Without a prospect the key is left out altogether, not passed as undefined.
    return navigateToNewLead(
      this.router,
      form,
      prospectFromProspectsList === undefined ? {} : { prospectFromProspectsList },
    );
  }

  async openProspectSearchPage(form: Form): Promise<void> {
    const modal = await openPageDialog(
      this.injector,
      () =>
        import('../../capture/scanning/prospect-search/prospect-search.page').then(
          (m) => m.ProspectSearchPage,
        ),
      { form },
    );
    const { data } = await modal.onDidDismiss();
    // A chosen prospect goes on to capture, which keeps the event's theme. Closing without a
    // choice leaves the user on the list. No page is entered then, so ionViewWillEnter does not
    // run and the theme has to be put back here.
    if (data) await this.navigateToCaptureForm(form, data);
    else this.themeService.setTheme(true);
  }

  // Availability

  async onAvailabilityClick(): Promise<void> {
    // The texts are translation keys, and the handlers pass 1 for available and 0 for unavailable.
    // Cancel has no handler, so it changes nothing.
    await this.popupService.showActionSheet(
      '',
      [
        { text: 'staff-members.set-as-available', handler: () => this.changeAllUserAvailability(1) },
        { text: 'staff-members.set-as-unavailable', handler: () => this.changeAllUserAvailability(0) },
        { text: 'general.cancel', role: 'cancel' },
      ],
      'availability-sheet',
    );
  }

  changeAllUserAvailability(status: 0 | 1): void {
    this.staffMembersService.changeAllUserAvailability(status).subscribe({
      // A failure goes to the error reporter alone; the user sees no message. Without this handler
      // RxJS would throw it as an uncaught error.
      error: (error: unknown) => ErrorReporter.captureException({ error, level: SeverityLevel.Error }),
    });
  }

  protected logoUrl(): string | undefined {
    const user = this.userService.getUser();
    // An empty or null logo becomes undefined. In dark mode only the dark logo is considered: a
    // user with just a light one gets undefined here.
    return (
      (this.themeService.darkMode ? user?.mobile_app_custom_logo_dark : user?.mobile_app_custom_logo) ||
      undefined
    );
  }

  private async openSheet(form: Form): Promise<void> {
    const buttons = this.createActionSheetButtons(form);
    // The buttons are built first because their number, together with the window's height, decides
    // how far the sheet opens.
    const { initial, breakpoints } = sheetBreakpoints(buttons.length, window.innerHeight);
    const title = 'forms.sheet-title';
    await openPageDialog(
      this.injector,
      () => import('../../shared/sheets/bottom-sheet.page').then((m) => m.BottomSheetPage),
      // The title says what the sheet holds: on a phone the side menu leaves the event's leads, documents and
      // goals to this sheet.
      { title, form, buttons },
      {
        id: FORMS_SHEET_ID,
        // The dialog's name; the UI kit's dialog lies in its own shadow tree, where the title's id is not seen.
        htmlAttributes: { 'aria-label': this.translate.instant(title) as string },
        cssClass: 'bottom-sheet',
        backdropDismiss: true,
        breakpoints,
        initialBreakpoint: initial,
      },
    );
  }

  private async openMeetings(form: Form): Promise<void> {
    const modal = await openPageDialog(
      this.injector,
      () =>
        import('../../meetings/mmp-instances-by-form.component').then((m) => m.MmpInstancesByFormComponent),
      { formId: form.form_id },
    );
    const { data } = await modal.onDidDismiss<{ id?: number | string }>();
    // The dialog gives an id only when a meeting was picked. The comparison with undefined lets an
    // id of 0 through, which a plain truth test would drop.
    if (data?.id !== undefined) await this.meetingInstanceService.openMeetingInstance(form, data.id);
    // Runs with or without a pick, since the sheet's handler has set the event's theme before the
    // dialog opened.
    this.themeService.setTheme(true);
  }

  private async openMeetingAutomation(form: Form): Promise<void> {
    const modal = await openPageDialog(
      this.injector,
      () =>
        import('../../meetings/meeting-automation/meeting-automation.page').then(
          (m) => m.MeetingAutomationPage,
        ),
      { form },
    );
    // Waits for the dialog to close, so the event's theme lasts as long as it is open; its result
    // is not used.
    await modal.onDidDismiss();
    this.themeService.setTheme(true);
  }

  /**
   * The stored events show at sign-in whenever the device has some, online too: a failed forms request must
   * not leave the skeleton over them. Offline the store is published even when empty.
   */
  private async readStoredForms(): Promise<void> {
    // A status that cannot be read counts as offline, which publishes the store even when it is
    // empty and so ends the skeleton.
    const online = await this.networkService.getNetworkStatus().catch(() => false);
    const read = online
      ? this.formsService.getDataAndPublish({ unlessEmpty: true })
      : this.formsService.getDataAndPublish();
    // finalize runs whether the read completes or fails, so a broken store does not keep the
    // synchronisation from loading. The error itself is only logged.
    read.pipe(finalize(() => this.loadSyncAfterPaint())).subscribe({
      error: (error: unknown) => console.error('Could not read the stored events', error),
    });
  }

  /** Once the stored events are drawn, or reading them has ended without any, the synchronisation follows. */
  private loadSyncAfterPaint(): void {
    // Waiting for a paint gives the cards the first turn. The catch covers both steps, so a failed
    // load is logged and the stored list stays usable.
    void afterPaint()
      .then(() => this.syncService.load())
      .catch((error: unknown) => console.error('The synchronisation could not load', error));
  }

  private autoOpenCapture(update: FormsUpdate): void {
    const user = this.userService.getUser() as Record<string, unknown> | null;
    // Opens capture only for a signed-in user with the setting and exactly one event. A loading
    // update is skipped because its list may be incomplete: one event now may be several a moment
    // later.
    if (update.loading || !user?.['auto_open_capture_form'] || update.data.length !== 1) return;
    const [form] = update.data;
    // The sheet's handler, which sets this theme for a tapped event, is not involved here, so it
    // is set before navigating.
    this.themeService.setFormTheme(form);
    void this.navigateToCaptureForm(form);
  }
}
