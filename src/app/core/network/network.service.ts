import { Injectable, Injector, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { ConnectionStatus, NetworkStatus } from '../native/network-status';
import { PopupService } from '../ui/popup/popup.service';
import { ToastType } from '../ui/popup/toast-type';

/**
 * The device's connectivity. Publishes every change that involves being offline (two connected networks
 * in a row are no news) and tells the user with a toast.
 */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly device = inject(NetworkStatus);
  // Resolved on first use: popups translate through the HTTP pipeline, which itself follows this service.
  private readonly injector = inject(Injector);
  private readonly changes = new Subject<ConnectionStatus>();
  private current: ConnectionStatus = { connected: true, connectionType: 'unknown' };
  private initialized?: Promise<void>;

  /** Later changes only; read `status` for the present. */
  readonly networkStatusSubject: Observable<ConnectionStatus> = this.changes.asObservable();

  constructor() {
    this.initialized = this.start();
  }

  get status(): ConnectionStatus {
    return this.current;
  }

  get isInitialized(): Promise<void> {
    return this.initialized ?? Promise.resolve();
  }

  async getNetworkStatus(): Promise<boolean> {
    return (await this.device.getStatus()).connected;
  }

  async getNetworkType(): Promise<string> {
    try {
      return (await this.device.getStatus()).connectionType;
    } catch {
      return 'unknown';
    }
  }

  private async start(): Promise<void> {
    await this.device.removeAllListeners();
    try {
      const first = await this.device.getStatus();
      this.current = first;
      this.handle(first);
    } catch (error) {
      console.error('Network status unavailable', error);
    }
    await this.device.addListener((status) => this.handle(status));
  }

  private handle(next: ConnectionStatus): void {
    if (this.current.connected && next.connected) return;
    this.current = next;
    this.changes.next(next);
    void this.injector
      .get(PopupService)
      .showToast(
        { text: next.connected ? 'toast.online' : 'toast.no-internet-connection' },
        'top',
        next.connected ? ToastType.Success : ToastType.Warning,
      );
  }
}
