import { expect, Page } from '@playwright/test';
import type { FormRecord } from '../stand-in/state/types';
import { openCaptureFromEventsList } from './open-event';
import { standIn } from './stand-in';
import { rows, storedDatabase } from './stored-database';
import { signInThroughLoginPage } from './ui-sign-in';

export const SUBMIT_PATH = '/v1.0/forms/submit.json';
export const draftsPath = (formId: number) => `/v1.0/forms/${formId}/drafted-submissions`;

/** The text input of an element (or sub-element) of the open capture screen. */
export const input = (page: Page, id: string, scope: Page | ReturnType<Page['locator']> = page) =>
  scope.getByTestId(id).locator('input, textarea').first();

/** Seeds the road's events, signs in and opens the first one's capture screen from the events list. */
export async function startRoad(page: Page, forms: FormRecord[], extra: Record<string, unknown> = {}) {
  await standIn.reset();
  await standIn.seed({ forms, ...extra });
  await signInThroughLoginPage(page);
  await openCaptureFromEventsList(page, forms[0].form_id);
}

/** The leads of a form that the browser's database holds now. */
export async function storedLeads(
  page: Page,
  formId: number,
  columns = 'id, status, activity_id',
): Promise<Record<string, unknown>[]> {
  await page.evaluate(() => window.leadCapture!.flushDatabase());
  const database = await storedDatabase(page);
  const found = rows(database, `SELECT ${columns} FROM submissions WHERE form_id = ${formId} ORDER BY id`);
  database.close();
  return found;
}

/** The bodies of the submits the service received, oldest first. */
export async function submits(): Promise<Record<string, unknown>[]> {
  return (await standIn.requests({ method: 'POST', path: SUBMIT_PATH })).map(
    (request) => request.body as Record<string, unknown>,
  );
}

/** Waits until the service has received `count` submits, then a little longer to see that no more come. */
export async function expectSubmits(count: number, settleMs = 1500): Promise<Record<string, unknown>[]> {
  await expect.poll(async () => (await submits()).length, { timeout: 15_000 }).toBe(count);
  await new Promise((resolve) => setTimeout(resolve, settleMs));
  const all = await submits();
  expect(all).toHaveLength(count);
  return all;
}

/** A tap on a button of the capture page's bottom bar. */
export const barButton = (page: Page, type: string) => page.locator(`app-button-bar ion-button.${type}`);

/** Waits until the header says the lead's draft is stored. */
export async function expectDraftSaved(page: Page): Promise<void> {
  await expect(page.getByTestId('draft-state')).toHaveAttribute('aria-label', /^Saved/, { timeout: 10_000 });
}

/**
 * The device's hardware back button, as the platform reports it: every handler registers, the one of the
 * highest priority (the last registered among equals) runs.
 */
export async function pressHardwareBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    interface Entry {
      priority: number;
      handler: (next: () => void) => unknown;
      id: number;
    }
    const entries: Entry[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: Entry['handler']) =>
            entries.push({ priority, handler, id: entries.length }),
        },
      }),
    );
    let chosen: Entry | undefined;
    for (const entry of entries) if (!chosen || entry.priority >= chosen.priority) chosen = entry;
    void chosen?.handler(() => undefined);
  });
}
