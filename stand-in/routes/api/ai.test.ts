import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { signIn, testServer } from '../../testing';
import { followUpEmail, streamParts } from './ai';

let app: FastifyInstance;
let headers: { authorization: string };
beforeEach(async () => {
  app = testServer();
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
    expect(parts.filter((part) => !part.endsWith('\n\n'))).toHaveLength(1);
  });
});
