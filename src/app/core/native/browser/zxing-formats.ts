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
 * The reader's settings for every camera frame of a scan of the given app formats (an empty list reads all
 * eleven): upright, light-on-dark codes too (badge screens, watches), and the codes the decoder found but
 * could not read are returned as failures, so that the scan can give that frame the harder search. The text is
 * the code's own, without the readable decorations (GS1 brackets) the decoder adds by default.
 */
export function readerOptions(formats: readonly string[]): ReaderOptions {
  const wanted = formats.length ? formats : Object.keys(ZXING_WASM_FORMATS);
  return {
    formats: [...new Set(wanted.map((name) => ZXING_WASM_FORMATS[name]).filter((name) => !!name))],
    tryHarder: false,
    tryRotate: false,
    tryInvert: true,
    returnErrors: true,
    maxNumberOfSymbols: 1,
    textMode: 'Plain',
  };
}

/**
 * The harder search for the frames that need it (curled, glossy or dim labels, codes turned sideways): about
 * twice the time of a plain frame, so the scan gives it to some frames only.
 */
export function harderReaderOptions(formats: readonly string[]): ReaderOptions {
  return { ...readerOptions(formats), tryHarder: true, tryRotate: true, returnErrors: false };
}

/** The linear (1D) formats, whose reads the harder search can get wrong; in the app's names. */
export const LINEAR_FORMATS: ReadonlySet<string> = new Set([
  'CODE_39',
  'CODE_93',
  'CODE_128',
  'EAN_8',
  'EAN_13',
  'ITF14',
  'UPC_E',
]);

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
