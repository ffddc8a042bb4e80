/** What a fault does to the requests it matches. */
export interface FaultSettings {
  match?: {
    method?: string;
    /** A prefix of the request path; a text starting with "^" is a regular expression instead. */
    path?: string;
  };
  /** How many matching requests it affects; then it is gone. */
  times: number;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: true;
}

export interface Fault extends FaultSettings {
  id: number;
  /** Matching requests still to be affected. */
  remaining: number;
}

export class FaultError extends Error {}

/** Checks a fault sent to the control interface. */
export function parseFault(input: unknown): FaultSettings {
  if (typeof input !== 'object' || input === null || Array.isArray(input))
    throw new FaultError('fault must be an object');
  const settings = input as Record<string, unknown>;
  const { match, times, status, delayMs, drop } = settings;
  if (!Number.isInteger(times) || (times as number) < 1)
    throw new FaultError('times must be a whole number above 0');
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
  if (status === undefined && settings['body'] === undefined && delayMs === undefined && drop === undefined) {
    throw new FaultError('a fault needs status, body, delayMs or drop');
  }
  if (match !== undefined) parseMatch(match);
  return settings as unknown as FaultSettings;
}

function parseMatch(match: unknown): void {
  if (typeof match !== 'object' || match === null) throw new FaultError('match must be an object');
  const { method, path } = match as Record<string, unknown>;
  if (method !== undefined && typeof method !== 'string') throw new FaultError('match.method must be text');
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

export function faultMatches(fault: FaultSettings, method: string, path: string): boolean {
  const wanted = fault.match;
  if (wanted?.method !== undefined && wanted.method.toUpperCase() !== method.toUpperCase()) return false;
  if (wanted?.path === undefined) return true;
  return wanted.path.startsWith('^') ? new RegExp(wanted.path).test(path) : path.startsWith(wanted.path);
}

/** The active faults, in the order they were added; the first that matches a request applies. */
export class FaultList {
  private faults: Fault[] = [];
  private nextId = 1;

  add(settings: FaultSettings): Fault {
    const fault: Fault = { ...structuredClone(settings), id: this.nextId++, remaining: settings.times };
    this.faults.push(fault);
    return fault;
  }

  /** The fault for a request, counted as used; undefined when none matches. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((candidate) => faultMatches(candidate, method, path));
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
