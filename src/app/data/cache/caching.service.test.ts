/*
 * Exercises the caching service from queue to stored file, with fakes in place of the network, the
 * files table and the device's storage. A typical test prepares files, ends or fails their
 * downloads by hand through the bed, then compares the URLs started, the rows written and the
 * updates a screen heard. The service works in promise chains, so settle is awaited before reading
 * what depends on them; progress calls reach listeners synchronously. Each test of the first group
 * gets a new bed, and the last group replaces the web download with a native one.
 */
import { TestBed } from '@angular/core/testing';
import { FileDownload } from '../../core/native/file-download';
import { CachedFile, CachedFileStatus, CachedFileType } from '../../core/models';
import { getDownloadPriority } from './download-priority';
import {
  CacheTestBed,
  CDN,
  LOGO_SERVICE,
  remoteFile,
  settle,
  setUpCache,
  storeFile,
} from './testing/cache-test-bed';

const T = CachedFileType;

/** Files that keep every download slot of Android busy. */
function fillSlots(bed: CacheTestBed, count = 7): CachedFile[] {
  // The default of 7 has to match the number of downloads that Android runs at once: with fewer
  // fillers, a file prepared afterwards would start instead of waiting.
  const fillers = Array.from({ length: count }, (_, i) => remoteFile(`filler-${i}.pdf`, T.DOCUMENTS));
  // This only begins the existence checks. The slots are taken once those promises resolve, so a
  // caller settles before it counts on full slots.
  bed.cache.prepareToDownload(fillers);
  return fillers;
}

/** Ends the running downloads one at a time and answers the URLs started meanwhile, in order. */
async function drain(bed: CacheTestBed, urls: string[]): Promise<string[]> {
  const before = bed.downloads.started.length;
  for (const url of urls) {
    // One ending frees one slot, and the wait lets the service record the row and refill that slot
    // before the next ending. Without the wait the endings would overlap, and the returned order
    // would not show which file was picked for each slot.
    bed.downloads.finish(url);
    await settle();
  }
  return bed.downloads.started.slice(before);
}

describe('CachingService downloads', () => {
  let bed: CacheTestBed;

  beforeEach(() => {
    // The service reports failed downloads through console.error, which the failure tests provoke
    // on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bed = setUpCache();
  });

  afterEach(() => vi.restoreAllMocks());

  describe('priorities', () => {
    // Lower numbers start earlier, and 999 is the fallback for types without a rank of their own.
    // The 'constructor' row covers a key that plain objects inherit: it must give 999 too, not an
    // inherited function.
    it.each([
      [T.MOBILE_APP_CUSTOMER_LOGO, 1],
      [T.EVENT_BG, 1],
      [T.CUSTOMER_USER, 2],
      [T.AVATAR, 2],
      [T.STAFF_MEMBER, 3],
      [T.CAPTURE_BG, 4],
      [T.LOGO_ELEMENT, 4],
      [T.PROSPECT_PROFILE, 5],
      [T.DOCUMENTS_THUMBNAIL, 6],
      [T.SCREEN_SAVER, 7],
      [T.FORM_ELEMENT, 8],
      [T.DOCUMENTS, 9],
      [T.URL_THUMBNAIL, 999],
      ['constructor', 999],
    ])('gives %s the priority %i', (type, priority) => {
      expect(getDownloadPriority(type)).toBe(priority);
    });

    it('starts queued files lowest priority number first as running downloads end', async () => {
      const fillers = fillSlots(bed);
      await settle();
      // Listed out of order on purpose: the priorities here are 8, 999, 6, 2 and 3, so starting in
      // order of arrival would fail the test.
      const waiting = [T.FORM_ELEMENT, T.URL_THUMBNAIL, T.DOCUMENTS_THUMBNAIL, T.AVATAR, T.STAFF_MEMBER];
      bed.cache.prepareToDownload(waiting.map((type) => remoteFile(`${type}.png`, type)));
      // All five have to be in the queue before a slot frees, otherwise the first pick would be
      // made from an incomplete queue.
      await settle();
      expect(bed.downloads.runningUrls).toHaveLength(7);

      // Five endings free five slots, one for each waiting file, so the starts come in the order
      // 2, 3, 6, 8, 999.
      const started = await drain(
        bed,
        fillers.slice(0, 5).map((file) => file.url),
      );
      expect(started).toEqual(
        [T.AVATAR, T.STAFF_MEMBER, T.DOCUMENTS_THUMBNAIL, T.FORM_ELEMENT, T.URL_THUMBNAIL].map(
          (type) => `${CDN}/${type}.png`,
        ),
      );
    });

    it('moves a file that a screen asks for ahead of every queued file but other urgent ones', async () => {
      const fillers = fillSlots(bed);
      await settle();
      const document = remoteFile('brochure.pdf', T.DOCUMENTS);
      const queued = [remoteFile('avatar.png', T.AVATAR), document, remoteFile('bg.png', T.EVENT_BG)];
      bed.cache.prepareToDownload(queued);
      await settle();

      // The move happens in the call to getFileByUrl, not on subscription: it finds the URL queued
      // but not running, takes it out and pushes it back with the urgent priority in place of 9.
      bed.cache.getFileByUrl(document.url).subscribe();
      const started = await drain(
        bed,
        fillers.slice(0, 3).map((file) => file.url),
      );
      // The order between the requested document and the background, which has priority 1, is left
      // open; both must precede the avatar with priority 2.
      expect(new Set(started.slice(0, 2))).toEqual(new Set([document.url, `${CDN}/bg.png`]));
      expect(started[2]).toBe(`${CDN}/avatar.png`);
    });
  });

  describe('parallel downloads', () => {
    it.each([
      ['android', 7],
      ['ios', 11],
    ] as const)('runs at most %i downloads at once on %s', async (platform, limit) => {
      // beforeEach has already built a bed for the default platform. It is discarded so that the
      // service is created again with the platform of this row.
      TestBed.resetTestingModule();
      bed = setUpCache(platform);
      bed.cache.prepareToDownload(Array.from({ length: 20 }, (_, i) => remoteFile(`photo-${i}.jpg`)));
      await settle();
      // The service's loop admits another download while the running count is less than or equal
      // to its platform constant, so the count settles one above that constant.
      expect(bed.downloads.runningUrls).toHaveLength(limit);

      await drain(bed, bed.downloads.runningUrls.slice(0, 2));
      expect(bed.downloads.runningUrls).toHaveLength(limit);
      // Each of the two endings lets exactly one queued file in: on Android 7 + 2 = 9 of the 20
      // files have started.
      expect(bed.downloads.started).toHaveLength(limit + 2);
    });

    it('queues a file prepared again while it waits or downloads only once', async () => {
      const fillers = fillSlots(bed);
      await settle();
      const photo = remoteFile('photo.jpg');
      // Both existence checks begin before either entry is queued, so it is the URL comparison in
      // addToQueue that drops the second one. The next call passes a new object, which shows that
      // identity plays no part.
      bed.cache.prepareToDownload([photo, photo]);
      bed.cache.prepareToDownload([remoteFile('photo.jpg')]);
      await settle();
      // The freed slot goes to the photo, so the next prepare meets it among the running downloads
      // instead of in the queue.
      await drain(bed, [fillers[0].url]);
      bed.cache.prepareToDownload([remoteFile('photo.jpg')]);
      await settle();
      await drain(bed, [...fillers.slice(1).map((file) => file.url), photo.url]);
      expect(bed.downloads.started.filter((url) => url === photo.url)).toHaveLength(1);
    });

    it('downloads a file at once past the limit and takes it out of the queue', async () => {
      const fillers = fillSlots(bed);
      const urgent = remoteFile('urgent.pdf', T.DOCUMENTS);
      bed.cache.prepareToDownload([urgent]);
      await settle();
      expect(bed.downloads.started).not.toContain(urgent.url);

      // The promise resolves only when the download has ended, so awaiting it here, before finish
      // is called, would hang the test.
      const done = bed.cache.downloadImmediately(remoteFile('urgent.pdf', T.DOCUMENTS));
      await settle();
      // Seven fillers plus the urgent file: downloadImmediately does not consult the limit.
      expect(bed.downloads.runningUrls).toHaveLength(8);
      bed.downloads.finish(urgent.url);
      await done;
      // Emptying the slots would start a copy left in the queue, which the count of starts below
      // would reveal.
      await drain(
        bed,
        fillers.map((file) => file.url),
      );
      expect(bed.downloads.started.filter((url) => url === urgent.url)).toHaveLength(1);
      expect(bed.db.rows.get(urgent.id)?.status).toBe(CachedFileStatus.DOWNLOADED);
    });

    it('records each file as queued, downloading and downloaded, and keeps its contents', async () => {
      const photo = remoteFile('photo.jpg');
      bed.cache.prepareToDownload([photo]);
      await settle();
      bed.downloads.finish(photo.url, 'jpeg bytes');
      await settle();
      // The number after each colon is the status written: 3 on entering the queue, 2 when the
      // download starts and 1 when it has ended well.
      expect(bed.db.writes).toEqual([`${photo.id}:3`, `${photo.id}:2`, `${photo.id}:1`]);
      expect(await bed.store.files.get(photo.path)?.text()).toBe('jpeg bytes');
    });
  });

  describe('progress', () => {
    it('tells a waiting screen how far the download is, then where the file lies', async () => {
      const photo = remoteFile('photo.jpg');
      bed.cache.prepareToDownload([photo]);
      await settle();
      const updates: unknown[] = [];
      let completed = false;
      bed.cache
        .getFileByUrl(photo.url)
        .subscribe({ next: (u) => updates.push(u), complete: () => (completed = true) });
      // 250 of 1000 bytes gives 25 percent. The update already carries the path although no file
      // lies there yet.
      bed.downloads.progress(photo.url, 250, 1000);
      bed.downloads.progress(photo.url, 1000, 1000);
      bed.downloads.finish(photo.url);
      await settle();
      // Progress 100 appears twice: first with all bytes received, then with loading false once
      // the file is written and its row recorded. Only the latter means that the path can be used.
      expect(updates).toEqual([
        { url: '', progress: 0, loading: true },
        { url: photo.path, progress: 25, loading: true },
        { url: photo.path, progress: 100, loading: true },
        { url: photo.path, progress: 100, loading: false },
      ]);
      expect(completed).toBe(true);
      // The size comes from the total announced by the progress events; the size of the blob is
      // used only when none was announced.
      expect(bed.db.rows.get(photo.id)?.size).toBe(1000);
    });

    it('tells no share when the server gives no length, and records the size received', async () => {
      const photo = remoteFile('photo.jpg');
      bed.cache.prepareToDownload([photo]);
      await settle();
      const updates: unknown[] = [];
      bed.cache.getFileByUrl(photo.url).subscribe((u) => updates.push(u));
      // A total of 0 makes the service return before it computes a share or sets a size, so the
      // listener hears just the initial and the final update, and the size falls back to the 5
      // bytes of the blob.
      bed.downloads.progress(photo.url, 500, 0);
      bed.downloads.finish(photo.url, '12345');
      await settle();
      expect(updates).toHaveLength(2);
      expect(bed.db.rows.get(photo.id)?.size).toBe(5);
    });

    it('answers a cached URL at once with its path', async () => {
      const photo = remoteFile('photo.jpg');
      storeFile(bed, photo);
      const updates: unknown[] = [];
      bed.cache.getFileByUrl(photo.url).subscribe((u) => updates.push(u));
      // The first update is immediate, but the cached row is read asynchronously.
      await settle();
      expect(updates).toEqual([
        { url: '', progress: 0, loading: true },
        { url: photo.path, progress: 100, loading: false },
      ]);
    });

    // Asking for a URL does not queue it. The channel stays registered, so a later download of the
    // same URL would still answer it.
    it('leaves a screen waiting for a URL that is neither cached nor queued', async () => {
      const updates: unknown[] = [];
      bed.cache.getFileByUrl(`${CDN}/unknown.png`).subscribe((u) => updates.push(u));
      await settle();
      expect(updates).toEqual([{ url: '', progress: 0, loading: true }]);
    });

    it('gives later listeners of the same URL the same channel, current value first', async () => {
      const photo = remoteFile('photo.jpg');
      bed.cache.prepareToDownload([photo]);
      await settle();
      bed.cache.getFileByUrl(photo.url).subscribe();
      bed.downloads.progress(photo.url, 50, 100);
      const late: unknown[] = [];
      // The channel replays one value, so the late listener gets 50 of 100 as its first update and
      // not the initial state at 0.
      bed.cache.getFileByUrl(photo.url).subscribe((u) => late.push(u));
      expect(late).toEqual([{ url: photo.path, progress: 50, loading: true }]);
    });
  });

  describe('failures', () => {
    it.each<[string, (bed: CacheTestBed, url: string) => void]>([
      ['the server fails', (b, url) => b.downloads.fail(url)],
      ['the download ends without a file', (b, url) => b.downloads.endEmpty(url)],
      [
        'the file cannot be written',
        (b, url) => {
          // The contents arrive in full here and the failure comes from the later write, which
          // must end in the same error path as a failed request.
          b.store.failWrites = new Error('disk full');
          b.downloads.finish(url);
        },
      ],
    ])('records a failed download when %s, tells the waiting screen and goes on', async (_, failure) => {
      const fillers = fillSlots(bed);
      const next = remoteFile('next.jpg');
      bed.cache.prepareToDownload([next]);
      await settle();
      const filler = fillers[0];
      let error: Error | undefined;
      // Subscribing has to precede the failure: the service drops the channel from its map when
      // the download ends, so a later request would get a new channel without this error.
      bed.cache.getFileByUrl(filler.url).subscribe({ error: (e: Error) => (error = e) });

      failure(bed, filler.url);
      await settle();
      expect(bed.db.rows.get(filler.id)?.status).toBe(CachedFileStatus.FAILED);
      expect(error?.message).toBe(`failed to cache :${filler.url}`);
      // A failure has to release its slot just as a success does, or the queue would stall.
      expect(bed.downloads.started).toContain(next.url);
      expect(bed.store.files.has(filler.path)).toBe(false);
    });

    it('tries a failed file again the next time it is prepared', async () => {
      const photo = remoteFile('photo.jpg');
      bed.cache.prepareToDownload([photo]);
      await settle();
      bed.downloads.fail(photo.url);
      await settle();
      // The failed row has no file behind it, so the existence check deletes the row and reports
      // the file as missing, which lets it into the queue again.
      bed.cache.prepareToDownload([remoteFile('photo.jpg')]);
      await settle();
      expect(bed.downloads.runningUrls).toEqual([photo.url]);
    });

    it('records a failed company logo as not downloadable, present and without a path', async () => {
      // The address decides the outcome, not the type: a URL that begins with the logo service's
      // address is recorded as not downloadable instead of failed.
      const logo = remoteFile('acme.com', T.MOBILE_APP_CUSTOMER_LOGO, `${LOGO_SERVICE}acme.com`);
      bed.cache.prepareToDownload([logo]);
      await settle();
      bed.downloads.fail(logo.url);
      await settle();
      expect(bed.db.rows.get(logo.id)).toMatchObject({ status: CachedFileStatus.NOT_DOWNLOADABLE, path: '' });

      bed.cache.prepareToDownload([remoteFile('acme.com', T.MOBILE_APP_CUSTOMER_LOGO, logo.url)]);
      const updates: unknown[] = [];
      bed.cache.getFileByUrl(logo.url).subscribe((u) => updates.push(u));
      await settle();
      // The existence check counts a row marked not downloadable as present without looking for a
      // file, so the second prepare starts nothing.
      expect(bed.downloads.started).toEqual([logo.url]);
      expect(updates.at(-1)).toEqual({ url: '', progress: 100, loading: false });
      expect(await bed.cache.getFilePathByUrl(logo.url)).toBe('');
    });

    it('never writes a file whose stored path leads out of the cache folder', async () => {
      // The two '..' segments cancel both folders before them, so this path would resolve to a
      // file beside the cache folder.
      const evil = new CachedFile(
        `${CDN}/x.png`,
        'form_element-1-x.png',
        'Quentara/Forms/../../secrets.db',
        T.FORM_ELEMENT,
      );
      bed.cache.prepareToDownload([evil]);
      await settle();
      // The path is checked before the download begins, so a rejected file costs no request and
      // still ends as a failed row.
      expect(bed.downloads.started).toEqual([]);
      expect(bed.store.writes).toEqual([]);
      expect(bed.db.rows.get(evil.id)?.status).toBe(CachedFileStatus.FAILED);
    });
  });
});

/** A device's native download: records where each file went and lets the test tell its progress. */
class FakeNativeDownload extends FileDownload {
  /**
   * Being available is what makes the service take its native branch.
   */
  readonly available = true;
  readonly downloads: { url: string; path: string }[] = [];
  private readonly finishers = new Map<string, (size: number) => void>();
  private readonly progressOf = new Map<string, (loaded: number, total: number) => void>();

  downloadToDataFolder(
    url: string,
    path: string,
    onProgress: (l: number, t: number) => void,
  ): Promise<number> {
    this.downloads.push({ url, path });
    this.progressOf.set(url, onProgress);
    // The promise stays pending until finish is called with the size, which keeps the download
    // running for as long as a test needs. A second download of the same URL would replace the
    // first one's callback.
    return new Promise((resolve) => this.finishers.set(url, resolve));
  }

  progress(url: string, loaded: number, total: number): void {
    // A URL whose download has not started is silently ignored, so a test must settle before it
    // reports progress.
    this.progressOf.get(url)?.(loaded, total);
  }

  finish(url: string, size: number): void {
    this.finishers.get(url)?.(size);
  }
}

describe('CachingService on a device with native downloads', () => {
  it('downloads into the file path natively, with progress, and never fetches the file into the page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const native = new FakeNativeDownload();
    // The provider has to be given when the bed is built, because the service injects its download
    // once, on creation.
    const bed = setUpCache('android', [{ provide: FileDownload, useValue: native }]);
    const manual = remoteFile('manual.pdf', T.DOCUMENTS);
    bed.cache.prepareToDownload([manual]);
    await settle();
    const updates: unknown[] = [];
    bed.cache.getFileByUrl(manual.url).subscribe((update) => updates.push(update));

    // 10 of 40 million bytes gives the 25 percent expected below, and the total becomes the
    // recorded size.
    native.progress(manual.url, 10_000_000, 40_000_000);
    native.finish(manual.url, 40_000_000);
    await settle();

    expect(native.downloads).toEqual([{ url: manual.url, path: manual.path }]);
    // The web downloader must stay unused, since it would hold the whole file in the page's memory
    // as a blob.
    expect(bed.downloads.started).toEqual([]);
    expect(updates).toContainEqual({ url: manual.path, progress: 25, loading: true });
    expect(updates.at(-1)).toEqual({ url: manual.path, progress: 100, loading: false });
    expect(bed.db.rows.get(manual.id)).toMatchObject({
      size: 40_000_000,
      status: CachedFileStatus.DOWNLOADED,
    });
    vi.restoreAllMocks();
  });
});
