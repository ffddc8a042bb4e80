/*
 * Runs the CRM check-in dialog on local signals: the current assignment is copied from
 * SalesforceService once at init, edited here, and nothing is sent until onSubmit. The events list
 * has two sources kept apart, a date query and a name search, and one flag decides which of them
 * is shown. Saving posts the choice, and postUpdateStatus then writes the service's answer, not
 * the tapped choice, into both the shared assignment and the local signals. ngOnInit has to run
 * before a search is typed, because it subscribes to the stream that the search field feeds.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, checkmarkOutline } from 'ionicons/icons';
import { EMPTY, Subject, Subscription, catchError, map, of, switchMap, tap } from 'rxjs';
import { NetworkService } from '../../core/network/network.service';
import { SalesforceAssignType } from '../../core/models/enums';
import { SyncService } from '../../data/sync/sync.service';
import { EmptyPagePlaceholderComponent } from '../../shared/widgets/empty-page-placeholder/empty-page-placeholder.component';
import { PopupService } from '../../core/ui/popup/popup.service';
import { ToastType } from '../../core/ui/popup/toast-type';
import { SalesforceService } from './salesforce.service';
import {
  SalesforceEvent,
  calendarDateLabel,
  dayEnd,
  dayStart,
  eventFromAction,
  localCalendarDate,
  preUpdateStatus,
  salesforceRange,
} from './salesforce-types';
import { OneTapAtATime } from '../../core/ui/overlays/one-tap-at-a-time';

type DateSide = 'from' | 'to';

/** Just above the overlays' own back-button handling (100), which skips sheets a backdrop tap cannot close. */
const BACK_BUTTON_PRIORITY = 101;

/** The "Update" button of the CRM card with its two sheets: the pick type, and the CRM's events. */
@Component({
  selector: 'app-salesforce-update-modal',
  imports: [
    TranslatePipe,
    IonButton,
    IonButtons,
    IonContent,
    IonDatetime,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonModal,
    IonSearchbar,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    EmptyPagePlaceholderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './salesforce-update-modal.component.html',
  styleUrl: './salesforce-update-modal.component.scss',
})
export class SalesforceUpdateModalComponent implements OnInit {
  private readonly salesforceService = inject(SalesforceService);
  private readonly networkService = inject(NetworkService);
  private readonly popupService = inject(PopupService);
  private readonly syncService = inject(SyncService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly platform = inject(Platform);
  /**
   * A text starts a name search; null drops the one under way without starting another.
   */
  private readonly searches = new Subject<string | null>();
  private backButton?: Subscription;

  /**
   * Names the form both for the posted save and for the synchronization that follows it.
   */
  @Input() formId!: number;

  protected readonly Types = SalesforceAssignType;
  protected readonly pickOpen = signal(false);
  protected readonly listOpen = signal(false);
  /**
   * The bound whose date is being picked, or null while the picker is closed.
   */
  protected readonly datePicker = signal<DateSide | null>(null);

  /**
   * Typed as a string too, because after a save it holds the pick type as it came in the answer.
   */
  readonly assignType = signal<SalesforceAssignType | string>(SalesforceAssignType.NO_ACTION);
  readonly eventSelected = signal<SalesforceEvent | null>(null);
  readonly isLoading = signal(false);
  /**
   * Turns true once a query has answered; a failed query leaves it as it was.
   */
  readonly isLoaded = signal(false);
  readonly events = signal<SalesforceEvent[]>([]);
  readonly filteredEvents = signal<SalesforceEvent[]>([]);
  readonly searchValue = signal('');
  readonly isFilteredValue = signal(false);
  readonly isSubmission = signal(false);
  /** Calendar dates of the device ("yyyy-MM-dd"); the query bounds are built from them once. */
  readonly defaultFromDateToday = signal(localCalendarDate());
  readonly defaultToDateToday = signal(localCalendarDate());

  /**
   * Search results never overwrite the date query's events, so clearing the search shows those
   * again without a new request.
   */
  protected readonly rows = computed(() => (this.isFilteredValue() ? this.filteredEvents() : this.events()));
  /**
   * The service's value is a plain getter, not a signal, so a change there alone does not
   * recompute this. postUpdateStatus therefore updates the service first and resets isSubmission
   * afterwards, which does trigger it.
   */
  protected readonly saveDisabled = computed(() => {
    if (this.isSubmission()) return true;
    const type = this.assignType();
    // A specific pick can be saved whenever an event is chosen, even if the saved type is already
    // specific, since the event itself may differ.
    if (type === SalesforceAssignType.SPECIFIC) return !this.eventSelected();
    // With no saved action this is undefined and matches no type, so even "no action" can be saved
    // then.
    const saved = this.salesforceService.value.init_submission?.settings?.['pick_type'];
    return type === saved;
  });
  /**
   * Templates can only call members of the class, so the imported helpers are exposed as fields.
   */
  protected readonly range = salesforceRange;
  protected readonly dateLabel = calendarDateLabel;

  constructor() {
    addIcons({ calendarOutline, checkmarkOutline });
    this.destroyRef.onDestroy(() => this.resetState());
  }

  ngOnInit(): void {
    // This is a snapshot: later changes to the service's assignment do not reach these signals by
    // themselves.
    const { assignStatusType, selectedEvent } = this.salesforceService.value;
    this.assignType.set(assignStatusType);
    this.eventSelected.set(selectedEvent);
    // Only the latest name search is shown: a newer input, or "Clear", drops the answers still on their way.
    this.searches
      .pipe(
        switchMap((text) => {
          // switchMap has already unsubscribed from the previous request at this point. EMPTY
          // emits nothing, so the tap below does not run, and whoever sends null must reset
          // isLoading itself.
          if (text === null) return EMPTY;
          this.isLoading.set(true);
          // The error is caught on the single request. If it reached the outer stream, that stream
          // would end and later searches would get no answer.
          return this.salesforceService.getEventsBySearch(text).pipe(
            map((records) => ({ ok: true as const, records })),
            catchError(() => of({ ok: false as const, records: [] as SalesforceEvent[] })),
          );
        }),
        tap(() => this.isLoading.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(({ ok, records }) => {
        // A failed search keeps the rows shown before; only the loading state has ended, in the
        // tap above.
        if (!ok) return;
        this.filteredEvents.set(records);
        // Set even when nothing matched, so an empty result shows as empty instead of falling back
        // to the date query's events.
        this.isFilteredValue.set(true);
        this.isLoaded.set(true);
      });
  }

  /** A tap on the backdrop leaves the sheet open; the hardware back button closes it (above the overlays). */
  openUpdate(): void {
    this.pickOpen.set(true);
    // Drops an earlier registration, so opening twice leaves a single back-button handler.
    this.backButton?.unsubscribe();
    // Calling next hands the press to the handler with the next lower priority; not calling it
    // ends the press here.
    this.backButton = this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, (next) => {
      // The events list and the date picker above the sheet close first, by their own handling.
      if (this.listOpen() || this.datePicker() !== null) next();
      else this.closeUpdate();
    });
  }

  /**
   * The unsaved choice in assignType and eventSelected is not touched here.
   */
  closeUpdate(): void {
    this.pickOpen.set(false);
    this.backButton?.unsubscribe();
    this.backButton = undefined;
  }

  /**
   * Changes only the local choice. A selected event is kept, which does no harm for the other
   * types because preUpdateStatus uses the event only for a specific pick.
   */
  chooseType(type: SalesforceAssignType): void {
    this.assignType.set(type);
  }

  /**
   * The type does not change here: opening the list is not yet a choice, and only onSelectEvent
   * switches to the specific type.
   */
  async onSelectSpecificType(): Promise<void> {
    if (!(await this.online())) return;
    // The sheet opens before the request is answered, so the loading state can show in it.
    this.listOpen.set(true);
    this.isLoading.set(true);
    const today = localCalendarDate();
    this.salesforceService.getEventsByDate(dayStart(today), dayEnd(today)).subscribe({
      next: (records) => {
        this.events.set(records);
        this.isLoaded.set(true);
        this.isLoading.set(false);
      },
      error: () => this.isLoading.set(false),
    });
  }

  /**
   * Sets the event and the type together, so saveDisabled sees a complete specific choice; nothing
   * is posted yet.
   */
  onSelectEvent(event: SalesforceEvent): void {
    this.eventSelected.set(event);
    this.assignType.set(SalesforceAssignType.SPECIFIC);
  }

  /** "Cancel" keeps the list's results, search and dates. */
  cancelList(): void {
    this.listOpen.set(false);
  }

  /** "Done": the choice stays; the list's results, search and dates start afresh next time. */
  onCloseEventsListModal(): void {
    this.listOpen.set(false);
    // Must come with the reset: a search still under way would otherwise answer later and switch
    // the list back to filtered results.
    this.searches.next(null);
    this.isLoading.set(false);
    this.isLoaded.set(false);
    this.events.set([]);
    this.filteredEvents.set([]);
    this.searchValue.set('');
    this.isFilteredValue.set(false);
    this.defaultFromDateToday.set(localCalendarDate());
    this.defaultToDateToday.set(localCalendarDate());
  }

  onFilterBySearch(event: Event): void {
    // A missing value becomes text, because null on this stream means "drop the search".
    const text = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.searchValue.set(text);
    this.searches.next(text);
  }

  onClearSearchValue(): void {
    this.searches.next(null);
    // The null sent above produces no emission that would end the loading state, so it is ended
    // here.
    this.isLoading.set(false);
    this.searchValue.set('');
    this.filteredEvents.set([]);
    this.isFilteredValue.set(false);
  }

  openDatePicker(side: DateSide): void {
    this.datePicker.set(side);
  }

  closeDatePicker(): void {
    this.datePicker.set(null);
  }

  /** A confirmed date queries again from its 00:00:00.000, the other side unchanged. */
  onChangeDate(side: DateSide, value: string | string[] | null | undefined): void {
    this.datePicker.set(null);
    // Keeps the calendar part of an ISO text, for example "2026-06-12" from "2026-06-12T08:30:00".
    // An array, null or undefined fails the pattern below, which closes the picker and leaves
    // dates and events as they were.
    const picked = typeof value === 'string' ? value.slice(0, 10) : '';
    if (!/^\d{4}-\d{2}-\d{2}$/.test(picked)) return;
    const from = side === 'from' ? picked : this.defaultFromDateToday();
    const to = side === 'to' ? picked : this.defaultToDateToday();
    const fromBound = side === 'from' ? dayStart(picked) : dayStart(this.defaultFromDateToday());
    const toBound = side === 'to' ? dayStart(picked) : dayEnd(this.defaultToDateToday());
    this.isLoading.set(true);
    this.salesforceService.getEventsByDate(fromBound, toBound).subscribe({
      next: (records) => {
        // Events and dates change together and only on success, so after a failed query the dates
        // still describe the events in the list.
        this.events.set(records);
        this.defaultFromDateToday.set(from);
        this.defaultToDateToday.set(to);
        this.isLoaded.set(true);
        this.isLoading.set(false);
      },
      error: () => this.isLoading.set(false),
    });
  }

  @OneTapAtATime()
  async onSubmit(): Promise<void> {
    if (!(await this.online())) return;
    // Blocks Save while the request runs. The error handler below clears it on failure,
    // postUpdateStatus on success.
    this.isSubmission.set(true);
    // The saved action is passed along for its margins: an automatic pick with pre_event_margin 30
    // is posted with pre_event_min 30.
    const body = preUpdateStatus(
      this.assignType(),
      this.salesforceService.value.init_submission,
      this.eventSelected(),
    );
    // The tap counts until the service has answered, so that a second one cannot post again.
    await new Promise<void>((resolve) =>
      this.salesforceService.saveUpdateAssignedType(this.formId, body).subscribe({
        // postUpdateStatus contains no await, so its whole body has run before the request's
        // completion resolves the promise.
        next: (answer) => void this.postUpdateStatus(answer),
        error: () => {
          void this.popupService.showToast(
            { text: 'general.ops-something-went-wrong' },
            'top',
            ToastType.Error,
          );
          // The chosen type and event stay, so the same choice can be submitted again.
          this.isSubmission.set(false);
          resolve();
        },
        complete: () => resolve(),
      }),
    );
  }

  /**
   * Takes the new state from the answer. If SF-1 was chosen but the answer names SF-2, both the
   * service and this sheet hold SF-2 afterwards.
   */
  private async postUpdateStatus(answer: Record<string, unknown>): Promise<void> {
    // Not awaited: the sheet closes and the toast shows without waiting for the synchronization.
    void this.syncService.startSynchronization(this.formId);
    const settings = (answer?.['settings'] ?? {}) as Record<string, unknown>;
    // An answer without a pick type counts as "no action", and then no event is kept.
    const pickType = String(settings['pick_type'] ?? SalesforceAssignType.NO_ACTION);
    const event = pickType === SalesforceAssignType.SPECIFIC ? eventFromAction({ type: '', settings }) : null;
    this.salesforceService.update({
      assignStatusType: pickType,
      init_submission: answer as never,
      selectedEvent: event,
    });
    this.assignType.set(pickType);
    this.eventSelected.set(event);
    void this.popupService.showToast(
      { text: 'toast.salesforce-successfully-assigned-the-event' },
      'top',
      ToastType.Success,
    );
    this.pickOpen.set(false);
    this.isSubmission.set(false);
  }

  /**
   * A status check that fails counts as offline. The toast is shown here, so callers only have to
   * return on false.
   */
  private async online(): Promise<boolean> {
    const connected = await this.networkService.getNetworkStatus().catch(() => false);
    if (!connected) {
      void this.popupService.showToast({ text: 'toast.no-internet-connection' }, 'top', ToastType.Warning);
    }
    return connected;
  }

  private resetState(): void {
    this.backButton?.unsubscribe();
    // Completed before onCloseEventsListModal runs below; the null that method sends to a
    // completed subject has no effect.
    this.searches.complete();
    this.assignType.set(SalesforceAssignType.NO_ACTION);
    this.eventSelected.set(null);
    this.isSubmission.set(false);
    this.onCloseEventsListModal();
  }
}
