/*
 * Checks how a remote address becomes a local file name. The steps run in a fixed order: take the
 * last path segment, decode it, reduce it to a single segment, then add an extension if none is
 * left. The cases cover each step as well as addresses that cannot be parsed or decoded.
 */
import { CachedFile } from './cached-file';

describe('CachedFile.getFileNameToSave', () => {
  // The name's own extension wins over the one passed in, and it is looked for after decoding:
  // "photo%2Ejpg" is already "photo.jpg", so no ".bin" follows. In "50%off.pdf" the "%of" is no
  // valid escape, so the raw name stays. A leading dot alone does not count as an extension, hence
  // ".env.bin".
  it.each([
    ['https://cdn.example.com/files/photo', '.jpg', 'photo.jpg'],
    ['https://cdn.example.com/files/photo', '.mp3', 'photo.m4a'],
    ['https://cdn.example.com/files/photo', undefined, 'photo.bin'],
    ['https://cdn.example.com/files/photo', '', 'photo.bin'],
    ['https://cdn.example.com/files/report.pdf', '.jpg', 'report.pdf'],
    ['https://cdn.example.com/files/report.pdf?X-Amz-Signature=9f%2F1#page=2', '.jpg', 'report.pdf'],
    ['https://cdn.example.com/files/My%20File.pdf', '.jpg', 'My File.pdf'],
    ['https://cdn.example.com/files/na%C3%AFve%20caf%C3%A9.png', '.jpg', 'naïve café.png'],
    ['https://cdn.example.com/files/100%25.pdf', '.bin', '100%.pdf'],
    ['https://cdn.example.com/files/50%off.pdf', '.bin', '50%off.pdf'],
    ['https://cdn.example.com/files/photo%2Ejpg', '.bin', 'photo.jpg'],
    ['https://cdn.example.com/files/.env', '.bin', '.env.bin'],
  ])('names %s (extension %j) %j', (url, extension, expected) => {
    expect(CachedFile.getFileNameToSave(url, extension)).toBe(expected);
  });

  // "x.y%2F%2E" decodes to "x.y/.", whose last part "." is replaced by "file". Three dots are an
  // ordinary name and merely gain ".bin".
  it.each([
    ['encoded parent folders', 'https://cdn.example.com/f/..%2F..%2Fetc%2Fpasswd', 'passwd.bin'],
    ['encoded backslashes', 'https://cdn.example.com/f/..%5C..%5Cwin.ini', 'win.ini'],
    ['a folder inside the name', 'https://cdn.example.com/f/a%2Fb%5Cc.pdf', 'c.pdf'],
    ['a NUL character', 'https://cdn.example.com/f/a%00b', 'a_b.bin'],
    ['other control characters', 'https://cdn.example.com/f/x%0D%0Ay.txt', 'x__y.txt'],
    ['a name that decodes to "."', 'https://cdn.example.com/f/x.y%2F%2E', 'file.bin'],
    ['a name that decodes to ".."', 'https://cdn.example.com/f/x.y%2F%2E%2E', 'file.bin'],
    ['a name that decodes to nothing', 'https://cdn.example.com/f/x.y%2F', 'file.bin'],
    ['a path without a name', 'https://cdn.example.com/', 'file.bin'],
    ['a name of dots', 'https://cdn.example.com/f/...', '....bin'],
  ])('keeps the file inside its folder for %s', (_, url, expected) => {
    const name = CachedFile.getFileNameToSave(url);
    expect(name).toBe(expected);
    expect([...name].some((char) => char === '/' || char === '\\' || char.charCodeAt(0) < 0x20)).toBe(false);
    expect(['', '.', '..']).not.toContain(name);
  });

  it('reads an address that is not absolute up to its query', () => {
    expect(CachedFile.getFileNameToSave('files/card%20front?x=1', '.jpg')).toBe('card front.jpg');
  });
});
