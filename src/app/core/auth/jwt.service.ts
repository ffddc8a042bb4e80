import { Injectable, inject } from '@angular/core';
import { ACCESS_TOKEN_KEY, CLOUD_TOKEN_KEY, REFRESH_TOKEN_KEY, USER_KEY } from '../constants';
import { ErrorReporter } from '../errors/error-reporter';
import { SeverityLevel } from '../errors/severity-level';
import { SecurePreferences } from '../native/secure-preferences';

type TokenKey = typeof ACCESS_TOKEN_KEY | typeof REFRESH_TOKEN_KEY | typeof CLOUD_TOKEN_KEY;
const TOKEN_KEYS: readonly TokenKey[] = [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, CLOUD_TOKEN_KEY];

/**
 * The access and refresh tokens of the newer API, and on devices the cloud sign-in token of the user record.
 * On devices they live in the keychain or keystore, with an in-memory copy so that every request can read them
 * synchronously; `load()` fills that copy at start-up. The browser has no such store and keeps the API tokens
 * in local storage as plain text, and the cloud token inside the stored user record.
 */
@Injectable({ providedIn: 'root' })
export class JwtService {
  private readonly secure = inject(SecurePreferences);
  private readonly memory = new Map<TokenKey, string | null>();
  /** Keys written since loading began: what the device store held before must not overwrite them. */
  private readonly written = new Set<TokenKey>();
  /** Writes to the device store, in the order they were made. */
  private writes: Promise<void> = Promise.resolve();
  private loading?: Promise<void>;

  /**
   * Reads the tokens from the device store, moving tokens that an earlier version kept in local storage there
   * first, so that an update signs nobody out. Safe to call more than once.
   */
  load(): Promise<void> {
    this.loading ??= this.secure.isSecure ? this.loadFromDevice() : Promise.resolve();
    return this.loading;
  }

  /** Whether the tokens live in the device's secure store (and the cloud token out of the user record). */
  get onDevice(): boolean {
    return this.secure.isSecure;
  }

  /** The cloud sign-in token kept on the device; null in the browser, where the user record holds it. */
  getSavedCloudToken(): string | null {
    return this.secure.isSecure ? (this.memory.get(CLOUD_TOKEN_KEY) ?? null) : null;
  }

  /** On devices only; in the browser the user record keeps the token. */
  saveCloudToken(token: string | null): Promise<void> {
    if (!this.secure.isSecure) return Promise.resolve();
    return this.write(CLOUD_TOKEN_KEY, token);
  }

  getSavedAccessToken(): string | null {
    return this.read(ACCESS_TOKEN_KEY);
  }

  getSavedRefreshToken(): string | null {
    return this.read(REFRESH_TOKEN_KEY);
  }

  /** Takes effect at once for requests; the returned promise tells when the device store has it too. */
  saveAccessToken(token: string): Promise<void> {
    return this.write(ACCESS_TOKEN_KEY, token);
  }

  saveRefreshToken(token: string): Promise<void> {
    return this.write(REFRESH_TOKEN_KEY, token);
  }

  clearAll(): Promise<void> {
    return Promise.all(TOKEN_KEYS.map((key) => this.write(key, null))).then(() => undefined);
  }

  /** Resolves once every write made so far has reached the device store. */
  whenPersisted(): Promise<void> {
    return this.writes;
  }

  private read(key: TokenKey): string | null {
    if (!this.secure.isSecure) return localStorage.getItem(key);
    return this.memory.get(key) ?? null;
  }

  private write(key: TokenKey, value: string | null): Promise<void> {
    if (!this.secure.isSecure) {
      if (value === null) localStorage.removeItem(key);
      else localStorage.setItem(key, value);
      return Promise.resolve();
    }
    this.memory.set(key, value);
    this.written.add(key);
    return this.queue(() => (value === null ? this.secure.remove(key) : this.secure.set(key, value)));
  }

  /** A record stored by an earlier version holds the cloud token in the web view's storage: move it here. */
  private async moveCloudTokenOutOfRecord(): Promise<void> {
    const found = recordWithCloudToken();
    if (!found) return;
    try {
      if ((await this.secure.get(CLOUD_TOKEN_KEY)) === null && !this.written.has(CLOUD_TOKEN_KEY)) {
        await this.secure.set(CLOUD_TOKEN_KEY, found.token);
      }
      const cloud = found.record['cloud_user'] as Record<string, unknown>;
      localStorage.setItem(USER_KEY, JSON.stringify({ ...found.record, cloud_user: withoutToken(cloud) }));
    } catch (error) {
      // The token stays in the record, where the cloud sign-in still finds it; the next start tries again.
      console.error('Could not move the cloud token to the device store', describe(error));
    }
  }

  private queue(task: () => Promise<void>): Promise<void> {
    this.writes = this.writes.then(task).catch((error: unknown) => {
      console.error('Could not store the session tokens on the device', describe(error));
    });
    return this.writes;
  }

  private async loadFromDevice(): Promise<void> {
    await this.moveCloudTokenOutOfRecord();
    for (const key of TOKEN_KEYS) {
      try {
        let value = await this.secure.get(key);
        const legacy = localStorage.getItem(key);
        if (legacy !== null) {
          // A token of an earlier version: the device store takes it unless it holds one of its own already.
          if (value === null && !this.written.has(key)) {
            await this.secure.set(key, legacy);
            value = legacy;
          }
          localStorage.removeItem(key);
        }
        if (!this.written.has(key)) this.memory.set(key, value);
      } catch (error) {
        // The token stays where it was; the next start tries again. Until then requests go without it, so
        // the failure is reported (a 401 then ends the session and tells the user).
        console.error('Could not read the session tokens from the device', describe(error));
        ErrorReporter.captureException({
          error: new Error(`The device's token store could not be read (${describe(error)})`),
          level: SeverityLevel.Error,
          message: 'token store unreadable at start',
        });
        if (!this.written.has(key)) this.memory.set(key, localStorage.getItem(key));
      }
    }
  }
}

/** The stored user record and its cloud token, when an earlier version kept the token inside it. */
function recordWithCloudToken(): { record: Record<string, unknown>; token: string } | null {
  try {
    const record: unknown = JSON.parse(localStorage.getItem(USER_KEY) ?? 'null');
    if (typeof record !== 'object' || record === null) return null;
    const cloud = (record as { cloud_user?: unknown }).cloud_user;
    const token = (cloud as { custom_token?: unknown } | null | undefined)?.custom_token;
    return typeof token === 'string' && token !== ''
      ? { record: record as Record<string, unknown>, token }
      : null;
  } catch {
    return null;
  }
}

function withoutToken(cloud: Record<string, unknown>): Record<string, unknown> {
  const copy = { ...cloud };
  delete copy['custom_token'];
  return copy;
}

/** The kind of a failure without its details, which may hold a token. */
function describe(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** Start-up step, run in an app initializer before the first request: fills the in-memory copy of the tokens. */
export function loadTokens(): Promise<void> {
  return inject(JwtService).load();
}
