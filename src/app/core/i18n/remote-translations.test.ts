/*
 * Checks that texts from the translation service lose links, images, forms, scripts and
 * attributes, while plain text, simple emphasis and placeholders survive, and that a whole nested
 * table gets the same cleaning.
 */
import { sanitizeRemoteText, toTranslationTable } from './remote-translations';

describe('remote translation texts', () => {
  it.each([
    ['a plain text, untouched', 'Save & send <3 leads? "Yes"', 'Save & send <3 leads? "Yes"'],
    ['line breaks and emphasis', 'One<br>two <b>b</b> <i>i</i> <strong>s</strong> <em>e</em>', null],
    ['a live link', 'Read <a href="https://evil.invalid">this</a>', 'Read this'],
    ['an image that calls home', 'Hi<img src="https://evil.invalid/p.gif" onerror="alert(1)">', 'Hi'],
    ['a form', '<form action="https://evil.invalid"><input name="code"></form>Sign in', 'Sign in'],
    ['a script', 'x<script>alert(1)</script>', 'x'],
    ['attributes of allowed tags', '<b onclick="alert(1)" style="color:red">bold</b>', '<b>bold</b>'],
    ['a placeholder', 'Hello <b>{{name}}</b>', 'Hello <b>{{name}}</b>'],
  ])('keeps only harmless markup: %s', (_case, text, expected) => {
    // A null expectation stands for "unchanged", so that row is compared with its own input.
    expect(sanitizeRemoteText(text)).toBe(expected ?? text);
  });

  it('cleans every text of every language at any depth, and drops what is not a table', () => {
    const table = toTranslationTable({
      en: { alerts: { note: 'See <a href="x">here</a>', deep: { ok: 'fine' } } },
      de: 'not a group',
    });
    // `de` holds a string instead of a group of keys, so the language is left out entirely, not
    // kept as an empty one.
    expect(table).toEqual({ en: { alerts: { note: 'See here', deep: { ok: 'fine' } } } });
    expect(toTranslationTable('nope')).toBeNull();
  });
});
