import { KinetCore } from '#/plugins/kinet-core';
import { ApiInterceptor } from './api-interceptor';
import { BaseHttp, type Interceptor } from './base-http';
import { CookieJar } from './cookie-jar';
import type { HttpResponse } from './reply';
import type { HttpRequest } from './request';
import { LogInterceptor } from './log-interceptor';

/**
 * Sends the jar's cookies and keeps those of every reply that passed the envelope check. The
 * jar holds the cookies of the account held now only: it empties itself when the account has
 * changed since, and a reply to a request of an earlier account leaves none.
 */
class CookieManager implements Interceptor {
  private readonly sentUnder = new WeakMap<HttpRequest, number>();
  private holdsGeneration = KinetCore.accountGeneration;

  constructor(private readonly jar: CookieJar) {}

  onRequest(request: HttpRequest): void {
    this.sentUnder.set(request, this.currentGeneration());
    const cookie = this.jar.loadForRequest(request.url);
    if (cookie) request.headers['cookie'] = cookie;
  }

  onResponse(response: HttpResponse): void {
    const setCookies = response.headers.getSetCookie?.() ?? [];
    if (setCookies.length === 0) return;
    if (this.sentUnder.get(response.request) !== this.currentGeneration()) return;
    this.jar.saveFromResponse(response.request.url, setCookies);
  }

  private currentGeneration(): number {
    const generation = KinetCore.accountGeneration;
    if (generation !== this.holdsGeneration) {
      this.jar.clear();
      this.holdsGeneration = generation;
    }
    return generation;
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
  }
}

export const networkClient = new NetworkClient();
