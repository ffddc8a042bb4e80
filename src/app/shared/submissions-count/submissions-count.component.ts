import { Component, computed, inject, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular';
import { catchError, map, of, switchMap } from 'rxjs';
import { DbService } from '../../data/db/service/db.service';
import { Form } from '../../data/models';
import { SubmissionCounts } from '../../data/db/service/submission-counts';

/**
 * The live count of a form's leads of one kind. For now only the sent leads are counted, whatever `type`
 * says; with `navigation`, a tap opens the form's leads list.
 */
@Component({
  selector: 'app-submissions-count',
  template: `
    @if (navigation()) {
      <button type="button" class="submissions-count" data-testid="submissions-count" (click)="open()">
        {{ count() }}
      </button>
    } @else {
      <span class="submissions-count" data-testid="submissions-count">{{ count() }}</span>
    }
  `,
  styles: `
    button {
      background: none;
      border: 0;
      padding: 0;
      color: inherit;
      font: inherit;
      cursor: pointer;
    }
  `,
})
export class SubmissionsCountComponent {
  private readonly db = inject(DbService);
  private readonly navController = inject(NavController);

  readonly form = input<Form | null>(null);
  readonly type = input<keyof SubmissionCounts | string>('sent');
  readonly navigation = input(false);

  private readonly counts = toSignal(
    toObservable(this.form).pipe(
      switchMap((form) =>
        form?.form_id
          ? this.db.listenToSubmissionsCount(form.form_id).pipe(catchError(() => of(null)))
          : of(null),
      ),
      map((counts) => counts?.sent ?? 0),
    ),
    { initialValue: 0 },
  );
  readonly count = computed(() => this.counts());

  open(): void {
    const form = this.form();
    if (!this.navigation() || !form) return;
    void this.navController.navigateForward('/submissions', { state: { form } });
  }
}
