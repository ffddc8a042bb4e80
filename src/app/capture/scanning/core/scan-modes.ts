import { Observable, Subscription } from 'rxjs';
import { Scanner, holds } from './scanner';

export interface StartScannerOptions {
  allowSwitching?: boolean;
  /** Multi mode only: the run ends by itself once this many values are held; 0 or absent, no limit. */
  captureLimit?: number;
}

/** One scanner in one way of running it; `startScanner` is cold: the run starts at subscription. */
export abstract class ScanModeWrapper<T, R> {
  constructor(readonly scanner: Scanner<T>) {}

  abstract startScanner(options?: StartScannerOptions): Observable<R>;

  stopScanner(): Promise<void> | void {
    return this.scanner.stop();
  }

  reset(): void {
    this.scanner.reset();
  }

  /** Starts the scanner, then follows its run; the callbacks get the values and the end. */
  protected follow(
    options: StartScannerOptions,
    onValue: (value: T, updates: Subscription) => void,
    onEnd: () => void,
    onError: (reason: unknown) => void,
  ): () => void {
    let updates: Subscription | undefined;
    let closed = false;
    this.scanner
      .start({ allowSwitching: options.allowSwitching ?? false })
      .then(() => {
        if (closed) return;
        updates = this.scanner.scannerUpdates.subscribe({
          next: (value) => onValue(value, updates!),
          complete: onEnd,
          error: onError,
        });
      })
      .catch((reason: unknown) => {
        if (!closed) onError(reason);
      });
    return () => {
      closed = true;
      updates?.unsubscribe();
    };
  }
}

/** The first value of the run, then the run ends. */
export class SingleScanMode<T = string> extends ScanModeWrapper<T, T> {
  startScanner(options: StartScannerOptions = {}): Observable<T> {
    return new Observable<T>((subscriber) => {
      let done = false;
      return this.follow(
        options,
        (value, updates) => {
          if (done) return;
          done = true;
          updates.unsubscribe();
          subscriber.next(value);
          subscriber.complete();
          void Promise.resolve(this.stopScanner()).catch(() => undefined);
        },
        () => subscriber.complete(),
        (reason) => subscriber.error(reason),
      );
    });
  }
}

/**
 * All values of the run as one list when it ends. The list holds what the scanner still holds when the run
 * ends, in order of arrival: codes its screen took back (a cancelled sheet, a removed photo) are left out,
 * and the capture limit counts only values still held.
 */
export class MultiScanMode<T = string> extends ScanModeWrapper<T, T[]> {
  startScanner(options: StartScannerOptions = {}): Observable<T[]> {
    return new Observable<T[]>((subscriber) => {
      const arrived: T[] = [];
      let done = false;
      const held = () => arrived.filter((value) => holds(this.scanner.items, value));
      const deliver = () => {
        if (done) return;
        done = true;
        subscriber.next(held());
        subscriber.complete();
      };
      return this.follow(
        options,
        (value, updates) => {
          if (done || arrived.includes(value)) return;
          arrived.push(value);
          const limit = options.captureLimit ?? 0;
          if (limit > 0 && held().length >= limit) {
            updates.unsubscribe();
            deliver();
            void Promise.resolve(this.stopScanner()).catch(() => undefined);
          }
        },
        deliver,
        (reason) => subscriber.error(reason),
      );
    });
  }
}

/** Every value at once as it arrives, until the scanner ends the run. */
export class RapidScanMode<T = string> extends ScanModeWrapper<T, T> {
  constructor(scanner: Scanner<T>) {
    super(scanner);
    scanner.setShowSubmissionsCount(true);
  }

  startScanner(options: StartScannerOptions = {}): Observable<T> {
    return new Observable<T>((subscriber) => {
      const seen = new Set<T>();
      return this.follow(
        options,
        (value) => {
          if (seen.has(value)) return;
          seen.add(value);
          subscriber.next(value);
        },
        () => subscriber.complete(),
        (reason) => subscriber.error(reason),
      );
    });
  }
}
