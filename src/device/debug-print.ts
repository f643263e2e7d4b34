import { redactText } from './redact';

type Sink = (line: string) => void;

/* eslint-disable no-console */
const consoleSinks = {
  debug: (line: string) => console.log(line),
  warn: (line: string) => console.warn(line),
};
/* eslint-enable no-console */
let sinks: { debug: Sink; warn: Sink } = consoleSinks;

/**
 * The app's debug console: plain text without levels. Every line passes the redaction,
 * so a secret that slipped into a message still never reaches the console. The production
 * build prints none of it: its console carries warnings and errors only.
 */
export function debugPrint(message: unknown): void {
  if (import.meta.env?.MODE === 'production') return;
  sinks.debug(redactText(String(message)));
}

/** A warning line, printed by every build, redacted like the debug lines. */
export function warnPrint(message: unknown): void {
  sinks.warn(redactText(String(message)));
}

/**
 * The failure handler of a promise nobody awaits: one warning line saying what failed, and
 * why, in every build. It never throws, or the failure it handles would come back unhandled.
 */
export function logFailure(what: string): (e: unknown) => void {
  return (e) => warnPrint(`${what} failed: ${reasonText(e)}`);
}

function reasonText(e: unknown): string {
  try {
    return String(e);
  } catch {
    // An object without a text of its own (no prototype, a throwing toString).
    return Object.prototype.toString.call(e);
  }
}

/** Tests capture both kinds of line here; `null` restores the real console. */
export function setDebugSink(next: Sink | null): void {
  sinks = next ? { debug: next, warn: next } : consoleSinks;
}

export const isDevelopmentBuild: boolean = import.meta.env?.DEV === true;
