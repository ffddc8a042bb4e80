/*
 * Runs the orders screen of one event, turning taps and picker answers into changes on an
 * `OrdersList`, which holds the list state and does the loading through the page's own
 * `OrdersService`. The constructor finds the event in the navigation state and hands it to `open`,
 * which restores the stored sort order, picks the first status and then starts the list. Later
 * changes are pushed into the list's subjects, and sub-filters are assigned before the push that
 * makes the list ask again. Sort order and sub-filters are kept in local storage under keys that
 * include the event's id, the latter per status as well.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { NgTemplateOutlet } from '@angular/common';
import { InfiniteScrollCustomEvent } from '@ionic/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, close, swapVertical, sync } from 'ionicons/icons';
import { map } from 'rxjs';
import { KeepAwake } from '../../core/native/keep-awake';
import { PlatformTest } from '../../core/native/platform-test';
import { readStoredUser } from '../../core/session/session-user';
import { NetworkService } from '../../core/network/network.service';
import { isRecord } from '../../core/models/enums';
import { Form } from '../../core/models/form/form';
import { FindByKeyPathPipe } from '../../shared/pipes/find-by-key-path.pipe';
import { GenerateArrayPipe } from '../../shared/pipes/generate-array.pipe';
import { PopupService } from '../../core/ui/popup/popup.service';
import { EmptyPagePlaceholderComponent } from '../../shared/widgets/empty-page-placeholder/empty-page-placeholder.component';
import { DateFiltersOptions } from '../../leads/submissions/advanced-filter/date-filters-options';
import { formatDateRange } from '../../leads/submissions/advanced-filter/format-date-range';
import {
  Order,
  ORDER_STATUS_COLORS,
  OrderStatus,
  OrdersSortingCriteria,
  SelectedOrderState,
} from './models/order';
import {
  filtersHistoryKey,
  readStoredSubFilters,
  sortingHistoryKey,
  storeSubFilters,
} from './models/stored-filters';
import {
  OrderDateFilter,
  OrderFilterUser,
  OrderStation,
  OrderSubFilter,
  OrderSubFilterType,
} from './models/sub-filters';
import { OrderComponent } from './order/order.component';
import { OrderReviewComponent } from './order-review/order-review.component';
import { OrdersList } from './orders-list';
import { OrdersService } from './orders.service';
import { GetOrdersFiltersPipe, GetOrderStatusFiltersPipe, ordersFilters } from './pipes/order-filters.pipes';
import { IsElementVisibleOnScreenDirective } from './shared/is-element-visible-on-screen.directive';
import { SortingPopoverComponent } from './sorting-popover/sorting-popover.component';
import { UserService } from '../../core/session/user.service';

/** The event the page was opened with, from the navigation's state (or the history entry after a reload). */
export function openedWithForm(router: Router): Form | null {
  // A reload starts a navigation without state of its own; the history entry still holds it.
  for (const state of [router.currentNavigation()?.extras.state, history.state] as unknown[]) {
    // The navigation's state is tried first, so a fresh navigation wins over an older history
    // entry. Only the presence of an object under `form` is checked; its fields are taken as they
    // come.
    if (isRecord(state) && isRecord(state['form'])) return state['form'] as unknown as Form;
  }
  return null;
}

/** The orders of one event, one status at a time, with the detail of one order beside or over the list. */
@Component({
  selector: 'app-orders',
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    IonBackButton,
    IonButton,
    IonButtons,
    IonChip,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonLabel,
    IonMenu,
    IonSearchbar,
    IonSkeletonText,
    IonSplitPane,
    IonTitle,
    IonToolbar,
    FindByKeyPathPipe,
    GenerateArrayPipe,
    EmptyPagePlaceholderComponent,
    GetOrderStatusFiltersPipe,
    GetOrdersFiltersPipe,
    IsElementVisibleOnScreenDirective,
    OrderComponent,
    OrderReviewComponent,
  ],
  providers: [OrdersService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './orders.page.html',
  styleUrl: './orders.page.scss',
})
export class OrdersPage {
  /**
   * Comes from the component's own `providers`, so the `form` set on it belongs to this page
   * instance and goes away with it.
   */
  readonly ordersService = inject(OrdersService);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly menuController = inject(MenuController);
  private readonly popupService = inject(PopupService);
  private readonly translate = inject(TranslateService);
  private readonly userService = inject(UserService);
  private readonly keepAwake = inject(KeepAwake);
  private readonly platformTest = inject(PlatformTest);
  private readonly networkService = inject(NetworkService);
  private readonly storage = localStorage;

  readonly isIpadPlatform = this.platformTest.isIpadPlatform();
  /**
   * The chunk size is handed over as a function: 10 orders on Android, 20 elsewhere.
   */
  readonly list = new OrdersList(this.ordersService, () => (this.platformTest.isAndroid() ? 10 : 20));
  /**
   * The initial value covers the time until the subject first emits. `toSignal` needs the
   * injection context a field initializer has, and ends its subscription when the page is
   * destroyed.
   */
  readonly connected = toSignal(
    this.networkService.networkStatusSubject.pipe(map((status) => status.connected)),
    {
      initialValue: this.networkService.status.connected,
    },
  );

  /**
   * Widened to string keys so that a status without a colour yields undefined instead of a type
   * error.
   */
  protected readonly statusColors = ORDER_STATUS_COLORS as Record<string, string | undefined>;
  protected readonly FilterType = OrderSubFilterType;
  protected readonly SelectedOrderState = SelectedOrderState;

  constructor() {
    addIcons({ chevronDown, close, swapVertical, sync });
    void this.keepAwake.keepAwake();
    const destroyRef = inject(DestroyRef);
    // Registered before the event is looked up, so the cleanup also runs when the constructor
    // leaves early; the screen lock requested above is released either way.
    destroyRef.onDestroy(() => {
      this.list.destroy();
      void this.keepAwake.allowSleep();
    });
    const form = openedWithForm(this.router);
    if (!form) {
      // Opened without an event (a typed address, a lost history entry): pick one first.
      void this.navController.navigateRoot('/orders-collections');
      // The list stays unstarted and the service's `form` stays null, so no orders are requested
      // for a missing event.
      return;
    }
    this.open(form);
  }

  get form(): Form | null {
    return this.ordersService.form;
  }

  /** The stored sort order key of the page's event. */
  get SortingCriteriaHistoryKey(): string {
    // The key depends on the event's id, so it names the right entry only once `form` has been set
    // on the service.
    return sortingHistoryKey(this.form?.form_id);
  }

  getFiltersHistoryKey(status: OrderStatus | string): string {
    return filtersHistoryKey(this.form?.form_id, status);
  }

  open(form: Form): void {
    // Has to come first: the storage key below and the request paths in the service are both built
    // from this form's id.
    this.ordersService.form = form;
    this.list.isLoading.set(true);
    const storedSort = this.storage.getItem(this.SortingCriteriaHistoryKey);
    // Without a stored value the list keeps its own starting order. Sort and status are both
    // settled before `start`, so the first request already carries them.
    if (storedSort) this.list.sortingCriteria.next(storedSort);
    this.checkDefaultStatusFilter(form);
    this.list.start();
  }

  checkDefaultStatusFilter(form: Form): void {
    const status = this.ordersService.getDefaultStatusFilter(form);
    // New is the status the list begins with, so it needs no push. An event that defaults to In
    // Progress or Ready moves the list there before it starts.
    if (status && status !== OrderStatus.NEW) this.list.selectedStatus.next(status);
  }

  openOrder(order: Order): void {
    // The order is selected before the side menu opens, so the detail has its order by the time it
    // slides in.
    this.list.openOrder(order);
    void this.menuController.open('orders');
  }

  clearSelectedOrder(): void {
    void this.menuController.close('orders');
    this.list.clearSelection();
  }

  /** The infinite scroll's request: its spinner ends once the chunk has arrived or failed. */
  loadMore(event: Event): void {
    const scroll = (event as InfiniteScrollCustomEvent).target;
    // The callback is what ends the spinner; the optional call covers an event that carries no
    // target.
    this.list.more(() => void scroll?.complete());
  }

  /**
   * Two objects with the same id count as the same order, whatever their position in the list.
   */
  identify(_index: number, order: Order): unknown {
    return order.id;
  }

  hasOrderSelected(): boolean {
    const selected = this.list.selectedOrderId();
    // Null, undefined and the `first_time` marker all count as nothing selected. An id of 0 would
    // count as a selection, which a plain truthiness test would miss.
    return selected !== null && selected !== undefined && selected !== SelectedOrderState.first_time;
  }

  setSearchText(event: Event): void {
    // An emptied search bar may report null or undefined; both become an empty string, so the
    // search subject receives a string each time.
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.list.searchText$.next(value ?? '');
  }

  async openSortingPopover(event: Event): Promise<void> {
    const popover = await this.popupService.showPopover({
      component: SortingPopoverComponent,
      componentProps: { selectedSortingCriteria: this.list.sortingCriteria.value },
      event,
      arrow: true,
      // The popover closes itself with the chosen criteria; closing on any tap would lose it.
      dismissOnSelect: false,
      cssClass: 'submissions-sorting-popover',
    });
    const { data } = await popover.onDidDismiss<OrdersSortingCriteria>();
    // Closing the popover without a choice leaves both the stored and the current order as they
    // were.
    if (!data) return;
    this.storage.setItem(this.SortingCriteriaHistoryKey, data);
    this.list.sortingCriteria.next(data);
  }

  filterByStatus(status: OrderStatus): void {
    // Works out which filters this status offers for the event's stations and the user's
    // permissions; their keys are passed along when the stored entries are read.
    const offered = ordersFilters(status, this.form?.event_stations, (key) =>
      this.userService.hasPermission(key),
    );
    this.list.subFilters = readStoredSubFilters(
      this.storage,
      this.getFiltersHistoryKey(status),
      offered.map((definition) => definition.key),
    );
    // Must follow the assignment above, because this push triggers the request and that request
    // carries the current `subFilters`. The other way round, Ready would be queried with the
    // filters of In Progress.
    this.list.selectedStatus.next(status);
  }

  clearFilters(): void {
    // Replaces the map without going through `changeFilters`, so the stored entry survives and
    // comes back the next time the status is chosen.
    this.list.subFilters = new Map();
    this.list.subFiltersUpdates.next(true);
  }

  /**
   * Each kind of filter gets its value in its own way, but every change ends in `setFilter` or
   * `removeFilter`. For the awaited pickers, a cancelled answer leaves the current filter alone.
   */
  async filterBy(definition: OrderSubFilter): Promise<void> {
    const filters = this.list.subFilters;
    const key = definition.key;
    if (definition.type === OrderSubFilterType.quick) {
      if (filters.has(key)) this.removeFilter(key);
      else this.setFilter(key, true);
    } else if (definition.type === OrderSubFilterType.multi && key === 'stationId') {
      const station = await this.ordersService.openStationsFilter();
      // The picker gives an empty string when no station was chosen, which keeps whatever station
      // is set.
      if (station) this.setFilter(key, station);
    } else if (definition.type === OrderSubFilterType.multi) {
      const users = await this.ordersService.openUsersPage(
        (filters.get(key) as OrderFilterUser | undefined) ?? null,
      );
      // Undefined means cancelled, while an empty array means cleared. An empty array is truthy,
      // so it passes this check and reaches the removal below.
      if (!users) return;
      if (users.length) this.setFilter(key, users[0]);
      else this.removeFilter(key);
    } else if (definition.type === OrderSubFilterType.date) {
      const answer = await this.ordersService.openDateFilter(definition);
      if (!answer) return;
      const entry = answer[0];
      // The date sheet answers a clear with an empty list, so the first entry is missing. An entry
      // with neither a preset value nor both ends of a range matches no branch and changes
      // nothing.
      if (!entry) this.removeFilter(key);
      else if (entry.value) this.setFilter(key, { ...entry, label: this.presetLabel(entry.value) });
      else if (entry.range && entry.range[0] && entry.range[1]) {
        // Falls back to English when no user is stored or the user has no localization.
        const language = String(readStoredUser()?.localization ?? 'en');
        this.setFilter(key, {
          ...entry,
          label: formatDateRange(entry.range, language, this.translate.instant('general.before')),
        });
      }
    }
  }

  /**
   * Shows the chosen value where one can be named, otherwise the filter's translated title. With
   * user Corin Colleague set, the "Claimed by" chip reads "Corin Colleague"; once the key is gone
   * it reads "Claimed by" again. Quick filters keep their title in both states.
   */
  chipLabel(definition: OrderSubFilter): string {
    const value = this.list.subFilters.get(definition.key);
    if (value && definition.type === OrderSubFilterType.multi) {
      const name =
        definition.key === 'stationId' ? (value as OrderStation).name : (value as OrderFilterUser).fullName;
      if (name) return name;
    }
    if (value && definition.type === OrderSubFilterType.date && (value as OrderDateFilter).label) {
      return (value as OrderDateFilter).label!;
    }
    return this.translate.instant(definition.title);
  }

  private presetLabel(value: string): string {
    // The preset "month" becomes its translated name, such as "Last month"; a value that matches
    // no preset is shown as it is.
    const option = DateFiltersOptions.find((preset) => preset.value === value);
    return option ? this.translate.instant(option.name) : value;
  }

  private setFilter(key: OrderSubFilter['key'], value: unknown): void {
    // Works on a copy, so a map already handed to a request is not altered afterwards.
    const next = new Map(this.list.subFilters);
    next.set(key, value);
    this.changeFilters(next);
  }

  private removeFilter(key: OrderSubFilter['key']): void {
    const next = new Map(this.list.subFilters);
    next.delete(key);
    this.changeFilters(next);
  }

  private changeFilters(next: Map<OrderSubFilter['key'], unknown>): void {
    // The new map must be in place before the update is announced, since the request sent in
    // response reads it from the list.
    this.list.subFilters = next;
    this.list.subFiltersUpdates.next(true);
    // An empty map is not written: removing the last filter leaves the previously stored set for
    // this status, which `filterByStatus` reads on the next visit.
    if (next.size)
      storeSubFilters(this.storage, this.getFiltersHistoryKey(this.list.selectedStatus.value), next);
  }
}
