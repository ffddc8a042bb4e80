// `npm start`: the stand-in of the service and the app's development server, both on loopback.
// STAND_IN_PORT (default 3000) and APP_PORT (default 4200) move either one; the app is told where the
// stand-in answers at build time. Ctrl-C stops both servers quietly and ends with exit code 0.
import { ChildProcess, spawn } from 'node:child_process';
import { DEMO_SIGN_IN } from '../stand-in/seed';

const standInPort = process.env['STAND_IN_PORT'] || '3000';
const appPort = process.env['APP_PORT'] || '4200';
const standInOrigin = `http://127.0.0.1:${standInPort}`;
const appOrigin = `http://127.0.0.1:${appPort}`;
/** After this long, a server that has not ended on its own is killed. */
const STOP_GRACE_MS = 10_000;

interface Server {
  child: ChildProcess;
  /** How the server asks to be stopped. */
  stopSignal: NodeJS.Signals;
}
const servers: Server[] = [];
let stopping = false;

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  try {
    process.kill(-child.pid!, signal);
  } catch {
    // that group has ended already
  }
}

/**
 * Starts a server as a Node process of its own, without `npx` and its shell between. Each server leads its own
 * process group, which this script signals as a whole, so the server's workers (the dev server's bundler) stop
 * with it; the terminal's Ctrl-C reaches this script alone.
 */
function run(name: string, args: string[], env: Record<string, string>, stopSignal: NodeJS.Signals): void {
  const child = spawn(process.execPath, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
    detached: true,
  });
  child.on('exit', (code) => {
    if (stopping) return;
    console.log(`${name} stopped (${code ?? 'signal'})`);
    void stop(code ?? 1);
  });
  servers.push({ child, stopSignal });
}

function running({ child }: Server): boolean {
  return child.exitCode === null && child.signalCode === null;
}

/** Stops every server that still runs, waits until all have ended, then leaves with `code`; only once. */
async function stop(code: number): Promise<void> {
  if (stopping) return;
  stopping = true;
  const ended = servers.filter(running).map(
    ({ child, stopSignal }) =>
      new Promise<void>((resolve) => {
        child.once('exit', () => resolve());
        signalGroup(child, stopSignal);
      }),
  );
  const grace = setTimeout(() => {
    for (const server of servers.filter(running)) signalGroup(server.child, 'SIGKILL');
  }, STOP_GRACE_MS);
  await Promise.all(ended);
  clearTimeout(grace);
  process.exit(code);
}

/** Resolves once `url` answers with a success status. */
async function answers(url: string): Promise<void> {
  while (!stopping) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

// An interrupt is how the user ends `npm start`: not a failure.
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

// The stand-in closes its server on SIGTERM.
run('stand-in', ['--import', 'tsx', 'stand-in/main.ts'], { STAND_IN_PORT: standInPort }, 'SIGTERM');
// The dev server and its bundler's workers end on the interrupt a terminal would send them; on SIGTERM the
// dev server left its bundler a request short, which printed its stack traces.
run(
  'app',
  [
    require.resolve('@angular/cli/bin/ng.js'),
    'serve',
    '--host',
    '127.0.0.1',
    '--port',
    appPort,
    '--define',
    `STAND_IN_ORIGIN=${JSON.stringify(standInOrigin)}`,
  ],
  { NG_CLI_ANALYTICS: 'false' },
  'SIGINT',
);
void Promise.all([answers(`${standInOrigin}/__control/health`), answers(`${appOrigin}/`)]).then(() => {
  if (stopping) return;
  console.log(`\nApp: ${appOrigin}/   Stand-in service: ${standInOrigin}/`);
  console.log(`Demo sign-in: e-mail ${DEMO_SIGN_IN.email}, invitation code ${DEMO_SIGN_IN.invitationCode}`);
});
