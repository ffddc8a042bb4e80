/*
 * Checks how local paths, data addresses and lists become upload requests, and which inputs fail
 * or give nothing. Each test that expects a request starts the upload first, waits for the
 * request, answers it by hand and then awaits the result.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { nextRequest, nextRequests, setUpSyncTestBed, SyncTestBed, to } from '../leads/testing/sync-test-bed';
import { UploadService } from './upload.service';
import { UploadType } from './upload-types';

const FOLDER = 'Quentara/Forms/1207/Submissions';
const OPTIONS = { type: UploadType.element, info: { formId: '1207', elementId: 'element_3' } };
const UPLOAD = to('POST', '/drive/new-upload.json');

const fileOf = (request: TestRequest) => (request.request.body as FormData).get('files') as File;
/**
 * Puts the sent file name into the address, so a result shows which file it belongs to.
 */
const answer = (request: TestRequest) =>
  request.flush({
    files: { files: { url: `https://files.example.com/${fileOf(request).name}`, token: 't' } },
  });

describe('UploadService', () => {
  let bed: SyncTestBed;
  let service: UploadService;

  beforeEach(async () => {
    bed = await setUpSyncTestBed();
    service = TestBed.inject(UploadService);
  });

  afterEach(() => {
    bed.http.verify();
    vi.restoreAllMocks();
  });

  function result<T>(stream: Observable<T>): Promise<T> {
    // Subscribes right away, so the upload is under way before the test waits for its request;
    // awaiting the result first would never end.
    return firstValueFrom(stream);
  }

  it('reads a file by its name from the given folder, not from the directory of its path', async () => {
    bed.files.put(`${FOLDER}/card.jpg`, 'jpeg bytes');
    // The file lies in FOLDER, not in /x/y, so this works only if everything before the last slash
    // is dropped. The size of 10 below is the length of 'jpeg bytes'.
    const done = result(service.uploadData('file:///x/y/card.jpg', FOLDER, OPTIONS));
    const request = await nextRequest(bed.http, UPLOAD);
    expect(fileOf(request)).toMatchObject({ name: 'card.jpg', type: 'image/jpeg', size: 10 });
    answer(request);
    expect(await done).toEqual({ url: 'https://files.example.com/card.jpg', token: 't' });
  });

  it('names a data address after the time and its image type', async () => {
    const done = result(service.uploadData('data:image/png;base64,iVBORw0KGgo=', FOLDER, OPTIONS));
    const request = await nextRequest(bed.http, UPLOAD);
    // Thirteen digits are the current time in milliseconds, and png is the part of image/png after
    // the slash.
    expect(fileOf(request).name).toMatch(/^file\d{13}\.png$/);
    expect(fileOf(request).type).toBe('image/png');
    answer(request);
    await done;
  });

  it('uploads the local entries of a list and leaves its web addresses out', async () => {
    bed.files.put(`${FOLDER}/a.jpg`);
    bed.files.put(`${FOLDER}/b.jpg`);
    // Two of the four entries are web addresses, so two requests follow. The bare 'a.jpg' has no
    // slash and is taken whole as the name.
    const list = ['https://cdn.example.com/x.jpg', 'http://cdn.example.com/y.jpg', 'a.jpg', 'file:///b.jpg'];
    const done = result(service.uploadData(list, FOLDER, OPTIONS));
    const requests = await nextRequests(bed.http, UPLOAD, 2);
    requests.forEach(answer);
    expect((await done).map((file) => file.url)).toEqual([
      'https://files.example.com/a.jpg',
      'https://files.example.com/b.jpg',
    ]);
  });

  // The last column tells whether a request goes out: a missing file fails while it is read,
  // before anything is sent.
  it.each([
    ['a file that is not there', 'file:///missing.jpg', false],
    ['an answer without a file address', 'data:image/png;base64,AA==', true],
  ])('fails for %s', async (_case, data, asked) => {
    const done = result(service.uploadData(data, FOLDER, OPTIONS));
    if (asked) (await nextRequest(bed.http, UPLOAD)).flush({ files: { files: { token: 't' } } });
    await expect(done).rejects.toThrow();
  });

  it('gives nothing for a value that is neither text nor a list', async () => {
    // The cast gets a number past the declared types, to reach the branch that gives null without
    // a request.
    expect(await result(service.uploadData(42 as unknown as string, FOLDER, OPTIONS))).toBeNull();
  });
});
