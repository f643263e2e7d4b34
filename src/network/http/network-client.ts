import { clearTransportCookies } from '#/device/http-fetch';
import { debugPrint } from '#/device/debug-print';
import { KinetCore } from '#/plugins/kinet-core';
import { ApiInterceptor } from './api-interceptor';
import { BaseHttp, type Interceptor } from './base-http';
import { CookieJar } from './cookie-jar';
import type { HttpResponse } from './reply';
import type { HttpRequest } from './request';
import { LogInterceptor } from './log-interceptor';

/** Sends the jar's cookies and keeps those of every reply that passed the envelope check. */
class CookieManager implements Interceptor {
  constructor(private readonly jar: CookieJar) {}

  onRequest(request: HttpRequest): void {
    const cookie = this.jar.loadForRequest(request.url);
    if (cookie) request.headers['cookie'] = cookie;
  }

  onResponse(response: HttpResponse): void {
    const setCookies = response.headers.getSetCookie?.() ?? [];
    if (setCookies.length) this.jar.saveFromResponse(response.request.url, setCookies);
  }
}

/** The client of the platform's modules. HTTPS certificates are validated by the transport as usual. */
export class NetworkClient extends BaseHttp {
  // Set in init, which the base constructor runs before this class's own fields would be.
  declare cookieJar: CookieJar;

  protected override init(): void {
    this.cookieJar = new CookieJar();
    this.interceptors.push(
      new ApiInterceptor(),
      new CookieManager(this.cookieJar),
      new LogInterceptor(),
    );
    // A second user's requests never carry the first user's cookies.
    KinetCore.onAccountChange(() => {
      this.cookieJar.clear();
      void clearTransportCookies().catch((e: unknown) =>
        debugPrint(`clearing the cookies failed: ${String(e)}`),
      );
    });
  }
}

export const networkClient = new NetworkClient();
