/*
 * `npm run bench`: every performance figure of the app beside its target, in one table. It builds the app
 * three times (production, with its stats, for the first screen's size; the bench configuration, the same
 * bundle talking to the stand-in, for the first screens' timings; the e2e configuration, with development
 * hooks, for the browser store, the leads list, the capture screen and the browser's memory) and the floor
 * (`bench/floor`: a bare app on the same stack drawing the same two first screens, the leads list and a capture
 * form of the same 40 inputs, whose size and timings stand beside B1–B3, B9–B11), then runs the database,
 * synchronisation and browser benchmarks each in its own process. Takes several minutes; timings vary with the machine's load.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { runBundled } from './bench-bundle';

interface Metafile {
  outputs: Record<string, { bytes: number; entryPoint?: string; imports?: { path: string; kind: string }[] }>;
}

interface Row {
  id: string;
  figure: string;
  target: string;
  measured: string;
  /** Null where the figure was not measured in this run (BENCH_ONLY). */
  holds: boolean | null;
}

/**
 * BENCH_ONLY=store or screens times one section of the browser benchmark; the other sections' figures are not
 * measured. BENCH_ONLY=leads, capture or memory builds only what the leads list, the capture screen or the
 * browser's memory needs (the e2e configuration and the floor) and prints its rows alone.
 */
const only = process.env['BENCH_ONLY'];
/** The sections that need neither the production nor the bench build. */
const E2E_ONLY_SECTIONS = ['leads', 'capture', 'memory'];

type BrowserSection = 'store' | 'screens' | 'leads' | 'capture' | 'memory';

/** A browser figure's row cells, or "not run" where BENCH_ONLY left its section out. */
function browserFigure(
  section: BrowserSection,
  measured: string,
  holds: boolean,
): Pick<Row, 'measured' | 'holds'> {
  return only && only !== section ? { measured: 'not run', holds: null } : { measured, holds };
}

const KB = 1000;

/*
 * The goals of the first screens and the synchronisation, as ratios to what the same run measured for the
 * floor (or, for the synchronisation, for bare inserts and parsing): the floor is what the stack costs by
 * itself, and the machine's load moves both sides of a timing's ratio together, where it moves an absolute
 * time by more than the changes worth making.
 */
const FLOOR_SIZE_RATIO = 1.1;
const FLOOR_LOGIN_RATIO = 1.1;
const FLOOR_EVENTS_RATIO = 1.5;
const FLOOR_LEADS_RATIO = 1.5;
const FLOOR_CAPTURE_RATIO = 1.5;
/** A frame longer than this is a visible stall while scrolling (the long-task threshold). */
const SCROLL_FRAME_MS = 50;
const SYNC_RATIO = 2.5;
/** What the app holds after a full synchronisation, as a multiple of the database file it synchronised. */
const MEMORY_RATIO = 3;

/** `measured` as a multiple of `floor`, for the table. */
const ratio = (measured: number, floor: number) => `${(measured / floor).toFixed(2)}×`;

function run(command: string, args: string[]): string {
  return execFileSync(command, args, {
    encoding: 'utf8',
    // The builds as `npm run build` and the test suite make them: the small shared chunks merged.
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
    maxBuffer: 1 << 26,
  });
}

/** The last line of a benchmark's output, which is JSON. */
function lastJson<T>(output: string): T {
  const lines = output.trim().split('\n');
  return JSON.parse(lines[lines.length - 1]) as T;
}

/** The figures a benchmark script printed last. */
function figures<T>(script: string, ...args: string[]): T {
  return lastJson<T>(run('npx', ['tsx', script, ...args]));
}

function build(configuration: string, outputPath: string): void {
  run('npx', ['ng', 'build', '--configuration', configuration, '--stats-json', '--output-path', outputPath]);
}

/**
 * The initial files as the build counts them (the entry points and what they import statically, styles
 * included): raw bytes, and the transfer estimate the build reports (each file brotli-compressed, files
 * under 1 kB as they are).
 */
function initialSize(outputPath: string): { raw: number; transfer: number } {
  const meta = JSON.parse(readFileSync(join(outputPath, 'stats.json'), 'utf8')) as Metafile;
  const initial = new Set<string>();
  const visit = (file: string) => {
    if (initial.has(file) || !meta.outputs[file]) return;
    initial.add(file);
    for (const imported of meta.outputs[file].imports ?? []) {
      if (imported.kind === 'import-statement') visit(imported.path);
    }
  };
  for (const [file, output] of Object.entries(meta.outputs)) {
    if (output.entryPoint && /(^|\/)(main|polyfills|styles)-[^/]+\.(js|css)$/.test(file)) visit(file);
  }
  let raw = 0;
  let transfer = 0;
  for (const file of initial) {
    const contents = readFileSync(join(outputPath, 'browser', file));
    raw += contents.byteLength;
    transfer += contents.byteLength < 1024 ? contents.byteLength : brotliCompressSync(contents).byteLength;
  }
  return { raw, transfer };
}

const ms = (value: number) => `${value.toFixed(value < 100 ? 1 : 0)} ms`;
const s = (value: number) => `${(value / 1000).toFixed(2)} s`;

interface BrowserFigures {
  loginVisibleMs: number;
  eventsVisibleMs: number;
  persistDurableMs: number;
  persistLongestTaskMs: number;
  floorLoginVisibleMs: number;
  floorEventsVisibleMs: number;
  leadsShownMs: number;
  leadsLongestFrameMs: number;
  floorLeadsShownMs: number;
  floorLeadsLongestFrameMs: number;
  captureMs: number;
  captureWithListMs: number;
  floorCaptureMs: number;
  memoryHeapBytes: number;
  memoryBuffersBytes: number;
  memoryEngineBytes: number;
  memoryFileBytes: number;
  loginHeapBytes: number;
  loginBuffersBytes: number;
}

function browserFigures(bench: string, e2e: string, floor: string): BrowserFigures {
  return figures<BrowserFigures>('scripts/bench-browser.ts', bench, e2e, floor);
}

function leadsRow(browser: BrowserFigures): Row {
  const floorFigures =
    only && only !== 'leads'
      ? 'not run'
      : `${s(browser.floorLeadsShownMs)}, longest frame ${ms(browser.floorLeadsLongestFrameMs)}`;
  return {
    id: 'B10',
    figure: `leads list of an event with 10,000 leads: tap on the event sheet until the first rows are visible (CPU 4× slower, median of 5) / longest frame of a scroll through the whole list (same slowdown); the floor ${floorFigures}`,
    target: `≤ ${FLOOR_LEADS_RATIO.toFixed(1)}× the floor's / ≤ ${SCROLL_FRAME_MS} ms`,
    ...browserFigure(
      'leads',
      `${s(browser.leadsShownMs)} (${ratio(browser.leadsShownMs, browser.floorLeadsShownMs)}) / ${ms(browser.leadsLongestFrameMs)}`,
      browser.leadsShownMs <= FLOOR_LEADS_RATIO * browser.floorLeadsShownMs &&
        browser.leadsLongestFrameMs <= SCROLL_FRAME_MS,
    ),
  };
}

/** A section's figure for a row's text, or "not run" where BENCH_ONLY left the section out. */
const unless = (section: BrowserSection, text: () => string) =>
  only && only !== section ? 'not run' : text();

function captureRow(browser: BrowserFigures): Row {
  return {
    id: 'B9',
    figure: `opening capture of an event without a list: tap on the event sheet's Capture until its 40-element form is drawn and its first field shows a typed character (CPU 4× slower, median of 5); the floor ${unless('capture', () => s(browser.floorCaptureMs))}`,
    target: `≤ ${FLOOR_CAPTURE_RATIO.toFixed(1)}× the floor's`,
    ...browserFigure(
      'capture',
      `${s(browser.captureMs)} (${ratio(browser.captureMs, browser.floorCaptureMs)})`,
      browser.captureMs <= FLOOR_CAPTURE_RATIO * browser.floorCaptureMs,
    ),
  };
}

/** B11 in the browser: the same opening on the event whose list holds 50,000 members. */
function captureWithListRow(browser: BrowserFigures): Row {
  return {
    id: 'B11 (browser)',
    figure: `opening capture of the same form on an event with a 50,000-member list (as B9); without the list ${unless('capture', () => s(browser.captureMs))}, the floor ${unless('capture', () => s(browser.floorCaptureMs))}`,
    target: `≤ ${FLOOR_CAPTURE_RATIO.toFixed(1)}× the floor's B9`,
    ...browserFigure(
      'capture',
      `${s(browser.captureWithListMs)} (${ratio(browser.captureWithListMs, browser.floorCaptureMs)}; ${ratio(browser.captureWithListMs, browser.captureMs)} without the list)`,
      browser.captureWithListMs <= FLOOR_CAPTURE_RATIO * browser.floorCaptureMs,
    ),
  };
}

const mb = (bytes: number) => `${(bytes / KB / KB).toFixed(1)} MB`;

function browserMemoryRow(browser: BrowserFigures): Row {
  const total = browser.memoryHeapBytes + browser.memoryBuffersBytes + browser.memoryEngineBytes;
  return {
    id: 'B12 (browser)',
    figure: `memory after sign-in and a full synchronisation of 10,000 leads and 50,000 members in Chromium, garbage collected: JavaScript heap ${unless('memory', () => mb(browser.memoryHeapBytes))} + array buffers ${unless('memory', () => mb(browser.memoryBuffersBytes))} + sql.js's WebAssembly memory ${unless('memory', () => mb(browser.memoryEngineBytes))}, against the database file ${unless('memory', () => mb(browser.memoryFileBytes))}; on the login page before, heap ${unless('memory', () => mb(browser.loginHeapBytes))} + array buffers and script sources ${unless('memory', () => mb(browser.loginBuffersBytes))}`,
    target: `≤ ${MEMORY_RATIO}× the file`,
    ...browserFigure(
      'memory',
      `${mb(total)} (${(total / browser.memoryFileBytes).toFixed(2)}×)`,
      total <= MEMORY_RATIO * browser.memoryFileBytes,
    ),
  };
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'bench-'));
  const load = loadavg()[0];
  try {
    if (only && E2E_ONLY_SECTIONS.includes(only)) {
      console.error('building the e2e configuration and the floor…');
      build('e2e', join(work, 'e2e'));
      run('npx', ['ng', 'build', 'floor', '--stats-json', '--output-path', join(work, 'floor')]);
      console.error(`browser benchmark, ${only}…`);
      // The first screens are not timed: the e2e build stands in for the bench build.
      const e2e = join(work, 'e2e', 'browser');
      const browser = browserFigures(e2e, e2e, join(work, 'floor', 'browser'));
      const rows: Record<string, Row[]> = {
        leads: [leadsRow(browser)],
        capture: [captureRow(browser), captureWithListRow(browser)],
        memory: [browserMemoryRow(browser)],
      };
      print(rows[only], load);
      return;
    }
    console.error('building the production and the e2e configurations…');
    build('production', join(work, 'production'));
    build('bench', join(work, 'bench'));
    build('e2e', join(work, 'e2e'));
    // The floor: a bare app on the same stack drawing the same two first screens (bench/floor).
    run('npx', ['ng', 'build', 'floor', '--stats-json', '--output-path', join(work, 'floor')]);
    const size = initialSize(join(work, 'production'));
    const floorSize = initialSize(join(work, 'floor'));
    console.error('database benchmark…');
    const db = figures<{
      storeOneLeadP95: number;
      searchMembersP95: number;
      searchLeadsP95: number;
      storeRatio: number;
      bareSearchMembersP95: number;
      bareExportMs: number;
      captureWholeListMs: number;
      captureLookUpP95: number;
      captureOneLetterMs: number;
      captureBareLookUpP95: number;
      prospectOpeningMs: number;
      prospectBareOpeningMs: number;
      prospectSearchP95: number;
    }>('scripts/bench-db.ts');
    console.error('synchronisation benchmark…');
    const sync = lastJson<{
      syncMs: number;
      serviceMs: number;
      bareMs: number;
      parseMs: number;
      fetchMs: number;
      pages: number;
      appRatio: number;
      heapBytes: number;
      buffersBytes: number;
      engineBytes: number;
      fileBytes: number;
      memoryRatio: number;
    }>(await runBundled('scripts/bench-sync.ts'));
    console.error('browser benchmark…');
    const browser = browserFigures(
      join(work, 'bench', 'browser'),
      join(work, 'e2e', 'browser'),
      join(work, 'floor', 'browser'),
    );
    const kb = (bytes: number) => `${(bytes / KB).toFixed(0)} kB`;

    const rows: Row[] = [
      {
        id: 'B1',
        figure: `initial JavaScript and styles of the production build (raw / estimated transfer); the floor ${kb(floorSize.raw)} / ${kb(floorSize.transfer)}`,
        target: `≤ ${FLOOR_SIZE_RATIO.toFixed(2)}× the floor's`,
        measured: `${kb(size.raw)} / ${kb(size.transfer)} (${ratio(size.raw, floorSize.raw)} / ${ratio(size.transfer, floorSize.transfer)})`,
        holds:
          size.raw <= FLOOR_SIZE_RATIO * floorSize.raw &&
          size.transfer <= FLOOR_SIZE_RATIO * floorSize.transfer,
      },
      {
        id: 'B2',
        figure: `navigation to the login page, Sign In visible (CPU 4× slower, no cache, median of 5); the floor ${only === 'store' ? 'not run' : s(browser.floorLoginVisibleMs)}`,
        target: `≤ ${FLOOR_LOGIN_RATIO.toFixed(2)}× the floor's`,
        ...browserFigure(
          'screens',
          `${s(browser.loginVisibleMs)} (${ratio(browser.loginVisibleMs, browser.floorLoginVisibleMs)})`,
          browser.loginVisibleMs <= FLOOR_LOGIN_RATIO * browser.floorLoginVisibleMs,
        ),
      },
      {
        id: 'B3',
        figure: `signed-in reload, events list visible (same conditions); the floor ${only === 'store' ? 'not run' : s(browser.floorEventsVisibleMs)}`,
        target: `≤ ${FLOOR_EVENTS_RATIO.toFixed(1)}× the floor's`,
        ...browserFigure(
          'screens',
          `${s(browser.eventsVisibleMs)} (${ratio(browser.eventsVisibleMs, browser.floorEventsVisibleMs)})`,
          browser.eventsVisibleMs <= FLOOR_EVENTS_RATIO * browser.floorEventsVisibleMs,
        ),
      },
      {
        id: 'B4',
        figure: `synchronisation, the app's own share (${s(sync.syncMs)} − stand-in ${s(sync.serviceMs)}) against bare insert + JSON.parse (${s(sync.bareMs + sync.parseMs)}); Node's fetch alone of the ${sync.pages} pages ${s(sync.fetchMs)}`,
        target: `≤ ${SYNC_RATIO.toFixed(1)}×`,
        measured: `${sync.appRatio.toFixed(2)}×`,
        holds: sync.appRatio <= SYNC_RATIO,
      },
      {
        id: 'B5',
        figure: 'one lead stored and its count stream emitting, 10,000 leads stored (p95 of 200)',
        target: '≤ 20 ms',
        measured: ms(db.storeOneLeadP95),
        holds: db.storeOneLeadP95 <= 20,
      },
      {
        id: 'B6',
        figure: `text search, 50,000 memberships / 10,000 leads (p95; bare sql.js members ${ms(db.bareSearchMembersP95)})`,
        target: '≤ 30 ms',
        measured: `${ms(db.searchMembersP95)} / ${ms(db.searchLeadsP95)}`,
        holds: db.searchMembersP95 <= 30 && db.searchLeadsP95 <= 30,
      },
      {
        id: 'B7',
        figure: `browser store: one lead until durable / longest main-thread task, 10,000 leads and 50,000 members (one bare export ${ms(db.bareExportMs)} in Node)`,
        target: '≤ 1 s / ≤ 50 ms',
        ...browserFigure(
          'store',
          `${ms(browser.persistDurableMs)} / ${ms(browser.persistLongestTaskMs)}`,
          browser.persistDurableMs <= 1000 && browser.persistLongestTaskMs <= 50,
        ),
      },
      {
        id: 'B8',
        figure: 'store throughput, 10,000 leads + 50,000 memberships through DbService against bare sql.js',
        target: '≤ 1.2×',
        measured: `${db.storeRatio.toFixed(2)}×`,
        holds: db.storeRatio <= 1.2,
      },
      captureRow(browser),
      leadsRow(browser),
      {
        id: 'B11',
        figure: `capture of an event with a 50,000-member list in the store: members read at opening (the whole list, read before, ${ms(db.captureWholeListMs)}) / a typed name and e-mail looked up (p95; bare sql.js ${ms(db.captureBareLookUpP95)}; one letter ${ms(db.captureOneLetterMs)})`,
        target: '0 / ≤ 30 ms',
        measured: `0 / ${ms(db.captureLookUpP95)}`,
        holds: db.captureLookUpP95 <= 30,
      },
      captureWithListRow(browser),
      {
        id: 'B12',
        figure: `memory after a full synchronisation of 10,000 leads and 50,000 members in Node, garbage collected: JavaScript heap ${mb(sync.heapBytes)} + array buffers, the database's in-memory file among them, ${mb(sync.buffersBytes)} + sql.js's WebAssembly memory ${mb(sync.engineBytes)}, against the database file ${mb(sync.fileBytes)}`,
        target: `≤ ${MEMORY_RATIO}× the file`,
        measured: `${mb(sync.heapBytes + sync.buffersBytes + sync.engineBytes)} (${sync.memoryRatio.toFixed(2)}×)`,
        holds: sync.memoryRatio <= MEMORY_RATIO,
      },
      browserMemoryRow(browser),
      {
        id: 'B13',
        figure: `prospect search of an event with 50,000 members and 10,000 leads, each member with whether it has a submitted lead: a typed search (p95; the list read and sorted at opening ${ms(db.prospectOpeningMs)}, its statement alone in bare sql.js ${ms(db.prospectBareOpeningMs)})`,
        target: '≤ 30 ms',
        measured: ms(db.prospectSearchP95),
        holds: db.prospectSearchP95 <= 30,
      },
    ];
    print(rows, load);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

function print(rows: Row[], load: number): void {
  const header = ['#', 'figure', 'target', 'measured', 'holds'];
  const cells = rows.map((row) => [
    row.id,
    row.figure,
    row.target,
    row.measured,
    row.holds === null ? '–' : row.holds ? 'yes' : 'no',
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...cells.map((line) => line[column].length)),
  );
  const line = (values: string[]) =>
    `| ${values.map((value, column) => value.padEnd(widths[column])).join(' | ')} |`;
  console.log(`Benchmark on ${availableParallelism()} cores, load average ${load.toFixed(1)} at the start`);
  console.log(line(header));
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  for (const values of cells) console.log(line(values));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
