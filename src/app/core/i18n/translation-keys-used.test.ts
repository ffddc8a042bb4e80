import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const SRC = join(process.cwd(), 'src', 'app');
const EN = JSON.parse(
  readFileSync(join(process.cwd(), 'public', 'assets', 'i18n', 'en.json'), 'utf8'),
) as Record<string, unknown>;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return /\.(ts|html)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

function has(key: string): boolean {
  let node: unknown = EN;
  for (const part of key.split('.')) {
    if (node === null || typeof node !== 'object' || !(part in node)) return false;
    node = (node as Record<string, unknown>)[part];
  }
  return true;
}

/** Written texts that read like keys of the files' groups: "group.key", quoted, in code and templates. */
function keysUsed(): Map<string, string> {
  const groups = Object.keys(EN);
  const used = new Map<string, string>();
  // A key may hold an apostrophe ("scanners.couldn't-scan-data") when written between double quotes or
  // backticks; between single quotes it cannot.
  const literal = /(["`])([a-zA-Z][\w-]*(?:\.[\w'-]+)+)\1|'([a-zA-Z][\w-]*(?:\.[\w-]+)+)'/g;
  for (const path of sourceFiles(SRC)) {
    const text = readFileSync(path, 'utf8');
    for (const match of text.matchAll(literal)) {
      const key = match[2] ?? match[3];
      // A bound attribute's expression (`[value]="chat.name"`) reads a property, not a text.
      if (text.slice(Math.max(0, match.index - 2), match.index) === ']=') continue;
      if (groups.includes(key.split('.')[0]) && !used.has(key)) used.set(key, path.slice(SRC.length + 1));
    }
  }
  return used;
}

describe('translation keys used by the app', () => {
  it('are all in en.json, which every other language file must translate', () => {
    const used = keysUsed();
    expect(used.size).toBeGreaterThan(50);
    const missing = [...used].filter(([key]) => !has(key)).map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });
});
