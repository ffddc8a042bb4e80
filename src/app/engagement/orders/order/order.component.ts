/*
 * Shows one order in full and runs the actions its buttons offer. An entry that carries an action
 * goes through the shared runner, and on success the parent is told the new status and the side
 * menu is closed. An entry without one merely asks the parent to clear its selection. Running
 * actions are kept in a set, so different actions of the same order can be under way together.
 */
import { AsyncPipe, TitleCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { GetFullNamePipe } from '../../../shared/pipes/full-name.pipe';
import { PopupService } from '../../../core/ui/popup/popup.service';
import {
  Order,
  ORDER_STATUS_COLORS,
  OrderAction,
  OrderActionEntry,
  OrderActionEvent,
  OrderStatus,
} from '../models/order';
import { ApplyOrdersPermissionsPipe, GetOrderActionsPipe } from '../pipes/order-action.pipes';
import { hasQuantities } from '../pipes/order-data.pipe';
import { TimeCounterPipe } from '../pipes/time-counter.pipe';
import { OrdersService } from '../orders.service';
import { OrderAvatarComponent } from '../shared/order-avatar.component';
import { performOrderAction } from '../shared/order-action-runner';
import { OrderTimeRowComponent } from '../shared/order-time-row.component';

/**
 * Relative path, also used to recognise an image that already shows the placeholder.
 */
export const ITEM_PLACEHOLDER = 'assets/images/image-placeholder.svg';

/** One order in full: who ordered, its times, what was ordered, and the actions the user may run. */
@Component({
  selector: 'app-order',
  imports: [
    AsyncPipe,
    TitleCasePipe,
    TranslatePipe,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonSpinner,
    IonToolbar,
    GetFullNamePipe,
    GetOrderActionsPipe,
    ApplyOrdersPermissionsPipe,
    TimeCounterPipe,
    OrderAvatarComponent,
    OrderTimeRowComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order.component.html',
  styleUrl: './order.component.scss',
})
export class OrderComponent {
  private readonly ordersService = inject(OrdersService);
  private readonly popupService = inject(PopupService);
  private readonly menuController = inject(MenuController);

  /**
   * May be null or undefined while no order is chosen, so the methods have to check it.
   */
  readonly order = input<Order | null | undefined>();
  readonly showHeader = input(false);
  readonly allowClaim = input(true);
  readonly isClaimRequired = input(false);
  // The pages that place this view bind this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onOrderActionSuccess = output<OrderActionEvent>();
  readonly clearSelectedOrder = output<true>();

  /** The actions whose request runs; each button is locked on its own. */
  readonly actionLoading = signal<ReadonlySet<OrderAction>>(new Set());

  protected readonly Status = OrderStatus;
  /**
   * Widened to plain string keys, so that the template can look up any status and gets undefined
   * for one without a colour.
   */
  protected readonly statusColors = ORDER_STATUS_COLORS as Record<string, string | undefined>;
  /**
   * A template reaches only members of its component, hence these fields for an imported function
   * and a constant.
   */
  protected readonly hasQuantities = hasQuantities;
  protected readonly itemPlaceholder = ITEM_PLACEHOLDER;

  closeMenu(): void {
    // Closes the menu with the id 'orders'; the promise is dropped because nothing here depends on
    // the end of the animation.
    void this.menuController.close('orders');
  }

  async applyAction(entry: OrderActionEntry): Promise<void> {
    const action = entry.action;
    // Handled before the order is read, so clearing the selection works without an order as well.
    if (!action) {
      this.clearSelectedOrder.emit(true);
      return;
    }
    // Held across the wait: the report below names this order even if another one is shown by
    // then.
    const order = this.order();
    if (!order) return;
    // A new set each time, because a signal compares by reference and would not notify its readers
    // of a change inside the same set.
    this.actionLoading.update((running) => new Set(running).add(action));
    const outcome = await performOrderAction(this.ordersService, this.popupService, order.id, action);
    // Starts from the current set rather than the one before the request, so that other actions
    // begun or ended meanwhile keep their state.
    this.actionLoading.update((running) => {
      const next = new Set(running);
      next.delete(action);
      return next;
    });
    // After a refusal the menu stays open and the parent hears nothing; the button is already
    // unlocked.
    if (!outcome.ok) return;
    this.onOrderActionSuccess.emit({ orderId: order.id, updatedStatus: outcome.status });
    this.closeMenu();
  }

  protected onIconError(event: Event): void {
    const image = event.target as HTMLImageElement;
    // The browser reports src as an absolute address, hence the comparison of its end. Without the
    // check, a placeholder that fails to load would set itself again and raise the same error in a
    // loop.
    if (!image.src.endsWith(ITEM_PLACEHOLDER)) image.src = ITEM_PLACEHOLDER;
  }
}
