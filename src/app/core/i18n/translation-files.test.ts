/*
 * Reads the shipped language files from disk and checks their layout, their keys and their texts,
 * mostly by comparing them with English. `load` parses a file once, flattens it into dotted keys
 * and caches the result, which all tests then share; `texts` narrows that to the string leaves.
 * Most tests collect every problem in a list and expect it to be empty, so one run reports all of
 * them with file and key. The path is built from the working directory, so the tests must be
 * started from the folder that holds `public`.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { SUPPORTED_LANGUAGES, type SupportedLanguage } from '../constants';
import { StandardFieldNames, getStandardFieldLabel } from '../models/standard-fields';

/** The language files that ship with the app, as the translation loader reads them. */
const I18N_DIR = join(process.cwd(), 'public', 'assets', 'i18n');

/** The reference language: every other file must translate exactly its keys. */
const REFERENCE: SupportedLanguage = 'en';
/**
 * English is left out of the comparisons with English, which it would pass trivially, or, for
 * untranslated texts, fail.
 */
const OTHER_LANGUAGES = SUPPORTED_LANGUAGES.filter((lang) => lang !== REFERENCE);

/**
 * Keys whose text may read exactly as in English in any language: product names, acronyms and words
 * that languages borrow unchanged ("Fax", "Budget", "Email", "OK").
 */
const MAY_EQUAL_ENGLISH: ReadonlySet<string> = new Set([
  'alerts.ok',
  'app.name',
  'debug-logs.http',
  'general.ok',
  'general.shortened-seconds',
  'general.sms',
  'settings.cache.header',
  'settings.chat.header',
  'sideMenu.ambrels',
  'toast.online',
  'transcription-fields.Budget',
  'transcription-fields.CRM',
  'transcription-fields.Date',
  'transcription-fields.Description',
  'transcription-fields.Email',
  'transcription-fields.Fax',
  'transcription-fields.Latitude',
  'transcription-fields.Longitude',
  'transcription-fields.Password',
  'transcription-fields.Region',
  'transcription-fields.Technologies',
  'transcription-fields.Type',
  'transcription-fields.Website',
]);

/** Largest share of a file's keys, outside MAY_EQUAL_ENGLISH, whose text may still be the English one. */
const MAX_SHARE_EQUAL_TO_ENGLISH = 0.02;

/** A named parameter as ngx-translate interpolates it: `{{name}}`, blanks inside the braces allowed. */
const PARAMETER = /\{\{\s*([A-Za-z_$][\w$.]*)\s*\}\}/g;

interface LanguageFile {
  /** The file's raw text. */
  text: string;
  /** The parsed document. */
  data: unknown;
  /** Every leaf as dotted key and value, in document order. */
  entries: Map<string, unknown>;
}

/**
 * Holds only files that were read and parsed. A broken file is tried again by each test that needs
 * it and fails there with the same message. The cached objects are shared, so tests must not
 * change them.
 */
const cache = new Map<string, LanguageFile>();

function fileName(lang: string): string {
  return `${lang}.json`;
}

/** Reads and parses one language file; throws an error naming the file when it cannot. */
function load(lang: string): LanguageFile {
  const cached = cache.get(lang);
  if (cached) {
    return cached;
  }
  let text: string;
  let data: unknown;
  // Reading and parsing are caught separately so that the message tells a missing file from one
  // with broken JSON.
  try {
    text = readFileSync(join(I18N_DIR, fileName(lang)), 'utf8');
  } catch (error) {
    throw new Error(`${fileName(lang)} cannot be read: ${(error as Error).message}`, { cause: error });
  }
  try {
    data = JSON.parse(text);
  } catch (error) {
    throw new Error(`${fileName(lang)} is not valid JSON: ${(error as Error).message}`, { cause: error });
  }
  const entries = new Map<string, unknown>();
  flatten(data, '', entries);
  const file = { text, data, entries };
  cache.set(lang, file);
  return file;
}

/**
 * Null, arrays and empty objects do not count as groups. They become leaves instead, so the test
 * for text leaves reports an empty group such as `"menu": {}` rather than letting it vanish.
 */
function isGroup(node: unknown): node is Record<string, unknown> {
  return typeof node === 'object' && node !== null && !Array.isArray(node) && Object.keys(node).length > 0;
}

/** Collects the leaves of nested groups under their dotted keys; anything that is not a group is a leaf. */
function flatten(node: unknown, prefix: string, out: Map<string, unknown>): void {
  if (!isGroup(node)) {
    // If the document itself is no group, its one leaf is stored under the empty key.
    out.set(prefix, node);
    return;
  }
  // For example, `{"general": {"ok": "OK"}}` descends with the prefix "general" and stores
  // "general.ok". Entries are added in the order visited, which the key order test relies on.
  for (const [name, child] of Object.entries(node)) {
    flatten(child, prefix ? `${prefix}.${name}` : name, out);
  }
}

/**
 * Leaves that are not strings are skipped here and reported by the test for text leaves, so the
 * other checks can treat each value as a string.
 */
function texts(lang: string): Map<string, string> {
  const result = new Map<string, string>();
  for (const [key, value] of load(lang).entries) {
    if (typeof value === 'string') {
      result.set(key, value);
    }
  }
  return result;
}

/** The distinct parameter names of a text, sorted. */
function parameterNames(text: string): string[] {
  // The set makes a repeated name count once, and sorting makes word order irrelevant: "{{ b }} of
  // {{a}}, {{b}}" gives a, b.
  return [...new Set([...text.matchAll(PARAMETER)].map((match) => match[1]))].sort();
}

describe('translation files', () => {
  it('are exactly one file per supported language', () => {
    const files = readdirSync(I18N_DIR)
      .filter((name) => name.endsWith('.json'))
      .sort();
    // Comparing the two sorted lists catches both a supported language without a file and a file
    // without a supported language.
    expect(files).toEqual(SUPPORTED_LANGUAGES.map(fileName).sort());
  });

  it('allow English texts only for keys that en.json has', () => {
    const english = texts(REFERENCE);
    // Without this check, an exception would stay in the list unnoticed after its key was renamed
    // or removed.
    const unknown = [...MAY_EQUAL_ENGLISH].filter((key) => !english.has(key));
    expect(unknown, 'keys allowed to equal English but missing from en.json').toEqual([]);
  });

  it('give every standard field its English label in en.json', () => {
    const english = texts(REFERENCE);
    const issues: string[] = [];
    for (const identifier of StandardFieldNames.identifiers()) {
      const { labelKey, labelText } = getStandardFieldLabel(identifier);
      const actual = english.get(labelKey);
      // A key that is absent yields undefined, which also differs from the label and is reported.
      if (actual !== labelText) {
        issues.push(`en.json "${labelKey}": expected "${labelText}", found ${JSON.stringify(actual)}`);
      }
    }
    expect(issues).toEqual([]);
  });

  describe.each(SUPPORTED_LANGUAGES)('%s.json', (lang) => {
    const file = fileName(lang);

    it('parses into nested groups whose leaves are texts', () => {
      const { data, entries } = load(lang);
      // Checked apart from the leaves, because a document that is just one string would flatten to
      // a single text leaf and pass the check below.
      expect(isGroup(data), `${file} must hold a JSON object of groups`).toBe(true);
      const issues = [...entries]
        .filter(([, value]) => typeof value !== 'string')
        .map(([key, value]) => `${file} "${key}": not a text but ${JSON.stringify(value)}`);
      expect(issues).toEqual([]);
    });

    it('is indented with two spaces, ends with a newline and has no duplicate keys', () => {
      const { text, data } = load(lang);
      // Parsing keeps only the last of two equal keys, so writing the data out again gives fewer
      // lines than the file has. That is how one comparison covers duplicates as well as
      // indentation and the final newline.
      const expected = `${JSON.stringify(data, null, 2)}\n`;
      if (text === expected) {
        return;
      }
      const actualLines = text.split('\n');
      const expectedLines = expected.split('\n');
      const line = actualLines.findIndex((actualLine, i) => actualLine !== expectedLines[i]);
      const at = line === -1 ? expectedLines.length : line + 1;
      expect.fail(
        `${file} line ${at}: expected ${JSON.stringify(expectedLines[at - 1] ?? '')}, ` +
          `found ${JSON.stringify(actualLines[at - 1] ?? '')} (reformat it; a duplicate key also shows here)`,
      );
    });

    it('has no empty text', () => {
      const issues = [...texts(lang)]
        .filter(([, value]) => value.trim() === '')
        .map(([key]) => `${file} "${key}": empty text`);
      expect(issues).toEqual([]);
    });

    it('writes named parameters as {{name}}', () => {
      const issues: string[] = [];
      for (const [key, value] of texts(lang)) {
        // Well-formed parameters are removed first, so any double brace left over belongs to a
        // malformed one, such as "{{name}" or "{{first name}}".
        const rest = value.replace(PARAMETER, '');
        if (rest.includes('{{') || rest.includes('}}')) {
          issues.push(`${file} "${key}": malformed parameter in "${value}"`);
        }
      }
      expect(issues).toEqual([]);
    });
  });

  describe.each(OTHER_LANGUAGES)('%s.json', (lang) => {
    const file = fileName(lang);

    it('has exactly the keys of en.json', () => {
      const english = load(REFERENCE).entries;
      const translated = load(lang).entries;
      // Missing and surplus keys are gathered separately but compared together, so a misspelt key
      // shows up as one of each.
      const missing = [...english.keys()]
        .filter((key) => !translated.has(key))
        .map((key) => `${file} "${key}": missing`);
      const extra = [...translated.keys()]
        .filter((key) => !english.has(key))
        .map((key) => `${file} "${key}": not in en.json`);
      expect([...missing, ...extra]).toEqual([]);
    });

    it('lists its keys in the order of en.json', () => {
      const english = load(REFERENCE).entries;
      const translated = load(lang).entries;
      // Both lists are cut down to the keys the files share, so a missing or surplus key does not
      // also count as a wrong order. With a, b, c in English and a, c, b, x in the other file, the
      // report names position 2: "c" where "b" is expected.
      const expected = [...english.keys()].filter((key) => translated.has(key));
      const actual = [...translated.keys()].filter((key) => english.has(key));
      const at = actual.findIndex((key, i) => key !== expected[i]);
      if (at !== -1) {
        expect.fail(`${file} position ${at + 1}: "${actual[at]}" where en.json has "${expected[at]}"`);
      }
    });

    it('uses the same named parameters as English', () => {
      const english = texts(REFERENCE);
      const issues: string[] = [];
      for (const [key, value] of texts(lang)) {
        const source = english.get(key);
        // A key unknown to English has nothing to compare with and is already reported by the key
        // test.
        if (source === undefined) {
          continue;
        }
        const expected = parameterNames(source);
        const actual = parameterNames(value);
        // Joining with commas is unambiguous, since the parameter pattern allows no comma in a
        // name.
        if (expected.join() !== actual.join()) {
          issues.push(
            `${file} "${key}": parameters [${actual.join(', ')}], English has [${expected.join(', ')}]`,
          );
        }
      }
      expect(issues).toEqual([]);
    });

    it('translates all but a small share of the English texts', () => {
      const english = texts(REFERENCE);
      const untranslated = [...texts(lang)]
        .filter(([key, value]) => !MAY_EQUAL_ENGLISH.has(key) && english.get(key) === value)
        .map(([key]) => key);
      // Rounded down: with 1000 English texts 20 may match, with 49 none may.
      const allowed = Math.floor(english.size * MAX_SHARE_EQUAL_TO_ENGLISH);
      if (untranslated.length > allowed) {
        expect.fail(
          `${file}: ${untranslated.length} texts read exactly as in English, at most ${allowed} may ` +
            `(translate them, or add names and acronyms to MAY_EQUAL_ENGLISH): ${untranslated.join(', ')}`,
        );
      }
    });
  });
});
