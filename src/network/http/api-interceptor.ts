import { KinetCore } from '#/plugins/kinet-core';
import type { Interceptor } from './base-http';
import { NotSuccessException, RespData, UnAuthorizedException, type HttpResponse } from './reply';
import type { HttpRequest } from './request';

/** Puts a fresh request token on every request and unwraps the platform's reply envelope. */
export class ApiInterceptor implements Interceptor {
  async onRequest(request: HttpRequest): Promise<void> {
    const token = await KinetCore.requestClientToken();
    request.headers ??= {};
    // Without a token the request still goes out, and the platform refuses it itself.
    if (token !== null && token !== undefined) request.headers['token'] = token;
  }

  onResponse(response: HttpResponse): void {
    if (response.data === null || response.data === undefined) {
      throw NotSuccessException.fromRespData(null);
    }
    const data = response.data;
    if (typeof data !== 'object' || Array.isArray(data)) {
      throw new TypeError(
        `the reply must be a JSON object, got ${Array.isArray(data) ? 'an array' : typeof data}`,
      );
    }
    const resp = RespData.fromJson(data as Record<string, unknown>);
    if (resp.code === '0' || resp.code === 0) {
      response.data = resp.data;
      return;
    }
    if (resp.code === -1001) throw UnAuthorizedException.instance;
    throw NotSuccessException.fromRespData(resp);
  }
}
