import { isSecretName, secretJsonFieldPatterns, secretParamPattern } from './secret-names';

/**
 * Credentials never leave the device inside crash reports: request headers, addresses, query strings and
 * reported records are cleaned before an event or breadcrumb is handed to the crash reporter.
 */
export const FILTERED = '[Filtered]';

/** `token=…` style parameters inside addresses and query strings. */
const SECRET_PARAM = secretParamPattern();
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9\-._~+/]+=*/g;
/** Secret fields of JSON text, such as a request body quoted in an error message. */
const SECRET_JSON = secretJsonFieldPatterns();

const MAX_DEPTH = 12;

export function scrubText(text: string): string {
  return text
    .replace(SECRET_JSON.plain, `$1"${FILTERED}"`)
    .replace(SECRET_JSON.escaped, `$1\\"${FILTERED}\\"`)
    .replace(SECRET_PARAM, `$1${FILTERED}`)
    .replace(BEARER, `$1 ${FILTERED}`);
}

export function isSecretKey(key: string): boolean {
  return isSecretName(key);
}

/**
 * A cleaned deep copy of `value`: secret fields are replaced, every text is cleaned of token parameters
 * and bearer credentials. Cycles and very deep nesting are cut rather than followed.
 */
export function scrubCredentials<T>(value: T): T {
  return scrub(value, 0, new WeakSet()) as T;
}

function scrub(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value) || depth > MAX_DEPTH) return '[Circular or too deep]';
  if (value instanceof Date || ArrayBuffer.isView(value)) return value;
  seen.add(value);
  let result: unknown;
  if (Array.isArray(value)) {
    result = value.map((entry) => scrub(entry, depth + 1, seen));
  } else if (value instanceof Error) {
    // Errors keep their class so the reporter can still read name, message and stack.
    value.message = scrubText(value.message);
    if (value.stack) value.stack = scrubText(value.stack);
    result = value;
  } else {
    const copy: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
      copy[key] =
        isSecretKey(key) && entry !== undefined && entry !== null && entry !== ''
          ? FILTERED
          : scrub(entry, depth + 1, seen);
    }
    result = copy;
  }
  seen.delete(value);
  return result;
}
