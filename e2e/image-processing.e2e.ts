/*
 * Checks the card band and the round selfie by asking where each result pixel came from.
 * `cutAndMeasure` draws a source whose colours encode their own position, runs the cut through the
 * hooks on `window.leadCapture`, and turns the resulting colours back into source rows and
 * columns. The tests then compare those positions with the expected geometry. The hooks have to be
 * on the page first, so each test starts by waiting for them.
 */
import { expect, Page, test } from '@playwright/test';

/** What the page reads back from a cut: its size and the pixels at the points asked for. */
interface Measured {
  /**
   * The size the cut reports; it equals the decoded picture's size, or `cutAndMeasure` throws.
   */
  width: number;
  height: number;
  /** For each point: the source row and column its colour encodes, and its alpha. */
  pixels: { row: number; column: number; alpha: number }[];
}

interface CutResult {
  width: number;
  height: number;
  dataUrl: string;
  isDataUrl: true;
}

/**
 * Declaration merging adds `images` to the hooks' type for these tests; it creates nothing at run
 * time.
 */
declare global {
  interface LeadCaptureHooks {
    images: {
      cropCardBand(picture: string, x: number, android: boolean): Promise<CutResult>;
      circularCrop(picture: string): Promise<CutResult>;
    };
  }
}

/**
 * `x` and `android` exist on a band only, so `kind` has to be tested before they are read.
 */
type Cut = { kind: 'band'; x: number; android: boolean } | { kind: 'circle' };

/**
 * Draws a width × height PNG whose every pixel encodes its own row and column (red: row low byte, blue: column
 * low byte, green: the high bits of both), cuts it in the page and reads the given points of the result.
 */
async function cutAndMeasure(
  page: Page,
  size: { width: number; height: number },
  cut: Cut,
  points: [x: number, y: number][],
): Promise<Measured> {
  // The callback runs inside the browser and cannot see this function's variables, so everything
  // it needs is passed as the serialised second argument.
  return page.evaluate(
    async ({ size, cut, points }) => {
      const source = document.createElement('canvas');
      source.width = size.width;
      source.height = size.height;
      const sourceContext = source.getContext('2d')!;
      const data = sourceContext.createImageData(size.width, size.height);
      for (let row = 0; row < size.height; row++) {
        for (let column = 0; column < size.width; column++) {
          const i = (row * size.width + column) * 4;
          // Row 599, column 1199 becomes red 87, green 2 | (4 << 4) = 66, blue 175. Each high part
          // has four bits, so positions up to 4095 fit. Full alpha matters: a canvas may round the
          // colours of translucent pixels.
          data.data.set([row & 255, (row >> 8) | ((column >> 8) << 4), column & 255, 255], i);
        }
      }
      sourceContext.putImageData(data, 0, 0);
      // PNG is lossless, so the encoded positions survive; a lossy format would shift them.
      const picture = source.toDataURL('image/png');

      const hooks = window.leadCapture!.images;
      const result =
        cut.kind === 'band'
          ? await hooks.cropCardBand(picture, cut.x, cut.android)
          : await hooks.circularCrop(picture);

      const image = new Image();
      image.src = result.dataUrl;
      // Until decoding ends the natural size may still be 0 and drawing would leave the canvas
      // empty.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      if (canvas.width !== result.width || canvas.height !== result.height)
        throw new Error('Reported size differs');
      return {
        width: result.width,
        height: result.height,
        pixels: points.map(([x, y]) => {
          // Undoes the encoding: 87 + (2 << 8) = 599 and 175 + (4 << 8) = 1199. Where alpha is 0
          // the colours mean nothing, so the tests compare alpha alone there.
          const [r, g, b, a] = context.getImageData(x, y, 1, 1).data;
          return { row: r + ((g & 15) << 8), column: b + ((g >> 4) << 8), alpha: a };
        }),
      };
    },
    { size, cut, points },
  );
}

test.describe('picture cuts on real pixels', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await page.waitForFunction(() => !!window.leadCapture?.images);
  });

  test('the card band of a 1200 × 900 photo is rows 300 to 599, shifted by x, with the last x columns empty', async ({
    page,
  }) => {
    // The band starts at 900 / 3 = 300. With x = 10, result column 1189 shows source column 1199,
    // the last one; column 1190 would need 1200, which does not exist, so it stays transparent.
    const band = await cutAndMeasure(
      page,
      { width: 1200, height: 900 },
      { kind: 'band', x: 10, android: false },
      [
        [0, 0],
        [1189, 299],
        [1190, 150],
        [1199, 0],
      ],
    );
    expect([band.width, band.height]).toEqual([1200, 300]);
    expect(band.pixels).toEqual([
      { row: 300, column: 10, alpha: 255 },
      { row: 599, column: 1199, alpha: 255 },
      expect.objectContaining({ alpha: 0 }),
      expect.objectContaining({ alpha: 0 }),
    ]);
  });

  test('on Android the band starts at 900 / 3.3, taking whole source rows', async ({ page }) => {
    const band = await cutAndMeasure(
      page,
      { width: 1200, height: 900 },
      { kind: 'band', x: 0, android: true },
      [
        [600, 0],
        [600, 1],
        [600, 299],
        [1199, 150],
      ],
    );
    expect([band.width, band.height]).toEqual([1200, 300]);
    const [first, second, last, rightEdge] = band.pixels;
    // 900 / 3.3 is about 272.7, so a start at row 272 or 273 passes. The later rows are measured
    // from whichever it was, which shows that no row is skipped, repeated or blended.
    expect(Math.abs(first.row - 900 / 3.3)).toBeLessThan(1);
    expect(second.row).toBe(first.row + 1);
    expect(last.row).toBe(first.row + 299);
    // With x = 0 nothing lies beyond the photo's right edge.
    expect(rightEdge).toEqual({ row: first.row + 150, column: 1199, alpha: 255 });
    expect(band.pixels.map((pixel) => pixel.column).slice(0, 3)).toEqual([600, 600, 600]);
  });

  test('a band height with a fraction of a pixel is cut down to whole pixels', async ({ page }) => {
    const band = await cutAndMeasure(
      page,
      { width: 301, height: 904 },
      { kind: 'band', x: 0, android: false },
      [[0, 0]],
    );
    // The width is the source's own 301; the height is 904 / 3 = 301.33 without its fraction.
    expect([band.width, band.height]).toEqual([301, 301]);
    expect(Math.abs(band.pixels[0].row - 904 / 3)).toBeLessThan(1);
    expect(band.pixels[0]).toMatchObject({ column: 0, alpha: 255 });
  });

  test('the round selfie of an 800 × 600 picture is the left 600 columns inside a circle', async ({
    page,
  }) => {
    // The circle has its centre at (300, 300) and radius 300. The points 290 and 295 pixels from
    // the centre are kept, while (595, 80) is about 368 away and is cut off like the corners.
    const round = await cutAndMeasure(page, { width: 800, height: 600 }, { kind: 'circle' }, [
      [300, 300],
      [590, 300],
      [300, 5],
      [0, 0],
      [599, 599],
      [595, 80],
    ]);
    expect([round.width, round.height]).toEqual([600, 600]);
    expect(round.pixels.slice(0, 3)).toEqual([
      { row: 300, column: 300, alpha: 255 },
      { row: 300, column: 590, alpha: 255 },
      { row: 5, column: 300, alpha: 255 },
    ]);
    expect(round.pixels.slice(3).map((pixel) => pixel.alpha)).toEqual([0, 0, 0]);
  });

  test('a tall picture keeps its top square', async ({ page }) => {
    // The side is the shorter edge, 400. Row 395 of the result is still source row 395, so nothing
    // is taken off the top; the point lies 195 from the centre, within the radius of 200.
    const round = await cutAndMeasure(page, { width: 400, height: 700 }, { kind: 'circle' }, [[200, 395]]);
    expect([round.width, round.height]).toEqual([400, 400]);
    expect(round.pixels[0]).toEqual({ row: 395, column: 200, alpha: 255 });
  });

  test('a picture that cannot be decoded fails the cut', async ({ page }) => {
    // Both outcomes become plain text, so a cut that wrongly succeeds returns 'cut' and fails the
    // comparison below.
    const failure = await page.evaluate(() =>
      window.leadCapture!.images.circularCrop('data:image/png;base64,bm90IGEgcGljdHVyZQ==').then(
        () => 'cut',
        (error: Error) => error.message,
      ),
    );
    expect(failure).toBe('The picture could not be decoded');
  });
});
