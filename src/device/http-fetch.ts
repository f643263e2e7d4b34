import { Capacitor, CapacitorCookies } from '@capacitor/core';

/**
 * The one door to the HTTP transport. The browser's fetch serves the app; tests put in a fetch
 * that trusts the simulated platform's certificate, and the phone build can put in its own.
 */
export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

const browserFetch: FetchFunction = (input, init) => globalThis.fetch(input, init);
let current: FetchFunction = browserFetch;

export function platformFetch(input: string, init: RequestInit): Promise<Response> {
  return current(input, init);
}

/** Replaces the transport; `null` restores the browser's. */
export function setFetchForTests(next: FetchFunction | null): void {
  current = next ?? browserFetch;
}

/**
 * What platform requests do with cookies. A browser would keep the platform's cookies where no
 * script can read or clear them, and send them for the next account too, so the browser build
 * keeps none (the client's own jar is the only store). The phone's web view store is cleared
 * with every account change (`clearTransportCookies`).
 */
export function transportCredentials(): RequestCredentials {
  return Capacitor.isNativePlatform() ? 'include' : 'omit';
}

/** Empties the phone's cookie store; the browser build has none to empty. */
export async function clearTransportCookies(): Promise<void> {
  if (Capacitor.isNativePlatform()) await CapacitorCookies.clearAllCookies();
}
