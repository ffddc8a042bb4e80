/*
 * Checks how `SimpleScanningPages` turns the page inputs into one `takePhoto` request and the
 * camera's answer into a page result. A fake camera records each request and returns the preset
 * `photo`, so no device is needed.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceCamera } from '../../../core/native/device-camera';
import { FakeDeviceCamera } from '../../../testing/native/fake-device-camera';
import { CAMERA_PHOTO_QUALITY, SimpleScanningPages } from './simple-scanning-pages';

describe('SimpleScanningPages camera page', () => {
  let camera: FakeDeviceCamera;
  let pages: SimpleScanningPages;

  beforeEach(() => {
    camera = new FakeDeviceCamera();
    TestBed.configureTestingModule({
      providers: [SimpleScanningPages, { provide: DeviceCamera, useValue: camera }],
    });
    pages = TestBed.inject(SimpleScanningPages);
  });

  it.each([
    [true, false, 'front'],
    [false, true, 'rear'],
  ])('front camera %s, saving %s: takes one picture with the %s camera', async (front, save, direction) => {
    // The camera hands over bare base64; the page puts the JPEG data prefix in front, as the
    // expected result shows.
    camera.photo = 'anBlZw==';
    const result = await pages.openVekCameraPage({ frontCameraOn: front, enableToSaveLocally: save });
    expect(camera.taken).toEqual([{ direction, quality: CAMERA_PHOTO_QUALITY, saveToGallery: save }]);
    expect(result).toEqual({ isCancelled: false, base64: ['data:image/jpeg;base64,anBlZw=='], items: [] });
  });

  it('closes as cancelled when no picture was taken', async () => {
    // A null photo means the user left the camera screen, which is a cancelled result with empty
    // lists and not an error.
    camera.photo = null;
    const result = await pages.openVekCameraPage({ frontCameraOn: true, enableToSaveLocally: false });
    expect(result).toEqual({ isCancelled: true, base64: [], items: [] });
  });
});
