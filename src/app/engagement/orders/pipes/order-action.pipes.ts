/*
 * Template adapters around the order action functions: two pipes build an OrderActionSet from an
 * order's status and assignee, and the third turns such a set into a list of entries. Each takes
 * from UserService what the template does not pass, the user's id or the permission check. They
 * are pure pipes, so Angular runs transform again only when an argument changes.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';
import { UserService } from '../../../core/session/user.service';
import { OrderActionEntry, OrderActionSet } from '../models/order';
import {
  applyOrdersPermissions,
  getOrderActions,
  getOrderQuickActions,
  OrderOfferOptions,
} from '../models/order-actions';

@Pipe({ name: 'getOrderActions' })
export class GetOrderActionsPipe implements PipeTransform {
  private readonly userService = inject(UserService);

  transform(status: string | undefined, assigneeId: unknown, options: OrderOfferOptions): OrderActionSet {
    return getOrderActions(status, assigneeId, options, this.userService.getUser()?.id);
  }
}

@Pipe({ name: 'getOrderQuickActions' })
export class GetOrderQuickActionsPipe implements PipeTransform {
  private readonly userService = inject(UserService);

  /**
   * Omitted or undefined flags fall back to a claim that is allowed but not required.
   */
  transform(
    status: string | undefined,
    assigneeId: unknown,
    claimAllowed = true,
    claimRequired = false,
  ): OrderActionSet {
    return getOrderQuickActions(
      status,
      assigneeId,
      claimAllowed,
      claimRequired,
      this.userService.getUser()?.id,
    );
  }
}

@Pipe({ name: 'applyOrdersPermissions' })
export class ApplyOrdersPermissionsPipe implements PipeTransform {
  private readonly userService = inject(UserService);

  transform(set: OrderActionSet): OrderActionEntry[] {
    return applyOrdersPermissions(set, (key) => this.userService.hasPermission(key));
  }
}
