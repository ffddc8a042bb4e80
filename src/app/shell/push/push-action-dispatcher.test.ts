import { TestBed } from '@angular/core/testing';
import { Observable, of, Subject, throwError } from 'rxjs';
import { SyncService } from '../../data/sync/sync.service';
import { UserFeedbackService } from '../../team/ports/user-feedback.service';
import { StaffMembersService } from '../../team/staff-members.service';
import { LiveUpdatesService } from '../../core/updates/live-updates.service';
import { CLEARED_SYNC_TYPES, PushActionDispatcher } from './push-action-dispatcher';
import { PushAction } from './push-action';

/** Every service a push message can reach, recording the calls in one list in their order. */
class Handlers {
  readonly calls: unknown[][] = [];
  /**
   * A test may replace this after setup: the stub reads it through an arrow when it is called, not
   * when the providers are built.
   */
  clearResult: () => Observable<true> = () => of(true);

  /**
   * Builds a stub that notes its name followed by the arguments it really got. A call without
   * arguments is a one-element entry, so the expected ['startSynchronization'] also rejects a call
   * that passes null. The default answer is a resolved promise because the dispatcher chains catch
   * on those results.
   */
  private record =
    (name: string, answer: (...args: unknown[]) => unknown = () => Promise.resolve()) =>
    (...args: unknown[]) => {
      this.calls.push([name, ...args]);
      return answer(...args);
    };

  providers() {
    // The two calls whose results the dispatcher reads as streams answer with observables; the
    // others keep the promise default.
    return [
      {
        provide: SyncService,
        useValue: {
          startSynchronization: this.record('startSynchronization'),
          clearLastSyncDate: this.record('clearLastSyncDate', () => this.clearResult()),
        },
      },
      {
        provide: StaffMembersService,
        useValue: {
          syncMemberAvailabilityOnMultipleForms: this.record('syncMemberAvailability', () => of(true)),
        },
      },
      {
        provide: UserFeedbackService,
        useValue: {
          displayChatMessage: this.record('displayChatMessage'),
          displayNotifyOtherMessage: this.record('displayNotifyOtherMessage'),
          displayGoalNotification: this.record('displayGoalNotification'),
        },
      },
      { provide: LiveUpdatesService, useValue: { checkLastLiveUpdate: this.record('checkLastLiveUpdate') } },
    ];
  }
}

describe('PushActionDispatcher', () => {
  let handlers: Handlers;
  let dispatcher: PushActionDispatcher;

  beforeEach(() => {
    handlers = new Handlers();
    // The providers must be registered before the dispatcher is injected, because it takes its
    // services in field initialisers.
    TestBed.configureTestingModule({ providers: handlers.providers() });
    dispatcher = TestBed.inject(PushActionDispatcher);
  });
  // Puts back the console methods that single tests silence.
  afterEach(() => vi.restoreAllMocks());

  // These three payloads are expected at the banner service whole, with the action code still in
  // them.
  const chat = { action: 'newMessage', chatId: 'c1', firstName: 'Sam', lastName: 'Lee', text: 'Hi' };
  const notice = {
    action: 'notifyOtherPeople',
    message: 'VIP at stand',
    textColor: '#fff',
    backgroundColor: '#000',
  };
  const goal = { action: 'goalNotification', message: 'Goal reached' };

  // Columns are the title, the raw data and the full list of expected calls in order; the first
  // column only names the case. In the staff row the text '5102' becomes the number 5102 and
  // '[12,15]' becomes a list, while the status stays the text '0'.
  it.each<[PushAction | string, Record<string, unknown>, unknown[][]]>([
    [PushAction.SYNC, { action: 'sync', form_id: '42' }, [['startSynchronization', 42]]],
    [PushAction.SYNC, { action: 'sync' }, [['startSynchronization']]],
    [PushAction.RE_SYNC, { action: 'resync' }, [['startSynchronization']]],
    [
      PushAction.PENDING_SUBMISSION_NOTIFICATION,
      { action: 'pending_submission_completed' },
      [['startSynchronization']],
    ],
    [
      PushAction.CLEAR_CACHE,
      { action: 'clearCache' },
      [['clearLastSyncDate', ['submissions', 'contacts', 'staff']], ['startSynchronization']],
    ],
    [
      PushAction.SYNC_STAFF_MEMBER,
      { action: 'syncStaffMember', user_id: '5102', form_ids: '[12,15]', mobile_availability_status: '0' },
      [['syncMemberAvailability', { userid: 5102, formIds: [12, 15], mobile_availability_status: '0' }]],
    ],
    [PushAction.NEW_MESSAGE, chat, [['displayChatMessage', chat]]],
    [PushAction.NOTIFY_OTHER_PEOPLE, notice, [['displayNotifyOtherMessage', notice]]],
    [PushAction.GOAL_NOTIFICATION, goal, [['displayGoalNotification', goal]]],
    [PushAction.PERFORM_LIVE_UPDATE, { action: 'performLiveUpdate' }, [['checkLastLiveUpdate']]],
    ['(none)', { form_id: '9' }, [['startSynchronization', 9]]],
    // A form id that is no usable number synchronises everything instead of nothing.
    ...['all', '-3', '1.5', 0, true, {}].map((formId): [string, Record<string, unknown>, unknown[][]] => [
      `sync for form ${JSON.stringify(formId)}`,
      { action: 'sync', form_id: formId },
      [['startSynchronization']],
    ]),
    ['(unknown)', { action: 'somethingNew' }, [['startSynchronization']]],
  ])('dispatches %s', async (_, data, calls) => {
    dispatcher.dispatch(data);
    // Polling is needed for clearCache, whose synchronisation starts in a promise callback after
    // dispatch has returned.
    await vi.waitFor(() => expect(handlers.calls).toEqual(calls));
  });

  it('starts the synchronisation only once the dates are cleared', async () => {
    // A subject that has not emitted holds the clearing open, so the state before it ends can be
    // inspected.
    const cleared = new Subject<true>();
    handlers.clearResult = () => cleared;
    dispatcher.dispatch({ action: 'clearCache' });
    await Promise.resolve();
    expect(handlers.calls).toEqual([['clearLastSyncDate', CLEARED_SYNC_TYPES]]);
    // The dispatcher uses lastValueFrom, which settles on completion; the value alone would not
    // start the synchronisation.
    cleared.next(true);
    cleared.complete();
    await vi.waitFor(() => expect(handlers.calls.at(-1)).toEqual(['startSynchronization']));
  });

  it('does not synchronise when the dates could not be cleared', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    handlers.clearResult = () => throwError(() => new Error('db closed'));
    dispatcher.dispatch({ action: 'clearCache' });
    // Waiting for the log proves the failure was handled before the list is checked for an absent
    // synchronisation.
    await vi.waitFor(() => expect(errors).toHaveBeenCalled());
    expect(handlers.calls).toEqual([['clearLastSyncDate', CLEARED_SYNC_TYPES]]);
  });

  // The two rows fail at different depths: null is refused as no record, while the staff message
  // has a valid user id and status and fails only when '[' is parsed as JSON.
  it.each<[string, unknown]>([
    ['no data', null],
    [
      'staff form ids that are no JSON',
      { action: 'syncStaffMember', user_id: '1', form_ids: '[', mobile_availability_status: '1' },
    ],
  ])('logs and ignores %s without throwing', async (_, data) => {
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => dispatcher.dispatch(data)).not.toThrow();
    await Promise.resolve();
    expect(handlers.calls).toEqual([]);
    // A warning with this text marks the branch for malformed data; other errors caught there go
    // to console.error.
    expect(warnings).toHaveBeenCalledWith('Ignored a malformed push message:', expect.any(String));
  });

  it('keeps failures of the work it started to itself', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Injection returns the same object the dispatcher holds, so a spy placed on it now still
    // takes effect.
    const sync = TestBed.inject(SyncService);
    vi.spyOn(sync, 'startSynchronization').mockRejectedValue(new Error('offline'));
    dispatcher.dispatch({ action: 'resync' });
    await vi.waitFor(() =>
      expect(errors).toHaveBeenCalledWith('Could not start the synchronisation', expect.any(Error)),
    );
  });
});
