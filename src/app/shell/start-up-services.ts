import { Injector } from '@angular/core';
import { AppUpdatesService } from '../core/updates/app-updates.service';
import { PushNotificationService } from './push/push-notification.service';

/**
 * Creates the services that run from the start on their own: push messages follow the sign-in state (the
 * current one included) and the store-update check waits for the platform anyway.
 */
export function startServices(injector: Injector): void {
  injector.get(PushNotificationService);
  injector.get(AppUpdatesService);
}
