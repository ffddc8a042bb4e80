import { computed, signal } from '@angular/core';
import {
  BehaviorSubject,
  combineLatest,
  debounceTime,
  distinctUntilChanged,
  Observable,
  Subject,
  Subscription,
  tap,
} from 'rxjs';
import { pagedList } from '../../core/api/paging';
import {
  Order,
  OrderActionEvent,
  OrderStatus,
  OrdersSortingCriteria,
  SelectedOrderState,
} from './models/order';
import { OrderSubFilters } from './models/sub-filters';
import { OrdersService } from './orders.service';

export const SEARCH_DEBOUNCE_MS = 400;

export type SelectedOrderId = Order['id'] | SelectedOrderState | null;

/** The query of one reload; the sub-filters are read as each chunk is asked. */
interface OrdersQuery {
  status: OrderStatus;
  search: string;
  criteria: string;
}

/**
 * The orders list of one page: its query triggers, the chunked loading, the selection, the action filter and
 * the count. Everything lives as long as the page that creates it.
 */
export class OrdersList {
  readonly selectedStatus = new BehaviorSubject<OrderStatus>(OrderStatus.NEW);
  readonly sortingCriteria = new BehaviorSubject<OrdersSortingCriteria | string>(
    OrdersSortingCriteria.OLDEST_FIRST,
  );
  readonly searchText$ = new BehaviorSubject<string>('');
  subFilters: OrderSubFilters = new Map();
  readonly subFiltersUpdates = new BehaviorSubject<boolean>(false);
  readonly autoSync = new BehaviorSubject<boolean>(false);
  readonly manualSync = new BehaviorSubject<boolean>(false);
  readonly onOrderActionSuccess = new Subject<OrderActionEvent>();

  readonly totalCount = signal(0);
  readonly isLoading = signal(false);
  readonly selectedOrderId = signal<SelectedOrderId>(SelectedOrderState.first_time);

  private readonly chunks = pagedList<OrdersQuery, Order>({
    fetch: (query, offset, limit) => {
      this.chunkRequests++;
      return this.ordersService.getOrders({
        subFilters: this.subFilters,
        selectedStatus: query.status,
        sortingCriteria: query.criteria,
        limit,
        offset,
        orderSearch: query.search,
      });
    },
    pageSize: () => this.chunkSize(),
    // One request at a time: the answer is the one of the last request sent.
    accept: (records, query) => this.withoutActedOrders(records, this.chunkRequests, query.status),
    onPage: (answer, list) => {
      this.totalCount.set(Number(answer.total_count) || 0);
      this.applySelectionRule(list);
      this.isLoading.set(false);
      this.refreshCount();
    },
    // A failed chunk shows what was loaded before it (nothing for a first chunk); scrolling asks it again.
    onFailure: () => {
      this.isLoading.set(false);
      this.refreshCount();
    },
  });

  /** The listed orders; undefined until the first list. */
  readonly orders = computed(() => (this.chunks.items() as Order[] | null) ?? undefined);
  /** True once the list holds every matching order: scrolling asks for nothing more until the next reload. */
  readonly infiniteDisabled = this.chunks.ended;

  private pipeline: Subscription | null = null;
  private readonly actions: Subscription;
  private countRequests = 0;
  private chunkRequests = 0;
  /**
   * Accepted actions that chunk requests sent before them do not know of yet, each with the number of the last
   * chunk request sent before it; such an answer still lists the order in its old status.
   */
  private actedOrders: (OrderActionEvent & { before: number })[] = [];

  constructor(
    private readonly ordersService: OrdersService,
    private readonly chunkSize: () => number,
  ) {
    this.actions = this.onOrderActionSuccess.subscribe((event) => this.applyActionEvent(event));
  }

  /** Starts the reload pipeline anew; the one of an earlier start is discarded. */
  start(): void {
    this.pipeline?.unsubscribe();
    const withEffects = <T>(source: Observable<T>) => source.pipe(tap(() => this.loadingEffects()));
    this.pipeline = combineLatest([
      withEffects(this.selectedStatus),
      withEffects(this.searchText$.pipe(debounceTime(SEARCH_DEBOUNCE_MS), distinctUntilChanged())),
      withEffects(this.sortingCriteria),
      withEffects(this.subFiltersUpdates),
      this.autoSync,
      withEffects(this.manualSync),
    ]).subscribe(([status, search, criteria]) => this.chunks.restart({ status, search, criteria }));
  }

  /** Asks for the next chunk; `settled` runs once it has arrived or failed, or at once when none is asked. */
  more(settled?: () => void): void {
    this.chunks.more(settled);
  }

  destroy(): void {
    this.pipeline?.unsubscribe();
    this.chunks.destroy();
    this.actions.unsubscribe();
  }

  loadingEffects(): void {
    this.isLoading.set(true);
    this.selectedOrderId.set(SelectedOrderState.cleared_by_params_change);
  }

  openOrder(order: Order): void {
    this.selectedOrderId.set(order.id);
  }

  clearSelection(): void {
    this.selectedOrderId.set(SelectedOrderState.cleared_by_user_action);
  }

  private applySelectionRule(list: readonly Order[]): void {
    const selected = this.selectedOrderId();
    const first = list[0]?.id ?? null;
    if (
      selected === SelectedOrderState.first_time ||
      selected === SelectedOrderState.cleared_by_params_change
    ) {
      this.selectedOrderId.set(first);
    } else if (
      selected !== SelectedOrderState.cleared_by_user_action &&
      !list.some((order) => order.id === selected)
    ) {
      this.selectedOrderId.set(first);
    }
  }

  /**
   * An accepted action takes the order out of a list of another status; the selection moves to its place. It
   * acts on the list the user sees, also while a refresh has started a sequence that has not answered yet, and
   * on the answers of requests sent before it, which still list the order as it was.
   */
  private applyActionEvent(event: OrderActionEvent): void {
    if (event.updatedStatus !== this.selectedStatus.value) {
      this.actedOrders.push({ ...event, before: this.chunkRequests });
      const index = (this.orders() ?? []).findIndex((order) => order.id === event.orderId);
      this.chunks.remove((order) => order.id === event.orderId);
      if (index >= 0 && this.selectedOrderId() === event.orderId) {
        this.selectedOrderId.set(this.orders()?.[index]?.id ?? SelectedOrderState.cleared_by_logic);
      }
    }
    this.refreshCount();
  }

  /** The records of a chunk answer without the orders that an action since its request moved elsewhere. */
  private withoutActedOrders(records: Order[], request: number, status: OrderStatus): Order[] {
    // Requests are served one at a time: every request sent before this one has answered or been dropped.
    this.actedOrders = this.actedOrders.filter((acted) => acted.before >= request);
    const moved = this.actedOrders.filter((acted) => acted.updatedStatus !== status);
    return records.filter((order) => !moved.some((acted) => acted.orderId === order.id));
  }

  /**
   * Asks for the count of the current query. Every count is requested, but an answer is applied only when no
   * later count request was sent, so that a late answer to an earlier query never shows.
   */
  private refreshCount(): void {
    const request = ++this.countRequests;
    this.ordersService
      .getOrders({
        subFilters: this.subFilters,
        selectedStatus: this.selectedStatus.value,
        sortingCriteria: this.sortingCriteria.value,
        orderSearch: this.searchText$.value,
        countOnly: true,
      })
      .subscribe({
        next: (answer) => {
          if (request === this.countRequests) this.totalCount.set(answer.total_count);
        },
        error: () => undefined,
      });
  }
}
