/*
 * Checks when the reminder about unsent leads is scheduled, replaced, cancelled or acted upon,
 * using a fake device that records each call. Each test gets a new device, sign-in stream and
 * service; `settings` writes the configuration that scheduling reads, and `signedIn` drives the
 * cancelling at sign-out. Drafts are replaced by a counter, so the action cases see only whether a
 * synchronisation was started.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { LocalNotifications } from '../../../core/native/local-notifications';
import { UserService } from '../../../core/session/user.service';
import { FakeLocalNotifications } from '../../../core/native/testing';
import { setConfig, UserConfig } from '../../../core/settings';
import { DraftsService } from '../drafts/drafts.service';
import { provideReminderSubmit } from '../drafts/reminder-submit';
import { LocalNotificationsService, UNSUBMITTED_LEADS_NOTIFICATION_ID } from './local-notifications.service';

/**
 * Ten microtask turns let short promise chains finish that the service starts without returning
 * them. Work that waits for a timer or a module load is not covered.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 10; round++) await Promise.resolve();
}

describe('LocalNotificationsService', () => {
  let device: FakeLocalNotifications;
  let signedIn: BehaviorSubject<boolean>;
  let draftRuns: number;
  let service: LocalNotificationsService;

  beforeEach(() => {
    localStorage.clear();
    device = new FakeLocalNotifications();
    // Starts at false like an app before sign-in; being a BehaviorSubject, it replays that value
    // to the service, which becomes the first half of its first pair.
    signedIn = new BehaviorSubject(false);
    draftRuns = 0;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: LocalNotifications, useValue: device },
        { provide: UserService, useValue: { authStatus$: signedIn } },
        provideReminderSubmit(),
        {
          provide: DraftsService,
          useValue: {
            // Counts at the call, not at a result: the returned subject never emits or completes.
            syncDrafts: () => {
              draftRuns++;
              return new Subject<void>();
            },
          },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      'form-capture': { 'submit-btn': 'Submit' },
      general: { cancel: 'Cancel' },
      notifications: { 'submit-reminder': 'You have leads that have not been submitted.' },
    });
    // Injected last, because the constructor at once registers its action listener and subscribes
    // to the sign-in stream.
    service = TestBed.inject(LocalNotificationsService);
  });

  afterEach(() => localStorage.clear());

  // Null for `autoUpload` leaves that setting unwritten, so the service falls back on its default.
  const settings = (remind: boolean, autoUpload: boolean | null, interval?: number) => {
    setConfig(UserConfig.REMIND_ABOUT_UNSUBMITTED_LEADS, { remind, interval });
    if (autoUpload !== null) setConfig(UserConfig.AUTO_UPLOAD, { value: autoUpload, bc: true });
  };

  describe('scheduling', () => {
    it('schedules the repeating reminder with its Submit and Cancel actions', async () => {
      settings(true, false, 3);

      await service.scheduleUnSubmittedLeadsNotification();

      // The interval of 3 from the settings becomes `count: 3` with the unit hour.
      expect([...device.pending.values()]).toEqual([
        {
          id: UNSUBMITTED_LEADS_NOTIFICATION_ID,
          title: 'Plomora',
          body: 'You have leads that have not been submitted.',
          iconColor: '#c26100',
          channelId: 'VEK-NOTIFICATIONS',
          actionTypeId: 'submit',
          schedule: { every: 'hour', count: 3 },
        },
      ]);
      expect(device.actionTypes).toEqual([
        [
          {
            id: 'submit',
            actions: [
              { id: 'submit', title: 'Submit' },
              { id: 'cancel', title: 'Cancel', destructive: true },
            ],
          },
        ],
      ]);
    });

    it('replaces the reminder when scheduled again', async () => {
      settings(true, false, 3);
      await service.scheduleUnSubmittedLeadsNotification();
      settings(true, false, 5);

      await service.scheduleUnSubmittedLeadsNotification();

      // The first run cancels too, although nothing is pending yet: the service cancels id 1
      // before each scheduling. The second cancel removes the 3-hour reminder, leaving only the
      // 5-hour one.
      expect(device.cancelled).toEqual([[1], [1]]);
      expect([...device.pending.values()].map((n) => n.schedule)).toEqual([{ every: 'hour', count: 5 }]);
    });

    // An unset value is not `false`, so the second case counts as automatic upload on and ends the
    // same way as the first.
    it.each([
      ['automatic upload is on', true, true],
      ['automatic upload was never set (on by default)', true, null],
      ['the reminder is off', false, false],
    ])('only cancels the reminder when %s', async (_case, remind, autoUpload) => {
      device.pending.set(1, { id: 1, title: 'old', body: '' });
      settings(remind, autoUpload, 2);

      await service.scheduleUnSubmittedLeadsNotification();

      expect(device.cancelled).toEqual([[1]]);
      expect(device.pending.size).toBe(0);
      // No action types means the service returned right after the cancel, before it prepared a
      // new reminder.
      expect(device.actionTypes).toEqual([]);
    });

    // The last column counts permission prompts: a permission already granted must not ask again.
    // `as const` keeps the literal types that the fake's permission fields take.
    it.each([
      ['already granted', 'granted', 'granted', true, 0],
      ['granted when asked', 'prompt', 'granted', true, 1],
      ['refused when asked', 'prompt', 'denied', false, 1],
    ] as const)(
      'with the permission %s schedules: %s',
      async (_case, current, answer, scheduled, requests) => {
        device.permission = current;
        device.requestAnswer = answer;
        device.pending.set(1, { id: 1, title: 'old', body: '' });
        settings(true, false, 2);

        await service.scheduleUnSubmittedLeadsNotification();

        expect(device.permissionRequests).toBe(requests);
        // A refusal returns before the cancel, so the old reminder survives untouched; otherwise
        // it is cancelled once and replaced under the same id.
        expect(device.pending.get(1)?.title).toBe(scheduled ? 'Plomora' : 'old');
        expect(device.cancelled.length).toBe(scheduled ? 1 : 0);
      },
    );
  });

  describe('cancelling', () => {
    it('cancels the reminder without failing when the device cannot', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Makes the device calls fail. Both methods must log the error and still resolve, since
      // callers such as the sign-out subscription do not handle a rejection.
      device.failWith = new Error('no plugin');

      await expect(service.cancelUnSubmittedLeadsNotification()).resolves.toBeUndefined();
      await expect(service.cancelAll()).resolves.toBeUndefined();
      vi.restoreAllMocks();
    });

    it('cancels every pending notification at sign-out', async () => {
      // Only a change from true to false cancels, so the user has to be signed in first; the pair
      // false, true is filtered out.
      signedIn.next(true);
      device.pending.set(1, { id: 1, title: 'reminder', body: '' });
      device.pending.set(8, { id: 8, title: 'other', body: '' });

      signedIn.next(false);
      // The subscription does not wait for `cancelAll`, which first reads the pending list and
      // then cancels, so the test gives those steps time.
      await settle();

      // One inner list means a single cancel call for both ids, including the one that is not the
      // reminder.
      expect(device.cancelled).toEqual([[1, 8]]);
    });

    it('keeps the reminder at start-up, before the user is signed in again', async () => {
      device.pending.set(1, { id: 1, title: 'reminder', body: '' });

      // Gives the pair false, false, which is no sign-out. Waiting afterwards gives a wrong cancel
      // the chance to show up.
      signedIn.next(false);
      await settle();

      expect(device.cancelled).toEqual([]);
    });
  });

  describe('actions', () => {
    // Loading the module up front keeps its load time out of the 20 ms wait in each case.
    beforeAll(() => import('../drafts/drafts.service'));

    // A run needs both the `submit` action and an action type on the notification. Tapping the
    // notification has the type but another action; the last case has the action but no type.
    it.each([
      ['Submit', 'submit', 'submit', 1],
      ['Cancel', 'cancel', 'submit', 0],
      ['the notification itself', 'tap', 'submit', 0],
      ['Submit of a notification without action type', 'submit', undefined, 0],
    ])(
      'choosing %s runs the drafts synchronisation %s times',
      async (_case, actionId, actionTypeId, runs) => {
        await settle();

        device.act({ actionId, notification: { id: 1, actionTypeId } });
        // The action loads the drafts' code before it runs them (loaded once, before these cases).
        await new Promise((resolve) => setTimeout(resolve, 20));

        expect(draftRuns).toBe(runs);
      },
    );
  });
});
