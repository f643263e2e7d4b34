import { Capacitor } from '@capacitor/core';

/**
 * A plugin's browser implementation, loaded once for the life of the page. Capacitor runs the
 * loader again for every call made before the first load has finished, so first calls that
 * overlap (a login hands over the account, asks for products and starts the keep-alive at once)
 * would each get an instance of their own; sharing the pending load gives them one. A failed
 * load is tried again by the next call.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= load().catch((e: unknown) => {
      pending = null;
      throw e;
    }));
}

/**
 * Makes a plugin's browser implementation ahead where the app runs in a browser, so its first
 * call waits for no download; the phone's native plugin needs nothing.
 */
export function loadAhead(load: () => Promise<unknown>): Promise<void> {
  return Capacitor.isNativePlatform() ? Promise.resolve() : load().then(() => undefined);
}
