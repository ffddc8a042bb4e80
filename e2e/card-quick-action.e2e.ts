import { expect, Page, test } from '@playwright/test';
import { SHOW_FLOOR_FORMS, showFloorForms } from '../stand-in/seed/show-floor';
import { systemChromium } from './fake-camera';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

const SUBMIT_PATH = '/v1.0/forms/submit.json';
const FORM_ID = SHOW_FLOOR_FORMS.cardQuickAction;
const input = (page: Page, id: string) => page.getByTestId(id).locator('input, textarea').first();

// Chromium's own fake camera: a moving test picture to photograph on the in-app camera page.
test.use({
  launchOptions: {
    executablePath: systemChromium(),
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera'],
});

test.beforeEach(async () => {
  await standIn.reset();
  await standIn.seed({ forms: showFloorForms(new Date()) });
});

test('a business card photographed from the event card arrives on the capture page, is read and sent once', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await signInThroughLoginPage(page);
  await page.getByTestId(`event-card-${FORM_ID}`).getByTestId('event-quick-action').click();

  // One side to take: the camera closes after the shutter and the capture page opens with the picture.
  const camera = page.locator('app-vek-camera');
  await camera.getByTestId('camera-shutter').click();
  await expect(camera).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`/capture/${FORM_ID}/?$`));

  const front = page.getByTestId('business-card-front');
  // The picture must have replaced the placeholder, not merely appeared beside it.
  await expect(front.locator('app-cached-img')).toHaveCount(1);
  await expect(front.locator('img.placeholder')).toHaveCount(0);
  // Its automatic transcription runs as after a capture on this page.
  await expect(input(page, 'element_2_1')).toHaveValue('Nora', { timeout: 15_000 });
  await expect(input(page, 'element_3')).toHaveValue('nora.quist@example.org');
  await expect(page.getByTestId('business-card-transcribed')).toBeVisible();
  await page.screenshot({ path: 'test-results/card-quick-action.png' });
  // Counted once the fields are filled, when the transcription has answered; a second reading of
  // the same picture would make it two.
  expect(await standIn.requests({ method: 'POST', path: '/v1.0/ocr-transcribe' })).toHaveLength(1);

  await page.getByTestId('capture-submit').click();
  await expect
    .poll(async () => (await standIn.requests({ method: 'POST', path: SUBMIT_PATH })).length, {
      timeout: 20_000,
    })
    .toBe(1);
  const [sent] = await standIn.requests({ method: 'POST', path: SUBMIT_PATH });
  const lead = sent.body as Record<string, unknown>;
  expect(lead['submission_type']).toBe('ocr_transcription');
  const data = lead['data'] as Record<string, unknown>;
  // The front must hold an address under /uploads/, so the picture has been uploaded by the time
  // the lead is sent.
  expect(data['element_1']).toEqual({ front: expect.stringContaining('/uploads/'), back: '' });
  expect(data['element_2_1']).toBe('Nora');
  // The poll above stops at the first submit, so only this pause and the new count can reveal a
  // repeated one.
  await page.waitForTimeout(1_000);
  expect(await standIn.requests({ method: 'POST', path: SUBMIT_PATH })).toHaveLength(1);
  expect(failures).toEqual([]);
});
