import { Injectable } from '@angular/core';

/** What the registry reads of a capture screen: its open lead and its group-scanned leads. */
export interface OpenLeads {
  readonly submission?: { readonly id: number } | null;
  readonly submissions: readonly { readonly id: number }[];
}

/** The capture screens that are open, so that no lead is opened twice at once. */
@Injectable({ providedIn: 'root' })
export class ActiveSubmissionsService {
  private readonly screens = new Set<OpenLeads>();

  register(screen: OpenLeads): void {
    this.screens.add(screen);
  }

  unregister(screen: OpenLeads): void {
    this.screens.delete(screen);
  }

  /** The ids of the leads open anywhere: each screen's lead, then its group-scanned leads. */
  get(): number[] {
    return [...this.screens].flatMap((screen) => [
      ...(screen.submission ? [screen.submission.id] : []),
      ...screen.submissions.map((lead) => lead.id),
    ]);
  }
}
