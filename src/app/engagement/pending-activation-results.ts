import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../core/api/api.service';
import { ErrorReporter } from '../core/errors/error-reporter';
import { SeverityLevel } from '../core/errors/severity-level';
import { readStoredUser } from '../core/session/session-user';

/** Where the results wait between runs of the application. */
export const PENDING_ACTIVATION_RESULTS_KEY = 'PENDING_ACTIVATION_RESULTS';

/** How many sends a result gets in all, its first one included, before it is given up. */
export const ACTIVATION_RESULT_TRIES = 3;

/** One game result whose lead the service accepted, with the body that ties it to that lead. */
interface PendingResult {
  body: Record<string, unknown>;
  tries: number;
  /** The user who played it: only that user's session sends it (another's token would credit the wrong account). */
  userId?: string;
}

function signedInUserId(): string | undefined {
  const id = readStoredUser()?.id;
  return id === undefined || id === null ? undefined : String(id);
}

/**
 * Game results whose lead was accepted but whose own submit failed or was refused. Each stays tied to the
 * ids of the lead it was played for, and goes out again with the next try (the next result sent, or the
 * next activation opened), until the service takes it or its tries run out.
 */
@Injectable({ providedIn: 'root' })
export class PendingActivationResults {
  private readonly api = inject(ApiService);
  private running: Promise<void> | null = null;

  /** The results still waiting. */
  get size(): number {
    return this.read().length;
  }

  /** Keeps a result whose send has already been tried once. */
  keep(body: Record<string, unknown>): void {
    const userId = signedInUserId();
    this.write([...this.read(), { body, tries: 1, ...(userId ? { userId } : {}) }]);
  }

  /** Sends every waiting result once more; one run at a time. */
  retry(): Promise<void> {
    this.running ??= this.sendAll().finally(() => (this.running = null));
    return this.running;
  }

  private async sendAll(): Promise<void> {
    const userId = signedInUserId();
    // Results another user played wait for that user's next session.
    for (const entry of this.read().filter((kept) => kept.userId === userId)) {
      const accepted = await firstValueFrom(this.api.submitActivation(entry.body)).catch(() => false);
      const left = this.read().filter((kept) => !sameBody(kept.body, entry.body));
      if (accepted) {
        this.write(left);
        continue;
      }
      const tries = entry.tries + 1;
      if (tries < ACTIVATION_RESULT_TRIES) {
        this.write([...left, { ...entry, tries }]);
        continue;
      }
      this.write(left);
      ErrorReporter.captureMessage({
        message: 'An activation result was given up after its last try',
        level: SeverityLevel.Error,
        data: { activation_id: entry.body['activation_id'], activity_id: entry.body['activity_id'] },
      });
    }
  }

  private read(): PendingResult[] {
    try {
      const stored: unknown = JSON.parse(localStorage.getItem(PENDING_ACTIVATION_RESULTS_KEY) ?? '[]');
      return Array.isArray(stored) ? (stored as PendingResult[]) : [];
    } catch {
      return [];
    }
  }

  private write(entries: PendingResult[]): void {
    if (entries.length) localStorage.setItem(PENDING_ACTIVATION_RESULTS_KEY, JSON.stringify(entries));
    else localStorage.removeItem(PENDING_ACTIVATION_RESULTS_KEY);
  }
}

function sameBody(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The body that ties a game result to its lead, with the station when one is selected. */
export function activationSubmitBody(
  activationId: unknown,
  result: Record<string, unknown> | null,
  activityId: number,
  prospectId: number,
  station: { id: unknown } | null | undefined,
): Record<string, unknown> {
  return {
    activation_id: activationId,
    activation_result: result,
    activity_id: activityId,
    prospect_id: prospectId,
    ...(station ? { station_id: station.id } : {}),
  };
}
