// `npm start`: the stand-in of the service and the app's development server, both on loopback.
// STAND_IN_PORT (default 3000) and APP_PORT (default 4200) move either one; the app is told where the
// stand-in answers at build time.
import { ChildProcess, spawn } from 'node:child_process';
import { DEMO_SIGN_IN } from '../stand-in/seed';

const standInPort = process.env['STAND_IN_PORT'] || '3000';
const appPort = process.env['APP_PORT'] || '4200';
const standInOrigin = `http://127.0.0.1:${standInPort}`;
const appOrigin = `http://127.0.0.1:${appPort}`;
const children: ChildProcess[] = [];
let stopping = false;

function run(name: string, command: string, args: string[], env: Record<string, string> = {}): void {
  // Each child leads its own process group, so stopping reaches the servers behind `npx` too.
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env }, detached: true });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    stop(code ?? 1);
  });
  children.push(child);
}

function stop(code: number): void {
  stopping = true;
  for (const child of children) {
    if (child.pid === undefined) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // that group has ended already
    }
  }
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

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('stand-in', 'npx', ['tsx', 'stand-in/main.ts'], { STAND_IN_PORT: standInPort });
run(
  'app',
  'npx',
  [
    'ng',
    'serve',
    '--host',
    '127.0.0.1',
    '--port',
    appPort,
    '--define',
    `STAND_IN_ORIGIN=${JSON.stringify(standInOrigin)}`,
  ],
  { NG_CLI_ANALYTICS: 'false' },
);
void Promise.all([answers(`${standInOrigin}/__control/health`), answers(`${appOrigin}/`)]).then(() => {
  if (stopping) return;
  console.log(`\nApp: ${appOrigin}/   Stand-in service: ${standInOrigin}/`);
  console.log(`Demo sign-in: e-mail ${DEMO_SIGN_IN.email}, invitation code ${DEMO_SIGN_IN.invitationCode}`);
});
