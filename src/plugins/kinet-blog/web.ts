import { exposeTestHook } from '#/device/test-hooks';
import { WebPlugin } from '@capacitor/core';
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { platformFailure } from '#/plugins/bridge/native-call';
import type { KinetBlogInitOptions, KinetBlogPlugin, KinetBlogRecord } from './definitions';

/** A written record as the store keeps it: the record and the account open when it came. */
export interface StoredBlogRecord extends KinetBlogRecord {
  userName: string | null;
  userId: string | null;
  personId: string | null;
  writtenAt: number;
}

interface BlogSchema extends DBSchema {
  account: { key: string; value: KinetBlogInitOptions };
  records: { key: number; value: StoredBlogRecord };
}

type Method = keyof KinetBlogPlugin;

const CURRENT = 'current';

/** Calls through the registered plugin arrive a few microtasks after they were made. */
const arrived = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * The business-log writer of the browser build: keeps the account it was opened for and every
 * record in IndexedDB, in the order of the calls. Forwarding the log to the platform is the
 * phone writer's affair; here the records stay on the device until the store is deleted.
 */
export class KinetBlogWeb extends WebPlugin implements KinetBlogPlugin {
  private db: Promise<IDBPDatabase<BlogSchema>> | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly failures = new Map<Method, { code: string; message: string }>();
  private broken: { code: string; message: string } | null = null;
  private gate: Promise<void> | null = null;

  /** Test hooks: the calls as they arrived, what the store holds, and failures to play. */
  readonly testing = {
    calls: [] as { method: Method; options: unknown }[],
    /** Makes the next call of `method` fail the way the native writer reports failures. */
    failNext: (method: Method, code = 'BLOG_ERROR', message = `${method} failed`) => {
      this.failures.set(method, { code, message });
    },
    /** Makes every call fail until called with null, like a writer that is missing. */
    failAll: (code: string | null, message = 'business log writer unavailable') => {
      this.broken = code === null ? null : { code, message };
    },
    /** Resolves once every call made so far has reached the store. */
    settled: async () => {
      await arrived();
      await this.queue;
    },
    records: async (): Promise<StoredBlogRecord[]> => {
      await arrived();
      await this.queue;
      return (await this.open()).getAll('records');
    },
    account: async (): Promise<KinetBlogInitOptions | null> => {
      await arrived();
      await this.queue;
      return (await (await this.open()).get('account', CURRENT)) ?? null;
    },
    /** Keeps every later call from answering until the returned function is called. */
    holdAll: (): (() => void) => {
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      this.gate = gate;
      return () => {
        if (this.gate === gate) this.gate = null;
        release();
      };
    },
    reset: async () => {
      this.testing.calls.length = 0;
      this.failures.clear();
      this.broken = null;
      this.gate = null;
      await this.queue;
      await this.clear();
    },
  };

  constructor(private readonly databaseName = 'kinet-blog') {
    super();
    exposeTestHook('kinetBlog', this.testing);
  }

  private open(): Promise<IDBPDatabase<BlogSchema>> {
    this.db ??= openDB<BlogSchema>(this.databaseName, 1, {
      upgrade(db) {
        db.createObjectStore('account');
        db.createObjectStore('records', { autoIncrement: true });
      },
    });
    // A failed open is tried again by the next call; this one's caller sees the failure.
    this.db.catch(() => (this.db = null));
    return this.db;
  }

  private async enter(method: Method, options: unknown): Promise<void> {
    this.testing.calls.push({ method, options });
    const failure = this.failures.get(method) ?? this.broken;
    if (failure) {
      this.failures.delete(method);
      throw platformFailure(failure.code, failure.message);
    }
    if (this.gate) await this.gate;
  }

  /** Store work runs one call after the other, so records land in the order they came. */
  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work);
    // The caller gets the failure from `run`; the queue only goes on to the next call.
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async clear(): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(['account', 'records'], 'readwrite');
    await Promise.all([tx.objectStore('account').clear(), tx.objectStore('records').clear()]);
    await tx.done;
  }

  async init(options: KinetBlogInitOptions): Promise<void> {
    await this.enter('init', options);
    const account: KinetBlogInitOptions = {
      userName: options.userName ?? null,
      userId: options.userId ?? null,
      personId: options.personId ?? null,
    };
    await this.serial(async () => {
      await (await this.open()).put('account', account, CURRENT);
    });
  }

  async writeBlog(record: KinetBlogRecord): Promise<void> {
    await this.enter('writeBlog', record);
    await this.serial(async () => {
      const db = await this.open();
      const tx = db.transaction(['account', 'records'], 'readwrite');
      const account = await tx.objectStore('account').get(CURRENT);
      await tx.objectStore('records').add({
        ...record,
        userName: account?.userName ?? null,
        userId: account?.userId ?? null,
        personId: account?.personId ?? null,
        writtenAt: Date.now(),
      });
      await tx.done;
    });
  }

  async deleteBlog(): Promise<void> {
    await this.enter('deleteBlog', undefined);
    await this.serial(() => this.clear());
  }
}
