/*
 * Plays a form's game from the play button to the submitted lead. The form is seeded before each
 * test with the service's own address, then opened, filled and submitted through the user
 * interface. The game frame reports a result in between, and the recorded request shows whether
 * that result travelled with the lead.
 */
import { expect, test } from '@playwright/test';
import { GAME_ELEMENT_FORM_ID, gameElementForm } from '../stand-in/seed/busy-screen';
import { openCaptureFromEventsList } from './open-event';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

const SUBMIT_PATH = '/v1.0/forms/submit.json';

test.beforeEach(async () => {
  await standIn.reset();
  const host = `http://127.0.0.1:${process.env['STAND_IN_PORT'] ?? 3000}`;
  await standIn.seed({ forms: [gameElementForm(new Date(), host)] });
});

test('the game element opens one game for a double tap, keeps its result, cannot be replayed and sends the result', async ({
  page,
}) => {
  await signInThroughLoginPage(page);
  await openCaptureFromEventsList(page, GAME_ELEMENT_FORM_ID);
  // Drops what sign-in and opening the form recorded.
  await standIn.clearRequests();
  await page.getByTestId('element_1_1').locator('input').fill('Gina');
  await page.getByTestId('element_1_2').locator('input').fill('Gamer');
  await page.getByTestId('element_2').locator('input').fill('gina.gamer@example.org');

  const play = page.getByTestId('activation-game-button');
  await expect(play).toContainText('Play the quiz');
  // Both clicks come faster than a modal opens, yet exactly one game may result.
  await play.dblclick();
  const games = page.locator('ion-modal app-game');
  await expect(games).toHaveCount(1);
  const frame = games.frameLocator('iframe#activation');
  await frame.getByRole('button', { name: 'submit_next with result', exact: true }).click();
  await expect(games).toHaveCount(0);
  await expect(play).toHaveAttribute('disabled', '');

  await page.getByTestId('capture-submit').click();
  await expect
    .poll(async () => (await standIn.requests({ method: 'POST', path: SUBMIT_PATH })).length, {
      timeout: 15_000,
    })
    .toBe(1);
  const [sent] = await standIn.requests({ method: 'POST', path: SUBMIT_PATH });
  // The result travels as JSON text inside `data`, so it is parsed before `SCORE` is checked.
  const result = (sent.body as { data: Record<string, unknown> }).data['element_3'];
  expect(JSON.parse(String(result))).toMatchObject({ SCORE: expect.any(Number) });
});
