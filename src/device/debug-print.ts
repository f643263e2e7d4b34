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

/** Tests capture both kinds of line here; `null` restores the real console. */
export function setDebugSink(next: Sink | null): void {
  sinks = next ? { debug: next, warn: next } : consoleSinks;
}

export const isDevelopmentBuild: boolean = import.meta.env?.DEV === true;
