// `npm start`: the stand-in of the service and the app's development server, both on loopback.
import { ChildProcess, spawn } from 'node:child_process';
import { DEMO_SIGN_IN } from '../stand-in/seed';

const standInPort = process.env['STAND_IN_PORT'] ?? '3000';
const children: ChildProcess[] = [];

function run(name: string, command: string, args: string[], env: Record<string, string> = {}): void {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    stop(code ?? 1);
  });
  children.push(child);
}

function stop(code: number): void {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('stand-in', 'npx', ['tsx', 'stand-in/main.ts'], { STAND_IN_PORT: standInPort });
run('app', 'npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', '4200'], { NG_CLI_ANALYTICS: 'false' });
console.log(`\nApp: http://127.0.0.1:4200/   Stand-in service: http://127.0.0.1:${standInPort}/`);
console.log(`Demo sign-in: e-mail ${DEMO_SIGN_IN.email}, invitation code ${DEMO_SIGN_IN.invitationCode}`);
