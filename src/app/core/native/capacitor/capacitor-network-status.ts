import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { ConnectionStatus, NetworkStatus } from '../network-status';

/** On devices the plugin asks the OS; in the browser it follows `navigator.onLine` and its events. */
@Injectable()
export class CapacitorNetworkStatus extends NetworkStatus {
  async getStatus(): Promise<ConnectionStatus> {
    const { connected, connectionType } = await Network.getStatus();
    return { connected, connectionType };
  }

  async addListener(listener: (status: ConnectionStatus) => void): Promise<void> {
    await Network.addListener('networkStatusChange', ({ connected, connectionType }) =>
      listener({ connected, connectionType }),
    );
  }

  removeAllListeners(): Promise<void> {
    return Network.removeAllListeners();
  }
}
