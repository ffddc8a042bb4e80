/*
 * Checks that the records made by `buildSeed` fit together: the sign-in leads to a user and a
 * customer, events spread over past, present and future, mappings and conditions point at elements
 * that exist, and leads answer their own form. The tests read one `seed` built at the fixed
 * `TEST_NOW`, so they must leave it unchanged. Tests that need another clock or want to alter data
 * build their own copy.
 */
import { describe, expect, it } from 'vitest';
import { TEST_NOW } from '../testing';
import { buildSeed, DEMO_SIGN_IN, DEMO_USER_ID, EXPO_FORM_ID, EXPO_LIST_ID } from './index';

// prettier-ignore
const ELEMENT_TYPES = new Set([
  'email', 'section_block', 'section', 'url', 'text', 'select', 'radio', 'simple_name', 'textarea', 'time',
  'address', 'money', 'number', 'date', 'phone', 'simple_phone', 'checkbox', 'image', 'business_card',
  'signature', 'barcode', 'column_separator', 'activation', 'documents', 'datetime', 'meeting', 'audio',
  'rating', 'assign_owner', 'boolean', 'engagem_feeder', 'image_placeholder', 'star_survey',
]);

/**
 * Built while the file loads, not in a hook, because `it.each` below needs the forms when the
 * tests are being collected.
 */
const seed = buildSeed(TEST_NOW);
const DAY = 24 * 60 * 60 * 1000;

/** Live from the start until a day after the last day; coming before; ended after. */
function eventStatus(eventDate: { from?: string; to?: string }): string {
  const start = Date.parse(eventDate.from ?? '');
  // The extra day keeps an event live through its last day: with `to` two days before now, `end`
  // is one day before now and the event has ended; with `to` exactly one day before, `end` equals
  // now and it is still live. A missing date parses to NaN and fails its comparison.
  const end = Date.parse(eventDate.to ?? '') + DAY;
  const now = TEST_NOW.getTime();
  return start > now ? 'coming' : end < now ? 'ended' : 'live';
}

describe('demo account', () => {
  it('signs in with the demo e-mail and code as the demo user', () => {
    const invitation = seed.invitations.find((entry) => entry.email === DEMO_SIGN_IN.email);
    expect(invitation).toMatchObject({ invitation_code: DEMO_SIGN_IN.invitationCode, user_id: DEMO_USER_ID });
    const user = seed.users.find((entry) => entry.id === DEMO_USER_ID)!;
    expect(user.email).toBe(DEMO_SIGN_IN.email);
    expect(seed.customers.map((customer) => customer.id)).toContain(user.customerID);
    expect(user.permissions['mobile_app_view_own_submissions']).toBe(true);
    // The flags must be real booleans; a 0/1 or a text such as "true" fails here.
    expect(Object.values(user.permissions).every((value) => typeof value === 'boolean')).toBe(true);
  });
});

describe('events', () => {
  it('has a live, an upcoming and an ended event, and the demo user may open each', () => {
    const statuses = seed.forms.map((form) => eventStatus(form.event_date));
    // Comparing sets asks for at least one event of each status, however many there are and in
    // whatever order.
    expect(new Set(statuses)).toEqual(new Set(['live', 'coming', 'ended']));
    expect(seed.forms.every((form) => form.available_for_users.includes(DEMO_USER_ID))).toBe(true);
    expect(new Set(seed.forms.map((form) => form.form_id)).size).toBe(seed.forms.length);
  });

  it('moves the event dates with the clock', () => {
    const later = buildSeed(new Date(TEST_NOW.getTime() + 100 * DAY));
    expect(Date.parse(later.forms[0].event_date.from!) - Date.parse(seed.forms[0].event_date.from!)).toBe(
      100 * DAY,
    );
  });

  it.each(seed.forms.map((form) => [form.name, form] as const))(
    '%s has well-formed elements',
    (_name, form) => {
      const ids = form.elements.map((element) => element.id);
      expect(new Set(ids).size).toBe(ids.length);
      for (const element of form.elements) {
        expect(element.id).toMatch(/^element_\d+$/);
        expect(ELEMENT_TYPES).toContain(element.type);
        const subIds = (element.sub_elements ?? []).map((sub) => sub.sub_element_id);
        // The sub-element id must extend its own element's id: for `element_5`, `element_5_1`
        // passes and `element_6_1` does not.
        subIds.forEach((subId) => expect(subId).toMatch(new RegExp(`^${element.id}_\\d+$`)));
        for (const entry of element.mapping) {
          // An entry without a `sub_element_id` maps the whole element. An element without
          // sub-elements has empty `subIds`, so an entry that names a part fails.
          if (entry.sub_element_id !== undefined) expect(subIds).toContain(entry.sub_element_id);
        }
        if (element.parent_element_id) expect(ids).toContain(element.parent_element_id);
        // Conditions on stations or list membership are left out, as the check concerns rules that
        // point at another element of the same form.
        element.visible_conditions
          ?.filter((rule) => rule.type === 'field')
          .forEach((rule) => expect(ids).toContain(rule.element_id));
      }
    },
  );

  it('covers the element types and variants the capture screen must handle', () => {
    const elements = seed.forms.flatMap((form) => form.elements);
    const covered = new Set(elements.map((element) => element.type));
    for (const type of [
      'simple_name',
      'address',
      'section',
      'section_block',
      'documents',
      'signature',
      'audio',
    ]) {
      expect(covered).toContain(type);
    }
    const variants = new Set(elements.map((element) => element.variant));
    for (const variant of ['order_checkbox', 'order_radio', 'order_dropdown', 'numeric_survey']) {
      expect(variants).toContain(variant);
    }
  });
});

describe('leads and prospects', () => {
  it("answers only elements of the lead's form, and splits names into its sub-elements", () => {
    expect(
      seed.submissions.filter((lead) => lead.captured_by_user_id === DEMO_USER_ID).length,
    ).toBeGreaterThan(2);
    // Element ids are unique within a form only, so each answer is looked up in the form its lead
    // names.
    for (const lead of seed.submissions) {
      const form = seed.forms.find((candidate) => candidate.form_id === lead.form_id)!;
      for (const item of lead.data) {
        const element = form.elements.find((candidate) => candidate.id === item.element_id);
        // The message names the lead and the element, since the loop covers many of both. A
        // failure stops the test here, before `element!` is read.
        expect(element, `${lead.activity_id} ${item.element_id}`).toBeDefined();
        const subIds = (element!.sub_elements ?? []).map((sub) => sub.sub_element_id);
        Object.keys(item.value_splitted ?? {}).forEach((key) => expect(subIds).toContain(key));
      }
    }
  });

  it("pre-registers about twenty prospects on the live event's list", () => {
    expect(seed.memberships.length).toBeGreaterThanOrEqual(18);
    expect(seed.forms.find((form) => form.form_id === EXPO_FORM_ID)?.list_id).toBe(EXPO_LIST_ID);
    for (const member of seed.memberships) {
      // A member's `id` repeats its `prospect_id`, while `membership_id` is a separate key that
      // must be unique.
      expect(member).toMatchObject({ list_id: EXPO_LIST_ID, form_id: EXPO_FORM_ID, id: member.prospect_id });
      expect(member.fields['Email']).toMatch(/@example\.org$/);
    }
    expect(new Set(seed.memberships.map((member) => member.membership_id)).size).toBe(
      seed.memberships.length,
    );
  });

  it('builds independent copies', () => {
    const a = buildSeed(TEST_NOW);
    // Both changes are made in place. If two builds shared an array, the emptied elements or the
    // missing member would show up in the next build or in `seed`.
    a.forms[0].elements.length = 0;
    a.memberships.pop();
    expect(buildSeed(TEST_NOW)).toEqual(seed);
  });
});
