/*
 * Fixes the database names that account names and the production flag lead to. Names that can
 * serve as file names must stay exactly as they are, because a changed name would no longer find
 * an existing database; the others must be encoded without two accounts meeting.
 */
import { getDbName } from './db-name';

describe('getDbName', () => {
  // Only 1, "1" and true count as production, so the text "true" gives _dev. A single dot, "%" or
  // "~" does not start the encoding.
  it.each([
    [{ customer_account_name: 'Acme', isProduction: 1 }, 'Acme_prod_'],
    [{ customer_account_name: 'Acme Trade Fairs', isProduction: '1' }, 'AcmeTradeFairs_prod_'],
    [{ customer_account_name: ' Acme\tNord\n', isProduction: true }, 'AcmeNord_prod_'],
    [{ customer_account_name: 'Acme', isProduction: 0 }, 'Acme_dev_'],
    [{ customer_account_name: 'Acme', isProduction: 'true' }, 'Acme_dev_'],
    [{ customer_account_name: 'Acme' }, 'Acme_dev_'],
    [{ customer_account_name: 'Müller & Söhne GmbH', isProduction: 1 }, 'Müller&SöhneGmbH_prod_'],
    [{ customer_account_name: 'a.b', isProduction: 1 }, 'a.b_prod_'],
    [{ customer_account_name: '50%~off', isProduction: 1 }, '50%~off_prod_'],
    [{ customer_account_name: 'a~2Fb', isProduction: 1 }, 'a~2Fb_prod_'],
  ])('keeps a name that is safe as a file name: %j gives %s', (user, expected) => {
    expect(getDbName(user)).toBe(expected);
  });

  // Once something else forces the encoding, "~" is escaped too: "a~/b" becomes "a~7E~2Fb". Only
  // dots next to another dot are escaped.
  it.each([
    ['a/b', 'a~2Fb_prod_~'],
    ['a\\b', 'a~5Cb_prod_~'],
    ['..', '~2E~2E_prod_~'],
    ['../../etc', '~2E~2E~2F~2E~2E~2Fetc_prod_~'],
    ['x..y.z', 'x~2E~2Ey.z_prod_~'],
    ['a\u0000b', 'a~00b_prod_~'],
    ['bell\u0007', 'bell~07_prod_~'],
    ['del\u007f', 'del~7F_prod_~'],
    ['a~/b', 'a~7E~2Fb_prod_~'],
  ])('encodes an unsafe account name %j as %s', (account, expected) => {
    const name = getDbName({ customer_account_name: account, isProduction: 1 });
    expect(name).toBe(expected);
    // eslint-disable-next-line no-control-regex
    expect(name).not.toMatch(/[\\\u0000-\u001f\u007f]|\.\./);
  });

  it('never gives two accounts the same name', () => {
    const accounts = [
      'a/b',
      'a~2Fb',
      'a~2Fb_prod_~',
      'a\\b',
      'a~5Cb',
      '..',
      '~2E~2E',
      'a~/b',
      'a~7E/b',
      'a\u0001b',
      'a~01b',
      'ab',
      'a b',
    ];
    const kinds = [1, 0];
    // 13 accounts in 2 kinds give 26 names, of which 24 differ.
    const names = accounts.flatMap((account) =>
      kinds.map((isProduction) => getDbName({ customer_account_name: account, isProduction })),
    );
    // "ab" and "a b" are one account name once the blank is removed; every other pair differs.
    expect(new Set(names).size).toBe(names.length - kinds.length);
  });
});
