/*
 * Times the browser's barcode decoder in headless Chromium on noisy grey 1280 × 800 frames: a QR code, a
 * badge-sized Code 128 and no code, each read with the one format asked for and with all eleven, "try
 * harder", rotation and inversion off. Every case runs 20 warm-up decodes and then 200 timed ones, from the
 * canvas's pixels to the answer; the read-back of the pixels from the canvas is timed apart. Run with
 * `npx tsx scripts/bench-decoder.ts` (CHROMIUM_PATH names Chromium when it is not on the PATH; BENCH_RUNS
 * changes the number of timed decodes).
 */
import { build } from 'esbuild';
import { chromium } from '@playwright/test';
import { systemChromium } from '../e2e/fake-camera';

const WIDTH = 1280;
const HEIGHT = 800;
const WARM_UP = 20;
const RUNS = Number(process.env['BENCH_RUNS'] ?? 200);
const ALL_FORMATS = [
  'AZTEC',
  'CODE_39',
  'CODE_93',
  'CODE_128',
  'DATA_MATRIX',
  'EAN_8',
  'EAN_13',
  'ITF',
  'PDF_417',
  'QR_CODE',
  'UPC_E',
];

/** The page's side: draws the frames and times the decodes with the same library the app loads. */
const PAGE_ENTRY = `
import {
  BarcodeFormat, BinaryBitmap, Code128Reader, DecodeHintType, EncodeHintType, HybridBinarizer,
  MultiFormatReader, QRCodeWriter, RGBLuminanceSource,
} from '@zxing/library';

function noise(seed) {
  let s = seed >>> 0;
  return () => ((s = (s * 1664525 + 1013904223) >>> 0) / 4294967296);
}

/** Code 128, code set B: start, data, checksum, stop, as bar and space widths. */
function code128(text) {
  const patterns = Code128Reader.CODE_PATTERNS;
  const values = [...text].map((c) => c.charCodeAt(0) - 32);
  const checksum = values.reduce((sum, v, i) => sum + v * (i + 1), 104) % 103;
  const widths = [104, ...values, checksum].flatMap((v) => [...patterns[v]]);
  return [...widths, ...patterns[106]];
}

function drawFrame(canvas, kind) {
  canvas.width = ${WIDTH};
  canvas.height = ${HEIGHT};
  const context = canvas.getContext('2d', { willReadFrequently: true });
  const image = context.createImageData(${WIDTH}, ${HEIGHT});
  const dark = new Uint8Array(${WIDTH} * ${HEIGHT});
  if (kind === 'qr') {
    const matrix = new QRCodeWriter().encode('SCAN-1001', BarcodeFormat.QR_CODE, 320, 320, new Map([[EncodeHintType.MARGIN, 0]]));
    const left = (${WIDTH} - matrix.getWidth()) >> 1, top = (${HEIGHT} - matrix.getHeight()) >> 1;
    for (let y = 0; y < matrix.getHeight(); y++)
      for (let x = 0; x < matrix.getWidth(); x++) if (matrix.get(x, y)) dark[(top + y) * ${WIDTH} + left + x] = 1;
  }
  if (kind === 'code128') {
    const module = 3, height = 140;
    const widths = code128('SCAN-1001-2026');
    const total = widths.reduce((a, b) => a + b, 0) * module;
    let x = (${WIDTH} - total) >> 1;
    const top = (${HEIGHT} - height) >> 1;
    widths.forEach((w, i) => {
      if (i % 2 === 0)
        for (let dx = 0; dx < w * module; dx++)
          for (let y = top; y < top + height; y++) dark[y * ${WIDTH} + x + dx] = 1;
      x += w * module;
    });
  }
  const random = noise(kind.length * 7919);
  for (let i = 0; i < ${WIDTH} * ${HEIGHT}; i++) {
    const base = dark[i] ? 50 : kind !== 'none' && isQuiet(i) ? 205 : 128;
    const value = Math.max(0, Math.min(255, base + Math.round((random() - 0.5) * 24)));
    image.data.set([value, value, value, 255], i * 4);
  }
  // The code's own light area: a paler card under it, as a badge is on a visitor.
  function isQuiet(i) {
    const x = i % ${WIDTH}, y = (i / ${WIDTH}) | 0;
    return x > 300 && x < 980 && y > 180 && y < 620;
  }
  context.putImageData(image, 0, 0);
  return context;
}

function stats(times) {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
  return { median: at(0.5), p95: at(0.95), worst: sorted[sorted.length - 1] };
}

globalThis.runCase = (kind, formats, warmUp, runs) => {
  const canvas = document.createElement('canvas');
  const context = drawFrame(canvas, kind);
  const reader = new MultiFormatReader();
  reader.setHints(new Map([[DecodeHintType.POSSIBLE_FORMATS, formats.map((f) => BarcodeFormat[f])]]));
  const luminance = new Uint8ClampedArray(${WIDTH} * ${HEIGHT});
  const decodes = [], readBacks = [];
  let answer = null;
  for (let run = 0; run < warmUp + runs; run++) {
    const t0 = performance.now();
    const { data } = context.getImageData(0, 0, ${WIDTH}, ${HEIGHT});
    const t1 = performance.now();
    for (let i = 0, j = 0; i < luminance.length; i++, j += 4)
      luminance[i] = (306 * data[j] + 601 * data[j + 1] + 117 * data[j + 2] + 0x200) >> 10;
    const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminance, ${WIDTH}, ${HEIGHT})));
    try {
      answer = reader.decodeWithState(bitmap).getText();
    } catch {
      answer = null;
    }
    const t2 = performance.now();
    if (run >= warmUp) {
      readBacks.push(t1 - t0);
      decodes.push(t2 - t1);
    }
  }
  return { answer, decode: stats(decodes), readBack: stats(readBacks) };
};
`;

interface Timing {
  median: number;
  p95: number;
  worst: number;
}

async function main(): Promise<void> {
  const bundle = await build({
    stdin: { contents: PAGE_ENTRY, resolveDir: process.cwd(), loader: 'js' },
    bundle: true,
    format: 'iife',
    write: false,
    minify: true,
    logLevel: 'silent',
  });
  const browser = await chromium.launch({
    executablePath: systemChromium(),
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>decoder</title>');
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
    const cases: [string, string, string[]][] = [
      ['QR code', 'qr', ['QR_CODE']],
      ['QR code', 'qr', ALL_FORMATS],
      ['Code 128', 'code128', ['CODE_128']],
      ['Code 128', 'code128', ALL_FORMATS],
      ['no code', 'none', ['QR_CODE']],
      ['no code', 'none', ALL_FORMATS],
    ];
    const ms = (t: Timing) => `${t.median.toFixed(1)} / ${t.p95.toFixed(1)} / ${t.worst.toFixed(1)}`;
    console.log(
      `${WIDTH} × ${HEIGHT} frames, ${WARM_UP} warm-up and ${RUNS} timed decodes per case (ms: median / p95 / worst)`,
    );
    console.log('| frame | formats | answer | decode | read-back |');
    console.log('| ----- | ------- | ------ | ------ | --------- |');
    for (const [label, kind, formats] of cases) {
      const result = (await page.evaluate(
        ([kind, formats, warmUp, runs]) =>
          (globalThis as unknown as { runCase: (...args: unknown[]) => unknown }).runCase(
            kind,
            formats,
            warmUp,
            runs,
          ),
        [kind, formats, WARM_UP, RUNS] as const,
      )) as { answer: string | null; decode: Timing; readBack: Timing };
      const shown = formats.length === 1 ? formats[0] : `all ${formats.length}`;
      console.log(
        `| ${label} | ${shown} | ${result.answer ?? '(none)'} | ${ms(result.decode)} | ${ms(result.readBack)} |`,
      );
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
