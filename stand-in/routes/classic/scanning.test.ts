/*
 * Exercises badge scans and record lookups over HTTP, with a newly built and signed-in server for
 * each test. The scan tests cover three outcomes: a new visitor, a duplicate that brings its
 * earlier lead, and a refusal with a message. Whether a captured badge counts as a duplicate
 * depends on the event named in the request, so the same code is scanned with different events.
 * The second group adds its own forms, badges and leads on top of the base seed.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  CAPTURED_BADGE,
  EXPO_FORM_ID,
  KIOSK_FORM_ID,
  KIOSK_LOOKUP_SOURCE_ID,
  NEW_BADGE,
  SUMMIT_FORM_ID,
} from '../../seed';
import {
  badgeDuplicateBadges,
  badgeDuplicateForms,
  badgeDuplicateSubmissions,
  DEFAULT_DUPLICATE_FORM_ID,
  DUPLICATE_BADGES,
  FILL_DUPLICATE_FORM_ID,
  FILL_MESSAGE,
} from '../../seed/badge-duplicates';
import { signIn, TEST_NOW, testServer } from '../../testing';

let app: FastifyInstance;
let headers: { authorization: string };
beforeEach(async () => {
  app = testServer();
  ({ headers } = await signIn(app));
});

/**
 * Returns status and parsed body together, because refusals are checked for their message as well
 * as their code.
 */
const get = async (url: string) => {
  const answer = await app.inject({ url, headers });
  return { status: answer.statusCode, body: answer.json() };
};
/**
 * Leaves form_id out of the URL entirely when no event is given, which is a different case from
 * sending an unknown one. The code is inserted as it is, so it must not contain characters with a
 * meaning in a URL.
 */
const scan = (code: string, formId?: number) =>
  get(
    `/v1.0/barcode/scan.json?barcode_id=${code}&provider_id=&is_rapid_scan=0${formId ? `&form_id=${formId}` : ''}`,
  );

describe('GET /barcode/scan.json', () => {
  it("answers a known badge with the visitor's fields, null values as sent", async () => {
    const { status, body } = await scan(NEW_BADGE, EXPO_FORM_ID);
    expect(status).toBe(200);
    expect(body.is_duplicate).toBe(false);
    expect(body.info).toContainEqual({ zr_field_unique_identifier: 'FirstName', value: 'Nadia' });
    // A field without a value must still be listed with null; dropping the entry would fail here.
    expect(body.info).toContainEqual({ zr_field_unique_identifier: 'WorkPhone', value: null });
  });

  // The badge stays the same and only the event changes. Just the event that captured it, which
  // has the badge rule, reports a duplicate and returns the earlier lead for editing.
  it.each([
    ['on the event that captured it', EXPO_FORM_ID, true],
    ['on an event without the badge rule', SUMMIT_FORM_ID, false],
    ['without an event', undefined, false],
  ])('reports a captured badge as duplicate %s: %s', async (_case, formId, duplicate) => {
    const { body } = await scan(CAPTURED_BADGE, formId);
    expect(body.is_duplicate).toBe(duplicate);
    if (duplicate) expect(body).toMatchObject({ submission: { activity_id: 70003 }, display_mode: 'edit' });
  });

  // An unknown or empty code gives 400, but an unknown event gives 404 even though the badge is
  // valid.
  it.each([
    ['an unknown badge', 'BADGE-404', EXPO_FORM_ID, 400],
    ['no code', '', EXPO_FORM_ID, 400],
    ['an unknown event', NEW_BADGE, 4242, 404],
  ])('refuses %s', async (_case, code, formId, status) => {
    const answer = await scan(code, formId);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toMatch(/\S/);
  });
});

describe('GET /barcode/scan.json of badges scanned twice', () => {
  // Vitest runs the outer beforeEach first, so this merge goes into the server already built for
  // the test. The forms and leads are dated from the shared test time.
  beforeEach(() => {
    app.store.merge({
      forms: badgeDuplicateForms(TEST_NOW),
      badges: badgeDuplicateBadges(),
      submissions: badgeDuplicateSubmissions(TEST_NOW),
    });
  });

  it("adds the event's rule for scanned duplicates to the earlier lead", async () => {
    const { status, body } = await scan(DUPLICATE_BADGES.captured, FILL_DUPLICATE_FORM_ID);
    expect(status).toBe(200);
    expect(body).toMatchObject({
      is_duplicate: true,
      display_mode: 'edit',
      submission: { barcodeID: DUPLICATE_BADGES.captured, form_id: FILL_DUPLICATE_FORM_ID },
      is_fill_from_existing: true,
      fill_from_existing_modes: ['kiosk'],
      scan_duplicate_message: FILL_MESSAGE,
      action: '',
    });
    // The same badge on the other event shows that action comes from the event's rule: "default"
    // here, empty on the fill event.
    expect((await scan(DUPLICATE_BADGES.captured, DEFAULT_DUPLICATE_FORM_ID)).body.action).toBe('default');
  });

  // A refused badge can still be a duplicate: the 400 body carries the earlier lead, so a caller
  // mustn't assume that an error holds only a message.
  it('refuses a known but invalid badge with 400 that still names the earlier lead', async () => {
    const { status, body } = await scan(DUPLICATE_BADGES.voided, FILL_DUPLICATE_FORM_ID);
    expect(status).toBe(400);
    expect(body).toMatchObject({
      status: 400,
      is_duplicate: true,
      display_mode: 'edit',
      submission: { barcodeID: DUPLICATE_BADGES.voided, form_id: FILL_DUPLICATE_FORM_ID },
    });
    expect(body.message).toContain('no longer valid');
    // Without the event's badge rule it is a plain refusal.
    const plain = await scan(DUPLICATE_BADGES.voided);
    expect([plain.status, plain.body.is_duplicate, plain.body.submission]).toEqual([400, false, undefined]);
  });
});

describe('GET /lookups.json', () => {
  // Encoding is essential for these phone numbers: an unencoded "+" in a query string is read as a
  // blank. The defaults describe a lookup that can succeed, so each test overrides only what it
  // examines.
  const lookup = (value: string, source = KIOSK_LOOKUP_SOURCE_ID, formId = KIOSK_FORM_ID) =>
    get(
      `/v1.0/lookups.json?form_id=${formId}&lookup_value=${encodeURIComponent(value)}&zr_lookup_source_record_id=${source}`,
    );

  it('finds a record by its value, ignoring letter case and blanks', async () => {
    // The seeded number is sent with a blank at both ends, which must not prevent the match.
    const { status, body } = await lookup(' +49 30 5550 100 ');
    expect(status).toBe(200);
    expect(body.info).toContainEqual({
      zr_field_id: 16,
      zr_field_unique_identifier: 'FirstName',
      value: 'Lena',
    });
  });

  // Each row changes one part of a lookup that would otherwise succeed, so the 404 can be traced
  // to that part alone. An empty value is treated as not found, not as a bad request.
  it.each([
    ['an unknown value', '+1 000', KIOSK_LOOKUP_SOURCE_ID, KIOSK_FORM_ID, 404],
    ['another source', '+49 30 5550 100', 1, KIOSK_FORM_ID, 404],
    ['an empty value', '', KIOSK_LOOKUP_SOURCE_ID, KIOSK_FORM_ID, 404],
    ['an unknown event', '+49 30 5550 100', KIOSK_LOOKUP_SOURCE_ID, 4242, 404],
  ])('answers %s with a message', async (_case, value, source, formId, status) => {
    const answer = await lookup(value, source, formId);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toMatch(/\S/);
  });
});
