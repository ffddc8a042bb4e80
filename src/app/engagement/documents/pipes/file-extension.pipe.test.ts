/*
 * Runs the pipe over a table of names, including dotted folders, a leading dot and a missing name.
 */
import { FileExtensionPipe } from './file-extension.pipe';

describe('fileExtension', () => {
  it.each([
    ['report.final.pdf', 'PDF'],
    ['folder.v2/readme', ''],
    ['noextension', ''],
    ['.hidden', ''],
    ['photo.JpG', 'JPG'],
    [undefined, ''],
  ])('%j gives %j', (name, extension) => {
    expect(new FileExtensionPipe().transform(name)).toBe(extension);
  });
});
