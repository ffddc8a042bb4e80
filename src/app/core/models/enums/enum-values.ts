/**
 * Helpers over TypeScript enumerations.
 *
 * A string enumeration object holds only `name -> value` pairs, while a numeric one also holds the reverse
 * `value -> name` pairs; these helpers give the set of values in both cases.
 */

type EnumObject = Record<string, string | number>;

/** The values of a string enumeration, in declaration order. */
export function stringEnumValues<E extends EnumObject>(enumObject: E): E[keyof E][] {
  return Object.values(enumObject).filter((value): value is E[keyof E] => typeof value === 'string');
}

/** The values of a numeric enumeration, in declaration order (the reverse-mapping names are left out). */
export function numericEnumValues<E extends EnumObject>(enumObject: E): E[keyof E][] {
  return Object.values(enumObject).filter((value): value is E[keyof E] => typeof value === 'number');
}

/** Whether `value` is one of the values of the enumeration (string or numeric). */
export function isEnumValue<E extends EnumObject>(enumObject: E, value: unknown): value is E[keyof E] {
  if (typeof value === 'string') {
    // A numeric enumeration also holds its member names as values (reverse mapping): a text that names a
    // numeric member is a name, not a value.
    return (
      typeof enumObject[value] !== 'number' && stringEnumValues(enumObject).includes(value as E[keyof E])
    );
  }
  if (typeof value === 'number') {
    return numericEnumValues(enumObject).includes(value as E[keyof E]);
  }
  return false;
}
