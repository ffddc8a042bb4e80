/*
 * Reads and changes the signed-in user's record and gives users of the same customer a cloud
 * account. `requireSession` runs before each handler and supplies `request.user`, which the
 * handlers change in place. Inputs are checked before anything is written, so a refused request
 * leaves the record as it was.
 */
import { newToken, requireSession } from '../../http/auth';
import { sendError } from '../../http/errors';
import { bodyFields, text } from '../access';
import type { RouteModule } from '../module';
import { userAnswer } from './user-answer';

/** The signed-in user's record, its language setting and the users' cloud accounts. */
export const accountRoutes: RouteModule = async (app) => {
  app.post('/user-info', { preHandler: requireSession }, async (request) => ({
    status: 200,
    data: userAnswer(request.user!),
  }));

  app.post('/device/settings.json', { preHandler: requireSession }, async (request, reply) => {
    const user = request.user!;
    const localization = text(bodyFields(request), 'localization');
    // The choice is limited to the languages listed on this user's own record, so `xx` or an empty
    // value is refused before the assignment.
    if (!user.localizations.some((entry) => entry.id === localization)) {
      return sendError(reply, 400, `The language "${localization}" is not available.`);
    }
    user.localization = localization;
    return { status: 200, data: userAnswer(user) };
  });

  app.post<{ Params: { id: string } }>(
    '/users/:id/cloud.json',
    { preHandler: requireSession },
    async (request, reply) => {
      // The id in the path is text, hence the `String`. A user of another customer gives the same
      // 404 as an unknown id.
      const user = app.store.state.users.find(
        (candidate) =>
          String(candidate.id) === request.params.id && candidate.customerID === request.user!.customerID,
      );
      if (!user) return sendError(reply, 404, 'The user was not found.');
      // Creates the account on the first request and keeps it on the user; later requests get the
      // same `uid` and `custom_token`.
      user.cloud_user ??= { uid: `cloud-user-${user.id}`, custom_token: newToken() };
      return { status: 200, cloud_user: user.cloud_user };
    },
  );

  /** The user's own profile picture: the address of an uploaded file. */
  app.patch<{ Params: { id: string } }>(
    '/users/:id',
    { preHandler: requireSession },
    async (request, reply) => {
      const user = request.user!;
      // Comes before the body is looked at, so another user's id gives 403 even when the picture
      // is missing.
      if (request.params.id !== String(user.id)) {
        return sendError(reply, 403, 'Only the signed-in user may change their profile picture.');
      }
      const picture = bodyFields(request)['fileUserProfilePicture'];
      // Trimming serves this test alone; the value is stored as it was sent.
      if (typeof picture !== 'string' || picture.trim() === '') {
        return sendError(reply, 400, 'fileUserProfilePicture must be the address of the uploaded picture.');
      }
      user.user_profile_picture = picture;
      return { status: 200, data: userAnswer(user) };
    },
  );
};
