/** The part of the MIME table the app reads: a type for an extension and back. */
export interface MimeTable {
  getType(extension: string): string | null;
  getExtension(type: string): string | null;
}

/**
 * The types of the files the app itself makes and opens, answered at once while the full table (about 40 kB)
 * is still loading; each value is the full table's own answer.
 */
export const COMMON_MIME_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  svg: 'image/svg+xml',
  webp: 'image/webp',
  heic: 'image/heic',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  webm: 'video/webm',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  csv: 'text/csv',
  json: 'application/json',
  html: 'text/html',
  vcf: 'text/x-vcard',
  zip: 'application/zip',
};

let table: MimeTable | null = null;
let loading: Promise<MimeTable> | null = null;

/** Loads the full table once; a failed load is tried again on the next call. */
export function loadMimeTable(): Promise<MimeTable> {
  loading ??= import('mime').then(
    (loaded) => (table = loaded.default),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The type for a lower-case extension without its dot: from the full table once it is loaded (start-up loads it
 * after the first screen), before that from the common types, and null for any other extension.
 */
export function mimeTypeForExtension(extension: string): string | null {
  if (table) return table.getType(extension);
  return Object.hasOwn(COMMON_MIME_TYPES, extension) ? COMMON_MIME_TYPES[extension] : null;
}

/** The type for a lower-case extension from the full table, waiting for it when needed. */
export async function loadedMimeTypeForExtension(extension: string): Promise<string | null> {
  return (await loadMimeTable()).getType(extension);
}
