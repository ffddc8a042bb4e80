import { expect, test } from '@playwright/test';
import { DEMO_USER_ID, ROAD_FORM_ID } from '../stand-in/seed';
import { standIn } from './stand-in';
import { rows, storedDatabase } from './stored-database';
import { sendsByLead, SUBMIT_PATH } from './lead-sends';
import { signInForSync as signIn, synchronized, SyncHooks } from './sync-hooks';

test.beforeEach(() => standIn.reset());

test('the first synchronisation stores the seeded events, leads and staff on the device', async ({
  page,
}) => {
  const seeded = await standIn.state();
  const events = seeded.forms.filter((form) => form.available_for_users.includes(DEMO_USER_ID));
  const eventIds = events.map((form) => form.form_id).sort();
  const leads = seeded.submissions.filter((lead) => eventIds.includes(lead.form_id));
  const staff = events
    .filter((form) => form.showStaffOnMobileSide)
    .flatMap((form) => form.available_for_users.map((userid) => `${form.form_id}/${userid}`));

  await signIn(page);
  await synchronized(page);

  const database = await storedDatabase(page);
  expect(rows(database, 'SELECT form_id FROM forms ORDER BY form_id').map((row) => row['form_id'])).toEqual(
    eventIds,
  );
  expect(rows(database, 'SELECT activity_id, form_id, status FROM submissions ORDER BY activity_id')).toEqual(
    leads
      .sort((a, b) => a.activity_id - b.activity_id)
      .map((lead) => ({ activity_id: lead.activity_id, form_id: lead.form_id, status: 1 })),
  );
  expect(
    rows(database, 'SELECT formId, userid FROM staff')
      .map((row) => `${row['formId']}/${row['userid']}`)
      .sort(),
  ).toEqual(staff.sort());
  expect(rows(database, "SELECT form_id FROM syncs WHERE type = 'submissions' AND date <> ''")).toHaveLength(
    eventIds.length,
  );
  database.close();
});

test('a page of events that fails once is asked for again, and no event is left out', async ({ page }) => {
  const seeded = await standIn.state();
  const eventIds = seeded.forms
    .filter((form) => form.available_for_users.includes(DEMO_USER_ID))
    .map((form) => form.form_id)
    .sort();
  expect(eventIds.length).toBeGreaterThan(10);
  // The second page (offset 10) fails once; the first forms request, and the first page, pass untouched.
  await standIn.addFault({
    match: { method: 'GET', path: '/v1.0/forms.json', query: { offset: '10' } },
    times: 1,
    status: 503,
  });
  await signIn(page);
  await expect
    .poll(
      async () =>
        (await standIn.requests({ path: '/v1.0/forms.json' })).map((entry) =>
          new URL(entry.url, 'http://x').searchParams.get('offset'),
        ),
      { timeout: 20_000 },
    )
    .toEqual(expect.arrayContaining(['10', '10']));
  await synchronized(page);
  const database = await storedDatabase(page);
  expect(rows(database, 'SELECT form_id FROM forms ORDER BY form_id').map((row) => row['form_id'])).toEqual(
    eventIds,
  );
  database.close();
});

test('a lead whose answer was lost when the app closed is sent again with the same identity', async ({
  page,
}) => {
  const leadId = Date.now();
  // The only way the device can avoid a second record after a lost answer is to send the lead again under
  // its own id, which this service recognises. The event takes duplicates, so that nothing else hides a second
  // record.
  await standIn.seed({ settings: { matchResentLeadsByDeviceId: true } });
  await signIn(page);
  await synchronized(page);
  // The first upload reaches the service, which keeps the lead, but its answer never reaches the device:
  // the app is closed meanwhile. The next one is answered a moment late, so that the device can be looked at
  // before it is.
  await standIn.addFault({
    match: { method: 'POST', path: SUBMIT_PATH },
    times: 1,
    delayMs: 10_000,
    loseAnswer: true,
  });
  await standIn.addFault({ match: { method: 'POST', path: SUBMIT_PATH }, times: 1, delayMs: 3_000 });
  await page.evaluate(
    ({ id, formId }) =>
      window.leadCapture!.saveLead({
        id,
        form_id: formId,
        status: 4,
        first_name: 'Ada',
        last_name: 'Quill',
        email: 'ada.quill@example.com',
        data: { element_1_1: 'Ada', element_1_2: 'Quill', element_2: 'ada.quill@example.com' },
        last_local_update_date: new Date().toISOString(),
      }),
    { id: leadId, formId: ROAD_FORM_ID },
  );
  await page.evaluate(() => window.leadCapture!.flushDatabase());
  await page.evaluate((formId) => (window.leadCapture as unknown as SyncHooks).sync(formId), ROAD_FORM_ID);
  await expect
    .poll(async () => (await standIn.requests({ method: 'POST', path: SUBMIT_PATH })).length)
    .toBe(1);

  await page.reload();
  await page.waitForFunction(() => !!window.leadCapture);
  const onStart = await storedDatabase(page);
  expect(rows(onStart, `SELECT status, activity_id FROM submissions WHERE id = ${leadId}`)).toEqual([
    { status: 4, activity_id: '' },
  ]);
  onStart.close();

  await page.waitForURL(/\/forms$/);
  await page.evaluate(() => (window.leadCapture as unknown as SyncHooks).sync());
  await expect
    .poll(
      async () => {
        await page.evaluate(() => window.leadCapture!.flushDatabase());
        const database = await storedDatabase(page);
        const [lead] = rows(database, `SELECT status, activity_id FROM submissions WHERE id = ${leadId}`);
        database.close();
        return lead;
      },
      { timeout: 20_000 },
    )
    .toEqual({ status: 1, activity_id: expect.any(Number) });

  const accepted = (await standIn.state()).submissions.filter((lead) => lead.device_submission_id === leadId);
  expect(accepted).toHaveLength(1);
  // The lost send and one resend, both under the lead's own id; no other lead was sent.
  const sends = sendsByLead(await standIn.requests({ path: SUBMIT_PATH }));
  expect([...sends.keys()]).toEqual([leadId]);
  expect(sends.get(leadId)!.map((send) => send.method)).toEqual(['POST', 'POST']);
});
