/*
 * Checks how unfinished files go back to the file cache, with the database, the API and the cache
 * replaced by stubs over variables reset before each test. A test fills stored and answers, runs
 * requeue to its end, then reads what reached queued and which document numbers were asked for.
 * The id parser is also tested alone, since a document's request depends on the number it finds.
 */
import { TestBed } from '@angular/core/testing';
import { lastValueFrom, of, throwError, toArray } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { CachingService } from '../../cache/caching.service';
import { DbService } from '../../db/service/db.service';
import { CachedFile, CachedFileStatus, CachedFileType } from '../../../core/models/cached-file';
import { documentNumberOfFile, UnfinishedDownloads } from './unfinished-downloads';

const file = (type: string, id: string, url: string, status = CachedFileStatus.FAILED) =>
  new CachedFile(url, id, `Quentara/${type}/${id}`, type, status);

describe('UnfinishedDownloads', () => {
  let stored: CachedFile[];
  let answers: Record<string, () => unknown>;
  let queued: CachedFile[];
  let asked: string[];

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    stored = [];
    answers = {};
    queued = [];
    asked = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: DbService, useValue: { getUnDownloadedFiles: () => of(stored) } },
        {
          provide: ApiService,
          useValue: {
            getDocumentInfo: (number: string) => {
              asked.push(number);
              // A number without an entry in answers fails like a refused request, so a test
              // reaches the error path by adding nothing.
              const answer = answers[number];
              return answer ? of(answer()) : throwError(() => new Error('404'));
            },
          },
        },
        {
          provide: CachingService,
          useValue: { prepareToDownload: (files: CachedFile[]) => queued.push(...files) },
        },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // toArray emits one list on completion even if every file was left out; lastValueFrom alone
  // would reject on an empty stream.
  const requeue = () => lastValueFrom(TestBed.inject(UnfinishedDownloads).requeue().pipe(toArray()));

  it('queues every unfinished file again, a document with its current address', async () => {
    stored = [
      file(
        CachedFileType.STAFF_MEMBER,
        'staff_member-5-a.png',
        'https://cdn/a.png',
        CachedFileStatus.DOWNLOADING,
      ),
      file(CachedFileType.DOCUMENTS, 'documents-doc_77-brochure.pdf', 'https://files/old-signature'),
    ];
    answers['77'] = () => ({ records: [{ download_url: 'https://files/new-signature' }] });

    await requeue();

    // Only the document causes a request: doc_77 in its id gives 77, while the staff picture keeps
    // its stored address.
    expect(asked).toEqual(['77']);
    expect(queued.map((queuedFile) => [queuedFile.id, queuedFile.url])).toEqual([
      ['staff_member-5-a.png', 'https://cdn/a.png'],
      ['documents-doc_77-brochure.pdf', 'https://files/new-signature'],
    ]);
  });

  // Each case ends in an empty stream for document 77 alone, so the picture listed after it must
  // still be queued.
  it.each([
    ['the address request fails', undefined],
    ['the answer holds no file', () => ({ records: [] })],
    ['the file has no address', () => ({ records: [{ download_url: '' }] })],
  ])('leaves out only the document when %s', async (_case, answer) => {
    stored = [
      file(CachedFileType.DOCUMENTS, 'documents-doc_77-brochure.pdf', 'https://files/old'),
      file(CachedFileType.CUSTOMER_USER, 'customer_user-9-b.png', 'https://cdn/b.png'),
    ];
    if (answer) answers['77'] = answer;

    await requeue();

    expect(queued.map((queuedFile) => queuedFile.id)).toEqual(['customer_user-9-b.png']);
  });

  // The digits must follow the first underscore after the documents- prefix: lib_1203 gives 1203
  // and 2026 is not reached, 77 without an underscore gives null, and documents_thumbnail lacks
  // the hyphen that ends the prefix.
  it.each([
    ['documents-doc_77-brochure.pdf', '77'],
    ['documents-lib_1203-price-list-2026.pdf', '1203'],
    ['documents-77-brochure.pdf', null],
    ['documents_thumbnail-doc_77-thumb.png', null],
  ])('reads the document number of %s as %s', (id, expected) => {
    expect(documentNumberOfFile(id)).toBe(expected);
  });
});
