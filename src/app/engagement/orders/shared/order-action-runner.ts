import { HttpErrorResponse } from '@angular/common/http';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { TextRecord, ToastType } from '../../../core/ui/popup/toast-type';
import { OrderAction } from '../models/order';
import { OrdersService } from '../orders.service';

export const ORDER_ACTION_SUCCESS = 'orders.actions-toast.success';
export const ORDER_ACTION_FAIL = 'orders.actions-toast.fail';

export type OrderActionOutcome = { ok: true; status: string | undefined } | { ok: false };

/** The service's own message when its answer carries one, else the fixed text. */
export function orderActionFailureText(error: unknown): TextRecord {
  const body =
    error instanceof HttpErrorResponse ? error.error : (error as { error?: unknown } | null)?.error;
  const message = (body as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message.trim() ? { text: message } : { text: ORDER_ACTION_FAIL };
}

/**
 * Runs one action and tells the user how it went. A request that ends without an answer (the network went
 * away mid-way) is a failure too: the order may be unchanged, so nothing may move on as after a success.
 */
export function performOrderAction(
  orders: OrdersService,
  popup: PopupService,
  orderId: unknown,
  action: OrderAction,
): Promise<OrderActionOutcome> {
  return new Promise((resolve) => {
    let answered = false;
    orders.applyActionOnOrder(orderId, action).subscribe({
      next: (answer) => {
        answered = true;
        void popup.showToast({ text: ORDER_ACTION_SUCCESS }, 'top', ToastType.Success);
        resolve({ ok: true, status: answer?.records?.status });
      },
      error: (error: unknown) => {
        void popup.showToast(orderActionFailureText(error), 'top', ToastType.Error);
        resolve({ ok: false });
      },
      complete: () => {
        if (answered) return;
        void popup.showToast({ text: ORDER_ACTION_FAIL }, 'top', ToastType.Error);
        resolve({ ok: false });
      },
    });
  });
}
