import { HttpErrorResponse, HttpHeaders, HttpRequest, HttpResponse } from '@angular/common/http';
import { onFirstRead } from '../debug/on-read';
import { isSecretName, secretParamPattern } from '../errors/secret-names';

/** What a masked credential reads as in the debug log. */
export const MASK = '***';

/** Query parameters that carry a credential (the token exchange sends the old token this way). */
const SECRET_QUERY_VALUE = secretParamPattern();
/** The exhibitor portal's token is a path segment. */
const PORTAL_TOKEN = /(\/exhibitor-portal\/)[^/?#]+/g;

export function maskUrl(url: string): string;
export function maskUrl(url: string | null): string | null;
export function maskUrl(url: string | null): string | null {
  if (url === null) return null;
  return url.replace(PORTAL_TOKEN, `$1${MASK}`).replace(SECRET_QUERY_VALUE, `$1${MASK}`);
}

/** A fresh header set (sharing nothing with the original) where `Authorization` keeps only its scheme word. */
export function maskHeaders(headers: HttpHeaders | null | undefined): HttpHeaders {
  const record: Record<string, string[]> = {};
  for (const name of headers?.keys() ?? []) {
    const values = headers?.getAll(name) ?? [];
    record[name] = name.toLowerCase() === 'authorization' ? values.map(schemeOnly) : values;
  }
  return new HttpHeaders(record);
}

/** "Bearer abc" reads "Bearer"; a value without a scheme word is masked whole. */
function schemeOnly(value: string): string {
  const space = value.trim().indexOf(' ');
  return space > 0 ? value.trim().slice(0, space) : MASK;
}

/** A copy of a body with every credential field masked; anything that is not a plain record or list stays as it is. */
export function maskBody(body: unknown): unknown {
  return mask(body, new WeakSet());
}

function mask(value: unknown, seen: WeakSet<object>): unknown {
  if (Array.isArray(value)) {
    if (seen.has(value)) return '[Circular]';
    seen.add(value);
    const copy = value.map((entry) => mask(entry, seen));
    seen.delete(value);
    return copy;
  }
  if (!isPlainRecord(value)) return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  const copy: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    copy[key] = isSecretName(key) && entry !== null && entry !== undefined ? MASK : mask(entry, seen);
  }
  seen.delete(value);
  return copy;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** What the debug log reads of a request. */
export type LoggableRequest = Pick<HttpRequest<unknown>, 'method' | 'url' | 'headers' | 'body'>;

/** What the debug log reads of an answer. */
export type LoggableResponse = Pick<HttpResponse<unknown>, 'status' | 'statusText' | 'headers' | 'body'>;

/**
 * The request as the debug log may see it, its headers and body masked when they are first read and kept:
 * most entries of the log are never opened, so a download neither copies every request's headers nor walks
 * its bodies. The address is masked at once, since the log's title shows it. The request that travels on is
 * not changed.
 */
export function maskRequestOnRead(request: HttpRequest<unknown>): LoggableRequest {
  const sent = { headers: request.headers, body: snapshotBody(request.body) };
  return withPartsMaskedOnRead(sent, { method: request.method, url: maskUrl(request.url) });
}

/**
 * The answer as the debug log may see it, its headers and body masked when they are first read. The body is
 * the answer as it arrived: callers change what they receive (a submit's answer is merged into the lead).
 * Answers larger than `LARGE_ANSWER` (download pages, read without change) are kept as delivered, since
 * copying every page would slow each synchronisation by about two thirds of its parsing; the pages of a
 * synchronisation of list members and leads are above 16 kB each.
 */
export function maskResponseOnRead(response: HttpResponse<unknown>): LoggableResponse {
  const length = Number(response.headers.get('Content-Length'));
  const body = length > LARGE_ANSWER ? response.body : snapshotBody(response.body);
  const received = { headers: response.headers, body };
  return withPartsMaskedOnRead(received, { status: response.status, statusText: response.statusText });
}

/** Answers above this many bytes are logged without a copy. */
export const LARGE_ANSWER = 16 * 1024;

/**
 * A copy of a body as it is at this moment, so that later changes by the app do not show in the log: records
 * and lists are cloned, form data copied entry by entry; texts, blobs and other values cannot change and stay.
 */
export function snapshotBody(body: unknown): unknown {
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const copy = new FormData();
    body.forEach((value, name) => copy.append(name, value));
    return copy;
  }
  if (!Array.isArray(body) && !isPlainRecord(body)) return body;
  try {
    return structuredClone(body);
  } catch {
    // A record holding a function or a class the clone cannot carry: its JSON text is what was sent.
    try {
      return JSON.parse(JSON.stringify(body)) as unknown;
    } catch {
      return body;
    }
  }
}

/** `fields`, with the masked headers and body of `source` worked out when first read and kept. */
function withPartsMaskedOnRead<F extends object>(
  source: { readonly headers: HttpHeaders; readonly body: unknown },
  fields: F,
): F & { readonly headers: HttpHeaders; readonly body: unknown } {
  const headers = onFirstRead(() => maskHeaders(source.headers));
  const body = onFirstRead(() => maskBody(source.body));
  return {
    ...fields,
    get headers() {
      return headers();
    },
    get body() {
      return body();
    },
  };
}

/** HTTP failures lose their credentials like answers do; other failures carry none and stay as they are. */
export function maskError(error: unknown): unknown {
  if (!(error instanceof HttpErrorResponse)) return error;
  return new HttpErrorResponse({
    error: maskBody(error.error),
    headers: maskHeaders(error.headers),
    status: error.status,
    statusText: error.statusText,
    url: maskUrl(error.url) ?? undefined,
  });
}
