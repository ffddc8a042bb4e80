import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { FileStore, FileStoreEntry } from '../../core/native/file-store';
import { PlatformInfo } from '../../core/native/platform';
import { FILES_ROOT_FOLDER, FORMS_FOLDER, SUBMISSIONS_FOLDER } from '../../core/constants';
import { DbService } from '../db/service/db.service';
import { CachedFile, CachedFileStatus, CachedFileType } from '../../core/models';
import { formCacheFolder, isInsideCacheFolder } from './cache-paths';
import {
  COMPANY_LOGO_SERVICE_URL,
  PARALLEL_DOWNLOADS_IOS,
  PARALLEL_DOWNLOADS_OTHERS,
} from './cache-settings';
import { CachedFileSrcs } from './cached-file-srcs';
import { getDownloadPriority, URGENT_PRIORITY } from './download-priority';
import { FileDownload } from '../../core/native/file-download';
import { FileDownloader } from './file-downloader';
import { MinPriorityQueue } from './min-priority-queue';
import { first, snapshotOf } from './stream-helpers';

/** What a screen waiting for one remote file hears: the local path once known, and how far the download is. */
export interface CachedFileUpdate {
  url: string;
  /** 0 to 100. */
  progress: number;
  loading: boolean;
}

/**
 * Keeps copies of remote files on the device so that screens work offline. Files are downloaded in order of
 * a priority that depends on their type, a bounded number at a time, and each file's state is kept in the
 * files table.
 */
@Injectable({ providedIn: 'root' })
export class CachingService {
  private readonly db = inject(DbService);
  private readonly fileStore = inject(FileStore);
  private readonly platform = inject(PlatformInfo);
  private readonly downloader = inject(FileDownloader);
  private readonly fileDownload = inject(FileDownload);
  private readonly fileSrcs = inject(CachedFileSrcs);
  private readonly companyLogoServiceUrl = inject(COMPANY_LOGO_SERVICE_URL);

  private readonly filesToDownload = new MinPriorityQueue<CachedFile>();
  /** Running downloads by URL. */
  private readonly filesDownloading = new Map<string, CachedFile>();
  /** The channels of the URLs that screens wait for. */
  private readonly fileUpdates = new Map<string, ReplaySubject<CachedFileUpdate>>();

  /** Queues every given file that is not stored yet; returns at once. */
  prepareToDownload(files: readonly (CachedFile | null | undefined)[]): void {
    for (const file of files) {
      if (!file) continue;
      this.isFileExists(file).then(
        (exists) => exists || this.addToQueue(file),
        (error: unknown) => console.error(`Could not check the cached copy of ${file.url}`, error),
      );
    }
  }

  /** Downloads the file now, ahead of the queue and whatever the number of running downloads. */
  async downloadImmediately(file: CachedFile): Promise<void> {
    if ((await this.isFileExists(file)) || this.filesDownloading.has(file.url)) return;
    this.filesToDownload.remove((queued) => queued.url === file.url);
    if (!file.url) return;
    this.filesDownloading.set(file.url, file);
    await this.startDownload(file);
  }

  /**
   * The progress and the local path of one remote file. A listener first hears the current state; the stream
   * completes once the file is there and fails when its download fails.
   */
  getFileByUrl(url: string): Observable<CachedFileUpdate> {
    const waiting = this.fileUpdates.get(url);
    if (waiting) return waiting.asObservable();
    const channel = new ReplaySubject<CachedFileUpdate>(1);
    channel.next({ url: '', progress: 0, loading: true });
    this.fileUpdates.set(url, channel);
    if (this.isQueued(url)) {
      if (this.filesDownloading.has(url)) return channel.asObservable();
      this.prioritizeUrl(url);
    }
    void this.answerFromCache(url, channel);
    return channel.asObservable();
  }

  /** The native URI of the cached copy of a URL, or empty text when there is none. */
  async getFilePathByUrl(url: string): Promise<string> {
    const file = await this.readCachedRow(url);
    return file?.path ? this.getNativePath(file.path) : '';
  }

  /** The first cached file of that type and owner. */
  async getFileById(type: CachedFileType | string, id: number | string): Promise<CachedFile | null> {
    const prefix = `${type}-${id}-`;
    const files = await first(this.db.searchFileByStartText(prefix), []);
    // The search is a LIKE pattern, which ignores the case of letters.
    return files.find((file) => file.id.startsWith(prefix)) ?? null;
  }

  /** The path of the last cached file whose id contains the text, or empty text. */
  async getFilePathByText(text: string): Promise<string> {
    const files = await first(this.db.searchFileByText(text), []);
    return files.filter((file) => file.id.includes(text)).at(-1)?.path ?? '';
  }

  getFileSavedInDb(id: string): Promise<CachedFile[]> {
    return first(this.db.getFileByParam({ id }), []);
  }

  /**
   * The address under which the web view shows the file at a path: the converted native URI on devices, an
   * object URL in the browser (empty text while the file is not stored there).
   */
  async convertToFileSrc(path: string): Promise<string> {
    if (!path) return '';
    if (!this.platform.isNative()) return this.fileSrcs.get(path);
    return this.fileStore.convertFileSrc(await this.getNativePath(path));
  }

  /**
   * The address to show a remote file by: its cached copy when there is one, else the remote address itself,
   * so that pictures appear before (or without) their download. Empty for a file that cannot be had.
   */
  async getFileSrc(url: string): Promise<string> {
    if (!url) return '';
    const file = await this.readCachedRow(url);
    if (!file) return url;
    if (!file.path) return '';
    return (await this.convertToFileSrc(file.path)) || url;
  }

  getNativePath(path: string): Promise<string> {
    return this.fileStore.getUri(path);
  }

  /** Removes the folder of one form's files with everything in it. */
  async deleteFormCache(formId: number | string): Promise<void> {
    const folder = formCacheFolder(formId);
    if (!folder) {
      console.error(`Not deleting the cache of form ${formId}: the id names no form folder`);
      return;
    }
    await this.removeFolder(folder);
  }

  /**
   * Forgets the queue, the running downloads and the waiting screens, then removes every cached file. Running
   * downloads are not stopped: they still record their end.
   */
  resetCache(): Promise<void> {
    this.filesToDownload.clear();
    this.filesDownloading.clear();
    this.fileUpdates.clear();
    return this.removeFolder(FILES_ROOT_FOLDER);
  }

  /**
   * `resetCache`, but the files captured with leads (each form's lead-files folder) stay: a database kept for
   * another account's unsent leads still refers to them.
   */
  async resetCacheKeepingLeadFiles(): Promise<void> {
    this.filesToDownload.clear();
    this.filesDownloading.clear();
    this.fileUpdates.clear();
    for (const entry of await this.entries(FILES_ROOT_FOLDER)) {
      const path = `${FILES_ROOT_FOLDER}/${entry.name}`;
      if (entry.name !== FORMS_FOLDER || entry.type !== 'directory') {
        await this.removeEntry(path, entry);
        continue;
      }
      for (const form of await this.entries(path)) {
        const formPath = `${path}/${form.name}`;
        if (form.type !== 'directory') {
          await this.removeEntry(formPath, form);
          continue;
        }
        for (const inner of await this.entries(formPath)) {
          if (inner.name !== SUBMISSIONS_FOLDER) await this.removeEntry(`${formPath}/${inner.name}`, inner);
        }
      }
    }
  }

  /** Whether the file is stored: a row and its file, of the same URL unless the file is a document. */
  async isFileExists(file: CachedFile): Promise<boolean> {
    const [row] = await this.getFileSavedInDb(file.id);
    if (!row) return false;
    if (row.status === CachedFileStatus.NOT_DOWNLOADABLE) return true;
    if ((await this.fileStore.stat(row.path))?.type !== 'file') {
      await this.deleteFileFromDb(row);
      return false;
    }
    const downloaded = row.status === CachedFileStatus.DOWNLOADED;
    // A document's address is signed anew by the service from time to time; its contents stay.
    if (downloaded && (row.type === CachedFileType.DOCUMENTS || row.url === file.url)) return true;
    if (row.url !== file.url && row.type !== CachedFileType.DOCUMENTS) {
      await Promise.all([this.deleteStoredFile(row.path), this.deleteFileFromDb(row)]);
    }
    return false;
  }

  addToQueue(file: CachedFile): void {
    if (!file?.url || this.isQueued(file.url) || this.filesDownloading.has(file.url)) return;
    this.filesToDownload.push(file, this.getPriority(file));
    file.status = CachedFileStatus.InQueue;
    this.updateFileDb(file).catch((error: unknown) => console.error(`Could not record ${file.id}`, error));
    this.checkQueue();
  }

  /** Starts queued downloads, lowest priority number first, while at most the platform's limit run. */
  checkQueue(): void {
    const limit = this.platform.name === 'ios' ? PARALLEL_DOWNLOADS_IOS : PARALLEL_DOWNLOADS_OTHERS;
    while (this.filesDownloading.size <= limit && this.filesToDownload.size > 0) {
      const file = this.filesToDownload.pop() as CachedFile;
      this.filesDownloading.set(file.url, file);
      void this.startDownload(file);
    }
  }

  async startDownload(file: CachedFile): Promise<void> {
    file.status = CachedFileStatus.DOWNLOADING;
    await this.updateFileDb(file).catch((error: unknown) =>
      console.error(`Could not record ${file.id}`, error),
    );
    let status = CachedFileStatus.DOWNLOADED;
    try {
      await this.downloadToPath(file);
    } catch (error) {
      console.error(`Caching ${file.url} failed`, error);
      status = this.isCompanyLogo(file.url) ? CachedFileStatus.NOT_DOWNLOADABLE : CachedFileStatus.FAILED;
      if (status === CachedFileStatus.NOT_DOWNLOADABLE) file.path = '';
    }
    await this.endDownload(file, status);
    this.checkQueue();
  }

  async endDownload(file: CachedFile, status: CachedFileStatus): Promise<void> {
    file.status = status;
    file.createdAt = new Date();
    await this.updateFileDb(file).catch((error: unknown) =>
      console.error(`Could not record ${file.id}`, error),
    );
    // After a reset the same URL may be downloading anew: only this download's entry is dropped.
    if (this.filesDownloading.get(file.url) === file) this.filesDownloading.delete(file.url);
    const channel = this.fileUpdates.get(file.url);
    if (!channel) return;
    this.fileUpdates.delete(file.url);
    if (status === CachedFileStatus.DOWNLOADED) {
      channel.next({ url: file.path, progress: 100, loading: false });
      channel.complete();
    } else {
      channel.error(new Error(`failed to cache :${file.url}`));
    }
  }

  /** Moves a queued URL ahead of everything but other urgent files. */
  prioritizeUrl(url: string): void {
    this.filesToDownload
      .remove((file) => file.url === url)
      .forEach((file) => this.filesToDownload.push(file, URGENT_PRIORITY));
  }

  getPriority(file: CachedFile): number {
    return getDownloadPriority(file.type);
  }

  async updateFileDb(file: CachedFile): Promise<void> {
    await first(this.db.saveUpdateFile(snapshotOf(file)), true);
  }

  async deleteFileFromDb(file: CachedFile): Promise<void> {
    await first(this.db.deleteFile(file.id), false);
  }

  pushProgressUrl(file: CachedFile, loaded: number, total: number): void {
    // Without a length from the server there is no share to tell.
    if (!(total > 0)) return;
    file.size = total;
    const progress = Math.min(100, (loaded / total) * 100);
    this.fileUpdates.get(file.url)?.next({ url: file.path, progress, loading: true });
  }

  private async downloadToPath(file: CachedFile): Promise<void> {
    if (!isInsideCacheFolder(file.path)) throw new Error(`${file.path} lies outside the cache folder`);
    if (this.fileDownload.available) {
      // Devices download natively into the file's place: nothing is held in the page's memory.
      const size = await this.fileDownload.downloadToDataFolder(file.url, file.path, (loaded, total) =>
        this.pushProgressUrl(file, loaded, total),
      );
      this.fileSrcs.forget(file.path);
      if (!file.size) file.size = size;
      return;
    }
    const blob = await new Promise<Blob>((resolve, reject) => {
      let result: Blob | undefined;
      this.downloader.download(file.url).subscribe({
        next: (event) =>
          event.kind === 'done'
            ? (result = event.blob)
            : this.pushProgressUrl(file, event.loaded, event.total),
        error: reject,
        complete: () => (result ? resolve(result) : reject(new Error('The download ended without a file'))),
      });
    });
    await this.fileStore.writeFile(file.path, blob);
    this.fileSrcs.forget(file.path);
    if (!file.size) file.size = blob.size;
  }

  private async answerFromCache(url: string, channel: ReplaySubject<CachedFileUpdate>): Promise<void> {
    const file = await this.readCachedRow(url).catch((error: unknown) => {
      console.error(`Could not read the cached copy of ${url}`, error);
      return null;
    });
    if (!file || this.fileUpdates.get(url) !== channel) return;
    this.fileUpdates.delete(url);
    const path = file.status === CachedFileStatus.NOT_DOWNLOADABLE ? '' : file.path;
    channel.next({ url: path, progress: 100, loading: false });
    channel.complete();
  }

  private readCachedRow(url: string): Promise<CachedFile | null> {
    return first(this.db.getFileByUrl(url), null);
  }

  private isQueued(url: string): boolean {
    return this.filesToDownload.some((file) => file.url === url);
  }

  private isCompanyLogo(url: string): boolean {
    return this.companyLogoServiceUrl !== '' && url.startsWith(this.companyLogoServiceUrl);
  }

  private async deleteStoredFile(path: string): Promise<void> {
    if (!isInsideCacheFolder(path)) return;
    this.fileSrcs.forget(path);
    await this.fileStore
      .deleteFile(path)
      .catch((error: unknown) => console.error(`Could not delete ${path}`, error));
  }

  private async entries(folder: string): Promise<FileStoreEntry[]> {
    if ((await this.fileStore.stat(folder))?.type !== 'directory') return [];
    return this.fileStore.readdir(folder);
  }

  private async removeEntry(path: string, entry: FileStoreEntry): Promise<void> {
    if (entry.type === 'directory') await this.removeFolder(path);
    else {
      this.fileSrcs.forget(path);
      await this.fileStore.deleteFile(path);
    }
  }

  private async removeFolder(folder: string): Promise<void> {
    this.fileSrcs.forgetFolder(folder);
    if (await this.fileStore.stat(folder)) await this.fileStore.rmdir(folder);
  }
}
