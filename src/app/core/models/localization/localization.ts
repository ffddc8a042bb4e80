import { parseJson } from '../../utils/plain-text';
import { isRecord } from '../enums/is-record';

/** A record of localisations read from a stored record; keys other than `localizations` are kept too. */
export class Localization {
  localizations: unknown[] = [];
  [key: string]: unknown;

  /** Copies every key; text values are parsed as JSON, and text that is not JSON is kept as it is. */
  static getInstance(source?: Record<string, unknown> | null): Localization {
    const localization = new Localization();
    if (isRecord(source)) {
      for (const [key, value] of Object.entries(source)) {
        localization[key] = parseJson(value);
      }
    }
    return localization;
  }
}
