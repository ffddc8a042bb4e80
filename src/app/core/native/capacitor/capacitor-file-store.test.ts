/*
 * Tests the base64 helpers and the file store's browser behaviour, with spies in place of the file
 * system plugin. The spies are shared by all tests, so answers set in one test last into the next
 * unless they are one-time or reset. The store runs as on the web, where contents stay Blobs and
 * file addresses start with "/DATA/".
 */
import { Directory } from '@capacitor/filesystem';
import { base64ToBlob, blobToBase64 } from './blob-base64';
import { CapacitorFileStore } from './capacitor-file-store';

const Filesystem = {
  writeFile: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///data/${path}` })),
  readFile: vi.fn(),
  stat: vi.fn(),
  deleteFile: vi.fn(async () => undefined),
  mkdir: vi.fn(async (_options: { path: string }): Promise<void> => undefined),
};

class TestedFileStore extends CapacitorFileStore {
  protected override filesystem = Filesystem as unknown as CapacitorFileStore['filesystem'];
}

describe('blob and base64', () => {
  it('turns contents into base64 and back, byte for byte', async () => {
    // Includes 0 and 255, which a detour through text decoding could damage. Eight bytes make two
    // full groups of three and a rest of two, hence twelve characters with one "=" of padding.
    const bytes = new Uint8Array([0, 255, 137, 80, 78, 71, 13, 10]);
    const base64 = await blobToBase64(new Blob([bytes]));
    expect(base64).toBe('AP+JUE5HDQo=');
    expect(new Uint8Array(await base64ToBlob(base64).arrayBuffer())).toEqual(bytes);
  });
});

describe('CapacitorFileStore in the browser', () => {
  const store = new TestedFileStore();

  // Clears the recorded calls but keeps the implementations; without it the mkdir calls of earlier
  // writes would break the later check that mkdir was not called.
  afterEach(() => vi.clearAllMocks());

  // stat has no answer set yet, so the store takes the folder as missing and makes it before
  // writing.
  it('writes a Blob as it is into the data directory, creating its folders', async () => {
    const blob = new Blob(['png']);
    expect(await store.writeFile('Quentara/customer/logo.png', blob)).toBe(
      'file:///data/Quentara/customer/logo.png',
    );
    expect(Filesystem.writeFile).toHaveBeenCalledWith({
      path: 'Quentara/customer/logo.png',
      data: blob,
      directory: Directory.Data,
      recursive: true,
    });
  });

  it("reads, finds and deletes a file by the address the browser's store gave for it", async () => {
    vi.mocked(Filesystem.readFile).mockResolvedValue({ data: new Blob(['jpg']) });
    vi.mocked(Filesystem.stat).mockResolvedValue({
      name: 'bc-1.jpg',
      type: 'file',
      size: 3,
      ctime: 0,
      mtime: 0,
      uri: '',
    });
    // The store strips "/DATA/" from this address, leaving "lead-files/1601/bc-1.jpg". The plain
    // path read below must come out the same, so the set of all paths used holds one entry.
    const address = '/DATA/lead-files/1601/bc-1.jpg';
    expect(await (await store.readFile(address)).text()).toBe('jpg');
    expect((await store.stat(address))?.name).toBe('bc-1.jpg');
    await store.deleteFile(address);
    await store.readFile('lead-files/1601/bc-1.jpg');
    const paths = [Filesystem.readFile, Filesystem.stat, Filesystem.deleteFile].flatMap((call) =>
      vi.mocked(call).mock.calls.map(([options]) => options.path),
    );
    expect(new Set(paths)).toEqual(new Set(['lead-files/1601/bc-1.jpg']));
  });

  it('reads contents given as base64 text into a Blob', async () => {
    vi.mocked(Filesystem.readFile).mockResolvedValue({ data: 'cG5n' });
    expect(await (await store.readFile('a.png')).text()).toBe('png');
  });

  // The two one-time answers are used up in order: the rejection becomes null, then the directory
  // entry makes mkdir return before it reaches the plugin.
  it('answers null for a missing entry and leaves an existing folder alone', async () => {
    vi.mocked(Filesystem.stat).mockRejectedValueOnce(new Error('Entry does not exist.'));
    expect(await store.stat('Quentara/none.png')).toBeNull();
    vi.mocked(Filesystem.stat).mockResolvedValueOnce({
      name: 'Forms',
      type: 'directory',
      size: 0,
      mtime: 0,
      uri: 'u',
    });
    await store.mkdir('Quentara/Forms');
    expect(Filesystem.mkdir).not.toHaveBeenCalled();
  });

  it('lets concurrent writes into one new folder share its creation, and tolerates one made meanwhile', async () => {
    // The browser's store: a folder made twice at once fails the second time.
    const folders = new Set<string>();
    vi.mocked(Filesystem.stat).mockImplementation(async ({ path }: { path: string }) => {
      if (!folders.has(path)) throw new Error('Entry does not exist.');
      return { name: path, type: 'directory', size: 0, mtime: 0, uri: path };
    });
    vi.mocked(Filesystem.mkdir).mockImplementation(async ({ path }: { path: string }) => {
      // Waiting for a timer keeps the creation open while the other writes arrive, so they really
      // overlap.
      await new Promise((resolve) => setTimeout(resolve));
      if (folders.has(path)) throw new Error('Current directory does already exist.');
      folders.add(path);
    });
    const written = await Promise.all(
      ['one.png', 'two.png', 'clip.mp4'].map((name) =>
        store.writeFile(`Quentara/Media/${name}`, new Blob([name])),
      ),
    );
    expect(written).toHaveLength(3);
    // All three writes ask for "Quentara/Media" before the first creation ends, so the second and
    // third wait on the promise the first one stored.
    expect(Filesystem.mkdir).toHaveBeenCalledTimes(1);

    // Made by someone else between the look and the creation: no failure.
    vi.mocked(Filesystem.mkdir).mockImplementationOnce(async ({ path }: { path: string }) => {
      folders.add(path);
      throw new Error('Current directory does already exist.');
    });
    await expect(store.mkdir('Quentara/Other')).resolves.toBeUndefined();
    // A folder that cannot be made at all still fails.
    vi.mocked(Filesystem.mkdir).mockRejectedValue(new Error('Quota exceeded'));
    await expect(store.mkdir('Quentara/Full')).rejects.toThrow('Quota exceeded');
    // Clearing after each test would keep these implementations, so they are reset here.
    vi.mocked(Filesystem.stat).mockReset();
    vi.mocked(Filesystem.mkdir).mockReset();
  });
});
