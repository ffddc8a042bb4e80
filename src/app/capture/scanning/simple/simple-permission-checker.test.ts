/*
 * Runs `SimplePermissionChecker` against a fake camera and a popup stub that records its alerts.
 * The cases set a current permission state and the answer a request would give, then check the
 * result, whether a request was made and what the user was told.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceCamera, MediaPermissionState } from '../../../core/native/device-camera';
import { PopupService } from '../../../shared/popup/popup.service';
import { FakeDeviceCamera } from '../../../testing/native/fake-device-camera';
import { SimplePermissionChecker } from './simple-permission-checker';

describe('SimplePermissionChecker', () => {
  let camera: FakeDeviceCamera;
  let alerts: unknown[];
  let checker: SimplePermissionChecker;

  beforeEach(() => {
    camera = new FakeDeviceCamera();
    alerts = [];
    // The stub's `void` makes `showAlert` resolve to undefined instead of the new array length.
    TestBed.configureTestingModule({
      providers: [
        SimplePermissionChecker,
        { provide: DeviceCamera, useValue: camera },
        {
          provide: PopupService,
          useValue: { showAlert: async (request: unknown) => void alerts.push(request) },
        },
      ],
    });
    checker = TestBed.inject(SimplePermissionChecker);
  });

  const ask = (kind: 'camera' | 'photos') =>
    kind === 'camera' ? checker.didUserGrantCameraPermission() : checker.didUserGrantPhotosPermission();

  // Columns are the kind, the state before, the answer to a request, the expected result and
  // whether a request is expected. Limited access counts as granted. In the last row the fake
  // would answer `granted`, yet the result is false with no request, because a denied permission
  // is not asked for again.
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
    // An earlier refusal leads to one alert with only a cancel button; the title is shared and the
    // message depends on the kind.
    camera.permissions[kind] = 'denied';
    await ask(kind);
    expect(alerts).toEqual([
      {
        title: { text: 'general.permission-required' },
        message: { text: message },
        buttons: ['general.cancel'],
      },
    ]);
  });

  it('answers false when the platform fails', async () => {
    // Silences `console.error` so that an expected failure does not clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    camera.failWith = new Error('Permissions API not available');
    expect(await ask('camera')).toBe(false);
    vi.restoreAllMocks();
  });
});
