import { expect, test } from '@playwright/test';
import { ROAD_FORM_ID } from '../stand-in/seed';
import { sendsByLead, SUBMIT_PATH } from './lead-sends';
import { standIn } from './stand-in';
import { saveLeadToSend, storedLead, SyncHooks } from './sync-hooks';
import { signInThroughLoginPage } from './ui-sign-in';

test.beforeEach(() => standIn.reset());

test('leads kept while offline are each sent once when the device is back online', async ({
  page,
  context,
}) => {
  await signInThroughLoginPage(page);
  // Signing in needs the network, so the connection is cut after it.
  await context.setOffline(true);
  // The clock gives ids that are new on each run, and adding one keeps the second lead's id apart
  // from the first.
  const first = Date.now();
  const leads = [
    { id: first, formId: ROAD_FORM_ID, first: 'Off', last: 'Line', email: 'off.line@example.org' },
    { id: first + 1, formId: ROAD_FORM_ID, first: 'Still', last: 'Off', email: 'still.off@example.org' },
  ];
  for (const lead of leads) await saveLeadToSend(page, lead);
  // A synchronisation asked for while offline does not start, and nothing is sent.
  await page.evaluate(() => (window.leadCapture as unknown as SyncHooks).sync());
  expect(await page.evaluate(() => (window.leadCapture as unknown as SyncHooks).syncProgress().syncing)).toBe(
    false,
  );
  expect(await standIn.requests({ path: SUBMIT_PATH })).toEqual([]);

  // Back online, the device synchronises by itself and sends each lead once.
  await context.setOffline(false);
  for (const lead of leads) {
    // Status 1 on both leads is awaited before the requests are counted; counting earlier could
    // miss a send still under way.
    await expect
      .poll(() => storedLead(page, 'status', `id = ${lead.id}`), { timeout: 20_000 })
      .toEqual({ status: 1 });
  }
  const sends = sendsByLead(await standIn.requests({ path: SUBMIT_PATH }));
  expect(Object.fromEntries([...sends].map(([id, list]) => [id, list.length]))).toEqual({
    [leads[0].id]: 1,
    [leads[1].id]: 1,
  });
  // Matched by the id given on the device, so a lead stored twice would make this three.
  const stored = (await standIn.state()).submissions.filter((lead) =>
    leads.some((l) => l.id === lead.device_submission_id),
  );
  expect(stored).toHaveLength(2);
});
