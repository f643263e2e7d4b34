// Chromium's performance trace of a benchmark page's main thread: self time by event, and the
// time the thread was busy between the page's own performance marks.
import type { PhoneBrowser } from './harness';

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { type?: string; nodeName?: string } };
}

/** What the breakdown by event needs; tracing it slows the page down by itself. */
export const DETAILED = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink',
  'blink.user_timing',
  'cc',
];
/** The thread's tasks and the page's marks only: little cost of its own, for busy times. */
export const TASKS_ONLY = ['toplevel', 'blink.user_timing'];

export interface MainThreadTrace {
  /** The renderer main thread's complete events, by start. */
  spans: TraceEvent[];
  /** The page's performance marks, by time. */
  marks: { name: string; ts: number }[];
  /** Web Animations of the page: played ("b"), started in a frame ("n"), finished ("e"). */
  animations: { ph: string; ts: number; node: string }[];
}

/** Traces `work` and keeps the renderer main thread's complete events and the page's marks. */
export async function traceMainThread(
  phone: PhoneBrowser,
  work: () => Promise<void>,
  categories: readonly string[] = DETAILED,
): Promise<MainThreadTrace> {
  await phone.browser.startTracing(phone.page, { categories: [...categories] });
  await work();
  const buffer = await phone.browser.stopTracing();
  const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return { spans: [], marks: [], animations: [] };
  const spans = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const marks = events
    .filter((e) => e.pid === main.pid && e.cat.includes('blink.user_timing') && e.ph !== 'X')
    .map((e) => ({ name: e.name, ts: e.ts }))
    .sort((a, b) => a.ts - b.ts);
  const animations = events
    .filter((e) => e.pid === main.pid && e.name === 'Animation' && ['b', 'n', 'e'].includes(e.ph))
    .map((e) => ({ ph: e.ph, ts: e.ts, node: e.args?.data?.nodeName ?? '' }))
    .sort((a, b) => a.ts - b.ts);
  return { spans, marks, animations };
}

/** The self time (an event's time less its children's) by event name, in ms, largest first. */
export function selfTimeByName({ spans }: MainThreadTrace): [string, number][] {
  const self = new Map<string, number>();
  const stack: { end: number; name: string }[] = [];
  for (const e of spans) {
    while (stack.length && stack[stack.length - 1].end <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - e.dur!);
    self.set(e.name, (self.get(e.name) ?? 0) + e.dur!);
    stack.push({ end: e.ts + e.dur!, name: e.name });
  }
  return [...self.entries()]
    .map(([name, us]) => [name, us / 1000] as [string, number])
    .sort((a, b) => b[1] - a[1]);
}

/**
 * For each mark `from` and the next mark `to`, the time in ms the main thread was running
 * anything in between: script, style, layout, paint and commit, without its idle gaps.
 */
export function busyTimeBetween(trace: MainThreadTrace, from: string, to: string): number[] {
  const busy = busyIntervals(trace);
  const out: number[] = [];
  let start: number | null = null;
  for (const m of trace.marks) {
    if (m.name === from) start = m.ts;
    else if (m.name === to && start !== null) {
      let us = 0;
      for (const [a, b] of busy) us += Math.max(0, Math.min(b, m.ts) - Math.max(a, start));
      out.push(us / 1000);
      start = null;
    }
  }
  return out;
}

/** When the main thread was busy: the union of its events, as [start, end] in trace time. */
export function busyIntervals(trace: MainThreadTrace): [number, number][] {
  const busy: [number, number][] = [];
  for (const e of trace.spans) {
    const end = e.ts + e.dur!;
    const last = busy[busy.length - 1];
    if (last && e.ts <= last[1]) last[1] = Math.max(last[1], end);
    else busy.push([e.ts, end]);
  }
  return busy;
}
