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

/** One request on the way: where it goes, how, with what body. */
export interface Hop {
  url: URL;
  method: HttpRequest['method'];
  body: string | undefined;
}

/**
 * The hop a reply redirects to, or null when it is the answer; `count` redirects came before.
 * Only the same origin is followed (the request token never travels to another), at most
 * `MAX_REDIRECTS` times; a 303, and a 301 or 302 of a POST, go on as a GET without the body.
 */
export function redirectHop(
  res: Pick<Response, 'type' | 'status' | 'headers'>,
  from: Hop,
  count: number,
): Hop | null {
  if (res.type === 'opaqueredirect') {
    // The browser hides where a redirect leads, so it cannot be checked: not followed.
    throw new Error(
      `redirect of ${from.url.origin} not followed: its target cannot be checked here`,
    );
  }
  const location = res.status >= 300 && res.status < 400 ? res.headers.get('location') : null;
  if (!location || res.status === 304) return null;
  if (count >= MAX_REDIRECTS) throw new Error(`more than ${MAX_REDIRECTS} redirects`);
  const url = new URL(location, from.url);
  if (url.origin !== from.url.origin) {
    throw new Error(`redirect to another origin refused: ${url.origin}`);
  }
  const toGet =
    res.status === 303 || ((res.status === 301 || res.status === 302) && from.method === 'POST');
  return toGet ? { url, method: 'GET', body: undefined } : { ...from, url };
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
    let hop: Hop = {
      url: new URL(request.url),
      method: request.method,
      body: request.data === undefined ? undefined : JSON.stringify(request.data),
    };
    const headers = { 'content-type': 'application/json; charset=utf-8', ...request.headers };

    for (let count = 0; ; count++) {
      const abort = new AbortController();
      const res = await this.connect(request, hop, headers, abort);
      const next = redirectHop(res, hop, count);
      if (next) {
        hop = next;
        // The redirect's body is dropped unread; a cancel that fails leaves nothing to undo.
        await res.body?.cancel().catch(() => undefined);
        continue;
      }
      const bytes = await this.readBody(request, res, abort);
      return this.responseOf(request, res, bytes);
    }
  }

  /** Sends one hop and waits for its status and headers, within the connect time-out. */
  private async connect(
    request: HttpRequest,
    { url, method, body }: Hop,
    headers: Record<string, string>,
    abort: AbortController,
  ): Promise<Response> {
    try {
      return await withTimer(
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
  }

  /** The whole body, within the receive time-out. */
  private async readBody(
    request: HttpRequest,
    res: Response,
    abort: AbortController,
  ): Promise<ArrayBuffer> {
    try {
      return await withTimer(this.receiveTimeout, abort, res.arrayBuffer());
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
  }

  /** The decoded reply: JSON by its content type, else text; a status other than 2xx or 304 fails. */
  private async responseOf(
    request: HttpRequest,
    res: Response,
    bytes: ArrayBuffer,
  ): Promise<HttpResponse> {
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
