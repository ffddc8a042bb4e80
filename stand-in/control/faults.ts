/** What a fault does to the requests it matches. */
export interface FaultSettings {
  match?: {
    method?: string;
    /** A prefix of the request path; a text starting with "^" is a regular expression instead. */
    path?: string;
    /** Query parameters the request must carry, each with exactly this value. */
    query?: Record<string, string>;
  };
  /** How many matching requests it affects; then it is gone. */
  times: number;
  /** How many matching requests it lets pass untouched before it starts (e.g. to fail a second page). */
  skip?: number;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Close the connection before the route runs: the service never saw the request. */
  drop?: true;
  /** Let the route run (and keep what it stored), then close the connection instead of answering. */
  loseAnswer?: true;
  /** Send the route's status, headers and this many bytes of its answer, then close the connection. */
  cutAfterBytes?: number;
}

export interface Fault extends FaultSettings {
  id: number;
  /** Matching requests still to be affected. */
  remaining: number;
  /** Matching requests still to let pass before it starts. */
  skipping: number;
}

/** What a request looks like to a fault's `match`. */
export interface FaultTarget {
  method: string;
  path: string;
  query: URLSearchParams;
}

export class FaultError extends Error {}

/** Checks a fault sent to the control interface. */
export function parseFault(input: unknown): FaultSettings {
  if (typeof input !== 'object' || input === null || Array.isArray(input))
    throw new FaultError('fault must be an object');
  const settings = input as Record<string, unknown>;
  const { match, times, status, delayMs, drop, loseAnswer, cutAfterBytes, skip } = settings;
  if (!Number.isInteger(times) || (times as number) < 1)
    throw new FaultError('times must be a whole number above 0');
  if (skip !== undefined && !(Number.isInteger(skip) && (skip as number) >= 0))
    throw new FaultError('skip must be a whole number of at least 0');
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)
  ) {
    throw new FaultError('status must be an HTTP status code');
  }
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0)) {
    throw new FaultError('delayMs must be a number of at least 0');
  }
  if (drop !== undefined && drop !== true) throw new FaultError('drop must be true when given');
  if (loseAnswer !== undefined && loseAnswer !== true)
    throw new FaultError('loseAnswer must be true when given');
  if (cutAfterBytes !== undefined && !(Number.isInteger(cutAfterBytes) && (cutAfterBytes as number) >= 0))
    throw new FaultError('cutAfterBytes must be a whole number of at least 0');
  // `drop` with a status stays allowed (the drop wins), as it always was; the answer-spoiling kinds stand alone.
  const endings = [drop ?? status ?? settings['body'], loseAnswer, cutAfterBytes].filter(
    (v) => v !== undefined,
  );
  if (endings.length > 1) {
    throw new FaultError('loseAnswer and cutAfterBytes take no status, body, drop or each other');
  }
  if (endings.length === 0 && delayMs === undefined) {
    throw new FaultError('a fault needs status, body, delayMs, drop, loseAnswer or cutAfterBytes');
  }
  if (match !== undefined) parseMatch(match);
  return settings as unknown as FaultSettings;
}

function parseMatch(match: unknown): void {
  if (typeof match !== 'object' || match === null) throw new FaultError('match must be an object');
  const { method, path, query } = match as Record<string, unknown>;
  if (method !== undefined && typeof method !== 'string') throw new FaultError('match.method must be text');
  if (
    query !== undefined &&
    (typeof query !== 'object' ||
      query === null ||
      Array.isArray(query) ||
      !Object.values(query).every((value) => typeof value === 'string'))
  ) {
    throw new FaultError('match.query must map parameter names to texts');
  }
  if (path === undefined) return;
  if (typeof path !== 'string') throw new FaultError('match.path must be text');
  if (path.startsWith('^')) {
    try {
      new RegExp(path);
    } catch {
      throw new FaultError('match.path is not a valid regular expression');
    }
  }
}

export function faultMatches(fault: FaultSettings, { method, path, query }: FaultTarget): boolean {
  const wanted = fault.match;
  if (wanted?.method !== undefined && wanted.method.toUpperCase() !== method.toUpperCase()) return false;
  for (const [name, value] of Object.entries(wanted?.query ?? {})) {
    if (!query.getAll(name).includes(value)) return false;
  }
  if (wanted?.path === undefined) return true;
  return wanted.path.startsWith('^') ? new RegExp(wanted.path).test(path) : path.startsWith(wanted.path);
}

/** The parts of a request URL (path and query) that faults match. */
export function faultTarget(method: string, url: string): FaultTarget {
  const at = url.indexOf('?');
  return {
    method,
    path: at < 0 ? url : url.slice(0, at),
    query: new URLSearchParams(at < 0 ? '' : url.slice(at + 1)),
  };
}

/** The active faults, in the order they were added; the first that matches a request applies. */
export class FaultList {
  private faults: Fault[] = [];
  private nextId = 1;

  add(settings: FaultSettings): Fault {
    const fault: Fault = {
      ...structuredClone(settings),
      id: this.nextId++,
      remaining: settings.times,
      skipping: settings.skip ?? 0,
    };
    this.faults.push(fault);
    return fault;
  }

  /**
   * The fault for a request, counted as used; undefined when none matches. A matching fault that still lets
   * requests pass counts this one and leaves it to the faults after it.
   */
  take(target: FaultTarget): Fault | undefined {
    const fault = this.faults.find((candidate) => {
      if (!faultMatches(candidate, target)) return false;
      if (candidate.skipping === 0) return true;
      candidate.skipping -= 1;
      return false;
    });
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining === 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    return fault;
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
  }
}
