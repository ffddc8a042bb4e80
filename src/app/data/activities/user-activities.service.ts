import { DestroyRef, Injectable, inject } from '@angular/core';
import {
  defer,
  distinctUntilChanged,
  EMPTY,
  filter,
  from,
  map,
  mergeMap,
  Observable,
  of,
  Subject,
  switchMap,
  timer,
} from 'rxjs';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { SeverityLevel } from '../../core/errors/severity-level';
import { InAppBrowser } from '../../core/native/in-app-browser';
import { InAppReview } from '../../core/native/in-app-review';
import { PopupService } from '../../core/ui/popup/popup.service';
import { DbConnectionManager } from '../db/connection/db-connection-manager';
import { QueryBuilder } from '../db/query/query-builder';
import { DbTables } from '../db/schema/db-tables';
import { DbService } from '../db/service/db.service';
import { ActivitySession, CUSTOMER_SATISFACTION_URL, REVIEW_PERMISSION } from './activity-session';
import { isInReviewWaitingPeriod, startReviewWaitingPeriod } from './review-waiting-period';
import { ActivityCount, ReviewScore, scoreActivities, UserActivityType } from './user-activity-type';

/** A screen that asks waits this long before the prompt, so that it does not appear while the screen opens. */
export const REVIEW_PROMPT_DELAY_MS = 2000;
/** Taps on the user's name that show the score and fill the log with a due score. */
const HIDDEN_TRIGGER_TAPS = 10;
const HIDDEN_TRIGGER_ACTIVITIES: readonly [UserActivityType, number][] = [
  [UserActivityType.ACCEPT_OSTRIX, 6],
  [UserActivityType.BADGE_SCAN, 3],
  [UserActivityType.PENDING_SUBMISSION_COMPLETE, 3],
  [UserActivityType.RESPOND_TO_CHAT, 2],
];

/**
 * Logs what users do that shows the app serves them, and at good moments asks satisfied users to rate the
 * app in the store. Activities are logged only while a user is signed in and not after "Not now" for a while.
 */
@Injectable({ providedIn: 'root' })
export class UserActivitiesService {
  private readonly db = inject(DbService);
  private readonly connection = inject(DbConnectionManager);
  private readonly session = inject(ActivitySession);
  private readonly popupService = inject(PopupService);
  private readonly inAppReview = inject(InAppReview);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly satisfactionUrl = inject(CUSTOMER_SATISFACTION_URL);
  private readonly activities = new Subject<UserActivityType>();
  private scorePromptCount = 0;

  constructor() {
    const subscription = this.session.authStatus$
      .pipe(
        distinctUntilChanged(),
        switchMap((signedIn) => (signedIn ? this.activities : EMPTY)),
        filter(() => !isInReviewWaitingPeriod()),
        mergeMap((activity) => this.record(activity)),
      )
      .subscribe();
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  emit(activity: UserActivityType): void {
    this.activities.next(activity);
  }

  /**
   * Shows the rating prompt when it is due, after a short wait; yields whether it was shown. Unsubscribing
   * (the screen went away) before then shows nothing.
   */
  tryToShowInAppReview(): Observable<boolean> {
    return defer(() => {
      if (isInReviewWaitingPeriod() || !this.session.hasPermission(REVIEW_PERMISSION)) return of(false);
      return timer(REVIEW_PROMPT_DELAY_MS).pipe(
        switchMap(() => this.getScoreAndActivities()),
        switchMap(({ due }) => (due ? from(this.showPrompt()).pipe(map(() => true)) : of(false))),
      );
    });
  }

  /** The hidden test trigger: the tenth tap logs a due score and shows what the log now adds up to. */
  hackAppReviewScore(): void {
    this.scorePromptCount++;
    if (this.scorePromptCount < HIDDEN_TRIGGER_TAPS) return;
    this.scorePromptCount = 0;
    HIDDEN_TRIGGER_ACTIVITIES.forEach(([activity, times]) => {
      for (let i = 0; i < times; i++) this.emit(activity);
    });
    this.getScoreAndActivities()
      .then(({ activities, score }) =>
        this.popupService.showAlert({
          title: { text: 'User review prompt score' },
          message: { text: `Activities: ${activities}, Score: ${score}/100` },
          buttons: ['Ok'],
        }),
      )
      .catch((error: unknown) => console.error('Could not show the review score', error));
  }

  async getScoreAndActivities(): Promise<ReviewScore> {
    return scoreActivities(await this.readActivityCounts());
  }

  private async showPrompt(): Promise<void> {
    await this.popupService.showAlert({
      title: { text: 'rate-app.having-a-good-experience' },
      buttons: [
        { text: 'rate-app.yes', handler: () => void this.onYes() },
        { text: 'rate-app.no', handler: () => void this.onNo() },
        { text: 'rate-app.not-now', handler: () => this.onNotNow() },
      ],
    });
  }

  private async onYes(): Promise<void> {
    this.report("user pressed 'yes' to rate the app");
    await this.clearLog();
    await this.inAppReview
      .requestReview()
      .catch((error: unknown) => console.error('No review dialog', error));
  }

  private async onNo(): Promise<void> {
    this.report("user pressed 'no' to rate the app");
    await this.popupService.showAlert({
      title: { text: 'rate-app.let-us-know' },
      buttons: [
        { text: 'rate-app.yes', handler: () => void this.clearLog().then(() => this.openSatisfactionPage()) },
        { text: 'rate-app.no', handler: () => void this.clearLog() },
      ],
    });
  }

  private onNotNow(): void {
    this.report("user pressed 'not now' to rate the app");
    // Logged before the pause starts, which would drop it.
    this.emit(UserActivityType.DEDUCT_POINTS);
    startReviewWaitingPeriod();
  }

  private async openSatisfactionPage(): Promise<void> {
    if (!this.satisfactionUrl) return;
    await this.inAppBrowser
      .open(this.satisfactionUrl)
      .catch((error: unknown) => console.error('Could not open the feedback page', error));
  }

  private report(message: string): void {
    ErrorReporter.captureMessage({ message, level: SeverityLevel.Info });
  }

  private async record(activity: UserActivityType): Promise<void> {
    await this.run(this.db.doSaveUpdate(DbTables.UserActivityLog, [{ activity }]), 'log an activity');
  }

  private async clearLog(): Promise<void> {
    await this.run(this.db.doDelete(DbTables.UserActivityLog), 'clear the activity log');
  }

  private async readActivityCounts(): Promise<ActivityCount[]> {
    return (
      (await this.run(
        this.connection.executeQuery<ActivityCount>(QueryBuilder.getAggregatedUserActivity()),
        'read the activity log',
      )) ?? []
    );
  }

  /** Runs one statement; a failure is logged and gives nothing, since the log is only a hint. */
  private run<T>(statement: Observable<T>, what: string): Promise<T | undefined> {
    return new Promise((resolve) =>
      statement.subscribe({
        next: (value) => resolve(value),
        error: (error: unknown) => {
          console.error(`Could not ${what}`, error);
          resolve(undefined);
        },
        complete: () => resolve(undefined),
      }),
    );
  }
}
