import type * as CrashSdkModule from '@sentry/angular';

/** The crash reporter's SDK, as its module exports it. */
export type CrashSdk = typeof CrashSdkModule;

/** Calls made before the SDK is there are kept up to this many; later ones are dropped. */
export const MAX_PENDING_CALLS = 200;

/**
 * The one door to the crash reporter's SDK, which is loaded after the first screen and only when a project
 * is configured. Until it is there, calls wait in order (errors of the start-up included) and run once it
 * is; without a project nothing would ever send them, so they are dropped at once.
 */
export class CrashSdkQueue {
  private sdk: CrashSdk | null = null;
  private pending: ((sdk: CrashSdk) => void)[] | null = [];

  /** Runs `call` with the SDK now, or once it is attached. */
  run(call: (sdk: CrashSdk) => void): void {
    if (this.sdk) {
      call(this.sdk);
    } else if (this.pending && this.pending.length < MAX_PENDING_CALLS) {
      this.pending.push(call);
    }
  }

  /** The SDK, configured: the calls made meanwhile run in the order they were made. */
  attach(sdk: CrashSdk): void {
    this.sdk = sdk;
    const waiting = this.pending ?? [];
    this.pending = null;
    for (const call of waiting) {
      try {
        call(sdk);
      } catch (error) {
        console.error('A crash report could not be made', error);
      }
    }
  }

  /** No project is configured: the SDK will not come, so nothing is kept for it. */
  disable(): void {
    if (!this.sdk) this.pending = null;
  }

  get attached(): boolean {
    return this.sdk !== null;
  }
}

/** The app's queue in front of the crash reporter. */
export const crashSdk = new CrashSdkQueue();
