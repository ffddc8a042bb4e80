import { Observable, Subject, Subscription, concatMap, debounceTime, finalize, from } from 'rxjs';

/** Quiet time after the last change before a draft snapshot is saved. */
export const AUTO_DRAFT_DELAY_MS = 1000;

/** What the automatic draft tells its owner. */
export interface AutoDraftHooks {
  /** A change was counted: the saved indicator turns to "saving". */
  onChange(): void;
  /** Saves a snapshot; a rejection ends the automatic draft. */
  save(): Promise<unknown>;
  /** A save answered, whatever it answered. */
  onSaved(): void;
  /** The automatic draft of this form group ended (rebuild, removal or a failed save). */
  onEnd(): void;
}

/**
 * The automatic draft of one form group: a snapshot 1000 ms after the last counted change, saves one after
 * another in order. `drop` ends it and forgets a waiting save (a rebuild, a stored lead); `flush` ends it and
 * saves a waiting change at once (the form view is going away, so the last second of typing is kept).
 */
export class AutoDraft {
  private readonly changes = new Subject<void>();
  private readonly watching: Subscription;
  private readonly saving: Subscription;
  private ended = false;

  constructor(valueChanges: Observable<unknown>, skipFirst: boolean, hooks: AutoDraftHooks) {
    let skip = skipFirst;
    this.watching = valueChanges.subscribe(() => {
      if (skip) {
        skip = false;
        return;
      }
      hooks.onChange();
      this.changes.next();
    });
    this.saving = this.changes
      .pipe(
        debounceTime(AUTO_DRAFT_DELAY_MS),
        concatMap(() => from(hooks.save())),
        finalize(() => this.finish(hooks)),
      )
      .subscribe({ next: () => hooks.onSaved(), error: () => undefined });
  }

  /** Ends the automatic draft; a waiting save is forgotten. */
  drop(): void {
    this.watching.unsubscribe();
    this.saving.unsubscribe();
  }

  /** Ends the automatic draft; a waiting save runs now, after any save still running. */
  flush(): void {
    this.watching.unsubscribe();
    this.changes.complete();
  }

  private finish(hooks: AutoDraftHooks): void {
    if (this.ended) return;
    this.ended = true;
    this.watching.unsubscribe();
    hooks.onEnd();
  }
}
