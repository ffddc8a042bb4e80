import { requireSession } from '../../http/auth';
import { classicPage } from '../../http/paging';
import { queryTime, requireMembers, visibleForms, wholeNumber } from '../access';
import type { RouteModule } from '../module';

type Query = Record<string, unknown>;

/**
 * The events of the signed-in user, ten to a page by default. `form_id` narrows the list to one event,
 * `updated_at` to the events changed after that time. `available_forms` always lists every event the user
 * may keep on the device, so that the device drops the others.
 */
export const formRoutes: RouteModule = async (app) => {
  app.get('/forms.json', { preHandler: requireSession }, async (request) => {
    const query = request.query as Query;
    requireMembers(query, 'form_type');
    const all = visibleForms(app.store.state, request.user!);
    const formId = wholeNumber(query, 'form_id');
    const since = queryTime(query, 'updated_at');
    const selected = all.filter(
      (form) =>
        (formId === 0 || form.form_id === formId) &&
        (since === undefined || Date.parse(form.updated_at) > since),
    );
    return {
      ...classicPage(selected, query, 10),
      available_forms: all.map((form) => form.form_id),
    };
  });
};
