import { WebAddress } from '../../shared/embedded-app/frame';

/**
 * The partner portal's integration page for the user: https, the stored domain as the URL parser reads it
 * (any letter case, a port), "/zmd-integration" and the launcher and user. Null when the domain is not a
 * plain host name with an optional port.
 */
export function portalAddress(domain: unknown, userId: unknown): WebAddress | null {
  if (typeof domain !== 'string' || domain.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(`https://${domain.trim()}`);
  } catch {
    return null;
  }
  if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) return null;
  url.pathname = '/zmd-integration';
  url.search = new URLSearchParams([
    ['launcher', 'ZMD'],
    ['userId', String(userId ?? '')],
  ]).toString();
  return { href: url.href, origin: url.origin };
}
