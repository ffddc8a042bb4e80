import { FILES_ROOT_FOLDER } from '../../constants';
import { parseJson } from '../../utils/plain-text';
import { isMissingValue } from '../form/stored-values';
import { CachedFileStatus } from './cached-file-status';
import { CachedFileType, getCachedFileFolder } from './cached-file-type';
import { getFileNameToSave } from './file-name';

/** What a new cached file is made from. */
export interface CachedFileInit {
  url: string;
  type: CachedFileType;
  /** The owner's id: form, user, document or element. */
  id: number | string;
  formId: number | string;
  /** Extension given to a remote name that has none (".bin" when absent). */
  extension?: string;
}

function readCreatedAt(value: unknown): Date {
  if (value instanceof Date) {
    return value;
  }
  if (isMissingValue(value)) {
    return new Date();
  }
  // Stored as the JSON text of the date (a quoted ISO text); plain date text is read as it is.
  const parsed = parseJson(value);
  return new Date(typeof parsed === 'string' || typeof parsed === 'number' ? parsed : String(value));
}

function readStatus(value: unknown): CachedFileStatus {
  const status = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(status) ? status : CachedFileStatus.WILL_DOWNLOAD;
}

/** A remote file kept on the device. Every own field is a column of the files table. */
export class CachedFile {
  url: string;
  /** Type, owner id and file name joined by "-". */
  id: string;
  createdAt: Date;
  status: CachedFileStatus;
  /** Bytes. */
  size: number;
  /** Local path, relative to the app's data folder. */
  path: string;
  type: CachedFileType | string;

  constructor(
    url: string,
    id: string,
    path: string,
    type: CachedFileType | string,
    status: CachedFileStatus = CachedFileStatus.WILL_DOWNLOAD,
    createdAt: Date = new Date(),
    size = 0,
  ) {
    this.url = url;
    this.id = id;
    this.createdAt = createdAt;
    this.status = status;
    this.size = size;
    this.path = path;
    this.type = type;
  }

  static getFileNameToSave(url: string, extension?: string): string {
    return getFileNameToSave(url, extension);
  }

  /** A new cached file for a remote file, named and placed by its type. */
  static createFile(init: CachedFileInit): CachedFile {
    const name = getFileNameToSave(init.url, init.extension);
    const folder = getCachedFileFolder(init.type, init.formId);
    // A type without folder keeps the double slash: stored paths have that form.
    const path = `${FILES_ROOT_FOLDER}/${folder}/${name}`;
    return new CachedFile(init.url, `${init.type}-${init.id}-${name}`, path, init.type);
  }

  /** A cached file from a files-table row. */
  static getInstance(row: Record<string, unknown>): CachedFile {
    return new CachedFile(
      row['url'] as string,
      row['id'] as string,
      row['path'] as string,
      row['type'] as CachedFileType,
      readStatus(row['status']),
      readCreatedAt(row['createdAt']),
      (row['size'] as number) ?? 0,
    );
  }
}
