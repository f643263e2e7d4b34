import { debugPrint, logFailure } from '#/device/debug-print';
import type { SharedPreferences } from './preference-store';

/**
 * The value stored under `key` as JSON, made by `read` (which throws on what it refuses), or
 * null when nothing is stored. A damaged value, one that is no JSON or that `read` refuses, is
 * replaced by `fallback` with a line in the debug log, so that it fails once, not forever.
 */
export async function readStoredJson<T>(
  store: SharedPreferences,
  key: string,
  read: (json: unknown) => T,
  fallback: T,
): Promise<T | null> {
  const raw = store.getString(key);
  if (raw === null) return null;
  try {
    return read(JSON.parse(raw));
  } catch (e) {
    debugPrint(`"${key}" was damaged and is started anew: ${String(e)}`);
    await store.setString(key, JSON.stringify(fallback)).catch(logFailure(`replacing "${key}"`));
    return fallback;
  }
}
