import { DestroyRef, Injectable, inject } from '@angular/core';
import { filter, Observable, Subject } from 'rxjs';
import { NetworkService } from '../network/network.service';

/**
 * Ends running requests together. Emits when the device reports that it lost its connection and whenever
 * someone asks (sign-out); every request running at that moment ends without a value and without an error.
 */
@Injectable({ providedIn: 'root' })
export class RequestCancellation {
  private readonly cancelled = new Subject<void>();
  readonly cancelled$: Observable<void> = this.cancelled.asObservable();

  constructor() {
    const subscription = inject(NetworkService)
      .networkStatusSubject.pipe(filter((status) => status.connected === false))
      .subscribe(() => this.cancelAll());
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  cancelAll(): void {
    this.cancelled.next();
  }
}
