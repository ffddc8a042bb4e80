/*
 * Checks how the cache treats files it already knows: whether they are downloaded again, how they
 * are found, how they are removed and which address displays them. Tests put rows and copies in
 * place with `storeFile`, call `bed.cache`, and read the outcome from the bed's database, file
 * store, downloads and object URLs. Downloads stay open until a test calls `finish`, so the state
 * during a download can be checked as well. `settle` lets the pending asynchronous work run before
 * anything is compared.
 */
import { TestBed } from '@angular/core/testing';
import { CachedFile, CachedFileStatus, CachedFileType } from '../../core/models';
import { CacheTestBed, CDN, remoteFile, settle, setUpCache, storeFile } from './testing/cache-test-bed';

const T = CachedFileType;

describe('CachingService stored files', () => {
  let bed: CacheTestBed;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bed = setUpCache();
  });

  afterEach(() => vi.restoreAllMocks());

  describe('what counts as stored', () => {
    const photo = () => remoteFile('photo.jpg');
    // Name and type stay the same, so two versions differ only in their address.
    const document = (version: string) =>
      remoteFile('brochure.pdf', T.DOCUMENTS, `${CDN}/${version}/brochure.pdf`);

    // Each `arrange` first stores the earlier state and then returns the file to ask for. A final
    // `false` for `storeFile` leaves a row without a copy on the device. A failed download is
    // tried again, one marked as not downloadable is not, and a document that was downloaded once
    // is kept even when its address changes.
    it.each<[string, boolean, (b: CacheTestBed) => CachedFile]>([
      ['a file without a row', true, () => photo()],
      ['a downloaded file of the same address', false, (b) => (storeFile(b, photo()), photo())],
      [
        'a file that cannot be downloaded',
        false,
        (b) => (storeFile(b, photo(), CachedFileStatus.NOT_DOWNLOADABLE, false), photo()),
      ],
      [
        'a file whose download failed',
        true,
        (b) => (storeFile(b, photo(), CachedFileStatus.FAILED), photo()),
      ],
      [
        'a downloaded file whose copy is gone',
        true,
        (b) => (storeFile(b, photo(), CachedFileStatus.DOWNLOADED, false), photo()),
      ],
      [
        'a downloaded document whose address changed',
        false,
        (b) => (storeFile(b, document('v1')), document('v2')),
      ],
      [
        'a document whose address changed before it was downloaded',
        true,
        (b) => (storeFile(b, document('v1'), CachedFileStatus.FAILED), document('v2')),
      ],
    ])('%s is downloaded: %s', async (_, downloaded, arrange) => {
      const file = arrange(bed);
      bed.cache.prepareToDownload([file]);
      await settle();
      // Only the start matters here; the download is never finished.
      expect(bed.downloads.started).toEqual(downloaded ? [file.url] : []);
    });

    it('deletes the row of a file whose copy was removed from the device', async () => {
      storeFile(bed, photo(), CachedFileStatus.DOWNLOADED, false);
      expect(await bed.cache.isFileExists(photo())).toBe(false);
      // Asking is enough to remove the row: a row that claims a download without a copy does not
      // survive the check.
      expect(bed.db.deletions).toEqual([photo().id]);
    });

    // The counterpart to the documents above: for a staff member's photo a new address makes the
    // stored copy outdated.
    it('replaces the stored copy of any other file whose address changed', async () => {
      const old = remoteFile('photo.jpg', T.STAFF_MEMBER, `${CDN}/v1/photo.jpg`);
      storeFile(bed, old);
      const renewed = remoteFile('photo.jpg', T.STAFF_MEMBER, `${CDN}/v2/photo.jpg`);
      bed.cache.prepareToDownload([renewed]);
      await settle();
      // The old row and copy are gone while the new download is still running, not only once it
      // has succeeded.
      expect(bed.db.deletions).toEqual([old.id]);
      expect(bed.store.files.has(old.path)).toBe(false);
      bed.downloads.finish(renewed.url);
      await settle();
      expect(bed.db.rows.get(renewed.id)).toMatchObject({
        url: renewed.url,
        status: CachedFileStatus.DOWNLOADED,
      });
      expect(bed.store.files.has(renewed.path)).toBe(true);
    });
  });

  describe('look-ups', () => {
    // Owner 12 is stored first and owner 1 is asked for. A comparison by the bare start of the id
    // would return the wrong person's file; the answer must stay null until a file of owner 1
    // exists.
    it('finds the first file of a type and owner, not one of an owner whose id starts alike', async () => {
      const other = CachedFile.createFile({
        url: `${CDN}/b.png`,
        type: T.STAFF_MEMBER,
        id: 12,
        formId: 1207,
      });
      const own = CachedFile.createFile({ url: `${CDN}/a.png`, type: T.STAFF_MEMBER, id: 1, formId: 1207 });
      storeFile(bed, other);
      expect(await bed.cache.getFileById(T.STAFF_MEMBER, 1)).toBeNull();
      storeFile(bed, own);
      expect((await bed.cache.getFileById(T.STAFF_MEMBER, 1))?.id).toBe(own.id);
    });

    it('answers the path of the last file whose id holds a text, or empty text', async () => {
      storeFile(bed, remoteFile('a.png', T.FORM_ELEMENT));
      storeFile(bed, remoteFile('b.png', T.FORM_ELEMENT));
      // Both stored ids hold this text, and the file stored last wins. The answer is the path
      // within the cache, whereas `getFilePathByUrl` below gives the full native address.
      expect(await bed.cache.getFilePathByText('form_element-1-')).toBe(
        'Quentara/Forms/1207/Submissions/b.png',
      );
      expect(await bed.cache.getFilePathByText('nothing')).toBe('');
    });

    it('answers the native address of a cached URL, or empty text', async () => {
      const photo = remoteFile('photo.jpg');
      expect(await bed.cache.getFilePathByUrl(photo.url)).toBe('');
      storeFile(bed, photo);
      expect(await bed.cache.getFilePathByUrl(photo.url)).toBe(`file:///data/${photo.path}`);
    });
  });

  describe('removal', () => {
    // Form 12070 begins with the digits of form 1207, so matching folders by prefix without the
    // closing slash would delete its file too. The document survives as well, since it is not kept
    // in the form's folder.
    it('deletes one form folder and nothing else', async () => {
      const ofForm = remoteFile('a.png');
      const ofOther = CachedFile.createFile({
        url: `${CDN}/a.png`,
        type: T.STAFF_MEMBER,
        id: 1,
        formId: 12070,
      });
      const document = remoteFile('brochure.pdf', T.DOCUMENTS);
      [ofForm, ofOther, document].forEach((file) => storeFile(bed, file));
      await bed.cache.deleteFormCache(1207);
      expect([...bed.store.files.keys()]).toEqual([ofOther.path, document.path]);
    });

    // `formCacheFolder` gives null for each of these ids. Joined into a path, ".." would turn
    // "Quentara/Forms/.." into the root folder and take every cached file with it.
    it.each(['..', '.', '', '1207/..'])('deletes nothing for the form id %j', async (formId) => {
      storeFile(bed, remoteFile('a.png'));
      await bed.cache.deleteFormCache(formId);
      expect(bed.store.files.size).toBe(1);
    });

    it('forgets the queue and removes every cached file at reset; running downloads still record their end', async () => {
      // Nine files are more than may run at once, so seven start and two wait in the queue.
      const files = Array.from({ length: 9 }, (_, i) => remoteFile(`photo-${i}.jpg`));
      bed.cache.prepareToDownload(files);
      storeFile(bed, remoteFile('old.png', T.AVATAR));
      await settle();
      await bed.cache.resetCache();
      expect(bed.store.files.size).toBe(0);

      bed.downloads.finish(files[0].url);
      await settle();
      // The finished download frees a place, yet the count stays at seven because the reset
      // emptied the queue.
      expect(bed.downloads.started).toHaveLength(7);
      // The download that was running during the reset still writes its row when it ends.
      expect(bed.db.rows.get(files[0].id)?.status).toBe(CachedFileStatus.DOWNLOADED);
    });

    it('resets an empty cache without failing', async () => {
      await expect(bed.cache.resetCache()).resolves.toBeUndefined();
    });
  });
});

// Covers both ways to display a cached file: in the browser through an object URL made from its
// content, on devices through a converted native address.
describe('CachingService display addresses', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('in the browser', () => {
    let bed: CacheTestBed;

    beforeEach(() => (bed = setUpCache('web')));

    it('shows a cached file through one object URL, made once', async () => {
      const photo = remoteFile('photo.jpg');
      storeFile(bed, photo);
      // Both calls start before the first has its answer. `CachedFileSrcs` keeps the promise per
      // path, not the finished address, so the second call shares the first read and no second
      // object URL is made.
      const [first, second] = await Promise.all([
        bed.cache.convertToFileSrc(photo.path),
        bed.cache.convertToFileSrc(photo.path),
      ]);
      expect(first).toBe('blob:cache/1');
      expect(second).toBe(first);
      expect(bed.objectUrls.created).toHaveLength(1);
    });

    // The remote address stands in whenever there is no usable copy, even if a row says the file
    // was downloaded. A file marked as not downloadable gives empty text instead, as its remote
    // address would not load either.
    it.each<[string, (b: CacheTestBed, file: CachedFile) => void, string]>([
      ['its object URL once cached', (b, file) => storeFile(b, file), 'blob:cache/1'],
      ['the remote address while not cached', () => undefined, `${CDN}/photo.jpg`],
      [
        'the remote address when the copy is gone',
        (b, file) => storeFile(b, file, CachedFileStatus.DOWNLOADED, false),
        `${CDN}/photo.jpg`,
      ],
      [
        'nothing for a file that cannot be downloaded',
        (b, file) =>
          storeFile(b, Object.assign(file, { path: '' }), CachedFileStatus.NOT_DOWNLOADABLE, false),
        '',
      ],
    ])('shows a remote file by %s', async (_, arrange, expected) => {
      const photo = remoteFile('photo.jpg');
      arrange(bed, photo);
      expect(await bed.cache.getFileSrc(photo.url)).toBe(expected);
    });

    it('revokes the object URL of a file that is downloaded again', async () => {
      const photo = remoteFile('photo.jpg');
      // The failed status makes the cache download the file again although a copy is there, so an
      // address can be made from the old copy first.
      storeFile(bed, photo, CachedFileStatus.FAILED);
      const before = await bed.cache.convertToFileSrc(photo.path);
      bed.cache.prepareToDownload([remoteFile('photo.jpg')]);
      await settle();
      bed.downloads.finish(photo.url);
      await settle();
      // The old address is revoked once and the next request makes a new one; keeping the first
      // would go on showing the replaced content.
      expect(bed.objectUrls.revoked).toEqual([before]);
      expect(await bed.cache.convertToFileSrc(photo.path)).toBe('blob:cache/2');
    });

    it('revokes every object URL at reset', async () => {
      const files = [remoteFile('a.png'), remoteFile('b.png', T.AVATAR)];
      files.forEach((file) => storeFile(bed, file));
      const urls = await Promise.all(files.map((file) => bed.cache.convertToFileSrc(file.path)));
      await bed.cache.resetCache();
      // `forget` revokes in a promise callback that the reset does not wait for, so the
      // revocations need this extra turn.
      await settle();
      // Both lists are sorted because the order of revoking does not matter.
      expect(bed.objectUrls.revoked.sort()).toEqual(urls.sort());
    });

    // A path that cannot be read gives empty text instead of an error, and no object URL is left
    // behind.
    it('answers empty text for a path that is empty or not stored', async () => {
      expect(await bed.cache.convertToFileSrc('')).toBe('');
      expect(await bed.cache.convertToFileSrc('Quentara/customer/none.png')).toBe('');
      expect(bed.objectUrls.created).toEqual([]);
    });
  });

  it('on devices converts the native address of the file for the web view', async () => {
    TestBed.resetTestingModule();
    const bed = setUpCache('ios');
    const photo = remoteFile('photo.jpg');
    storeFile(bed, photo);
    const src = `https://localhost/_app_file_/data/${photo.path}`;
    expect(await bed.cache.convertToFileSrc(photo.path)).toBe(src);
    expect(await bed.cache.getFileSrc(photo.url)).toBe(src);
    expect(bed.objectUrls.created).toEqual([]);
  });
});
