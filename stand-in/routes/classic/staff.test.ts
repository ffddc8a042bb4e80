import type { FastifyInstance } from 'fastify';
import { beforeEach, expect, it } from 'vitest';
import { DEMO_USER_ID, MEDICAL_EXPO_FORM_ID, eventsListSeed } from '../../seed';
import { signIn, testServer } from '../../testing';

let app: FastifyInstance;
let headers: { authorization: string };
beforeEach(async () => {
  app = testServer();
  const template = app.store.state.users.find((user) => user.id === DEMO_USER_ID)!;
  app.store.merge(eventsListSeed(new Date(), template));
  ({ headers } = await signIn(app));
});

async function availability(): Promise<Record<number, number>> {
  const answer = await app.inject({
    method: 'GET',
    url: `/v1.0/forms/${MEDICAL_EXPO_FORM_ID}/staff.json`,
    headers,
  });
  const records = answer.json().records as { userid: number; mobile_availability_status: number }[];
  return Object.fromEntries(records.map((record) => [record.userid, record.mobile_availability_status]));
}

it('lists the seeded availability until the member changes it', async () => {
  expect(await availability()).toMatchObject({ [DEMO_USER_ID]: 1, 5201: 1, 5202: 0, 5204: 0 });
  await app.inject({
    method: 'PATCH',
    url: '/v1.0/users.json',
    headers,
    payload: { mobile_availability_status: 0 },
  });
  expect((await availability())[DEMO_USER_ID]).toBe(0);
});
