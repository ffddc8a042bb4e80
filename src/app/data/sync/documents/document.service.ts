import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { ClassicPage } from '../../../core/api/paging';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { SeverityLevel } from '../../../core/errors/severity-level';
import { NetworkService } from '../../../core/network/network.service';
import { CachingService } from '../../cache/caching.service';
import { DbService } from '../../db/service/db.service';
import { CachedFile, CachedFileStatus, CachedFileType } from '../../../core/models/cached-file';
import { Form } from '../../../core/models/form';
import { DocumentItemType } from '../../../core/settings/enums';
import {
  DocumentFileRecord,
  DocumentItem,
  documentExtension,
  documentItems,
  documentNumber,
  updatedAt,
} from './document-item';
import { DocumentsSettings, readDocumentsSettings } from './documents-settings';

const CELLULAR = 'cellular';

/** Keeps the files and thumbnails of the forms' documents on the device, within the user's document settings. */
@Injectable({ providedIn: 'root' })
export class DocumentService {
  private readonly api = inject(ApiService);
  private readonly cache = inject(CachingService);
  private readonly db = inject(DbService);
  private readonly network = inject(NetworkService);

  /**
   * Queues for download the documents of the form's document elements that are missing or changed, and their
   * thumbnails. Never fails: a document whose file cannot be looked up is left out.
   */
  async synchronize(form: Form): Promise<void> {
    const items = documentItems(form.getDocumentsSets());
    if (!items.length) return;
    const settings = this.getDocumentsSettings();
    const onCellular = (await this.network.getNetworkType()) === CELLULAR;
    const files = await Promise.all(
      items.map((item) =>
        this.filesOfItem(item, form.form_id, settings, onCellular).catch((error: unknown) => {
          console.error(`Could not check the cached copy of document ${item.id}`, error);
          return [];
        }),
      ),
    );
    this.cache.prepareToDownload(files.flat());
  }

  /** Starts downloading the document now, whatever the settings and the network; resolves once it started. */
  async forceCacheDocument(item: DocumentItem): Promise<void> {
    const record = await this.fileRecord(item);
    if (!record) return;
    const file = this.documentFile(item, record, '');
    this.cache
      .downloadImmediately(file)
      .catch((error: unknown) => console.error(`Could not download document ${item.id}`, error));
  }

  getAllDocumentsCached(): Promise<CachedFile[]> {
    return firstValueFrom(this.db.getFileByParam({ type: CachedFileType.DOCUMENTS }), { defaultValue: [] });
  }

  getDocumentsSettings(): DocumentsSettings {
    return readDocumentsSettings();
  }

  private async filesOfItem(
    item: DocumentItem,
    formId: number,
    settings: DocumentsSettings,
    onCellular: boolean,
  ): Promise<CachedFile[]> {
    const files: CachedFile[] = [];
    const isDocument = item.type === DocumentItemType.document;
    if (isDocument) {
      if (await this.isCachedCopyCurrent(item)) return files;
      const record = await this.fileRecord(item);
      if (!record) return files;
      const allowed =
        settings.documentsDownload &&
        Number(record.file_size) < settings.maxDownloadSizeBytes &&
        (!onCellular || settings.documentsAllowCellular);
      if (allowed) files.push(this.documentFile(item, record, formId));
    }
    const thumbnail = item.preview_urls?.normal;
    if (typeof thumbnail === 'string' && thumbnail) {
      const type = isDocument ? CachedFileType.DOCUMENTS_THUMBNAIL : CachedFileType.URL_THUMBNAIL;
      files.push(CachedFile.createFile({ url: thumbnail, type, id: item.id, formId }));
    }
    return files;
  }

  /**
   * Whether the downloaded copy of the document is still the current one. A copy (and a thumbnail) older than
   * the document's last change is forgotten, so that both are downloaded again.
   */
  private async isCachedCopyCurrent(item: DocumentItem): Promise<boolean> {
    const copy = await this.cache.getFileById(CachedFileType.DOCUMENTS, item.id);
    if (!copy) return false;
    const changed = updatedAt(item);
    if (changed !== null && copy.createdAt.getTime() < changed) {
      await this.cache.deleteFileFromDb(copy);
      const thumbnail = await this.cache.getFileById(CachedFileType.DOCUMENTS_THUMBNAIL, item.id);
      if (thumbnail && thumbnail.createdAt.getTime() < changed) await this.cache.deleteFileFromDb(thumbnail);
      return false;
    }
    return copy.status === CachedFileStatus.DOWNLOADED;
  }

  /** The file's download record, or null (reported) when it cannot be had. */
  private async fileRecord(item: DocumentItem): Promise<DocumentFileRecord | null> {
    try {
      const number = documentNumber(item);
      if (number === null) throw new Error(`The document id ${item.id} names no file`);
      const answer = await firstValueFrom(this.api.getDocumentInfo<ClassicPage<DocumentFileRecord>>(number), {
        defaultValue: null,
      });
      // No answer: the request was cancelled (offline, sign-out); the next synchronisation asks again.
      if (answer === null) return null;
      const record = answer?.records?.[0];
      if (!record?.download_url) throw new Error(`No file record for document ${item.id}`);
      return record;
    } catch (error) {
      ErrorReporter.captureMessage({
        message: 'cannot get document info',
        level: SeverityLevel.Warning,
        data: { docId: item.id, reason: reasonOf(error) },
      });
      return null;
    }
  }

  private documentFile(item: DocumentItem, record: DocumentFileRecord, formId: number | string): CachedFile {
    return CachedFile.createFile({
      url: record.download_url,
      type: CachedFileType.DOCUMENTS,
      id: item.id,
      formId,
      extension: documentExtension(record),
    });
  }
}

/** The message of a failure, without the request's details. */
function reasonOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}
