/*
 * Shows the debug log as a filtered list and one entry at a time in a modal. The logger's streams
 * are turned into signals, and the search term, type and outcome filters are signals too, so the
 * visible list is derived again whenever one of them changes. Event handlers only write to these
 * signals or call the logger; the page keeps no log copy of its own to update by hand.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonMenuButton,
  IonModal,
  IonSearchbar,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  analyticsOutline,
  close,
  cloudOutline,
  notificationsOutline,
  pulseOutline,
  trashOutline,
} from 'ionicons/icons';
import { DebugLogCounts, DebugLogEntry, DebugLogType } from '../../core/debug/debug-log-entry';
import { DebugLoggerService } from '../../core/debug/debug-logger.service';
import { CopyTextComponent } from '../../shared/widgets/copy-text/copy-text.component';
import * as display from './debug-log-display';
import { DebugOutcomeFilter, DebugTypeFilter, filterDebugLogs } from './debug-log-filter';
import { DEBUG_REQUESTS_STYLES } from './debug-requests.styles';

/** Fixed height of a row, in points; the list is virtualised on it. */
export const DEBUG_ROW_HEIGHT = 80;

/**
 * Stands in until the logger emits its first counts, so the template can read each count without a
 * null check.
 */
const EMPTY_COUNTS: DebugLogCounts = {
  [DebugLogType.HTTP_REQUEST]: 0,
  [DebugLogType.PUSH_NOTIFICATION]: 0,
  total: 0,
};

type SegmentEvent = CustomEvent<{ value?: unknown }>;

/** The debug log of HTTP requests and push notifications, searchable and filtered, with a detail view. */
@Component({
  selector: 'app-debug-requests',
  imports: [
    ScrollingModule,
    TranslatePipe,
    CopyTextComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonIcon,
    IonButton,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonBadge,
    IonModal,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
  templateUrl: './debug-requests.page.html',
  styles: DEBUG_REQUESTS_STYLES,
})
export class DebugRequestsPage {
  private readonly debugLogger = inject(DebugLoggerService);

  protected readonly display = display;
  protected readonly rowHeight = DEBUG_ROW_HEIGHT;

  /**
   * Field initialisers run in order, so `debugLogger` has to stay declared above the two
   * `toSignal` calls. These also end their subscriptions when the page is destroyed.
   */
  readonly logs = toSignal(this.debugLogger.logs$, { initialValue: [] as readonly DebugLogEntry[] });
  readonly logCounts = toSignal(this.debugLogger.getLogCounts(), { initialValue: EMPTY_COUNTS });
  readonly searchTerm = signal('');
  readonly typeFilter = signal<DebugTypeFilter>('all');
  readonly filterSegment = signal<DebugOutcomeFilter>('all');
  readonly selectedLog = signal<DebugLogEntry | null>(null);
  readonly isModalOpen = signal(false);
  /**
   * Cached until a signal read here changes; opening or closing the modal therefore does not
   * filter the list again.
   */
  readonly filteredLogs = computed(() =>
    filterDebugLogs(this.logs(), {
      typeFilter: this.typeFilter(),
      searchTerm: this.searchTerm(),
      filterSegment: this.filterSegment(),
    }),
  );
  /**
   * With no entry selected, `dataJson` receives undefined and has to cope with it.
   */
  protected readonly selectedJson = computed(() => display.dataJson(this.selectedLog()?.data));

  constructor() {
    addIcons({ analyticsOutline, trashOutline, cloudOutline, notificationsOutline, pulseOutline, close });
  }

  /**
   * The value can be null or missing, which becomes an empty search term.
   */
  onSearchChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.searchTerm.set(value ?? '');
  }

  /**
   * The event value is untyped, so only the three known choices are accepted; anything else, such
   * as undefined, leaves the current filter as it was.
   */
  onTypeFilterChange(event: Event): void {
    const value = (event as SegmentEvent).detail?.value;
    if (value === 'all' || value === DebugLogType.HTTP_REQUEST || value === DebugLogType.PUSH_NOTIFICATION) {
      this.typeFilter.set(value);
    }
  }

  onSegmentChange(event: Event): void {
    const value = (event as SegmentEvent).detail?.value;
    if (value === 'all' || value === 'success' || value === 'error') this.filterSegment.set(value);
  }

  /**
   * Keeps the entry itself rather than its list position, so the details stay the same when new
   * logs arrive or the filters change.
   */
  openLogDetails(entry: DebugLogEntry): void {
    this.selectedLog.set(entry);
    this.isModalOpen.set(true);
  }

  /**
   * Dropping the selection as well empties `selectedJson` and lets go of the entry.
   */
  closeModal(): void {
    this.isModalOpen.set(false);
    this.selectedLog.set(null);
  }

  clearLogs(): void {
    this.debugLogger.clearLogs();
  }

  /**
   * Tracking by id lets rows be reused when a new array arrives, which relies on ids being unique
   * in the log.
   */
  protected trackById(_index: number, entry: DebugLogEntry): string {
    return entry.id;
  }
}
