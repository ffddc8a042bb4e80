import { AppMode } from '../api/app-mode';

/** The value of a link's `a` parameter that makes it a magic link. */
export const MAGIC_LINK_ACTION = 'mLnkAuth';

const ENVIRONMENTS: ReadonlyMap<string, AppMode> = new Map([
  ['s', AppMode.staging],
  ['d', AppMode.demo],
  ['e', AppMode.de],
]);

export function isMagicLink(url: URL): boolean {
  return url.searchParams.get('a') === MAGIC_LINK_ACTION;
}

/** The environment a magic link belongs to, from its letter `e`; production for any other letter or none. */
export function magicLinkEnvironment(url: URL): AppMode {
  return ENVIRONMENTS.get(url.searchParams.get('e') ?? '') ?? AppMode.prod;
}

/** The one-time sign-in token `t`, or null when the link carries none. */
export function magicLinkToken(url: URL): string | null {
  const token = url.searchParams.get('t');
  return token && token.trim() !== '' ? token : null;
}
