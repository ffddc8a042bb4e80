/*
 * Pins the binary, file-name and picture-address helpers as reached through `Utils`. Blobs are
 * read back byte by byte, and paths run through tables of expected extensions and types. The
 * picture cases take the host from the environment and the width from the live window, so neither
 * is hard-coded.
 */
import { environment } from '../../../environments/environment';
import { Utils } from './utils';

async function bytesOf(blob: Blob): Promise<number[]> {
  return Array.from(new Uint8Array(await blob.arrayBuffer()));
}

describe('Utils binary data', () => {
  it('decodes base64 into a blob of the given type, image/jpeg by default', async () => {
    // `btoa` takes one byte per character, so "\xff" must come back as the single byte 255;
    // decoding the text as UTF-8 would break this.
    const blob = Utils.base64ToBlob(btoa('\x00\x01\xff'));
    expect(blob.type).toBe('image/jpeg');
    expect(await bytesOf(blob)).toEqual([0, 1, 255]);
    expect(Utils.base64ToBlob('', 'application/pdf').type).toBe('application/pdf');
  });

  // The type stops at the first semicolon, which drops "codecs=aac", and the payload stops at a
  // second comma, which drops "trailing".
  it.each([
    ['data:image/png;base64,iVBORw0', { mime: 'image/png', base64: 'iVBORw0' }],
    ['data:audio/mp4;codecs=aac;base64,AAAA', { mime: 'audio/mp4', base64: 'AAAA' }],
    ['data:text/plain;base64,QQ==,trailing', { mime: 'text/plain', base64: 'QQ==' }],
    ['data:;base64,QQ==', { mime: '', base64: 'QQ==' }],
    ['not a data uri', { mime: '', base64: '' }],
  ])('parses %s', (uri, expected) => {
    expect(Utils.parseDataURI(uri)).toEqual(expected);
  });

  it('turns a data URI into a blob of its type', async () => {
    const blob = Utils.dataURItoBlob(`data:image/gif;base64,${btoa('GIF')}`);
    expect(blob.type).toBe('image/gif');
    expect(await bytesOf(blob)).toEqual([71, 73, 70]);
  });
});

describe('Utils file names', () => {
  // A dot counts only in the last segment and past its first character: "README" gives index -1
  // and ".env" gives 0, so both have no extension, while ".config.json" is cut at its second dot.
  it.each([
    ['photo.jpg', 'jpg'],
    ['Submissions/12/card.front.PNG', 'PNG'],
    ['archive.tar.gz', 'gz'],
    ['https://cdn.example.com/media/clip.mp4', 'mp4'],
    ['folder.v2/README', ''],
    ['.env', ''],
    ['Forms/.hidden', ''],
    ['.config.json', 'json'],
    ['trailing.', ''],
    ['', ''],
  ])('getFileExtension(%j) is %j', (path, expected) => {
    expect(Utils.getFileExtension(path)).toBe(expected);
  });

  it.each([
    ['scan.JPG', 'image/jpeg'],
    ['note.m4a', 'audio/mp4'],
    ['brochure.pdf', 'application/pdf'],
    ['deck.pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
    ['file.unknownext', null],
    ['no-extension', null],
  ])('getMimiType(%j) is %j', (path, expected) => {
    expect(Utils.getMimiType(path)).toBe(expected);
  });

  it.each([
    ['jpg', true],
    ['JPEG', true],
    ['svg', true],
    ['webp', false],
    ['', false],
  ])('isImageFormat(%j) is %j', (extension, expected) => {
    expect(Utils.isImageFormat(extension)).toBe(expected);
  });
});

describe('Utils.resizeUnSplashImage', () => {
  const domain = environment.stockPhotoDomain;

  it('asks the stock-photo service for the window width and drops the old query', () => {
    expect(Utils.resizeUnSplashImage(`https://${domain}/photo-1?ixid=abc&w=4000#top`)).toBe(
      `https://${domain}/photo-1?q=100&w=${window.innerWidth}`,
    );
  });

  // The second address contains the domain but has no scheme, so `new URL` throws and the helper
  // falls back to its input.
  it.each(['https://cdn.example.com/photo-1?w=4000', `${domain}/not-a-full-address`])(
    'leaves %s unchanged',
    (address) => {
      expect(Utils.resizeUnSplashImage(address)).toBe(address);
    },
  );
});
