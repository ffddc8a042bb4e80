/** The kind of a debug log entry. */
export enum DebugLogType {
  HTTP_REQUEST = 'http_request',
  PUSH_NOTIFICATION = 'push_notification',
}

export type DebugLogStatus = 'info' | 'success' | 'error';

/** Where a push entry comes from: a notification that arrived, or the user acting on one. */
export type PushLogSource = 'received' | 'action_performed';

/** Details of an HTTP entry; the answer fields join once the request has completed. */
export interface HttpLogData {
  /** Empty while pending, then the numeric HTTP status. */
  status: number | '';
  method: string;
  /** The URL as the caller gave it; query parameters passed separately are not part of it. */
  url: string;
  requestHeaders: Record<string, string>;
  /** Absent once the entry is too old to keep its bodies (`bodiesDropped`). */
  requestBody?: unknown;
  statusText?: string;
  responseHeaders?: Record<string, string>;
  responseBody?: unknown;
  error?: unknown;
  /** Set on older entries, which no longer keep the bodies sent and received. */
  bodiesDropped?: true;
}

export interface PushLogData {
  action?: string;
  payload: unknown;
  source: PushLogSource;
  deviceToken?: string;
}

/** One record of the in-memory debug log. */
export interface DebugLogEntry {
  id: string;
  timestamp: Date;
  type: DebugLogType;
  title: string;
  /** Empty while an HTTP request is pending. */
  subtitle: string;
  status: DebugLogStatus;
  /** Milliseconds from request to answer; absent while pending and on push entries. */
  duration?: number;
  data: HttpLogData | PushLogData;
}

export interface DebugLogCounts {
  [DebugLogType.HTTP_REQUEST]: number;
  [DebugLogType.PUSH_NOTIFICATION]: number;
  total: number;
}
