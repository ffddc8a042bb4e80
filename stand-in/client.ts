import type { Fault, FaultSettings } from './control/faults';
import type { RecordedRequest } from './control/recorder';
import type { SeedCounts, SeedPatch } from './state/merge';
import type { StandInState } from './state/types';

export type { Fault, FaultSettings, RecordedRequest, SeedCounts, SeedPatch, StandInState };

/** A push message the local cloud's back end sent to one device. */
export interface CloudPush {
  token: string;
  uid: string;
  data: Record<string, unknown>;
}

export interface RequestFilter {
  method?: string;
  /** A prefix of the request path (without query). */
  path?: string;
  /** The environment the request came to: "prod", "de", "demo" or "staging". */
  environment?: string;
}

/** Drives a running stand-in through its control interface, e.g. from Playwright or stand-in tests. */
export class StandInClient {
  private readonly base: string;

  /** `baseUrl` is the stand-in's origin, e.g. "http://127.0.0.1:3000". */
  constructor(baseUrl: string) {
    this.base = `${baseUrl.replace(/\/+$/, '')}/__control`;
  }

  /** Puts the seed back and clears the request log and all faults. */
  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }

  /**
   * Merges records into the state (and `settings`, `translations` when given); returns how many records
   * each given collection now holds.
   */
  async seed(patch: SeedPatch): Promise<SeedCounts> {
    const answer = (await this.call('POST', '/seed', patch)) as { counts: SeedCounts };
    return answer.counts;
  }

  /** Sets how long new access tokens last, in milliseconds. */
  async setAccessTokenTtl(ms: number): Promise<void> {
    await this.seed({ settings: { accessTokenTtlMs: ms } });
  }

  /** Ends every access token at once; the app's next request is answered 401 and it must refresh. */
  async expireTokens(): Promise<void> {
    await this.call('POST', '/expire-tokens');
  }

  async state(): Promise<StandInState> {
    return (await this.call('GET', '/state')) as StandInState;
  }

  /** The requests received since the last clear, oldest first, optionally filtered. */
  async requests(filter: RequestFilter = {}): Promise<RecordedRequest[]> {
    const all = (await this.call('GET', '/requests')) as RecordedRequest[];
    return all.filter(
      (entry) =>
        (filter.method === undefined || entry.method.toUpperCase() === filter.method.toUpperCase()) &&
        (filter.path === undefined || entry.url.split('?')[0].startsWith(filter.path)) &&
        (filter.environment === undefined || entry.environment === filter.environment),
    );
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/requests');
  }

  async addFault(settings: FaultSettings): Promise<Fault> {
    return (await this.call('POST', '/faults', settings)) as Fault;
  }

  async faults(): Promise<Fault[]> {
    return (await this.call('GET', '/faults')) as Fault[];
  }

  /** The local cloud's documents by path, and the pushes its back end sent. */
  async cloud(): Promise<{ documents: Record<string, Record<string, unknown>>; pushes: CloudPush[] }> {
    return (await this.call('GET', '/cloud')) as {
      documents: Record<string, Record<string, unknown>>;
      pushes: CloudPush[];
    };
  }

  /** Stores documents in the local cloud as they are (paths like "chats/c1"). */
  async seedCloud(documents: Record<string, Record<string, unknown>>): Promise<void> {
    await this.call('POST', '/cloud/seed', { documents });
  }

  /** Closes the cloud sockets of the user and refuses new ones until `restoreCloud`. */
  async cutCloud(uid: string): Promise<void> {
    await this.call('POST', '/cloud/cut', { uid });
  }

  async restoreCloud(uid: string): Promise<void> {
    await this.call('POST', '/cloud/restore', { uid });
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/faults');
  }

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.base}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`stand-in ${method} ${path} answered ${response.status}: ${text}`);
    return text === '' ? undefined : JSON.parse(text);
  }
}
