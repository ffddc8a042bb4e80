/**
 * The databases kept on the device after their account's session was ended by the service, because they held
 * leads the service had not accepted. Kept under a local-storage key, by database name, so that a sign-out of
 * another account on the same device leaves them alone; a database leaves the list when its own account signs
 * out and its database is deleted.
 */
const KEPT_DATABASES_KEY = 'KEPT_DATABASES';

export function keptDatabases(): string[] {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(KEPT_DATABASES_KEY) ?? '[]');
    return Array.isArray(value) ? value.filter((name): name is string => typeof name === 'string') : [];
  } catch {
    return [];
  }
}

function storeKept(names: readonly string[]): void {
  if (names.length === 0) localStorage.removeItem(KEPT_DATABASES_KEY);
  else localStorage.setItem(KEPT_DATABASES_KEY, JSON.stringify([...new Set(names)]));
}

export function keepDatabase(name: string): void {
  storeKept([...keptDatabases(), name]);
}

export function releaseDatabase(name: string): void {
  storeKept(keptDatabases().filter((kept) => kept !== name));
}

/** Whether a stored database file is a kept database: the browser stores it under its name, devices as "<name>SQLite.db". */
export function isKeptDbFile(file: string): boolean {
  return keptDatabases().some((name) => file === name || file === `${name}SQLite.db`);
}
