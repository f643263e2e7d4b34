import { redactText } from './redact';

type Sink = (line: string) => void;

// eslint-disable-next-line no-console
const consoleSink: Sink = (line) => console.log(line);
let sink: Sink = consoleSink;

/**
 * The app's debug console: plain text without levels. Every line passes the redaction,
 * so a secret that slipped into a message still never reaches the console.
 */
export function debugPrint(message: unknown): void {
  sink(redactText(String(message)));
}

/**
 * The failure handler of a promise nobody awaits: one line saying what failed, and why. It
 * never throws, or the failure it handles would come back unhandled.
 */
export function logFailure(what: string): (e: unknown) => void {
  return (e) => debugPrint(`${what} failed: ${reasonText(e)}`);
}

function reasonText(e: unknown): string {
  try {
    return String(e);
  } catch {
    // An object without a text of its own (no prototype, a throwing toString).
    return Object.prototype.toString.call(e);
  }
}

/** Tests capture the console here; `null` restores the real one. */
export function setDebugSink(next: Sink | null): void {
  sink = next ?? consoleSink;
}

export const isDevelopmentBuild: boolean = import.meta.env?.DEV === true;
