import { signal } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** The tracked steps of one form's synchronisation. */
export type FormSyncStep = 'submissions' | 'contacts' | 'customerUsers' | 'staffMembers';

/** Which steps of a form are still running. */
export type FormSyncFlags = Readonly<Record<FormSyncStep, boolean>>;

/** The forms of the running synchronisation by form id, each with its running steps. */
export type FormsSyncState = ReadonlyMap<number, FormSyncFlags>;

const ALL_RUNNING: FormSyncFlags = {
  submissions: true,
  contacts: true,
  customerUsers: true,
  staffMembers: true,
};

/**
 * The progress of the tracked download: null while none runs, else the forms still synchronising. A run
 * ends once its forms request has ended and the last of its forms has finished all its steps. Every run gets
 * a number: what a step of an earlier run reports after that run was cleared changes nothing.
 */
export class SyncProgress {
  private readonly subject = new BehaviorSubject<FormsSyncState | null>(null);
  private readonly current = signal<FormsSyncState | null>(null);
  private run = 0;
  private formsRequestRunning = false;

  readonly state$: Observable<FormsSyncState | null> = this.subject.asObservable();
  readonly state = this.current.asReadonly();

  get running(): boolean {
    return this.subject.value !== null;
  }

  /** A new run begins, with its forms request; answers the run's number. */
  begin(): number {
    this.run++;
    this.formsRequestRunning = true;
    this.publish(new Map());
    return this.run;
  }

  /** The run's forms request has ended, whatever its outcome. */
  formsRequestEnded(run: number): void {
    if (!this.isCurrent(run)) return;
    this.formsRequestRunning = false;
    this.publish(this.subject.value!);
  }

  /** The form's steps begin. */
  enterForm(run: number, formId: number): void {
    if (!this.isCurrent(run)) return;
    this.publish(new Map(this.subject.value!).set(formId, ALL_RUNNING));
  }

  /** One step of the form has ended, whatever its outcome. */
  finish(run: number, formId: number, step: FormSyncStep): void {
    const flags = this.isCurrent(run) ? this.subject.value!.get(formId) : undefined;
    if (!flags || !flags[step]) return;
    const next = { ...flags, [step]: false };
    const forms = new Map(this.subject.value!);
    if (Object.values(next).some(Boolean)) forms.set(formId, next);
    else forms.delete(formId);
    this.publish(forms);
  }

  /** The form is gone (deleted from the device): nothing of it is waited for any more. */
  leave(run: number, formId: number): void {
    if (!this.isCurrent(run) || !this.subject.value!.has(formId)) return;
    const forms = new Map(this.subject.value!);
    forms.delete(formId);
    this.publish(forms);
  }

  /** No run any more; steps still in flight report to nobody. */
  clear(): void {
    this.run++;
    this.formsRequestRunning = false;
    if (this.subject.value !== null) this.set(null);
  }

  private isCurrent(run: number): boolean {
    return run === this.run && this.subject.value !== null;
  }

  private publish(forms: FormsSyncState): void {
    this.set(forms.size === 0 && !this.formsRequestRunning ? null : forms);
  }

  private set(state: FormsSyncState | null): void {
    this.current.set(state);
    this.subject.next(state);
  }
}
