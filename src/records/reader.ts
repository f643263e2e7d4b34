import { DateUtils } from '#/foundation/tools/date-utils';

/** A decoded JSON object with text keys. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (typeof value === 'number') return `the number ${value}`;
  if (typeof value === 'boolean') return `the boolean ${value}`;
  if (typeof value === 'object') return 'an object';
  return typeof value;
}

/**
 * The value under `key` only when the object itself holds it: a key named like a member of
 * every object ("constructor", "toString", "__proto__") never reads that member.
 */
export function own(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** `value` as a JSON object, or a TypeError naming `what`. */
export function jsonMap(value: unknown, what = 'record'): JsonMap {
  if (!isJsonMap(value))
    throw new TypeError(`${what}: expected a JSON object, got ${describe(value)}`);
  return value;
}

/** `value` as a JSON array, or a TypeError naming `what`. */
export function jsonArray(value: unknown, what = 'list'): unknown[] {
  if (!Array.isArray(value))
    throw new TypeError(`${what}: expected a JSON array, got ${describe(value)}`);
  return value;
}

/** Runs `read`, putting `where` in front of the message of a type failure inside it. */
export function within<T>(where: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof TypeError) throw new TypeError(`${where} > ${e.message}`, { cause: e });
    throw e;
  }
}

/** Returned by a field's `write` to leave its key out of `toJson`. */
export const omitKey: unique symbol = Symbol('omitKey');

/** How one record field is read from its key, and written back. */
export interface Field<T> {
  readonly key: string;
  read(map: JsonMap): T;
  write(value: T): unknown;
}

/** A field of one JSON kind; with a fallback it never reads null. */
export interface ScalarField<T> {
  (key: string): Field<T | null>;
  (key: string, fallback: T): Field<T>;
}

function scalar<T>(kind: string, accepts: (v: unknown) => v is T): ScalarField<T> {
  const make = (key: string, fallback: T | null = null): Field<T | null> => ({
    key,
    read(map) {
      const v = own(map, key);
      if (v === undefined || v === null) return fallback;
      if (!accepts(v)) throw new TypeError(`"${key}": expected ${kind}, got ${describe(v)}`);
      return v;
    },
    write: (value) => value,
  });
  return make as ScalarField<T>;
}

export const text = scalar('a text', (v): v is string => typeof v === 'string');
// The JSON decoder cannot tell 12 from 12.0: an integer is any whole number a double holds
// exactly, a real any finite number (an overlong literal decodes to a rounded or infinite one).
export const int = scalar('an integer', (v): v is number => Number.isSafeInteger(v));
export const real = scalar('a real number', (v): v is number => Number.isFinite(v));
export const bool = scalar('a boolean', (v): v is boolean => typeof v === 'boolean');

/** A date text, held as "yyyy/MM/dd HH:mm:ss" ("" when unreadable); null stays null. */
export function date(key: string): Field<string | null> {
  const raw = text(key);
  return {
    key,
    read(map) {
      const v = raw.read(map);
      return v === null ? null : DateUtils.formatYMDHMSTimer(v);
    },
    write: (value) => value,
  };
}

/** Any JSON array, its items unexamined. */
export function list(key: string): Field<unknown[] | null> {
  return {
    key,
    read(map) {
      const v = own(map, key);
      if (v === undefined || v === null) return null;
      return [...jsonArray(v, `"${key}"`)];
    },
    write: (value) => value,
  };
}

interface Writable {
  toJson(): JsonMap;
}

function writeItem(item: unknown): unknown {
  if (item === null || item === undefined) return null;
  const w = item as Partial<Writable>;
  return typeof w.toJson === 'function' ? w.toJson() : item;
}

/**
 * One record per entry of a JSON array, in order. Each entry must be an object or null;
 * `reader` decides what a null entry gives (a null entry, or a failure). One bad entry fails all.
 */
export function readRecordList<T>(
  value: unknown,
  reader: (json: JsonMap | null) => T,
  what = 'list',
): T[] {
  return jsonArray(value, what).map((entry, i) =>
    within(`${what}[${i}]`, () => {
      if (entry !== null && !isJsonMap(entry)) {
        throw new TypeError(`expected a JSON object, got ${describe(entry)}`);
      }
      return reader(entry);
    }),
  );
}

/** A list of records; null while the key is missing or null. `toJson` then leaves it out. */
export function records<T>(key: string, reader: (json: JsonMap | null) => T): Field<T[] | null> {
  return {
    key,
    read(map) {
      const v = own(map, key);
      if (v === undefined || v === null) return null;
      return readRecordList(v, reader, `"${key}"`);
    },
    write: (value) => (value === null ? omitKey : value.map(writeItem)),
  };
}

/**
 * As `records`, for items that need an object: a null entry is dropped, as the screens drop
 * the null entries of a list reply, so one empty entry does not fail the whole record.
 */
export function presentRecords<T>(key: string, reader: (json: JsonMap) => T): Field<T[] | null> {
  const all = records(key, (json) => (json === null ? null : reader(json)));
  return {
    key,
    read: (map) => all.read(map)?.filter((item): item is T => item !== null) ?? null,
    write: (value) => all.write(value),
  };
}

/** One nested record, built only when the key holds a non-null value. */
export function record<T>(key: string, reader: (json: JsonMap) => T): Field<T | null> {
  return {
    key,
    read(map) {
      const v = own(map, key);
      if (v === undefined || v === null) return null;
      return within(`"${key}"`, () => reader(jsonMap(v)));
    },
    write: writeItem,
  };
}

/** `field` with another way of writing it back (`omitKey` to leave it out). */
export function writing<T>(field: Field<T>, write: (value: T) => unknown): Field<T> {
  return { key: field.key, read: (map) => field.read(map), write };
}

/** Which field is read from which key: the table's order is the reading order. */
export type FieldTable<R> = { [K in keyof R]?: Field<R[K]> };

/** Fills `target` from `json` by the table, key by key in the table's order. */
export function readFields<R extends object>(target: R, json: unknown, table: FieldTable<R>): R {
  const map = jsonMap(json);
  for (const name of Object.keys(table) as (keyof R)[]) {
    const field = table[name] as Field<R[keyof R]>;
    target[name] = field.read(map);
  }
  return target;
}

/** The record's fields written under their keys, in the table's order (or `order`). */
export function writeFields<R extends object>(
  source: R,
  table: FieldTable<R>,
  order: (keyof R)[] = Object.keys(table) as (keyof R)[],
): JsonMap {
  const out: JsonMap = {};
  for (const name of order) {
    const field = table[name] as Field<R[keyof R]>;
    const value = field.write(source[name]);
    if (value !== omitKey) out[field.key] = value;
  }
  return out;
}

// ---- the reply's "data" ---------------------------------------------------------------------
// How an operation reads the envelope's "data": as one record, a list, a text or a mere flag.

/** Builds one record from a JSON object. */
export type DataReader<T> = (json: JsonMap) => T;

/** A record; a null "data" fails. */
export function dataRecord<T>(data: unknown, read: DataReader<T>): T {
  if (data === null || data === undefined)
    throw new TypeError('"data" is null where a record is expected');
  return read(jsonMap(data, '"data"'));
}

/** A record, or null for a null "data". */
export function dataRecordOrNull<T>(data: unknown, read: DataReader<T>): T | null {
  return data === null || data === undefined ? null : read(jsonMap(data, '"data"'));
}

function nullList(data: unknown, nullAsEmpty: boolean): [] | null {
  if (data !== null && data !== undefined) return null;
  if (nullAsEmpty) return [];
  throw new TypeError('"data" is null where a list is expected');
}

/** One item per element; a null "data" fails unless `nullAsEmpty`. One bad element fails all. */
export function dataList<T>(data: unknown, read: DataReader<T>, { nullAsEmpty = false } = {}): T[] {
  return (
    nullList(data, nullAsEmpty) ??
    jsonArray(data, '"data"').map((e, i) => read(jsonMap(e, `element ${i}`)))
  );
}

/** The array under `key` of an object "data"; a missing or null key gives the empty list. */
function arrayUnderKey(data: unknown, key: string): unknown[] | null {
  if (data === null || data === undefined)
    throw new TypeError(`"data" is null where "${key}" is expected`);
  const items = own(jsonMap(data, '"data"'), key);
  return items === null || items === undefined ? null : jsonArray(items, `"${key}"`);
}

/** The list under `key` of an object "data"; a missing or null key gives the empty list. */
export function dataListUnderKey<T>(data: unknown, key: string, read: DataReader<T>): T[] {
  return (arrayUnderKey(data, key) ?? []).map((e, i) =>
    read(jsonMap(e, `element ${i} of "${key}"`)),
  );
}

/**
 * The list form for item readers that take an absent object: a JSON null element gives a null
 * entry at its place. Any other element that is not an object fails the whole list.
 */
export function nullableItemList<T>(
  data: unknown,
  read: (json: unknown) => T,
  { nullAsEmpty = false } = {},
): T[] {
  return nullList(data, nullAsEmpty) ?? readRecordList(data, read, '"data"');
}

/** As `nullableItemList`, for the array under `key` of an object "data"; missing or null is empty. */
export function nullableItemListUnderKey<T>(
  data: unknown,
  key: string,
  read: (json: unknown) => T,
): T[] {
  const items = arrayUnderKey(data, key);
  return items === null ? [] : readRecordList(items, read, `"${key}"`);
}

/** "data" as it came, null for null. */
export function dataValue(data: unknown): unknown {
  return data ?? null;
}

/** "data" as text, null for null; any other JSON kind fails. */
export function dataText(data: unknown): string | null {
  if (data === null || data === undefined) return null;
  if (typeof data !== 'string') throw new TypeError('"data" must be text');
  return data;
}

/** True when "data" is not null. */
export function dataFlag(data: unknown): boolean {
  return data !== null && data !== undefined;
}
