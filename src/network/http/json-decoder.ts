type Answer = { id: number; ok: true; value: unknown } | { id: number; ok: false; message: string };

/*
 * Which way a reply is decoded. Handing a decoded value back from the worker costs the UI
 * thread about as much as decoding the text in place, or more (measured in Chromium: 1 to 2
 * times), so the worker pays only while that copy is small. From this size on the text is
 * decoded in place, in a task of its own: the cheapest there is (a 1 MB reply takes about
 * 30 ms on a phone four times slower).
 */
export const IN_PLACE_FROM_CHARS = 256 * 1024;

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>();

/**
 * How many replies each path decoded: on the worker, or in process (no workers, or a large
 * text). The end-to-end tests read it to see each path at work.
 */
export const decoderStats = { worker: 0, inProcess: 0 };

function startWorker(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  const w = new Worker(new URL('./json-decode.worker.ts', import.meta.url), { type: 'module' });
  w.onmessage = (event: MessageEvent<Answer>) => {
    const a = event.data;
    const p = pending.get(a.id);
    if (!p) return;
    pending.delete(a.id);
    if (a.ok) p.resolve(a.value);
    else p.reject(new SyntaxError(a.message));
  };
  w.onerror = (event) => {
    // A broken worker fails what it holds; the next decode starts a fresh one.
    for (const p of pending.values()) p.reject(new Error(`decoder failed: ${event.message}`));
    pending.clear();
    worker?.terminate();
    worker = null;
  };
  return w;
}

/**
 * Standard JSON decoding of one reply text: on a background worker where the platform has
 * workers (the browser and the phone's web view) and the text is below
 * `IN_PLACE_FROM_CHARS`; in process otherwise (and always under Node and jsdom).
 */
export function parseJson(text: string): Promise<unknown> {
  worker ??= startWorker();
  if (!worker) {
    decoderStats.inProcess += 1;
    return Promise.resolve().then(() => JSON.parse(text) as unknown);
  }
  if (text.length >= IN_PLACE_FROM_CHARS) {
    decoderStats.inProcess += 1;
    // A task of its own, not the tail of the one that read the reply.
    return new Promise((done) => setTimeout(done, 0)).then(() => JSON.parse(text) as unknown);
  }
  const id = nextId++;
  const w = worker;
  decoderStats.worker += 1;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    w.postMessage({ id, text });
  });
}

/** Starts the worker ahead of the first request, when the page is idle. */
export function warmUpJsonDecoder(): void {
  if (typeof Worker === 'undefined' || typeof requestIdleCallback === 'undefined') return;
  requestIdleCallback(() => (worker ??= startWorker()), { timeout: 3000 });
}
