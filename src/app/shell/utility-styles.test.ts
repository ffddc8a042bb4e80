/*
 * Guards against templates that use an Ionic utility class whose stylesheet is not imported, which
 * would silently have no effect. It compares three sets of names: classes the app's imported
 * sheets define, classes all listed sheets define, and classes found in the templates.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = process.cwd();
const KIT_CSS = join(ROOT, 'node_modules', '@ionic', 'angular', 'css');
/** The kit's utility sheets: each defines classes a template may use (text alignment, padding, flex…). */
const UTILITY_SHEETS = [
  'display.css',
  'flex-utils.css',
  'float-elements.css',
  'padding.css',
  'text-alignment.css',
  'text-transformation.css',
  'typography.css',
];

function classesOf(css: string): Set<string> {
  // The captured group leaves out the dot: ".ion-text-center" gives "ion-text-center".
  return new Set([...css.matchAll(/\.(ion-[a-z0-9-]+)/g)].map((match) => match[1]));
}

/**
 * Returns the text of each HTML and TypeScript file below the directory; TypeScript counts because
 * components hold inline templates, tests do not.
 */
function templates(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return templates(path);
    return /\.(html|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts')
      ? [readFileSync(path, 'utf8')]
      : [];
  });
}

describe('the UI kit utility classes', () => {
  it('used by a template come from a stylesheet the app imports', () => {
    const styles = readFileSync(join(ROOT, 'src', 'styles.scss'), 'utf8');
    const imported = UTILITY_SHEETS.filter((sheet) => styles.includes(`@ionic/angular/css/${sheet}`));
    const defined = new Set(
      imported.flatMap((sheet) => [...classesOf(readFileSync(join(KIT_CSS, sheet), 'utf8'))]),
    );
    const utilities = new Set(
      UTILITY_SHEETS.flatMap((sheet) => [...classesOf(readFileSync(join(KIT_CSS, sheet), 'utf8'))]),
    );
    const used = new Set(
      templates(join(ROOT, 'src', 'app')).flatMap((text) =>
        [...text.matchAll(/class="([^"]*)"/g)].flatMap((match) => match[1].split(/\s+/)),
      ),
    );
    // Names outside the kit's sheets, such as the app's own classes, are passed over.
    const missing = [...used].filter((name) => utilities.has(name) && !defined.has(name));
    // Without this check an empty scan would pass, since nothing used means nothing missing.
    expect([...used].some((name) => utilities.has(name))).toBe(true);
    expect(missing).toEqual([]);
  });
});
