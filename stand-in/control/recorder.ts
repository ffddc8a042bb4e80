import type { FastifyRequest } from 'fastify';
import { type EnvironmentName, environmentOf } from '../http/environments';

/** One request as the stand-in received it. */
export interface RecordedRequest {
  method: string;
  /** Path and query, as sent, without an environment's prefix. */
  url: string;
  /** The environment whose base address the request came to (production without a prefix). */
  environment: EnvironmentName;
  headers: Record<string, string | string[] | undefined>;
  /** The parsed JSON body; null when there was none or it was not JSON. */
  body: unknown;
  /** ISO time of arrival. */
  time: string;
}

const MAX_ENTRIES = 2000;

/** Shows the scheme and the last four characters of a credential, e.g. "Bearer ****wxyz". */
export function redactAuthorization(value: string): string {
  const match = /^(\S+)\s+(\S.*)$/.exec(value.trim());
  const [scheme, secret] = match ? [`${match[1]} `, match[2]] : ['', value.trim()];
  return `${scheme}****${secret.length > 4 ? secret.slice(-4) : ''}`;
}

/** The requests received, oldest first; the oldest are dropped beyond a fixed number. */
export class RequestLog {
  private entries: RecordedRequest[] = [];

  record(request: FastifyRequest, now: Date): RecordedRequest {
    const headers = { ...request.headers };
    if (typeof headers.authorization === 'string')
      headers.authorization = redactAuthorization(headers.authorization);
    const entry: RecordedRequest = {
      method: request.method,
      url: request.url,
      environment: environmentOf(request.raw),
      headers,
      body: null,
      time: now.toISOString(),
    };
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) this.entries.shift();
    return entry;
  }

  list(): RecordedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
