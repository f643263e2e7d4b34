import { readRecordList } from '#/records/reader';

/**
 * The list form for item readers that take an absent object: a JSON null element gives a null
 * entry at its place. Any other element that is not an object fails the whole list.
 */
export function nullableItemList<T>(
  data: unknown,
  read: (json: unknown) => T,
  { nullAsEmpty = false } = {},
): T[] {
  if (data === null || data === undefined) {
    if (nullAsEmpty) return [];
    throw new TypeError('"data" is null where a list is expected');
  }
  return readRecordList(data, read, '"data"');
}

/** As `nullableItemList`, for the array under `key` of an object "data"; missing or null is empty. */
export function nullableItemListUnderKey<T>(
  data: unknown,
  key: string,
  read: (json: unknown) => T,
): T[] {
  if (data === null || data === undefined) {
    throw new TypeError(`"data" is null where "${key}" is expected`);
  }
  if (typeof data !== 'object' || Array.isArray(data)) {
    throw new TypeError('"data" must be a JSON object');
  }
  const items = (data as Record<string, unknown>)[key];
  if (items === null || items === undefined) return [];
  return readRecordList(items, read, `"${key}"`);
}
