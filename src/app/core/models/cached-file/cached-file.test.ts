/*
 * Checks both ways a cached file comes into being: built from a remote address, and rebuilt from a
 * files-table row. Creation derives the id and the path from the type, the ids and the local file
 * name, while reading a row turns status and date text back into a number and a Date. The last
 * case chains the two, passing a created file through its stored form.
 */
import { toStoredRow } from '../form/testing/stored-row';
import { CachedFile } from './cached-file';
import { CachedFileStatus } from './cached-file-status';
import { CachedFileType } from './cached-file-type';
import { downloadedDocumentRow, FILES_COLUMNS } from './testing/files-table';

const URL = 'https://cdn.example.com/media/logo.png';

describe('CachedFile.createFile', () => {
  it.each([
    [CachedFileType.SCREEN_SAVER, 'Quentara/Forms/1207/logo.png'],
    [CachedFileType.EVENT_BG, 'Quentara/Forms/1207/logo.png'],
    [CachedFileType.CAPTURE_BG, 'Quentara/Forms/1207/logo.png'],
    [CachedFileType.LOGO_ELEMENT, 'Quentara/Forms/1207/logo.png'],
    [CachedFileType.AVATAR, 'Quentara/customer/logo.png'],
    [CachedFileType.MOBILE_APP_CUSTOMER_LOGO, 'Quentara/customer/logo.png'],
    [CachedFileType.CUSTOMER_USER, 'Quentara/Forms/1207/CustomerUsers/logo.png'],
    [CachedFileType.DOCUMENTS, 'Quentara/Forms/Documents/logo.png'],
    [CachedFileType.DOCUMENTS_THUMBNAIL, 'Quentara/Forms/Documents/logo.png'],
    [CachedFileType.URL_THUMBNAIL, 'Quentara//logo.png'],
    [CachedFileType.STAFF_MEMBER, 'Quentara/Forms/1207/Staff/logo.png'],
    [CachedFileType.PROSPECT_PROFILE, 'Quentara/Forms/1207/Submissions/logo.png'],
    [CachedFileType.FORM_ELEMENT, 'Quentara/Forms/1207/Submissions/logo.png'],
  ])('places a %s file at %s', (type, path) => {
    const file = CachedFile.createFile({ url: URL, type, id: 501, formId: 1207 });
    // The id carries the owner's 501, while 1207 shows up only in paths whose folder belongs to
    // one form. Status 0 (WILL_DOWNLOAD) and size 0 are the constructor's defaults.
    expect(file).toMatchObject({ url: URL, id: `${type}-501-logo.png`, path, type, status: 0, size: 0 });
    expect(file.createdAt).toBeInstanceOf(Date);
  });

  it('names the file by its safe local name', () => {
    const file = CachedFile.createFile({
      url: 'https://cdn.example.com/d/..%2F..%2Fbrochure',
      type: CachedFileType.DOCUMENTS,
      id: 12,
      formId: 1207,
      extension: '.pdf',
    });
    // The last segment decodes to "../../brochure", of which only "brochure" is kept; it has no
    // extension, so ".pdf" is added. Id and path share that one name.
    expect(file.id).toBe('documents-12-brochure.pdf');
    expect(file.path).toBe('Quentara/Forms/Documents/brochure.pdf');
  });
});

describe('CachedFile.getInstance', () => {
  it('reads a files-table row, ignoring the columns that are not fields', () => {
    const file = CachedFile.getInstance(downloadedDocumentRow());
    expect(file).toBeInstanceOf(CachedFile);
    expect(file.status).toBe(CachedFileStatus.DOWNLOADED);
    expect(file.createdAt.toISOString()).toBe('2025-02-26T09:45:12.345Z');
    expect(file.size).toBe(482133);
    // The list is compared in order, so it follows the order in which the class sets its fields;
    // lastOpen, downloadId and form_id of the row are dropped.
    expect(Object.keys(file)).toEqual(['url', 'id', 'createdAt', 'status', 'size', 'path', 'type']);
  });

  // The row's own date covers the quoted JSON form; these cases replace it with unquoted text and
  // a number.
  it.each([
    ['plain date text', '2025-02-26T09:45:12.345Z', '2025-02-26T09:45:12.345Z'],
    ['a time in milliseconds', 1740563112345, '2025-02-26T09:45:12.345Z'],
  ])('reads a creation time given as %s', (_, createdAt, expected) => {
    expect(CachedFile.getInstance({ ...downloadedDocumentRow(), createdAt }).createdAt.toISOString()).toBe(
      expected,
    );
  });

  // Empty text parses to NaN, which falls back to WILL_DOWNLOAD instead of reaching the field.
  it.each([
    ['-1', CachedFileStatus.FAILED],
    [3, CachedFileStatus.InQueue],
    ['', CachedFileStatus.WILL_DOWNLOAD],
  ])('reads the status %j', (status, expected) => {
    expect(CachedFile.getInstance({ ...downloadedDocumentRow(), status }).status).toBe(expected);
  });

  it('comes back unchanged after being stored', () => {
    const file = CachedFile.createFile({
      url: URL,
      type: CachedFileType.STAFF_MEMBER,
      id: 501,
      formId: 1207,
    });
    // Status and size are moved off their defaults, so a column lost on the way would make the
    // comparison fail.
    file.status = CachedFileStatus.DOWNLOADING;
    file.size = 2048;
    expect(CachedFile.getInstance(toStoredRow(file, FILES_COLUMNS))).toEqual(file);
  });
});
