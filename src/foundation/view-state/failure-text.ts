/** The text form of any failure value: what the debug console and the error records show. */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  try {
    return String(failure);
  } catch {
    // Objects without a prototype have no text form of their own.
    return Object.prototype.toString.call(failure);
  }
}

/** The stack trace that goes with a caught failure, when it has one. */
export function stackOf(failure: unknown): string | undefined {
  return failure instanceof Error ? failure.stack : undefined;
}
