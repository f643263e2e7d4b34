import { HttpClientError } from '#/network/http/errors';
import { NotSuccessException } from '#/network/http/reply';

/** The "msg" of the reply that refused a request, when the failure carries one. */
export function serverMessageOf(failure: unknown): string | null {
  const inner = failure instanceof HttpClientError ? failure.error : failure;
  if (inner instanceof NotSuccessException && inner.msg) return inner.msg;
  return null;
}
