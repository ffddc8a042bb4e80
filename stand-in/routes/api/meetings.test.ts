/*
 * Runs the calendar, check-in, one-time token and meeting type routes against the meetings seed,
 * as a signed-in user. The numbers expected below (25 instances, 4 meetings of one attendee, 6
 * types) come from that seed, so a change to it has to be followed here. Paging is checked from
 * both sides: the totals in the answer and the records that the pages hold.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { mergeIntoState } from '../../state/merge';
import {
  meetingsSeed,
  MEETING_ELEMENT_ID,
  MEETING_LEAD_EMAIL,
  MEETINGS_FORM_ID,
  MEETINGS_SECOND_FORM_ID,
} from '../../seed/meetings';
import { signIn, TEST_NOW, testServer } from '../../testing';

let app: FastifyInstance;
let headers: { authorization: string };
beforeEach(async () => {
  app = testServer();
  // The seed goes into the state of the fresh server, so a status changed by one test is back to
  // its start in the next.
  mergeIntoState(app.store.state, meetingsSeed(TEST_NOW));
  ({ headers } = await signIn(app));
});

const get = (url: string) => app.inject({ method: 'GET', url: `/api/v1${url}`, headers });

describe('meeting calendar', () => {
  // The columns are filter, offset, records on the page and total. The offset counts items, not
  // pages: from 20 of 25 there are 5 left, and from 10 of the event's 14 there are 4.
  it.each([
    ['', 0, 10, 25],
    ['', 20, 5, 25],
    [`&event.id=${MEETINGS_FORM_ID}`, 10, 4, 14],
  ])('pages instances by item offset (filter %j, offset %i)', async (filter, offset, count, total) => {
    const answer = await get(
      `/meeting-platform/calendar/zmd/instances?offset=${offset}&itemsPerPage=10${filter}`,
    );
    expect(answer.json()).toMatchObject({ total, offset });
    expect(answer.json().data).toHaveLength(count);
  });

  it('refuses an event the user may not open and lists the events that have instances', async () => {
    // An event the user cannot open is an error, not an empty list.
    expect((await get('/meeting-platform/calendar/zmd/instances?event.id=9999')).statusCode).toBe(404);
    const events = (await get('/meeting-platform/calendar/metadata/zmd/instances')).json().activeEvents;
    expect(events.map((event: { id: number }) => event.id)).toEqual([2301, 2302]);
  });

  it("pages an attendee's meetings and needs the instance", async () => {
    const email = encodeURIComponent(MEETING_LEAD_EMAIL);
    const first = (
      await get(`/meeting-platform/calendar/zmd/meetings?instance.id=2301&attendee.email=${email}`)
    ).json();
    // The request names no page size, so the server's 3 applies and the fourth meeting needs a
    // second request with `offset=3`.
    expect(first).toMatchObject({ total: 4, itemsPerPage: 3 });
    const second = (
      await get(`/meeting-platform/calendar/zmd/meetings?instance.id=2301&attendee.email=${email}&offset=3`)
    ).json();
    // Joining the two pages shows that no meeting is skipped or repeated at the boundary, and that
    // the order is kept.
    expect([...first.data, ...second.data].map((meeting: { id: number }) => meeting.id)).toEqual([
      7001, 7002, 7003, 7004,
    ]);
    // `instance_id` serves to find the meetings and is taken off before they are sent.
    expect(first.data[0].instance_id).toBeUndefined();
    expect((await get('/meeting-platform/calendar/zmd/meetings?attendee.email=a@b.c')).statusCode).toBe(400);
  });

  it('checks an attendee in and refuses unknown statuses and attendees', async () => {
    const patch = (id: number, status: string) =>
      app.inject({
        method: 'PATCH',
        url: `/api/v1/meeting-platform/calendar/meeting-attendees/${id}`,
        headers,
        payload: { status },
      });
    const answer = await patch(7101, 'checkedIn');
    expect(answer.json()).toMatchObject({ id: 7101, status: 'checkedIn' });
    // Looks in the store as well as at the answer, to show that the stored attendee itself has
    // changed.
    expect(app.store.state.meetings[0].attendees[0].status).toBe('checkedIn');
    // The attendee is known here and the status is not, hence 400. In the next line it is the
    // other way round, hence 404.
    expect((await patch(7101, 'gone')).statusCode).toBe(400);
    expect((await patch(1, 'checkedIn')).statusCode).toBe(404);
  });

  it('issues a new one-time token each time and records it', async () => {
    const post = () => app.inject({ method: 'POST', url: '/api/v1/magic-tokens', headers, payload: {} });
    // The two requests run one after the other, so `a` is recorded before `b` and the order below
    // is certain.
    const [a, b] = [(await post()).json().token, (await post()).json().token];
    expect(a).not.toEqual(b);
    expect(app.store.state.magicTokens.map((entry) => entry.token)).toEqual([a, b]);
  });
});

describe('meeting types', () => {
  // The types are served under `/v1.0`, with the same session header as the newer API.
  const classic = (url: string) => app.inject({ method: 'GET', url: `/v1.0${url}`, headers });

  it('pages the types of an event, of a staff member and of a meeting element', async () => {
    const first = (
      await classic(`/forms/${MEETINGS_SECOND_FORM_ID}/meeting-types.json?localization=en`)
    ).json();
    // With 6 types and 4 on the first page, `offset=4` below has to give the last two, 6105 and
    // 6106.
    expect(first).toMatchObject({ count: 4, total_count: 6 });
    expect(first.records[0].form_id).toBeUndefined();
    const rest = (await classic(`/forms/${MEETINGS_SECOND_FORM_ID}/meeting-types.json?offset=4`)).json();
    expect(rest.records.map((type: { id: number }) => type.id)).toEqual([6105, 6106]);
    const staff = (await classic('/users/5101/meeting-types.json')).json();
    expect(staff.records.map((type: { id: number }) => type.id)).toEqual([6102]);
    const element = (
      await classic(`/forms/${MEETINGS_SECOND_FORM_ID}/meeting-elements/element_9.json`)
    ).json();
    // An element that offers no types has a total of 0, whereas the unknown form at the end of
    // this test gives 404.
    expect(element.total_count).toBe(0);
    const offered = (
      await classic(`/forms/${MEETINGS_SECOND_FORM_ID}/meeting-elements/${MEETING_ELEMENT_ID}.json`)
    ).json();
    expect(offered.records.map((type: { id: number }) => type.id)).toEqual([6101, 6103]);
    // Like `form_id` above, `element_ids` links the stored record and does not belong in the
    // answer.
    expect(offered.records[0].element_ids).toBeUndefined();
    expect((await classic('/forms/9999/meeting-types.json')).statusCode).toBe(404);
  });
});
