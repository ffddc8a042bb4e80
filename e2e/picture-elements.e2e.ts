/*
 * Fills the picture elements of one form, photos, a selfie and a signature, submits the lead and
 * checks that it carries the addresses of uploaded files. The camera is Chromium's fake one, while
 * the album picture is a PNG built here with known colours, so that readPixels can prove the
 * mirroring and the round cut. The signature is drawn with real mouse movements. Page errors are
 * collected throughout and must be none at the end.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import { BADGE_FORM_ID } from '../stand-in/seed';
import { systemChromium } from './fake-camera';
import { openCaptureFromEventsList } from './open-event';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

const SUBMIT_PATH = '/v1.0/forms/submit.json';
const UPLOAD_PATH = '/v1.0/drive/new-upload.json';

// Chromium's own fake camera: a moving test picture, enough for pictures to be taken.
test.use({
  launchOptions: {
    executablePath: systemChromium(),
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera'],
});

test.beforeEach(() => standIn.reset());

const element = (page: Page, id: string): Locator =>
  page.locator(`app-dynamic-form-element[data-element="${id}"]`);

/** A width × height PNG, its left half red and its right half blue, encoded here so the test knows every pixel. */
function halvesPng(width: number, height: number): Buffer {
  // Lookup table for CRC-32, the checksum each PNG chunk ends with. Bitwise operators give signed
  // numbers; ">>> 0" makes them unsigned, since writeUInt32BE throws on a negative value.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    // The checksum covers type and data, but the length counts the data alone. The closing IEND
    // chunk thus has length 0 and still a checksum over its four letters.
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and plain RGB, then the default compression and filter methods and no
  // interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Every row starts with one filter byte, left at 0 for "no filter", followed by three bytes per
  // pixel. At 400 × 300 that is 1201 bytes a row and 360,300 in all.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The extra 1 skips the row's filter byte. In a picture 400 wide, x = 199 is the last red
      // pixel and x = 200 the first blue one, which lies at offset 601 of its row.
      rows.set(x < width / 2 ? [255, 0, 0] : [0, 0, 255], y * (width * 3 + 1) + 1 + x * 3);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The picture's size and the colour and alpha at points given as fractions of its width and height. */
async function readPixels(image: Locator, points: [number, number][]) {
  return image.evaluate(async (img: HTMLImageElement, points) => {
    // Drawing before the picture is decoded could leave the canvas empty.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    return {
      width: canvas.width,
      height: canvas.height,
      pixels: points.map(([fx, fy]) => {
        // Scaling by size minus one keeps the fraction 1 on the last pixel instead of past the
        // edge, where reads come back transparent. At a width of 300, 0.25 gives 74.75 and so
        // column 74.
        const [r, g, b, a] = context.getImageData(
          Math.floor(fx * (canvas.width - 1)),
          Math.floor(fy * (canvas.height - 1)),
          1,
          1,
        ).data;
        // Transparency is tested first, because a cleared pixel also has colour values. The limits
        // allow for slight colour shifts from scaling; other colours are returned as numbers,
        // which a failed comparison then shows.
        return a === 0 ? 'clear' : r > 200 && b < 60 ? 'red' : b > 200 && r < 60 ? 'blue' : `${r},${g},${b}`;
      }),
    };
  }, points);
}

test('photos from the in-app camera, a mirrored round selfie from the album and a drawn signature are sent as files', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await signInThroughLoginPage(page);
  await openCaptureFromEventsList(page, BADGE_FORM_ID);

  // Two photos with the camera: the page closes with both, which join the strip.
  await element(page, 'element_5').getByTestId('image-add').click();
  await page.locator('ion-action-sheet button', { hasText: 'Use camera' }).click();
  await expect(page.locator('#camera-layer')).toHaveCount(1);
  const shutter = page.getByTestId('camera-shutter');
  await shutter.click();
  await expect(page.getByTestId('camera-count')).toHaveText('1');
  await shutter.click();
  await expect(page.getByTestId('camera-count')).toHaveText('2');
  await page.getByTestId('camera-close').click();
  await expect(page.locator('app-vek-camera')).toHaveCount(0);
  await expect(page.locator('#camera-layer')).toHaveCount(0);
  await expect(element(page, 'element_5').locator('[data-testid^="image-thumb-"]')).toHaveCount(2);

  // A selfie from the album, mirrored in the cropper and cut round.
  await element(page, 'element_6').getByTestId('selfie-add').click();
  // Waiting for the chooser begins before the tap that opens it, so the event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: 'Choose from album' }).click();
  await (await chooser).setFiles({ name: 'visitor.png', mimeType: 'image/png', buffer: halvesPng(400, 300) });
  await expect(page.locator('app-vek-cropper image-cropper .ngx-ic-cropper')).toBeVisible({
    timeout: 10_000,
  });
  await page.getByTestId('cropper-mirror').click();
  await page.getByTestId('cropper-done').click();
  await expect(page.locator('app-vek-cropper')).toHaveCount(0);
  const selfie = element(page, 'element_6').getByTestId('selfie-picture').locator('img');
  const measured = await readPixels(selfie, [
    [0, 0],
    [1, 1],
    [0.25, 0.5],
    [0.75, 0.5],
  ]);
  expect(measured.width).toBe(measured.height);
  expect(measured.height).toBeGreaterThanOrEqual(290);
  // The corners are transparent because of the round cut. The source is red on the left, so blue
  // at a quarter of the width and red at three quarters prove the mirroring.
  expect(measured.pixels).toEqual(['clear', 'clear', 'blue', 'red']);

  // A signature drawn on the sheet: Done stays off until something is drawn.
  await element(page, 'element_7').getByTestId('signature-row').click();
  const done = page.getByTestId('signature-done');
  await expect(done).toHaveAttribute('disabled', '');
  // The sheet slides in: draw once the canvas has stopped moving, or the strokes land beside it.
  const canvas = page.getByTestId('signature-canvas');
  let box = await canvas.boundingBox();
  await expect
    .poll(
      async () => {
        // Compares the canvas position with the previous sample, 150 ms apart; two equal ones in a
        // row mean it has come to rest. A missing box counts as moving.
        const now = await canvas.boundingBox();
        const still = !!now && JSON.stringify(now) === JSON.stringify(box);
        box = now;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
  box = box!;
  // On a canvas 400 × 240 the stroke runs from (40, 120) over (200, 80) to (360, 120), counted
  // from its corner. The steps produce intermediate move events, as a hand would.
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3, { steps: 8 });
  await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(done).not.toHaveAttribute('disabled', '');
  await done.click();
  await expect(page.locator('app-signature.ion-page')).toHaveCount(0);
  await expect(element(page, 'element_7').getByTestId('signature-image')).toBeVisible();
  await expect(element(page, 'element_7').getByTestId('signature-add')).toHaveText('Edit');

  await page.getByTestId('element_2_1').locator('input').first().fill('Ada');
  await page.getByTestId('element_3').locator('input').first().fill('ada.lind@example.net');
  await page.getByTestId('capture-submit').click();
  await expect
    .poll(async () => (await standIn.requests({ method: 'POST', path: SUBMIT_PATH })).length, {
      timeout: 20_000,
    })
    .toBe(1);
  // Drafts saved on the way upload the files too, so only the lead's final addresses are counted.
  expect((await standIn.requests({ method: 'POST', path: UPLOAD_PATH })).length).toBeGreaterThanOrEqual(4);
  const [sent] = await standIn.requests({ method: 'POST', path: SUBMIT_PATH });
  const data = (sent.body as { data: Record<string, unknown> }).data;
  // Matches a web address on the local machine at any port, so a local file path or inline image
  // data would fail.
  const uploaded = expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/.+/);
  expect(data['element_5']).toEqual([uploaded, uploaded]);
  expect(data['element_6']).toEqual([uploaded]);
  // The signature is a single address, whereas the selfie is sent as a list of one.
  expect(data['element_7']).toEqual(uploaded);
  const signature = await page.request.get(data['element_7'] as string);
  // A PNG begins with one non-text byte followed by the letters "PNG", which are bytes 1 to 3; the
  // end index 4 is exclusive.
  expect((await signature.body()).subarray(1, 4).toString('ascii')).toBe('PNG');
  expect(failures).toEqual([]);
});
