import { Page } from '@playwright/test';

/** The stand-in's own address, which serves the test pages of the service's web apps. */
const STAND_IN = `http://127.0.0.1:${process.env['STAND_IN_PORT'] ?? 3000}`;

/**
 * Serves an https origin from the stand-in: framed pages must be https, which the stand-in does not speak, so
 * the browser's requests to that origin are answered by the stand-in's page of the same path.
 */
export async function serveFromStandIn(page: Page, origin: string): Promise<void> {
  await page.route(`${origin}/**`, async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: `${STAND_IN}${url.pathname}${url.search}` });
    await route.fulfill({ response });
  });
}
