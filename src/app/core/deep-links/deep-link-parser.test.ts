/*
 * Checks which links parseDeepLink turns into an action and which it refuses. Helpers build the
 * input: a value becomes Base64 text, a query becomes an app link. Accepted links are compared
 * with the returned action, refused ones with a message pattern per table row.
 */
import { parseDeepLink } from './deep-link-parser';

/** Base64 of the UTF-8 text of a JSON value, as the web application writes it. */
function payload(value: unknown): string {
  // A string is encoded as it stands, so a row can supply malformed JSON such as "{type: sso" or
  // the bare text null.
  const bytes = new TextEncoder().encode(typeof value === 'string' ? value : JSON.stringify(value));
  // btoa takes only characters up to code 255, so it gets one character per UTF-8 byte; "é"
  // becomes two.
  return btoa(String.fromCharCode(...bytes));
}

function link(query: string): string {
  return `leadcapture://open?${query}`;
}

describe('parseDeepLink', () => {
  it('reads a magic link and ignores any payload beside it', () => {
    const sso = payload({ type: 'sso_authenticate', sso_token: 'sso-1' });
    const action = parseDeepLink(link(`a=mLnkAuth&e=d&t=magic-1&payload=${encodeURIComponent(sso)}`));
    expect(action.kind).toBe('magic-link');
    expect(action.kind === 'magic-link' && action.url.searchParams.get('t')).toBe('magic-1');
  });

  it.each([
    ['percent-encoded', (text: string) => encodeURIComponent(text)],
    ['with its "+" left raw', (text: string) => text],
  ])('reads a single sign-on payload %s', (_case, encode) => {
    // "é" and "ÿ" make the Base64 text hold "+" and "/".
    const text = payload({ type: 'sso_authenticate', sso_token: 'sso-1', name: 'Zoé ÿÿ>' });
    expect(text).toMatch(/[+/]/);
    expect(parseDeepLink(`https://app.example.com/sso?payload=${encode(text)}`)).toEqual({
      kind: 'sso',
      sso_token: 'sso-1',
    });
  });

  // "abcde" passes the parser's alphabet check, but five characters are no valid Base64 length, so
  // atob throws. There and for bad UTF-8 the platform words the message, hence /./.
  it.each([
    ['a text that is no URL', 'not a link', /Invalid URL/i],
    ['a link without payload', link('x=1'), /no payload/],
    ['an empty payload', link('payload='), /no payload/],
    ['a payload that is not Base64', link('payload=%%%21'), /not Base64/],
    ['Base64 of a wrong length', link('payload=abcde'), /./],
    ['Base64 that is not JSON', link(`payload=${payload('{type: sso')}`), /JSON/],
    ['Base64 that is not UTF-8', link(`payload=${btoa('\xff\xfe')}`), /./],
    ['a JSON list', link(`payload=${payload([1])}`), /not a JSON object/],
    ['JSON null', link(`payload=${payload('null')}`), /not a JSON object/],
    ['another type', link(`payload=${payload({ type: 'open_form' })}`), /^Unknown message type: open_form$/],
    ['no type', link(`payload=${payload({ sso_token: 'sso-1' })}`), /^Unknown message type: undefined$/],
    ['a sign-on without token', link(`payload=${payload({ type: 'sso_authenticate' })}`), /no sso_token/],
    [
      'a sign-on whose token is no text',
      link(`payload=${payload({ type: 'sso_authenticate', sso_token: 42 })}`),
      /no sso_token/,
    ],
  ])('refuses %s', (_case, url, message) => {
    expect(() => parseDeepLink(url)).toThrow(message);
  });
});
