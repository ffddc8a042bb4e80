/*
 * Holds one current status and the listeners for its changes, so a test can play a connection that
 * drops or returns.
 */
import { ConnectionStatus, NetworkStatus } from '../network-status';

/** Network state under a test's control: `set` changes what the device answers, `emit` also fires the event. */
export class FakeNetworkStatus extends NetworkStatus {
  current: ConnectionStatus = { connected: true, connectionType: 'wifi' };
  private listeners: ((status: ConnectionStatus) => void)[] = [];
  removeAllCalls = 0;

  set(status: ConnectionStatus): void {
    this.current = status;
  }

  emit(status: ConnectionStatus): void {
    this.current = status;
    // The status is stored first, so a listener that calls `getStatus` already reads the new one.
    this.listeners.forEach((l) => l(status));
  }

  async getStatus(): Promise<ConnectionStatus> {
    return { ...this.current };
  }

  async addListener(listener: (status: ConnectionStatus) => void): Promise<void> {
    this.listeners.push(listener);
  }

  async removeAllListeners(): Promise<void> {
    this.removeAllCalls++;
    // A new array, so a round of `emit` under way still reaches its listeners.
    this.listeners = [];
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}
