import { toSafeFileName } from '../../../core/models/cached-file/file-name';
import { leadFilesFolder } from '../../../data/sync/upload/upload-types';

/** Longest recording when the element sets no usable limit: one hour. */
const MAX_RECORDING_MS = 60 * 60_000;

/**
 * The plain file name that an audio value names (its last path segment), or null when that segment is
 * empty, "." or "..": such a value names no file, so nothing is read or deleted for it.
 */
export function audioFileName(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const path = value.split(/[?#]/)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  if (segment === '' || segment === '.' || segment === '..') return null;
  return toSafeFileName(segment);
}

/** The path of a recording in the form's lead-files folder, the form id reduced to a plain name too. */
export function audioPath(formId: unknown, name: string): string {
  return `${leadFilesFolder(toSafeFileName(String(formId ?? '')))}/${name}`;
}

/** A new recording's name: the time in milliseconds and ".m4a". */
export function newRecordingName(now = Date.now()): string {
  return `${now}.m4a`;
}

/** The longest recording the element allows, in milliseconds. */
export function maxRecordingTime(minutes: unknown): number {
  const n = Number(minutes);
  return Number.isFinite(n) && n > 0 && n <= 60 ? n * 60_000 : MAX_RECORDING_MS;
}

/** "MM:SS" of a time in milliseconds; an hour and more wraps; "--:--" for what is no number. */
export function timeInterval(ms: unknown): string {
  if (typeof ms !== 'number' || Number.isNaN(ms)) return '--:--';
  if (ms <= 0) return '00:00';
  const seconds = Math.floor(ms / 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}
