/*
 * Checks which document files and thumbnails get queued for download, given the user's settings,
 * the network and the copies already cached. The service runs against a fake cache, a network
 * whose type can be changed and a mocked file look-up, while the settings go through the real
 * configuration functions. Tests arrange these, call the service with a form built from small
 * document items, and then read what the fake cache recorded as queued, deleted or started at
 * once.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { NetworkService } from '../../../core/network/network.service';
import { CachingService } from '../../cache/caching.service';
import { DbService } from '../../db/service/db.service';
import { CachedFile, CachedFileStatus } from '../../../core/models/cached-file';
import { Form } from '../../../core/models/form';
import { setConfig } from '../../../core/settings/app-settings';
import { DocumentsMaxDownloadSize } from '../../../core/settings/enums';
import { UserConfig } from '../../../core/settings/user-config';
import { FakeCache } from '../contacts/testing/sync-test-bed';
import { DocumentItem } from './document-item';
import { DocumentService } from './document.service';

const CDN = 'https://files.example.com';
const UPDATED = '2026-03-01T10:00:00+00:00';

/**
 * The number ends up after the "_" of the id, and that part is what the service passes to the file
 * look-up: doc_1 asks for '1'.
 */
const doc = (number: number, extra: Partial<DocumentItem> = {}): DocumentItem => ({
  id: `doc_${number}`,
  type: 'document',
  name: `Brochure ${number}.pdf`,
  updated_at: UPDATED,
  preview_urls: { normal: `${CDN}/thumbs/${number}.png` },
  ...extra,
});
const formWith = (...documents: DocumentItem[]) =>
  Form.getInstance({
    form_id: 1001,
    elements: [{ id: 'element_29', type: 'documents', documents_set: { name: 'Brochures', documents } }],
  });
/**
 * The download address has no extension, so the ".pdf" of the cached file has to come from the
 * MIME type.
 */
const fileRecord = (number: number, file_size = 1000) => ({
  records: [
    {
      download_url: `${CDN}/files/${number}`,
      file_size,
      file_type: 'application/pdf',
      name: `b${number}.pdf`,
    },
  ],
});

describe('DocumentService', () => {
  let service: DocumentService;
  let cache: FakeCache;
  let network: { type: string; getNetworkType: () => Promise<string> };
  let getDocumentInfo: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    localStorage.clear();
    cache = new FakeCache();
    // The type is read at each call, so a test can change it after the service has been created.
    network = { type: 'wifi', getNetworkType: async () => network.type };
    getDocumentInfo = vi.fn((number: string) => of(fileRecord(Number(number))));
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { getDocumentInfo } },
        { provide: CachingService, useValue: cache },
        { provide: NetworkService, useValue: network },
        { provide: DbService, useValue: { getFileByParam: () => of([]) } },
      ],
    });
    service = TestBed.inject(DocumentService);
    // The service reads its settings on each synchronization, so setting them after the injection
    // still takes effect. These are the defaults that single tests override.
    setConfig(UserConfig.DOCUMENTS_DOWNLOAD, true);
    setConfig(UserConfig.DOCUMENTS_MAX_DOWNLOAD_SIZE, DocumentsMaxDownloadSize['5MB']);
    setConfig(UserConfig.DOCUMENTS_ALLOW_CELLULAR, false);
  });

  afterEach(() => localStorage.clear());

  const queued = () => cache.queued.map((file) => [file.type, file.id]);
  // Puts a row straight into the fake cache, as if from an earlier synchronization. Its creation
  // date matters in relation to UPDATED: 5 March counts as current, 1 February as outdated.
  const cachedRow = (
    type: string,
    number: number,
    createdAt: string,
    status = CachedFileStatus.DOWNLOADED,
  ) => {
    const file = CachedFile.createFile({
      url: `${CDN}/old/${number}.pdf`,
      type: type as never,
      id: `doc_${number}`,
      formId: 1001,
    });
    file.createdAt = new Date(createdAt);
    file.status = status;
    cache.rows.set(file.id, file);
    return file;
  };

  describe('within the document settings', () => {
    interface SettingsCase {
      name: string;
      download?: boolean;
      limit?: DocumentsMaxDownloadSize;
      cellular?: boolean;
      size: number;
      network: string;
      queuesFile: boolean;
    }
    // The 5MB limit is 5,242,880 bytes and a file must be strictly smaller, so one of exactly that
    // size is refused. 6,000,000 bytes fail it too, but fit under 10MB, which is 10,485,760.
    const cases: SettingsCase[] = [
      { name: 'download on, small file, wifi', size: 1000, network: 'wifi', queuesFile: true },
      { name: 'download off', download: false, size: 1000, network: 'wifi', queuesFile: false },
      { name: 'a file of exactly the limit', size: 5 * 1_048_576, network: 'wifi', queuesFile: false },
      { name: 'a 6,000,000-byte file, 5MB limit', size: 6_000_000, network: 'wifi', queuesFile: false },
      {
        name: 'a 6,000,000-byte file, 10MB limit',
        limit: DocumentsMaxDownloadSize['10MB'],
        size: 6_000_000,
        network: 'wifi',
        queuesFile: true,
      },
      { name: 'cellular, not allowed', size: 1000, network: 'cellular', queuesFile: false },
      { name: 'cellular, allowed', cellular: true, size: 1000, network: 'cellular', queuesFile: true },
    ];

    it.each(cases)('$name: file queued $queuesFile, thumbnail always', async (c) => {
      if (c.download !== undefined) setConfig(UserConfig.DOCUMENTS_DOWNLOAD, c.download);
      if (c.limit) setConfig(UserConfig.DOCUMENTS_MAX_DOWNLOAD_SIZE, c.limit);
      if (c.cellular !== undefined) setConfig(UserConfig.DOCUMENTS_ALLOW_CELLULAR, c.cellular);
      network.type = c.network;
      getDocumentInfo.mockReturnValue(of(fileRecord(1, c.size)));
      await service.synchronize(formWith(doc(1)));
      expect(getDocumentInfo).toHaveBeenCalledWith('1');
      // The file comes before its thumbnail because the service adds them in that order. Settings
      // and network restrict the file alone, so the thumbnail is expected in every case.
      expect(queued()).toEqual([
        ...(c.queuesFile ? [['documents', 'documents-doc_1-1.pdf']] : []),
        ['documents_thumbnail', 'documents_thumbnail-doc_1-1.png'],
      ]);
    });
  });

  it('names the file by its record and places it in the documents folder', async () => {
    await service.synchronize(formWith(doc(1)));
    expect(cache.queued[0]).toMatchObject({
      url: `${CDN}/files/1`,
      id: 'documents-doc_1-1.pdf',
      path: 'Quentara/Forms/Documents/1.pdf',
    });
  });

  // Document 3 has no preview, so it adds nothing; document 2 is not of the document type, which
  // skips the look-up and changes the thumbnail's type.
  it('queues only the thumbnail of links, as a link thumbnail, without asking for a file', async () => {
    await service.synchronize(
      formWith(doc(2, { type: 'url' }), doc(3, { type: 'trackingUrl', preview_urls: null })),
    );
    expect(getDocumentInfo).not.toHaveBeenCalled();
    expect(queued()).toEqual([['url_thumbnail', 'url_thumbnail-doc_2-2.png']]);
  });

  describe('the cached copy', () => {
    // A current copy ends the work on that document before the thumbnail is considered, so even a
    // missing thumbnail is not queued here.
    it('leaves a current downloaded copy alone, thumbnail included', async () => {
      cachedRow('documents', 1, '2026-03-05T00:00:00Z');
      await service.synchronize(formWith(doc(1)));
      expect(getDocumentInfo).not.toHaveBeenCalled();
      expect(cache.queued).toEqual([]);
    });

    it.each([CachedFileStatus.FAILED, CachedFileStatus.WILL_DOWNLOAD])(
      'fetches a copy again whose download did not end (status %i)',
      async (status) => {
        // The row is newer than the document's last change, so it is not deleted; its status alone
        // makes the service fetch the file again.
        cachedRow('documents', 1, '2026-03-05T00:00:00Z', status);
        await service.synchronize(formWith(doc(1)));
        expect(queued().map(([type]) => type)).toEqual(['documents', 'documents_thumbnail']);
        expect(cache.deletedRows).toEqual([]);
      },
    );

    it('forgets a copy and a thumbnail older than the last change, and fetches both again', async () => {
      const copy = cachedRow('documents', 1, '2026-02-01T00:00:00Z');
      const thumbnail = cachedRow('documents_thumbnail', 1, '2026-02-01T00:00:00Z');
      await service.synchronize(formWith(doc(1)));
      expect(cache.deletedRows).toEqual([copy, thumbnail]);
      expect(queued().map(([type]) => type)).toEqual(['documents', 'documents_thumbnail']);
    });

    // The thumbnail's date is compared separately: 5 March is later than the change on 1 March, so
    // its row stays although the copy's row from 1 February goes.
    it('keeps a thumbnail newer than the last change while the copy is fetched again', async () => {
      const copy = cachedRow('documents', 1, '2026-02-01T00:00:00Z');
      cachedRow('documents_thumbnail', 1, '2026-03-05T00:00:00Z');
      await service.synchronize(formWith(doc(1)));
      expect(cache.deletedRows).toEqual([copy]);
    });
  });

  it('reports a document whose file cannot be had and goes on with the others', async () => {
    const report = vi.spyOn(ErrorReporter, 'captureMessage').mockReturnValue('');
    // Document 1 fails in the look-up, which is caught and reported inside the service. Its
    // thumbnail is left out as well, since the item ends there, while document 2 yields both
    // entries.
    getDocumentInfo.mockImplementation((number: string) =>
      number === '1' ? throwError(() => ({ status: 500, message: 'down' })) : of(fileRecord(Number(number))),
    );
    await service.synchronize(formWith(doc(1), doc(2)));
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'cannot get document info',
        level: 'warning',
        data: expect.objectContaining({ docId: 'doc_1' }),
      }),
    );
    expect(queued()).toEqual([
      ['documents', 'documents-doc_2-2.pdf'],
      ['documents_thumbnail', 'documents_thumbnail-doc_2-2.png'],
    ]);
  });

  it('downloads a forced document at once, whatever the settings and the network', async () => {
    setConfig(UserConfig.DOCUMENTS_DOWNLOAD, false);
    network.type = 'cellular';
    // Size, network and the download switch would each refuse this file in a normal
    // synchronization; the forced path consults none of them and hands the file to the immediate
    // download instead of the queue.
    getDocumentInfo.mockReturnValue(of(fileRecord(1, 90_000_000)));
    await service.forceCacheDocument(doc(1));
    expect(cache.immediate.map((file) => file.id)).toEqual(['documents-doc_1-1.pdf']);
  });

  // The number in front of "MB" is multiplied by 1,048,576, so 40MB gives 41,943,040. Without a
  // setting the limit falls back to one megabyte.
  it.each([
    [DocumentsMaxDownloadSize['1MB'], 1_048_576],
    [DocumentsMaxDownloadSize['40MB'], 41_943_040],
    [null, 1_048_576],
  ])('reads the size limit %s as %i bytes', (setting, bytes) => {
    // The shared setup has already stored 5MB, so the unset case must remove the entry to reach
    // the fallback.
    if (setting) setConfig(UserConfig.DOCUMENTS_MAX_DOWNLOAD_SIZE, setting);
    else localStorage.removeItem(UserConfig.DOCUMENTS_MAX_DOWNLOAD_SIZE);
    expect(service.getDocumentsSettings().maxDownloadSizeBytes).toBe(bytes);
  });
});
