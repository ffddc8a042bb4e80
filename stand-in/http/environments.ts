import type { IncomingMessage } from 'node:http';

/** The service's four environments; the development build reaches each under its own path prefix. */
export const ENVIRONMENTS = ['prod', 'de', 'demo', 'staging'] as const;
export type EnvironmentName = (typeof ENVIRONMENTS)[number];

/**
 * The token exchange's client id of each environment, as the development build sends them; a request without
 * an environment prefix (the stand-in's own tests, other tools) uses "local".
 */
export const CLIENT_IDS: Readonly<Record<EnvironmentName, string>> = {
  prod: '7d0c3c1e-5b1a-4f5e-9a57-000000000001',
  de: '7d0c3c1e-5b1a-4f5e-9a57-000000000002',
  demo: '7d0c3c1e-5b1a-4f5e-9a57-000000000003',
  staging: 'stg32',
};
export const LOCAL_CLIENT_ID = 'local';

/** Where an environment's base addresses start: "/env/<name>/v1.0", "/env/<name>/api/v1". */
export const ENVIRONMENT_PREFIX = '/env';

const PREFIXED = new RegExp(`^${ENVIRONMENT_PREFIX}/(${ENVIRONMENTS.join('|')})(/.*)$`);

type TaggedMessage = IncomingMessage & { standInEnvironment?: EnvironmentName };

/** Fastify's `rewriteUrl`: routes see the path without the prefix; the environment stays on the request. */
export function rewriteEnvironmentUrl(raw: IncomingMessage): string {
  const url = raw.url ?? '/';
  const match = PREFIXED.exec(url);
  if (!match) return url;
  (raw as TaggedMessage).standInEnvironment = match[1] as EnvironmentName;
  return match[2];
}

/** The environment a request came to, or null when it came without a prefix. */
export function environmentOf(raw: IncomingMessage): EnvironmentName | null {
  return (raw as TaggedMessage).standInEnvironment ?? null;
}

export function clientIdOf(environment: EnvironmentName | null): string {
  return environment ? CLIENT_IDS[environment] : LOCAL_CLIENT_ID;
}
