import { Observable, concatMap, delay, from, of } from 'rxjs';

/** The pause between two written states of a streamed list. */
export const STREAMING_STEP_MS = 100;

/**
 * The states of a list written out word by word: every earlier text whole, then one more word of the current
 * one. Texts are split at single blanks, so several blanks in a row keep their empty words.
 */
export function generateCombinations(texts: readonly string[]): string[][] {
  const states: string[][] = [];
  texts.forEach((text, index) => {
    const earlier = texts.slice(0, index).map((done) => done.split(' ').join(' '));
    const words = String(text ?? '').split(' ');
    for (let count = 1; count <= words.length; count++) {
      states.push([...earlier, words.slice(0, count).join(' ')]);
    }
  });
  return states;
}

/** The states one after another, each a step after the one before (the first a step after the start). */
export function streamTexts(texts: readonly string[] | null | undefined): Observable<string[]> {
  if (!texts?.length) return of([]);
  return from(generateCombinations(texts)).pipe(
    concatMap((state) => of(state).pipe(delay(STREAMING_STEP_MS))),
  );
}
