/*
 * Lists exhibitor portals for a device and hands out the registration page of one of them. The
 * list blanks the page of a portal that needs a passcode, so the device gets that page from the
 * validate route after sending the passcode. Both routes read `app.store.state.exhibitorPortals`
 * and change nothing.
 */
import { sendError } from '../../http/errors';
import { classicPage } from '../../http/paging';
import type { ExhibitorPortalRecord } from '../../state/types';
import { bodyFields, text } from '../access';
import type { RouteModule } from '../module';

type Query = Record<string, unknown>;

/** What the list shows of an event: no passcode, and no registration page for one that needs a passcode. */
function listed({ passcode: _passcode, status: _status, ...portal }: ExhibitorPortalRecord) {
  // Only the passcode and the status are taken out by name, so a field added to the record later
  // is sent to devices unless it is removed here too.
  return portal.require_passcode ? { ...portal, registration_url: '' } : portal;
}

/** The published exhibitor portals and their passcode check; neither needs a signed-in user. */
export const exhibitorPortalRoutes: RouteModule = async (app) => {
  app.get('/mobile-available-exhibitor-portals.json', async (request) => {
    const query = request.query as Query;
    const search = text(query, 'search').toLowerCase();
    const status = text(query, 'status') || 'published';
    // An empty search matches every name, because each string includes the empty string.
    const portals = app.store.state.exhibitorPortals.filter(
      (portal) => portal.status === status && portal.event_name.toLowerCase().includes(search),
    );
    const page = classicPage(portals.map(listed), query, 20);
    return { status: 200, ...page };
  });

  app.post<{ Params: { token: string } }>('/exhibitor-portal/:token/validate', async (request, reply) => {
    const portal = app.store.state.exhibitorPortals.find((entry) => entry.token === request.params.token);
    if (!portal) return sendError(reply, 404, 'The exhibitor portal was not found.');
    // A portal without the passcode requirement skips this test and answers whatever the body
    // holds.
    if (portal.require_passcode && text(bodyFields(request), 'passcode') !== portal.passcode) {
      return sendError(reply, 400, 'The passcode is not valid.');
    }
    return { status: 200, registration_url: portal.registration_url };
  });
};
