import { EventStation } from '../../core/models/form/station';

/** Prefix of the key under which the station last chosen for normal capture of a form is kept. */
export const DEFAULT_STATION_KEY_PREFIX = 'DEFAULT_STATION_';

export function defaultStationKey(formId: number | string): string {
  return `${DEFAULT_STATION_KEY_PREFIX}${formId}`;
}

function readStored(key: string): Record<string, unknown> | null {
  const text = localStorage.getItem(key);
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * The remembered station, found again among the form's current stations: the first one that still holds
 * every stored field with an equal value. A station renamed on the service no longer matches.
 */
export function findCachedStation(key: string, stations: readonly EventStation[]): EventStation | undefined {
  const stored = readStored(key);
  if (!stored) return undefined;
  const entries = Object.entries(stored);
  return stations.find((station) => entries.every(([field, value]) => isEqualField(station[field], value)));
}

function isEqualField(current: unknown, stored: unknown): boolean {
  return JSON.stringify(current) === JSON.stringify(stored);
}

export function cacheStation(key: string, station: EventStation): void {
  localStorage.setItem(key, JSON.stringify(station));
}

/** The ids kept in a JSON list under `key` (the instructions already shown); an unreadable text is none. */
export function readIdList(key: string): unknown[] {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(key) ?? '[]');
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

export function appendToIdList(key: string, id: unknown): void {
  const list = readIdList(key);
  list.push(id);
  localStorage.setItem(key, JSON.stringify(list));
}
