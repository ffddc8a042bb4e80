import {
  prepareZXingModule,
  readBarcodes,
  type ReadResult,
  type ZXingModuleOverrides,
} from 'zxing-wasm/reader';
import { FoundCode, foundCode, harderReaderOptions, LINEAR_FORMATS, readerOptions } from './zxing-formats';

/** One decoder, set up for one scan's formats; the worker and the main-thread fallback both use it. */
export interface CodeReader {
  read(image: ImageData): Promise<FoundCode | null>;
}

/**
 * Every this many frames without a code, the frame also gets the harder search (as does a frame where a code
 * was found but not read). Plain frames stay near half the frame budget, the harder ones near its whole, so
 * the median frame stays well within it on slower phones too.
 */
export const HARDER_EVERY = 3;

/**
 * Prepares the decoder and compiles its binary now, so a missing or refused binary fails the start of the
 * scan rather than each frame. `overrides` must say where the binary is (`locateFile`) or give it
 * (`wasmBinary`): the library's own default would fetch it from a public CDN.
 */
export async function prepareCodeReader(
  overrides: Pick<ZXingModuleOverrides, 'locateFile' | 'wasmBinary'>,
  formats: readonly string[],
): Promise<CodeReader> {
  if (!overrides.locateFile && !overrides.wasmBinary) throw new Error('the decoder binary has no location');
  await prepareZXingModule({ overrides, fireImmediately: true });
  return frameReader(
    (image) => readBarcodes(image, readerOptions(formats)),
    (image) => readBarcodes(image, harderReaderOptions(formats)),
  );
}

type Reading = (
  image: ImageData,
) => Promise<Pick<ReadResult, 'format' | 'symbology' | 'text' | 'extra' | 'isValid'>[]>;

/**
 * The scan's reading of its frames in turn. A plain read answers at once. A read that only the harder search
 * produced is taken at once for a 2D code (their error correction makes a wrong read all but impossible), but
 * a linear code must be read the same by a second frame first: a wrong badge value is worse than none.
 */
export function frameReader(plain: Reading, harder: Reading): CodeReader {
  let frame = 0;
  let unconfirmed: FoundCode | null = null;
  return {
    async read(image) {
      frame++;
      const results = await plain(image);
      const found = results.find((result) => result.isValid);
      if (found) {
        unconfirmed = null;
        return foundCode(found);
      }
      const located = results.length > 0;
      if (!located && frame % HARDER_EVERY !== 0) return null;
      const [hard] = (await harder(image)).filter((result) => result.isValid);
      if (!hard) return null;
      const code = foundCode(hard);
      if (!LINEAR_FORMATS.has(code.format)) return code;
      const confirmed = unconfirmed?.format === code.format && unconfirmed.text === code.text;
      unconfirmed = confirmed ? null : code;
      return confirmed ? code : null;
    },
  };
}

/** Overrides that take the binary from the given address and nowhere else. */
export function binaryAt(url: string): Pick<ZXingModuleOverrides, 'locateFile'> {
  return { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? url : prefix + path) };
}
