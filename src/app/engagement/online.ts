import { Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { NetworkService } from '../core/network/network.service';

/** Whether the device is connected, as a signal: the present state, then every change. Call in an injection context. */
export function connectedSignal(network: NetworkService): Signal<boolean> {
  return toSignal(network.networkStatusSubject.pipe(map((status) => status.connected)), {
    initialValue: network.status.connected,
  });
}
