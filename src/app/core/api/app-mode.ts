import { environment } from '../../../environments/environment';
import { ApiHosts } from '../../../environments/environment.model';
import { getAppMode } from '../utils/storage';

/** The back-end environment the device talks to; stored as plain text under "mode". */
export enum AppMode {
  prod = 'prod',
  de = 'de',
  demo = 'demo',
  staging = 'staging',
}

const APP_MODES: readonly string[] = Object.values(AppMode);

export function isAppMode(value: unknown): value is AppMode {
  return typeof value === 'string' && APP_MODES.includes(value);
}

/**
 * The hosts of the environment stored right now. Read on every request so that a change of environment on the
 * login page takes effect with the next call; anything unknown falls back to production.
 */
export function currentApiHosts(): ApiHosts {
  const mode = getAppMode();
  return environment.hosts[isAppMode(mode) ? mode : AppMode.prod];
}

/** Base URL of the classic API (ends in `/v1.0`). */
export function getOldApiUrl(): string {
  return currentApiHosts().classic;
}

/** Base URL of the newer API (ends in `/api/v1`). */
export function getNewApiUrl(): string {
  return currentApiHosts().api;
}

/** Client id of the token exchange in the current environment. */
export function getClientId(): string {
  return currentApiHosts().clientId;
}
