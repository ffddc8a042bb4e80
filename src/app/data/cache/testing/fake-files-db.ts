import { Observable, of } from 'rxjs';
import { CachedFile, CachedFileStatus } from '../../../core/models';
import { snapshotOf } from '../stream-helpers';

const CACHED = [CachedFileStatus.DOWNLOADED, CachedFileStatus.NOT_DOWNLOADABLE];

/**
 * The files-table operations of the database service, on rows held in memory. Text searches match like the
 * service's LIKE patterns: literally, without regard to the case of letters.
 */
export class FakeFilesDb {
  readonly rows = new Map<string, CachedFile>();
  /** Every write as "id:status", in order. */
  readonly writes: string[] = [];
  readonly deletions: string[] = [];

  put(file: CachedFile): void {
    this.rows.set(file.id, snapshotOf(file));
  }

  getFileByParam(equal: { id?: string }): Observable<CachedFile[]> {
    return of([...this.rows.values()].filter((row) => equal.id === undefined || row.id === equal.id));
  }

  getFileByUrl(url: string): Observable<CachedFile | null> {
    return of([...this.rows.values()].find((row) => row.url === url && CACHED.includes(row.status)) ?? null);
  }

  searchFileByText(text: string): Observable<CachedFile[]> {
    return of([...this.rows.values()].filter((row) => row.id.toLowerCase().includes(text.toLowerCase())));
  }

  searchFileByStartText(text: string): Observable<CachedFile[]> {
    return of(
      [...this.rows.values()].filter(
        (row) => text !== '' && row.id.toLowerCase().startsWith(text.toLowerCase()),
      ),
    );
  }

  saveUpdateFile(file: CachedFile): Observable<boolean> {
    this.writes.push(`${file.id}:${file.status}`);
    this.put(file);
    return of(true);
  }

  deleteFile(id: string): Observable<boolean> {
    this.deletions.push(id);
    this.rows.delete(id);
    return of(false);
  }
}
