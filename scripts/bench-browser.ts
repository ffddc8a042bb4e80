/*
 * Times the app in Chromium through Playwright, on production-optimised builds that talk to the stand-in,
 * served locally, against the stand-in running in this process:
 *  - the login page's Sign In button visible after a navigation, and the events list visible after a
 *    signed-in reload, each with the CPU slowed four times and the cache off (DevTools protocol), median of 5;
 *  - with 10,000 leads and 50,000 list memberships stored, one lead committed until it is durable in the
 *    browser's store, and the longest main-thread task meanwhile (CPU not slowed), median of 5;
 *  - in the same store, the leads list: from the tap on the event sheet's button until its first rows are
 *    visible (CPU slowed four times, median of 5 after a warm-up), then the longest frame of a scroll through
 *    all 10,000 rows (same slowdown), beside the floor's list of the same 10,000 rows read from sql.js;
 *  - just after that store's synchronisation, the page's memory once garbage is collected (JavaScript heap,
 *    array buffers, sql.js's WebAssembly memory) against the database file's size;
 *  - with a 40-element capture form on the large event (50,000 members in its list) and on an event without a
 *    list, opening capture: from the tap on the event sheet's Capture button until the whole form is drawn
 *    and its first field shows a typed character (CPU slowed four times, median of 5 after a warm-up), beside
 *    the floor's form of the same 40 Ionic inputs.
 * Usage: tsx scripts/bench-browser.ts <bench build dir> <e2e build dir> [<floor build dir>]: the first screens
 * are timed on the bench configuration (the production bundle, no development hooks); the store on the e2e
 * configuration, whose development hooks store and flush the lead. Given the floor's build (`bench/floor`,
 * a bare app on the same stack drawing the same two screens), its two screens are timed the same way, beside.
 * Prints its figures as one line of JSON.
 */
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { DEMO_SIGN_IN, EXPO_FORM_ID } from '../stand-in/seed';
import { buildServer } from '../stand-in/server';
import playwrightConfig from '../playwright.config';
import { CAPTURE_ELEMENTS, NO_LIST_FORM_ID, seedCaptureEvents, seedLargeEvent } from './bench-seed';

const RUNS = 5;
/**
 * BENCH_ONLY=store, screens, leads, capture or memory times one section alone; the figures of the others read 0.
 */
const only = process.env['BENCH_ONLY'];
const runs = (section: 'store' | 'screens' | 'leads' | 'capture' | 'memory') => !only || only === section;
/**
 * BENCH_PROFILE=<folder> writes a CPU profile and a trace of the last signed-in reload and of the last opening
 * of each capture screen and of each leads list there.
 */
const profiles = process.env['BENCH_PROFILE'];
/** BENCH_HEAP_SNAPSHOT=<file> writes a heap snapshot of the page there once the memory is read. */
const heapSnapshot = process.env['BENCH_HEAP_SNAPSHOT'];
/** BENCH_DIAGNOSE=1 prints each persist's long tasks and the page's console. */
const diagnose = !!process.env['BENCH_DIAGNOSE'];
const CPU_SLOWDOWN = 4;
/** The browser store writes its file this long after the last change (DEFAULT_PERSIST_DELAY_MS). */
const PERSIST_DELAY_MS = 500;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject()));
    });
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Slow CPU, no cache: the conditions of a modest phone opening the app. */
async function slowDown(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** Milliseconds from the navigation's start until an element of `selector` is visible. */
async function visibleAfter(page: Page, selector: string): Promise<number> {
  const handle = await page.waitForFunction(
    (wanted) => {
      const element = document.querySelector(wanted);
      return element && element.checkVisibility() && element.getBoundingClientRect().height > 0
        ? performance.now()
        : 0;
    },
    selector,
    { polling: 'raf', timeout: 120_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function signIn(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/`);
  await page.waitForURL(/\/login$/);
  await page.getByTestId('email').locator('input').fill(DEMO_SIGN_IN.email);
  await page.getByTestId('code').locator('input').fill(DEMO_SIGN_IN.invitationCode);
  await page.getByTestId('sign-in').click();
  await page.waitForURL(/\/forms$/);
}

/** Signs in and waits for the first synchronisation to end and its data to be written. */
async function signInAndSync(page: Page, base: string, syncTimeout: number): Promise<void> {
  await signIn(page, base);
  await page.waitForFunction(() => !!window.leadCapture);
  const started = Date.now();
  while (await page.evaluate(() => window.leadCapture!.syncProgress().syncing)) {
    if (Date.now() - started > syncTimeout) throw new Error('the synchronisation did not end');
    await page.waitForTimeout(250);
  }
  await page.evaluate(() => window.leadCapture!.flushDatabase());
}

const SIGN_IN_BUTTON = '[data-testid="sign-in"]';

async function loginVisible(browser: Browser, base: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const page = await context.newPage();
  await slowDown(context, page);
  await page.goto(`${base}/`, { waitUntil: 'commit' });
  const ms = await visibleAfter(page, SIGN_IN_BUTTON);
  await context.close();
  return ms;
}

/** The browser store writes its file this long after the last change; a quiet page has written it. */
const SETTLE_MS = PERSIST_DELAY_MS + 1000;

/**
 * Waits until the page's work has ended: no request for a while (a synchronisation over) and the store's
 * file written. A signed-in reload is timed on a device whose previous run ended, not in the middle of it.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 120_000 });
  await page.waitForTimeout(SETTLE_MS);
}

async function eventsListAfterReload(
  page: Page,
  context: BrowserContext,
  card: string,
  profiled?: string,
): Promise<number> {
  await slowDown(context, page);
  const cdp = await context.newCDPSession(page);
  const ms = await profiledIf(!!profiled, context, page, cdp, profiled ?? '', async () => {
    await page.reload({ waitUntil: 'commit' });
    return visibleAfter(page, card);
  });
  await cdp.detach();
  await settle(page);
  return ms;
}

/** The two first screens, median of RUNS each: the login page, then the events list after a signed-in reload. */
async function firstScreens(
  browser: Browser,
  base: string,
  signInThere: (page: Page) => Promise<void>,
  card: string,
  name: string,
): Promise<{ login: number; events: number }> {
  const login: number[] = [];
  const events: number[] = [];
  await loginVisible(browser, base); // warm-up: the server's and the disk's caches
  for (let run = 0; run < RUNS; run++) login.push(await loginVisible(browser, base));
  const signedIn = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const page = await signedIn.newPage();
  await signInThere(page);
  await page.locator(card).first().waitFor({ timeout: 60_000 });
  await settle(page);
  for (let run = 0; run < RUNS; run++) {
    const last = run === RUNS - 1 ? name : undefined;
    events.push(await eventsListAfterReload(page, signedIn, card, last));
  }
  await signedIn.close();
  return { login: median(login), events: median(events) };
}

/** The floor's sign-in: its button stores a small events database and opens the list. */
async function signInToFloor(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/`);
  await page.locator(SIGN_IN_BUTTON).click();
  await page.waitForURL(/\/forms$/);
}

/** One lead committed, until the store's file holds it; and the longest task of the main thread meanwhile. */
async function persistOneLead(page: Page, index: number): Promise<{ durable: number; longestTask: number }> {
  return page.evaluate(
    async ({ formId, delay, index, diagnose }) => {
      const tasks: number[] = [];
      const diag: number[][] = [];
      const observer = new PerformanceObserver((list) => {
        tasks.push(...list.getEntries().map((e) => e.duration));
        diag.push(...list.getEntries().map((e) => [Math.round(e.startTime), e.duration]));
      });
      observer.observe({ type: 'longtask' });
      const started = performance.now();
      await window.leadCapture!.saveLead({
        id: 1_900_000_000_000 + index,
        form_id: formId,
        status: 1,
        first_name: `Bench${index}`,
      });
      // The store writes by itself once changes pause; flushing then waits for that write.
      await new Promise((resolve) => setTimeout(resolve, delay));
      await window.leadCapture!.flushDatabase();
      const durable = performance.now() - started;
      await new Promise((resolve) => setTimeout(resolve, 200));
      observer.disconnect();
      if (diagnose) {
        // The long tasks as [start, duration] after the lead was saved at `started`, with any user timings.
        const measures = performance
          .getEntriesByType('measure')
          .map((m) => [m.name, m.startTime, m.duration]);
        console.log(JSON.stringify({ started, tasks: diag, measures }));
        performance.clearMeasures();
      }
      return { durable, longestTask: Math.max(0, ...tasks) };
    },
    { formId: EXPO_FORM_ID, delay: PERSIST_DELAY_MS, index, diagnose },
  );
}

/** Rows scrolled per frame: a fast fling, which makes the virtual scroll draw new rows in every frame. */
const SCROLL_ROWS_PER_FRAME = 15;
const LEAD_ROW_PX = 83;

/** Taps `button` in the page; milliseconds until an element of `row` is visible. */
async function shownAfterTap(page: Page, button: string, row: string): Promise<number> {
  // No named functions inside: the bundler would wrap them in a helper the page does not have.
  return page.evaluate(
    async ({ button, row }) => {
      const target = document.querySelector<HTMLElement>(button);
      if (!target) throw new Error(`no ${button}`);
      const started = performance.now();
      target.click();
      for (;;) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const element = document.querySelector(row);
        if (element && element.checkVisibility() && element.getBoundingClientRect().height > 0) {
          return performance.now() - started;
        }
      }
    },
    { button, row },
  );
}

/** Scrolls `scroller` from top to bottom a fixed step per frame; the longest frame (between two frames' starts). */
async function longestScrollFrame(page: Page, scroller: string): Promise<number> {
  return page.evaluate(
    async ({ scroller, step }) => {
      const element = document.querySelector<HTMLElement>(scroller);
      if (!element) throw new Error(`no ${scroller}`);
      let last = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
      let longest = 0;
      while (element.scrollTop + element.clientHeight < element.scrollHeight - 1) {
        element.scrollTop += step;
        const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
        longest = Math.max(longest, now - last);
        last = now;
      }
      return longest;
    },
    { scroller, step: SCROLL_ROWS_PER_FRAME * LEAD_ROW_PX },
  );
}

/**
 * The leads list opened RUNS times after a warm-up (the page's chunks then come from the cache, as from an
 * installed app's files), each time from a fresh load of the screen holding the tap; the last one then
 * scrolled through. Only the tap and the scroll run with the CPU slowed.
 */
async function leadsList(
  context: BrowserContext,
  page: Page,
  list: { name: string; before: () => Promise<void>; tap: string; row: string; scroller: string },
): Promise<{ shown: number; longestFrame: number }> {
  const cdp = await context.newCDPSession(page);
  const shown: number[] = [];
  let longestFrame = 0;
  for (let run = 0; run <= RUNS; run++) {
    await list.before();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const ms = await profiledIf(run === RUNS, context, page, cdp, list.name, () =>
      shownAfterTap(page, list.tap, list.row),
    );
    if (run > 0) shown.push(ms);
    if (run === RUNS) {
      // The page's entering transition over, as a user's scroll starts.
      await page.waitForTimeout(1000);
      longestFrame = await longestScrollFrame(page, list.scroller);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  await cdp.detach();
  return { shown: median(shown), longestFrame };
}

const EVENT_SHEET = 'ion-modal.bottom-sheet';

/** The app's leads list of the large event, opened from the event's sheet on the events list. */
function appLeadsList(page: Page, base: string) {
  return {
    name: 'leads',
    before: async () => {
      await page.goto(`${base}/forms`);
      await settle(page);
      await page.getByTestId(`event-card-${EXPO_FORM_ID}`).getByTestId('event-titles').click();
      await page.locator(EVENT_SHEET).waitFor({ state: 'visible' });
      // The sheet's opening animation over.
      await page.waitForTimeout(1000);
    },
    tap: `${EVENT_SHEET} .sheet-button:has(ion-icon[name="document-text-outline"])`,
    row: 'app-submissions [data-testid="submission-row"]',
    scroller: 'app-submissions cdk-virtual-scroll-viewport',
  };
}

/** The floor's list: its 10,000 leads stored once, then opened from a button. */
async function floorLeadsList(page: Page, base: string) {
  await page.goto(`${base}/leads-start`);
  await page.getByTestId('store-leads').click();
  await page.getByTestId('leads-stored').waitFor({ timeout: 120_000 });
  return {
    name: 'floor-leads',
    before: async () => {
      await page.goto(`${base}/leads-start`);
      await page.getByTestId('open-leads').waitFor({ state: 'visible' });
      await page.waitForTimeout(1000);
    },
    tap: '[data-testid="open-leads"]',
    row: '.floor-lead-row',
    scroller: 'app-floor-leads cdk-virtual-scroll-viewport',
  };
}

/** A capture screen to time: the screen holding the tap, the tap, and where its form and first field are. */
interface CaptureScreen {
  before: () => Promise<void>;
  tap: string;
  /** Each element of the form. */
  hosts: string;
  /** The native input of its first text field. */
  firstInput: string;
}

/**
 * Taps `tap`; milliseconds until all CAPTURE_ELEMENTS elements of the form are drawn with their inputs and its
 * first text field has taken a typed character: it is focused, the character is inserted as typing inserts
 * it, and the Ionic input holds it in the next frame.
 */
async function captureTakesTyping(page: Page, screen: CaptureScreen): Promise<number> {
  // No named functions inside: the bundler would wrap them in a helper the page does not have.
  return page.evaluate(
    async ({ tap, hosts, firstInput, count }) => {
      const target = document.querySelector<HTMLElement>(tap);
      if (!target) throw new Error(`no ${tap}`);
      const started = performance.now();
      target.click();
      let typedInto: HTMLInputElement | null = null;
      for (;;) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        if (performance.now() - started > 120_000) throw new Error('the capture form did not take typing');
        const drawn = [...document.querySelectorAll(hosts)].filter(
          (host) => !!host.querySelector('input, textarea, button, ion-toggle.hydrated'),
        );
        if (drawn.length < count) continue;
        const input = document.querySelector<HTMLInputElement>(firstInput);
        if (!input || !input.checkVisibility()) continue;
        const field = input.closest('ion-input') as (HTMLElement & { value?: unknown }) | null;
        if (typedInto === input && input.value === 'x' && field?.value === 'x') {
          return performance.now() - started;
        }
        if (document.activeElement !== input) input.focus();
        if (document.activeElement !== input || input.value !== '') continue;
        document.execCommand('insertText', false, 'x');
        typedInto = input;
      }
    },
    { tap: screen.tap, hosts: screen.hosts, firstInput: screen.firstInput, count: CAPTURE_ELEMENTS },
  );
}

/** Runs `timed`; with BENCH_PROFILE and `last`, writes a trace and a CPU profile of it named `name` there. */
async function profiledIf<T>(
  last: boolean,
  context: BrowserContext,
  page: Page,
  cdp: CDPSession,
  name: string,
  timed: () => Promise<T>,
): Promise<T> {
  if (!profiles || !last) return timed();
  await context.browser()!.startTracing(page, {
    path: join(profiles, `${name}.trace.json`),
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'loading'],
  });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const result = await timed();
  const { profile } = await cdp.send('Profiler.stop');
  writeFileSync(join(profiles, `${name}.cpuprofile`), JSON.stringify(profile));
  await context.browser()!.stopTracing();
  return result;
}

/** Opening capture RUNS times after a warm-up, each from a fresh load of the screen holding the tap, CPU slowed. */
async function openingCapture(
  context: BrowserContext,
  page: Page,
  screen: CaptureScreen,
  name: string,
): Promise<number> {
  const cdp = await context.newCDPSession(page);
  const taken: number[] = [];
  for (let run = 0; run <= RUNS; run++) {
    await screen.before();
    const ms = await profiledIf(run === RUNS, context, page, cdp, name, async () => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const taken = await captureTakesTyping(page, screen);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      return taken;
    });
    if (run > 0) taken.push(ms);
  }
  await cdp.detach();
  return median(taken);
}

/** The app's capture screen of an event, opened from the Capture button of the event's sheet. */
function appCapture(page: Page, base: string, formId: number): CaptureScreen {
  return {
    before: async () => {
      await page.goto(`${base}/forms`);
      await settle(page);
      await page.getByTestId(`event-card-${formId}`).getByTestId('event-titles').click();
      await page.locator(EVENT_SHEET).waitFor({ state: 'visible' });
      await page.waitForTimeout(1000);
    },
    tap: `${EVENT_SHEET} .sheet-button:has(ion-icon[name="magnet-outline"])`,
    hosts: 'app-capture app-form-view app-dynamic-form-element',
    firstInput: 'app-capture app-dynamic-form-element[data-element="element_1"] ion-input input',
  };
}

/** The floor's capture form of the same 40 questions, opened from a button. */
function floorCapture(page: Page, base: string): CaptureScreen {
  return {
    before: async () => {
      await page.goto(`${base}/capture-start`);
      await page.getByTestId('open-capture').waitFor({ state: 'visible' });
      await page.waitForTimeout(1000);
    },
    tap: '[data-testid="open-capture"]',
    hosts: 'app-floor-capture .floor-element',
    firstInput: 'app-floor-capture .floor-element[data-element="element_1"] ion-input input',
  };
}

/**
 * Notes the memory of every WebAssembly instance the page creates: sql.js keeps its memory to itself, and
 * that memory is what the database engine holds (it grows and never shrinks). A script of its own, as text,
 * so that nothing of the bundler's helpers is needed in the page.
 */
const WATCH_WASM_MEMORIES = `
  window.__benchWasmMemories = [];
  for (const name of ['instantiate', 'instantiateStreaming']) {
    const original = WebAssembly[name].bind(WebAssembly);
    WebAssembly[name] = async (...args) => {
      const result = await original(...args);
      const instance = result instanceof WebAssembly.Instance ? result : result.instance;
      for (const value of Object.values(instance.exports)) {
        if (value instanceof WebAssembly.Memory) window.__benchWasmMemories.push(value);
      }
      return result;
    };
  }
`;

interface BrowserMemory {
  heapBytes: number;
  buffersBytes: number;
  engineBytes: number;
  fileBytes: number;
}

/**
 * The page's memory once garbage is collected (twice, a moment apart, through the DevTools protocol): the
 * JavaScript heap in use; the backing stores of its array buffers and external strings (sql.js's in-memory
 * file system among them; the browser counts no WebAssembly memory there); the engine's WebAssembly memory;
 * and the largest database file the store has written to IndexedDB, read last so that its copy is not
 * counted.
 */
async function browserMemory(context: BrowserContext, page: Page): Promise<BrowserMemory> {
  const { heapBytes, buffersBytes } = await heapAndBuffers(context, page);
  const engineBytes = await page.evaluate(() =>
    (window as unknown as { __benchWasmMemories: WebAssembly.Memory[] }).__benchWasmMemories.reduce(
      (sum, memory) => sum + memory.buffer.byteLength,
      0,
    ),
  );
  if (!engineBytes) throw new Error("sql.js's WebAssembly memory was not seen");
  const fileBytes = await page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const request = indexedDB.open('local-databases');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const all = request.result.transaction('files').objectStore('files').getAll();
          all.onerror = () => reject(all.error);
          all.onsuccess = () => {
            request.result.close();
            resolve(Math.max(0, ...(all.result as Uint8Array[]).map((file) => file.byteLength)));
          };
        };
      }),
  );
  return { heapBytes, buffersBytes, engineBytes, fileBytes };
}

/** A heap snapshot of the page, to see what holds its memory (DevTools opens the file). */
async function writeHeapSnapshot(context: BrowserContext, page: Page, file: string): Promise<void> {
  const cdp = await context.newCDPSession(page);
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  writeFileSync(file, chunks.join(''));
}

/** The JavaScript heap in use and the backing stores, once garbage is collected twice a moment apart. */
async function heapAndBuffers(
  context: BrowserContext,
  page: Page,
): Promise<{ heapBytes: number; buffersBytes: number }> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(500);
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
  await cdp.detach();
  if (usage.backingStorageSize === undefined) throw new Error('the browser does not report backing stores');
  return { heapBytes: usage.usedSize, buffersBytes: usage.backingStorageSize };
}

/** The static server of the e2e tests, serving `root` and naming the stand-in to the app. */
async function serve(root: string, standInOrigin: string) {
  const port = await freePort();
  const child = spawn(process.execPath, ['e2e/static-server.mjs', root, String(port), standInOrigin], {
    stdio: 'ignore',
  });
  const base = `http://127.0.0.1:${port}`;
  const answers = () =>
    fetch(`${base}/`).then(
      (answer) => answer.ok,
      () => false,
    );
  for (let attempt = 0; attempt < 100 && !(await answers()); attempt++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return { base, stop: () => child.kill() };
}

async function main(): Promise<void> {
  const [benchRoot, e2eRoot, floorRoot] = process.argv.slice(2);
  if (!benchRoot || !e2eRoot) throw new Error('usage: bench-browser.ts <bench build dir> <e2e build dir>');
  const standIn = buildServer();
  await standIn.listen({ host: '127.0.0.1', port: 0 });
  const address = standIn.server.address();
  const standInOrigin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const app = await serve(benchRoot, standInOrigin);
  const withHooks = await serve(e2eRoot, standInOrigin);
  const floor = floorRoot ? await serve(floorRoot, standInOrigin) : undefined;
  const browser = await chromium.launch({
    executablePath: playwrightConfig.use?.launchOptions?.executablePath,
    args: playwrightConfig.use?.launchOptions?.args,
  });
  try {
    const screens = runs('screens')
      ? await firstScreens(browser, app.base, (page) => signIn(page, app.base), 'app-event-card', 'events')
      : { login: 0, events: 0 };
    const floorScreens =
      runs('screens') && floor
        ? await firstScreens(
            browser,
            floor.base,
            (page) => signInToFloor(page, floor.base),
            '.app-event-card',
            'floor-events',
          )
        : { login: 0, events: 0 };

    const persists: { durable: number; longestTask: number }[] = [];
    let leads = { shown: 0, longestFrame: 0 };
    let loginMemory = { heapBytes: 0, buffersBytes: 0 };
    let memory: BrowserMemory = {
      heapBytes: 0,
      buffersBytes: 0,
      engineBytes: 0,
      fileBytes: 0,
    };
    if (runs('store') || runs('leads') || runs('memory')) {
      seedLargeEvent(standIn.store.state);
      const large = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
      await large.addInitScript({ content: WATCH_WASM_MEMORIES });
      const largePage = await large.newPage();
      if (diagnose) largePage.on('console', (message) => console.error(message.text()));
      if (runs('memory')) {
        // What the app holds by itself: its login page, its scripts' sources among the backing stores.
        await largePage.goto(`${withHooks.base}/`);
        await largePage.locator(SIGN_IN_BUTTON).waitFor();
        loginMemory = await heapAndBuffers(large, largePage);
      }
      await signInAndSync(largePage, withHooks.base, 600_000);
      // Read first, as the synchronisation left it: a signed-in device that has just synchronised.
      if (runs('memory')) {
        memory = await browserMemory(large, largePage);
        if (heapSnapshot) await writeHeapSnapshot(large, largePage, heapSnapshot);
      }
      if (runs('store')) {
        for (let run = 0; run < RUNS; run++) persists.push(await persistOneLead(largePage, run));
      }
      if (runs('leads')) leads = await leadsList(large, largePage, appLeadsList(largePage, withHooks.base));
      await large.close();
    }
    let floorLeads = { shown: 0, longestFrame: 0 };
    if (runs('leads') && floor) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
      const page = await context.newPage();
      floorLeads = await leadsList(context, page, await floorLeadsList(page, floor.base));
      await context.close();
    }

    const capture = { list: 0, noList: 0, floor: 0 };
    if (runs('capture')) {
      seedCaptureEvents(standIn.store.state);
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
      const page = await context.newPage();
      if (diagnose) page.on('console', (message) => console.error(message.text()));
      await signInAndSync(page, withHooks.base, 600_000);
      capture.noList = await openingCapture(
        context,
        page,
        appCapture(page, withHooks.base, NO_LIST_FORM_ID),
        'capture',
      );
      capture.list = await openingCapture(
        context,
        page,
        appCapture(page, withHooks.base, EXPO_FORM_ID),
        'capture-list',
      );
      await context.close();
      if (floor) {
        const floorContext = await browser.newContext({
          viewport: { width: 390, height: 844 },
          locale: 'en-US',
        });
        const floorPage = await floorContext.newPage();
        capture.floor = await openingCapture(
          floorContext,
          floorPage,
          floorCapture(floorPage, floor.base),
          'floor-capture',
        );
        await floorContext.close();
      }
    }

    console.log(
      JSON.stringify({
        loginVisibleMs: screens.login,
        eventsVisibleMs: screens.events,
        floorLoginVisibleMs: floorScreens.login,
        floorEventsVisibleMs: floorScreens.events,
        persistDurableMs: persists.length ? median(persists.map((p) => p.durable)) : 0,
        persistLongestTaskMs: persists.length ? median(persists.map((p) => p.longestTask)) : 0,
        leadsShownMs: leads.shown,
        leadsLongestFrameMs: leads.longestFrame,
        floorLeadsShownMs: floorLeads.shown,
        floorLeadsLongestFrameMs: floorLeads.longestFrame,
        captureMs: capture.noList,
        captureWithListMs: capture.list,
        floorCaptureMs: capture.floor,
        memoryHeapBytes: memory.heapBytes,
        memoryBuffersBytes: memory.buffersBytes,
        memoryEngineBytes: memory.engineBytes,
        memoryFileBytes: memory.fileBytes,
        loginHeapBytes: loginMemory.heapBytes,
        loginBuffersBytes: loginMemory.buffersBytes,
      }),
    );
  } finally {
    await browser.close();
    app.stop();
    withHooks.stop();
    floor?.stop();
    await standIn.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
