/*
 * Exercises registering and unregistering a device's push token against a test cloud backend with
 * access rules switched on. Each test starts signed in as one cloud user on device-A, then looks
 * at the documents left under tokens/ and at what was reported. Failures are injected per backend
 * operation, and neither method may reject because of them.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestCloudBackend, TestCloudBackend } from './testing';
import { FakeDeviceInfo, provideFakeNativeCapabilities } from '../native/testing';
import { ErrorReporter } from '../errors/error-reporter';
import { DeviceInfo } from '../native/device-info';
import { ChatNotificationsService, UNREGISTER_WAIT_MS } from './chat-notifications.service';
import { CloudBackend } from './cloud-backend';

const user = { cloud_user: { uid: 'cloud-5101' } };

describe('ChatNotificationsService', () => {
  let cloud: TestCloudBackend;
  let device: FakeDeviceInfo;
  let service: ChatNotificationsService;
  let reports: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideFakeNativeCapabilities(), provideTestCloudBackend({ rules: true })],
    });
    cloud = TestBed.inject(CloudBackend) as TestCloudBackend;
    // Has to come before the sign-in hook further down, which uses this token; beforeEach hooks
    // run in the order they are declared. The uid is the same as in `user`, so registered
    // documents belong to the signed-in account.
    cloud.acceptCustomToken('token-5101', 'cloud-5101');
    device = TestBed.inject(DeviceInfo) as FakeDeviceInfo;
    device.id = 'device-A';
    device.details = { ...device.details, model: 'Pixel 9', operatingSystem: 'android' };
    service = TestBed.inject(ChatNotificationsService);
    reports = vi.spyOn(ErrorReporter, 'captureException').mockReturnValue('');
  });
  afterEach(() => vi.restoreAllMocks());

  beforeEach(() => cloud.signInWithCustomToken('token-5101'));

  // Reads the backend's content afresh on each call and keeps only the entries whose path lies
  // under tokens/, as pairs of path and data.
  const tokens = () => Object.entries(cloud.dump()).filter(([path]) => path.startsWith('tokens/'));

  it('keeps one document per token, with the latest values', async () => {
    await service.register('push-1', true, user);
    device.details = { ...device.details, model: 'Pixel 10' };
    await service.register('push-1', false, user);
    expect(tokens()).toEqual([
      [
        'tokens/push-1',
        { uid: 'cloud-5101', id: 'device-A', model: 'Pixel 10', os: 'android', notifications_enabled: true },
      ],
    ]);
  });

  it("removes every document of this device after a token change, and leaves other devices' documents", async () => {
    await service.register('push-1', true, user);
    await service.register('push-2', true, user);
    // The device id is switched only for the third registration and then set back, so push-1 and
    // push-2 belong to device-A and push-3 to device-B when unregister runs.
    device.id = 'device-B';
    await service.register('push-3', true, user);
    device.id = 'device-A';

    await service.unregister();
    expect(tokens().map(([path]) => path)).toEqual(['tokens/push-3']);
    expect(reports).not.toHaveBeenCalled();
  });

  it("asks only for the signed-in user's documents, as the access rules demand, and leaves others'", async () => {
    await service.register('push-1', true, user);
    // Same device id but another uid, as when two people have used one device. Matching on the
    // device alone would pick this document up too.
    cloud.engine.store(['tokens', 'push-9'], { uid: 'cloud-other', id: 'device-A' });
    await service.unregister();
    expect(tokens().map(([path]) => path)).toEqual(['tokens/push-9']);
    expect(reports).not.toHaveBeenCalled();
  });

  it('does nothing and reports nothing on a device without documents', async () => {
    await service.unregister();
    // The sign-in comes from the hook above. The query still runs, but an empty result must lead
    // to no deletion.
    expect(cloud.operations()).toEqual(['signInWithCustomToken', 'queryDocuments']);
    expect(reports).not.toHaveBeenCalled();
  });

  it('writes nothing for a user without a cloud account', async () => {
    await service.register('push-1', true, { cloud_user: null });
    expect(tokens()).toEqual([]);
  });

  it('reports a failed write at level warning with the token and the flag, and throws nothing', async () => {
    cloud.failures.set('setDocument', new Error('offline'));
    await expect(service.register('push-1', false, user)).resolves.toBeUndefined();
    expect(reports).toHaveBeenCalledWith(
      expect.objectContaining({ level: 'warning', data: { token: 'push-1', enabled: false } }),
    );
  });

  it.each([['queryDocuments'], ['deleteDocument']] as const)(
    'reports a failed %s at level warning with the device id, and throws nothing',
    async (operation) => {
      // The document has to exist first: with nothing to remove, deleteDocument would never be
      // called and its failure never seen. The failure is set only afterwards, so it cannot affect
      // the registration.
      await service.register('push-1', true, user);
      cloud.failures.set(operation, new Error('permission denied'));
      await expect(service.unregister()).resolves.toBeUndefined();
      expect(reports).toHaveBeenCalledWith(
        expect.objectContaining({
          level: 'warning',
          message: "Could not remove the device's push-token documents",
          data: { deviceId: 'device-A' },
        }),
      );
    },
  );

  it('does not hold up a sign-out longer than its limit while deletions cannot reach the cloud', async () => {
    // Faked before unregister starts, so that the timer behind its limit runs on the clock this
    // test moves.
    vi.useFakeTimers();
    try {
      await service.register('push-1', true, user);
      // This promise never settles, so only the time limit can let unregister finish.
      vi.spyOn(cloud, 'deleteDocument').mockReturnValue(new Promise<void>(() => undefined));
      let done = false;
      const removal = service.unregister().then(() => (done = true));
      // One millisecond short of the limit it must still be waiting; the next one ends it.
      // Together the two checks pin the exact value.
      await vi.advanceTimersByTimeAsync(UNREGISTER_WAIT_MS - 1);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await removal;
      expect(done).toBe(true);
    } finally {
      // In a finally block because the shared afterEach restores only mocks: after a failed
      // assertion the fake clock would otherwise carry over into later tests.
      vi.useRealTimers();
    }
  });
});
