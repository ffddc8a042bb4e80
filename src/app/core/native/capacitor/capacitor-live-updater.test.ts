/*
 * Exercises the live updater against an in-memory plugin, so no device or network is involved. A
 * subclass swaps the plugin loader for a fake whose spies record what reaches the bridge. The
 * tests follow a bundle from download to being applied, then check that a missing or differing
 * checksum stops it before it can be set to run.
 */
import type { BundleInfo } from '@capgo/capacitor-updater';
import { CapacitorLiveUpdater, UpdaterCalls } from './capacitor-live-updater';

const GOOD = 'a'.repeat(64);

/** The updater plugin in memory: it answers the checksum of the file it downloaded, as the device does. */
function fakePlugin(fileChecksum: string) {
  // Each bundle carries the same checksum, the one given to the fake, so a test decides through
  // that argument whether the downloaded file matches.
  const bundle = (id: string, version: string): BundleInfo =>
    ({ id, version, downloaded: '', checksum: fileChecksum, status: 'success' }) as BundleInfo;
  return {
    current: vi.fn(async () => ({ bundle: bundle('builtin', 'builtin'), native: '10.2.2' })),
    download: vi.fn(async ({ version }: { version: string }) => bundle('b-1', version)),
    next: vi.fn(async ({ id }: { id: string }) => bundle(id, '10.2.5')),
    set: vi.fn(async () => undefined),
    reset: vi.fn(async () => undefined),
    notifyAppReady: vi.fn(async () => ({ bundle: bundle('b-1', '10.2.5') })),
    delete: vi.fn(async () => undefined),
  };
}

class TestLiveUpdater extends CapacitorLiveUpdater {
  constructor(readonly fake: ReturnType<typeof fakePlugin>) {
    super();
    // Assigned after super(), because the base class sets its own loader in a field initializer
    // that runs during that call.
    this.plugin = async () => fake as unknown as UpdaterCalls;
  }
}

describe('CapacitorLiveUpdater', () => {
  it('reads the built-in bundle as "builtin" and drives the plugin by bundle id', async () => {
    const updater = new TestLiveUpdater(fakePlugin(GOOD));
    // The fake's current bundle has the id "builtin", which alone is enough for the version to be
    // reported as built-in.
    expect(await updater.current()).toEqual({ nativeVersion: '10.2.2', version: 'builtin' });
    const bundle = await updater.download({
      url: 'https://u.example/b.zip',
      version: '10.2.5',
      checksum: GOOD,
    });
    expect(updater.fake.download).toHaveBeenCalledWith({
      url: 'https://u.example/b.zip',
      version: '10.2.5',
      checksum: GOOD,
    });
    await updater.applyAtNextStart(bundle);
    await updater.applyNow(bundle);
    await updater.notifyAppReady();
    await updater.reset();
    // The id "b-1" comes from the download's answer, which shows that the bundle returned by
    // download is what the apply calls need.
    expect(updater.fake.next).toHaveBeenCalledWith({ id: 'b-1' });
    expect(updater.fake.set).toHaveBeenCalledWith({ id: 'b-1' });
    expect(updater.fake.notifyAppReady).toHaveBeenCalledTimes(1);
    expect(updater.fake.reset).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no checksum', '', GOOD, 'only with its checksum', 0],
    ['a file that differs from its checksum', GOOD, 'b'.repeat(64), 'does not match its checksum', 1],
    ['a plugin that answers no checksum', GOOD, '', 'does not match its checksum', 1],
  ])(
    'refuses a bundle with %s and keeps nothing of it',
    async (_, checksum, fileChecksum, message, deletes) => {
      const updater = new TestLiveUpdater(fakePlugin(fileChecksum));
      await expect(
        updater.download({ url: 'https://u.example/b.zip', version: '10.2.5', checksum }),
      ).rejects.toThrow(message);
      // With an empty checksum the download is refused before the plugin is loaded, so there is
      // nothing to delete (0). With 64 "b" against 64 "a" the file is already stored, so it is
      // deleted once before the error is thrown.
      expect(updater.fake.delete).toHaveBeenCalledTimes(deletes);
      expect(updater.fake.next).not.toHaveBeenCalled();
      expect(updater.fake.set).not.toHaveBeenCalled();
    },
  );

  it('accepts the checksum in either case', async () => {
    const updater = new TestLiveUpdater(fakePlugin(GOOD));
    // The 64 "A" are lowercased before the comparison, so they equal the 64 "a" the fake answers.
    await expect(
      updater.download({ url: 'https://u.example/b.zip', version: '10.2.5', checksum: GOOD.toUpperCase() }),
    ).resolves.toEqual({ id: 'b-1', version: '10.2.5' });
  });
});
