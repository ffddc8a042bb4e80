import { FILES_ROOT_FOLDER, FORMS_FOLDER } from '../../core/constants';

// eslint-disable-next-line no-control-regex
const UNSAFE_CHARACTERS = /[\\\u0000-\u001f\u007f]/;

function isSafeSegment(segment: string): boolean {
  return segment !== '.' && segment !== '..' && !UNSAFE_CHARACTERS.test(segment);
}

/**
 * Whether a stored path stays inside the cache's root folder. Paths come from the files table and are built
 * from the service's ids and addresses, so they are checked before anything is written or removed there.
 * Empty segments are allowed: files of the root folder itself are stored as "<root>//<name>".
 */
export function isInsideCacheFolder(path: string): boolean {
  const segments = path.split('/');
  return (
    segments.length > 1 &&
    segments[0] === FILES_ROOT_FOLDER &&
    segments.at(-1) !== '' &&
    segments.every(isSafeSegment)
  );
}

/** The folder of one form's files, or null for an id that would name another folder. */
export function formCacheFolder(formId: number | string): string | null {
  const segment = String(formId);
  if (segment === '' || segment.includes('/') || !isSafeSegment(segment)) return null;
  return `${FILES_ROOT_FOLDER}/${FORMS_FOLDER}/${segment}`;
}
