/** A standard field number: a whole number, or its decimal text (mapping entries and look-ups carry either). */
export type FieldId = number | string;

/** Turns a field number or its decimal text into a whole number; anything else gives nothing. */
export function toFieldNumber(id: unknown): number | undefined {
  if (typeof id === 'number') {
    return Number.isInteger(id) ? id : undefined;
  }
  if (typeof id === 'string') {
    const text = id.trim();
    return /^\d+$/.test(text) ? Number(text) : undefined;
  }
  return undefined;
}

/** A read-only table from standard field number to unique identifier. */
export class FieldTable {
  private readonly byNumber: ReadonlyMap<number, string>;
  private readonly byIdentifier: ReadonlyMap<string, number>;

  constructor(entries: Iterable<readonly [number, string]>) {
    const byNumber = new Map<number, string>();
    const byIdentifier = new Map<string, number>();
    for (const [id, identifier] of entries) {
      if (byNumber.has(id) || byIdentifier.has(identifier)) {
        throw new Error(`Duplicate standard field ${id} ${identifier}`);
      }
      byNumber.set(id, identifier);
      byIdentifier.set(identifier, id);
    }
    this.byNumber = byNumber;
    this.byIdentifier = byIdentifier;
    Object.freeze(this);
  }

  /** Number of entries. */
  get size(): number {
    return this.byNumber.size;
  }

  /** Whether the number (or its decimal text) is a member. */
  has(id: FieldId | null | undefined): boolean {
    const n = toFieldNumber(id);
    return n !== undefined && this.byNumber.has(n);
  }

  /** The unique identifier of the number (or its decimal text), or nothing. */
  get(id: FieldId | null | undefined): string | undefined {
    const n = toFieldNumber(id);
    return n === undefined ? undefined : this.byNumber.get(n);
  }

  /** Whether a unique identifier (exact text) is a member. */
  hasIdentifier(identifier: string | null | undefined): boolean {
    return typeof identifier === 'string' && this.byIdentifier.has(identifier);
  }

  /** The number of a unique identifier (exact text), or nothing. */
  getId(identifier: string | null | undefined): number | undefined {
    return typeof identifier === 'string' ? this.byIdentifier.get(identifier) : undefined;
  }

  /** The entries `[number, identifier]` in ascending number order. */
  entries(): [number, string][] {
    return [...this.byNumber.entries()];
  }

  /** The numbers in ascending order. */
  ids(): number[] {
    return [...this.byNumber.keys()];
  }

  /** The unique identifiers in number order. */
  identifiers(): string[] {
    return [...this.byNumber.values()];
  }
}
