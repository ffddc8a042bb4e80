/*
 * Tests the file move of the native driver without a device: both plugins are mocked, and the
 * outcome of stat decides whether a rename follows.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { CapacitorSqliteDriver } from './capacitor-sqlite-driver';

vi.mock('@capacitor-community/sqlite', () => ({
  CapacitorSQLite: {},
  SQLiteConnection: class {
    /**
     * Needed because moveDatabase closes the connection before it looks for the file.
     */
    closeConnection = vi.fn(async () => undefined);
  },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS' },
  Filesystem: { stat: vi.fn(), rename: vi.fn(async () => undefined), deleteFile: vi.fn() },
}));

describe('CapacitorSqliteDriver.moveDatabase', () => {
  // Without this, the rename recorded by the first test would fail the second one's check that
  // none happened.
  afterEach(() => vi.clearAllMocks());

  it('renames the plugin file "<name>SQLite.db" in the Documents folder', async () => {
    vi.mocked(Filesystem.stat).mockResolvedValue({} as never);

    await new CapacitorSqliteDriver().moveDatabase('Acme_prod_', 'Acme_prod_.unreadable-7');

    expect(Filesystem.rename).toHaveBeenCalledWith({
      from: 'Acme_prod_SQLite.db',
      to: 'Acme_prod_.unreadable-7SQLite.db',
      directory: Directory.Documents,
      toDirectory: Directory.Documents,
    });
  });

  it('does nothing when no such file is stored', async () => {
    // A missing file shows as a rejected stat, which the driver turns into null and returns on
    // before renaming.
    vi.mocked(Filesystem.stat).mockRejectedValue(new Error('File does not exist'));

    await new CapacitorSqliteDriver().moveDatabase('Acme_prod_', 'Acme_prod_.unreadable-7');

    expect(Filesystem.rename).not.toHaveBeenCalled();
  });
});
