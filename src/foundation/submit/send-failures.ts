import { speakingFailure } from '#/foundation/view-state/failure-text';

/**
 * The key of a failure's flag that its request went out and no answer came back in time: the
 * platform may have done the work all the same. The HTTP client's failures set it.
 */
export const unanswered: unique symbol = Symbol('unanswered');

/** The key of the message with which the platform refused a request (its reply's "msg"). */
export const refusalMessage: unique symbol = Symbol('refusalMessage');

function flag<T>(failure: unknown, key: symbol): T | undefined {
  if (typeof failure !== 'object' || failure === null || !(key in failure)) return undefined;
  return (failure as Record<symbol, T>)[key];
}

/** Whether the failed request may still have done its work on the platform. */
export function isUnanswered(failure: unknown): boolean {
  return flag<boolean>(failure, unanswered) === true;
}

/** The platform's message of a refused request, when the failure carries a non-empty one. */
export function refusalMessageOf(failure: unknown): string | null {
  const message =
    flag<string | null>(failure, refusalMessage) ??
    flag<string | null>(speakingFailure(failure), refusalMessage);
  return typeof message === 'string' && message !== '' ? message : null;
}
