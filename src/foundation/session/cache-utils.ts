/**
 * In-memory cache of the modules' base addresses, kept for the life of the process.
 * Asynchronous in form only: the map changes at the moment of the call.
 */
class CacheMap {
  private readonly _values = new Map<string, unknown>();

  /** The stored value; a key holding null reads the same as a missing one. */
  get<V = unknown>(key: string): Promise<V | null> {
    return Promise.resolve((this._values.get(key) ?? null) as V | null);
  }

  set(key: string, value: unknown): Promise<void> {
    this._values.set(key, value);
    return Promise.resolve();
  }

  invalidate(key: string): Promise<void> {
    this._values.delete(key);
    return Promise.resolve();
  }
}

export const cacheMap = new CacheMap();

/** The platform's server modules, by the code under which the native core knows them. */
export const MODULE_CODES = ['kesh', 'falm', 'wuto', 'gravik'] as const;
export type ModuleCode = (typeof MODULE_CODES)[number];

/** Owner of the address cache, without state of its own. */
export interface CacheUtils {
  /** Forgets every module's address, so the next request of each asks the native core again. */
  clear(): void;
}

let _instance: CacheUtils | undefined;

function _getInstance(): CacheUtils {
  return {
    clear(): void {
      for (const key of MODULE_CODES) void cacheMap.invalidate(key);
    },
  };
}

/** The one instance, made on the first call. */
export function CacheUtils(): CacheUtils {
  return (_instance ??= _getInstance());
}
