import { expect, Page } from '@playwright/test';
import { signInAsDemo } from './demo-sign-in';
import { rows, storedDatabase } from './stored-database';

/** The development hooks of the running app that the synchronisation tests use. */
export interface SyncHooks {
  signIn(credentials: Record<string, unknown>): Promise<void>;
  openSession(): Promise<boolean>;
  saveLead(record: Record<string, unknown>): Promise<void>;
  flushDatabase(): Promise<void>;
  sync(formId?: number): Promise<void>;
  syncProgress(): { syncing: boolean; forms: number[] };
}

/** Opens the app, signs the demo user in and opens the session, which publishes the user. */
export async function signInForSync(page: Page): Promise<void> {
  await page.goto('/');
  await signInAsDemo(page);
  // The events list's guard opens the session; opening it here as well while that runs would open the
  // database twice.
  await page.waitForURL(/\/forms$/);
  expect(await page.evaluate(() => window.leadCapture!.openSession())).toBe(true);
}

/**
 * Lets the synchronisation run to its end: the one the session started, or one started here when none runs
 * yet. Then writes the database to the browser's storage.
 */
export async function synchronized(page: Page, formId?: number): Promise<void> {
  await page.evaluate((id) => (window.leadCapture as unknown as SyncHooks).sync(id), formId);
  await expect
    .poll(() => page.evaluate(() => (window.leadCapture as unknown as SyncHooks).syncProgress().syncing), {
      timeout: 20_000,
    })
    .toBe(false);
  await page.evaluate(() => window.leadCapture!.flushDatabase());
}

/** Stores a lead to send (ToSubmit) on the device, as the capture page would. */
export async function saveLeadToSend(
  page: Page,
  lead: { id: number; formId: number; first: string; last: string; email: string },
  extra: Record<string, unknown> = {},
): Promise<void> {
  await page.evaluate(
    ({ id, formId, first, last, email, extra }) =>
      window.leadCapture!.saveLead({
        ...extra,
        id,
        form_id: formId,
        status: 4,
        first_name: first,
        last_name: last,
        email,
        data: { element_1_1: first, element_1_2: last, element_2: email },
        last_local_update_date: new Date().toISOString(),
      }),
    { ...lead, extra },
  );
  await page.evaluate(() => window.leadCapture!.flushDatabase());
}

/** The stored lead's columns, read from the database the app keeps in the browser. */
export async function storedLead(page: Page, columns: string, where: string) {
  await page.evaluate(() => window.leadCapture!.flushDatabase());
  const database = await storedDatabase(page);
  const [lead] = rows(database, `SELECT ${columns} FROM submissions WHERE ${where}`);
  database.close();
  return lead;
}
