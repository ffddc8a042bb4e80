import type { KeyValuePreferences } from '../../../core/native/key-value-preferences';

/** The secure-preferences key of the database passphrase. */
export const DB_SECRET_KEY = 'dbSecretKey';

const DIGITS = '0123456789abcdefghijklmnopqrstuvwxyz';
const PASSPHRASE_LENGTH = 12;
/** The largest multiple of 36 below 256: bytes from here up are drawn again, so every digit is equally likely. */
const UNBIASED_LIMIT = 252;

export type RandomSource = Pick<Crypto, 'getRandomValues'>;

/** A passphrase of lower-case letters and digits, from the platform's cryptographic random source. */
export function generateDbPassphrase(
  random: RandomSource = globalThis.crypto,
  length = PASSPHRASE_LENGTH,
): string {
  let passphrase = '';
  const bytes = new Uint8Array(length * 2);
  while (passphrase.length < length) {
    random.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte < UNBIASED_LIMIT && passphrase.length < length) passphrase += DIGITS[byte % DIGITS.length];
    }
  }
  return passphrase;
}

/** The installation's passphrase from the secure preferences; generated and stored there the first time. */
export async function ensureDbPassphrase(
  preferences: KeyValuePreferences,
  random: RandomSource = globalThis.crypto,
): Promise<string> {
  const stored = await preferences.get(DB_SECRET_KEY);
  if (stored) return stored;
  const passphrase = generateDbPassphrase(random);
  await preferences.set(DB_SECRET_KEY, passphrase);
  return passphrase;
}
