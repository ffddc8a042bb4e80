import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { SqlDb, SqliteDriver } from '../sql-db';
import { CapacitorSqliteDb } from './capacitor-sqlite-db';

const READ_WRITE = false;
const DB_VERSION = 1;

/**
 * The native SQLite plugin on devices: databases encrypted with the secret that the plugin keeps in the
 * platform's key store. Only loaded on a native platform; the plugin's web implementation is never used.
 */
export class CapacitorSqliteDriver extends SqliteDriver {
  readonly encrypted = true;
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);

  async isSecretStored(): Promise<boolean> {
    return (await this.sqlite.isSecretStored()).result ?? false;
  }

  setEncryptionSecret(passphrase: string): Promise<void> {
    return this.sqlite.setEncryptionSecret(passphrase);
  }

  async open(name: string): Promise<SqlDb> {
    const connection = await this.sqlite.createConnection(name, true, 'secret', DB_VERSION, READ_WRITE);
    await connection.open();
    return new CapacitorSqliteDb(connection);
  }

  closeConnection(name: string): Promise<void> {
    return this.sqlite.closeConnection(name, READ_WRITE);
  }

  async isConnection(name: string): Promise<boolean> {
    return (await this.sqlite.isConnection(name, READ_WRITE)).result ?? false;
  }

  /** The plugin reopens a closed database of a live connection to delete it. */
  async deleteDatabase(name: string): Promise<void> {
    const connection = await this.sqlite.retrieveConnection(name, READ_WRITE);
    await connection.delete();
  }

  deleteOldDatabases(): Promise<void> {
    return this.sqlite.deleteOldDatabases();
  }

  closeAllConnections(): Promise<void> {
    return this.sqlite.closeAllConnections();
  }

  async listDatabases(): Promise<string[]> {
    return ((await this.sqlite.getDatabaseList()).values ?? []).map(String);
  }

  /** The plugin stores the database `name` as the file "<name>SQLite.db" in the Documents folder. */
  async moveDatabase(name: string, newName: string): Promise<void> {
    await this.closeConnection(name).catch(() => undefined);
    const from = `${name}SQLite.db`;
    const found = await Filesystem.stat({ path: from, directory: Directory.Documents }).catch(() => null);
    if (!found) return;
    await Filesystem.rename({
      from,
      to: `${newName}SQLite.db`,
      directory: Directory.Documents,
      toDirectory: Directory.Documents,
    });
  }

  /** The databases lie in the app's Documents folder (the plugin's iOS location setting). */
  async deleteDatabaseFile(fileName: string): Promise<void> {
    await Filesystem.deleteFile({ path: fileName, directory: Directory.Documents });
  }

  async flush(): Promise<void> {
    // Every committed transaction is already on disk.
  }
}
