import { expect, test } from '@playwright/test';
import { DEMO_MAGIC_LINK_TOKEN, DEMO_USER_ID } from '../stand-in/seed';
import { signInAsDemo } from './demo-sign-in';
import { standIn } from './stand-in';

const MODES = ['prod', 'de', 'demo', 'staging'] as const;

test.beforeEach(() => standIn.reset());

test('each environment is reached at its own base address', async ({ browser }) => {
  for (const mode of MODES) {
    await standIn.clearRequests();
    const context = await browser.newContext();
    await context.addInitScript((stored) => localStorage.setItem('mode', stored), mode);
    const page = await context.newPage();
    await page.goto('/');
    await signInAsDemo(page);
    await page.waitForURL(/\/forms$/);
    await expect
      .poll(async () => (await standIn.requests({ path: '/v1.0/forms.json' })).length)
      .toBeGreaterThan(0);
    await context.close();
    // Requests of the closed page that were already under way land before the next environment starts.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const service = (await standIn.requests()).filter((entry) => /^\/(v1\.0|api\/v1)\//.test(entry.url));
    expect(service.length).toBeGreaterThan(0);
    expect(service.filter((entry) => entry.environment !== mode).map((entry) => entry.url)).toEqual([]);
  }
});

test("a stored classic token is exchanged with the environment's own client id", async ({ page }) => {
  const legacy = 'legacy-token-3200';
  await standIn.seed({
    sessions: [{ token: legacy, refreshToken: 'legacy-refresh-3200', user_id: DEMO_USER_ID, created_at: '' }],
  });
  await page.addInitScript((token) => {
    localStorage.setItem('mode', 'staging');
    localStorage.setItem(
      'USER',
      JSON.stringify({ id: 5101, email: 'demo@example.com', access_token: token }),
    );
  }, legacy);
  await page.goto('/');
  await expect
    .poll(async () => (await standIn.requests({ method: 'POST', path: '/api/v1/auth' })).length)
    .toBe(1);
  const [exchange] = await standIn.requests({ method: 'POST', path: '/api/v1/auth' });
  expect(exchange.environment).toBe('staging');
  // The service took the client id: the old session is gone, a new one of that environment stands.
  await expect
    .poll(async () => (await standIn.state()).sessions.map((session) => session.environment ?? 'none'))
    .toEqual(['staging']);
});

test('a magic link signs in where it points, and a failed one leaves the environment as it was', async ({
  page,
}) => {
  await page.goto('/');
  await page.waitForFunction(() => !!window.leadCapture);
  const open = (url: string) =>
    page.evaluate(
      (link) => (window.leadCapture as unknown as { openLink(u: string): Promise<void> }).openLink(link),
      url,
    );

  // An unknown token for the demo environment: refused there, and the device is back on production.
  await open('https://links.example.com/open?a=mLnkAuth&t=no-such-token&e=d');
  const [refused] = await standIn.requests({ method: 'POST', path: '/v1.0/auth.json' });
  expect([refused.environment, (refused.body as { magic_link_token?: string }).magic_link_token]).toEqual([
    'demo',
    'no-such-token',
  ]);
  expect(await page.evaluate(() => localStorage.getItem('mode'))).toBe('prod');

  // The demo user's token for staging: signed in there, and everything after goes there too.
  await standIn.clearRequests();
  // The device asks before a link signs it in, naming the account; the link waits for the answer.
  void open(`https://links.example.com/open?a=mLnkAuth&t=${DEMO_MAGIC_LINK_TOKEN}&e=s`);
  const question = page.locator('ion-alert');
  await expect(question).toContainText('Sign in with this link?');
  await question.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL(/\/forms$/);
  expect(await page.evaluate(() => localStorage.getItem('mode'))).toBe('staging');
  await expect
    .poll(async () => (await standIn.requests({ path: '/v1.0/forms.json' })).length)
    .toBeGreaterThan(0);
  const service = (await standIn.requests()).filter((entry) => /^\/(v1\.0|api\/v1)\//.test(entry.url));
  expect([...new Set(service.map((entry) => entry.environment))]).toEqual(['staging']);
});
