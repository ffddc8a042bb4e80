/*
 * Serves three team routes: the users of one event, the searchable users of the account, and the
 * invitation of a user to an event. The handlers run behind requireSession and see just the users
 * who share the signed-in user's customerID. They read and change the store's state directly, so
 * an invitation posted here shows up in the next reading of the event's users. The lists are built
 * as plain records first and cut into pages last. The invitation route finishes its checks before
 * it changes the state.
 */
import type { FastifyRequest } from 'fastify';
import { requireSession } from '../../http/auth';
import { sendError } from '../../http/errors';
import { classicPage, queryInteger } from '../../http/paging';
import type { FormRecord, Invitation, StandInState, UserRecord } from '../../state/types';
import { bodyFields, formOr404, text } from '../access';
import type { RouteModule } from '../module';

type Query = Record<string, unknown>;

/**
 * Date.parse gives milliseconds, so the division turns them into whole Unix seconds. A missing
 * date counts as the start of 2026, which gives 1767225600.
 */
const seconds = (iso: string | undefined) => Math.floor(Date.parse(iso ?? '2026-01-01T00:00:00Z') / 1000);

function invitationOf(state: StandInState, user: UserRecord, form: FormRecord) {
  // The first match in stored order wins, and new invitations are appended, so an older one hides
  // a later one for the same event. An entry without form_ids matches whatever event is asked for.
  const invitation = state.invitations.find(
    (entry) => entry.user_id === user.id && (!entry.form_ids || entry.form_ids.includes(form.form_id)),
  );
  return invitation
    ? {
        invitation_code: invitation.invitation_code,
        invite_to_email: invitation.email,
        is_universal: !!invitation.is_universal,
        created_at: seconds(invitation.created_at),
      }
    : null;
}

/** A user as the event's users list sends it; the device flag is left out where the service has none. */
function formUserRecord(state: StandInState, user: UserRecord, form: FormRecord) {
  // Undefined falls back on the device id, so device_id 0 gives false. A stored null is kept as
  // null, and the spread below then drops the key.
  const flag = user.has_device_connected === undefined ? user.device_id > 0 : user.has_device_connected;
  return {
    userid: user.id,
    firstname: user.first_name,
    lastname: user.last_name,
    username: user.user_name,
    email: user.email,
    title: user.title ?? '',
    phone_number: user.phone_number ?? '',
    file_user_profile_picture: user.user_profile_picture,
    has_device: user.device_id > 0,
    invitation: invitationOf(state, user, form),
    ...(flag === null ? {} : { has_device_connected: flag }),
  };
}

/** A user as the account users list sends it. */
function accountRecord(user: UserRecord) {
  return {
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    title: user.title ?? '',
    phone_number: user.phone_number ?? '',
    user_profile_picture: user.user_profile_picture,
    has_device: user.device_id > 0,
    has_device_connected: user.device_id > 0,
    is_available: user.device_id > 0,
  };
}

const fullName = (user: UserRecord) => `${user.first_name} ${user.last_name}`;

/**
 * Needs request.user to be set, so call it from handlers behind requireSession.
 */
function customerUsers(request: FastifyRequest): UserRecord[] {
  return request.server.store.state.users.filter((user) => user.customerID === request.user!.customerID);
}

/** The users of the customer whose name or e-mail holds the search text (any case), sorted by name. */
function accountUsers(request: FastifyRequest): UserRecord[] {
  const query = request.query as Query;
  const search = text(query, 'search').toLowerCase();
  const descending = text(query, 'sort_order').toUpperCase() === 'DESC';
  // Any sort_by other than "email" sorts by full name, just as any sort_order other than DESC
  // sorts upwards.
  const sortKey = text(query, 'sort_by') === 'email' ? (user: UserRecord) => user.email : fullName;
  // Name and e-mail are searched as one string, so "ann lee" finds first name Ann with last name
  // Lee. Sorting in place is harmless because filter has already made a new array; state.users
  // keeps its order.
  return customerUsers(request)
    .filter((user) => !search || `${fullName(user)} ${user.email}`.toLowerCase().includes(search))
    .sort((a, b) => sortKey(a).localeCompare(sortKey(b)) * (descending ? -1 : 1));
}

/**
 * Whether a new user's e-mail already names an account user: the service then asks for a user name of its
 * own, since it would otherwise take the e-mail address as the new user name.
 */
function needsUserName(request: FastifyRequest, body: Record<string, unknown>): boolean {
  const type = text(body, 'user_type');
  if (type !== 'new_user' && type !== 'uac_user') return false;
  // A user name that was sent settles the matter, so the same request repeated with one passes.
  if (text(body, 'username')) return false;
  const email = text(body, 'email_address').toLowerCase();
  return customerUsers(request).some((user) => user.email.toLowerCase() === email);
}

const METHODS = ['email', 'sms', 'both'];
const USER_TYPES = ['new_user', 'existing_user', 'uac_user'];

/** The users of an event and of the account, and invitations to an event. */
export const teamRoutes: RouteModule = async (app) => {
  app.get<{ Params: { formId: string } }>(
    '/forms/:formId/users.json',
    { preHandler: requireSession },
    async (request, reply) => {
      const form = formOr404(request, reply, Number(request.params.formId));
      // The handler returns the reply itself to tell Fastify that the answer was already dealt
      // with.
      if (!form) return reply;
      const { state } = app.store;
      // Only invitations that list this event count here; one without form_ids adds nobody to the
      // list, though invitationOf still reports it for a user listed through available_for_users.
      const invited = new Set(
        state.invitations
          .filter((entry) => entry.form_ids?.includes(form.form_id))
          .map((entry) => entry.user_id),
      );
      const users = customerUsers(request)
        .filter((user) => form.available_for_users.includes(user.id) || invited.has(user.id))
        .map((user) => formUserRecord(state, user, form));
      return classicPage(users, request.query as Query, 100);
    },
  );

  app.get('/users.json', { preHandler: requireSession }, async (request, reply) => {
    const users = accountUsers(request);
    // This check has to precede the offset check: with no users, offset 0 would already be past
    // the end and give 400 instead of 404.
    if (!users.length) return sendError(reply, 404, 'No users were found.');
    const offset = queryInteger(request.query as Query, 'offset', 0);
    // With 3 users, offset 2 still gives the last one and offset 3 is refused.
    if (offset >= users.length) return sendError(reply, 400, 'There are no more users.');
    return classicPage(users.map(accountRecord), request.query as Query, 20);
  });

  app.post<{ Params: { formId: string } }>(
    '/forms/:formId/invitation.json',
    { preHandler: requireSession },
    async (request, reply) => {
      const form = formOr404(request, reply, Number(request.params.formId));
      if (!form) return reply;
      const body = bodyFields(request);
      const type = text(body, 'user_type');
      if (!USER_TYPES.includes(type)) return sendError(reply, 400, 'Unknown user type.');
      if (!METHODS.includes(text(body, 'invitation_type')))
        return sendError(reply, 400, 'Unknown invitation method.');
      if (needsUserName(request, body)) {
        return reply.code(400).send({
          status: 400,
          message: 'A user with this email already exists. Please choose a username.',
          is_show_username_field: true,
        });
      }
      const { state } = app.store;
      let invitedUser: UserRecord | undefined;
      if (type === 'existing_user') {
        // A missing userID becomes NaN, which equals no id, so the answer is 404.
        const userId = Number(body['userID']);
        invitedUser = customerUsers(request).find((user) => user.id === userId);
        if (!invitedUser) return sendError(reply, 404, 'The user was not found.');
      } else {
        // The signed-in user's record is the pattern for the new one: whatever isn't overridden
        // below, such as customerID, carries over and puts the new user in the same account. The
        // deep clone keeps nested values from being shared between the two records.
        const template = customerUsers(request).find((user) => user.id === request.user!.id)!;
        // The maximum is taken over all customers' users, so ids stay unique across accounts: 5101
        // and 5107 give 5108.
        const id = Math.max(...state.users.map((user) => user.id)) + 1;
        const email = text(body, 'email_address');
        invitedUser = {
          ...structuredClone(template),
          id,
          email,
          user_name: text(body, 'username') || email,
          first_name: text(body, 'first_name'),
          last_name: text(body, 'last_name'),
          device_id: 0,
          permissions: {},
          title: '',
          has_device_connected: false,
        };
        state.users.push(invitedUser);
      }
      const invitation: Invitation = {
        email: text(body, 'email_address') || invitedUser.email,
        invitation_code: String(700000 + state.invitations.length),
        user_id: invitedUser.id,
        form_ids: [form.form_id],
        is_universal: type === 'uac_user',
        created_at: app.store.now().toISOString(),
      };
      state.invitations.push(invitation);
      return { status: 200, message: 'Invitation sent.', data: { userid: invitedUser.id } };
    },
  );
};
