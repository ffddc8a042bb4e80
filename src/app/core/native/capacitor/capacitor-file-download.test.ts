/*
 * Checks the native download against a scripted file system plugin. Its downloadFile reports
 * progress through the listener that addListener stored, so the listener has to be registered
 * before the download starts for any progress to arrive.
 */
import { Directory } from '@capacitor/filesystem';
import { CapacitorFileDownload } from './capacitor-file-download';

type Listener = (status: { url: string; bytes: number; contentLength: number }) => void;
let listener: Listener | undefined;
const remove = vi.fn(async () => undefined);

const filesystem = {
  addListener: vi.fn(async (_event: string, callback: Listener) => {
    listener = callback;
    return { remove };
  }),
  downloadFile: vi.fn(async () => {
    // Progress events are shared by all downloads: this one carries another URL and must be
    // filtered out, which leaves [512, 2048] as the only progress told.
    listener?.({ url: 'https://other.example.com/x', bytes: 1, contentLength: 9 });
    listener?.({ url: 'https://cdn.example.com/manual.pdf', bytes: 512, contentLength: 2048 });
    return { path: '/data/cache/manual.pdf' };
  }),
  stat: vi.fn(async () => ({ size: 2048 })),
};

class TestedDownload extends CapacitorFileDownload {
  /**
   * The right-hand name is the scripted constant above, not the field; the override replaces the
   * real plugin once the base class has initialised.
   */
  protected override filesystem = filesystem as unknown as CapacitorFileDownload['filesystem'];
}

describe('CapacitorFileDownload', () => {
  it("downloads natively into the data folder, telling only this file's progress, and stops listening", async () => {
    const progress: [number, number][] = [];
    const size = await new TestedDownload().downloadToDataFolder(
      'https://cdn.example.com/manual.pdf',
      'cache/1207/manual.pdf',
      (loaded, total) => progress.push([loaded, total]),
    );

    expect(filesystem.downloadFile).toHaveBeenCalledWith({
      url: 'https://cdn.example.com/manual.pdf',
      path: 'cache/1207/manual.pdf',
      directory: Directory.Data,
      progress: true,
      recursive: true,
    });
    expect(progress).toEqual([[512, 2048]]);
    expect(size).toBe(2048);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
