import type { ReadResult, ReaderOptions } from 'zxing-wasm/reader';

/** A code the decoder read, in the app's names. */
export interface FoundCode {
  format: string;
  text: string;
}

type ReadFormat = NonNullable<ReaderOptions['formats']>[number];

/**
 * The app's format names and the decoder's own. Code 39 is read in its standard form: the "full ASCII"
 * reading would turn a printed "A+B" into "Ab", which is not what the badge says.
 */
export const ZXING_WASM_FORMATS: Readonly<Record<string, ReadFormat>> = {
  AZTEC: 'Aztec',
  CODE_39: 'Code39Std',
  CODE_93: 'Code93',
  CODE_128: 'Code128',
  DATA_MATRIX: 'DataMatrix',
  EAN_8: 'EAN8',
  EAN_13: 'EAN13',
  ITF14: 'ITF',
  PDF_417: 'PDF417',
  QR_CODE: 'QRCode',
  UPC_E: 'UPCE',
};

/**
 * The reader's settings for a scan of the given app formats (an empty list reads all eleven). The camera
 * gives many frames, so each is read once, upright and not inverted; the text is the code's own, without the
 * readable decorations (GS1 brackets) the decoder adds by default.
 */
export function readerOptions(formats: readonly string[]): ReaderOptions {
  const wanted = formats.length ? formats : Object.keys(ZXING_WASM_FORMATS);
  return {
    formats: [...new Set(wanted.map((name) => ZXING_WASM_FORMATS[name]).filter((name) => !!name))],
    tryHarder: false,
    tryRotate: false,
    tryInvert: false,
    maxNumberOfSymbols: 1,
    textMode: 'Plain',
  };
}

/** The decoder's families whose every variant is one app format. */
const BY_SYMBOLOGY: Readonly<Record<string, string>> = {
  Aztec: 'AZTEC',
  Code39: 'CODE_39',
  Code93: 'CODE_93',
  Code128: 'CODE_128',
  DataMatrix: 'DATA_MATRIX',
  ITF: 'ITF14',
  PDF417: 'PDF_417',
  QRCode: 'QR_CODE',
};

/** The retail codes: EAN-8 and UPC-E as themselves, the rest (UPC-A, ISBN) as the EAN-13 they are read as. */
const RETAIL: Readonly<Record<string, string>> = { EAN8: 'EAN_8', UPCE: 'UPC_E' };

/** UPC-E's own eight digits, which the decoder keeps apart from the thirteen-digit text it reports. */
function upcEDigits(result: Pick<ReadResult, 'extra'>): string | null {
  try {
    const extra = JSON.parse(result.extra || '{}') as { UPCE?: unknown };
    return typeof extra.UPCE === 'string' && extra.UPCE ? extra.UPCE : null;
  } catch {
    return null;
  }
}

/** A read result in the app's names: its format and the text the code carries. */
export function foundCode(result: Pick<ReadResult, 'format' | 'symbology' | 'text' | 'extra'>): FoundCode {
  if (result.symbology === 'EANUPC') {
    const format = RETAIL[result.format] ?? 'EAN_13';
    const text = format === 'UPC_E' ? (upcEDigits(result) ?? result.text) : result.text;
    return { format, text };
  }
  return { format: BY_SYMBOLOGY[result.symbology] ?? result.format, text: result.text };
}
