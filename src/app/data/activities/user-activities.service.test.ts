/*
 * Runs the real `UserActivitiesService` with fakes around it. The same `FakeActivityLog` serves as
 * database and connection, so what a test emits lands in `log.rows`, and the score behind the
 * prompt is counted from those rows. The clock stands still at `NOW` and moves only when a test
 * moves it, which makes the 2-second wait and the three-day pause exact to the millisecond. A
 * typical test fills the log, asks for the prompt, taps a button of the recorded alert and then
 * checks the rows, the reports and the stored time of "Not now".
 */
import { TestBed } from '@angular/core/testing';
import { InAppBrowser } from '../../core/native/in-app-browser';
import { FakeInAppBrowser } from '../../core/native/testing/fake-in-app-browser';
import { Subscription } from 'rxjs';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { SeverityLevel } from '../../core/errors/severity-level';
import { FakePopupService } from '../../core/http/testing/http-test-bed';
import { InAppReview } from '../../core/native/in-app-review';
import { FakeInAppReview } from '../../core/native/testing';
import { PopupService } from '../../core/ui/popup/popup.service';
import { DbConnectionManager } from '../db/connection/db-connection-manager';
import { DbService } from '../db/service/db.service';
import { ActivitySession, CUSTOMER_SATISFACTION_URL } from './activity-session';
import { NOT_NOW_CLICK_TIMESTAMP_KEY, REVIEW_WAITING_PERIOD_MS } from './review-waiting-period';
import { FakeActivityLog, FakeActivitySession } from './testing/fake-activity-log';
import { UserActivitiesService } from './user-activities.service';
import { UserActivityType as A } from './user-activity-type';

const NOW = new Date('2026-03-02T10:00:00Z').getTime();
const SURVEY = 'https://survey.example.com/app';

describe('UserActivitiesService', () => {
  let log: FakeActivityLog;
  let session: FakeActivitySession;
  let popup: FakePopupService;
  let review: FakeInAppReview;
  let reports: ReturnType<typeof vi.spyOn>;
  let service: UserActivitiesService;
  let browser: FakeInAppBrowser;

  beforeEach(() => {
    // Also freezes `Date.now()`, which the pause is measured with, so this must come before the
    // service does anything.
    vi.useFakeTimers({ now: NOW });
    localStorage.clear();
    reports = vi.spyOn(ErrorReporter, 'captureMessage').mockReturnValue('event');
    log = new FakeActivityLog();
    session = new FakeActivitySession();
    popup = new FakePopupService();
    review = new FakeInAppReview();
    browser = new FakeInAppBrowser();
    TestBed.configureTestingModule({
      providers: [
        { provide: DbService, useValue: log },
        { provide: DbConnectionManager, useValue: log },
        { provide: ActivitySession, useValue: session },
        { provide: PopupService, useValue: popup },
        { provide: InAppReview, useValue: review },
        { provide: InAppBrowser, useValue: browser },
        { provide: CUSTOMER_SATISFACTION_URL, useValue: SURVEY },
      ],
    });
    // The constructor subscribes to the sign-in state here. Activities pass through a plain
    // `Subject`, so one emitted before this would be lost, not logged later.
    service = TestBed.inject(UserActivitiesService);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  // The fake log takes each row during the `emit` call, so the rows can be checked straight after,
  // without waiting.
  function emitMany(activity: A, times: number): void {
    for (let i = 0; i < times; i++) service.emit(activity);
  }

  /** Logs a due score: two good kinds, 110 points. */
  function makeDue(): void {
    // 10 scans at 5 points and 6 acceptances at 10 give 50 + 60 = 110, above the threshold of 100,
    // and the two kinds meet the minimum of two.
    emitMany(A.BADGE_SCAN, 10);
    emitMany(A.ACCEPT_OSTRIX, 6);
  }

  /** Asks for the prompt, lets the wait pass and answers what the stream yielded. */
  async function ask(): Promise<boolean[]> {
    const answers: boolean[] = [];
    service.tryToShowInAppReview().subscribe((shown) => answers.push(shown));
    // Matches `REVIEW_PROMPT_DELAY_MS`. The async variant also lets promises run, so the score is
    // read and the alert shown before the answers are returned.
    await vi.advanceTimersByTimeAsync(2000);
    return answers;
  }

  describe('recording', () => {
    it('logs activities only while a user is signed in', () => {
      service.emit(A.BADGE_SCAN);
      // Signing out switches the stream to `EMPTY`: the chat activity is dropped, not held back
      // until the next sign-in.
      session.signedIn.next(false);
      service.emit(A.CHAT_CREATED);
      session.signedIn.next(true);
      service.emit(A.ACCEPT_OSTRIX);
      expect(log.rows).toEqual([A.BADGE_SCAN, A.ACCEPT_OSTRIX]);
    });

    it('logs nothing in the three days after "Not now", and forgets the pause once it is over', () => {
      localStorage.setItem(NOT_NOW_CLICK_TIMESTAMP_KEY, String(NOW));
      // One millisecond before the end the elapsed time is still below the period. At exactly the
      // full period the comparison fails, so the next activity removes the stored time and is
      // logged.
      vi.setSystemTime(NOW + REVIEW_WAITING_PERIOD_MS - 1);
      service.emit(A.BADGE_SCAN);
      expect(log.rows).toEqual([]);
      vi.setSystemTime(NOW + REVIEW_WAITING_PERIOD_MS);
      service.emit(A.BADGE_SCAN);
      expect(log.rows).toEqual([A.BADGE_SCAN]);
      expect(localStorage.getItem(NOT_NOW_CLICK_TIMESTAMP_KEY)).toBeNull();
    });
  });

  describe('asking for a rating', () => {
    it('shows the prompt 2 seconds after a screen asks when the score is due', async () => {
      makeDue();
      const answers: boolean[] = [];
      service.tryToShowInAppReview().subscribe((shown) => answers.push(shown));
      await vi.advanceTimersByTimeAsync(1999);
      expect(popup.alerts).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      // The answer arrives though no button was tapped: it tells that the prompt was shown, not
      // what the user chose.
      expect(answers).toEqual([true]);
      const { options } = popup.alerts[0];
      expect(options.title).toEqual({ text: 'rate-app.having-a-good-experience' });
      expect(options.buttons?.map((button) => button.text)).toEqual([
        'rate-app.yes',
        'rate-app.no',
        'rate-app.not-now',
      ]);
    });

    // Each case breaks one condition for the prompt. 20 submissions give only 20 points from a
    // single kind; the other two cases start from a due score, so only the pause or the permission
    // can hold the prompt back.
    it.each<[string, () => void]>([
      ['the score is not due', () => emitMany(A.SUCCESSFUL_SUBMISSION, 20)],
      [
        'the user is in the pause after "Not now"',
        () => {
          makeDue();
          // Set after `makeDue()`, since a running pause would keep those activities out of the
          // log.
          localStorage.setItem(NOT_NOW_CLICK_TIMESTAMP_KEY, String(NOW - 1000));
        },
      ],
      [
        'the user lacks the permission',
        () => {
          makeDue();
          session.permissions = {};
        },
      ],
    ])('shows nothing when %s', async (_, arrange) => {
      arrange();
      // The stream must yield false once, not just complete without an answer.
      expect(await ask()).toEqual([false]);
      expect(popup.alerts).toHaveLength(0);
    });

    it('still logs the activities of a user without the permission', () => {
      // The permission is checked when a screen asks, not when an activity is recorded.
      session.permissions = {};
      service.emit(A.BADGE_SCAN);
      expect(log.rows).toEqual([A.BADGE_SCAN]);
    });

    it('shows nothing when the screen goes away within the 2 seconds', async () => {
      makeDue();
      const subscription: Subscription = service.tryToShowInAppReview().subscribe();
      // 500 ms short of the delay. Unsubscribing cancels the timer, so the score is not even read.
      await vi.advanceTimersByTimeAsync(1500);
      subscription.unsubscribe();
      await vi.advanceTimersByTimeAsync(5000);
      expect(popup.alerts).toHaveLength(0);
    });
  });

  describe('answers', () => {
    beforeEach(async () => {
      // Every test below starts with 16 rows, the prompt as `popup.alerts[0]` and the clock at
      // `NOW + 2000`. Taps go by button position: 0 is "Yes", 1 "No" and 2 "Not now".
      makeDue();
      await ask();
    });

    function reported(message: string): void {
      expect(reports).toHaveBeenCalledWith({ message, level: SeverityLevel.Info });
    }

    it('"Yes" clears the log and asks the store for its rating dialog', async () => {
      await popup.alerts[0].tap(0);
      reported("user pressed 'yes' to rate the app");
      expect(log.rows).toEqual([]);
      expect(review.requests).toBe(1);
    });

    it.each([
      ['"Yes" opens the satisfaction page in the in-app browser', 0, [SURVEY]],
      ['"No" opens nothing', 1, []],
    ])('"No", then %s; both clear the log', async (_, button, opened) => {
      await popup.alerts[0].tap(1);
      reported("user pressed 'no' to rate the app");
      const second = popup.alerts[1];
      expect(second.options.title).toEqual({ text: 'rate-app.let-us-know' });
      // The first "No" leaves all 10 + 6 rows in place; the log is cleared by the answer to the
      // second question.
      expect(log.rows).toHaveLength(16);
      await second.tap(button);
      expect(log.rows).toEqual([]);
      // The page opens only after the log has been cleared, in a later promise step that the tap
      // does not wait for, hence the polling.
      await vi.waitFor(() => expect(browser.opened).toEqual(opened));
      expect(review.requests).toBe(0);
    });

    it('"Not now" costs points, starts the pause and keeps the log', async () => {
      await popup.alerts[0].tap(2);
      reported("user pressed 'not now' to rate the app");
      // The deduction gets into the log because it is emitted before the pause starts; the other
      // way round the pause would drop it.
      expect(log.rows.filter((row) => row === A.DEDUCT_POINTS)).toHaveLength(1);
      // The 2000 ms are those that `ask()` let pass in the `beforeEach`.
      expect(localStorage.getItem(NOT_NOW_CLICK_TIMESTAMP_KEY)).toBe(String(NOW + 2000));
      service.emit(A.BADGE_SCAN);
      // 16 rows plus the deduction make 17; the badge scan falls into the pause and is not logged.
      expect(log.rows).toHaveLength(17);
      expect(await ask()).toEqual([false]);
    });
  });

  describe('hidden test trigger', () => {
    it('on the tenth tap logs a set of activities and shows the score, then starts counting again', async () => {
      for (let i = 0; i < 9; i++) service.hackAppReviewScore();
      expect(log.rows).toEqual([]);
      service.hackAppReviewScore();
      await vi.advanceTimersByTimeAsync(0);
      // 6 + 3 + 3 + 2 activities from the trigger's list.
      expect(log.rows).toHaveLength(14);
      // 6 × 10 + 3 × 5 + 3 × 5 = 90, and answering chats adds its 5 points once although logged
      // twice: 95 from four kinds.
      expect(popup.alerts[0].options).toMatchObject({
        title: { text: 'User review prompt score' },
        message: { text: 'Activities: 4, Score: 95/100' },
      });
      // The counter went back to zero on the tenth tap, so this one counts as the first of a new
      // round and logs nothing.
      service.hackAppReviewScore();
      expect(log.rows).toHaveLength(14);
    });
  });
});
