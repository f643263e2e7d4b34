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

/**
 * The key under which a failure that merely carries another (the HTTP client's record of a
 * request) holds it; the carried failure then speaks for it in texts and logs.
 */
export const carriedFailure: unique symbol = Symbol('carriedFailure');

/** A failure record that carries the failure which happened. */
export interface CarryingFailure {
  readonly [carriedFailure]: unknown;
}

export function isCarryingFailure(failure: unknown): failure is CarryingFailure {
  return typeof failure === 'object' && failure !== null && carriedFailure in failure;
}

/** The failure that speaks for `failure`: the one it carries, or itself. */
export function speakingFailure(failure: unknown): unknown {
  return isCarryingFailure(failure) ? failure[carriedFailure] : failure;
}

const ERROR_OPEN = '<-----↓↓↓↓↓↓↓↓↓↓-----error-----↓↓↓↓↓↓↓↓↓↓----->';
const ERROR_CLOSE = '<-----↑↑↑↑↑↑↑↑↑↑-----error-----↑↑↑↑↑↑↑↑↑↑----->';
const TRACE_OPEN = '<-----↓↓↓↓↓↓↓↓↓↓-----trace-----↓↓↓↓↓↓↓↓↓↓----->';
const TRACE_CLOSE = '<-----↑↑↑↑↑↑↑↑↑↑-----trace-----↑↑↑↑↑↑↑↑↑↑----->';

/** The debug console's framed block of a failure. */
export function errorBlock(failure: unknown): string {
  return `${ERROR_OPEN}\n${failureText(failure)}\n${ERROR_CLOSE}`;
}

/** The debug console's framed block of a stack trace. */
export function traceBlock(stackTrace: unknown): string {
  return `${TRACE_OPEN}\n${failureText(stackTrace)}\n${TRACE_CLOSE}`;
}
