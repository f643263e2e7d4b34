import { logFailure } from '#/device/debug-print';
import { preferenceStore } from '#/foundation/storage/preference-store';
import { readStoredJson } from '#/foundation/storage/stored-json';

/** The device's search history, newest first by first search; shared by every account. */
export const searchHistoryKey = 'searchHistory';

function textList(json: unknown): string[] {
  if (!Array.isArray(json) || !json.every((t) => typeof t === 'string')) {
    throw new TypeError('not a list of texts');
  }
  return json;
}

/**
 * The stored list, or null when none is stored; fails on a store failure. A damaged value is
 * replaced by an empty list.
 */
export async function readSearchHistory(): Promise<string[] | null> {
  return readStoredJson(await preferenceStore(), searchHistoryKey, textList, []);
}

/** The history after searching `key`: a new key goes to the front, a known one stays put. */
export function withSearchKey(list: readonly string[] | null, key: string | null): string[] | null {
  if (key === null || key === '') return null;
  if (list === null) return [key];
  if (list.includes(key)) return null;
  return [key, ...list];
}

// The store is asynchronous: every update waits for the one before it, so none is lost.
let queue: Promise<void> = Promise.resolve();

/** Records a searched key. Failures are logged, never shown: the history then stays as it was. */
export function recordSearchKey(key: string | null): Promise<void> {
  queue = queue
    .then(async () => {
      const next = withSearchKey(await readSearchHistory(), key);
      if (next === null) return;
      const store = await preferenceStore();
      await store.setString(searchHistoryKey, JSON.stringify(next));
    })
    .catch(logFailure('updating the search history'));
  return queue;
}
