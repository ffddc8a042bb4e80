import { DebugLogEntry, DebugLogType, HttpLogData } from '../../core/debug/debug-log-entry';

export type DebugTypeFilter = 'all' | DebugLogType;
export type DebugOutcomeFilter = 'all' | 'success' | 'error';

export interface DebugLogFilters {
  typeFilter: DebugTypeFilter;
  searchTerm: string;
  filterSegment: DebugOutcomeFilter;
}

/**
 * The entries to show, in the log's order: of the chosen kind, matching the search (case-insensitive, in
 * the title, the subtitle and, for requests, the method and the address) and of the chosen outcome.
 * Pending requests and push entries are neither successes nor errors.
 */
export function filterDebugLogs(
  logs: readonly DebugLogEntry[],
  { typeFilter, searchTerm, filterSegment }: DebugLogFilters,
): DebugLogEntry[] {
  const term = searchTerm.toLowerCase();
  return logs.filter(
    (entry) =>
      (typeFilter === 'all' || entry.type === typeFilter) &&
      (term === '' || matches(entry, term)) &&
      (filterSegment === 'all' || entry.status === filterSegment),
  );
}

function matches(entry: DebugLogEntry, term: string): boolean {
  if (entry.title.toLowerCase().includes(term)) return true;
  if (entry.subtitle && entry.subtitle.toLowerCase().includes(term)) return true;
  if (entry.type !== DebugLogType.HTTP_REQUEST) return false;
  const { method, url } = entry.data as HttpLogData;
  return (method ?? '').toLowerCase().includes(term) || (url ?? '').toLowerCase().includes(term);
}
