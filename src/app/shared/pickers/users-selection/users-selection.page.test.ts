/*
 * Tests the user picker's logic without rendering it: searching with a delay, loading page by
 * page, stopping after errors, and choosing. Time is simulated, so the 400 ms wait is stepped
 * through exactly. The user service is replaced by one that filters and slices a fixed list of 45
 * users, or fails with a status set by the test. Each test opens a page, types or asks for more,
 * and then checks the requests sent, the page's signals and what it closed with.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { of, Subject, throwError } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { NetworkService } from '../../../core/network/network.service';
import { DbService } from '../../../data/db/service/db.service';
import { FormUser } from '../../../core/models/form-user/form-user';
import { UsersSelectionPage } from './users-selection.page';

/**
 * With a page size of 10 these make four full pages and a last one of 5. The ids start at 1, so
 * `ACCOUNT[0]` is user 1.
 */
const ACCOUNT = Array.from({ length: 45 }, (_, index) =>
  Object.assign(new FormUser(), {
    userid: index + 1,
    fullName: `User ${index + 1}`,
    email: `u${index + 1}@x.com`,
  }),
);

describe('UsersSelectionPage', () => {
  let getUsers: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;
  // Read at each request, so a test can let the first page succeed and a later one fail.
  let failWith: number | undefined;

  beforeEach(() => {
    // Must be set before a page is opened, or its delay would run on the real clock.
    vi.useFakeTimers();
    localStorage.clear();
    failWith = undefined;
    // Works like a paging service: `total_count` counts all matches before the slice, which is how
    // the page can know that more remain. The search here minds capitals.
    getUsers = vi.fn(({ offset, limit, search }: { offset: number; limit: number; search: string }) => {
      if (failWith) return throwError(() => new HttpErrorResponse({ status: failWith }));
      const matching = ACCOUNT.filter((user) => user.fullName.includes(search));
      return of({ total_count: matching.length, records: matching.slice(offset, offset + limit) });
    });
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { getUsers } },
        { provide: DbService, useValue: { getCustomerUsers: vi.fn(() => of(ACCOUNT.slice(0, 3))) } },
        { provide: ModalController, useValue: { dismiss } },
        { provide: Platform, useValue: { is: (name: string) => name === 'android' } },
        {
          provide: NetworkService,
          useValue: { status: { connected: true }, networkStatusSubject: new Subject() },
        },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  // Creates the class within an injection context because it injects its services, and calls
  // `ngOnInit` by hand since no rendering does so. The inputs are assigned before that call, as
  // they would be in a real dialog.
  function open(inputs: Partial<UsersSelectionPage> = {}) {
    const page = TestBed.runInInjectionContext(() => new UsersSelectionPage());
    Object.assign(page, inputs);
    page.ngOnInit();
    return page;
  }
  const typed = (page: UsersSelectionPage, value: string) =>
    page.getSearchedItems(new CustomEvent('ionInput', { detail: { value } }));
  // Lists the offset of each request so far, in the order sent, which shows both skipped and
  // repeated pages.
  const offsets = () => getUsers.mock.calls.map(([params]) => params.offset);

  // One request follows the delay and four follow the calls for more: offsets 0 to 40 in steps of
  // 10. The last page brings the list to 45 of 45, and loading more is switched off.
  it('asks for the first page 400 ms after opening, then page by page until all 45 are listed', () => {
    const page = open();
    // One millisecond before the delay ends nothing may be sent, which pins the delay to exactly
    // 400 ms.
    vi.advanceTimersByTime(399);
    expect(getUsers).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    for (let more = 0; more < 4; more++) page.triggerLoadMore();
    expect(offsets()).toEqual([0, 10, 20, 30, 40]);
    expect(getUsers.mock.calls.every(([params]) => params.limit === 10)).toBe(true);
    expect(page.users()).toHaveLength(45);
    expect([page.currentUsersListLength(), page.totalCount(), page.infiniteDisabled()]).toEqual([
      45,
      45,
      true,
    ]);
  });

  // The text returns to empty before the delay ends, so it equals the one already searched and the
  // count stays at 1. The new text starts again at offset 0 and matches user 4 and users 40 to 45.
  it('sends nothing for a text taken back within 400 ms, and starts over for a new text', () => {
    const page = open();
    vi.advanceTimersByTime(400);
    typed(page, 'User 4');
    vi.advanceTimersByTime(200);
    typed(page, '');
    vi.advanceTimersByTime(400);
    expect(getUsers).toHaveBeenCalledTimes(1);
    typed(page, 'User 4');
    vi.advanceTimersByTime(400);
    expect(getUsers).toHaveBeenLastCalledWith({ offset: 0, limit: 10, search: 'User 4' });
    expect(page.users()?.map((user) => user.userid)).toEqual([4, 40, 41, 42, 43, 44, 45]);
  });

  // The second page fails, so the 10 users of the first stay listed. A further call for more sends
  // nothing and the count stays at 2; the new text clears the error and sends the third request.
  it.each([
    [400, 'alpha-list.no-more-results'],
    [404, 'alpha-list.no-results-found'],
    [500, 'alpha-list.something-went-wrong'],
  ])('a %i stops loading more with %s until the next text', (status, state) => {
    const page = open();
    vi.advanceTimersByTime(400);
    failWith = status;
    page.triggerLoadMore();
    expect(page.errorState()).toBe(state);
    expect(page.users()).toHaveLength(10);
    page.triggerLoadMore();
    expect(getUsers).toHaveBeenCalledTimes(2);
    failWith = undefined;
    typed(page, 'User 1');
    vi.advanceTimersByTime(400);
    expect(page.errorState()).toBe('');
    expect(getUsers).toHaveBeenCalledTimes(3);
  });

  // No setting is stored for the first page, and there one tap closes with a list of one user.
  it('closes with the one user tapped when a single tap selects, with the preselected ones otherwise', async () => {
    const single = open();
    single.markUserAsSelected(ACCOUNT[2]);
    expect(dismiss).toHaveBeenLastCalledWith([ACCOUNT[2]]);

    // Stored before the second page is opened, so that its taps only mark users.
    localStorage.setItem('singleTapSelection', 'false');
    const multiple = open({
      isMultipleSelection: true,
      selectedUsers: [Object.assign(new FormUser(), { userid: 1 })],
    });
    // The preselected user is a different object with the same `userid`, and is still recognised
    // as `ACCOUNT[0]`.
    expect(multiple.isSelected(ACCOUNT[0])).toBe(true);
    multiple.markUserAsSelected(ACCOUNT[4]);
    // A tap on a selected user takes it out again: from user 1, adding user 5 and removing user 1
    // leaves only user 5.
    multiple.markUserAsSelected(ACCOUNT[0]);
    await multiple.done();
    expect(dismiss).toHaveBeenLastCalledWith([ACCOUNT[4]]);
    // Clearing answers with an empty list, whereas cancelling answers with `isCancel`, so a caller
    // can tell "nobody" from "no change".
    await multiple.clear();
    expect(dismiss).toHaveBeenLastCalledWith([]);
    await multiple.onCancel();
    expect(dismiss).toHaveBeenLastCalledWith({ isCancel: true });
  });

  it("searches the event's cached users without paging or count in the cached mode", () => {
    const page = open({ fromCache: true, form: { form_id: 1001 } as never });
    vi.advanceTimersByTime(400);
    expect(getUsers).not.toHaveBeenCalled();
    expect(page.users()).toHaveLength(3);
    expect([page.totalCount(), page.infiniteDisabled()]).toEqual([0, true]);
  });
});
