/*
 * Checks which document and field a read-receipt change reaches, and that a refused change leaves
 * the cloud untouched. The network and user doubles draw on `network` and `record`, refilled
 * before each test; a test alters them first and then calls `service()`, which builds the cloud
 * and the injector.
 */
import { TestBed } from '@angular/core/testing';
import { CloudBackend } from '../../core/cloud/cloud-backend';
import { NetworkService } from '../../core/network/network.service';
import { toSessionUser } from '../../core/session/session-user';
import { UserService } from '../../core/session/user.service';
import { TestCloudBackend } from '../../core/cloud/testing';
import { ChatSettingsService } from './chat-settings.service';

describe('ChatSettingsService', () => {
  let cloud: TestCloudBackend;
  let network: { status: { connected: boolean } };
  let record: Record<string, unknown> | null;

  // `network` is handed over as an object, so its fields may still change after this call but a
  // reassignment would go unnoticed; `record` is read again at each `getUser`.
  function service(): ChatSettingsService {
    cloud = new TestCloudBackend();
    TestBed.configureTestingModule({
      providers: [
        { provide: CloudBackend, useValue: cloud },
        { provide: NetworkService, useValue: network },
        { provide: UserService, useValue: { getUser: () => (record ? toSessionUser(record) : null) } },
      ],
    });
    return TestBed.inject(ChatSettingsService);
  }

  beforeEach(() => {
    network = { status: { connected: true } };
    record = { id: 5101, cloud_user: { uid: 'cloud-5101' } };
  });

  it.each([
    ['the cloud user of the stored user', { id: 1, cloud_user: { uid: 'cloud-1' } }, 'cloud-1'],
    ['nothing without a cloud user', { id: 1, cloud_user: null }, undefined],
    ['nothing without a user', null, undefined],
  ])('reads %s', (_case, user, uid) => {
    record = user;
    expect(service().getUserUid()).toBe(uid);
  });

  it("updates only the user's readReceipt field", async () => {
    const chat = service();
    await cloud.setDocument(['users', 'cloud-5101'], { name: 'Dana', readReceipt: 0 });
    await chat.updateReadReceipt(42);
    expect((await cloud.getDocument(['users', 'cloud-5101']))?.data).toEqual({
      name: 'Dana',
      readReceipt: 42,
    });
    // The last recorded call is this test's own `getDocument`, so the service's write is the one
    // before it.
    expect(cloud.calls.at(-2)).toEqual({
      operation: 'setDocument',
      args: [['users', 'cloud-5101'], { readReceipt: 42 }, { merge: true }],
    });
  });

  it('rejects offline with the no-connection text, writing nothing', async () => {
    network.status.connected = false;
    const chat = service();
    // The service throws the bare text key, not an Error, so the rejection is compared by value.
    await expect(chat.updateReadReceipt(0)).rejects.toBe('toast.no-internet-connection');
    expect(cloud.operations()).toEqual([]);
  });

  it('rejects without a cloud account instead of writing a shared "undefined" document', async () => {
    record = { id: 5101 };
    const chat = service();
    await expect(chat.updateReadReceipt(0)).rejects.toThrow(/cloud account/);
    expect(cloud.operations()).toEqual([]);
  });
});
