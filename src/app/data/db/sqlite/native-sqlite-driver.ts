import { LazySqliteDriver } from './lazy-sqlite-driver';

/**
 * The native driver, loaded on first use: the plugin's code stays out of the browser build's main bundle and
 * is only ever loaded where the platform is native.
 */
export class NativeSqliteDriver extends LazySqliteDriver {
  constructor() {
    super(true, () =>
      import('./capacitor/capacitor-sqlite-driver').then((module) => new module.CapacitorSqliteDriver()),
    );
  }
}
