// Typed reads of decoded JSON answers. A value of the wrong kind is a type
// error that fails the operation, as a malformed answer must.

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer as a JSON object; anything else is a type error. */
export function asAnswerObject(value: unknown): JsonMap {
  if (!isJsonMap(value)) throw new TypeError('The answer is not a JSON object.');
  return value;
}

/** An optional text: a string, or null when absent or null. */
export function optText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text.`);
  return value;
}

/** An optional flag: a boolean, or null when absent or null. */
export function optBool(map: JsonMap, key: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a boolean.`);
  return value;
}

/** A required object. */
export function reqObject(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  if (!isJsonMap(value)) throw new TypeError(`"${key}" is missing or not an object.`);
  return value;
}

/** An optional object. */
export function optObject(map: JsonMap, key: string): JsonMap | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) throw new TypeError(`"${key}" is not an object.`);
  return value;
}

/** A list read row by row; null when the key is absent or null, an error when it is not a list. */
export function optList<T>(map: JsonMap, key: string, read: (row: JsonMap) => T): T[] | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list.`);
  return value.map((row, i) => {
    if (!isJsonMap(row)) throw new TypeError(`"${key}"[${i}] is not an object.`);
    return read(row);
  });
}

/** A required list (present, possibly empty). */
export function reqList<T>(map: JsonMap, key: string, read: (row: JsonMap) => T): T[] {
  const list = optList(map, key, read);
  if (list === null) throw new TypeError(`"${key}" is missing.`);
  return list;
}

/** The text form of any JSON value: texts as they are, numbers in decimal, flags "true"/"false", null "null", others as JSON text. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
