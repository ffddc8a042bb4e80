import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { prepareZXingModule as prepareWriter, writeBarcode } from 'zxing-wasm/writer';
import { foundCode, readerOptions } from './zxing-formats';
import { CodeReader, prepareCodeReader } from './zxing-reading';

const binary = (file: string): ArrayBuffer => {
  const bytes = readFileSync(join(process.cwd(), 'node_modules/zxing-wasm/dist', file));
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
};

/** A code drawn black on white, 4 pixels a module, with a quiet zone of ten modules, as camera pixels. */
async function picture(format: string, text: string): Promise<ImageData> {
  const { symbol, error } = await writeBarcode(text, { format: format as never });
  if (error) throw new Error(error);
  const scale = 4;
  const quiet = 10;
  const width = (symbol.width + 2 * quiet) * scale;
  const height = (symbol.height + 2 * quiet) * scale;
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [mx, my] = [Math.floor(x / scale) - quiet, Math.floor(y / scale) - quiet];
      const inside = mx >= 0 && my >= 0 && mx < symbol.width && my < symbol.height;
      const value = inside ? symbol.data[my * symbol.width + mx] : 255;
      data.fill(value, (y * width + x) * 4, (y * width + x) * 4 + 3);
    }
  }
  return { data, width, height, colorSpace: 'srgb' } as ImageData;
}

describe('the browser decoder', () => {
  let allFormats: CodeReader;
  beforeAll(async () => {
    prepareWriter({ overrides: { wasmBinary: binary('writer/zxing_writer.wasm') } });
    allFormats = await prepareCodeReader({ wasmBinary: binary('reader/zxing_reader.wasm') }, []);
  });

  // What the app was told for each format before this decoder: the code's own text, in the app's names.
  it.each([
    ['Aztec', 'BADGE 42', 'AZTEC', 'BADGE 42'],
    ['Code39', 'A+B-12', 'CODE_39', 'A+B-12'],
    ['Code93', 'ABC-123', 'CODE_93', 'ABC-123'],
    ['Code128', 'BADGE-000123', 'CODE_128', 'BADGE-000123'],
    ['DataMatrix', 'MLC-7', 'DATA_MATRIX', 'MLC-7'],
    ['EAN8', '96385074', 'EAN_8', '96385074'],
    ['EAN13', '4006381333931', 'EAN_13', '4006381333931'],
    ['ITF', '12345678901231', 'ITF14', '12345678901231'],
    ['PDF417', 'MLC-BADGE-9', 'PDF_417', 'MLC-BADGE-9'],
    ['QRCode', 'MLC-BADGE-2026-000123', 'QR_CODE', 'MLC-BADGE-2026-000123'],
    ['UPCE', '01234565', 'UPC_E', '01234565'],
  ])('reads %s "%s" as %s "%s" among all eleven formats', async (drawn, text, format, read) => {
    expect(await allFormats.read(await picture(drawn, text))).toEqual({ format, text: read });
  });

  it('reads only the formats the scan asks for, and a frame without a code as nothing', async () => {
    const qrOnly = await prepareCodeReader({ wasmBinary: binary('reader/zxing_reader.wasm') }, ['QR_CODE']);
    expect(await qrOnly.read(await picture('Code128', 'BADGE-1'))).toBeNull();
    expect(await qrOnly.read(await picture('QRCode', 'BADGE-1'))).toEqual({
      format: 'QR_CODE',
      text: 'BADGE-1',
    });
    const blank = { data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64 } as ImageData;
    expect(await allFormats.read(blank)).toBeNull();
  });

  it('never falls back to fetching its binary from elsewhere', async () => {
    await expect(prepareCodeReader({}, [])).rejects.toThrow('no location');
  });
});

describe('reader settings and results', () => {
  it('asks for each wanted format once, all eleven for none, and skips names it does not know', () => {
    expect(readerOptions([]).formats).toHaveLength(11);
    expect(readerOptions(['QR_CODE', 'QR_CODE', 'NOT_A_FORMAT', 'ITF14']).formats).toEqual(['QRCode', 'ITF']);
    expect(readerOptions(['QR_CODE'])).toMatchObject({
      tryHarder: false,
      tryRotate: false,
      tryInvert: false,
    });
  });

  it.each([
    [
      { format: 'QRCodeModel2', symbology: 'QRCode', text: 'a', extra: '' },
      { format: 'QR_CODE', text: 'a' },
    ],
    [
      { format: 'ITF14', symbology: 'ITF', text: '1', extra: '' },
      { format: 'ITF14', text: '1' },
    ],
    [
      { format: 'UPCA', symbology: 'EANUPC', text: '0012', extra: '' },
      { format: 'EAN_13', text: '0012' },
    ],
    [
      { format: 'UPCE', symbology: 'EANUPC', text: '0012345000065', extra: 'x' },
      { format: 'UPC_E', text: '0012345000065' },
    ],
  ] as const)('names the variant %o as the app does', (result, expected) => {
    expect(foundCode(result as never)).toEqual(expected);
  });
});
