import { expect, Page, test } from '@playwright/test';
import { join } from 'node:path';
import { CARD_FORM_ID, SORVEX_FORM_ID } from '../stand-in/seed';
import { openCaptureFromEventsList } from './open-event';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

const SUBMIT_PATH = '/v1.0/forms/submit.json';
const CARD_PICTURE = join(process.cwd(), 'public', 'assets', 'images', 'BC.png');

const input = (page: Page, id: string) => page.getByTestId(id).locator('input, textarea').first();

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
  page.on('pageerror', (error) => failures.push(error.message));
  // The browser build's camera is the system's photo picker until the in-app camera page lands.
  page.on('filechooser', (chooser) => void chooser.setFiles(CARD_PICTURE));
  await signInThroughLoginPage(page);
  await openCaptureFromEventsList(page, CARD_FORM_ID);
  await page.getByTestId('business-card-front').click();

  const review = page.locator('app-ocr');
  await expect(input(page, 'verify-16')).toHaveValue('Nora', { timeout: 15_000 });
  await expect(input(page, 'verify-22')).toHaveValue('Quist Optics');
  await expect(review.getByTestId('transcription-picture')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/recognition-card-review.png' });
  await input(page, 'verify-48').fill('Purchasing Director');
  await review.getByTestId('transcription-accept').click();
  await expect(review).toHaveCount(0);

  await expect(input(page, 'element_2_1')).toHaveValue('Nora');
  await expect(input(page, 'element_2_2')).toHaveValue('Quist');
  await expect(input(page, 'element_3')).toHaveValue('nora.quist@example.org');
  await expect(input(page, 'element_5')).toHaveValue('Purchasing Director');
  await expect(page.getByTestId('business-card-transcribed')).toBeVisible();
  await page.screenshot({ path: 'test-results/recognition-card-element.png' });
  const transcribed = await standIn.requests({ method: 'POST', path: '/v1.0/ocr-transcribe' });
  expect(transcribed).toHaveLength(1);

  await page.getByTestId('capture-submit').click();
  const lead = await submittedLead();
  expect(lead['submission_type']).toBe('ocr_transcription');
  const [token] = (transcribed[0].body as { tokens: string[] }).tokens;
  const data = lead['data'] as Record<string, unknown>;
  expect(data['element_1']).toEqual({ front: expect.stringContaining(`/uploads/${token}/`), back: '' });
  expect(data['element_5']).toBe('Purchasing Director');
  expect(data['element_2_1']).toBe('Nora');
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
  const chats = await standIn.requests({ method: 'POST', path: '/api/v1/ai/chats/completions' });
  const reported = chats
    .map((entry) => entry.body as { data?: Record<string, unknown> })
    .find((body) => body.data?.['isLogAiTalkingPoints']);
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

  await input(page, 'element_3').fill('nobody@example.com');
  await enrichment.getByTestId('ai-button').click();
  await expect(enrichment.getByTestId('email-enrichment-no-info')).toHaveText('No info found');

  await input(page, 'element_3').fill('lena.marsh@example.com');
  await expect(enrichment.getByTestId('email-enrichment-no-info')).toHaveCount(0);
  await enrichment.getByTestId('ai-button').click();
  await expect(enrichment.getByTestId('inline-social-profile')).toContainText('Lena Marsh');
  await expect(enrichment.getByTestId('inline-social-profile')).toContainText('Lisbon, Portugal');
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
  expect(patch.body).toEqual({
    isAccepted: false,
    feedback: { categories: [4, 1], additionalNotes: 'She moved to Porto' },
  });
  expect(failures).toEqual([]);
});
