import { Injectable, inject } from '@angular/core';
import { getConfig, setConfig, UserConfig } from '../../settings';
import { SecurePreferences } from '../../native/secure-preferences';

/** Key of the kiosk passcode in the secure preferences. */
export const KIOSK_PASSCODE_SECURE_KEY = 'kioskModePassword';

/** The shortest passcode that may be set: shorter ones are guessed in a few tries. */
export const KIOSK_PASSCODE_MIN_LENGTH = 4;

export function isPasscodeLongEnough(code: string): boolean {
  return code.length >= KIOSK_PASSCODE_MIN_LENGTH;
}

/** How the browser keeps the passcode: a salted hash, never the code. */
const HASH_PREFIX = 'pbkdf2-sha256';
const HASH_ITERATIONS = 100_000;

/** The passcode setting of local storage as text ("" when none): a number stored by hand reads as its digits. */
function readLocalSetting(): string {
  const value = getConfig(UserConfig.KIOSK_MODE_PASSWORD);
  return value === null || value === undefined ? '' : String(value);
}

function isHashed(value: string): boolean {
  return value.startsWith(`${HASH_PREFIX}$`);
}

function hex(bytes: Uint8Array): string {
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

function fromHex(text: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(text.length / 2);
  for (let index = 0; index < bytes.length; index++) {
    bytes[index] = parseInt(text.slice(index * 2, index * 2 + 2), 16);
  }
  return bytes;
}

async function derive(code: string, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<string> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(code), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    256,
  );
  return hex(new Uint8Array(bits));
}

async function hashPasscode(code: string): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(16));
  return `${HASH_PREFIX}$${HASH_ITERATIONS}$${hex(salt)}$${await derive(code, salt, HASH_ITERATIONS)}`;
}

async function matchesHash(code: string, stored: string): Promise<boolean> {
  const [, iterations, salt, hash] = stored.split('$');
  if (!iterations || !salt || !hash) return false;
  return (await derive(code, fromHex(salt), Number(iterations))) === hash;
}

/**
 * The kiosk passcode. On devices it lives in the secure preferences, with an in-memory copy so that it can be
 * checked at once; `load()` fills that copy at start-up and moves a passcode that an earlier version kept in
 * local storage there. The browser has no secure store: its local storage keeps a salted hash of the code,
 * and `load()` replaces a code that an earlier version kept there in the clear by its hash.
 */
@Injectable({ providedIn: 'root' })
export class KioskPasscodeStore {
  private readonly secure = inject(SecurePreferences);
  private memory = '';
  /** Set once a passcode was stored since loading began: what the device held before must not replace it. */
  private written = false;
  private writes: Promise<void> = Promise.resolve();
  private loading?: Promise<void>;
  /** In the browser, a code set whose hash is not stored yet. */
  private pending: string | null = null;

  /** Safe to call more than once. */
  load(): Promise<void> {
    this.loading ??= this.secure.isSecure ? this.loadFromDevice() : this.hashLegacyCode();
    return this.loading;
  }

  /** Whether a passcode is set. */
  has(): boolean {
    if (this.secure.isSecure) return this.memory !== '';
    return (this.pending ?? readLocalSetting()) !== '';
  }

  /** The passcode, "" when none is set, and always "" in the browser, which keeps its hash only. */
  get(): string {
    if (this.secure.isSecure) return this.memory;
    const stored = readLocalSetting();
    return isHashed(stored) ? '' : stored;
  }

  /** Whether the text is the passcode (compared as texts). */
  async matches(code: string): Promise<boolean> {
    await this.load();
    await this.writes;
    if (this.secure.isSecure) return this.memory !== '' && code === this.memory;
    if (this.pending !== null) return this.pending !== '' && code === this.pending;
    const stored = readLocalSetting();
    if (stored === '') return false;
    return isHashed(stored) ? matchesHash(code, stored) : code === stored;
  }

  /** Takes effect at once; the promise tells when the store has it (its hash, in the browser). "" removes it. */
  set(code: string): Promise<void> {
    const text = code === null || code === undefined ? '' : String(code);
    if (!this.secure.isSecure) {
      // The code counts as set at once, held in memory until its hash is stored in its place.
      this.pending = text;
      if (text === '') setConfig(UserConfig.KIOSK_MODE_PASSWORD, '');
      this.writes = this.writes
        .then(async () => {
          if (text === '') return;
          const hashed = await hashPasscode(text);
          if (this.pending !== text) return;
          setConfig(UserConfig.KIOSK_MODE_PASSWORD, hashed);
          this.pending = null;
        })
        .catch((error: unknown) => {
          // Without Web Crypto the code stays in memory only: it guards the kiosk until the page reloads.
          console.error('Could not hash the kiosk passcode', kind(error));
        });
      return this.writes;
    }
    this.memory = text;
    this.written = true;
    this.writes = this.writes
      .then(() =>
        text
          ? this.secure.set(KIOSK_PASSCODE_SECURE_KEY, text)
          : this.secure.remove(KIOSK_PASSCODE_SECURE_KEY),
      )
      .catch((error: unknown) =>
        console.error('Could not store the kiosk passcode on the device', kind(error)),
      );
    return this.writes;
  }

  private async hashLegacyCode(): Promise<void> {
    const stored = readLocalSetting();
    if (stored === '' || isHashed(stored)) return;
    try {
      const hashed = await hashPasscode(stored);
      if (readLocalSetting() === stored) setConfig(UserConfig.KIOSK_MODE_PASSWORD, hashed);
    } catch (error) {
      // The code stays and still guards the kiosk; the next start tries again.
      console.error('Could not hash the kiosk passcode', kind(error));
    }
  }

  private async loadFromDevice(): Promise<void> {
    try {
      let stored = await this.secure.get(KIOSK_PASSCODE_SECURE_KEY);
      const legacy = readLocalSetting();
      if (legacy !== '') {
        // A passcode of an earlier version: the device store takes it unless it holds one of its own already.
        if (stored === null && !this.written && !isHashed(legacy)) {
          await this.secure.set(KIOSK_PASSCODE_SECURE_KEY, legacy);
          stored = legacy;
        }
        setConfig(UserConfig.KIOSK_MODE_PASSWORD, '');
      }
      if (!this.written) this.memory = stored ?? '';
    } catch (error) {
      // The passcode stays where it was and still guards the kiosk; the next start tries again.
      console.error('Could not read the kiosk passcode from the device', kind(error));
      if (!this.written) this.memory = readLocalSetting();
    }
  }
}

function kind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
