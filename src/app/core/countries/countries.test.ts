/*
 * Pins the country table and the lookup that works on it. The table tests split the 195 rows into
 * three groups that must add up, 12 with special aliases, 17 without aliases and 166 with one
 * three-letter code, so adding or moving a row means changing the counts here as well. The
 * `normalizeCountry` cases then run against the real table, apart from one test that passes a
 * small table of its own to show that row order decides.
 */
import { COUNTRIES, normalizeCountry } from './index';

/**
 * Aliases are compared as whole arrays, so their order and the repeated entries (`FRA` for France,
 * `ESP` for Spain) count as well.
 */
const SPECIAL_ROWS: Record<string, string[]> = {
  'United States': ['US', 'USA', 'UNITED STATES OF AMERICA', 'U.S.', 'U.S.A'],
  Belgium: ['BEL', 'BE'],
  China: ['CHN', 'CN'],
  France: ['FR', 'FRA', 'FRA'],
  Germany: ['DEU', 'DE'],
  Italy: ['IT', 'ITA'],
  Japan: ['JPN', 'JP'],
  Palestine: ['PS', 'PSE'],
  Russia: ['RUS', 'RU'],
  Spain: ['ESP', 'ES', 'ESP'],
  Sweden: ['SWE', 'SE'],
  'United Kingdom': ['UK', 'GBR', 'GB'],
};

const NO_ALIAS_ROWS = [
  'Bolivia',
  'Brunei',
  'East Timor',
  'Iran',
  'North Korea',
  'South Korea',
  'Laos',
  'Macedonia',
  'Micronesia',
  'Moldova',
  'Serbia and Montenegro',
  'Syria',
  'Taiwan',
  'Tanzania',
  'Vatican City',
  'Venezuela',
  'Vietnam',
];

describe('country table', () => {
  it('has 195 rows, United States first, then alphabetical', () => {
    expect(COUNTRIES).toHaveLength(195);
    expect(COUNTRIES[0].name).toBe('United States');
    expect(COUNTRIES[1].name).toBe('Afghanistan');
    expect(COUNTRIES[194].name).toBe('Zimbabwe');
    const names = COUNTRIES.map((c) => c.name);
    expect(new Set(names).size).toBe(195);
    // The given order, spot-checked where plain sorting would differ.
    expect(names.indexOf('Kiribati') + 1).toBe(names.indexOf('North Korea'));
    // Both Koreas stand among the K names, between Kiribati and Kuwait, not under N and S.
    expect(names.indexOf('North Korea') + 1).toBe(names.indexOf('South Korea'));
    expect(names.indexOf('South Korea') + 1).toBe(names.indexOf('Kuwait'));
    expect(names.indexOf('Costa Rica') + 1).toBe(names.indexOf("Côte d'Ivoire"));
  });

  it('has value equal to name in every row', () => {
    for (const country of COUNTRIES) {
      expect(country.value).toBe(country.name);
    }
  });

  it('has the 12 special rows exactly as listed', () => {
    const special = COUNTRIES.filter((c) => c.name in SPECIAL_ROWS);
    expect(special).toHaveLength(12);
    for (const country of special) {
      expect(country.aliases).toEqual(SPECIAL_ROWS[country.name]);
    }
  });

  it('has the 17 rows without aliases', () => {
    const without = COUNTRIES.filter((c) => c.aliases === undefined).map((c) => c.name);
    expect(without).toHaveLength(17);
    // Both sides are sorted as copies, so only membership is compared; the listed order has South
    // Korea before Laos, which plain sorting would not give.
    expect([...without].sort()).toEqual([...NO_ALIAS_ROWS].sort());
    // A row without aliases has to leave the field out: an empty array would slip past the
    // `undefined` filter above and upset the 166 count below.
    expect(COUNTRIES.filter((c) => c.aliases !== undefined && c.aliases.length === 0)).toHaveLength(0);
  });

  it('has 166 rows whose only alias is a distinct three-letter code', () => {
    const iso = COUNTRIES.filter((c) => c.aliases !== undefined && !(c.name in SPECIAL_ROWS));
    expect(iso).toHaveLength(166);
    for (const country of iso) {
      expect(country.aliases).toHaveLength(1);
      expect(country.aliases?.[0]).toMatch(/^[A-Z]{3}$/);
    }
    // The loop has shown that each row has a single alias, so comparing first aliases is enough to
    // prove that no code is used by two of these rows.
    expect(new Set(iso.map((c) => c.aliases?.[0])).size).toBe(166);
  });

  it.each([
    ['Afghanistan', 'AFG'],
    ['Algeria', 'DZA'],
    ['Switzerland', 'CHE'],
    ['Swaziland', 'SWZ'],
    ['Austria', 'AUT'],
    ['Romania', 'ROU'],
    ['South Africa', 'ZAF'],
    ["Côte d'Ivoire", 'CIV'],
  ])('%s has the alpha-3 code %s', (name, code) => {
    // A misspelt or missing name gives `undefined` here and fails the comparison instead of
    // throwing.
    expect(COUNTRIES.find((c) => c.name === name)?.aliases).toEqual([code]);
  });

  it('is frozen', () => {
    // Freezing is shallow, so the array, a row and that row's alias list are checked separately;
    // the first row stands as the sample.
    expect(Object.isFrozen(COUNTRIES)).toBe(true);
    expect(Object.isFrozen(COUNTRIES[0])).toBe(true);
    expect(Object.isFrozen(COUNTRIES[0].aliases)).toBe(true);
  });
});

describe('normalizeCountry', () => {
  // Unchanged results have two causes. "FRANCE" equals a row's name apart from case and is
  // returned as typed, while "AT" and "KOR" match nothing, because Austria lists only `AUT` and
  // South Korea has no aliases.
  it.each([
    ['GB', 'United Kingdom'],
    ['uk', 'United Kingdom'],
    ['GBR', 'United Kingdom'],
    ['Great Britain', 'Great Britain'],
    ['DE', 'Germany'],
    ['de', 'Germany'],
    ['AT', 'AT'],
    ['AUT', 'Austria'],
    ['Korea', 'Korea'],
    ['KOR', 'KOR'],
    ['FRANCE', 'FRANCE'],
    ['france', 'france'],
    ['France', 'France'],
    ['FRA', 'France'],
    ['U.S.A.', 'U.S.A.'],
    ['u.s.a', 'United States'],
    ['U.S.', 'United States'],
    ['united states of america', 'United States'],
    ['US', 'United States'],
    ['swz', 'Swaziland'],
    ['MKD', 'MKD'],
    ['Macedonia', 'Macedonia'],
    ["CÔTE D'IVOIRE", "CÔTE D'IVOIRE"],
    ['CIV', "Côte d'Ivoire"],
    [' DE', ' DE'],
    ['', ''],
  ])('"%s" becomes "%s"', (value, expected) => {
    expect(normalizeCountry(value)).toBe(expected);
  });

  it('stops at the first matching row of the given table', () => {
    const table = [
      { value: 'A', name: 'A', aliases: ['X'] },
      { value: 'B', name: 'B', aliases: ['X'] },
      { value: 'X', name: 'X' },
    ];
    // "x" is an alias of row A, so the walk ends there and never reaches row X, whose name would
    // have matched.
    expect(normalizeCountry('x', table)).toBe('A');
    // Row A does not match "b"; row B matches by name, so the value comes back in its own lower
    // case.
    expect(normalizeCountry('b', table)).toBe('b');
  });
});
