/**
 * Makes `key` of `target` the value of `read()`, worked out when the key is first read and kept from then
 * on; until then `read` and what it holds stay behind the key.
 */
export function defineOnRead<T extends object>(target: T, key: PropertyKey, read: () => unknown): T {
  Object.defineProperty(target, key, {
    configurable: true,
    enumerable: true,
    get(this: object) {
      const value = read();
      Object.defineProperty(this, key, { value, configurable: true, enumerable: true, writable: true });
      return value;
    },
  });
  return target;
}

/** A new record with the properties of `sources` in order, values still to be worked out left unread. */
export function mergeUnread<T extends object>(...sources: Partial<T>[]): T {
  const merged = {} as T;
  for (const source of sources) Object.defineProperties(merged, Object.getOwnPropertyDescriptors(source));
  return merged;
}
