import { Pipe, PipeTransform, inject } from '@angular/core';
import { Observable, map, of, switchMap } from 'rxjs';
import { UserService } from '../../core/session/user.service';
import { DbService } from '../../data/db/service/db.service';
import { FormGoals } from '../../core/models/form/form-records';
import { GaugeRing } from '../../engagement/activity-gauge/gauge-ring';
import { goalRings } from './form-goals';

/** The card's goal rings, recomputed whenever the event's leads change in the local store. */
@Pipe({ name: 'getFormGoalsChartData' })
export class GetFormGoalsChartDataPipe implements PipeTransform {
  private readonly db = inject(DbService);
  private readonly userService = inject(UserService);

  transform(goals: FormGoals | null | undefined, formId: number): Observable<GaugeRing[]> {
    if (!goals?.user && !goals?.event) return of([]);
    // A newer change cancels a read still in progress.
    return this.db.listenToSubmissionsCount(formId).pipe(
      switchMap(() => this.db.getSubmissions({ form_id: formId })),
      map((leads) => goalRings(goals, leads, this.userService.getUser()?.id)),
    );
  }
}
