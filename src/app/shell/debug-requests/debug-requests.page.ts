/*
 * Shows the logger's entries as a filtered list and opens one of them in a detail modal. Entries
 * and counts flow in from the logger as observables turned into signals, while the event handlers
 * write the search term and two filters into signals of their own. The visible list is computed
 * from the entries and those three values, so no handler has to refresh it. Clearing goes through
 * the logger and comes back as a new list, leaving the filters and the open entry as they are.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
 * Stands in until the logger delivers its first counts, so the template can read the numbers
 * without a check for undefined.
 */
const EMPTY_COUNTS: DebugLogCounts = {
  [DebugLogType.HTTP_REQUEST]: 0,
  [DebugLogType.PUSH_NOTIFICATION]: 0,
  total: 0,
};

/**
 * The value is typed unknown so that the handlers must compare it with the accepted values before
 * storing it.
 */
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
  /**
   * Has to stay above the signals below, whose initialisers read it: class fields are initialised
   * in the order they are written.
   */
  private readonly debugLogger = inject(DebugLoggerService);

  /**
   * Angular templates reach only members of the component, so the module's formatting functions
   * are exposed through this field.
   */
  protected readonly display = display;
  /**
   * The row style repeats this height as a literal 80px; change both together, or the virtual
   * scroll positions no longer match the rows.
   */
  protected readonly rowHeight = DEBUG_ROW_HEIGHT;

  /**
   * Created in the injection context, the subscription ends by itself when the page is destroyed.
   */
  readonly logs = toSignal(this.debugLogger.logs$, { initialValue: [] as readonly DebugLogEntry[] });
  readonly logCounts = toSignal(this.debugLogger.getLogCounts(), { initialValue: EMPTY_COUNTS });
  readonly searchTerm = signal('');
  readonly typeFilter = signal<DebugTypeFilter>('all');
  readonly filterSegment = signal<DebugOutcomeFilter>('all');
  /**
   * Holds the entry and not its id, so the detail view does not depend on the entry still being in
   * the log.
   */
  readonly selectedLog = signal<DebugLogEntry | null>(null);
  readonly isModalOpen = signal(false);
  readonly filteredLogs = computed(() =>
    filterDebugLogs(this.logs(), {
      typeFilter: this.typeFilter(),
      searchTerm: this.searchTerm(),
      filterSegment: this.filterSegment(),
    }),
  );
  /**
   * With nothing selected, undefined is passed on to the formatter.
   */
  protected readonly selectedJson = computed(() => display.dataJson(this.selectedLog()?.data));

  constructor() {
    // Ionicons finds an icon by its registered name, so an icon newly used by name in the template
    // must be added here too.
    addIcons({ analyticsOutline, trashOutline, cloudOutline, notificationsOutline, pulseOutline, close });
  }

  /**
   * A null or absent value counts as an empty search.
   */
  onSearchChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.searchTerm.set(value ?? '');
  }

  /**
   * An unknown or missing value is ignored and the previous filter stays; "bogus", for instance,
   * changes nothing.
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

  openLogDetails(entry: DebugLogEntry): void {
    this.selectedLog.set(entry);
    this.isModalOpen.set(true);
  }

  /**
   * Also drops the entry, so a cleared log is not kept in memory by a closed view.
   */
  closeModal(): void {
    this.isModalOpen.set(false);
    this.selectedLog.set(null);
  }

  clearLogs(): void {
    this.debugLogger.clearLogs();
  }

  /**
   * An entry keeps its id when its response arrives, so the list can update the row in place
   * instead of building a new one.
   */
  protected trackById(_index: number, entry: DebugLogEntry): string {
    return entry.id;
  }
}
