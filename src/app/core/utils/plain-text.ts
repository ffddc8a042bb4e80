// Text helpers without dependencies, so that the first screen can use them without the rest of the helpers.

/**
 * What JSON text can start with (after JSON's own blanks), and its three words. Text that matches neither
 * cannot be JSON; it skips `JSON.parse`, whose failure costs a thrown error, and model readers meet much
 * plain text (names, addresses) on every record.
 */
const JSON_START = /^[ \t\n\r]*[[{"\-0-9]/;
const JSON_WORD = /^[ \t\n\r]*(?:true|false|null)[ \t\n\r]*$/;

/** Parses JSON text; anything else, and text that is not JSON, comes back as it is. */
export function parseJson(value: unknown): unknown {
  if (typeof value !== 'string') {
    return value;
  }
  if (!JSON_START.test(value) && !JSON_WORD.test(value)) return value;
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

/** The parsed JSON, or the empty text when the text is not JSON. */
export function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return '';
  }
}

/** "#e87722" gives "232,119,34"; anything but six hex digits gives "0,0,0". */
export function hexToRgb(colour: string): string {
  const hex = (colour ?? '').replace('#', '');
  if (!/^[0-9a-fA-F]{6}$/.test(hex)) {
    return '0,0,0';
  }
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(',');
}
