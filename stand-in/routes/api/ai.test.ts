/*
 * Tests the streamed completions route for its two purposes, e-mail generation and talking topics.
 * Before each test a server is made and signed in to, and the tests send the resulting `headers`
 * with their requests. Successful answers are event-stream text, so the tests join the deltas of
 * the `data: ` lines before they compare anything.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { signIn, testServer } from '../../testing';
import { followUpEmail, streamParts } from './ai';

let app: FastifyInstance;
let headers: { authorization: string };
beforeEach(async () => {
  app = testServer();
  // The parentheses make this an assignment to the outer `headers`; without them the brace would
  // open a block.
  ({ headers } = await signIn(app));
});

describe('POST /ai/chats/completions', () => {
  it('streams an e-mail generation as completion deltas ending in [DONE]', async () => {
    const payload = {
      purpose: 'email_generation',
      data: { request_data: { profile: { name: 'Ann Lee' }, event_info: { event_name: 'Expo' } } },
    };
    const answer = await app.inject({
      method: 'POST',
      url: '/api/v1/ai/chats/completions',
      headers,
      payload,
    });
    expect(answer.statusCode).toBe(200);
    // Blank lines separate the events; with them filtered out, the end mark is the last line. It
    // is not JSON and has to be cut off before the others are parsed.
    const lines = answer.body.split('\n').filter(Boolean);
    expect(lines.at(-1)).toBe('data: [DONE]');
    const content = lines
      .slice(0, -1)
      .map((line) => JSON.parse(line.slice('data: '.length)).choices[0].delta.content)
      .join('');
    expect(content.split('\n')[0]).toBe('Subject: Great meeting you at Expo');
    expect(content).toContain('Hi Ann Lee,');
  });

  it('refuses other purposes', async () => {
    const answer = await app.inject({
      method: 'POST',
      url: '/api/v1/ai/chats/completions',
      headers,
      payload: { purpose: 'x' },
    });
    expect(answer.statusCode).toBe(400);
  });

  it('cuts one line across two parts', () => {
    const parts = streamParts(followUpEmail({}));
    // A part that holds whole events ends with a blank line. Exactly one that does not means a
    // single cut inside an event, which a client can only read by keeping the unfinished line
    // until the next part arrives.
    expect(parts.filter((part) => !part.endsWith('\n\n'))).toHaveLength(1);
  });
});

describe('POST /ai/chats/completions for "ai_enrichment"', () => {
  const ask = (data: Record<string, unknown>) =>
    app.inject({
      method: 'POST',
      url: '/api/v1/ai/chats/completions',
      headers,
      payload: { purpose: 'ai_enrichment', data },
    });
  // Drops the end mark by its text, not by its position, and joins the deltas first, so a "||"
  // divided between two of them would still split the topics.
  const content = (body: string) =>
    body
      .split('\n')
      .filter((line) => line && line !== 'data: [DONE]')
      .map((line) => JSON.parse(line.slice('data: '.length)).choices[0].delta.content)
      .join('');

  it('streams the talking topics of the record, separated by "||", ending in [DONE]', async () => {
    const answer = await ask({
      formId: 1602,
      socialId: 160101,
      prospectData: { Email: 'lena.marsh@example.com' },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.body.trimEnd().endsWith('data: [DONE]')).toBe(true);
    const topics = content(answer.body).split('||');
    expect(topics).toHaveLength(3);
    expect(topics[0]).toContain('Ask Lena');
  });

  it('takes a report of wrong talking points', async () => {
    // The flag turns the same purpose into a report. `errorType` 0 and an empty `errorDetails`
    // count as present, so testing these fields for truthiness would wrongly refuse this request.
    const answer = await ask({
      isLogAiTalkingPoints: true,
      formId: 1602,
      socialId: 160101,
      errorType: 0,
      errorDetails: '',
      aiTalkingPoints: 'a || b',
    });
    expect(answer.statusCode).toBe(200);
    expect(content(answer.body)).toBe('Feedback logged.');
  });

  // A missing `socialId` is a bad request, an unknown one is not found, and a report without its
  // error fields and talking points is a bad request too.
  it.each([
    [{ formId: 1602 }, 400],
    [{ formId: 1602, socialId: 999 }, 404],
    [{ isLogAiTalkingPoints: true, formId: 1602, socialId: 160101 }, 400],
  ])('refuses %j with %s', async (data, status) => {
    expect((await ask(data)).statusCode).toBe(status);
  });
});
