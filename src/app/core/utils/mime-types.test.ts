/*
 * Checks the small built-in type table against the full `mime` table, then the lookup that waits
 * for the full table and the one that does not. The loaded table is module state, so the last case
 * awaits the load before its synchronous lookups.
 */
import mime from 'mime';
import { describe, expect, it } from 'vitest';
import { loadMimeType } from './files';
import { COMMON_MIME_TYPES, loadMimeTable, mimeTypeForExtension } from './mime-types';

describe('MIME types', () => {
  it('answers the common types as the full table does, before it has loaded', () => {
    for (const [extension, type] of Object.entries(COMMON_MIME_TYPES)) {
      // The extension sits in both arrays so that a failure names it.
      expect([extension, type]).toEqual([extension, mime.getType(extension)]);
    }
  });

  it.each([
    ['drawing.dwg', 'image/vnd.dwg'],
    ['slides.KEY', 'application/vnd.apple.keynote'],
    ['card.vcf', 'text/x-vcard'],
    ['file.unknownext', null],
    ['no-extension', null],
  ])('waits for the full table when asked for %j', async (path, expected) => {
    expect(await loadMimeType(path)).toBe(expected);
  });

  it('answers from the full table once it has loaded', async () => {
    await loadMimeTable();
    expect(mimeTypeForExtension('dwg')).toBe('image/vnd.dwg');
    expect(mimeTypeForExtension('constructor')).toBeNull();
  });
});
