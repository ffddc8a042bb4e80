import { SqlDb, SqliteDriver } from './sql-db';

/**
 * The native driver, loaded on first use: the plugin's code stays out of the browser build's main bundle and
 * is only ever loaded where the platform is native.
 */
export class NativeSqliteDriver extends SqliteDriver {
  readonly encrypted = true;
  private driver?: Promise<SqliteDriver>;

  isSecretStored(): Promise<boolean> {
    return this.use((driver) => driver.isSecretStored());
  }
  setEncryptionSecret(passphrase: string): Promise<void> {
    return this.use((driver) => driver.setEncryptionSecret(passphrase));
  }
  open(name: string): Promise<SqlDb> {
    return this.use((driver) => driver.open(name));
  }
  closeConnection(name: string): Promise<void> {
    return this.use((driver) => driver.closeConnection(name));
  }
  isConnection(name: string): Promise<boolean> {
    return this.use((driver) => driver.isConnection(name));
  }
  deleteDatabase(name: string): Promise<void> {
    return this.use((driver) => driver.deleteDatabase(name));
  }
  deleteOldDatabases(): Promise<void> {
    return this.use((driver) => driver.deleteOldDatabases());
  }
  closeAllConnections(): Promise<void> {
    return this.use((driver) => driver.closeAllConnections());
  }
  listDatabases(): Promise<string[]> {
    return this.use((driver) => driver.listDatabases());
  }
  moveDatabase(name: string, newName: string): Promise<void> {
    return this.use((driver) => driver.moveDatabase(name, newName));
  }
  deleteDatabaseFile(fileName: string): Promise<void> {
    return this.use((driver) => driver.deleteDatabaseFile(fileName));
  }
  flush(): Promise<void> {
    return this.use((driver) => driver.flush());
  }

  private async use<T>(operation: (driver: SqliteDriver) => Promise<T>): Promise<T> {
    this.driver ??= import('./capacitor/capacitor-sqlite-driver').then(
      (module) => new module.CapacitorSqliteDriver(),
    );
    this.driver.catch(() => (this.driver = undefined));
    return operation(await this.driver);
  }
}
