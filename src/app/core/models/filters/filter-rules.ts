/** How a field value is compared with the values of a filter condition. */

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** The number a value reads as: a finite number, or text that is a whole decimal number; else NaN. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : Number.NaN;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : Number.NaN;
  }
  return Number.NaN;
}

function isNumeric(value: unknown): boolean {
  return !Number.isNaN(readNumber(value));
}

function lowerText(value: unknown): string {
  return String(value).toLowerCase();
}

/** Absent, null, "", 0, false, an empty list, or the texts "null" and "undefined" (a blank is not empty). */
export function isEmptyFilterValue(value: unknown): boolean {
  if (isAbsent(value) || value === '' || value === 0 || value === false) {
    return true;
  }
  if (Array.isArray(value)) {
    return String(value) === '';
  }
  return value === 'null' || value === 'undefined';
}

/** Some condition value is the same number as the field value, or the same text ignoring case. */
export function equalsRule(values: readonly unknown[], value: unknown): boolean {
  return values.some((candidate) => {
    if (isAbsent(candidate) || isAbsent(value)) {
      return isAbsent(candidate) && isAbsent(value);
    }
    if (isNumeric(candidate) && readNumber(candidate) === readNumber(value)) {
      return true;
    }
    return lowerText(candidate) === lowerText(value);
  });
}

function textRule(
  values: readonly unknown[],
  value: unknown,
  test: (text: string, part: string) => boolean,
): boolean {
  if (isAbsent(value)) {
    return false;
  }
  const text = lowerText(value);
  return values.some((candidate) => !isAbsent(candidate) && test(text, lowerText(candidate)));
}

export function containsRule(values: readonly unknown[], value: unknown): boolean {
  return textRule(values, value, (text, part) => text.includes(part));
}

export function startsWithRule(values: readonly unknown[], value: unknown): boolean {
  return textRule(values, value, (text, part) => text.startsWith(part));
}

export function endsWithRule(values: readonly unknown[], value: unknown): boolean {
  return textRule(values, value, (text, part) => text.endsWith(part));
}

/**
 * Orders the field value against one condition value: as numbers when both read as numbers, otherwise by
 * text (ISO dates and times sort correctly as text). An empty field value never orders.
 */
function compareWith(candidate: unknown, value: unknown): number {
  if (isNumeric(candidate) && isNumeric(value)) {
    return Math.sign(readNumber(value) - readNumber(candidate));
  }
  if (isAbsent(candidate) || isEmptyFilterValue(value)) {
    return Number.NaN;
  }
  const left = String(value);
  const right = String(candidate);
  return left > right ? 1 : left < right ? -1 : 0;
}

/** The field value is greater than some condition value. */
export function greaterRule(values: readonly unknown[], value: unknown): boolean {
  return values.some((candidate) => compareWith(candidate, value) === 1);
}

/** The field value is less than some condition value. */
export function lessRule(values: readonly unknown[], value: unknown): boolean {
  return values.some((candidate) => compareWith(candidate, value) === -1);
}
