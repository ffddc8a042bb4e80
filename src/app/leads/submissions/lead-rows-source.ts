import { CollectionViewer, DataSource, ListRange } from '@angular/cdk/collections';
import { BehaviorSubject, Observable, Subscription } from 'rxjs';
import { Submission } from '../../core/models/submission/submission';

/** One row of the list: the lead's id, and the whole lead once it is read (a placeholder until then). */
export interface LeadRow {
  readonly id: number;
  readonly lead?: Submission;
}

/** Rows are read in pages of this many, as the viewport reaches them. */
export const LEAD_PAGE_SIZE = 50;

/**
 * The rows of the virtually scrolled leads list. It is given the listed leads in their order, either whole
 * or with only their short columns; in the second case it reads the whole leads of the rows the viewport
 * renders, a page at a time, and keeps them until the list is given anew. Until a newer read answers, rows
 * read for an earlier list stay shown, so that a change elsewhere in the event does not blank the screen.
 * The first list given, with nothing read before it, is held back until its first page answers (or fails):
 * the viewport then draws its first rows once, whole, rather than placeholders that are at once replaced.
 */
export class LeadRowsSource extends DataSource<LeadRow> {
  private readonly rows = new BehaviorSubject<LeadRow[]>([]);
  private listed: readonly Submission[] = [];
  private whole = true;
  private read = new Map<number, Submission>();
  private earlier = new Map<number, Submission>();
  private readonly asked = new Set<number>();
  private generation = 0;
  /** The list's rows wait for their first page before they are shown. */
  private holding = false;
  private range: ListRange = { start: 0, end: 0 };
  private readonly reads = new Subscription();
  private viewing?: Subscription;

  constructor(private readonly readLeads: (ids: readonly number[]) => Observable<Submission[]>) {
    super();
  }

  /** The listed leads in their order; `whole` when they are whole leads already. */
  setList(listed: readonly Submission[], whole: boolean): void {
    this.generation++;
    this.listed = listed;
    this.whole = whole;
    if (this.read.size) this.earlier = this.read;
    this.read = new Map();
    this.asked.clear();
    this.holding = !whole && listed.length > 0 && !this.earlier.size;
    this.readRange();
    if (!this.holding) this.emit();
  }

  connect(viewer: CollectionViewer): Observable<LeadRow[]> {
    this.viewing?.unsubscribe();
    this.viewing = viewer.viewChange.subscribe((range) => {
      this.range = range;
      this.readRange();
    });
    return this.rows;
  }

  /** The viewport went (it is drawn again when the list comes back): the rows and the reads stay. */
  disconnect(): void {
    this.viewing?.unsubscribe();
    this.viewing = undefined;
  }

  /** The page went: reads still running are dropped. */
  close(): void {
    this.disconnect();
    this.reads.unsubscribe();
  }

  private emit(): void {
    if (this.holding) return;
    this.rows.next(
      this.listed.map((lead) =>
        this.whole
          ? { id: lead.id, lead }
          : { id: lead.id, lead: this.read.get(lead.id) ?? this.earlier.get(lead.id) },
      ),
    );
  }

  /** Reads the pages that the rendered range touches and that are neither read nor asked for. */
  private readRange(): void {
    if (this.whole || !this.listed.length) return;
    const first = Math.floor(Math.max(0, this.range.start) / LEAD_PAGE_SIZE) * LEAD_PAGE_SIZE;
    const last = Math.min(this.listed.length, Math.max(this.range.end, first + LEAD_PAGE_SIZE));
    const ids: number[] = [];
    for (let index = first; index < last; index++) {
      const { id } = this.listed[index];
      if (!this.read.has(id) && !this.asked.has(id)) ids.push(id);
    }
    if (!ids.length) return;
    ids.forEach((id) => this.asked.add(id));
    const generation = this.generation;
    this.reads.add(
      this.readLeads(ids).subscribe({
        next: (leads) => {
          if (generation !== this.generation) return;
          leads.forEach((lead) => this.read.set(lead.id, lead));
          this.holding = false;
          this.emit();
        },
        error: (error: unknown) => {
          if (generation === this.generation) {
            ids.forEach((id) => this.asked.delete(id));
            if (this.holding) {
              this.holding = false;
              this.emit();
            }
          }
          console.error('The leads on screen could not be read', error);
        },
      }),
    );
  }
}
