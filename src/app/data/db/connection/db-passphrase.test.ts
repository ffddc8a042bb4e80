/*
 * Checks the passphrase generator alone and then the store-once step on top of it. `bytes` stands
 * in for the random source where an exact result is expected; the other cases draw from the real
 * one. In-memory preferences take the place of the secure ones.
 */
import { MemoryPreferences } from '../../../core/native/browser/memory-preferences';
import { DB_SECRET_KEY, ensureDbPassphrase, generateDbPassphrase } from './db-passphrase';

/** A random source that hands out the given bytes, in turn. */
function bytes(...values: number[]): { getRandomValues<T extends ArrayBufferView | null>(array: T): T } {
  let next = 0;
  return {
    getRandomValues<T extends ArrayBufferView | null>(array: T): T {
      const target = array as unknown as Uint8Array;
      for (let i = 0; i < target.length; i++) target[i] = values[next++ % values.length];
      return array;
    },
  };
}

describe('generateDbPassphrase', () => {
  afterEach(() => vi.restoreAllMocks());

  it('is twelve lower-case letters and digits', () => {
    const passphrases = Array.from({ length: 50 }, () => generateDbPassphrase());
    passphrases.forEach((passphrase) => expect(passphrase).toMatch(/^[0-9a-z]{12}$/));
    expect(new Set(passphrases).size).toBe(50);
  });

  it('is drawn from the cryptographic random source, never from Math.random', () => {
    const getRandomValues = vi.spyOn(globalThis.crypto, 'getRandomValues');
    const random = vi.spyOn(Math, 'random');
    generateDbPassphrase();
    expect(getRandomValues).toHaveBeenCalled();
    expect(random).not.toHaveBeenCalled();
  });

  // The generator asks for twice the length in bytes, so the listed values wrap round. In the
  // first case 36 % 36 gives "0" and 71 % 36 gives "z". In the second, ten bytes are drawn for
  // five characters and 252, 255 and 253 are passed over, leaving 1 to 5.
  it.each([
    [[0, 9, 10, 35, 36, 71], '09az0z'],
    // 252 and above would favour the first digits: they are drawn again.
    [[252, 255, 1, 253, 2, 3, 4, 5], '12345'],
  ])('maps the bytes %j without bias to %s', (values, expected) => {
    expect(generateDbPassphrase(bytes(...values), expected.length)).toBe(expected);
  });
});

describe('ensureDbPassphrase', () => {
  it('generates the passphrase once and keeps it under dbSecretKey', async () => {
    const preferences = new MemoryPreferences();
    const first = await ensureDbPassphrase(preferences);
    expect(await preferences.get(DB_SECRET_KEY)).toBe(first);
    // A second generated value would differ, so equality shows that the stored one was read back.
    expect(await ensureDbPassphrase(preferences)).toBe(first);
  });
});
