/*
 * Checks which stored paths and form ids the cache accepts as naming something inside its own root
 * folder.
 */
import { formCacheFolder, isInsideCacheFolder } from './cache-paths';

describe('cache paths', () => {
  // A doubled slash is allowed, but the last segment must not be empty and the root alone is not
  // enough.
  it.each([
    ['Quentara/Forms/1207/logo.png', true],
    ['Quentara//thumb.png', true],
    ['Quentara/Forms/Documents/My File.pdf', true],
    ['Quentara/../secrets.db', false],
    ['Quentara/Forms/../../x', false],
    ['Quentara/./x', false],
    ['Quentara/Forms\\..\\x', false],
    ['Quentara/a\u0000b', false],
    ['/Quentara/x', false],
    ['Other/x', false],
    ['Quentara', false],
    ['Quentara/Forms/', false],
    ['', false],
  ])('%j lies inside the cache folder: %s', (path, inside) => {
    expect(isInsideCacheFolder(path)).toBe(inside);
  });

  // Numbers and text give the same folder; an id that could lead elsewhere gives null.
  it.each([
    [1207, 'Quentara/Forms/1207'],
    ['1207', 'Quentara/Forms/1207'],
    ['..', null],
    ['.', null],
    ['', null],
    ['12/../..', null],
    ['12\\..', null],
  ])('the folder of form %j is %j', (formId, folder) => {
    expect(formCacheFolder(formId)).toBe(folder);
  });
});
