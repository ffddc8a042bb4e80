/*
 * Times the browser's badge decoder in headless Chromium (the system's, found as the end-to-end tests find it)
 * on noisy grey 1280 × 800 camera frames: one with a badge's QR code, one with a badge-sized Code 128, one with
 * no code; each with the frame's one format and with all eleven formats the app scans, with the app's own
 * reading of a scan's frames: every frame read upright and inverted, and every third frame without a code (or
 * one where a code was found but not read) also given the harder search with rotation. Each case: a warm-up, then 200 decodes, each timed from the frame's pixels to the answer;
 * the read-back of the pixels from the canvas is timed apart. Run with `npx tsx scripts/bench-decoder.ts`.
 *
 * The app's decoder is zxing-wasm, measured with the reader settings the app itself uses; the previous one,
 * @zxing/library's multi-format reader (still installed, to draw codes for tests), is measured beside it for
 * comparison. Frames are decoded on the page's thread here (the app decodes in a worker, which adds only the
 * hand-over of the frame). The libraries and the WebAssembly binary are served to the page from the local
 * copies; nothing is fetched.
 */
import { chromium, type Page } from '@playwright/test';
import { BarcodeFormat, Code128Reader, EncodeHintType, QRCodeWriter } from '@zxing/library';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { systemChromium } from '../e2e/fake-camera';
import {
  harderReaderOptions,
  readerOptions,
  ZXING_WASM_FORMATS,
} from '../src/app/core/native/browser/zxing-formats';
import { HARDER_EVERY } from '../src/app/core/native/browser/zxing-reading';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const WIDTH = 1280;
const HEIGHT = 800;
const WARM_UP = 20;
const DECODES = 200;
/** Frames of each kind, with different noise, taken in turn so no decode sees the pixels of the last one. */
const VARIANTS = 4;
/**
 * Sensor noise: each pixel off its grey by up to this much either way. Much more than ±12 breaks the white of
 * the badge into speckles under the app's binariser, and nothing is read at all.
 */
const NOISE = 10;
const GOAL_MS = 20;
const ORIGIN = 'http://bench.localhost';

const QR_TEXT = 'MLC-BADGE-2026-000123';
const CODE128_TEXT = 'BADGE-000123';

/** The eleven formats the app scans, in the app's names. */
const ALL_FORMATS = Object.keys(ZXING_WASM_FORMATS);
type FormatName = string;
/** The previous decoder's name of an app format: the same but for ITF-14, which it reads as ITF. */
const libraryName = (format: FormatName) => (format === 'ITF14' ? 'ITF' : format);

/** A code as rows of modules ("1" dark), quiet zone included, and the size of a module in pixels. */
interface CodePicture {
  rows: string[];
  moduleWidth: number;
  moduleHeight: number;
}

function qrCode(text: string): CodePicture {
  const hints = new Map([[EncodeHintType.MARGIN, 4]]);
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, 0, 0, hints);
  const rows: string[] = [];
  for (let y = 0; y < matrix.getHeight(); y++) {
    let row = '';
    for (let x = 0; x < matrix.getWidth(); x++) row += matrix.get(x, y) ? '1' : '0';
    rows.push(row);
  }
  return { rows, moduleWidth: 7, moduleHeight: 7 };
}

/** Code 128 in code set B, drawn from the reader's own bar patterns, with a quiet zone of ten modules. */
function code128(text: string): CodePicture {
  const patterns = (Code128Reader as unknown as { CODE_PATTERNS: ArrayLike<number>[] }).CODE_PATTERNS;
  const START_B = 104;
  const STOP = 106;
  const values = [...text].map((char) => char.charCodeAt(0) - 32);
  const checksum = values.reduce((sum, value, index) => sum + value * (index + 1), START_B) % 103;
  let modules = '0'.repeat(10);
  for (const code of [START_B, ...values, checksum, STOP]) {
    Array.from(patterns[code]).forEach((width, index) => {
      modules += (index % 2 === 0 ? '1' : '0').repeat(width);
    });
  }
  modules += '0'.repeat(10);
  return { rows: [modules], moduleWidth: 3, moduleHeight: 110 };
}

interface Case {
  frame: string;
  code: CodePicture | null;
  expected: string | null;
  formats: 'one' | 'all';
  one: FormatName;
}

const qr = qrCode(QR_TEXT);
const bars = code128(CODE128_TEXT);
const CASES: Case[] = [
  { frame: 'QR code', code: qr, expected: QR_TEXT, formats: 'one', one: 'QR_CODE' },
  { frame: 'Code 128', code: bars, expected: CODE128_TEXT, formats: 'one', one: 'CODE_128' },
  { frame: 'no code', code: null, expected: null, formats: 'one', one: 'QR_CODE' },
  { frame: 'no code', code: null, expected: null, formats: 'one', one: 'CODE_128' },
  { frame: 'QR code', code: qr, expected: QR_TEXT, formats: 'all', one: 'QR_CODE' },
  { frame: 'Code 128', code: bars, expected: CODE128_TEXT, formats: 'all', one: 'CODE_128' },
  { frame: 'no code', code: null, expected: null, formats: 'all', one: 'QR_CODE' },
];

interface Decoder {
  name: string;
  script: string;
  wasm?: string;
}

const versionOf = (dir: string): string =>
  (JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { version: string }).version;

function decoders(): Decoder[] {
  const wasmDir = join(ROOT, 'node_modules/zxing-wasm');
  const library = join(ROOT, 'node_modules/@zxing/library');
  return [
    {
      name: `zxing-wasm ${versionOf(wasmDir)} (the app)`,
      script: join(wasmDir, 'dist/iife/reader/index.js'),
      wasm: join(wasmDir, 'dist/reader/zxing_reader.wasm'),
    },
    { name: `@zxing/library ${versionOf(library)} (previous)`, script: join(library, 'umd/index.min.js') },
  ];
}

interface Timings {
  readBack: number[];
  decode: number[];
  hits: number;
  wrong: string[];
}

/** A page holding the decoder, served from the local copies under an origin of its own. */
async function openDecoderPage(page: Page, decoder: Decoder): Promise<void> {
  await page.route(`${ORIGIN}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === '/') {
      return route.fulfill({ contentType: 'text/html', body: '<!doctype html><canvas></canvas>' });
    }
    if (path === '/decoder.js') {
      return route.fulfill({ contentType: 'text/javascript', body: readFileSync(decoder.script) });
    }
    if (path === '/zxing_reader.wasm' && decoder.wasm) {
      return route.fulfill({ contentType: 'application/wasm', body: readFileSync(decoder.wasm) });
    }
    return route.fulfill({ status: 404, body: '' });
  });
  // tsx names the functions it compiles through a helper that exists only in Node; the page gets a stand-in.
  await page.addInitScript('globalThis.__name = (fn) => fn;');
  await page.goto(`${ORIGIN}/`);
  await page.addScriptTag({ url: '/decoder.js' });
}

/** Runs one case in the page: paints the frames, then reads back and decodes them in turn. */
async function runCase(page: Page, wasm: boolean, testCase: Case): Promise<Timings> {
  const formats = testCase.formats === 'all' ? ALL_FORMATS : [testCase.one];
  return page.evaluate(
    async ({
      wasm,
      options,
      harderOptions,
      harderEvery,
      libraryFormats,
      code,
      expected,
      width,
      height,
      noise,
      variants,
      warmUp,
      decodes,
    }) => {
      /* eslint-disable @typescript-eslint/no-explicit-any */
      const win = window as any;
      let seed = 0x2545f491;
      const random = () => {
        // mulberry32: the same noise on every run
        seed = (seed + 0x6d2b79f5) | 0;
        let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
        t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      };
      const frames: ImageData[] = [];
      for (let variant = 0; variant < variants; variant++) {
        const frame = new ImageData(width, height);
        const grey = new Uint8Array(width * height).fill(128);
        if (code) {
          // A white badge card in the grey scene, the code printed on it.
          const codeWidth = code.rows[0].length * code.moduleWidth;
          const codeHeight = code.rows.length * code.moduleHeight;
          const left = Math.floor((width - codeWidth) / 2) + variant * 3;
          const top = Math.floor((height - codeHeight) / 2) + variant * 2;
          for (let y = top - 40; y < top + codeHeight + 40; y++) {
            for (let x = left - 30; x < left + codeWidth + 30; x++) grey[y * width + x] = 215;
          }
          for (let y = 0; y < codeHeight; y++) {
            const row = code.rows[Math.floor(y / code.moduleHeight)];
            for (let x = 0; x < codeWidth; x++) {
              if (row[Math.floor(x / code.moduleWidth)] === '1') grey[(top + y) * width + left + x] = 45;
            }
          }
        }
        for (let i = 0; i < grey.length; i++) {
          const value = Math.max(0, Math.min(255, grey[i] + Math.round((random() * 2 - 1) * noise)));
          frame.data[i * 4] = value;
          frame.data[i * 4 + 1] = value;
          frame.data[i * 4 + 2] = value;
          frame.data[i * 4 + 3] = 255;
        }
        frames.push(frame);
      }

      let decode: (image: ImageData) => Promise<string | null>;
      if (wasm) {
        const zxing = win.ZXingWASM;
        zxing.prepareZXingModule({
          overrides: {
            locateFile: (path: string, prefix: string) =>
              path.endsWith('.wasm') ? '/zxing_reader.wasm' : prefix + path,
          },
        });
        // As the app reads a scan's frames (zxing-reading.ts): the harder search on every third frame
        // without a code, or at once where a code was found but not read.
        let frame = 0;
        decode = async (image) => {
          frame++;
          const results: { isValid: boolean; text: string }[] = await zxing.readBarcodes(image, options);
          const found = results.find((result) => result.isValid);
          if (found) return found.text;
          if (results.length === 0 && frame % harderEvery !== 0) return null;
          const hard: { isValid: boolean; text: string }[] = await zxing.readBarcodes(image, harderOptions);
          return hard.find((result) => result.isValid)?.text ?? null;
        };
      } else {
        // The previous decoder as the app ran it: the canvas's grey (the same weights as its browser
        // package), the hybrid binariser and the multi-format reader with the wanted formats as its only hint
        // (no "try harder", so no rotation; no inversion).
        const zx = win.ZXing;
        const toGrey = (rgba: Uint8ClampedArray) => {
          const grey = new Uint8ClampedArray(rgba.length / 4);
          for (let i = 0, j = 0; i < rgba.length; i += 4, j++) {
            grey[j] =
              rgba[i + 3] === 0 ? 255 : (306 * rgba[i] + 601 * rgba[i + 1] + 117 * rgba[i + 2] + 0x200) >> 10;
          }
          return grey;
        };
        const hints = new Map<unknown, unknown>([
          [zx.DecodeHintType.POSSIBLE_FORMATS, libraryFormats.map((name) => zx.BarcodeFormat[name])],
        ]);
        const reader = new zx.MultiFormatReader();
        reader.setHints(hints);
        decode = async (image) => {
          const luminance = new zx.RGBLuminanceSource(toGrey(image.data), width, height);
          try {
            return reader.decodeWithState(new zx.BinaryBitmap(new zx.HybridBinarizer(luminance))).getText();
          } catch {
            return null;
          }
        };
      }
      /* eslint-enable @typescript-eslint/no-explicit-any */

      const canvas = document.querySelector('canvas')!;
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      const timings = { readBack: [] as number[], decode: [] as number[], hits: 0, wrong: [] as string[] };
      for (let round = 0; round < warmUp + decodes; round++) {
        // The camera frame lands on the canvas, as the scanner draws the video; that is not timed.
        context.putImageData(frames[round % frames.length], 0, 0);
        const start = performance.now();
        const image = context.getImageData(0, 0, width, height);
        const read = performance.now();
        const text = await decode(image);
        const done = performance.now();
        if (round < warmUp) continue;
        timings.readBack.push(read - start);
        timings.decode.push(done - read);
        if (text === expected) timings.hits++;
        else if (text !== null) timings.wrong.push(text);
      }
      return timings;
    },
    {
      wasm,
      options: readerOptions(formats),
      harderOptions: harderReaderOptions(formats),
      harderEvery: HARDER_EVERY,
      libraryFormats: formats.map(libraryName),
      code: testCase.code,
      expected: testCase.expected,
      width: WIDTH,
      height: HEIGHT,
      noise: NOISE,
      variants: VARIANTS,
      warmUp: WARM_UP,
      decodes: DECODES,
    },
  );
}

/** The value at a share of the sorted list (nearest rank). */
function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))];
}

const ms = (value: number) => value.toFixed(1);

interface Row {
  decoder: string;
  testCase: Case;
  median: number;
  p95: number;
  worst: number;
  readBack: number;
  hits: number;
  wrong: number;
}

function summarise(decoder: string, testCase: Case, timings: Timings): Row {
  const sorted = [...timings.decode].sort((a, b) => a - b);
  const readBack = [...timings.readBack].sort((a, b) => a - b);
  return {
    decoder,
    testCase,
    median: percentile(sorted, 0.5),
    p95: percentile(sorted, 0.95),
    worst: sorted[sorted.length - 1],
    readBack: percentile(readBack, 0.5),
    hits: timings.hits,
    wrong: timings.wrong.length,
  };
}

function printTable(rows: Row[]): void {
  const header = ['decoder', 'frame', 'formats', 'read', 'median ms', 'p95 ms', 'worst ms', 'read-back ms'];
  const lines = rows.map((row) => [
    row.decoder,
    row.testCase.frame,
    row.testCase.formats === 'all' ? 'all eleven' : row.testCase.one,
    row.testCase.expected === null
      ? row.wrong
        ? `${row.wrong} false`
        : 'none (right)'
      : `${row.hits}/${DECODES}${row.wrong ? `, ${row.wrong} wrong` : ''}`,
    ms(row.median),
    ms(row.p95),
    ms(row.worst),
    ms(row.readBack),
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column].length)),
  );
  const format = (cells: string[]) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  console.log(format(header));
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  lines.forEach((line) => console.log(format(line)));
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: systemChromium(), args: ['--disable-gpu'] });
  const rows: Row[] = [];
  try {
    for (const decoder of decoders()) {
      const page = await browser.newPage();
      await openDecoderPage(page, decoder);
      for (const testCase of CASES) {
        rows.push(summarise(decoder.name, testCase, await runCase(page, !!decoder.wasm, testCase)));
      }
      await page.close();
    }
  } finally {
    await browser.close();
  }

  console.log(
    `Browser badge decoder, headless Chromium, ${WIDTH} × ${HEIGHT} noisy grey frames, ` +
      `grey 128 ± ${NOISE}, ${DECODES} decodes per case after ${WARM_UP} warm-up decodes; ` +
      `zxing-wasm as the app reads frames (inversion on every frame, the harder search with rotation on ` +
      `every ${HARDER_EVERY}rd empty frame), @zxing/library as it was run (neither).`,
  );
  printTable(rows);
  const names = [...new Set(rows.map((row) => row.decoder))];
  for (const name of names) {
    const own = rows.filter((row) => row.decoder === name);
    const worstMedian = Math.max(...own.map((row) => row.median));
    const verdict = worstMedian <= GOAL_MS ? 'meets' : 'misses';
    console.log(`${name}: highest median ${ms(worstMedian)} ms, ${verdict} the ${GOAL_MS} ms goal.`);
  }
  const [app, other] = names;
  const medians = (name: string) => rows.filter((row) => row.decoder === name).map((row) => row.median);
  const appMedians = medians(app);
  const otherMedians = medians(other);
  const appFaster = appMedians.filter((median, index) => median < otherMedians[index]).length;
  const faster = appFaster * 2 > CASES.length ? app : other;
  const total = (list: number[]) => ms(list.reduce((sum, value) => sum + value, 0));
  console.log(
    `Faster: ${faster} (${app} faster in ${appFaster} of ${CASES.length} cases; sum of the medians ` +
      `${total(appMedians)} ms for ${app}, ${total(otherMedians)} ms for ${other}).`,
  );
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
