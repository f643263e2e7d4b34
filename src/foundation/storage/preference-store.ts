import { Preferences } from '@capacitor/preferences';

/** The platform's key-value store of texts, as the preference module of Capacitor offers it. */
export interface PreferenceBackend {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/**
 * The plain preference store, read synchronously: opening it reads every value once, a write
 * is readable at once and persisted in the background. Nothing secret belongs here.
 */
export class SharedPreferences {
  private constructor(
    private readonly backend: PreferenceBackend,
    private readonly values: Map<string, string>,
  ) {}

  static async open(backend: PreferenceBackend): Promise<SharedPreferences> {
    const { keys } = await backend.keys();
    const values = new Map<string, string>();
    for (const key of keys) {
      const { value } = await backend.get({ key });
      if (value !== null) values.set(key, value);
    }
    return new SharedPreferences(backend, values);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    await this.backend.set({ key, value });
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    await this.backend.remove({ key });
    return true;
  }
}

let backend: PreferenceBackend = Preferences;
let opened: Promise<SharedPreferences> | null = null;

/** The app's one preference store, opened on first use. */
export function preferenceStore(): Promise<SharedPreferences> {
  opened ??= SharedPreferences.open(backend);
  // A failed open is tried again by the next caller.
  opened.catch(() => (opened = null));
  return opened;
}

/** Tests give a store of their own (or `null` for the platform's) and start unopened. */
export function setPreferenceBackendForTests(next: PreferenceBackend | null): void {
  backend = next ?? Preferences;
  opened = null;
}

/** A store in memory, for tests. */
export function memoryPreferences(initial: Record<string, string> = {}): PreferenceBackend & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    keys: async () => ({ keys: [...data.keys()] }),
    get: async ({ key }) => ({ value: data.get(key) ?? null }),
    set: async ({ key, value }) => void data.set(key, value),
    remove: async ({ key }) => void data.delete(key),
  };
}
