// `npm start`: the stand-in of the service and the app's development server, both on loopback.
import { spawn } from 'node:child_process';

const standInPort = process.env['STAND_IN_PORT'] ?? '3000';
const children = [];

function run(name, command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    stop(code ?? 1);
  });
  children.push(child);
}

function stop(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('stand-in', 'npx', ['tsx', 'stand-in/main.ts'], { STAND_IN_PORT: standInPort });
run('app', 'npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', '4200'], { NG_CLI_ANALYTICS: 'false' });
const { DEMO_SIGN_IN } = await import('../stand-in/seed/demo').catch(() => ({}));
console.log(`\nApp: http://127.0.0.1:4200/   Stand-in service: http://127.0.0.1:${standInPort}/`);
if (DEMO_SIGN_IN) console.log(`Demo sign-in: ${JSON.stringify(DEMO_SIGN_IN)}`);
