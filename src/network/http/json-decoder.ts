type Answer = { id: number; ok: true; value: unknown } | { id: number; ok: false; message: string };

/*
 * Replies are decoded from their bytes on a background worker: the bytes are handed over
 * without a copy, and the UI thread pays only for taking the decoded value back. That costs
 * the UI thread at most what decoding the text and parsing it in place does, often much less,
 * and its longest task is shorter than the text decoding in place alone.
 */

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>();

/**
 * How many replies each path decoded: on the worker, or in process (where there are no
 * workers). The end-to-end tests read it to see the worker at work.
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

/** A reply's bytes as text, as `Response.text()` reads them: UTF-8, a leading BOM dropped. */
export function textOf(bytes: ArrayBuffer): string {
  return new TextDecoder().decode(bytes);
}

/**
 * Standard JSON decoding of one reply's UTF-8 bytes, which it takes over (the buffer is empty
 * afterwards): on a background worker where the platform has workers (the browser and the
 * phone's web view), in process otherwise (Node and jsdom).
 */
export function parseJson(bytes: ArrayBuffer): Promise<unknown> {
  worker ??= startWorker();
  if (!worker) {
    decoderStats.inProcess += 1;
    return Promise.resolve().then(() => JSON.parse(textOf(bytes)) as unknown);
  }
  const id = nextId++;
  const w = worker;
  decoderStats.worker += 1;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    w.postMessage({ id, bytes }, [bytes]);
  });
}

/** Starts the worker ahead of the first request, when the page is idle. */
export function warmUpJsonDecoder(): void {
  if (typeof Worker === 'undefined' || typeof requestIdleCallback === 'undefined') return;
  requestIdleCallback(() => (worker ??= startWorker()), { timeout: 3000 });
}
