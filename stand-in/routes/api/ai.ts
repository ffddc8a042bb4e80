import { Readable } from 'node:stream';
import { requireSession } from '../../http/auth';
import { sendError } from '../../http/errors';
import { bodyFields, text } from '../access';
import { socialRecords, talkingTopics } from '../../seed/recognition';
import type { RouteModule } from '../module';

/** The pause between two parts of a streamed answer, so that the app sees the text grow. */
export const CHUNK_PAUSE_MS = 40;

type Fields = Record<string, unknown>;
const record = (value: unknown): Fields => (value && typeof value === 'object' ? (value as Fields) : {});

/** A follow-up e-mail for the lead of the request, as the lines of text the model would send. */
export function followUpEmail(body: Fields): string {
  const request = record(record(body['data'])['request_data']);
  const profile = record(request['profile']);
  const event = record(request['event_info']);
  const name = text(profile, 'name') || 'there';
  const eventName = text(event, 'event_name') || 'the event';
  return [
    `Subject: Great meeting you at ${eventName}`,
    `Hi ${name},`,
    '',
    `Thank you for stopping by our booth at ${eventName} & for the questions about #1 priorities.`,
    `As promised, here is how we can help ${text(profile, 'company') || 'your team'}: ${text(request, 'call_to_action') || 'a short demo'}.`,
    '',
    'Best regards',
  ].join('\n');
}

/** The answer as "data:" lines of completion deltas, cut so that one line is split across two parts. */
export function streamParts(content: string): string[] {
  const words = content.match(/\S+\s*|\s+/g) ?? [];
  const lines = words.map(
    (word) => `data: ${JSON.stringify({ choices: [{ delta: { content: word } }] })}\n\n`,
  );
  lines.push('data: [DONE]\n\n');
  const parts: string[] = [];
  lines.forEach((line, index) => {
    if (index === 1) {
      const middle = Math.floor(line.length / 2);
      parts.push(line.slice(0, middle), line.slice(middle));
    } else {
      parts.push(line);
    }
  });
  return parts;
}

/** The parts sent one after another, with a short pause after each. */
function streamed(parts: string[]): Readable {
  return Readable.from(
    (async function* () {
      for (const part of parts) {
        yield part;
        await new Promise((resolve) => setTimeout(resolve, CHUNK_PAUSE_MS));
      }
    })(),
  );
}

/** Talking topics about the enrichment record `data.socialId`, or the record of a report on them. */
function aiEnrichment(
  body: Fields,
): { status: 200; parts: string[] } | { status: 400 | 404; message: string } {
  const data = record(body['data']);
  const socialId = String(data['socialId'] ?? '');
  if (!socialId || data['formId'] === undefined)
    return { status: 400, message: 'formId and socialId are required.' };
  const entry = socialRecords().find((candidate) => String(candidate.record['id']) === socialId);
  if (!entry) return { status: 404, message: 'The enrichment record was not found.' };
  if (data['isLogAiTalkingPoints'] === true) {
    if (typeof data['errorType'] !== 'number') return { status: 400, message: 'errorType is required.' };
    return { status: 200, parts: streamParts('Feedback logged.') };
  }
  return { status: 200, parts: streamParts(talkingTopics(entry.record)) };
}

/** The AI chat completion: e-mail generation and talking topics stream their answers; reports are taken. */
export const aiRoutes: RouteModule = async (app) => {
  app.post('/ai/chats/completions', { preHandler: requireSession }, async (request, reply) => {
    const body = bodyFields(request);
    const purpose = text(body, 'purpose');
    let parts: string[];
    if (purpose === 'email_generation') parts = streamParts(followUpEmail(body));
    else if (purpose === 'ai_enrichment') {
      const answer = aiEnrichment(body);
      if (answer.status !== 200) return sendError(reply, answer.status, answer.message);
      parts = answer.parts;
    } else return sendError(reply, 400, 'Unknown purpose.');
    return reply.type('text/event-stream; charset=utf-8').send(streamed(parts));
  });
};
