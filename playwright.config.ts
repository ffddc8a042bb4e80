import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The system Chromium: $CHROMIUM_PATH, else the first Chromium-like binary on PATH. Never a downloaded one. */
function findChromium(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here; keep looking
      }
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/**
 * Two ports the system has free now, held open together so they differ. The suite binds no fixed port, so it
 * runs beside `npm start` or another suite on the same machine.
 */
function freePorts(): [number, number] {
  const script = `const net = require('node:net');
    const a = net.createServer().listen(0, '127.0.0.1', () => {
      const b = net.createServer().listen(0, '127.0.0.1', () => {
        console.log(a.address().port + ' ' + b.address().port);
        a.close(); b.close();
      });
    });`;
  const [first, second] = execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' })
    .trim()
    .split(' ');
  return [Number(first), Number(second)];
}

// Chosen once in the runner; the workers load this file again and inherit the environment, so they see the
// same ports. Setting E2E_PORT or STAND_IN_PORT pins either one.
if (!process.env['E2E_PORT'] || !process.env['STAND_IN_PORT']) {
  const [app, standIn] = freePorts();
  process.env['E2E_PORT'] ||= String(app);
  process.env['STAND_IN_PORT'] ||= String(standIn);
}
const appPort = Number(process.env['E2E_PORT']);
const standInPort = Number(process.env['STAND_IN_PORT']);
const standInOrigin = `http://127.0.0.1:${standInPort}`;

const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
/** Specs that record or play media run in the media project, with Chromium's fake devices. */
const MEDIA_SPECS = '**/*.media.e2e.ts';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  outputDir: 'test-results/e2e',
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'default', testIgnore: MEDIA_SPECS },
    {
      name: 'media',
      testMatch: MEDIA_SPECS,
      use: {
        // A fake microphone (a tone with beeps) that is granted without asking.
        launchOptions: {
          executablePath: findChromium(),
          args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
        },
        permissions: ['microphone'],
      },
    },
  ],
  webServer: [
    {
      // The static server tells the build where the stand-in answers (see e2e/static-server.mjs).
      command: `node e2e/static-server.mjs dist/app/browser ${appPort} ${standInOrigin}`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: !process.env['CI'],
      timeout: 30_000,
    },
    {
      command: `npx tsx stand-in/main.ts`,
      env: { STAND_IN_PORT: String(standInPort) },
      url: `${standInOrigin}/__control/health`,
      reuseExistingServer: !process.env['CI'],
      timeout: 30_000,
    },
  ],
});
