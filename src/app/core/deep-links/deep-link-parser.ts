import { isMagicLink } from '../sign-in/magic-link';
import { DeepLinkMessageType } from './deep-link-message-type';

/** What a link that opened the app asks for. */
export type DeepLinkAction = { kind: 'magic-link'; url: URL } | { kind: 'sso'; sso_token: string };

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * Reads a link: a magic link (its `a` parameter is "mLnkAuth", any payload is then ignored), or a link whose
 * `payload` parameter is a JSON object in Base64. Throws for anything else: a text that is no URL, no payload,
 * a payload that is not Base64, not JSON or not an object, an unknown type, a sign-on without its token.
 */
export function parseDeepLink(link: string): DeepLinkAction {
  const url = new URL(link);
  if (isMagicLink(url)) return { kind: 'magic-link', url };
  const payload = url.searchParams.get('payload');
  if (!payload) throw new Error('The link carries no payload');
  const message = decodePayload(payload);
  if (message['type'] === DeepLinkMessageType.SSO_AUTHENTICATE) {
    const token = message['sso_token'];
    if (typeof token !== 'string' || token.trim() === '') {
      throw new Error('The single sign-on payload carries no sso_token');
    }
    return { kind: 'sso', sso_token: token };
  }
  throw new Error(`Unknown message type: ${String(message['type'])}`);
}

function decodePayload(payload: string): Record<string, unknown> {
  // Query parsing turns a "+" of the Base64 alphabet into a blank when the sender did not percent-encode it;
  // Base64 itself never holds blanks.
  const base64 = payload.replace(/ /g, '+');
  if (!BASE64.test(base64)) throw new Error('The payload is not Base64');
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  const value: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('The payload is not a JSON object');
  }
  return value as Record<string, unknown>;
}
