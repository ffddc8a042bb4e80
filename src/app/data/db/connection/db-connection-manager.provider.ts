import { Provider } from '@angular/core';
import { DbConnectionManager, injectDbConnectionManager } from './db-connection-manager';

/**
 * The connection manager on whichever driver, keychain and reporter the app or a test provides. The app needs
 * no provider for it (the class provides itself where first injected); a test names it to get a fresh one.
 */
export const DB_CONNECTION_MANAGER_PROVIDER: Provider = {
  provide: DbConnectionManager,
  useFactory: injectDbConnectionManager,
};
