import { expect, Page, test } from '@playwright/test';
import { CARD_FORM_ID, SORVEX_BOTH_FORM_ID, SORVEX_FORM_ID } from '../stand-in/seed';
import { systemChromium } from './fake-camera';
import { openCaptureFromEventsList } from './open-event';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

const SUBMIT_PATH = '/v1.0/forms/submit.json';
const UPLOAD_PATH = '/v1.0/drive/new-upload.json';
/** Long enough for each step of the review to be seen and checked. */
const STEP_DELAY_MS = 2_000;

// Chromium's own fake camera: a moving test picture to photograph on the in-app camera page.
test.use({
  launchOptions: {
    executablePath: systemChromium(),
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera'],
});

/**
 * The test id may sit on a wrapping component, so this reaches for the native field inside it,
 * which `fill` and `toHaveValue` need.
 */
const input = (page: Page, id: string) => page.getByTestId(id).locator('input, textarea').first();

/** The upload and the transcription each answer late, so that the review's progress views stay up. */
async function slowTranscription(path: string): Promise<void> {
  // Each fault delays one matching request and is then used up. Both must be in place before the
  // shutter is pressed, since the upload follows the photo. With 2,000 ms on each, the upload view
  // and the transcription view both stay up long enough for their checks and a screenshot.
  await standIn.addFault({ match: { method: 'POST', path: UPLOAD_PATH }, times: 1, delayMs: STEP_DELAY_MS });
  await standIn.addFault({ match: { method: 'POST', path }, times: 1, delayMs: STEP_DELAY_MS });
}

/** The review's progress view shows `text` beside the picture `image`. */
async function expectProgress(page: Page, text: string, image: RegExp): Promise<void> {
  const progress = page.locator('app-ocr').getByTestId('transcription-progress');
  await expect(progress).toContainText(text);
  await expect(progress.locator('img')).toHaveAttribute('src', image);
  // No accept button may exist yet: while a step is running there is no result to take over into
  // the lead.
  await expect(page.locator('app-ocr').getByTestId('transcription-accept')).toHaveCount(0);
}

/**
 * A string given as `hasText` matches any part of the text and ignores case, so the toast's full
 * wording need not be known here.
 */
const galleryFailure = (page: Page) => page.locator('ion-toast', { hasText: 'something went wrong' });

async function submittedLead(): Promise<Record<string, unknown>> {
  await expect
    .poll(async () => (await standIn.requests({ method: 'POST', path: SUBMIT_PATH })).length, {
      timeout: 20_000,
    })
    .toBe(1);
  const [sent] = await standIn.requests({ method: 'POST', path: SUBMIT_PATH });
  return sent.body as Record<string, unknown>;
}

test.beforeEach(async () => {
  await standIn.reset();
});

test('a business card photo is uploaded, transcribed, corrected in the review and fills the lead', async ({
  page,
}) => {
  const failures: string[] = [];
  // The listener hears only errors raised after it is attached, so it goes in before sign-in. The
  // array is compared with an empty one as the last step.
  page.on('pageerror', (error) => failures.push(error.message));
  await slowTranscription('/v1.0/ocr-transcribe');
  await signInThroughLoginPage(page);
  await openCaptureFromEventsList(page, CARD_FORM_ID);
  await page.getByTestId('business-card-front').click();

  // One side to take: the camera page closes by itself after the shutter.
  const camera = page.locator('app-vek-camera');
  await expect(camera.getByTestId('camera-guide')).toBeVisible();
  await expect(camera.getByTestId('sorvex-hint')).toHaveCount(0);
  await camera.getByTestId('camera-shutter').click();
  await expect(camera).toHaveCount(0);

  await expect(page.locator('app-ocr ion-title')).toHaveText('Transcription');
  // The two progress checks have to run in this order. The first text lasts only while the
  // upload's reply is held back, and the second only while the transcription's is.
  await expectProgress(page, 'Uploading the pictures...', /working-magic\.gif$/);
  await page.screenshot({ path: 'test-results/recognition-card-uploading.png' });
  await expectProgress(page, 'AI is reading the card...', /applying-intelligence\.png$/);
  await page.screenshot({ path: 'test-results/recognition-card-transcribing.png' });

  const review = page.locator('app-ocr');
  // The transcription reply may still be held back when this wait begins, hence the longer limit.
  // Once the first field is filled, the checks after it can use the default one.
  await expect(input(page, 'verify-16')).toHaveValue('Nora', { timeout: 15_000 });
  await expect(input(page, 'verify-22')).toHaveValue('Quist Optics');
  await expect(review.getByTestId('transcription-picture')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/recognition-card-review.png' });
  // This correction is traced to the end: typed into the review here, it must appear in
  // `element_5` after accepting and again in the submitted lead's data.
  await input(page, 'verify-48').fill('Purchasing Director');
  await review.getByTestId('transcription-accept').click();
  await expect(review).toHaveCount(0);

  await expect(input(page, 'element_2_1')).toHaveValue('Nora');
  await expect(input(page, 'element_2_2')).toHaveValue('Quist');
  await expect(input(page, 'element_3')).toHaveValue('nora.quist@example.org');
  await expect(input(page, 'element_5')).toHaveValue('Purchasing Director');
  await expect(page.getByTestId('business-card-transcribed')).toBeVisible();
  await page.screenshot({ path: 'test-results/recognition-card-element.png' });
  // The request is kept for its token, which is matched against the submitted picture further
  // down. A length of 1 also shows that accepting the review did not transcribe the card a second
  // time.
  const transcribed = await standIn.requests({ method: 'POST', path: '/v1.0/ocr-transcribe' });
  expect(transcribed).toHaveLength(1);

  await page.getByTestId('capture-submit').click();
  const lead = await submittedLead();
  expect(lead['submission_type']).toBe('ocr_transcription');
  const [token] = (transcribed[0].body as { tokens: string[] }).tokens;
  const data = lead['data'] as Record<string, unknown>;
  // The picture sent with the lead must be the one that was transcribed. If the token were `abc`,
  // the front address would have to contain `/uploads/abc/`. Only one side was photographed, so
  // the back stays an empty string.
  expect(data['element_1']).toEqual({ front: expect.stringContaining(`/uploads/${token}/`), back: '' });
  expect(data['element_5']).toBe('Purchasing Director');
  expect(data['element_2_1']).toBe('Nora');
  // No gallery in the browser: the photo is not copied to one, and no failure is shown for it.
  await expect(galleryFailure(page)).toHaveCount(0);
  expect(failures).toEqual([]);
});

test('a badge photo from the in-app camera is uploaded, read and reviewed with its profile, and fills the lead', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  // Same delays as for the card, but the second one is tied to the badge's own transcription path.
  // A fault on the wrong path would never match, and the second progress view could pass unseen.
  await slowTranscription('/v1.0/sorvex-transcribe');
  await signInThroughLoginPage(page);
  await openCaptureFromEventsList(page, SORVEX_FORM_ID);
  await page.getByTestId('badge-sorvex').click();

  // A photo-only badge: the hint, no switch to code scanning, and one photo ends the run.
  const camera = page.locator('app-vek-camera');
  await expect(camera.getByTestId('sorvex-hint')).toHaveText(
    "Capture only the part of the badge with the attendee's name and company name for best results.",
  );
  await expect(camera.locator('ion-segment')).toHaveCount(0);
  await camera.getByTestId('camera-shutter').click();
  await expect(camera).toHaveCount(0);

  await expect(page.locator('app-ocr ion-title')).toHaveText('Badge look-up');
  await expectProgress(page, 'Uploading the pictures...', /working-magic\.gif$/);
  await page.screenshot({ path: 'test-results/recognition-badge-uploading.png' });
  await expectProgress(page, 'AI is at work gathering contact details...', /working-magic\.gif$/);
  await page.screenshot({ path: 'test-results/recognition-badge-transcribing.png' });

  const review = page.locator('app-transcription-verification');
  await expect(review.getByTestId('social-profile-name')).toHaveText('Lena Marsh', { timeout: 15_000 });
  await expect(input(page, 'verify-16')).toHaveValue('Lena');
  await expect(input(page, 'verify-22')).toHaveValue('Marsh Analytics');
  // The photo's reply carries no match flag: no match toast.
  await expect(page.locator('ion-toast', { hasText: 'Match found' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/recognition-badge-review.png' });
  // The second page of the strip is the photo as taken.
  await review.locator('.dots button').nth(1).click();
  await expect(review.locator('.dots button').nth(1)).toHaveClass(/active/);
  // `evaluate` needs a locator that resolves to a single element, which this count establishes.
  // The width read next is 0 both for a picture still loading and for a broken one, so it is
  // polled until it is positive and not read just once.
  await expect(review.locator('.sorvex-strip > .page > img')).toHaveCount(1);
  // The photo is shown from the browser's file store, not as a broken picture.
  await expect
    .poll(() =>
      review.locator('.sorvex-strip > .page > img').evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/recognition-badge-review-photo.png' });
  await review.getByTestId('transcription-accept').click();
  await expect(page.locator('app-ocr')).toHaveCount(0);

  await expect(input(page, 'element_2_1')).toHaveValue('Lena');
  await expect(input(page, 'element_5')).toHaveValue('Chief Technology Officer');
  // After accepting, the result lives on in the capture screen's own panel, which repeats the pair
  // of pages: profile first, photo second.
  const panel = page.getByTestId('badge-sorvex-panel');
  await expect(panel.getByTestId('inline-social-profile')).toContainText('Lena Marsh');
  await panel.locator('.dots button').nth(1).click();
  await expect(panel.getByTestId('badge-sorvex-photo')).toBeVisible();
  // The badge panel shows the photo from the browser's file store too, not as a broken picture.
  await expect
    .poll(() =>
      panel
        .getByTestId('badge-sorvex-photo')
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/recognition-badge-panel.png' });
  const [transcribed] = await standIn.requests({ method: 'POST', path: '/v1.0/sorvex-transcribe' });
  // One shutter press gives one picture, so exactly one token may be sent for transcription.
  expect((transcribed.body as { tokens: string[] }).tokens).toHaveLength(1);

  await page.getByTestId('capture-submit').click();
  const lead = await submittedLead();
  expect(lead['submission_type']).toBe('sorvex');
  // The badge photo stays the element's value and travels as an uploaded file of the lead.
  expect((lead['data'] as Record<string, unknown>)['element_1']).toEqual(
    expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/[^/]+\/bc-\d+\.jpg$/),
  );
  await expect(galleryFailure(page)).toHaveCount(0);
  expect(failures).toEqual([]);
});

test('with code or photo allowed, the scanners switch both ways and the badge button keeps the last choice', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await signInThroughLoginPage(page);
  await openCaptureFromEventsList(page, SORVEX_BOTH_FORM_ID);
  // Both scanners are located up front because the test keeps swapping between them. After each
  // switch, the one left behind must be gone from the page and not just covered by the other.
  const codeScanner = page.locator('app-vek-barcode-scanner');
  const camera = page.locator('app-vek-camera');

  await page.getByTestId('badge-scan').click();
  await codeScanner.locator('ion-segment-button', { hasText: 'Sorvex' }).click();
  await expect(codeScanner).toHaveCount(0);
  await expect(camera.getByTestId('sorvex-hint')).toBeVisible();
  // The camera page has its own segment, which must already stand on the chosen mode. In the
  // photo-only test the same segment is absent.
  await expect(camera.locator('ion-segment')).toHaveAttribute('value', 'sorvex');
  await page.screenshot({ path: 'test-results/recognition-badge-switch.png' });
  await camera.getByTestId('camera-close').click();
  await expect(camera).toHaveCount(0);

  // Photo is now the preferred way; switching back makes code scanning the preferred way again.
  await page.getByTestId('badge-scan').click();
  await expect(camera.getByTestId('sorvex-hint')).toBeVisible();
  await camera.locator('ion-segment-button', { hasText: 'Normal scan' }).click();
  await expect(camera).toHaveCount(0);
  await expect(codeScanner).toHaveCount(1);
  await codeScanner.getByTestId('scanner-close').click();
  await expect(codeScanner).toHaveCount(0);
  // Nothing is switched on this press. The code scanner opens directly, which shows that the last
  // choice was kept after its page had been closed.
  await page.getByTestId('badge-scan').click();
  await expect(codeScanner).toHaveCount(1);
  await codeScanner.getByTestId('scanner-close').click();
  // Both scanners were closed without a result, and that must not be reported as a failed look-up.
  await expect(page.locator('ion-toast', { hasText: 'Could not fetch data' })).toHaveCount(0);
  expect(failures).toEqual([]);
});

test('a manual look-up with review shows the profile and streamed topics, fills the lead and takes a report', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await signInThroughLoginPage(page);
  await openCaptureFromEventsList(page, SORVEX_FORM_ID);
  await page.getByTestId('badge-manual-sorvex').click();

  const search = page.locator('app-manual-sorvex');
  // With all three fields still empty, the look-up cannot be started.
  await expect(search.getByTestId('manual-sorvex-proceed')).toHaveAttribute('aria-disabled', 'true');
  await input(page, 'manual-sorvex-firstName').fill('Lena');
  await input(page, 'manual-sorvex-lastName').fill('Marsh');
  await input(page, 'manual-sorvex-company').fill('Marsh Analytics');
  await search.getByTestId('manual-sorvex-proceed').click();

  await expect(page.locator('ion-toast').getByText('Match found')).toBeVisible();
  const review = page.locator('app-transcription-verification');
  await expect(review.getByTestId('social-profile-record')).toBeVisible({ timeout: 15_000 });
  await expect(review.getByTestId('social-profile-name')).toHaveText('Lena Marsh');
  await expect(input(page, 'verify-21')).toHaveValue('lena.marsh@example.com');
  await review.getByTestId('ai-button').click();
  const topics = review.getByTestId('talking-topics-list').locator('li');
  // Topics arrive as a stream, so three list items do not yet mean three finished texts. The first
  // and last texts are therefore awaited separately, each with its own long limit, before the
  // report is opened. The report quotes the topics in full, so opening it too early could send a
  // cut-off one.
  await expect(topics).toHaveCount(3, { timeout: 15_000 });
  await expect(topics.nth(0)).toHaveText('Ask Lena which data projects are planned for next year', {
    timeout: 15_000,
  });
  await expect(topics.nth(2)).toHaveText('Offer a short technical demo after the event', { timeout: 15_000 });
  await page.screenshot({ path: 'test-results/recognition-sorvex-review.png' });

  await review.getByTestId('talking-topics-report').click();
  const report = page.locator('app-ai-inaccuracy-report');
  await expect(report.getByTestId('ai-report-send')).toHaveAttribute('aria-disabled', 'true');
  await report.getByTestId('ai-report-typo-error').click();
  await input(page, 'ai-report-notes').fill('The project name is wrong');
  await report.getByTestId('ai-report-send').click();
  await expect(page.locator('ion-toast').getByText('Your feedback has been reported.')).toBeVisible();
  await expect(report).toHaveCount(0);
  // The report shares its endpoint with other chat requests, so it is picked out by its
  // `isLogAiTalkingPoints` flag and not by its position in the log.
  const chats = await standIn.requests({ method: 'POST', path: '/api/v1/ai/chats/completions' });
  const reported = chats
    .map((entry) => entry.body as { data?: Record<string, unknown> })
    .find((body) => body.data?.['isLogAiTalkingPoints']);
  // The whole body is compared, so an extra or missing key fails too. The topics travel as one
  // string in the order shown, joined by a space, two bars and two spaces; the spacing in the
  // expected text matters.
  expect(reported).toEqual({
    purpose: 'ai_enrichment',
    data: {
      isLogAiTalkingPoints: true,
      formId: SORVEX_FORM_ID,
      socialId: 160101,
      errorType: 1,
      errorDetails: 'The project name is wrong',
      aiTalkingPoints:
        'Ask Lena which data projects are planned for next year ||  Mention the new real-time dashboard shown at the booth ||  Offer a short technical demo after the event',
    },
  });

  await review.getByTestId('transcription-accept').click();
  // The review was opened from the search page, and accepting must close that page as well,
  // leaving the filled capture screen.
  await expect(search).toHaveCount(0);
  await expect(input(page, 'element_2_1')).toHaveValue('Lena');
  await expect(input(page, 'element_3')).toHaveValue('lena.marsh@example.com');
  await expect(input(page, 'element_5')).toHaveValue('Chief Technology Officer');
  const panel = page.getByTestId('badge-sorvex-panel');
  await expect(panel.getByTestId('inline-social-profile')).toContainText('Lena Marsh');
  await page.screenshot({ path: 'test-results/recognition-sorvex-panel.png' });

  await page.getByTestId('capture-submit').click();
  const lead = await submittedLead();
  expect(lead['submission_type']).toBe('sorvex');
  expect(failures).toEqual([]);
});

test('the e-mail element looks the address up, streams its topics and takes a report of a wrong profile', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await signInThroughLoginPage(page);
  await openCaptureFromEventsList(page, SORVEX_FORM_ID);
  const enrichment = page.getByTestId('email-enrichment');

  // An address without a match comes first, so that the next step can show its notice
  // disappearing.
  await input(page, 'element_3').fill('nobody@example.com');
  await enrichment.getByTestId('ai-button').click();
  await expect(enrichment.getByTestId('email-enrichment-no-info')).toHaveText('No info found');

  await input(page, 'element_3').fill('lena.marsh@example.com');
  // Changing the address alone must clear the old notice, before the button is pressed again.
  // Otherwise it would describe an address no longer in the field.
  await expect(enrichment.getByTestId('email-enrichment-no-info')).toHaveCount(0);
  await enrichment.getByTestId('ai-button').click();
  await expect(enrichment.getByTestId('inline-social-profile')).toContainText('Lena Marsh');
  await expect(enrichment.getByTestId('inline-social-profile')).toContainText('Lisbon, Portugal');
  // The same button does two jobs in turn: the first press fetched the profile, and this one, with
  // the profile shown, asks for the topics.
  await enrichment.getByTestId('ai-button').click();
  await expect(enrichment.getByTestId('talking-topics-list').locator('li')).toHaveCount(3, {
    timeout: 15_000,
  });

  await enrichment.getByTestId('social-report-open').click();
  const report = page.locator('app-ai-social-enrichment-report');
  await report.getByTestId('social-report-location').click();
  await report.getByTestId('social-report-name').click();
  await input(page, 'social-report-notes').fill('She moved to Porto');
  await report.getByTestId('social-report-send').click();
  await expect(page.locator('ion-toast').getByText('Your feedback has been reported.')).toBeVisible();
  await expect(report).toHaveCount(0);
  const [patch] = await standIn.requests({ method: 'PATCH', path: '/v1.0/social-enrichment/logs/160101' });
  // Array order counts in `toEqual`, so the categories must arrive as 4 and then 1; a sorted list
  // would fail.
  expect(patch.body).toEqual({
    isAccepted: false,
    feedback: { categories: [4, 1], additionalNotes: 'She moved to Porto' },
  });
  expect(failures).toEqual([]);
});
