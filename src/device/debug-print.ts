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

/** Tests capture the console here; `null` restores the real one. */
export function setDebugSink(next: Sink | null): void {
  sink = next ?? consoleSink;
}

export const isDevelopmentBuild: boolean = import.meta.env?.DEV === true;
