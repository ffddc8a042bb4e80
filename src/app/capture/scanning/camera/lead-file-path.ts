import { toSafeFileName } from '../../../core/models/cached-file/file-name';
import { leadFilesFolder } from '../../../data/sync/upload/upload-types';

/**
 * The path of a new file in the form's lead-files folder: the prefix, the current milliseconds and the
 * extension; the form id is reduced to a plain name, so it cannot lead out of the folder.
 */
export function newLeadFilePath(
  formId: unknown,
  prefix: string,
  extension: string,
  now = Date.now(),
): string {
  return `${leadFilesFolder(toSafeFileName(String(formId ?? '')))}/${prefix}${now}${extension}`;
}
