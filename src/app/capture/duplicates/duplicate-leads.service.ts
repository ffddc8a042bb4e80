import { Injectable, signal } from '@angular/core';

/**
 * The handling of duplicate leads that a scan reports, for the whole app. A capture page lets it listen while
 * the page is on screen; what it does with a reported duplicate comes with the submit pipeline.
 */
@Injectable({ providedIn: 'root' })
export class DuplicateLeadsService {
  private readonly listening = signal(false);

  /** Whether a capture page lets it listen now. */
  readonly isRegistered = this.listening.asReadonly();

  registerHandler(): void {
    this.listening.set(true);
  }

  unregister(): void {
    this.listening.set(false);
  }
}
