import { LazyModule, lazyModule } from '../../../core/ui/lazy/lazy-module';
import { SqlDb, SqliteDriver } from './sql-db';

/**
 * A driver whose code is loaded on first use and which then forwards every call to it: the first screen
 * carries none of the platform's SQLite. Whether databases are encrypted must be known at once (the
 * connection manager asks before it opens one), so it is given here. A failed load is tried again on the next
 * call. Until the driver is loaded no database can be open, so a flush or closing every connection has
 * nothing to do and loads nothing.
 */
export class LazySqliteDriver extends SqliteDriver {
  private readonly driver: LazyModule<SqliteDriver>;

  constructor(
    readonly encrypted: boolean,
    load: () => Promise<SqliteDriver>,
  ) {
    super();
    this.driver = lazyModule(load);
  }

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
    return this.driver.loaded ? this.use((driver) => driver.closeAllConnections()) : Promise.resolve();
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
    return this.driver.loaded ? this.use((driver) => driver.flush()) : Promise.resolve();
  }

  override prepare(): void {
    this.driver
      .load()
      .then((driver) => driver.prepare())
      .catch(() => undefined);
  }

  private async use<T>(operation: (driver: SqliteDriver) => Promise<T>): Promise<T> {
    return operation(await this.driver.load());
  }
}
