// The services the session reaches for once a user is stored: the account's database, the file cache and
// the user's pictures for it, the follow-up of changed rights and the sign-out's clean-up. One chunk, loaded
// on their first use, so that the login page of a signed-out device carries none of them (nor the models and
// tables they stand on).
export { CachingService } from '../../data/cache/caching.service';
export { DbService } from '../../data/db/service/db.service';
export { clearLastSyncDate, PermissionChangeHandler } from '../../data/sync/permissions/permission-changes';
export { SessionCleanup } from './session-cleanup';
export { userPictureFiles } from '../../core/session/user-pictures';
