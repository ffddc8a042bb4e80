/**
 * `read`, called the first time the returned function is and kept from then on; until then `read` and what it
 * holds stay behind the function.
 */
export function onFirstRead<T>(read: () => T): () => T {
  let done = false;
  let value: T;
  return () => {
    if (!done) {
      value = read();
      done = true;
    }
    return value;
  };
}

/** A new record with the properties of `sources` in order, values still to be worked out left unread. */
export function mergeUnread<T extends object>(...sources: Partial<T>[]): T {
  const merged = {} as T;
  for (const source of sources) Object.defineProperties(merged, Object.getOwnPropertyDescriptors(source));
  return merged;
}
