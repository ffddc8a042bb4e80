import { ExportTimeZone } from './export-date-choice';

/** Time zones grouped by the upper-cased first character of their description, in order of arrival. */
export type TimeZoneGroups = Map<string, ExportTimeZone[]>;

export interface TimeZonePage {
  records?: unknown;
  total_count?: unknown;
}

export type FetchTimeZones = (offset: number, name: string) => Promise<TimeZonePage>;

/** Adds records to the groups: a later page goes to its group's end, a new group at the end. */
export function groupTimezonesByChart(
  groups: TimeZoneGroups,
  records: readonly ExportTimeZone[],
): TimeZoneGroups {
  const next: TimeZoneGroups = new Map([...groups].map(([key, list]) => [key, [...list]]));
  for (const record of records) {
    const key = String(record.description ?? '')
      .charAt(0)
      .toUpperCase();
    next.set(key, [...(next.get(key) ?? []), record]);
  }
  return next;
}

export function groupsSize(groups: TimeZoneGroups): number {
  let size = 0;
  for (const list of groups.values()) size += list.length;
  return size;
}

function recordsOf(page: TimeZonePage): ExportTimeZone[] {
  return Array.isArray(page?.records) ? (page.records as ExportTimeZone[]) : [];
}

/** One list (all time zones, or one search's), with the total its latest answer gave. */
interface TimeZoneList {
  name: string;
  groups: TimeZoneGroups;
  total: number;
  loaded: boolean;
}

/**
 * The picker's two lists: the unfiltered one, kept with the pages loaded by scrolling, and the latest
 * search's. An answer to an older search, or a page asked for a list that a search has replaced since, is
 * dropped.
 */
export class TimeZoneLists {
  private all: TimeZoneList = { name: '', groups: new Map(), total: 0, loaded: false };
  private search: TimeZoneList | null = null;
  searchText = '';
  isLoading = false;
  failed = false;

  constructor(
    private readonly fetch: FetchTimeZones,
    private readonly changed: () => void = () => undefined,
  ) {}

  get shown(): TimeZoneList {
    return this.searchText
      ? (this.search ?? { name: this.searchText, groups: new Map(), total: 0, loaded: false })
      : this.all;
  }

  get hasPagination(): boolean {
    const list = this.shown;
    return list.loaded && groupsSize(list.groups) < list.total;
  }

  async load(): Promise<void> {
    this.isLoading = true;
    this.failed = false;
    this.changed();
    const list = this.all;
    try {
      const page = await this.fetch(0, '');
      list.groups = groupTimezonesByChart(new Map(), recordsOf(page));
      list.total = Number(page?.total_count) || 0;
      list.loaded = true;
    } catch (error) {
      console.warn('The time zones could not be fetched', error);
      this.failed = true;
    }
    if (!this.searchText) this.isLoading = false;
    this.changed();
  }

  async onSearch(text: string): Promise<void> {
    this.searchText = text;
    const list: TimeZoneList = { name: text, groups: new Map(), total: 0, loaded: false };
    this.search = text ? list : null;
    this.failed = false;
    if (!text) {
      this.isLoading = !this.all.loaded && !this.failed;
      this.changed();
      return;
    }
    this.isLoading = true;
    this.changed();
    try {
      const page = await this.fetch(0, text);
      if (this.search !== list) return;
      list.groups = groupTimezonesByChart(new Map(), recordsOf(page));
      list.total = Number(page?.total_count) || 0;
      list.loaded = true;
    } catch (error) {
      if (this.search !== list) return;
      console.warn('The time-zone search failed', error);
      this.failed = true;
    }
    this.isLoading = false;
    this.changed();
  }

  /** The next page of the shown list; it lands only in the list it was asked for. */
  async onPaginate(): Promise<void> {
    const list = this.shown;
    if (!this.hasPagination) return;
    try {
      const page = await this.fetch(groupsSize(list.groups), list.name);
      if (list !== this.all && list !== this.search) return;
      list.groups = groupTimezonesByChart(list.groups, recordsOf(page));
      list.total = Number(page?.total_count) || list.total;
    } catch (error) {
      console.warn('A further page of time zones could not be fetched', error);
    }
    this.changed();
  }
}
