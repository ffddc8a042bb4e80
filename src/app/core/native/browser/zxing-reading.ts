import { prepareZXingModule, readBarcodes, type ZXingModuleOverrides } from 'zxing-wasm/reader';
import { FoundCode, foundCode, readerOptions } from './zxing-formats';

/** One decoder, set up for one scan's formats; the worker and the main-thread fallback both use it. */
export interface CodeReader {
  read(image: ImageData): Promise<FoundCode | null>;
}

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
  const options = readerOptions(formats);
  return {
    async read(image) {
      const [found] = await readBarcodes(image, options);
      return found ? foundCode(found) : null;
    },
  };
}

/** Overrides that take the binary from the given address and nowhere else. */
export function binaryAt(url: string): Pick<ZXingModuleOverrides, 'locateFile'> {
  return { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? url : prefix + path) };
}
