/*
 * Shows one order as a swipeable row and runs its quick actions. A tap locks the row through a
 * signal, the shared runner sends the request, and an accepted action collapses the row before or
 * while the parent is told the order's new status. A refused action unlocks the row and leaves it
 * in place. The row never changes the order itself; the parent takes it out of the list.
 */
import { TitleCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  checkmark,
  checkmarkCircleOutline,
  chevronForward,
  closeCircleOutline,
  person,
  refresh,
  refreshCircleOutline,
} from 'ionicons/icons';
import { PlatformTest } from '../../../core/native/platform-test';
import { GetFullNamePipe } from '../../../shared/pipes/full-name.pipe';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { Order, OrderAction, OrderActionEvent, OrderStatus, QuickActionSide } from '../models/order';
import { ApplyOrdersPermissionsPipe, GetOrderQuickActionsPipe } from '../pipes/order-action.pipes';
import { GetOrderDataPipe } from '../pipes/order-data.pipe';
import { OrdersService } from '../orders.service';
import { OrderAvatarComponent } from '../shared/order-avatar.component';
import { performOrderAction } from '../shared/order-action-runner';

/** How long the row takes to collapse, and when the page hears of the success on touch devices. */
export const COLLAPSE_MS = 200;
/**
 * Must stay above COLLAPSE_MS: 205 against 200 leaves 5 ms after the collapse before the parent
 * may remove the row.
 */
export const REPORT_AFTER_COLLAPSE_MS = 205;

/** One order of the list, its quick actions revealed by swiping. */
@Component({
  selector: 'app-order-review',
  imports: [
    TitleCasePipe,
    TranslatePipe,
    IonButton,
    IonIcon,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonSpinner,
    GetFullNamePipe,
    GetOrderDataPipe,
    GetOrderQuickActionsPipe,
    ApplyOrdersPermissionsPipe,
    OrderAvatarComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-review.component.html',
  styleUrl: './order-review.component.scss',
})
export class OrderReviewComponent {
  private readonly ordersService = inject(OrdersService);
  private readonly popupService = inject(PopupService);
  private readonly platformTest = inject(PlatformTest);

  readonly order = input.required<Order>();
  readonly allowClaim = input(true);
  readonly isClaimRequired = input(false);
  readonly isHighlighted = input(false);
  // The pages that place this view bind this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onOrderActionSuccess = output<OrderActionEvent>();

  /** The one action whose request runs. */
  readonly actionLoading = signal<OrderAction | null>(null);
  /**
   * Starts at 'show' and turns to 'hide' after an accepted action; this class never sets it back.
   */
  readonly animationState = signal<'show' | 'hide'>('show');
  readonly actionsSides: readonly QuickActionSide[] = [QuickActionSide.START, QuickActionSide.END];
  protected readonly Status = OrderStatus;

  constructor() {
    // Standalone ion-icon finds icons by name only once they are registered, here under names such
    // as 'checkmark-circle-outline'.
    addIcons({
      checkmark,
      checkmarkCircleOutline,
      chevronForward,
      closeCircleOutline,
      person,
      refresh,
      refreshCircleOutline,
    });
  }

  async applyAction(event: Event, action: OrderAction | undefined): Promise<void> {
    // Stopped before the guard below, so that a tap on a locked button does not reach the row
    // around it either.
    event.stopPropagation();
    event.preventDefault();
    // One action at a time per row: a second tap during a request is ignored, even for a different
    // action.
    if (!action || this.actionLoading()) return;
    // Read once before the wait, so that the report names the order acted on even if the input
    // changes meanwhile.
    const order = this.order();
    this.actionLoading.set(action);
    const outcome = await performOrderAction(this.ordersService, this.popupService, order.id, action);
    // Cleared before the outcome is looked at, so that a refused action can be tried again.
    this.actionLoading.set(null);
    if (!outcome.ok) return;
    this.animationState.set('hide');
    const report = () => this.onOrderActionSuccess.emit({ orderId: order.id, updatedStatus: outcome.status });
    // On mobile the report waits for the collapse, since the parent may drop the row as soon as it
    // hears; elsewhere it goes out at once.
    if (this.platformTest.isMobile()) setTimeout(report, REPORT_AFTER_COLLAPSE_MS);
    else report();
  }
}
