/** The parts of the stored user record that name its database. */
export interface DbNameSource {
  customer_account_name?: unknown;
  isProduction?: unknown;
}

/** Escape of the encoded form; one that never changes meaning when a platform decodes a file address. */
const ESCAPE = '~';
/** Ends every encoded name. A name built from a safe account name always ends with "_", so the two never meet. */
const ENCODED_MARK = '~';

/** Path separators and control characters; ".." is handled apart. */
// eslint-disable-next-line no-control-regex
const UNSAFE_CHARACTER = /[/\\\u0000-\u001f\u007f-\u009f]/;

function isProductionRecord(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

function isSafeFileName(name: string): boolean {
  return !UNSAFE_CHARACTER.test(name) && !name.includes('..');
}

function escapeCharacter(character: string): string {
  return `${ESCAPE}${character.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`;
}

/**
 * The one-to-one encoded form of an account name that is unsafe as a file name: separators, control
 * characters and the dots of "..", and the escape character itself, become "~" and two hex digits.
 */
function encodeAccountName(name: string): string {
  let encoded = '';
  for (let index = 0; index < name.length; index++) {
    const character = name[index];
    const inDotRun = character === '.' && (name[index - 1] === '.' || name[index + 1] === '.');
    encoded +=
      UNSAFE_CHARACTER.test(character) || inDotRun || character === ESCAPE
        ? escapeCharacter(character)
        : character;
  }
  return encoded;
}

/**
 * The database name of a signed-in user: the customer account name without whitespace, "_prod" or "_dev",
 * and "_". Users of one account and server kind share it. A name that is not safe as a file name (a path
 * separator, "..", a control character) is encoded instead, so it cannot reach outside the database folder
 * and still names one account only; every other name stays as it always was, so existing databases are found.
 */
export function getDbName(user: DbNameSource): string {
  const account = String(user.customer_account_name ?? '').replace(/\s/g, '');
  const kind = isProductionRecord(user.isProduction) ? '_prod' : '_dev';
  const name = `${account}${kind}_`;
  return isSafeFileName(name) ? name : `${encodeAccountName(account)}${kind}_${ENCODED_MARK}`;
}
