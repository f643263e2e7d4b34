// Test page: drives the HTTP client and the native core stand-in from the browser.
import { HttpClientError } from '#/network/http/errors';
import { NotSuccessException } from '#/network/http/reply';
import { decoderStats } from '#/network/http/json-decoder';
import { networkClient } from '#/network/http/network-client';
import { KinetCore, VoAccount } from '#/plugins/kinet-core';

/**
 * Reduces an error to plain strings and numbers, because the result has to leave the page, where
 * class instances would lose their type. The code is filled only when the wrapped error is a
 * NotSuccessException.
 */
function describe(e: unknown) {
  if (!(e instanceof HttpClientError)) return { kind: 'not an HttpClientError', error: String(e) };
  return {
    kind: e.kind,
    inner: e.error instanceof Error ? e.error.name : typeof e.error,
    code: e.error instanceof NotSuccessException ? e.error.code : undefined,
    status: e.response?.status,
  };
}

const harness = {
  // Stores the account with its platform address, so call it before requests that depend on a
  // login.
  async login(platformAddress: string, CTGT: string) {
    await KinetCore.setVoAccount(
      new VoAccount({
        userIndexCode: 'u-zhangsan',
        accountName: 'zhangsan',
        CTGT,
        platformAddress,
      }),
    );
  },
  // Does not reject on a failed request: the outcome is told by ok, with either data or failure
  // beside it.
  async get(url: string, query: Record<string, unknown>) {
    try {
      return { ok: true, data: (await networkClient.get(url, query)).data };
    } catch (e) {
      return { ok: false, failure: describe(e) };
    }
  },
  // Changes the shared client, so the values stay in force for later calls.
  setTimeouts(connect: number, receive: number) {
    networkClient.connectTimeout = connect;
    networkClient.receiveTimeout = receive;
  },
  // A copy, so a result taken earlier does not change with later decoding.
  decoderStats: () => ({ ...decoderStats }),
};

(window as unknown as { harness: typeof harness }).harness = harness;
document.body.dataset.ready = 'true';
