/*
 * Pins the store check as pure functions: raw versions or documents go in, and a version text,
 * config or alert kind comes out. One table fixes the order in which the alert kind is decided,
 * and the others fix what counts as a version and how loose document values become texts. No
 * clock, network or injection is involved, so each row stands alone.
 */
import { installedVersionOf, StoreUpdateKind, storeUpdateKind, toAppUpdateConfig } from './store-version';

describe('store version check', () => {
  it.each<[string, string, string, StoreUpdateKind]>([
    ['10.2.2', '10.2.2', '10.0.0', 'none'],
    ['10.3.0', '10.2.2', '10.0.0', 'none'],
    ['10.2.2', '10.3.0', '10.0.0', 'optional'],
    ['10.2.2', '10.3.0', '10.2.2', 'forced'],
    ['10.2.2', '10.3.0', '10.2.3', 'forced'],
    ['10.2.2', '10.3.0', '10.2.1', 'optional'],
    ['10.9.0', '10.10.0', '9.0.0', 'optional'],
    ['10.10.0', '10.9.0', '9.0.0', 'none'],
    ['10.2', '10.2.0', '9.0.0', 'none'],
    ['10.2.2', '10.3.0', '', 'none'],
    ['10.2.2', '', '10.2.2', 'none'],
  ])(
    'installed %s, latest %s, forced at or below %s: %s',
    (installed, latestVersion, forceUpdateBelow, kind) => {
      expect(storeUpdateKind(installed, { latestVersion, forceUpdateBelow })).toBe(kind);
    },
  );

  // A tag such as "-beta" is cut by installedVersionOf alone, so in the document's latest version
  // it throws instead of being compared.
  it.each(['10.x', 'abc', '10.3.0-beta', 'v10.3'])('fails on the version "%s"', (latestVersion) => {
    expect(() => storeUpdateKind('10.2.2', { latestVersion, forceUpdateBelow: '10.0.0' })).toThrow(
      /Not a version/,
    );
  });

  it.each([
    ['10.2.2', '10.2.2'],
    ['10.2.2-rc1', '10.2.2'],
    ['10.2.2-staging-4', '10.2.2'],
  ])('reads the installed version %s as %s', (raw, version) => {
    expect(installedVersionOf(raw)).toBe(version);
  });

  // The number 10 becomes "10", while true, null and a missing member become the empty text, which
  // storeUpdateKind answers with "none".
  it.each<[unknown, { latestVersion: string; forceUpdateBelow: string }]>([
    [
      { latestVersion: '10.3.0', forceUpdateBelow: '10.0.0' },
      { latestVersion: '10.3.0', forceUpdateBelow: '10.0.0' },
    ],
    [
      { latestVersion: ' 10.3 ', forceUpdateBelow: 10 },
      { latestVersion: '10.3', forceUpdateBelow: '10' },
    ],
    [{ latestVersion: '10.3.0' }, { latestVersion: '10.3.0', forceUpdateBelow: '' }],
    [
      { latestVersion: true, forceUpdateBelow: null },
      { latestVersion: '', forceUpdateBelow: '' },
    ],
    [null, { latestVersion: '', forceUpdateBelow: '' }],
  ])('reads the document %j', (document, config) => {
    expect(toAppUpdateConfig(document)).toEqual(config);
  });
});
