import type { StandInState } from './types';

/** The field that identifies a record in each collection; a merged record replaces the one with the same key. */
export const RECORD_KEYS: { [K in keyof StandInState]: string } = {
  customers: 'id',
  users: 'id',
  invitations: 'email',
  sessions: 'token',
  forms: 'form_id',
  submissions: 'activity_id',
  memberships: 'membership_id',
};

export type SeedPatch = { [K in keyof StandInState]?: unknown[] };

export class SeedError extends Error {}

/** Checks that a body is an object of known collections, each a list of records. */
export function parseSeedPatch(body: unknown): SeedPatch {
  if (!isRecord(body)) throw new SeedError('seed body must be an object of collections');
  for (const [name, records] of Object.entries(body)) {
    if (!(name in RECORD_KEYS)) throw new SeedError(`unknown collection "${name}"`);
    if (!Array.isArray(records) || !records.every(isRecord)) {
      throw new SeedError(`collection "${name}" must be a list of records`);
    }
  }
  return body as SeedPatch;
}

/**
 * Merges records into the state: a record whose key matches an existing record replaces it, any other is
 * appended. Returns how many records each collection now holds.
 */
export function mergeIntoState(
  state: StandInState,
  patch: SeedPatch,
): Partial<Record<keyof StandInState, number>> {
  const counts: Partial<Record<keyof StandInState, number>> = {};
  for (const name of Object.keys(patch) as (keyof StandInState)[]) {
    const list = state[name] as unknown as Record<string, unknown>[];
    const key = RECORD_KEYS[name];
    for (const record of (patch[name] ?? []) as Record<string, unknown>[]) {
      const copy = structuredClone(record);
      const at = copy[key] === undefined ? -1 : list.findIndex((existing) => existing[key] === copy[key]);
      if (at >= 0) list[at] = copy;
      else list.push(copy);
    }
    counts[name] = list.length;
  }
  return counts;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
