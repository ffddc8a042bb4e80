import { firstValueFrom, Observable } from 'rxjs';
import { CachedFile } from '../../core/models';

/**
 * The first value of a database stream. A stream that ends without one (its statement was cancelled by a
 * database reset) gives the fallback instead of failing.
 */
export function first<T>(stream: Observable<T>, fallback: T): Promise<T> {
  return firstValueFrom(stream, { defaultValue: fallback });
}

/** A copy to store, so that later changes of the file do not reach a write still on its way. */
export function snapshotOf(file: CachedFile): CachedFile {
  return new CachedFile(file.url, file.id, file.path, file.type, file.status, file.createdAt, file.size);
}
