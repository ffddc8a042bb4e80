import { compare } from 'compare-versions';

/** The store-update document: the newest release and the release at or below which updating is a must. */
export interface AppUpdateConfig {
  latestVersion: string;
  forceUpdateBelow: string;
}

export type StoreUpdateKind = 'none' | 'optional' | 'forced';

/** Dotted whole numbers only: "10.2.2", "10.3". */
const DOTTED_VERSION = /^\d+(\.\d+)*$/;

/** The installed version without a build tag: "10.2.2-rc1" reads as "10.2.2". */
export function installedVersionOf(raw: string): string {
  return raw.split('-')[0].trim();
}

/** The document's two versions as texts; a missing, empty or non-text member reads as the empty text. */
export function toAppUpdateConfig(value: unknown): AppUpdateConfig {
  const record = value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  return {
    latestVersion: versionText(record['latestVersion']),
    forceUpdateBelow: versionText(record['forceUpdateBelow']),
  };
}

/**
 * What the store check shows: nothing while either version is missing or the installed one is at least the
 * latest; the forced alert at or below `forceUpdateBelow`; the optional one otherwise. Versions compare segment
 * by segment ("10.10" is newer than "10.9"; "10.2" equals "10.2.0"). A version that is no dotted number fails.
 */
export function storeUpdateKind(installed: string, config: AppUpdateConfig): StoreUpdateKind {
  const { latestVersion, forceUpdateBelow } = config;
  if (!latestVersion || !forceUpdateBelow) return 'none';
  for (const version of [installed, latestVersion, forceUpdateBelow]) {
    if (!DOTTED_VERSION.test(version)) throw new Error(`Not a version: "${version}"`);
  }
  if (compare(installed, latestVersion, '>=')) return 'none';
  return compare(installed, forceUpdateBelow, '<=') ? 'forced' : 'optional';
}

function versionText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value.trim() : '';
}
