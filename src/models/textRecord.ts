// The base of the records whose every value is an optional text read from the
// JSON key of the same name: a key that is absent or null gives no value
// (null, which differs from the empty text), a value of another JSON kind is a
// type error that fails the whole operation.
import { type JsonMap, isJsonMap, optText } from './json';

export type Texts<K extends string> = { readonly [P in K]: string | null };

/** Reads the keys as optional texts. */
export function readTexts<K extends string>(map: JsonMap, keys: readonly K[]): Texts<K> {
  const values = {} as Record<K, string | null>;
  for (const key of keys) values[key] = optText(map, key);
  return values;
}

interface Comparable {
  equals(other: unknown): boolean;
}

/** Two lists of records are equal when they have the same length and equal elements in the same order. */
export function sameRecords(a: readonly Comparable[], b: readonly Comparable[]): boolean {
  return a.length === b.length && a.every((item, i) => item.equals(b[i]));
}

/** Two optional records: both empty, or both present and equal. */
export function sameRecord(a: Comparable | null, b: Comparable | null): boolean {
  return a === null || b === null ? a === b : a.equals(b);
}

/** The first element of an answer's "rows", which must be a non-empty list with an object first. */
export function firstRow(answer: JsonMap): JsonMap {
  const rows = answer.rows;
  if (!Array.isArray(rows) || rows.length === 0 || !isJsonMap(rows[0])) {
    throw new TypeError('"rows" is not a non-empty list with an object first.');
  }
  return rows[0];
}

export interface TextRecordBase {
  /** The values in the order of the record's keys. */
  values(): (string | null)[];
  /** Equal when it is a record of the same kind with all values equal. */
  equals(other: unknown): boolean;
}

export type TextRecordClass<K extends string> = {
  new (values?: Partial<Texts<K>>): TextRecordBase & Texts<K>;
  readonly keys: readonly K[];
};

/**
 * A base class for a value record of the given keys. The subclass adds its
 * `fromJson` (usually `new X(readTexts(map, KEYS))`).
 */
export function textRecord<K extends string>(keys: readonly K[]): TextRecordClass<K> {
  class TextRecord {
    static readonly keys = keys;

    constructor(values: Partial<Texts<K>> = {}) {
      const self = this as unknown as Record<K, string | null>;
      for (const key of keys) self[key] = values[key] ?? null;
      Object.freeze(this);
    }

    values(): (string | null)[] {
      const self = this as unknown as Texts<K>;
      return keys.map((key) => self[key]);
    }

    equals(other: unknown): boolean {
      if (!(other instanceof TextRecord) || other.constructor !== this.constructor) return false;
      const theirs = other.values();
      return this.values().every((value, i) => value === theirs[i]);
    }
  }
  return TextRecord as unknown as TextRecordClass<K>;
}
