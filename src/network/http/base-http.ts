import { platformFetch, transportCredentials } from '#/device/http-fetch';
import { HttpClientError, NetworkFailure } from './errors';
import type { HttpResponse } from './reply';
import { HttpErrorKind, type HttpRequest } from './request';
import { parseJson, textOf } from './json-decoder';
import { withQuery } from './query';

/** A hook of the request chain; a hook that throws fails the request. */
export interface Interceptor {
  onRequest?(request: HttpRequest): void | Promise<void>;
  /** May replace `response.data`. */
  onResponse?(response: HttpResponse): void | Promise<void>;
  onError?(error: HttpClientError): void;
}

const MAX_REDIRECTS = 5;
const JSON_TYPE = /^application\/(?:[\w.+-]+\+)?json\b|^text\/json\b/i;

class Timeout extends Error {}

function withTimer<T>(ms: number, abort: AbortController, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timedOut = false;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      reject(new Timeout());
      abort.abort();
    }, ms);
  });
  // The abort may reject the transfer before the timer's own rejection is seen: either way a time-out.
  const guarded = work.catch((e: unknown) => {
    throw timedOut ? new Timeout() : e;
  });
  return Promise.race([guarded, limit]).finally(() => clearTimeout(timer));
}

/**
 * The HTTP client base: a connect time-out until the status and headers arrive, a receive
 * time-out for the whole body, interceptors run in the order added, and JSON replies decoded
 * from their bytes by `parseJson` (on a background worker in the browser).
 */
export class BaseHttp {
  decode: (bytes: ArrayBuffer) => Promise<unknown>;
  connectTimeout: number;
  receiveTimeout: number;
  readonly interceptors: Interceptor[] = [];

  constructor() {
    this.decode = parseJson;
    this.connectTimeout = 30000;
    this.receiveTimeout = 15000;
    this.init();
  }

  /** Subclasses add their interceptors and transport settings here. */
  protected init(): void {}

  get(url: string, queryParameters?: Record<string, unknown>): Promise<HttpResponse> {
    return this.request({ method: 'GET', url: withQuery(url, queryParameters), headers: {} });
  }

  post(url: string, data?: unknown): Promise<HttpResponse> {
    return this.request({ method: 'POST', url, headers: {}, data });
  }

  async request(request: HttpRequest): Promise<HttpResponse> {
    try {
      for (const i of this.interceptors) await i.onRequest?.(request);
      const response = await this.transfer(request);
      for (const i of this.interceptors) await i.onResponse?.(response);
      return response;
    } catch (e) {
      const error =
        e instanceof HttpClientError ? e : new HttpClientError(HttpErrorKind.other, e, request);
      for (const i of this.interceptors) i.onError?.(error);
      throw error;
    }
  }

  /** Whatever the transport may keep of cookies; see `transportCredentials`. */
  protected credentials(): RequestCredentials {
    return transportCredentials();
  }

  private async transfer(request: HttpRequest): Promise<HttpResponse> {
    // An address that is not absolute (an unknown module leaves only a path) must not go to the
    // app's own origin with the token.
    let url = new URL(request.url);
    let method = request.method;
    let body: string | undefined =
      request.data === undefined ? undefined : JSON.stringify(request.data);
    const headers = { 'content-type': 'application/json; charset=utf-8', ...request.headers };

    for (let hop = 0; ; hop++) {
      const abort = new AbortController();
      let res: Response;
      try {
        res = await withTimer(
          this.connectTimeout,
          abort,
          platformFetch(url.toString(), {
            method,
            headers,
            body: method === 'POST' ? body : undefined,
            redirect: 'manual',
            credentials: this.credentials(),
            signal: abort.signal,
          }),
        );
      } catch (e) {
        if (e instanceof Timeout) {
          throw new HttpClientError(
            HttpErrorKind.connectTimeout,
            `Connecting timed out [${this.connectTimeout}ms]`,
            request,
          );
        }
        // Every fetch rejects a failed connection with a bare TypeError; name it for what it is.
        const cause = (e as { cause?: unknown }).cause;
        const detail = e instanceof Error ? e.message : String(e);
        throw new NetworkFailure(cause instanceof Error ? `${detail}: ${cause.message}` : detail, {
          cause: e,
        });
      }

      if (res.type === 'opaqueredirect') {
        // The browser hides where a redirect leads, so it cannot be checked: not followed.
        throw new Error(
          `redirect of ${url.origin} not followed: its target cannot be checked here`,
        );
      }
      const location = res.status >= 300 && res.status < 400 ? res.headers.get('location') : null;
      if (location && res.status !== 304) {
        if (hop >= MAX_REDIRECTS) throw new Error(`more than ${MAX_REDIRECTS} redirects`);
        const next = new URL(location, url);
        // The request token never travels to another origin.
        if (next.origin !== url.origin)
          throw new Error(`redirect to another origin refused: ${next.origin}`);
        if (
          res.status === 303 ||
          ((res.status === 301 || res.status === 302) && method === 'POST')
        ) {
          method = 'GET';
          body = undefined;
        }
        url = next;
        // The redirect's body is dropped unread; a cancel that fails leaves nothing to undo.
        await res.body?.cancel().catch(() => undefined);
        continue;
      }

      let bytes: ArrayBuffer;
      try {
        bytes = await withTimer(this.receiveTimeout, abort, res.arrayBuffer());
      } catch (e) {
        if (e instanceof Timeout) {
          throw new HttpClientError(
            HttpErrorKind.receiveTimeout,
            `Receiving data timeout[${this.receiveTimeout}ms]`,
            request,
          );
        }
        throw e;
      }

      const ok = (res.status >= 200 && res.status < 300) || res.status === 304;
      const json =
        ok && bytes.byteLength > 0 && JSON_TYPE.test(res.headers.get('content-type') ?? '');
      const response: HttpResponse = {
        status: res.status,
        headers: res.headers,
        data: json ? await this.decode(bytes) : textOf(bytes),
        request,
      };
      if (!ok) {
        throw new HttpClientError(
          HttpErrorKind.response,
          `Http status error [${res.status}]`,
          request,
          response,
        );
      }
      return response;
    }
  }
}
