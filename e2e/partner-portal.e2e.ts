/*
 * Runs the partner portal's test page inside the app's iframe and plays the portal's side of their
 * message exchange. Each request is triggered by a button in the frame, and the app's answers pile
 * up as lines in #received, where they are checked. The lines accumulate, so the order of the
 * requests matters for the exact text and the final count.
 */
import { readFileSync } from 'node:fs';
import { expect, FrameLocator, test } from '@playwright/test';
import { PARTNER_PORTAL_DOMAIN, partnerPortalSeed } from '../stand-in/seed/portals';
import { serveFromStandIn } from './embedded-pages';
import { standIn } from './stand-in';
import { openFromMenu, signInThroughLoginPage } from './ui-sign-in';

/**
 * Browsers lower-case the host of a URL, so the origin is built in that form.
 */
const ORIGIN = `https://${PARTNER_PORTAL_DOMAIN.toLowerCase()}`;

/** Taps a request button of the portal's test page; the page may still be hidden behind the spinner. */
const send = (portal: FrameLocator, type: string) =>
  portal.locator(`button[data-type="${type}"]`).dispatchEvent('click');
const received = (portal: FrameLocator) => portal.locator('#received');

test.beforeEach(async () => {
  await standIn.reset();
  await standIn.seed(partnerPortalSeed());
});

test('the partner portal runs in a frame with a token, the clipboard, contacts, wallet and links', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Set up before the portal is opened, since the frame starts loading at once.
  await serveFromStandIn(page, ORIGIN);
  await signInThroughLoginPage(page);
  await openFromMenu(page, '/ambrels');

  const portal = page.frameLocator('app-ambrels iframe');
  await expect(portal.locator('#address')).toHaveText('/zmd-integration?launcher=ZMD&userId=5101');
  await expect(page.locator('app-ambrels iframe')).toHaveAttribute(
    'src',
    `${ORIGIN}/zmd-integration?launcher=ZMD&userId=5101`,
  );
  await send(portal, 'APP_READY');
  await expect(page.locator('app-ambrels iframe')).toBeVisible();

  await send(portal, 'REQUEST_AUTH_TOKEN');
  await expect(received(portal)).toContainText('AUTH_TOKEN');
  const { magicTokens } = (await standIn.state()) as { magicTokens: { token: string }[] };
  await expect(received(portal)).toHaveText(
    JSON.stringify({ type: 'AUTH_TOKEN', token: magicTokens[0].token }),
  );

  await send(portal, 'COPY_TEXT');
  await expect(received(portal)).toContainText('COPIED_SUCCESS');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Booth 12, Hall B');

  // The browser has no address book: it saves the card as a vCard file instead.
  const download = page.waitForEvent('download');
  await send(portal, 'SAVE_VCARD');
  const card = await download;
  expect(card.suggestedFilename()).toMatch(/\.vcf$/);
  const text = readFileSync(await card.path(), 'utf8');
  expect(text.startsWith('BEGIN:VCARD\nVERSION:3.0\n')).toBe(true);
  expect(text.endsWith('END:VCARD')).toBe(true);
  await expect(received(portal)).toContainText('SAVE_VCARD_SUCCESS');
  await expect(page.locator('ion-toast')).toHaveCount(0);

  await send(portal, 'ADD_TO_WALLET');
  await expect(received(portal)).toContainText('ADD_TO_WALLET_ERROR');

  const pages = context.pages().length;
  await send(portal, 'OPEN_URL');
  await send(portal, 'OPEN_ZMD_FORM_SCANNER');
  // That something does not happen cannot be polled for, so the page gets half a second to open a
  // window or answer.
  await page.waitForTimeout(500);
  expect(context.pages()).toHaveLength(pages);
  // Four answers so far: the token, the copy, the vCard and the wallet error. The last two
  // requests added none.
  expect((await received(portal).innerText()).trim().split('\n')).toHaveLength(4);

  await send(portal, 'NAVIGATE_BACK');
  await expect(page).toHaveURL(/\/forms$/);
  await expect(page.locator('app-ambrels')).toHaveCount(0);
});
