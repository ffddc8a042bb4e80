import { Injectable, inject } from '@angular/core';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { openPageDialog } from '../../core/ui/overlays/page-dialog';
import { Observable, map } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { UserPermission } from '../../core/session/user-permission';
import { UserService } from '../../core/session/user.service';
import { Form } from '../../core/models/form/form';
import { StationsPage } from '../../shared/pickers/stations/stations.page';
import { UsersSelectionPage } from '../../shared/pickers/users-selection/users-selection.page';
import { AdvancedFilterService } from '../../leads/submissions/advanced-filter/advanced-filter.service';
import { OrderAction, OrderActionAnswer, OrdersAnswer, OrderStatus } from './models/order';
import { ordersQuery, OrdersQueryArgs } from './models/orders-query';
import { OrderDateFilter, OrderFilterUser, OrderStation, OrderSubFilter } from './models/sub-filters';

/** The first tab of the event: New with the right to see new orders, else In Progress where claiming exists, else Ready. */
export function defaultStatusFilter(
  form: Pick<Form, 'is_allowing_claim_option'> | null | undefined,
  can: (permission: UserPermission) => boolean,
): OrderStatus | undefined {
  if (!form) return undefined;
  if (can(UserPermission.VIEW_NEW_ORDERS)) return OrderStatus.NEW;
  return form.is_allowing_claim_option ? OrderStatus.IN_PROGRESS : OrderStatus.READY;
}

/** The orders screens' access to the service; one instance per orders page, which sets `form`. */
@Injectable()
export class OrdersService {
  private readonly api = inject(ApiService);
  private readonly userService = inject(UserService);
  private readonly modalController = inject(ModalController);
  private readonly advancedFilterService = inject(AdvancedFilterService);

  /** The event whose orders are shown. */
  form: Form | null = null;

  getOrders(args: OrdersQueryArgs): Observable<OrdersAnswer> {
    return this.api
      .get<Partial<OrdersAnswer>>(`/forms/${this.form?.form_id}/orders`, ordersQuery(args))
      .pipe(
        map((answer) => ({ total_count: Number(answer?.total_count ?? 0), records: answer?.records ?? [] })),
      );
  }

  applyActionOnOrder(id: unknown, action: OrderAction): Observable<OrderActionAnswer> {
    return this.api.patch<OrderActionAnswer>(`/forms/${this.form?.form_id}/orders/${id}`, {}, { action });
  }

  /** The date sheet without a preselected choice: [] on clear, one entry on a choice, nothing on cancel. */
  openDateFilter(filter: OrderSubFilter): Promise<OrderDateFilter[] | undefined> {
    return this.advancedFilterService.toggleDateFilter([], filter) as Promise<OrderDateFilter[] | undefined>;
  }

  /** The chosen station, or "" when none was chosen. */
  async openStationsFilter(): Promise<OrderStation | ''> {
    const modal = await openPageDialog(
      this.modalController,
      async () => StationsPage,
      { stations: this.form?.event_stations ?? [], showCancel: true },
      { canDismiss: true, over: 'main-content' },
    );
    const { data } = await modal.onDidDismiss<{ isCancel?: boolean; station?: OrderStation }>();
    return data?.station ?? '';
  }

  /** A list with the one chosen user, [] when the picker was cleared, nothing when it was cancelled. */
  async openUsersPage(user?: OrderFilterUser | null): Promise<OrderFilterUser[] | undefined> {
    const modal = await openPageDialog(
      this.modalController,
      async () => UsersSelectionPage,
      { form: this.form, selectedUsers: user ? [user] : [], allowClear: true },
      { showBackdrop: true, presentingElement: document.getElementById('orders-listings') ?? undefined },
    );
    const { data } = await modal.onDidDismiss<unknown>();
    if (!Array.isArray(data)) return undefined;
    return data.length ? [data[0] as OrderFilterUser] : [];
  }

  getDefaultStatusFilter(form: Form | null | undefined): OrderStatus | undefined {
    return defaultStatusFilter(form, (key) => this.userService.hasPermission(key));
  }
}
