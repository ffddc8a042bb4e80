/**
 * Parts of a text that every stored member holding it compares equal to must contain, for a LIKE of the
 * members' stored fields: the lower-cased text split into runs of printable ASCII characters that the JSON
 * writer never escapes. SQLite's LIKE ignores the case of ASCII letters only, so every other character ends
 * a run: a run then matches each stored member whose value, lower-cased as JavaScript does, holds it. "i" and
 * "k" end runs too, since "İ" and the Kelvin sign lower-case to them. Blanks end runs, since a full name is
 * stored as two fields.
 */
export function memberTextRuns(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[^\x20-\x7e]|[\s"\\ik]/)
    .filter((run) => run !== '');
}
