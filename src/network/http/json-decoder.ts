import { decodeAlong, type SplitPlan } from './json-split';

type Answer =
  | { id: number; ok: true; value?: unknown; plan?: SplitPlan | null }
  | { id: number; ok: false; message: string };

/*
 * Which way a reply is decoded. Handing a decoded value back from the worker costs the UI
 * thread about as much as decoding the text (1 to 2 times, measured in Chromium), so the
 * worker only pays while that copy is small:
 * - below `IN_PLACE_FROM_CHARS`, on the worker, whole;
 * - up to `PIECES_FROM_CHARS`, in place, in a task of its own: the cheapest there is, and
 *   still a short task (a 1 MB reply takes about 30 ms on a phone four times slower);
 * - beyond, the worker finds where to cut the text's largest array and the UI thread decodes
 *   the pieces, each a short task: a little dearer in all, but no long task at any size.
 */
export const IN_PLACE_FROM_CHARS = 256 * 1024;
export const PIECES_FROM_CHARS = 1536 * 1024;
/** About 5 ms of decoding on a slow phone. */
const PIECE_CHARS = 64 * 1024;

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, { resolve: (a: Answer) => void; reject: (e: unknown) => void }>();

/**
 * How many replies each path decoded: whole on the worker, in pieces along the worker's cuts,
 * or in process (no workers, a large text, or a very large one without an array worth
 * cutting). The end-to-end tests read it to see each path at work.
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
    if (pieceChars === undefined) {
      w.postMessage({ id, text });
    } else {
      // Copying a large text to the worker costs more than encoding it and handing the bytes over.
      const bytes = new TextEncoder().encode(text);
      w.postMessage({ id, bytes, pieceChars }, [bytes.buffer]);
    }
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
  if (text.length < IN_PLACE_FROM_CHARS) {
    decoderStats.worker += 1;
    return ask(worker, text).then(valueOf);
  }
  if (text.length < PIECES_FROM_CHARS) {
    decoderStats.inProcess += 1;
    return pause().then(() => JSON.parse(text) as unknown);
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
