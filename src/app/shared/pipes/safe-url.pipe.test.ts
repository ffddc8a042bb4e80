/*
 * Checks which addresses may become the source of a frame or video, first through the plain
 * function and then through the pipe that marks the result for Angular. The function takes its
 * base address as an argument, so one test run can play the browser and both native shells. What
 * the shells add is the conversion of device file addresses, which is replaced by a spy per group;
 * the browser group relies on the unreplaced conversion, which changes nothing.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { Capacitor } from '@capacitor/core';
import { allowedResourceUrl, SafeUrlPipe } from './safe-url.pipe';

const BROWSER_BASE = 'http://127.0.0.1:4200/forms';
const IOS_BASE = 'morvath://localhost/forms';
const ANDROID_BASE = 'http://localhost/forms';

/** The native shell's conversion of device file addresses, as it serves them to the web view. */
function convertsLikeTheShell(server: string): void {
  vi.spyOn(Capacitor, 'convertFileSrc').mockImplementation((path: string) => {
    if (path.startsWith('file://')) return server + path.replace('file://', '/_capacitor_file_');
    if (path.startsWith('content://')) return server + path.replace('content:/', '/_capacitor_content_');
    return path;
  });
}

describe('allowedResourceUrl', () => {
  // Stands in the outer group so that the conversion spied on in one shell's group is undone
  // before another group runs.
  afterEach(() => vi.restoreAllMocks());

  describe('in the browser', () => {
    it.each([
      ['https://portal.example.com/exhibitor?x=1', 'https://portal.example.com/exhibitor?x=1'],
      ['http://cdn.example.com/video.mp4', 'http://cdn.example.com/video.mp4'],
      ['  https://cdn.example.com/a.mp4  ', 'https://cdn.example.com/a.mp4'],
      ['HTTPS://cdn.example.com/a.mp4', 'https://cdn.example.com/a.mp4'],
      ['blob:http://127.0.0.1:4200/3f1c', 'blob:http://127.0.0.1:4200/3f1c'],
      ['assets/videos/intro.mp4', 'http://127.0.0.1:4200/assets/videos/intro.mp4'],
      ['//cdn.example.com/a.mp4', 'http://cdn.example.com/a.mp4'],
    ])('allows %j as %j', (url, expected) => {
      // The result is the parsed address, not the input: blanks around it go, the scheme becomes
      // lower case, and "//cdn.example.com/a.mp4" takes "http:" from the base.
      expect(allowedResourceUrl(url, BROWSER_BASE)).toBe(expected);
    });

    it.each([
      'javascript:alert(1)',
      'JavaScript:alert(1)',
      ' javascript:alert(1)',
      'java\tscript:alert(1)',
      'java\nscript:alert(1)',
      '\u0001javascript:alert(1)',
      'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
      'DATA:video/mp4;base64,AAAA',
      'vbscript:msgbox(1)',
      'VBScript:msgbox(1)',
      'file:///data/Quentara/Documents/a.mp4',
      'ftp://files.example.com/a.mp4',
      'capacitor://localhost/_capacitor_file_/data/a.mp4',
      'about:blank',
      '',
      '   ',
      'http://',
    ])('refuses %j', (url) => {
      expect(allowedResourceUrl(url, BROWSER_BASE)).toBeNull();
    });

    it('refuses what is not text', () => {
      expect(allowedResourceUrl(null, BROWSER_BASE)).toBeNull();
      expect(allowedResourceUrl(undefined, BROWSER_BASE)).toBeNull();
      expect(allowedResourceUrl({ href: 'https://a.example' }, BROWSER_BASE)).toBeNull();
    });
  });

  describe('in the iOS shell', () => {
    beforeEach(() => convertsLikeTheShell('morvath://localhost'));

    it.each([
      [
        'morvath://localhost/_capacitor_file_/var/mobile/Quentara/Documents/a.mp4',
        'morvath://localhost/_capacitor_file_/var/mobile/Quentara/Documents/a.mp4',
      ],
      ['assets/videos/intro.mp4', 'morvath://localhost/assets/videos/intro.mp4'],
      ['https://cdn.example.com/a.mp4', 'https://cdn.example.com/a.mp4'],
    ])('allows %j as %j', (url, expected) => {
      expect(allowedResourceUrl(url, IOS_BASE)).toBe(expected);
    });

    it.each([
      'javascript:alert(1)',
      'data:video/mp4;base64,AAAA',
      'morvath://elsewhere/_capacitor_file_/a.mp4',
      'file:///var/mobile/a.mp4',
    ])('refuses %j', (url) => {
      // The "elsewhere" case shares the page's scheme but not its host, and the device file has
      // not been converted, so neither the origin rule nor the prefixes match.
      expect(allowedResourceUrl(url, IOS_BASE)).toBeNull();
    });
  });

  describe('in the Android shell', () => {
    beforeEach(() => convertsLikeTheShell('http://localhost'));

    it.each([
      'http://localhost/_capacitor_file_/data/user/0/app/files/Quentara/Documents/a.mp4',
      'http://localhost/_capacitor_content_/media/external/video/12',
    ])('allows %j', (url) => {
      // These pass by their "http:" scheme alone, before the converted prefixes are looked at.
      expect(allowedResourceUrl(url, ANDROID_BASE)).toBe(url);
    });

    it.each(['javascript:alert(1)', 'content://media/external/video/12', 'vbscript:x'])(
      'refuses %j',
      (url) => {
        expect(allowedResourceUrl(url, ANDROID_BASE)).toBeNull();
      },
    );
  });

  describe('where the shell serves files under its own scheme', () => {
    // Scheme differs from the page's "morvath:", so the origin rule cannot match and the converted
    // prefix alone lets the address through.
    beforeEach(() => convertsLikeTheShell('capacitor://localhost'));

    it('allows the converted file addresses', () => {
      const url = 'capacitor://localhost/_capacitor_file_/var/mobile/a.mp4';
      expect(allowedResourceUrl(url, IOS_BASE)).toBe(url);
    });
  });
});

describe('safeUrl', () => {
  let pipe: SafeUrlPipe;
  let sanitizer: DomSanitizer;

  beforeEach(() => {
    // The pipe calls `inject` in its field initialisers, which throws outside an injection
    // context.
    pipe = TestBed.runInInjectionContext(() => new SafeUrlPipe());
    sanitizer = TestBed.inject(DomSanitizer);
  });

  function trusted(value: SafeResourceUrl | null): string | null {
    // For this context the sanitiser unwraps a value marked as a resource address and throws for
    // plain text, so getting text back also proves the marking.
    return value === null ? null : sanitizer.sanitize(4 /* SecurityContext.RESOURCE_URL */, value);
  }

  it('marks an allowed address as a trusted resource address', () => {
    const value = pipe.transform('https://portal.example.com/page');
    expect(trusted(value)).toBe('https://portal.example.com/page');
  });

  it('resolves a relative address against the page', () => {
    expect(trusted(pipe.transform('assets/intro.mp4'))).toBe(
      new URL('assets/intro.mp4', document.baseURI).href,
    );
  });

  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:x',
    '',
    null,
  ])('gives none for %j', (url) => {
    expect(pipe.transform(url)).toBeNull();
  });
});
