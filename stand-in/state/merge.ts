import type { CollectionName, StandInSettings, StandInState, TranslationTable } from './types';

/** The field that identifies a record in each collection; a merged record replaces the one with the same key. */
export const RECORD_KEYS: Record<CollectionName, string> = {
  customers: 'id',
  users: 'id',
  invitations: 'email',
  signInTokens: 'token',
  sessions: 'token',
  forms: 'form_id',
  submissions: 'activity_id',
  holds: 'hold_request_id',
  drafts: 'id',
  memberships: 'membership_id',
  badges: 'barcode_id',
  lookups: 'id',
  sfdcEvents: 'Id',
  staffAvailability: 'key',
  orders: 'id',
  meetingInstances: 'id',
  meetings: 'id',
  meetingTypes: 'id',
  exhibitorPortals: 'id',
  magicTokens: 'token',
};

export type SeedPatch = Partial<Record<CollectionName, unknown[]>> & {
  settings?: Partial<StandInSettings>;
  translations?: TranslationTable;
};

export type SeedCounts = Partial<Record<CollectionName, number>>;

export class SeedError extends Error {}

/**
 * Checks that a body is an object of known collections, each a list of records, plus optionally
 * `settings` (known settings with valid values) and `translations` (an object per language).
 */
export function parseSeedPatch(body: unknown): SeedPatch {
  if (!isRecord(body)) throw new SeedError('seed body must be an object of collections');
  for (const [name, value] of Object.entries(body)) {
    if (name === 'settings') checkSettings(value);
    else if (name === 'translations') checkTranslations(value);
    else if (!(name in RECORD_KEYS)) throw new SeedError(`unknown collection "${name}"`);
    else if (!Array.isArray(value) || !value.every(isRecord)) {
      throw new SeedError(`collection "${name}" must be a list of records`);
    }
  }
  return body as SeedPatch;
}

/**
 * Merges records into the state: a record whose key matches an existing record replaces it, any other is
 * appended. Settings are merged member by member; each language of `translations` replaces that
 * language's table. Returns how many records each given collection now holds.
 */
export function mergeIntoState(state: StandInState, patch: SeedPatch): SeedCounts {
  const counts: SeedCounts = {};
  if (patch.settings) Object.assign(state.settings, structuredClone(patch.settings));
  if (patch.translations) Object.assign(state.translations, structuredClone(patch.translations));
  for (const name of Object.keys(patch).filter(isCollection)) {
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

function isCollection(name: string): name is CollectionName {
  return name in RECORD_KEYS;
}

function checkSettings(value: unknown): void {
  if (!isRecord(value)) throw new SeedError('"settings" must be an object');
  for (const [name, setting] of Object.entries(value)) {
    if (name === 'accessTokenTtlMs') {
      if (typeof setting !== 'number' || !Number.isInteger(setting) || setting < 1) {
        throw new SeedError('"accessTokenTtlMs" must be a whole number of milliseconds, at least 1');
      }
    } else if (name === 'matchResentLeadsByDeviceId') {
      if (typeof setting !== 'boolean')
        throw new SeedError('"matchResentLeadsByDeviceId" must be true or false');
    } else {
      throw new SeedError(`unknown setting "${name}"`);
    }
  }
}

function checkTranslations(value: unknown): void {
  if (!isRecord(value) || !Object.values(value).every(isRecord)) {
    throw new SeedError('"translations" must map each language code to an object of keys');
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
