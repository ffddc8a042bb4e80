import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { RemoteConfigKey } from '../../core/remote-config/remote-config-keys';
import { RemoteConfigService } from '../../core/remote-config/remote-config.service';
import { UserService } from '../../core/session/user.service';
import { isDebugCustomer, parseDebugCustomers } from '../menu/menu-pages';

/**
 * Opens the debug requests page only for the customers its menu entry is shown to, by the remote
 * configuration fetched last and the stored user, so that it decides offline too. A list that is not a
 * JSON array refuses. A refusal leads to the events list.
 */
export const debugRequestsGuard: CanActivateFn = async () => {
  const remoteConfig = inject(RemoteConfigService);
  const userService = inject(UserService);
  const router = inject(Router);
  await remoteConfig.whenLoaded();
  const customerId = userService.getUser()?.customerID;
  try {
    const listed = parseDebugCustomers(remoteConfig.getValue(RemoteConfigKey.OPEN_DEBUG_REQUESTS));
    if (isDebugCustomer(customerId, listed)) return true;
  } catch (error) {
    console.error('OPEN_DEBUG_REQUESTS is no JSON array of customer ids', error);
  }
  return router.parseUrl('/forms');
};
