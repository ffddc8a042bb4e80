/*
 * Tests the reading of camera frames at three levels: the real WebAssembly binaries on drawn
 * codes, the settings and format names alone, and the frame-by-frame decisions with both searches
 * faked. Drawn codes go from `picture`, some of them through `inverted`, `turned` or `dim`, into a
 * reader's `read`. A reader counts its frames and remembers an unconfirmed linear code, so the
 * tests that depend on the frame number build a reader of their own.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { prepareZXingModule as prepareWriter, writeBarcode } from 'zxing-wasm/writer';
import { foundCode, readerOptions } from './zxing-formats';
import { CodeReader, frameReader, HARDER_EVERY, prepareCodeReader } from './zxing-reading';

const binary = (file: string): ArrayBuffer => {
  const bytes = readFileSync(join(process.cwd(), 'node_modules/zxing-wasm/dist', file));
  // A Node buffer can be a view into a larger block of memory, so only the file's own stretch is
  // cut out; the whole `bytes.buffer` could carry foreign bytes.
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
  // Starting from 255 everywhere gives white, fully opaque pixels, so the quiet zone needs no
  // drawing of its own.
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Pixel to module: x = 39 gives 9 - 10 = -1, still quiet zone, and x = 40 gives 0, the first
      // module. Pixels 40 to 43 all fall on that module.
      const [mx, my] = [Math.floor(x / scale) - quiet, Math.floor(y / scale) - quiet];
      const inside = mx >= 0 && my >= 0 && mx < symbol.width && my < symbol.height;
      const value = inside ? symbol.data[my * symbol.width + mx] : 255;
      // Fills red, green and blue only; the fourth byte, alpha, keeps its 255.
      data.fill(value, (y * width + x) * 4, (y * width + x) * 4 + 3);
    }
  }
  return { data, width, height, colorSpace: 'srgb' } as ImageData;
}

/** The picture light on dark, as a badge on a phone's screen or a watch shows it. */
function inverted(image: ImageData): ImageData {
  // Every fourth byte is alpha and stays as it is; inverting it would make the opaque picture
  // transparent.
  const data = image.data.map((value, index) => (index % 4 === 3 ? value : 255 - value));
  // Spreading works because `picture` returns a plain object. A real ImageData has its width and
  // height as getters on the prototype, which a spread does not copy.
  return { ...image, data } as ImageData;
}

/** The picture turned a quarter to the right, as a badge held sideways. */
function turned(image: ImageData): ImageData {
  const { width, height } = image;
  const data = new Uint8ClampedArray(image.data.length);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      // The pixel at (x, y) moves to row x, column height - 1 - y, and the new rows are `height`
      // pixels long. In a picture 3 wide and 2 high, (0, 0) lands in row 0, column 1: the top left
      // corner becomes the top right.
      const to = (x * height + (height - 1 - y)) * 4;
      data.set(image.data.subarray(from, from + 4), to);
    }
  }
  return { data, width: height, height: width, colorSpace: 'srgb' } as ImageData;
}

/** Dim and washed out, as a glossy label under a hall's lights: dark 110, light 150, with some noise. */
function dim(image: ImageData): ImageData {
  let seed = 7;
  // The fixed seed makes the noise the same on each run, so the test cannot pass or fail by
  // chance. The mask keeps the seed from going negative, and the remainder of 9 less 4 gives steps
  // from -4 to 4.
  const noise = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) % 9) - 4;
  // Black 0 becomes 110 and white 255 becomes 150; with the noise, dark spans 106 to 114 and light
  // 146 to 154, so the two never overlap.
  const data = image.data.map((value, index) =>
    index % 4 === 3 ? value : Math.round(110 + (value / 255) * 40) + noise(),
  );
  return { ...image, data } as ImageData;
}

describe('the browser decoder', () => {
  let allFormats: CodeReader;
  beforeAll(async () => {
    // Writer and reader are separate modules with a binary each, and both are given theirs from
    // disk.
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
    // A code of an unwanted format counts as no code at all, not as one found but unread.
    expect(await qrOnly.read(await picture('Code128', 'BADGE-1'))).toBeNull();
    expect(await qrOnly.read(await picture('QRCode', 'BADGE-1'))).toEqual({
      format: 'QR_CODE',
      text: 'BADGE-1',
    });
    const blank = { data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64 } as ImageData;
    expect(await allFormats.read(blank)).toBeNull();
  });

  it.each([
    [
      'an inverted QR code',
      () => picture('QRCode', 'MLC-BADGE-7'),
      inverted,
      { format: 'QR_CODE', text: 'MLC-BADGE-7' },
    ],
    [
      'an inverted Aztec code',
      () => picture('Aztec', 'BADGE 42'),
      inverted,
      { format: 'AZTEC', text: 'BADGE 42' },
    ],
  ])('reads %s on the first frame', async (_, draw, change, expected) => {
    // On a new reader this is frame 1, where an empty plain result would not bring in the harder
    // search, so the plain settings have to cope with light on dark.
    const reader = await prepareCodeReader({ wasmBinary: binary('reader/zxing_reader.wasm') }, []);
    expect(await reader.read(change(await draw()))).toEqual(expected);
  });

  it.each([
    ['a PDF417 code turned sideways', 'PDF417', 'MLC-BADGE-9', 'PDF_417', 1],
    ['a Code 128 badge turned sideways', 'Code128', 'BADGE-000123', 'CODE_128', 2],
  ])(
    'reads %s with the harder search, a linear code once a second frame agrees',
    async (_, drawn, text, format, harderFrames) => {
      const reader = await prepareCodeReader({ wasmBinary: binary('reader/zxing_reader.wasm') }, []);
      const frame = turned(await picture(drawn, text));
      const answers = [];
      // Six frames: with nothing found by the plain search, the harder one runs on the third and
      // the sixth.
      for (let i = 0; i < HARDER_EVERY * 2; i++) answers.push(await reader.read(frame));
      // Nothing until the frame that confirms it (the first harder frame for a 2D code, the second for a
      // linear one), then the same code on every harder frame.
      const first = answers.findIndex((answer) => answer !== null);
      // As an index, 3 * 1 - 1 = 2 for the PDF417 code and 3 * 2 - 1 = 5 for the Code 128 one,
      // which needs both harder frames.
      expect(first).toBe(HARDER_EVERY * harderFrames - 1);
      // The frames between two harder ones answer null and are left out. The answers are compared
      // as JSON text because a Set tells objects apart by identity.
      expect(
        new Set(
          answers
            .slice(first)
            .filter(Boolean)
            .map((answer) => JSON.stringify(answer)),
        ),
      ).toEqual(new Set([JSON.stringify({ format, text })]));
    },
  );

  it('reads a dim, washed-out Code 128 label', async () => {
    const reader = await prepareCodeReader({ wasmBinary: binary('reader/zxing_reader.wasm') }, ['CODE_128']);
    const frame = dim(await picture('Code128', 'BADGE-000200'));
    const answers = [];
    // Enough frames for two harder searches, the fewest that can confirm a linear code if the
    // plain search misses it.
    for (let i = 0; i < HARDER_EVERY * 2; i++) answers.push(await reader.read(frame));
    expect(answers.find((answer) => answer !== null)).toEqual({ format: 'CODE_128', text: 'BADGE-000200' });
  });

  it('never falls back to fetching its binary from elsewhere', async () => {
    // The check comes before the library is prepared, so nothing is loaded here.
    await expect(prepareCodeReader({}, [])).rejects.toThrow('no location');
  });
});

describe('reader settings and results', () => {
  it('asks for each wanted format once, all eleven for none, and skips names it does not know', () => {
    expect(readerOptions([]).formats).toHaveLength(11);
    // The repeated name collapses into one, and the unknown one maps to undefined and is filtered
    // out.
    expect(readerOptions(['QR_CODE', 'QR_CODE', 'NOT_A_FORMAT', 'ITF14']).formats).toEqual(['QRCode', 'ITF']);
    expect(readerOptions(['QR_CODE'])).toMatchObject({
      tryHarder: false,
      tryRotate: false,
      tryInvert: true,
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
    // UPC-A has no entry among the retail names and so falls to EAN-13. In the last row `extra` is
    // not valid JSON, so the reported text is used in place of UPC-E's own digits.
    expect(foundCode(result as never)).toEqual(expected);
  });
});

describe('the frames of one scan', () => {
  const result = (format: string, symbology: string, text: string, isValid = true) => ({
    format,
    symbology,
    text,
    extra: '',
    isValid,
  });
  // One linear and one 2D code, because only the linear one has to wait for a second harder read.
  const code128 = (text: string) => result('Code128', 'Code128', text);
  const qr = (text: string) => result('QRCodeModel2', 'QRCode', text);
  // Stands for a code that was found but not read: it makes the plain result non-empty without a
  // valid entry, which calls for the harder search whatever the frame number.
  const located = result('Code128', 'Code128', '', false);

  /** Runs frames through a reader whose two searches answer from the lists given per frame. */
  async function run(frames: { plain: object[]; harder?: object[] }[]) {
    // Shared by the loop and both fake searches, which look up their answers by it when called.
    // Each read must therefore be awaited before the index moves on.
    let index = 0;
    const calls: string[] = [];
    const reader = frameReader(
      async () => (calls.push(`plain ${index}`), frames[index].plain as never),
      async () => (calls.push(`harder ${index}`), (frames[index].harder ?? []) as never),
    );
    const answers = [];
    for (index = 0; index < frames.length; index++) answers.push(await reader.read({} as ImageData));
    return { answers: answers.map((answer) => answer?.text ?? null), calls };
  }

  it.each([
    ['a plain read answers at once, with no harder search', [{ plain: [code128('A')] }], ['A'], ['plain 0']],
    [
      'the harder search runs every third empty frame only',
      [{ plain: [] }, { plain: [] }, { plain: [], harder: [qr('Q')] }],
      [null, null, 'Q'],
      ['plain 0', 'plain 1', 'plain 2', 'harder 2'],
    ],
    [
      'a code found but not read gets the harder search on its own frame',
      [{ plain: [located], harder: [qr('Q')] }],
      ['Q'],
      ['plain 0', 'harder 0'],
    ],
    [
      'a linear code from the harder search waits for a second frame that agrees',
      [
        { plain: [located], harder: [code128('A')] },
        { plain: [located], harder: [code128('A')] },
      ],
      [null, 'A'],
      ['plain 0', 'harder 0', 'plain 1', 'harder 1'],
    ],
    [
      'two different linear reads confirm neither',
      [
        { plain: [located], harder: [code128('A')] },
        { plain: [located], harder: [code128('B')] },
        { plain: [located], harder: [code128('A')] },
      ],
      [null, null, null],
      ['plain 0', 'harder 0', 'plain 1', 'harder 1', 'plain 2', 'harder 2'],
    ],
    [
      'a plain read in between starts the confirmation afresh',
      [
        { plain: [located], harder: [code128('A')] },
        { plain: [code128('C')] },
        { plain: [located], harder: [code128('A')] },
      ],
      [null, 'C', null],
      ['plain 0', 'harder 0', 'plain 1', 'plain 2', 'harder 2'],
    ],
  ])('%s', async (_, frames, answers, calls) => {
    const outcome = await run(frames);
    // In the A, B, A case each read replaces the one waiting, so the last A is compared with B and
    // stays unconfirmed.
    expect(outcome.answers).toEqual(answers);
    // The order of calls shows what the answers cannot: that the harder search was left out where
    // it was not due.
    expect(outcome.calls).toEqual(calls);
  });
});
