import type { IncomingMessage } from 'node:http';

/**
 * The service's four environments. Production is served at the stand-in's root (`/v1.0`, `/api/v1`); each
 * other environment under its own prefix ("/env/de/v1.0", …), so that a request sent to the wrong one shows.
 */
export const ENVIRONMENTS = ['prod', 'de', 'demo', 'staging'] as const;
export type EnvironmentName = (typeof ENVIRONMENTS)[number];
const PREFIXED_ENVIRONMENTS = ['de', 'demo', 'staging'] as const;

/** The client id for the token exchange of requests at the root: the stand-in's own tests use it too. */
export const LOCAL_CLIENT_ID = 'local';

/** The token exchange's client id of each environment, as the development build sends them. */
export const CLIENT_IDS: Readonly<Record<EnvironmentName, string>> = {
  prod: LOCAL_CLIENT_ID,
  de: '7d0c3c1e-5b1a-4f5e-9a57-000000000002',
  demo: '7d0c3c1e-5b1a-4f5e-9a57-000000000003',
  staging: 'stg32',
};

/** Where the other environments' base addresses start: "/env/<name>/v1.0", "/env/<name>/api/v1". */
export const ENVIRONMENT_PREFIX = '/env';

const PREFIXED = new RegExp(`^${ENVIRONMENT_PREFIX}/(${PREFIXED_ENVIRONMENTS.join('|')})(/.*)$`);

type TaggedMessage = IncomingMessage & { standInEnvironment?: EnvironmentName };

/** Fastify's `rewriteUrl`: routes see the path without the prefix; the environment stays on the request. */
export function rewriteEnvironmentUrl(raw: IncomingMessage): string {
  const url = raw.url ?? '/';
  const match = PREFIXED.exec(url);
  if (!match) return url;
  (raw as TaggedMessage).standInEnvironment = match[1] as EnvironmentName;
  return match[2];
}

/** The environment a request came to: production without a prefix. */
export function environmentOf(raw: IncomingMessage): EnvironmentName {
  return (raw as TaggedMessage).standInEnvironment ?? 'prod';
}

export function clientIdOf(environment: EnvironmentName): string {
  return CLIENT_IDS[environment];
}
