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
