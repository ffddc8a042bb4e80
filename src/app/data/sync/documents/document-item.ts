import mime from 'mime';
import { isRecord } from '../../../core/models/enums';
import { Utils } from '../../../core/utils';

/** One document offered by a document element (an entry of its `documents_set.documents`). */
export interface DocumentItem {
  /** A prefix, "_" and the number of the file on the service. */
  id: string;
  /** A `DocumentItemType` value. */
  type: string;
  name?: string;
  /** When the document last changed. */
  updated_at?: string | number;
  preview_urls?: { normal?: string | null } | null;
  [key: string]: unknown;
}

/** The download record of a document's file (the first entry of `/files.json`). */
export interface DocumentFileRecord {
  download_url: string;
  /** Bytes. */
  file_size?: number | string;
  /** MIME type. */
  file_type?: string;
  name?: string;
  [key: string]: unknown;
}

/** The documents of every document set of the form's document elements. */
export function documentItems(documentSets: readonly unknown[]): DocumentItem[] {
  return documentSets.flatMap((set) => {
    const documents = isRecord(set) ? set['documents'] : undefined;
    return Array.isArray(documents)
      ? documents.filter((item): item is DocumentItem => isRecord(item) && typeof item['id'] === 'string')
      : [];
  });
}

/** The number after the first "_" of the item's id: the file's number on the service; null without one. */
export function documentNumber(item: Pick<DocumentItem, 'id'>): string | null {
  const at = item.id.indexOf('_');
  const number = at < 0 ? '' : item.id.slice(at + 1);
  return number === '' ? null : number;
}

/** When the item last changed, in milliseconds; null when it does not say or cannot be read. */
export function updatedAt(item: DocumentItem): number | null {
  if (item.updated_at === undefined || item.updated_at === null || item.updated_at === '') return null;
  const time = new Date(item.updated_at).getTime();
  return Number.isNaN(time) ? null : time;
}

/** ".pdf" and the like: the extension of the MIME type, else of the record's name; nothing when neither has one. */
export function documentExtension(record: DocumentFileRecord): string | undefined {
  const byType = record.file_type ? mime.getExtension(record.file_type) : null;
  const byName = Utils.getFileExtension(record.name ?? '');
  const extension = byType || byName;
  return extension ? `.${extension}` : undefined;
}
