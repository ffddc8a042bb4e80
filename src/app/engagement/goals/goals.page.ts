/*
 * Loads an event's goals and shows them, with pull-to-refresh and taps that open the matching
 * leads. Loads are requested by emitting on one subject, either from the effect that waits for a
 * connection or from the refresher; the stream behind it yields a view or null. A view replaces
 * the drawn one, while null shows a toast and leaves the old view standing; either way the
 * refresher is stopped. Form and user are read once, when the page is created.
 */
import { NgTemplateOutlet, TitleCasePipe } from '@angular/common';
import { Component, DestroyRef, effect, inject, signal, untracked } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { catchError, defaultIfEmpty, map, of, Subject, Subscription, switchMap, take } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { StaffGoal } from '../../core/api/endpoints/users.api';
import { NetworkService } from '../../core/network/network.service';
import { UserService } from '../../core/session/user.service';
import { UserPermission } from '../../core/session/user-permission';
import { UserActivitiesService } from '../../data/activities/user-activities.service';
import { getFullName } from '../../core/utils/text';
import { ActivityGaugeComponent } from '../activity-gauge/activity-gauge.component';
import { connectedSignal } from '../online';
import { openedForm } from '../opened-form';
import { GetGoalChartDataPipe } from '../../shared/pipes/goal-chart-data.pipe';
import { NameInitialsPipe } from '../../shared/pipes/name-initials.pipe';
import { PopupService } from '../../core/ui/popup/popup.service';
import { ToastType } from '../../core/ui/popup/toast-type';
import { countTypeLabel, GoalsView, loadGoalsView } from './goals-view';

/** Something that shows the pull-to-refresh spinner until told the load is over. */
interface Refresher {
  complete(): void | Promise<void>;
}

/**
 * An event's goals as gauges: the team's, the user's own and, with the event-dashboard right, each staff
 * member's. A tap opens the leads of that person (or of the event).
 */
@Component({
  selector: 'app-goals',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    TranslatePipe,
    TitleCasePipe,
    NgTemplateOutlet,
    ActivityGaugeComponent,
    GetGoalChartDataPipe,
    NameInitialsPipe,
  ],
  templateUrl: './goals.page.html',
  styleUrl: './goals.page.scss',
})
export class GoalsPage implements ViewDidEnter, ViewWillLeave {
  private readonly api = inject(ApiService);
  private readonly userService = inject(UserService);
  private readonly navController = inject(NavController);
  private readonly popupService = inject(PopupService);
  private readonly userActivities = inject(UserActivitiesService);
  private readonly loads = new Subject<void>();
  private refresher: Refresher | null = null;
  /**
   * The in-app review request, tied to the page being on screen: replaced on entering, dropped on
   * leaving.
   */
  private review: Subscription | null = null;
  /**
   * Set when the first load starts, not when it succeeds, so losing and regaining the connection
   * doesn't load again.
   */
  private loadedOnce = false;

  protected readonly form = openedForm(inject(Router));
  private readonly user = this.userService.getUser();
  protected readonly online = connectedSignal(inject(NetworkService));
  protected readonly view = signal<GoalsView | null>(null);
  protected readonly countTypeLabel = countTypeLabel;

  constructor() {
    // Subscribed before the first emission, because the subject drops what nobody listens to.
    const subscription = this.goals$().subscribe((view) => {
      if (view) this.view.set(view);
      else
        void this.popupService.showToast(
          { text: 'general.ops-something-went-wrong' },
          'top',
          ToastType.Error,
        );
      this.stopRefresher();
    });
    // The first load waits for a connection; later ones come from the refresher.
    effect(() => {
      if (this.online() && !this.loadedOnce) {
        this.loadedOnce = true;
        // The emission runs the load synchronously, so without `untracked` signals read on the way
        // would become dependencies of this effect.
        untracked(() => this.loads.next());
      }
    });
    inject(DestroyRef).onDestroy(() => {
      subscription.unsubscribe();
      // Covers a page destroyed without having left the screen first.
      this.review?.unsubscribe();
    });
  }

  ionViewDidEnter(): void {
    this.review?.unsubscribe();
    // The empty error handler keeps a failed review request from surfacing as an unhandled error.
    this.review = this.userActivities.tryToShowInAppReview().subscribe({ error: () => undefined });
  }

  ionViewWillLeave(): void {
    this.review?.unsubscribe();
    this.review = null;
  }

  /** Each load replaces an unfinished one; a failure, or an answer that never comes, gives null. */
  private goals$() {
    // The error handling sits on the inner stream: an error that reached the outer one would end
    // the subscription, and later refreshes would do nothing. `take(1)` closes a load after its
    // first view.
    return this.loads.pipe(
      switchMap(() => {
        const form = this.form;
        // Without a form nothing is requested, and the null leads to the error toast.
        if (!form) return of(null);
        return loadGoalsView({
          settings: () => this.api.getFormGoalsSettings(form),
          eventAndUserGoals: () => this.api.getEventAndUserGoals(form),
          staffGoals: this.userService.hasPermission(UserPermission.EVENT_DASHBOARD)
            ? () => this.api.getStaffGoals(form)
            : null,
        }).pipe(
          take(1),
          map((view): GoalsView | null => view),
          defaultIfEmpty(null),
          catchError(() => of(null)),
        );
      }),
    );
  }

  doRefresh(event: Event): void {
    // Kept until the load ends, since the result arrives in the constructor's subscription, away
    // from this event.
    this.refresher = event.target as unknown as Refresher;
    // Offline, no load starts, so the spinner would never stop.
    if (!this.online()) {
      this.stopRefresher();
      return;
    }
    this.loads.next();
  }

  navigateToSubmissionsPage(name?: string): void {
    const state: Record<string, unknown> = { form: this.form };
    // A missing or empty name leaves the key out, and the state then carries just the form.
    if (name) state['user_names'] = [name];
    void this.navController.navigateForward('/submissions', { state });
  }

  navigateToMySubmissions(): void {
    this.navigateToSubmissionsPage(getFullName(this.user?.first_name, this.user?.last_name) || undefined);
  }

  navigateToUserSubmissions(goal: StaffGoal): void {
    this.navigateToSubmissionsPage(goal.user.full_name);
  }

  /**
   * The field is cleared before completing, so one refresh is completed once. When no refresher is
   * waiting, as on a plain first load, nothing happens.
   */
  private stopRefresher(): void {
    const refresher = this.refresher;
    this.refresher = null;
    void refresher?.complete();
  }
}
