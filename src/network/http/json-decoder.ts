import { decodeAlong, type SplitPlan } from './json-split';

type Answer =
  | { id: number; ok: true; value?: unknown; plan?: SplitPlan | null }
  | { id: number; ok: false; message: string };

/**
 * From this size on, a decoded value handed back by the worker would cost the UI thread more
 * than decoding the text (the copy back is as dear as the decode): the worker plans the cuts
 * and the UI thread decodes the pieces, each a short task.
 */
export const LARGE_REPLY_CHARS = 256 * 1024;
/** About 5 ms of decoding on a slow phone. */
const PIECE_CHARS = 64 * 1024;

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, { resolve: (a: Answer) => void; reject: (e: unknown) => void }>();

/**
 * How many replies each path decoded: whole on the worker, in pieces along the worker's cuts,
 * or in process (no workers, or a large text without an array worth cutting). The end-to-end
 * tests read it to see the worker at work.
 */
export const decoderStats = { worker: 0, pieces: 0, inProcess: 0 };

function startWorker(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  const w = new Worker(new URL('./json-decode.worker.ts', import.meta.url), { type: 'module' });
  w.onmessage = (event: MessageEvent<Answer>) => {
    const a = event.data;
    const p = pending.get(a.id);
    if (!p) return;
    pending.delete(a.id);
    p.resolve(a);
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

function ask(w: Worker, text: string, pieceChars?: number): Promise<Answer> {
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    w.postMessage({ id, text, pieceChars });
  });
}

function valueOf(a: Answer): unknown {
  if (!a.ok) throw new SyntaxError(a.message);
  return a.value;
}

type Scheduler = { yield?: () => Promise<void> };
const pause = (): Promise<void> => {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  return scheduler?.yield ? scheduler.yield() : new Promise((done) => setTimeout(done, 0));
};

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
  if (text.length < LARGE_REPLY_CHARS) {
    decoderStats.worker += 1;
    return ask(worker, text).then(valueOf);
  }
  return ask(worker, text, PIECE_CHARS).then(async (a) => {
    if (!a.ok) throw new SyntaxError(a.message);
    if (a.plan) {
      decoderStats.pieces += 1;
      return decodeAlong(text, a.plan, pause);
    }
    decoderStats.inProcess += 1;
    await pause();
    return JSON.parse(text) as unknown;
  });
}

/** Starts the worker ahead of the first request, when the page is idle. */
export function warmUpJsonDecoder(): void {
  if (typeof Worker === 'undefined' || typeof requestIdleCallback === 'undefined') return;
  requestIdleCallback(() => (worker ??= startWorker()), { timeout: 3000 });
}
