/*
 * Answers recognition requests from seed data, choosing the result by the shape of the request
 * body. Each handler takes the body fields, checks them, and either sends an error or returns a
 * plain object that Fastify serialises. Uploaded tokens are only checked for existence in the
 * store's files; their content plays no part in the result. The handlers write nothing to the
 * store, so repeating a request doesn't change later answers.
 */
import { requireSession } from '../../http/auth';
import { sendError } from '../../http/errors';
import {
  BADGE_PHOTO_PERSON,
  CARD_TRANSCRIPTION,
  SORVEX_PEOPLE,
  type SorvexPerson,
  socialRecords,
} from '../../seed/recognition';
import { bodyFields, text } from '../access';
import type { RouteModule } from '../module';

type Fields = Record<string, unknown>;
/**
 * Gives an empty object for null, undefined and primitives, so callers can read fields without a
 * check of their own. Arrays pass through, since their typeof is also "object".
 */
const record = (value: unknown): Fields => (value && typeof value === 'object' ? (value as Fields) : {});
/**
 * Compares as trimmed, lower-case text, with null and undefined counting as empty. So " MARSH"
 * equals "Marsh", but two empty values are equal as well, and callers that must not match on
 * emptiness have to test for it first.
 */
const same = (a: unknown, b: unknown) =>
  String(a ?? '')
    .trim()
    .toLowerCase() ===
  String(b ?? '')
    .trim()
    .toLowerCase();
const valueOf = (person: SorvexPerson, name: string) =>
  person.info.find((entry) => entry.zr_field_unique_identifier === name)?.value ?? '';

/** The upload tokens of a transcription request; every one must name a file uploaded before. */
function uploadedTokens(body: Fields, known: (token: string) => boolean): string[] | string {
  // The return type carries the outcome: an array means success, a string is the message for a
  // 400. Callers tell them apart with typeof.
  const tokens = body['tokens'];
  if (!Array.isArray(tokens) || tokens.length === 0) return 'No images were sent.';
  // One bad token refuses the whole request. The typeof test comes first so that the store is
  // asked only about strings.
  if (!tokens.every((token) => typeof token === 'string' && known(token)))
    return 'An image token is unknown.';
  return tokens as string[];
}

/**
 * The field list is cloned so that the answer shares no entries with the seed, which later
 * requests read again. Without the flag the is_match_found key is absent altogether, not false;
 * the photo path relies on this.
 */
function found(person: SorvexPerson, withMatchFlag: boolean): Fields {
  return {
    info: structuredClone(person.info),
    location: person.location,
    linkedin_url: person.linkedin_url,
    ...(withMatchFlag ? { is_match_found: true } : {}),
    status: 200,
    message: '',
  };
}

/**
 * Business card and badge photo transcription. No picture is read: a card reads as the seeded card, a badge
 * photo as the seeded person. The badge look-up also finds a seeded person by name with company or job title,
 * or by LinkedIn profile; anyone else is no match. Social enrichment answers the records of seeded addresses
 * and profiles, and takes reports of wrong enrichments.
 */
export const recognitionRoutes: RouteModule = async (app) => {
  const known = (token: string) => app.store.files.has(token);

  app.post('/ocr-transcribe', { preHandler: requireSession }, async (request, reply) => {
    const tokens = uploadedTokens(bodyFields(request), known);
    if (typeof tokens === 'string') return sendError(reply, 400, tokens);
    return { info: structuredClone(CARD_TRANSCRIPTION), status: 200, message: '' };
  });

  app.post('/sorvex-transcribe', { preHandler: requireSession }, async (request, reply) => {
    const body = bodyFields(request);
    // The body's shape selects the mode, and the order decides when several are present: a string
    // linkedinUrl wins over info, and info wins over tokens. No match is still a 200, with an
    // empty list and the flag set to false.
    if (typeof body['linkedinUrl'] === 'string') {
      const person = SORVEX_PEOPLE.find((candidate) => same(candidate.linkedin_url, body['linkedinUrl']));
      return person ? found(person, true) : { info: [], is_match_found: false, status: 200, message: '' };
    }
    if (body['info'] && typeof body['info'] === 'object') {
      const search = record(body['info']);
      if (!text(search, 'FirstName') || !text(search, 'LastName')) {
        return sendError(reply, 400, 'First and last name are required.');
      }
      // Both names must agree, plus company or job title. A search with company "Other Co" and an
      // empty title fails for a person whose seeded company and title are both different, even if
      // the names fit.
      const person = SORVEX_PEOPLE.find(
        (candidate) =>
          same(valueOf(candidate, 'FirstName'), search['FirstName']) &&
          same(valueOf(candidate, 'LastName'), search['LastName']) &&
          (same(valueOf(candidate, 'Company'), search['Company']) ||
            same(valueOf(candidate, 'JobTitle'), search['JobTitle'])),
      );
      if (person) return found(person, true);
      // With no match, the searched values go back in the same entry shape a found person has, so
      // the caller can read info alike in both cases. The number in each pair becomes the entry's
      // zr_field_id.
      const echoed = [
        [16, 'FirstName'],
        [17, 'LastName'],
        [22, 'Company'],
        [48, 'JobTitle'],
      ].map(([zr_field_id, name]) => ({
        zr_field_id,
        zr_field_unique_identifier: name,
        value: text(search, String(name)),
      }));
      return { info: echoed, is_match_found: false, status: 200, message: '' };
    }
    const tokens = uploadedTokens(body, known);
    if (typeof tokens === 'string') return sendError(reply, 400, tokens);
    return found(BADGE_PHOTO_PERSON, false);
  });

  app.post('/social-enrichment/logs', { preHandler: requireSession }, async (request, reply) => {
    const body = bodyFields(request);
    const email = text(body, 'email_address');
    const linkedin = text(body, 'linkedin_url');
    if (!email && !linkedin)
      return sendError(reply, 400, 'An e-mail address or a LinkedIn profile is required.');
    // Each comparison is guarded by its own search value being non-empty. Without the guard, a
    // request carrying only a profile would also match entries whose address is empty, because two
    // empty values compare as equal.
    const records = socialRecords()
      .filter(
        (entry) => (email && same(entry.email, email)) || (linkedin && same(entry.linkedin_url, linkedin)),
      )
      .map((entry) => entry.record);
    return { records };
  });

  app.patch<{ Params: { id: string } }>(
    '/social-enrichment/logs/:id',
    { preHandler: requireSession },
    async (request, reply) => {
      // The route parameter is text, so the record's id is converted to text before comparing. An
      // unknown id is answered with 404 before the body is looked at.
      const entry = socialRecords().find((candidate) => String(candidate.record['id']) === request.params.id);
      if (!entry) return sendError(reply, 404, 'The enrichment record was not found.');
      const body = bodyFields(request);
      const feedback = record(body['feedback']);
      // A missing or non-object feedback has become an empty object by now, so it ends here with
      // 400 as well.
      if (!Array.isArray(feedback['categories']) || feedback['categories'].length === 0) {
        return sendError(reply, 400, 'At least one category is required.');
      }
      // Only the boolean true counts as accepted; a missing value or the text "true" gives false.
      return { id: entry.record['id'], isAccepted: body['isAccepted'] === true, feedback };
    },
  );
};
