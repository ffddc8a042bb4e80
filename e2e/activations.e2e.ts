import { expect, FrameLocator, Locator, Page, test } from '@playwright/test';
import {
  ACTIVATION_EXPO_FORM_ID,
  ACTIVATION_FAIR_FORM_ID,
  MEMORY_ACTIVATION_ID,
  QUIZ_ACTIVATION_ID,
} from '../stand-in/seed/activations';
import { EXPO_FORM_ID } from '../stand-in/seed/form-expo';
import { openFromMenu, signInThroughLoginPage } from './ui-sign-in';
import { standIn } from './stand-in';

const SUBMIT_PATH = '/v1.0/activations/submit.json';

// The tests compare exact figures such as 120 leads or 5 activations, so what an earlier test
// submitted must not carry over.
test.beforeEach(() => standIn.reset());

/** Stores the kiosk passcode mode before the app starts, as the settings page would. */
async function storeKioskMode(page: Page, mode: string): Promise<void> {
  // An init script runs before the page's own scripts, so the app finds the mode at its very first
  // read.
  await page.addInitScript((value) => {
    // The script runs again on each navigation and in each frame, so a value already there is
    // kept; otherwise a reload would undo a mode changed meanwhile.
    if (localStorage.getItem('kioskPasscodeMode') === null) {
      // The value is stored as JSON text, so noPasscode is kept with its double quotes.
      localStorage.setItem('kioskPasscodeMode', JSON.stringify(value));
    }
  }, mode);
}

const cards = (page: Page) => page.locator('app-activations app-activation-card');
/**
 * The name is matched as a substring, ignoring case. It has to fit a single card, because a click
 * on a locator that matches several elements fails.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const capturePage = (page: Page) => page.locator('app-capture-activation');
const gameModal = (page: Page) => page.locator('ion-modal app-activation-element');
/**
 * Page locators do not look inside iframes, so the game's content needs a frame locator of its
 * own.
 */
const game = (page: Page): FrameLocator =>
  page.frameLocator('ion-modal app-activation-element iframe#activation');
/**
 * The test id sits on a wrapper element, while fill needs the native input inside it.
 */
const field = (page: Page, id: string) => capturePage(page).getByTestId(id).locator('input').first();

/** The activation submits the stand-in received since the last clear. */
async function activationSubmits(): Promise<Record<string, unknown>[]> {
  const requests = await standIn.requests({ method: 'POST', path: SUBMIT_PATH });
  return requests.map((request) => request.body as Record<string, unknown>);
}

/** The leads of an event the stand-in holds, newest last. */
async function leadsOf(formId: number) {
  return (await standIn.state()).submissions.filter((lead) => lead.form_id === formId);
}

/**
 * Both events whose forms are filled here share these ids: element_1_1 and element_1_2 take the
 * two parts of the name, element_2 the email.
 */
async function fillVisitor(page: Page, first: string, last: string, email: string): Promise<void> {
  await field(page, 'element_1_1').fill(first);
  await field(page, 'element_1_2').fill(last);
  await field(page, 'element_2').fill(email);
}

async function openActivations(page: Page): Promise<void> {
  await signInThroughLoginPage(page);
  await openFromMenu(page, '/activations');
  // The first card gets up to 20 seconds in place of the default wait, and callers may use the
  // cards as soon as this returns.
  await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
}

async function launch(page: Page, name: string): Promise<void> {
  await card(page, name).getByTestId('launch-title').click();
  // Waiting for the address lets callers go straight on to the capture page or the game modal.
  await expect(page).toHaveURL(/\/capture-activation$/);
}

/** The quiz shows its instructions once per device as it opens. */
async function closeInstructions(page: Page): Promise<void> {
  const instructions = page.locator('app-form-instructions');
  await expect(instructions).toContainText('Answer five questions');
  await instructions.getByTestId('close-instructions').click();
  // The instructions must be gone from the page before the form beneath is used, or they could
  // still catch its clicks.
  await expect(instructions).toHaveCount(0);
}

async function tapInGame(frame: FrameLocator, label: string): Promise<void> {
  // The exact match is needed because "next with result" is also part of "submit_next with
  // result"; a loose match would find both buttons and the click would fail.
  await frame.getByRole('button', { name: label, exact: true }).click();
}

/**
 * The text is read once, without the retries an expect has, so the card must already show its
 * final count when this is called.
 */
function countOf(entry: Locator): Promise<string> {
  return entry.getByTestId('count').innerText();
}

test('capture first: the form, then the game; its result goes out with the lead ids and the count rises', async ({
  page,
}) => {
  await storeKioskMode(page, 'noPasscode');
  await openActivations(page);
  const segments = page.getByTestId('segment');
  await expect(segments.first()).toHaveText(/^All \(\d+\)$/);
  // An array pins both the number of segments and their order. The total is fixed at 5 and the
  // Fair at 1, while the Expo count may be any single digit.
  await expect(segments).toHaveText([/^All \(5\)$/, /^Games Expo \(\d\)$/, /^Games Fair \(1\)$/]);
  await page.getByTestId('search').locator('input').fill('quiz');
  await expect(cards(page)).toHaveCount(1);
  // Read before the launch, this is the base for the comparison after the way back.
  const before = Number(await countOf(card(page, 'Trivia quiz')));

  await launch(page, 'Trivia quiz');
  await closeInstructions(page);
  await expect(capturePage(page).getByTestId('side-page').locator('iframe')).toHaveAttribute(
    'title',
    'form-html-content',
  );
  // Exactly one cache frame may exist, the one for the launched activation; its address must end
  // with the cacheonly parameter.
  await expect(page.locator('[id^="activation-cache-iframe-"]')).toHaveCount(1);
  await expect(page.locator(`#activation-cache-iframe-${QUIZ_ACTIVATION_ID}`)).toHaveAttribute(
    'src',
    /&cacheonly=1$/,
  );

  // Requests made while signing in and launching are dropped, so the submits counted from here on
  // stem from this visitor.
  await standIn.clearRequests();
  await fillVisitor(page, 'Grace', 'Hopper', 'grace@example.com');
  await capturePage(page).getByTestId('activation-submit').click();
  await expect(gameModal(page)).toBeVisible();
  await expect(game(page).getByRole('heading', { name: 'Test game' })).toBeVisible();
  // The nested frame of another origin posts forged results as it loads; they must not close the game.
  await expect(game(page).frameLocator('#forger').getByRole('button', { name: 'forge' })).toBeVisible();
  await game(page).frameLocator('#forger').getByRole('button', { name: 'forge' }).click();
  await expect(gameModal(page)).toBeVisible();
  // At this point the form is submitted and the game is open, yet no result may have gone out:
  // neither the lead by itself nor a forged message counts as a play.
  expect(await activationSubmits()).toEqual([]);

  await tapInGame(game(page), 'submit_next with result');
  await expect(gameModal(page)).toHaveCount(0);
  const lead = (await leadsOf(ACTIVATION_EXPO_FORM_ID)).at(-1)!;
  expect(lead.activation_id).toBe(QUIZ_ACTIVATION_ID);
  await expect.poll(activationSubmits).toHaveLength(1);
  // toEqual allows no further keys in the body. The prospect inside the result is compared as
  // text, while prospect_id beside it must equal the lead's own value; both ids tie the play to
  // the lead just stored.
  expect((await activationSubmits())[0]).toEqual({
    activation_id: QUIZ_ACTIVATION_ID,
    activation_result: { SCORE: 80, prospect: String(lead.prospect_id) },
    activity_id: lead.activity_id,
    prospect_id: lead.prospect_id,
  });
  // The form is empty again, ready for the next visitor.
  await expect(field(page, 'element_1_1')).toHaveValue('');

  await capturePage(page).getByTestId('capture-back').click();
  await expect(page).toHaveURL(/\/activations$/);
  // One play adds one: a card that showed 7 before must now show 8.
  await expect(card(page, 'Trivia quiz').getByTestId('count')).toHaveText(String(before + 1));
  // Going back to the list must not send the result a second time.
  expect(await activationSubmits()).toHaveLength(1);
});

test('game first: the game at once, then the form; one result goes out with that lead ids and the game opens again', async ({
  page,
}) => {
  await storeKioskMode(page, 'noPasscode');
  await openActivations(page);
  await launch(page, 'Memory');
  await expect(gameModal(page)).toBeVisible();
  // The two buttons split what submit_next does in one tap: the first hands over the result and
  // the second moves on, which closes the game. Both carry a result, yet just one may be sent
  // below.
  await tapInGame(game(page), 'submit with result');
  await tapInGame(game(page), 'next with result');
  await expect(gameModal(page)).toHaveCount(0);

  // Clearing after the game means that the single submit found below was sent once the visitor
  // began the form.
  await standIn.clearRequests();
  await fillVisitor(page, 'Alan', 'Turing', 'alan@example.com');
  await capturePage(page).getByTestId('activation-submit').click();
  await expect(page.locator('ion-toast')).toContainText('Submission successful.');
  const lead = (await leadsOf(ACTIVATION_FAIR_FORM_ID)).at(-1)!;
  expect(lead.activation_id).toBe(MEMORY_ACTIVATION_ID);
  // There is no polling here, so the result must have arrived by the time the success toast shows.
  const submits = await activationSubmits();
  expect(submits).toHaveLength(1);
  // toMatchObject tolerates further keys, inside activation_result as well, so the score is
  // checked without pinning the rest.
  expect(submits[0]).toMatchObject({
    activation_id: MEMORY_ACTIVATION_ID,
    activation_result: { SCORE: 80 },
    activity_id: lead.activity_id,
    prospect_id: lead.prospect_id,
  });
  // The game opens by itself for the next visitor, without a new launch.
  await expect(gameModal(page)).toBeVisible();
});

test('kiosk: the activations page asks for a passcode, guards the way out with it, and launching asks nothing', async ({
  page,
}) => {
  await storeKioskMode(page, 'activationPage');
  await openActivations(page);
  const setCode = page.locator('ion-alert', { hasText: 'Set Kiosk Mode Pass Code' });
  await expect(setCode).toBeVisible();
  await setCode.locator('input').fill('2468');
  await setCode.getByRole('button', { name: 'OK' }).click();
  // This dialog has to be gone before askCode is used, because its title also contains "Kiosk Mode
  // Pass Code" and would match that locator too.
  await expect(setCode).toHaveCount(0);

  // Tries to leave for the events list through the menu; it does not wait for the outcome, since
  // the passcode dialog comes in between.
  const leave = async () => {
    await page.locator('app-activations ion-menu-button').click();
    await page.getByTestId('menu-entry /forms').click();
  };
  await leave();
  const askCode = page.locator('ion-alert', { hasText: 'Kiosk Mode Pass Code' });
  await expect(askCode).toBeVisible();
  // 1111 differs from the 2468 set above, so the app must refuse it and stay on the page.
  await askCode.locator('input').fill('1111');
  await askCode.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-toast')).toContainText('Invalid passcode');
  await expect(page).toHaveURL(/\/activations$/);

  // A refused code ends the attempt, so the way out starts again from the menu.
  await leave();
  await expect(askCode).toBeVisible();
  await askCode.locator('input').fill('2468');
  await askCode.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/forms$/);

  await openFromMenu(page, '/activations');
  await launch(page, 'Spin the wheel');
  // The submit button is awaited first, so the check for no dialog looks at the opened capture
  // page and not at one still loading.
  await expect(capturePage(page).getByTestId('activation-submit')).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('review: the plays of an activation, 50 at a time, searched by name, opted-out visitors masked', async ({
  page,
}) => {
  await storeKioskMode(page, 'noPasscode');
  await openActivations(page);
  await standIn.clearRequests();
  await card(page, 'Trivia quiz').getByTestId('submissions').click();
  await expect(page).toHaveURL(/\/activation-review$/);
  const review = page.locator('app-activation-review');
  await expect(review.getByTestId('counts')).toHaveText('Showing 50 of 120 Leads');
  const plays = review.locator('app-activation-submission');
  await expect(plays.first().getByTestId('name')).toHaveText('****** ******');

  // ion-content scrolls by its own method; a duration of 0 jumps to the end without animation,
  // which makes the list load its next 50 plays, 50 + 50 = 100 of 120.
  await review
    .locator('ion-content')
    .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
  await expect(review.getByTestId('counts')).toHaveText('Showing 100 of 120 Leads');

  await standIn.clearRequests();
  await review.getByTestId('search').locator('input').fill('Hugo');
  await expect(review.getByTestId('counts')).toHaveText('Showing 12 of 12 Leads');
  await expect(plays.first().getByTestId('name')).toContainText('Hugo');
  // The logged address is resolved against a placeholder host, because the URL constructor rejects
  // a bare path without a base.
  const searches = (await standIn.requests({ method: 'GET', path: '/v1.0/activation/submissions.json' })).map(
    (request) => new URL(request.url, 'http://stand-in').searchParams,
  );
  // Filling the search may cause more than one request, so the last one is examined. Its offset
  // must be 0: a new search starts from the first page although 100 plays were already loaded.
  expect(searches.at(-1)?.get('prospect')).toBe('Hugo');
  expect(searches.at(-1)?.get('offset')).toBe('0');
});

test("goals: the demo event's team, own and staff goals; my goal opens my leads", async ({ page }) => {
  await signInThroughLoginPage(page);
  await page.getByTestId(`event-card-${EXPO_FORM_ID}`).getByTestId('event-titles').click();
  await page.locator('ion-modal.bottom-sheet .sheet-button', { hasText: 'Goals' }).click();
  await expect(page).toHaveURL(/\/goals$/);
  const goals = page.locator('app-goals');
  await expect(goals.getByTestId('team-goal')).toContainText('Team Goal');
  await expect(goals.getByTestId('team-goal').getByTestId('target')).toHaveText('Goal 20');
  // The seeded targets are fixed, but the team's count is merely required to be a whole number.
  await expect(goals.getByTestId('team-goal').getByTestId('count')).toHaveText(/^\d+$/);
  await expect(goals.getByTestId('my-goal')).toContainText('My Goal');
  await expect(goals.getByTestId('my-goal').getByTestId('target')).toHaveText('Goal 10');
  // The user's own card counts as My Goal does (three leads of ten), below the seeded 95 % and 80 %.
  await expect(goals.getByTestId('staff-goal').locator('.name')).toHaveText([
    'Sam',
    'Corin Colleague',
    'Dana Demo',
  ]);

  // My Goal: only the user's own leads, under a "captured by" chip with the first word of the name.
  const leads = page.locator('app-submissions');
  const leadNames = leads.locator('[data-testid="submission-row"] [data-testid="lead-name"]');
  const capturedBy = leads.getByTestId('filter-chip-captured_by_user_name');
  await goals.getByTestId('my-goal').click();
  await expect(page).toHaveURL(/\/submissions$/);
  await expect(capturedBy).toHaveText('Dana');
  // The array fixes the number and order of the rows, so a colleague's lead slipping through the
  // filter would fail here.
  await expect(leadNames).toHaveText(['Oskar Brightwater', 'Celia Marsh', 'Wren Halvorsen']);

  // A staff card: only that member's leads.
  await leads.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/goals$/);
  await goals.getByTestId('staff-goal').filter({ hasText: 'Corin Colleague' }).click();
  await expect(page).toHaveURL(/\/submissions$/);
  await expect(capturedBy).toHaveText('Corin');
  await expect(leadNames).toHaveText(['Petra Lindgren']);

  // The preselected chip is not kept: the event's leads list opened from its sheet shows every lead.
  await leads.locator('ion-back-button').click();
  // Two steps lead back: from the leads to the goals, then from the goals to the events list.
  await goals.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/forms$/);
  await page.getByTestId(`event-card-${EXPO_FORM_ID}`).getByTestId('event-titles').click();
  await page.locator('ion-modal.bottom-sheet .sheet-button', { hasText: 'Leads' }).click();
  await expect(page).toHaveURL(/\/submissions$/);
  // The three leads of the user and the one of Corin make four.
  await expect(leadNames).toHaveCount(4);
  // Without a chosen member the chip falls back to its plain label.
  await expect(capturedBy).toHaveText('Captured By');
});
