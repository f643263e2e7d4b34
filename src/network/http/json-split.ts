/**
 * Cutting a large JSON text into pieces that decode one at a time. Handing a decoded value back
 * from a worker costs the UI thread about as much as decoding the text itself, so for large
 * replies the worker only finds the cuts (a scan off the UI thread) and the UI thread decodes
 * the pieces, each in a short task of its own.
 */

/** The largest array of a text, where it lies and where its pieces end. */
export interface SplitPlan {
  /** Keys and indexes from the top-level value down to the array; empty for the top level. */
  path: (string | number)[];
  /** Index of the array's "[" and of its "]". */
  open: number;
  close: number;
  /** Indexes of the commas (between elements of the array) that end each piece but the last. */
  cuts: number[];
}

interface Frame {
  isArray: boolean;
  open: number;
  /** Element commas of an array; null for objects. */
  commas: number[] | null;
  /** The key or index by which the parent holds this value. */
  name: string | number | null;
  /** Objects: the last key read; arrays: the number of elements begun. */
  key: string | null;
  count: number;
}

/**
 * Scans `text` (valid JSON is assumed; a broken text gives a plan whose pieces fail to decode,
 * as the whole would) for its largest array. Returns null when that array holds less than half
 * of the text or has a single element: cutting it would save nothing.
 */
export function planSplit(text: string, pieceChars: number): SplitPlan | null {
  const stack: Frame[] = [];
  let best: { path: (string | number)[]; open: number; close: number; commas: number[] } | null =
    null;
  let expectKey = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22 /* " */) {
      const start = i;
      for (i++; i < text.length; i++) {
        const d = text.charCodeAt(i);
        if (d === 0x5c /* \ */) i++;
        else if (d === 0x22) break;
      }
      const top = stack.at(-1);
      if (top && !top.isArray && expectKey) {
        const raw = text.slice(start + 1, i);
        top.key = raw.includes('\\') ? (JSON.parse(text.slice(start, i + 1)) as string) : raw;
        expectKey = false;
      }
      continue;
    }
    if (c === 0x7b /* { */ || c === 0x5b /* [ */) {
      const parent = stack.at(-1);
      const name = parent ? (parent.isArray ? parent.count - 1 : parent.key) : null;
      const isArray = c === 0x5b;
      stack.push({ isArray, open: i, commas: isArray ? [] : null, name, key: null, count: 0 });
      expectKey = !isArray;
      if (isArray) beginElement(stack.at(-1)!, text, i);
      continue;
    }
    if (c === 0x7d /* } */ || c === 0x5d /* ] */) {
      const frame = stack.pop()!;
      if (frame.isArray && frame.count > 1) {
        const size = i - frame.open;
        if (!best || size > best.close - best.open) {
          best = { path: pathOf(stack, frame), open: frame.open, close: i, commas: frame.commas! };
        }
      }
      expectKey = false;
      continue;
    }
    if (c === 0x2c /* , */) {
      const top = stack.at(-1)!;
      if (top.isArray) {
        top.commas!.push(i);
        top.count++;
      } else {
        expectKey = true;
      }
    }
  }
  if (!best || (best.close - best.open) * 2 < text.length) return null;
  const cuts: number[] = [];
  let pieceStart = best.open;
  for (const comma of best.commas) {
    if (comma - pieceStart >= pieceChars) {
      cuts.push(comma);
      pieceStart = comma;
    }
  }
  return { path: best.path, open: best.open, close: best.close, cuts };
}

function beginElement(frame: Frame, text: string, open: number): void {
  // An empty array has no element to count.
  let j = open + 1;
  while (j < text.length && /\s/.test(text[j])) j++;
  if (text[j] !== ']') frame.count = 1;
}

function pathOf(stack: readonly Frame[], frame: Frame): (string | number)[] {
  // The top-level value has no name; every value below it is named by its parent.
  return [...stack, frame].slice(1).map((f) => f.name!);
}

/** Yields to the event loop between pieces, so each piece is a task of its own. */
export type Yield = () => Promise<void>;

/** Decodes `text` piece by piece along `plan`; the same value as `JSON.parse(text)`. */
export async function decodeAlong(text: string, plan: SplitPlan, pause: Yield): Promise<unknown> {
  const skeleton = JSON.parse(`${text.slice(0, plan.open)}[]${text.slice(plan.close + 1)}`);
  const items: unknown[] = [];
  const ends = [...plan.cuts, plan.close];
  let from = plan.open + 1;
  for (const end of ends) {
    await pause();
    const piece = JSON.parse(`[${text.slice(from, end)}]`) as unknown[];
    for (const item of piece) items.push(item);
    from = end + 1;
  }
  if (plan.path.length === 0) return items;
  let holder = skeleton as Record<string | number, unknown>;
  for (const key of plan.path.slice(0, -1))
    holder = holder[key] as Record<string | number, unknown>;
  holder[plan.path.at(-1)!] = items;
  return skeleton;
}
