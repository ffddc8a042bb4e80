/** The remote configuration keys that the app reads. */
export enum RemoteConfigKey {
  /** Text of a JSON array of the barcode formats that scan without a tap. */
  AUTOMATIC_SCANNER_CODES = 'AUTOMATIC_SCANNER_CODES',
  /** Text of a JSON array of the customer ids whose staff see the debug requests page. */
  OPEN_DEBUG_REQUESTS = 'OPEN_DEBUG_REQUESTS',
  SIGN_IN_USING_QR_CODE = 'SIGN_IN_USING_QR_CODE',
  /** Milliseconds between two reads of the same one-dimensional barcode. */
  CODES_1D_DEBOUNCE_TIME = 'CODES_1D_DEBOUNCE_TIME',
}

/** Remote configuration values by key, each as the text the back end holds. */
export type RemoteConfigValues = Readonly<Record<string, string>>;

/** What a key reads as until a fetch brings a value; keys without a default read as empty text. */
export const REMOTE_CONFIG_DEFAULTS: RemoteConfigValues = {
  [RemoteConfigKey.AUTOMATIC_SCANNER_CODES]: JSON.stringify(['AZTEC']),
};

export const PRODUCTION_MIN_FETCH_INTERVAL_MS = 300_000;
export const DEVELOPMENT_MIN_FETCH_INTERVAL_MS = 5_000;

export interface RemoteConfigSettings {
  /** A fetch sooner than this after the last successful one answers the values kept from it. */
  minimumFetchIntervalMillis: number;
  defaults: RemoteConfigValues;
}

/** Shipped builds ask the back end at most every five minutes, development builds every five seconds. */
export function remoteConfigSettings(production: boolean): RemoteConfigSettings {
  return {
    minimumFetchIntervalMillis: production
      ? PRODUCTION_MIN_FETCH_INTERVAL_MS
      : DEVELOPMENT_MIN_FETCH_INTERVAL_MS,
    defaults: REMOTE_CONFIG_DEFAULTS,
  };
}
