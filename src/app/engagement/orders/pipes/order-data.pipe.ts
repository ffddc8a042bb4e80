import { Pipe, PipeTransform } from '@angular/core';
import { Order, OrderItem } from '../models/order';

/** Whether the item's answers carry quantities: an order variant that asked for them. */
export function hasQuantities(item: OrderItem): boolean {
  const element = item.element;
  return !!element?.variant && element.variant.includes('order') && !!element.allowCollectQuantity;
}

/** One line of what was ordered: "2 x Coffee, 1 x Muffin". */
export function orderSummary(order: Order | null | undefined): string {
  const pieces: string[] = [];
  for (const item of order?.orderItems ?? []) {
    const quantities = hasQuantities(item);
    for (const entry of item.data ?? []) {
      const value = entry.value ?? '';
      pieces.push(quantities && entry.quantity ? `${entry.quantity} x ${value}` : value);
    }
  }
  return pieces.join(', ');
}

@Pipe({ name: 'getOrderData' })
export class GetOrderDataPipe implements PipeTransform {
  transform(order: Order | null | undefined): string {
    return orderSummary(order);
  }
}
