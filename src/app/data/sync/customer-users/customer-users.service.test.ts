/*
 * Checks that downloading a form's lead owners replaces the stored ones, and that remote pictures
 * are queued. Each test starts a synchronization, answers the page requests by hand through the
 * test bed, then looks at the emitted users, the database and the fake cache. The second request
 * exists only after the first page is flushed, so answers have to follow that order.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FormUser } from '../../../core/models/form-user';
import { collect, nextRequest, page, setUpSyncTestBed, SyncTestBed } from '../contacts/testing/sync-test-bed';
import { CustomerUsersService } from './customer-users.service';

const PATH = '/forms/1001/assign-owner-users';
const owner = (userid: number, picture = '') => ({
  userid,
  firstname: `First${userid}`,
  lastname: `Last${userid}`,
  email: `u${userid}@example.com`,
  file_user_profile_picture: picture,
});

describe('CustomerUsersService', () => {
  let bed: SyncTestBed;
  let service: CustomerUsersService;

  beforeEach(async () => {
    bed = await setUpSyncTestBed();
    service = TestBed.inject(CustomerUsersService);
  });

  afterEach(() => bed.http.verify());

  // Without a comparator, sort() compares as text, which suits these one-digit ids; 10 would land
  // before 2.
  const ownersOfForm = async () =>
    (await firstValueFrom(bed.db.getCustomerUsers({ form_id: 1001 }))).map((user) => user.userid).sort();

  async function storeOwners(...ids: number[]) {
    const users = ids.map((id) => FormUser.getFormUserFromResponse(owner(id)));
    await firstValueFrom(bed.db.saveUpdateCustomerUsers(1001, users));
  }

  it('replaces the stored owners of the form with the whole downloaded list, page by page', async () => {
    await storeOwners(1, 2);
    const run = collect(service.synchronize(1001));
    (await nextRequest(bed.http, PATH)).flush(page([owner(2), owner(3)], 3));
    // The total of 3 exceeds the two records of the first page, so a second page is requested.
    // Owner 1 is in neither page and must be gone afterwards.
    (await nextRequest(bed.http, PATH)).flush(page([owner(4)], 3));
    const [users] = await run.result;
    expect(users.map((user) => user.userid)).toEqual([2, 3, 4]);
    expect(await ownersOfForm()).toEqual([2, 3, 4]);
  });

  it.each([
    ['a remote picture', 'https://cdn.example.com/u/7.png', 1],
    ['no picture', '', 0],
    ['a local picture', 'assets/images/default-avatar.svg', 0],
  ])('stores an owner with %s and queues %i picture', async (_case, picture, queued) => {
    const run = collect(service.synchronize(1001));
    (await nextRequest(bed.http, PATH)).flush(page([owner(7, picture)]));
    await run.result;
    expect(await ownersOfForm()).toEqual([7]);
    expect(bed.cache.queued).toHaveLength(queued);
    if (queued) {
      expect(bed.cache.queued[0]).toMatchObject({
        id: 'customer_user-7-7.png',
        type: 'customer_user',
        path: 'Quentara/Forms/1001/CustomerUsers/7.png',
      });
    }
  });

  // The last entry is what the run gives: an empty list means it completed without emitting,
  // 'error' that it rejected.
  const interruptions: [string, (request: TestRequest) => void, unknown[] | 'error'][] = [
    ['cancelled between pages', () => bed.api.cancelAllOnGoingRequests(), []],
    ['failed on a page', (request) => request.flush({}, { status: 500, statusText: 'Error' }), 'error'],
  ];

  it.each(interruptions)(
    'keeps the stored owners when the download is %s',
    async (_case, interrupt, outcome) => {
      await storeOwners(1);
      const run = collect(service.synchronize(1001));
      (await nextRequest(bed.http, PATH)).flush(page([owner(2)], 2));
      // The second request must already be waiting here, so the interruption comes after owner 2
      // was received but before anything is deleted.
      interrupt(await nextRequest(bed.http, PATH));
      if (outcome === 'error') await expect(run.result).rejects.toMatchObject({ status: 500 });
      else expect(await run.result).toEqual(outcome);
      expect(await ownersOfForm()).toEqual([1]);
    },
  );
});
