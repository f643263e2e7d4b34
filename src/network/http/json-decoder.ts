type Answer = { id: number; ok: true; value: unknown } | { id: number; ok: false; message: string };

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>();

/** How many replies each path decoded; the end-to-end tests read it to see the worker at work. */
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
 * Standard JSON decoding of one reply text, on a background worker where the platform has
 * workers (the browser and the phone's web view); in-process under Node and jsdom.
 */
export function parseJson(text: string): Promise<unknown> {
  worker ??= startWorker();
  if (!worker) {
    decoderStats.inProcess += 1;
    return Promise.resolve().then(() => JSON.parse(text) as unknown);
  }
  const id = nextId++;
  const w = worker;
  decoderStats.worker += 1;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    w.postMessage({ id, text });
  });
}
