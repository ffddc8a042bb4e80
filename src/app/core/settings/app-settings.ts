import { UserConfigAllowedValues, UserConfigDefaults } from './defaults';
import { UserConfig } from './user-config';
import { DefaultedUserConfig, UserConfigSnapshot, UserConfigValues } from './user-config-values';

const DEFAULTED_KEYS = Object.keys(UserConfigDefaults) as DefaultedUserConfig[];

function hasDefault(key: UserConfig): key is DefaultedUserConfig {
  return Object.hasOwn(UserConfigDefaults, key);
}

function readOne(key: UserConfig): unknown {
  const stored = localStorage.getItem(key);
  // An absent entry reads as no value, not as the default: only the sign-in fill writes defaults.
  if (stored === null) {
    return null;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    // Plain-text settings (`mode`, `formsSorting`) are not JSON and come back as stored.
    return stored;
  }
  const allowed = UserConfigAllowedValues[key];
  if (allowed && !allowed.includes(parsed) && hasDefault(key)) {
    // Fall back at read time only; the stored entry stays as it is.
    return UserConfigDefaults[key];
  }
  return parsed;
}

/**
 * Reads one setting from local storage, or, without a key, every setting that has a default.
 * Values are typed by what the app writes; an entry edited by hand may come back as its raw text.
 */
export function getConfig(): UserConfigSnapshot;
export function getConfig<K extends UserConfig>(key: K): UserConfigValues[K] | null;
export function getConfig(key?: UserConfig): unknown {
  if (key !== undefined) {
    return readOne(key);
  }
  const all: Record<string, unknown> = {};
  for (const k of DEFAULTED_KEYS) {
    all[k] = readOne(k);
  }
  return all;
}

/** Stores a setting as JSON text. `undefined` is stored as JSON null, since it has no JSON text of its own. */
export function setConfig<K extends UserConfig>(key: K, value: UserConfigValues[K] | null): void {
  localStorage.setItem(key, JSON.stringify(value) ?? 'null');
}

/** Whether local storage holds an entry for the setting at all, whatever its value. */
export function isConfig(key: UserConfig): boolean {
  return localStorage.getItem(key) !== null;
}

/** Writes the default of every setting that has no entry yet; existing entries are left alone. */
export function fillMissingDefaults(): void {
  for (const key of DEFAULTED_KEYS) {
    if (!isConfig(key)) {
      setConfig(key, UserConfigDefaults[key]);
    }
  }
}
