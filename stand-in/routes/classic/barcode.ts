import { requireSession } from '../../http/auth';
import { sendError } from '../../http/errors';
import { formOr404, requireMembers, text, wholeNumber } from '../access';
import type { RouteModule } from '../module';

/**
 * Badge look-up: the visitor's field values for a scanned code. An unknown code is refused with 400 (the
 * badge element may then hold the lead), and so is a known badge marked invalid, which names the earlier lead
 * when it duplicates one. With `form_id`, a badge already captured for an event that identifies leads by badge
 * is reported as a duplicate, with the earlier lead and the event's rule for scanned duplicates.
 */
export const barcodeRoutes: RouteModule = async (app) => {
  app.get('/barcode/scan.json', { preHandler: requireSession }, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    requireMembers(query, 'barcode_id', 'provider_id', 'is_rapid_scan');
    const code = text(query, 'barcode_id');
    if (code === '') return sendError(reply, 400, 'No badge code was sent.');
    const formId = wholeNumber(query, 'form_id');
    const form = formId === 0 ? undefined : formOr404(request, reply, formId);
    if (formId !== 0 && !form) return reply;

    const badge = app.store.state.badges.find((candidate) => candidate.barcode_id === code);
    if (!badge) return sendError(reply, 400, `The badge ${code} was not recognised.`);
    const earlier =
      form?.unique_identifier_barcode === 1
        ? app.store.state.submissions.find(
            (lead) => lead.form_id === formId && lead.barcodeID === code && !lead.deleted_at,
          )
        : undefined;
    const duplicate = earlier && {
      is_duplicate: true,
      submission: earlier,
      ...(form?.duplicate_action === 'edit' ? { display_mode: 'edit' } : {}),
    };
    if (badge.invalid) {
      // The refusal of a known badge still tells the device which lead it was captured as.
      const message = `The badge ${code} is no longer valid.`;
      return reply.code(400).send({ status: 400, message, ...(duplicate ?? { is_duplicate: false }) });
    }
    if (!duplicate) return { info: structuredClone(badge.info), is_duplicate: false };
    return {
      info: structuredClone(badge.info),
      ...duplicate,
      ...structuredClone(form?.scan_duplicate_rule ?? {}),
    };
  });
};
