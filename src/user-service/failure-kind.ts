import { HttpClientError, NetworkFailure } from '#/network/http/errors';
import { HttpErrorKind } from '#/network/http/request';
import { FormatException } from './format-exception';
import { NotExpectedException } from './tal-model';

/**
 * What a failed user-service call amounts to for the login: not a failure of the client at all,
 * an unreachable or misbehaving server, a refusal of the service, or any other client failure.
 */
export type FailureKind =
  | { kind: 'notClient' }
  | { kind: 'unreachable' }
  | { kind: 'refused'; refusal: NotExpectedException }
  | { kind: 'other' };

// What the fetch implementations reject with when no reply arrives (Chromium, WebKit, Firefox,
// undici); all of them reject with a TypeError, as a programming error would.
const FETCH_FAILED =
  /^(fetch failed|failed to fetch|load failed|networkerror\b|network request failed)/i;
// Socket, DNS and TLS failure codes of Node's transport (the tests' and the tools' fetch).
const IO_CODE = /^(E[A-Z]+|UND_ERR_[A-Z_]+|ERR_TLS_\w+|ERR_SSL_\w+|\w*CERT\w*|\w*SELF_SIGNED\w*)$/;

function codeOf(e: unknown): string | null {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : null;
}

/** A socket, connection or TLS handshake failure: the server was not reached. */
function isConnectionFailure(e: unknown): boolean {
  if (e instanceof NetworkFailure) return true;
  if (typeof DOMException !== 'undefined' && e instanceof DOMException) {
    return e.name === 'NetworkError' || e.name === 'AbortError';
  }
  if (!(e instanceof Error)) return false;
  if (e instanceof TypeError && FETCH_FAILED.test(e.message)) return true;
  const code = codeOf(e) ?? codeOf(e.cause);
  return code !== null && IO_CODE.test(code);
}

/** A reply or address text that did not parse. */
function isFormatFailure(e: unknown): boolean {
  return e instanceof SyntaxError || e instanceof FormatException;
}

export function failureKind(failure: unknown): FailureKind {
  if (!(failure instanceof HttpClientError)) return { kind: 'notClient' };
  if (failure.kind !== HttpErrorKind.other) return { kind: 'unreachable' };
  const inner = failure.error;
  if (isFormatFailure(inner) || isConnectionFailure(inner)) return { kind: 'unreachable' };
  if (inner instanceof NotExpectedException) return { kind: 'refused', refusal: inner };
  return { kind: 'other' };
}
