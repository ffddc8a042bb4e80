/*
 * Drives NetworkService with a fake device and a mocked toast, and checks which status changes it
 * publishes, shows and keeps as its current status. The service reads the device as soon as it is
 * created, so each test sets the first status before injecting it. Awaiting isInitialized then
 * makes sure that the listener is in place before a status is emitted.
 */
import { TestBed } from '@angular/core/testing';
import { NetworkStatus } from '../native/network-status';
import { PopupService } from '../ui/popup/popup.service';
import { ToastType } from '../ui/popup/toast-type';
import { FakeNetworkStatus, provideFakeNativeCapabilities } from '../native/testing';
import { NetworkService } from './network.service';

const wifi = { connected: true, connectionType: 'wifi' };
const cellular = { connected: true, connectionType: 'cellular' };
const none = { connected: false, connectionType: 'none' };

async function start(initial = wifi) {
  const showToast = vi.fn().mockResolvedValue(undefined);
  TestBed.configureTestingModule({
    providers: [provideFakeNativeCapabilities(), { provide: PopupService, useValue: { showToast } }],
  });
  const device = TestBed.inject(NetworkStatus) as FakeNetworkStatus;
  device.set(initial);
  const service = TestBed.inject(NetworkService);
  const published: unknown[] = [];
  // Subscribed before initialization is awaited, because the subject does not replay: a status
  // published during the start would otherwise be missed.
  service.networkStatusSubject.subscribe((s) => published.push(s));
  await service.isInitialized;
  return { service, device, showToast, published };
}

/**
 * Reduces each toast call to its text key, position and type, the parts that the tests compare.
 */
const toastTexts = (showToast: ReturnType<typeof vi.fn>) =>
  showToast.mock.calls.map(([text, position, type]) => [text.text, position, type]);

describe('NetworkService', () => {
  it('starts online silently, keeping the first network type', async () => {
    const { service, showToast, device } = await start();
    expect(service.status).toEqual(wifi);
    expect(showToast).not.toHaveBeenCalled();
    // Old listeners are removed once and exactly one is added, so a change is not handled twice.
    expect(device.removeAllCalls).toBe(1);
    expect(device.listenerCount).toBe(1);
  });

  it('starts offline by publishing once and warning', async () => {
    const showToast = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [provideFakeNativeCapabilities(), { provide: PopupService, useValue: { showToast } }],
    });
    // An offline first status passes the service's check, which skips only connected after
    // connected, so the warning appears without any change being emitted.
    (TestBed.inject(NetworkStatus) as FakeNetworkStatus).set(none);
    const service = TestBed.inject(NetworkService);
    await service.isInitialized;
    expect(service.status).toEqual(none);
    expect(toastTexts(showToast)).toEqual([['toast.no-internet-connection', 'top', ToastType.Warning]]);
  });

  it('ignores a change between two connected networks', async () => {
    const { service, device, showToast, published } = await start();
    // From wifi to cellular both sides are connected, so the service returns before storing the
    // new status; that is why the type below still reads "wifi".
    device.emit(cellular);
    expect(published).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
    expect(service.status.connectionType).toBe('wifi');
  });

  it('publishes going offline, every change while offline, and coming back', async () => {
    const { service, device, showToast, published } = await start();
    device.emit(none);
    // Still offline, but with another type: this is published and warned about again, since only
    // two connected statuses in a row are skipped.
    device.emit({ connected: false, connectionType: 'unknown' });
    device.emit(cellular);
    expect(published).toEqual([none, { connected: false, connectionType: 'unknown' }, cellular]);
    expect(toastTexts(showToast)).toEqual([
      ['toast.no-internet-connection', 'top', ToastType.Warning],
      ['toast.no-internet-connection', 'top', ToastType.Warning],
      ['toast.online', 'top', ToastType.Success],
    ]);
    expect(service.status).toEqual(cellular);
  });

  it('answers fresh device queries, with "unknown" when the type cannot be read', async () => {
    const { service, device } = await start();
    // The service's stored status is still wifi here; the answer false shows that the device is
    // asked anew.
    device.set(none);
    expect(await service.getNetworkStatus()).toBe(false);
    // Only getNetworkType turns a failed query into an answer; getNetworkStatus passes the
    // rejection on.
    vi.spyOn(device, 'getStatus').mockRejectedValue(new Error('no plugin'));
    expect(await service.getNetworkType()).toBe('unknown');
  });
});
