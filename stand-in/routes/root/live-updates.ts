import { sendError } from '../../http/errors';
import { bodyFields, text } from '../access';
import type { RouteModule } from '../module';

const EVENT_TYPES = new Set(['downloaded', 'installed', 'failed']);

/**
 * The over-the-air update service (functions of the cloud back end): the stand-in never offers a bundle. Tests
 * that need an offer answer the check with a fault carrying the offer as its body; the reported events are in
 * the request log.
 */
export const liveUpdateRoutes: RouteModule = async (app) => {
  app.post('/liveUpdates/check', async (request, reply) => {
    const body = bodyFields(request);
    const channel = text(body, 'channelName');
    if (!channel || !text(body, 'minNativeVersion') || !text(body, 'deviceUuid')) {
      return sendError(reply, 400, 'channelName, minNativeVersion and deviceUuid are required');
    }
    return { shouldReset: false, hasUpdate: false, message: `No update on channel ${channel}` };
  });

  app.post('/liveUpdates/events', async (request, reply) => {
    const body = bodyFields(request);
    if (!EVENT_TYPES.has(text(body, 'eventType'))) {
      return sendError(reply, 400, 'eventType must be downloaded, installed or failed');
    }
    if (!text(body, 'bundleId')) return sendError(reply, 400, 'bundleId is required');
    return { ok: true };
  });
};
