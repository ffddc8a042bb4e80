/*
 * Starts the server on the loopback address, with port and log level taken from the environment or
 * else 3000 and `warn`, and closes it before exiting on a stop signal.
 */
import { DEMO_SIGN_IN } from './seed';
import { buildServer } from './server';

async function main(): Promise<void> {
  const port = Number(process.env['STAND_IN_PORT'] ?? 3000);
  const app = buildServer({ logger: { level: process.env['STAND_IN_LOG'] ?? 'warn' } });
  const address = await app.listen({ host: '127.0.0.1', port });
  console.log(`stand-in listening on ${address}`);
  console.log(`demo sign-in: ${DEMO_SIGN_IN.email} / ${DEMO_SIGN_IN.invitationCode}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => void app.close().then(() => process.exit(0)));
  }
}

// A failed start, such as a port in use, ends with exit code 1.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
