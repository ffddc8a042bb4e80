import { Observable, Subject, Subscription, concatMap, debounceTime, finalize, from } from 'rxjs';

/** Quiet time after the last change before a draft snapshot is saved. */
export const AUTO_DRAFT_DELAY_MS = 1000;

/** What the automatic draft of one form group tells its owner. */
export interface AutoDraftHooks {
  /** A change was counted: the saved indicator turns to "saving". */
  onChange(): void;
  /** Saves a snapshot; a rejection ends the automatic draft. */
  save(): Promise<unknown>;
  /** A save answered, with what it answered. */
  onSaved(answer: unknown): void;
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
  private quiet = false;

  constructor(valueChanges: Observable<unknown>, hooks: AutoDraftHooks) {
    this.watching = valueChanges.subscribe(() => {
      if (!this.quiet) this.count(hooks);
    });
    this.saving = this.changes
      .pipe(
        debounceTime(AUTO_DRAFT_DELAY_MS),
        concatMap(() => from(hooks.save())),
        finalize(() => this.finish(hooks)),
      )
      .subscribe({ next: (answer) => hooks.onSaved(answer), error: () => undefined });
    this.touch = () => this.count(hooks);
  }

  /** Counts a change that did not come from the form group (a save that had to wait is owed). */
  readonly touch: () => void;

  /** Runs `work` without counting the changes it raises (the screen enabling or masking controls). */
  quietly(work: () => void): void {
    const before = this.quiet;
    this.quiet = true;
    try {
      work();
    } finally {
      this.quiet = before;
    }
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

  private count(hooks: AutoDraftHooks): void {
    if (this.ended) return;
    hooks.onChange();
    this.changes.next();
  }

  private finish(hooks: AutoDraftHooks): void {
    if (this.ended) return;
    this.ended = true;
    this.watching.unsubscribe();
    hooks.onEnd();
  }
}

/** What a save skipped while the lead was being stored answers. */
const SKIPPED = Symbol('skipped');

/**
 * The one owner of a capture screen's automatic draft: the form view hands it each new form group, a submit
 * or a hold holds it while it stores the lead, and a stored lead ends it. It alone sets the screen's saved
 * indicator from its saves.
 *
 * While held, no snapshot is written: a snapshot taken while the submission-actions dialog is open would
 * store the lead as ToSubmit before the user confirmed it, and the queue would send it. A save that fell due
 * while held is owed, and runs a second after the hold ends (the dialog was cancelled, the lead stays a
 * draft); a stored lead forgets it.
 */
export class AutomaticDraft {
  private current: AutoDraft | null = null;
  private holds = 0;
  private owed = false;
  private running: Promise<unknown> | null = null;

  constructor(private readonly indicate: (saved: boolean | null) => void) {}

  /** True while a submit or a hold is storing the lead. */
  get isHeld(): boolean {
    return this.holds > 0;
  }

  /** Follows a new form group's changes and saves with `save`; the previous group's draft ends. */
  follow(valueChanges: Observable<unknown>, save: () => Promise<unknown>): void {
    this.stop();
    this.owed = false;
    this.current = new AutoDraft(valueChanges, {
      onChange: () => this.indicate(false),
      save: () => this.save(save),
      onSaved: (answer) => {
        if (answer !== SKIPPED) this.indicate(true);
      },
      onEnd: () => this.indicate(null),
    });
  }

  /** Runs `work` without counting the changes it raises. */
  quietly(work: () => void): void {
    if (this.current) this.current.quietly(work);
    else work();
  }

  /** Ends the draft of the current form group; a waiting save is forgotten (a rebuild, a stored lead). */
  stop(): void {
    const current = this.current;
    this.current = null;
    this.owed = false;
    current?.drop();
  }

  /** Ends the draft of the current form group; a waiting change is saved now (the form view goes away). */
  flush(): void {
    const current = this.current;
    this.current = null;
    current?.flush();
  }

  /**
   * Holds the draft until the returned release is called; resolves once a save already running has
   * finished, so the lead is never stored under a snapshot still on its way to the database.
   */
  async hold(): Promise<() => void> {
    this.holds++;
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      this.holds--;
      if (this.holds === 0 && this.owed) {
        this.owed = false;
        this.current?.touch();
      }
    };
    await this.running?.catch(() => undefined);
    return release;
  }

  private save(save: () => Promise<unknown>): Promise<unknown> {
    if (this.isHeld) {
      this.owed = true;
      return Promise.resolve(SKIPPED);
    }
    const run = save();
    this.running = run;
    return run.finally(() => {
      if (this.running === run) this.running = null;
    });
  }
}
