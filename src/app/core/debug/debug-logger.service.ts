import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, map } from 'rxjs';
import {
  DebugLogCounts,
  DebugLogEntry,
  DebugLogType,
  HttpLogData,
  PushLogData,
  PushLogSource,
} from './debug-log-entry';
import type { LoggableRequest, LoggableResponse } from '../http/credential-masking';
import { mergeUnread, onFirstRead } from './on-read';

/**
 * In-memory log of the HTTP traffic and push notifications, for the debug requests page. Nothing of it is
 * stored or sent anywhere; it starts empty with every start of the app. Callers hand in requests whose
 * credentials are already masked.
 *
 * Only the newest entries keep the bodies sent and received: a synchronisation's download pages, kept whole
 * for all of the log's entries, would hold the whole download in memory a second time (about 60 MB for an
 * event of 10,000 leads and 50,000 members). Older entries keep their method, address, status, headers and
 * duration.
 */
@Injectable({ providedIn: 'root' })
export class DebugLoggerService {
  /** The most entries kept; older ones fall off the end. */
  readonly maxLogs = 1000;
  /** How many of the newest entries keep their request and answer bodies. */
  readonly maxBodies = 20;

  private entries: DebugLogEntry[] = [];
  private readonly changes = new BehaviorSubject<readonly DebugLogEntry[]>([]);

  /** The whole log, newest first: the current list on subscription, then a fresh copy after every change. */
  readonly logs$: Observable<readonly DebugLogEntry[]> = this.changes.asObservable();

  /** A copy of the log, newest first. */
  get logs(): readonly DebugLogEntry[] {
    return [...this.entries];
  }

  /**
   * Adds the pending entry of an outgoing request and returns its id. Its headers and body are read only
   * once someone looks at the entry: most entries never are.
   */
  logHttpRequest(request: LoggableRequest): string {
    const headers = onFirstRead(() => headerRecord(request.headers));
    const data: HttpLogData = {
      status: '',
      method: request.method,
      url: request.url,
      get requestHeaders() {
        return headers();
      },
      get requestBody() {
        return request.body;
      },
    };
    return this.add({
      id: newId(),
      timestamp: new Date(),
      type: DebugLogType.HTTP_REQUEST,
      title: `${request.method} ${request.url}`,
      subtitle: '',
      status: 'info',
      data,
    });
  }

  /** Completes entry `id` with the answer that arrived; `startTime` is in milliseconds since 1970. */
  logHttpResponse(id: string, response: LoggableResponse, startTime: number): void {
    const ok = response.status >= 200 && response.status <= 299;
    const headers = onFirstRead(() => headerRecord(response.headers));
    this.complete(id, response.status, ok ? 'success' : 'error', startTime, {
      status: response.status,
      statusText: response.statusText,
      get responseHeaders() {
        return headers();
      },
      get responseBody() {
        return response.body;
      },
    });
  }

  /**
   * Completes entry `id` with a failure, an error whatever its status. A failure that is no HTTP error
   * response (no answer at all) counts as status 0 and is kept whole as the error.
   */
  logHttpError(id: string, error: HttpErrorResponse | unknown, startTime: number): void {
    const http = error instanceof HttpErrorResponse ? error : undefined;
    const status = http?.status ?? 0;
    this.complete(id, status, 'error', startTime, {
      status,
      statusText: http?.statusText ?? '',
      responseHeaders: headerRecord(http?.headers),
      error: http ? http.error : error,
    });
  }

  /** Adds an entry for a push notification that arrived or that the user acted on, and returns its id. */
  logPushNotification(
    action: string | null | undefined,
    payload: unknown,
    source: PushLogSource,
    deviceToken?: string | null,
  ): string {
    const data: PushLogData = { payload, source };
    if (action) data.action = action;
    if (deviceToken != null) data.deviceToken = deviceToken;
    return this.add({
      id: newId(),
      timestamp: new Date(),
      type: DebugLogType.PUSH_NOTIFICATION,
      title: action ? `Push: ${action}` : 'Push Notification',
      subtitle: source === 'received' ? 'Notification Received' : 'Action Performed',
      status: 'info',
      data,
    });
  }

  clearLogs(): void {
    this.entries = [];
    this.publish();
  }

  /** Entries per kind and in all, recomputed with every change of the log. */
  getLogCounts(): Observable<DebugLogCounts> {
    return this.logs$.pipe(
      map((logs) => {
        const http = logs.filter((entry) => entry.type === DebugLogType.HTTP_REQUEST).length;
        return {
          [DebugLogType.HTTP_REQUEST]: http,
          [DebugLogType.PUSH_NOTIFICATION]: logs.length - http,
          total: logs.length,
        };
      }),
    );
  }

  private add(entry: DebugLogEntry): string {
    this.entries.unshift(entry);
    if (this.entries.length > this.maxLogs) this.entries.length = this.maxLogs;
    // Entries move down the log one place per entry added, so only this one has just left the newest.
    const aged = this.entries[this.maxBodies];
    if (aged?.type === DebugLogType.HTTP_REQUEST) this.entries[this.maxBodies] = withoutBodies(aged);
    this.publish();
    return entry.id;
  }

  /** Entries that fell off the log or were cleared meanwhile are left alone, without an emission. */
  private complete(
    id: string,
    httpStatus: number,
    status: DebugLogEntry['status'],
    startTime: number,
    fields: Partial<HttpLogData>,
  ): void {
    const index = this.entries.findIndex((entry) => entry.id === id);
    const entry = this.entries[index];
    if (!entry || entry.type !== DebugLogType.HTTP_REQUEST) return;
    const completed: DebugLogEntry = {
      id: entry.id,
      timestamp: entry.timestamp,
      type: entry.type,
      title: entry.title,
      subtitle: String(httpStatus),
      status,
      duration: Date.now() - startTime,
      data: mergeUnread<HttpLogData>(entry.data as HttpLogData, fields),
    };
    // An answer that arrives once its entry is among the older ones is logged without its body.
    this.entries[index] = index < this.maxBodies ? completed : withoutBodies(completed);
    this.publish();
  }

  private publish(): void {
    this.changes.next([...this.entries]);
  }
}

/**
 * The entry with its data read into a plain record without the request and answer bodies: its headers are
 * masked now, so that nothing refers any longer to the request or the answer, and both can be collected.
 */
function withoutBodies(entry: DebugLogEntry): DebugLogEntry {
  const data = entry.data as HttpLogData;
  const kept: HttpLogData = {
    status: data.status,
    method: data.method,
    url: data.url,
    requestHeaders: data.requestHeaders,
    bodiesDropped: true,
  };
  if ('statusText' in data) kept.statusText = data.statusText;
  if ('responseHeaders' in data) kept.responseHeaders = data.responseHeaders;
  if ('error' in data) kept.error = data.error;
  return { ...entry, data: kept };
}

/** Up to nine base-36 characters of a random fraction. */
function newId(): string {
  return Math.random().toString(36).substring(2, 11);
}

/** Every header name, in order, with its first value. */
function headerRecord(headers: HttpHeaders | undefined): Record<string, string> {
  const record: Record<string, string> = {};
  for (const name of headers?.keys() ?? []) {
    const value = headers?.get(name);
    if (value !== null && value !== undefined) record[name] = value;
  }
  return record;
}
