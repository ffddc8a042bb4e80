/*
 * Checks DevicePermissionChecker against a fake camera, a fake settings opener and a popup stub
 * that records alerts instead of showing them. The tests set a permission state, ask for one kind
 * and look at the answer, the requests made or the alert built. Setup is repeated before each
 * test, so no recorded alert or request carries over.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceCamera, MediaPermissionState } from '../../../core/native/device-camera';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { SettingsOpener } from '../../../core/native/settings-opener';
import { FakeDeviceCamera } from '../../../core/native/testing/fake-device-camera';
import { FakeSettingsOpener } from '../../../core/native/testing/fake-settings-opener';
import { DevicePermissionChecker } from './device-permission-checker';

describe('DevicePermissionChecker', () => {
  let camera: FakeDeviceCamera;
  // Only the part of an alert request that the tests read directly: its buttons and their
  // handlers.
  let alerts: { buttons: { text: string; role?: string; handler?: () => void }[] }[];
  let settings: FakeSettingsOpener;
  let checker: DevicePermissionChecker;

  beforeEach(() => {
    camera = new FakeDeviceCamera();
    alerts = [];
    settings = new FakeSettingsOpener();
    TestBed.configureTestingModule({
      providers: [
        DevicePermissionChecker,
        { provide: DeviceCamera, useValue: camera },
        { provide: SettingsOpener, useValue: settings },
        {
          provide: PopupService,
          useValue: { showAlert: async (request: (typeof alerts)[number]) => void alerts.push(request) },
        },
      ],
    });
    // Injected after the providers are configured, since the checker takes its collaborators while
    // it is being created.
    checker = TestBed.inject(DevicePermissionChecker);
  });

  const ask = (kind: 'camera' | 'photos') =>
    kind === 'camera' ? checker.didUserGrantCameraPermission() : checker.didUserGrantPhotosPermission();

  // The columns are the kind, the state found first, the answer a request would get, the expected
  // result and whether a request is made. In the last row the answer would be 'granted', yet the
  // result is false: a denied state is never asked about again.
  it.each<['camera' | 'photos', MediaPermissionState, MediaPermissionState, boolean, boolean]>([
    ['camera', 'granted', 'granted', true, false],
    ['photos', 'limited', 'limited', true, false],
    ['camera', 'prompt', 'granted', true, true],
    ['camera', 'prompt-with-rationale', 'denied', false, true],
    ['photos', 'prompt', 'limited', true, true],
    ['camera', 'denied', 'granted', false, false],
  ])('%s %s (answer %s): %s, asked %s', async (kind, state, answer, granted, asked) => {
    camera.permissions[kind] = state;
    camera.answers[kind] = answer;
    expect(await ask(kind)).toBe(granted);
    expect(camera.requested).toEqual(asked ? [kind] : []);
  });

  it.each([
    ['camera', 'general.camera-permission-required'],
    ['photos', 'general.photos-permission-required'],
  ] as const)('explains a %s permission refused before', async (kind, message) => {
    camera.permissions[kind] = 'denied';
    await ask(kind);
    expect(alerts).toEqual([
      expect.objectContaining({
        title: { text: 'general.permission-required' },
        message: { text: message },
      }),
    ]);
    // The order matters: cancel comes first and the settings button, where there is one, second.
    const [cancel, open] = alerts[0].buttons;
    expect([cancel.text, cancel.role, open.text]).toEqual([
      'general.cancel',
      'cancel',
      'general.open-settings',
    ]);
    // The stub never presses a button, so the handler is called by hand.
    open.handler?.();
    expect(settings.opened).toBe(1);
  });

  it('offers no settings button where there is no settings page to open', async () => {
    // This takes effect although the checker already exists, because it reads isAvailable while
    // building each alert.
    settings.isAvailable = false;
    camera.permissions.photos = 'denied';
    expect(await ask('photos')).toBe(false);
    expect(alerts[0].buttons.map((button) => button.text)).toEqual(['general.cancel']);
  });

  it('answers false when the platform fails', async () => {
    // The checker logs the failure it catches, so the console is silenced to keep the test output
    // readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    camera.failWith = new Error('Permissions API not available');
    expect(await ask('camera')).toBe(false);
    vi.restoreAllMocks();
  });
});
