import { DestroyRef, inject, Signal, signal } from '@angular/core';
import { NetworkService } from '../../core/network/network.service';

/** Whether the device is online, as a signal that follows the network service for the caller's life. */
export function onlineSignal(): Signal<boolean> {
  const network = inject(NetworkService);
  const online = signal(network.status.connected);
  const subscription = network.networkStatusSubject.subscribe((status) => online.set(status.connected));
  inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  return online.asReadonly();
}
