import { UserConfig } from '../settings/user-config';

/** The back-end environment, kept as plain text (not JSON) under "mode"; null when none is stored. */
export function getAppMode(): string | null {
  return localStorage.getItem(UserConfig.MODE);
}

export function setAppMode(mode: string): void {
  localStorage.setItem(UserConfig.MODE, mode);
}

/** Removes every local-storage key that begins with the prefix. */
export function deleteFromLocalStorageStartWith(prefix: string): void {
  // Collect first: removing while walking by index would skip the key after each removal.
  const keys: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i);
    if (key !== null && key.startsWith(prefix)) {
      keys.push(key);
    }
  }
  keys.forEach((key) => localStorage.removeItem(key));
}
