/**
 * The files behind the documents of the events' document elements. A document's id is a prefix, "_" and the
 * file's number; `/files.json?id=<number>` describes the file and its address serves these bytes.
 */

/** Bytes of each seeded file; a file not listed here has `DEFAULT_DOCUMENT_SIZE`. */
export const DOCUMENT_FILE_SIZES: Readonly<Record<number, number>> = {
  // "Product overview.pdf" of the expo: small enough for the default 1 MB limit.
  3101: 180_000,
  // "Price list.pdf" of the expo: above 1 MB, below 5 MB, so the size setting decides.
  3102: 3_500_000,
};

export const DEFAULT_DOCUMENT_SIZE = 50_000;

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  txt: 'text/plain',
};

export function documentFileSize(fileNumber: number): number {
  return DOCUMENT_FILE_SIZES[fileNumber] ?? DEFAULT_DOCUMENT_SIZE;
}

/** The MIME type by the name's extension; "application/octet-stream" for others. */
export function documentContentType(name: string): string {
  const extension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  return CONTENT_TYPES[extension] ?? 'application/octet-stream';
}

/** The file's bytes: a short header naming it, padded to its size. */
export function documentFileBytes(fileNumber: number, name: string): Buffer {
  const bytes = Buffer.alloc(documentFileSize(fileNumber), 0x20);
  bytes.write(`%PDF-1.4\n% stand-in document ${fileNumber}: ${name}\n`.slice(0, bytes.length), 'utf8');
  return bytes;
}
