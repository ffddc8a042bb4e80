/*
 * Checks which token is handed on for the service to send to. The subclass fixes the platform and
 * replaces cloud messaging with a spy, so serviceToken runs without a device.
 */
import { CapacitorPushNotifications, CloudMessagingCalls } from './capacitor-push-notifications';

class TestPushNotifications extends CapacitorPushNotifications {
  readonly getToken = vi.fn<CloudMessagingCalls['getToken']>(async () => ({ token: 'fcm-token-1' }));
  constructor(platform: string) {
    super();
    this.platform = () => platform;
    this.cloudMessaging = async () => ({ getToken: this.getToken });
  }
}

describe('CapacitorPushNotifications: the token the service sends to', () => {
  it('is the cloud-messaging token on iOS, not the raw device token', async () => {
    const push = new TestPushNotifications('ios');
    await expect(push.serviceToken('apns-raw')).resolves.toBe('fcm-token-1');
    expect(push.getToken).toHaveBeenCalledTimes(1);
  });

  it('is the platform token itself on Android, without asking cloud messaging', async () => {
    const push = new TestPushNotifications('android');
    await expect(push.serviceToken('fcm-android')).resolves.toBe('fcm-android');
    // Loading cloud messaging is skipped too, since the platform check returns first.
    expect(push.getToken).not.toHaveBeenCalled();
  });

  it.each([
    ['answers an empty token', async () => ({ token: '' }), 'no token'],
    ['fails', async () => Promise.reject(new Error('APNs not registered')), 'APNs not registered'],
  ])('fails the registration where cloud messaging %s', async (_, answer, message) => {
    const push = new TestPushNotifications('ios');
    // An empty token resolves normally, so serviceToken has to raise its own error, whose text
    // contains "no token". A rejected call passes through with its message unchanged.
    push.getToken.mockImplementation(answer);
    await expect(push.serviceToken('apns-raw')).rejects.toThrow(message);
  });
});
