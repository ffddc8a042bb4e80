import { expect, Page, test } from '@playwright/test';
import { ACTIVATION_EXPO_FORM_ID } from '../stand-in/seed/activations';
import { openFromMenu, signInThroughLoginPage } from './ui-sign-in';
import { standIn } from './stand-in';

const cards = (page: Page) => page.locator('app-activations app-activation-card .title');

test.beforeEach(() => standIn.reset());

test('the activations page says when the service fails, never "No activations", and Retry loads the list', async ({
  page,
}) => {
  await signInThroughLoginPage(page);
  // A status the request pipeline does not retry.
  await standIn.addFault({ match: { method: 'GET', path: '/v1.0/activations.json' }, times: 1, status: 404 });
  // The fault is used up by this first load, so the Retry below gets the real list.
  await openFromMenu(page, '/activations');
  const failure = page.getByTestId('load-error');
  await expect(failure).toContainText('The activations could not be loaded.');
  await expect(page.getByTestId('no-activations')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(0);
  await failure.getByRole('button', { name: 'Retry' }).click();
  await expect(cards(page)).toHaveText([
    'Trivia quiz',
    'Spin the wheel',
    'Closed raffle',
    'Photo booth',
    'Memory',
  ]);
  await expect(failure).toHaveCount(0);
  // The failed first page and the retried one; the second page follows the retried one only.
  const asked = await standIn.requests({ method: 'GET', path: '/v1.0/activations.json' });
  // Requests for later pages carry an offset, so filtering them out leaves the first-page
  // requests: one failed, one retried.
  expect(asked.filter((request) => !request.url.includes('offset='))).toHaveLength(2);
});

test('one group whose event form the service does not know is left out; the others show', async ({
  page,
}) => {
  await signInThroughLoginPage(page);
  // Clears what the sign-in asked for, so that asked[0] below is the first form request made for
  // this page.
  await standIn.clearRequests();
  // The first event form asked for, that of the first group, is not found.
  await standIn.addFault({
    match: { method: 'GET', path: '/v1.0/forms.json' },
    times: 1,
    status: 200,
    body: { records: [], count: 0, total_count: 0 },
  });
  await openFromMenu(page, '/activations');
  // Of the five cards in the test above, the first three are gone with their group.
  await expect(cards(page)).toHaveText(['Photo booth', 'Memory']);
  await expect(page.getByTestId('load-error')).toHaveCount(0);
  const asked = await standIn.requests({ method: 'GET', path: '/v1.0/forms.json' });
  // The recorded url needs a base to be parsed; the host given has no bearing on the result. The
  // check confirms that the fault hit the form of the first group.
  expect(new URL(asked[0].url, 'http://stand-in').searchParams.get('form_id')).toBe(
    String(ACTIVATION_EXPO_FORM_ID),
  );
});
