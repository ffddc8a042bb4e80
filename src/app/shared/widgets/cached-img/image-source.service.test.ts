/*
 * Checks which states a picture source turns into, on a device and in the browser. Each group sets
 * up the cache for one platform, the test puts files in the state it needs, and record()
 * subscribes to the stream and collects what it gives. Sources answered at once are compared
 * straight away, while those that go through the cache or file store first need settle() to let
 * pending work finish. Comparing whole lists also proves that no extra state was given.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { PlatformName } from '../../../core/native/platform';
import {
  CacheTestBed,
  CDN,
  remoteFile,
  settle,
  setUpCache,
  storeFile,
} from '../../../data/cache/testing/cache-test-bed';
import { CachedFileStatus, CachedFileType } from '../../../core/models';
import { CachedFilePipe } from './cached-file.pipe';
import { ImageSourceService, ImageState } from './image-source.service';

const FALLBACK = 'assets/images/image-placeholder.jpg';

/** Every state the stream has given so far. */
function record(stream: Observable<ImageState>): ImageState[] {
  const states: ImageState[] = [];
  stream.subscribe({ next: (state) => states.push(state) });
  // The live array is returned, not a copy: states that arrive while a test awaits settle() still
  // show up in it.
  return states;
}

describe('cachedFile', () => {
  let bed: CacheTestBed;
  let images: ImageSourceService;

  // The platform has to be set up before TestBed.inject, because injecting creates the test
  // module, which can't be configured afterwards.
  function setUp(platform: PlatformName): void {
    bed = setUpCache(platform);
    images = TestBed.inject(ImageSourceService);
  }

  // Keeps logged errors out of the test output; restoreAllMocks puts the real console back after
  // each test.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('sources that need no cache', () => {
    beforeEach(() => setUp('android'));

    it('gives the fallback at once for an empty source', () => {
      expect(record(images.imageState('', FALLBACK))).toEqual([{ loading: false, value: FALLBACK }]);
      // Without a second argument the fallback is empty text, so a missing source ends as a
      // finished state with nothing to show.
      expect(record(images.imageState(null))).toEqual([{ loading: false, value: '' }]);
      expect(record(images.imageState(undefined, FALLBACK))).toEqual([{ loading: false, value: FALLBACK }]);
    });

    it('keeps image data text as it is', () => {
      const data = 'data:image/png;base64,iVBORw0KGgo=';
      expect(record(images.imageState(data, FALLBACK))).toEqual([{ loading: false, value: data }]);
    });

    it("converts a file URL with the native shell's conversion", () => {
      expect(record(images.imageState('file:///data/photo.jpg'))).toEqual([
        { loading: false, value: 'https://localhost/_app_file_/data/photo.jpg' },
      ]);
    });

    it('shows a path in the data folder by its unescaped native URI, converted', async () => {
      // The escaped space must be decoded before the address is converted, so "card%20front.jpg"
      // comes out as "card front.jpg". This branch gives no loading state first, hence a single
      // entry.
      const states = record(images.imageState('Quentara/Submissions/7/card%20front.jpg', FALLBACK));
      await settle();
      expect(states).toEqual([
        { loading: false, value: 'https://localhost/_app_file_/data/Quentara/Submissions/7/card front.jpg' },
      ]);
    });

    it('is served by the pipe', () => {
      // A pipe made with new can call inject() only inside an injection context.
      const pipe = TestBed.runInInjectionContext(() => new CachedFilePipe());
      expect(record(pipe.transform('', FALLBACK))).toEqual([{ loading: false, value: FALLBACK }]);
    });
  });

  describe('in the browser', () => {
    beforeEach(() => setUp('web'));

    it('shows a cached remote picture through the object URL of its copy', async () => {
      const photo = remoteFile('photo.jpg');
      // Stored before subscribing, so the cache answers with an address other than the remote one
      // and the stream ends at progress 100 without following a download.
      storeFile(bed, photo);
      const states = record(images.imageState(photo.url, FALLBACK));
      await settle();
      expect(states).toEqual([
        { loading: true, progress: 0, value: '' },
        { loading: false, progress: 100, value: 'blob:cache/1' },
      ]);
    });

    it('shows the remote address while the picture is not cached, then its copy once downloaded', async () => {
      const photo = remoteFile('photo.jpg');
      // Queued but not finished: the cache still answers with the remote URL itself, which makes
      // the stream show that URL at progress 0 and go on listening for the copy.
      bed.cache.prepareToDownload([photo]);
      await settle();
      const states = record(images.imageState(photo.url, FALLBACK));
      await settle();
      expect(states.at(-1)).toEqual({ loading: false, progress: 0, value: photo.url });

      // The finished update passes the filter for loaded files with an address, and displaySrc is
      // then awaited, so the last state arrives some asynchronous steps later.
      bed.downloads.finish(photo.url);
      await settle();
      await settle();
      expect(states.at(-1)).toEqual({ loading: false, progress: 100, value: 'blob:cache/1' });
    });

    it('keeps showing the remote address for a picture the cache is not fetching', async () => {
      const states = record(images.imageState(`${CDN}/never-queued.jpg`, FALLBACK));
      await settle();
      // The full list shows that nothing follows the remote address when no download is under way.
      expect(states).toEqual([
        { loading: true, progress: 0, value: '' },
        { loading: false, progress: 0, value: `${CDN}/never-queued.jpg` },
      ]);
    });

    it('reports a failed download and keeps the remote address', async () => {
      const photo = remoteFile('broken.jpg');
      bed.cache.prepareToDownload([photo]);
      await settle();
      const states = record(images.imageState(photo.url));
      await settle();
      // The failure comes after the remote address was shown; the stream catches it and gives one
      // more state with the same address plus the error, instead of failing itself.
      bed.downloads.fail(photo.url);
      await settle();
      expect(states.at(-1)).toMatchObject({ loading: false, value: photo.url });
      expect(states.at(-1)?.error).toBeInstanceOf(Error);
    });

    it('shows the fallback for a file the service has none of', async () => {
      const logo = remoteFile('logo.png', CachedFileType.MOBILE_APP_CUSTOMER_LOGO);
      logo.path = '';
      storeFile(bed, logo, CachedFileStatus.NOT_DOWNLOADABLE, false);
      const states = record(images.imageState(logo.url, FALLBACK));
      await settle();
      // Progress 100 tells this case from a failed download: the cache answered, but with no
      // address, so the fallback fills in.
      expect(states.at(-1)).toEqual({ loading: false, progress: 100, value: FALLBACK });
    });

    it('shows a stored file of the data folder through its object URL, or the fallback when missing', async () => {
      bed.store.put('Quentara/Submissions/7/card.jpg');
      const stored = record(images.imageState('Quentara/Submissions/7/card.jpg', FALLBACK));
      const missing = record(images.imageState('Quentara/Submissions/7/gone.jpg', FALLBACK));
      await settle();
      expect(stored).toEqual([{ loading: false, value: 'blob:cache/1' }]);
      // A missing file counts as an empty address, not as a failure, which would have added an
      // error to the state.
      expect(missing).toEqual([{ loading: false, value: FALLBACK }]);
    });
  });

  describe('on a device', () => {
    // Same cached picture as in the browser group, but a native platform yields a converted file
    // address in place of an object URL.
    beforeEach(() => setUp('ios'));

    it('shows a cached remote picture by its converted native address', async () => {
      const photo = remoteFile('photo.jpg');
      storeFile(bed, photo);
      const states = record(images.imageState(photo.url));
      await settle();
      expect(states.at(-1)).toEqual({
        loading: false,
        progress: 100,
        value: `https://localhost/_app_file_/data/${photo.path}`,
      });
    });
  });
});
