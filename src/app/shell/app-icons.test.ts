/*
 * Compares the icon names found in the app's sources with those registered, by searching the files
 * as text without running any screen. Only the spellings matched by the patterns below are seen.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { APP_ICONS } from './app-icons';

/**
 * Resolved from the working directory, so the tests must run from the project root.
 */
const SRC = join(process.cwd(), 'src', 'app');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|html)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

/**
 * Turns an export name into the name templates use: `cloudOutline` becomes `cloud-outline`.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

describe('icons', () => {
  it('every icon a template or a button names is registered', () => {
    const files = sourceFiles(SRC).map((path) => readFileSync(path, 'utf8'));
    const registered = new Set(Object.keys(APP_ICONS).map(kebab));
    for (const text of files) {
      for (const [, names] of text.matchAll(/addIcons\(\{([^}]*)\}\)/g)) {
        names.split(',').forEach((name) => registered.add(kebab(name.trim())));
      }
      // A screen's own icon list, re-exported from the icon set and registered as a whole.
      for (const [, names] of text.matchAll(/export \{([^}]*)\} from 'ionicons\/icons'/g)) {
        // A trailing comma leaves a blank last piece, which is skipped.
        names.split(',').forEach((name) => name.trim() && registered.add(kebab(name.trim())));
      }
    }
    const named = new Set<string>();
    for (const text of files) {
      for (const [, name] of text.matchAll(/<ion-icon[^>]*\sname="([a-z0-9-]+)"/g)) named.add(name);
      for (const [, name] of text.matchAll(/\bicon: '([a-z0-9-]+)'/g)) named.add(name);
      // A binding that chooses between two literals counts as naming both.
      for (const [, first, second] of text.matchAll(/\[name\]="[^"]*\? '([a-z0-9-]+)' : '([a-z0-9-]+)'"/g)) {
        named.add(first).add(second);
      }
    }
    // Without this, patterns that match nothing would let the next check pass on an empty set.
    expect(named.size).toBeGreaterThan(10);
    expect([...named].filter((name) => !registered.has(name)).sort()).toEqual([]);
  });
});
