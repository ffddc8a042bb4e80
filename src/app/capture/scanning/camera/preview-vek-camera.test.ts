/*
 * Runs the preview-backed camera against fakes that record the calls they receive, so order and
 * arguments can be compared as plain lists. One test goes through a session from start to stop,
 * the other makes the preview fail while stopping.
 */
import { TestBed } from '@angular/core/testing';
import { CameraPreview } from '../../../core/native/camera-preview';
import { StatusBar } from '../../../core/native/status-bar';
import { FakeCameraPreview } from '../../../core/native/testing/fake-camera-preview';
import { FakeStatusBar } from '../../../core/native/testing/fake-device-chrome';
import { PreviewVekCamera } from './preview-vek-camera';

describe('the camera preview of the in-app camera', () => {
  it('hides the status bar and makes the page transparent while it runs, and takes pictures at quality 50', async () => {
    const preview = new FakeCameraPreview();
    const statusBar = new FakeStatusBar();
    TestBed.configureTestingModule({
      providers: [
        PreviewVekCamera,
        { provide: CameraPreview, useValue: preview },
        { provide: StatusBar, useValue: statusBar },
      ],
    });
    const camera = TestBed.inject(PreviewVekCamera);
    await camera.start({ position: 'front' });
    expect(document.documentElement.classList).toContain('camera-look');
    await camera.toggleFlash();
    await camera.toggleFlash();
    expect((await camera.capture()).value).toBe('data:image/jpeg;base64,cGhvdG8=');
    await camera.stop();
    expect(document.documentElement.classList).not.toContain('camera-look');
    // The two toggles alternate, on first, because the camera counts the flash as off after a
    // start.
    expect(preview.calls).toEqual(['start FRONT', 'flash on', 'flash off', 'capture 50', 'stop']);
    expect(statusBar.calls).toEqual(['hide', 'show']);
  });

  it('shows the status bar again even when the preview fails to stop', async () => {
    const preview = new FakeCameraPreview();
    // Replaces stop on this one fake, so the failure comes from the preview and not from the
    // status bar.
    preview.stop = async () => {
      throw new Error('not running');
    };
    const statusBar = new FakeStatusBar();
    TestBed.configureTestingModule({
      providers: [
        PreviewVekCamera,
        { provide: CameraPreview, useValue: preview },
        { provide: StatusBar, useValue: statusBar },
      ],
    });
    await expect(TestBed.inject(PreviewVekCamera).stop()).rejects.toThrow('not running');
    // The caller still gets the preview's error, but the bar has been shown by then. There is no
    // 'hide' because start was never called.
    expect(statusBar.calls).toEqual(['show']);
  });
});
