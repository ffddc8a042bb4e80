import { expect, Locator, Page, test } from '@playwright/test';
import {
  ELEMENTS_DEMO_FORM_ID,
  HTML_BLOCK_PROBE,
  elementsDemoSeed,
} from '../stand-in/seed/form-elements-demo';
import { openCaptureFromEventsList, openLeadsFromEventsList } from './open-event';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

const SUBMIT_PATH = '/v1.0/forms/submit.json';
const element = (page: Page, id: string) => page.locator(`app-dynamic-form-element[data-element="${id}"]`);
const dialog = (page: Page) => page.locator('ion-modal.show-modal').last();

/**
 * The listener is added before sign-in, so errors from that point on land in the caller's array.
 * Call it once per page, or each error is recorded twice.
 */
async function openDemoDay(page: Page, failures: string[]): Promise<void> {
  page.on('pageerror', (error) => failures.push(error.message));
  await signInThroughLoginPage(page);
  await openCaptureFromEventsList(page, ELEMENTS_DEMO_FORM_ID);
  await expect(page.getByTestId('capture-submit')).toBeVisible();
}

/** Records on the fake microphone until the counter shows `seconds`, then stops. */
async function record(note: Locator, seconds: number): Promise<void> {
  await note.getByTestId('audio-record').click();
  // Works for a single digit of seconds: 2 gives 00:02, while 12 would give 00:012, which the
  // counter does not show.
  await expect(note.getByTestId('audio-counter')).toHaveText(`00:0${seconds}`, { timeout: 10_000 });
  await note.getByTestId('audio-stop').click();
  await expect(note.getByTestId('audio-time-down')).toBeVisible();
}

/**
 * Taps an option of a picker wheel until the wheel settles on it: a tap while the wheel still glides to its
 * opening value can end on a neighbour.
 */
async function pickOnWheel(column: Locator, label: string): Promise<void> {
  // Anchored at both ends, so a label such as 1 does not also match 10.
  const option = column.locator('ion-picker-column-option', { hasText: new RegExp(`^${label}$`) });
  // Tap and checks are retried as one: if the wheel drifts to a neighbour during the 300 ms, the
  // second check fails within 100 ms and the option is tapped again, for at most ten seconds in
  // all.
  await expect(async () => {
    await option.click();
    await expect(option).toHaveClass(/option-active/, { timeout: 1_000 });
    // Settled: still the chosen one a moment later.
    await option.page().waitForTimeout(300);
    await expect(option).toHaveClass(/option-active/, { timeout: 100 });
  }).toPass({ timeout: 10_000 });
}

test.beforeEach(async () => {
  await standIn.reset();
  await standIn.seed(elementsDemoSeed());
});

test('an audio note is recorded with a pause, played, sought while paused, deleted and recorded again', async ({
  page,
}) => {
  const failures: string[] = [];
  await openDemoDay(page, failures);
  const note = element(page, 'element_4');

  await note.getByTestId('audio-record').click();
  const counter = note.getByTestId('audio-counter');
  await expect(counter).toHaveText('00:02', { timeout: 10_000 });
  await note.getByTestId('audio-pause').click();
  await expect(note.locator('.dot')).not.toHaveClass(/blink/);
  // Two seconds are long enough for a running counter to move past 00:02, so an unchanged text
  // shows that the pause holds.
  await page.waitForTimeout(2000);
  await expect(counter).toHaveText('00:02');
  await note.getByTestId('audio-resume').click();
  await expect(counter).toHaveText('00:03', { timeout: 5000 });
  await note.getByTestId('audio-stop').click();
  // Paused time does not count.
  await expect(note.getByTestId('audio-time-down')).toHaveText(/^-00:0[34]$/);
  await expect(note.getByTestId('audio-time-up')).toHaveText('00:00');

  await note.getByTestId('audio-play').click();
  await expect(note.getByTestId('audio-play-pause')).toBeVisible();
  await note.getByTestId('audio-play-pause').click();
  await expect(note.getByTestId('audio-play')).toBeVisible();
  const slider = note.getByTestId('audio-slider');
  const box = (await slider.boundingBox())!;
  // Clicks at three quarters of the slider: about 2.25 s into a three-second note, or 3 s into a
  // four-second one. The range in the next check leaves room for rounding.
  await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
  await expect(note.getByTestId('audio-time-up')).toHaveText(/^00:0[1-3]$/);
  // Sought while paused: it stays paused until play is tapped, then plays on to the end.
  await page.waitForTimeout(500);
  // Checked after the half second, since playback that restarted on its own might not show at
  // once.
  await expect(note.getByTestId('audio-play')).toBeVisible();
  await note.getByTestId('audio-play').click();
  // The pause button must appear first; otherwise the play button from before the tap would
  // already satisfy the wait for the end.
  await expect(note.getByTestId('audio-play-pause')).toBeVisible();
  await expect(note.getByTestId('audio-play')).toBeVisible({ timeout: 10_000 });

  await note.getByTestId('audio-delete').click();
  await page.locator('ion-alert button', { hasText: 'Remove' }).click();
  await expect(note.getByTestId('audio-record')).toBeVisible();

  // The length of one or two seconds shows that the new recording starts from zero and does not
  // continue the deleted one.
  await record(note, 1);
  await expect(note.getByTestId('audio-time-down')).toHaveText(/^-00:0[12]$/);
  expect(failures).toEqual([]);
});

test('orders, a rating, stars, a date, a time, a quiz question and a voice note reach the service', async ({
  page,
}) => {
  // The recording and the wheels run in real time and many waits have limits of their own, so the
  // whole test gets 90 seconds.
  test.setTimeout(90_000);
  const failures: string[] = [];
  await openDemoDay(page, failures);
  await page.getByTestId('element_2_1').locator('input').fill('Mira');
  await page.getByTestId('element_2_2').locator('input').fill('Holt');
  await record(element(page, 'element_4'), 2);

  // Order tiles with quantities and a note.
  const samples = element(page, 'element_5');
  const tile = (label: string) => samples.getByTestId('order-tile').filter({ hasText: label });
  await tile('Starter kit').click();
  // The tap on the tile picked one and the plus adds another, hence 2; the printer is tapped once
  // and goes out with quantity 1.
  await tile('Starter kit').getByTestId('order-plus').click();
  await expect(tile('Starter kit').getByTestId('order-count')).toHaveText('2');
  await tile('Badge printer').click();
  await expect(samples.locator('[aria-label="order option image"]')).toHaveCount(3);
  await samples.getByTestId('order-note').locator('textarea').fill('Ship after the show');

  // A ranked order.
  await element(page, 'element_7').getByTestId('order-field').click();
  const rank = dialog(page);
  await rank.getByTestId('rank-option').filter({ hasText: 'Price' }).getByTestId('rank-add').click();
  await rank.getByTestId('rank-option').filter({ hasText: 'Speed' }).getByTestId('rank-add').click();
  await expect(rank.getByTestId('rank-row')).toHaveCount(2);
  await rank.getByTestId('order-confirm').click();
  // The sheet has to be gone before the next order opens, or the dialog helper could still resolve
  // to this one.
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);

  // A drop-down order.
  await element(page, 'element_9').getByTestId('order-field').click();
  const shipping = dialog(page);
  await shipping.getByTestId('order-tile').filter({ hasText: 'Express' }).click();
  await shipping.getByTestId('order-confirm').click();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);

  // The rating label without a text of its own reads its type's standard text.
  const rating = element(page, 'element_10');
  await expect(rating.getByTestId('rating-chip-Warm')).toContainText('Warm');
  await rating.getByTestId('rating-chip-Warm').click();
  await element(page, 'element_11').getByTestId('star-3').click();

  // A date and a time through their pickers.
  await element(page, 'element_12').getByTestId('element_12').click();
  const datePicker = dialog(page).locator('ion-datetime');
  // Taken once, so the tapped day and the expected value agree even if midnight passes during the
  // test.
  const today = new Date();
  // Months count from zero in JavaScript but from one in the calendar, so March, which is 2, is
  // looked up as 3. Naming the month also rules out the same day number in a neighbouring month.
  await datePicker
    .locator(`.calendar-day[data-day="${today.getDate()}"][data-month="${today.getMonth() + 1}"]`)
    .click();
  await datePicker.locator('#confirm-button').click();
  await expect(element(page, 'element_12').locator('input')).not.toHaveValue('');
  await element(page, 'element_13').getByTestId('element_13').click();
  const timePicker = dialog(page).locator('ion-datetime');
  await pickOnWheel(timePicker.locator('ion-picker-column').nth(0), '10');
  await pickOnWheel(timePicker.locator('ion-picker-column').nth(1), '30');
  await timePicker.locator('#confirm-button').click();
  // Only the beginning is fixed, so a suffix after the minutes is accepted.
  await expect(element(page, 'element_13').locator('input')).toHaveValue(/^10:30/);

  // A quiz question beside the locked preset.
  const quiz = element(page, 'element_15');
  await expect(quiz.getByTestId('question-text')).toHaveText('Which year was the company founded?');
  await quiz.getByTestId('add-question').click();
  await quiz
    .getByTestId('question-input')
    .last()
    .locator('input, textarea')
    .fill('Where is the head office?');
  const answers = quiz.getByTestId('answer-input');
  // Just the new question has answer inputs, so the positions used next cannot reach the locked
  // preset's answers, which are submitted unchanged.
  await expect(answers).toHaveCount(2);
  await answers.nth(0).locator('input, textarea').fill('Berlin');
  await answers.nth(1).locator('input, textarea').fill('Paris');

  await standIn.clearRequests();
  await page.getByTestId('capture-submit').click();
  await expect
    .poll(async () => (await standIn.requests({ method: 'POST', path: SUBMIT_PATH })).length, {
      timeout: 20_000,
    })
    .toBe(1);
  const [sent] = await standIn.requests({ method: 'POST', path: SUBMIT_PATH });
  const body = sent.body as { data: Record<string, unknown>; submission_actions: Record<string, unknown> };
  // The rating is sent twice, here among the submission actions and again as element_10 in the
  // data.
  expect(body.submission_actions['rating']).toBe('Warm');
  // The date is expected without leading zeros, so 5 March ends in -3-5. Ranked values keep the
  // order of the taps, and the added question, on which no answer was marked, goes out with index
  // 0, Berlin, as the correct one.
  expect(body.data).toMatchObject({
    element_5: {
      values: [
        { value: 'starter', quantity: 2 },
        { value: 'printer', quantity: 1 },
      ],
      note: 'Ship after the show',
    },
    element_7: { values: [{ value: 'price' }, { value: 'speed' }] },
    element_9: { value: 'express', quantity: 1 },
    element_10: 'Warm',
    element_11: '3',
    element_12: `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`,
    element_15: [
      { question: 'Which year was the company founded?', answers: ['1998', '2004'] },
      { question: 'Where is the head office?', answers: ['Berlin', 'Paris'], correct_answer: 0 },
    ],
  });
  expect(body.data['element_13']).toMatch(/^10:30/);

  // The voice note went up as a file of its own: MP4 from Chromium's recorder, not empty.
  const audio = body.data['element_4'];
  expect(audio).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:\\d+/uploads/`));
  // Fetched from the test process, not the page, to look at the stored bytes themselves.
  const file = await fetch(audio as string);
  expect(file.headers.get('content-type')).toMatch(/^audio\/mp4/);
  const bytes = Buffer.from(await file.arrayBuffer());
  expect(bytes.length).toBeGreaterThan(1000);
  // An MP4 file is made of boxes, each with four bytes of size followed by its type, so the type
  // of the first one sits at offsets 4 to 7.
  expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
  expect(failures).toEqual([]);
});

test('an HTML block shows its styled text and links and runs none of its active content', async ({
  page,
}) => {
  const failures: string[] = [];
  await openDemoDay(page, failures);
  const block = element(page, 'element_1');
  const heading = block.getByText('Booth specials');
  await expect(heading).toBeVisible();
  // The computed colour shows that the block's own styling survives while its active parts are
  // removed.
  await expect(heading).toHaveCSS('color', 'rgb(176, 0, 32)');
  await expect(block.getByText('Ask for the')).toHaveCSS('font-style', 'italic');
  await expect(block.getByRole('link', { name: 'Specials' })).toHaveAttribute(
    'href',
    'https://docs.example.com/specials',
  );
  await expect(block.getByRole('link', { name: 'Mail us' })).toBeVisible();
  await expect(block.locator('script, iframe, [onerror], [onmouseover]')).toHaveCount(0);

  // Hovering here and clicking further down would set off a handler left on these texts.
  await block.getByText('Hover here').hover();
  // The script address is dropped: the text stays, with nothing to follow.
  const run = block.getByText('Run', { exact: true });
  await expect(run).not.toHaveAttribute('href', /./);
  await run.click();
  await page.waitForTimeout(500);
  // Reads the global named by the probe after the waiting time; undefined means that nothing in
  // the block has set it.
  expect(
    await page.evaluate((probe) => (window as unknown as Record<string, unknown>)[probe], HTML_BLOCK_PROBE),
  ).toBeUndefined();
  await expect(page).toHaveURL(new RegExp(`/capture/${ELEMENTS_DEMO_FORM_ID}/?$`));
  expect(failures).toEqual([]);
});

test('an audit note starts recording by itself once the e-mail is filled in', async ({ page }) => {
  const failures: string[] = [];
  await openDemoDay(page, failures);
  const log = element(page, 'element_18');
  await expect(log.getByTestId('audio-record')).toBeVisible();
  const email = page.getByTestId('element_3').locator('input');
  await email.fill('mira.holt@example.net');
  // Leaving the field completes the entry; the record button is not tapped in this test.
  await email.blur();
  await expect(log.getByTestId('audio-counter')).toHaveText('00:01', { timeout: 10_000 });
  await log.getByTestId('audio-stop').click();
  await expect(log.getByTestId('audio-time-down')).toBeVisible();
  // The voice note beside it was left alone.
  await expect(element(page, 'element_4').getByTestId('audio-record')).toBeVisible();
  expect(failures).toEqual([]);
});

test("the floating player plays a saved lead's voice note over the leads list and closes", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const failures: string[] = [];
  await openDemoDay(page, failures);
  await page.getByTestId('element_2_1').locator('input').fill('Mira');
  await page.getByTestId('element_2_2').locator('input').fill('Holt');
  await record(element(page, 'element_4'), 2);
  // The samples ask for at least one pick.
  await element(page, 'element_5').getByTestId('order-tile').first().click();
  await page.getByTestId('capture-submit').click();
  await expect
    .poll(async () => (await standIn.requests({ method: 'POST', path: SUBMIT_PATH })).length, {
      timeout: 20_000,
    })
    .toBe(1);

  await page.goBack();
  await expect(page).toHaveURL(/\/forms$/);
  await openLeadsFromEventsList(page, ELEMENTS_DEMO_FORM_ID);
  const row = page.locator('app-submissions [data-testid="submission-row"]', { hasText: 'Mira Holt' });
  await row.getByTestId('lead-item').click();
  const sheet = page.locator('app-submission-review-sheet-modal');
  await sheet.getByTestId('sheet-submission-review.play-audio-note').click();

  const player = page.getByTestId('audio-player');
  await expect(player).toBeVisible();
  await expect(player).toContainText('Mira Holt');
  await expect(player.getByTestId('audio-player-count')).toHaveText('1 of 1');
  // With a single note there is nothing to step to, so both buttons are absent rather than
  // disabled.
  await expect(player.getByTestId('audio-player-previous')).toHaveCount(0);
  await expect(player.getByTestId('audio-player-next')).toHaveCount(0);
  // It plays on its own and ends on the note, stopped, its time known.
  await expect(player.getByTestId('audio-player-time-up')).not.toHaveText('00:00', { timeout: 10_000 });
  // The time must have left 00:00 first, because a player that has not started could show the play
  // icon too.
  await expect(player.locator('[data-testid="audio-player-play"] ion-icon')).toHaveAttribute('name', 'play', {
    timeout: 10_000,
  });
  await player.getByTestId('audio-player-close').click();
  await expect(player).toHaveCount(0);
  // Closing the player must leave the leads list open.
  await expect(page).toHaveURL(/\/submissions$/);
  expect(failures).toEqual([]);
});
