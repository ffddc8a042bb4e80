/*
 * Pins which addresses the embedded frame may load and which origin is granted the camera and
 * microphone. Accepted addresses are compared in the form the URL parser gives them, not as typed.
 */
import { checkFrameAddress, framePermissions } from './frame-address';

describe('checkFrameAddress', () => {
  // Surrounding blanks go, scheme and host turn lower case, a bare host gains the path "/", and
  // port 8443 stays in both href and origin.
  it.each([
    [
      'https://games.example.com/play?id=3',
      'https://games.example.com/play?id=3',
      'https://games.example.com',
    ],
    [
      '  https://games.example.com:8443/a  ',
      'https://games.example.com:8443/a',
      'https://games.example.com:8443',
    ],
    ['HTTPS://Games.Example.com', 'https://games.example.com/', 'https://games.example.com'],
  ])('trusts %j', (url, href, origin) => {
    expect(checkFrameAddress(url)).toEqual({ href, origin });
  });

  // Text without a scheme fails to parse because no base address is given. The blob address does
  // parse, even with an https origin, so it is the protocol check that refuses it.
  it.each([
    ['plain http', 'http://games.example.com/'],
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a script address in capitals', 'JAVASCRIPT:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a blob address', 'blob:https://games.example.com/0b5e'],
    ['a file address', 'file:///data/app/secret.db'],
    ['an app-local path', '/forms'],
    ['a relative address', 'games.example.com/play'],
    ['a protocol-relative address', '//games.example.com/play'],
    ['an https address without host', 'https://'],
    ['empty text', ''],
    ['blanks', '   '],
    ['no address', undefined],
    ['a number', 42],
  ])('refuses %s', (_case, url) => {
    expect(checkFrameAddress(url)).toBeNull();
  });
});

describe('framePermissions', () => {
  it('grants camera and microphone to the one origin only', () => {
    expect(framePermissions('https://games.example.com')).toBe(
      'camera https://games.example.com; microphone https://games.example.com',
    );
  });
});
