import { getFileExtension } from '../../utils/files';

const DEFAULT_EXTENSION = '.bin';
/** Audio notes are recorded as AAC: a remote ".mp3" address is stored under ".m4a". */
const EXTENSION_REPLACEMENTS: Readonly<Record<string, string>> = { '.mp3': '.m4a' };
/** Name used when nothing usable is left of the remote name. */
const FALLBACK_BASE_NAME = 'file';

// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/g;

function lastPathSegment(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    // Not an absolute address: take what precedes the query and the fragment.
    path = url.split(/[?#]/)[0];
  }
  return path.slice(path.lastIndexOf('/') + 1);
}

function decodeName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    // A stray "%" that starts no escape: the name is used as it is written.
    return name;
  }
}

/**
 * Reduces a decoded name to one safe path segment: decoded separators cannot lead into another folder and
 * control characters (a NUL would cut the name) become "_". "", "." and ".." give the neutral name "file".
 */
export function toSafeFileName(name: string): string {
  const base = name.replace(CONTROL_CHARACTERS, '_').split(/[\\/]/).pop() ?? '';
  return base === '' || base === '.' || base === '..' ? FALLBACK_BASE_NAME : base;
}

/**
 * The local file name of a remote address: the last segment of its path, URL-decoded and reduced to a safe
 * name inside its folder, given the extension when it has none.
 */
export function getFileNameToSave(url: string, extension: string = DEFAULT_EXTENSION): string {
  const wanted = extension || DEFAULT_EXTENSION;
  const suffix = EXTENSION_REPLACEMENTS[wanted] ?? wanted;
  const name = toSafeFileName(decodeName(lastPathSegment(url)));
  return getFileExtension(name) ? name : name + suffix;
}
