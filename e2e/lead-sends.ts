import type { RecordedRequest } from '../stand-in/client';
import { standIn } from './stand-in';

export const SUBMIT_PATH = '/v1.0/forms/submit.json';

/** What one submit of a lead carried that tells the service which lead it is. */
export interface LeadSend {
  method: string;
  activity_id: number;
  hold_request_id: number;
}

const asNumber = (value: unknown) => (typeof value === 'number' ? value : Number(value) || 0);

/** The submits the service received, grouped by the device's lead id, oldest first. */
export function sendsByLead(requests: RecordedRequest[]): Map<number, LeadSend[]> {
  const byLead = new Map<number, LeadSend[]>();
  for (const request of requests) {
    if (request.url.split('?')[0] !== SUBMIT_PATH) continue;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const sends = byLead.get(asNumber(body['id'])) ?? [];
    sends.push({
      method: request.method,
      activity_id: asNumber(body['activity_id']),
      hold_request_id: asNumber(body['hold_request_id']),
    });
    byLead.set(asNumber(body['id']), sends);
  }
  return byLead;
}

/** The number of submits per device lead id that the stand-in received so far. */
export async function submitCounts(): Promise<Record<number, number>> {
  const sends = sendsByLead(await standIn.requests({ path: SUBMIT_PATH }));
  return Object.fromEntries([...sends].map(([id, list]) => [id, list.length]));
}
