/** The app's format names and the decoder's own. */
const ZXING_NAMES: Record<string, string> = {
  AZTEC: 'AZTEC',
  CODE_39: 'CODE_39',
  CODE_93: 'CODE_93',
  CODE_128: 'CODE_128',
  DATA_MATRIX: 'DATA_MATRIX',
  EAN_8: 'EAN_8',
  EAN_13: 'EAN_13',
  ITF14: 'ITF',
  PDF_417: 'PDF_417',
  QR_CODE: 'QR_CODE',
  UPC_E: 'UPC_E',
};

export interface FrameDecoder {
  /** The code in the canvas's picture, or null when there is none. */
  decode(canvas: HTMLCanvasElement): { format: string; text: string } | null;
}

/** Loads the decoder (a large library) only when a browser scan starts. */
export async function loadFrameDecoder(formats: string[]): Promise<FrameDecoder> {
  const [{ BrowserMultiFormatReader }, library] = await Promise.all([
    import('@zxing/browser'),
    import('@zxing/library'),
  ]);
  const { BarcodeFormat, DecodeHintType } = library;
  const wanted = (formats.length ? formats : Object.keys(ZXING_NAMES)).map(
    (name) => BarcodeFormat[ZXING_NAMES[name] as keyof typeof BarcodeFormat],
  );
  const hints = new Map<unknown, unknown>([[DecodeHintType.POSSIBLE_FORMATS, wanted]]);
  const reader = new BrowserMultiFormatReader(hints as Map<never, never>);
  const appName = (format: number): string => {
    const name = BarcodeFormat[format];
    return Object.keys(ZXING_NAMES).find((key) => ZXING_NAMES[key] === name) ?? String(name);
  };
  return {
    decode(canvas) {
      try {
        const result = reader.decodeFromCanvas(canvas);
        return { format: appName(result.getBarcodeFormat()), text: result.getText() };
      } catch {
        return null;
      }
    },
  };
}
