import { Injectable, inject, signal } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { createRemoteConfigSource } from './create-remote-config-source';
import { REMOTE_CONFIG_DEFAULTS, RemoteConfigKey, RemoteConfigValues } from './remote-config-keys';
import { RemoteConfigSource } from './remote-config-source';

/**
 * The app's remote configuration. Values read synchronously: the defaults at first, then the values of the
 * last successful fetch (of this run or, once loaded, of an earlier one), which stay when a later fetch
 * fails, so that everything reads offline.
 */
@Injectable({ providedIn: 'root' })
export class RemoteConfigService {
  private readonly source = inject(RemoteConfigSource, { optional: true }) ?? createRemoteConfigSource();
  private readonly state = signal<RemoteConfigValues>({ ...REMOTE_CONFIG_DEFAULTS });
  private readonly changes = new BehaviorSubject<RemoteConfigValues>(this.state());
  private readonly loaded: Promise<void>;
  private fetching?: Promise<boolean>;
  /** Set once a fetch of this run has succeeded: values kept from an earlier run no longer overwrite it. */
  private fetchedThisRun = false;

  /** All values by key, defaults included. */
  readonly values = this.state.asReadonly();
  /** All values now and after every change. */
  readonly values$: Observable<RemoteConfigValues> = this.changes.asObservable();

  constructor() {
    this.loaded = this.source.lastFetched().then(
      (values) => {
        if (!this.fetchedThisRun) this.publish(values);
      },
      (error: unknown) => console.error('The kept remote configuration could not be read', error),
    );
  }

  /** Resolves once the values kept from the last fetch have been read; works offline. */
  whenLoaded(): Promise<void> {
    return this.loaded;
  }

  /**
   * Fetches and activates the back end's values; true when that worked. A failure (offline, for one) keeps
   * the values there were. Calls while a fetch runs share it.
   */
  fetch(): Promise<boolean> {
    this.fetching ??= this.source
      .fetchAndActivate()
      .then(
        (values) => {
          this.fetchedThisRun = true;
          this.publish(values);
          return true;
        },
        (error: unknown) => {
          console.error('Remote configuration could not be fetched', error);
          return false;
        },
      )
      .finally(() => (this.fetching = undefined));
    return this.fetching;
  }

  /** The value of `key` as text; empty text for a key without value or default. */
  getValue(key: RemoteConfigKey | string): string {
    return this.state()[key] ?? '';
  }

  private publish(values: RemoteConfigValues): void {
    const next = { ...REMOTE_CONFIG_DEFAULTS, ...values };
    this.state.set(next);
    this.changes.next(next);
  }
}
