import { debugPrint, isDevelopmentBuild } from '#/device/debug-print';
import { redactValue } from '#/device/redact';
import { BaseHttp, type Interceptor } from '#/network/http/base-http';
import { HttpClientError } from '#/network/http/errors';
import type { HttpResponse } from '#/network/http/reply';
import { HttpErrorKind, type HttpRequest } from '#/network/http/request';
import { LogInterceptor } from '#/network/http/log-interceptor';
import { withQuery } from '#/network/http/query';
import { FormatException } from './format-exception';
import { NotExpectedException, RespData } from './tal-model';
import { Utils } from './utils';

const CONTEXT = '/talpen';
// Nothing in a typed address may reach the URL's path, query, fragment, user or port.
const NOT_IN_HOST = /[/?#@\\%\s]/;

/**
 * "https://" + host + ":" + port for a typed address and port. The address must be a host name
 * or an IP literal; anything else is a format failure, as an unparsable address would be.
 */
export function serverOrigin(
  ip: string | null | undefined,
  port: string | null | undefined,
): string {
  const address = ip ?? '';
  if (address === '' || NOT_IN_HOST.test(address)) {
    throw new FormatException('Invalid server address', address);
  }
  let host = address.toLowerCase();
  if (address.includes(':')) {
    const inner = address.startsWith('[') && address.endsWith(']') ? address.slice(1, -1) : address;
    if (!/^[0-9A-Fa-f:.]+$/.test(inner))
      throw new FormatException('Invalid server address', address);
    host = `[${inner.toLowerCase()}]`;
  }
  let url: URL;
  try {
    url = new URL(`https://${host}/`);
  } catch {
    throw new FormatException('Invalid server address', address);
  }
  // The parser would quietly turn full-width letters, "。", invisible characters, numeric IPv4
  // forms and non-ASCII names into another host; only what it keeps as typed is taken, so the
  // address shown is the address used.
  if (
    url.username ||
    url.password ||
    url.port ||
    url.pathname !== '/' ||
    !url.hostname ||
    url.hostname !== host
  ) {
    throw new FormatException('Invalid server address', address);
  }
  return `https://${url.hostname}:${Utils.parsePort(port)}`;
}

/** The user service's base address: the server's origin and the "/talpen" context. */
export function serviceBase(
  ip: string | null | undefined,
  port: string | null | undefined,
): string {
  return serverOrigin(ip, port) + CONTEXT;
}

function withoutQuery(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

function queryText(url: string): string {
  const q = url.indexOf('?');
  const out: Record<string, string | null> = {};
  if (q >= 0) {
    for (const part of url.slice(q + 1).split('&')) {
      const eq = part.indexOf('=');
      const dec = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
      if (eq < 0) out[dec(part)] = null;
      else out[dec(part.slice(0, eq))] = dec(part.slice(eq + 1));
    }
  }
  return JSON.stringify(redactValue(out));
}

/**
 * Logs each exchange and opens the user service's envelope. Queries and bodies are logged, redacted,
 * in development builds only; a production build logs the addresses alone.
 */
export class ApiInterceptor implements Interceptor {
  constructor(private readonly withBodies: boolean = isDevelopmentBuild) {}

  onRequest(request: HttpRequest): void {
    if (request.method === 'GET') {
      const query = this.withBodies ? ` queryParameters: ${queryText(request.url)}` : '';
      debugPrint(`---tal-request--->url--> ${withoutQuery(request.url)}${query}`);
    } else if (request.method === 'POST') {
      debugPrint(`---tal-request--->url-->${request.url}`);
      if (this.withBodies)
        debugPrint(
          `---tal-request--->data--->${JSON.stringify(redactValue(request.data ?? null))}`,
        );
    }
  }

  onResponse(response: HttpResponse): void {
    debugPrint(`---tal-response-->url-->${withoutQuery(response.request.url)}`);
    const body = response.data;
    if (this.withBodies)
      debugPrint(typeof body === 'string' ? body : JSON.stringify(redactValue(body ?? null)));
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new TypeError(
        `the reply must be a JSON object, got ${Array.isArray(body) ? 'an array' : typeof body}`,
      );
    }
    const resp = RespData.fromJson(body as Record<string, unknown>);
    if (resp.code === '0') {
      response.data = resp.data;
      return;
    }
    throw new NotExpectedException(resp.data, resp.msg, resp.code);
  }
}

/** The user service's own HTTP client: shorter time-outs, no cookies, no token of its own. */
export class TalServiceHttpConfig extends BaseHttp {
  protected override init(): void {
    this.connectTimeout = 20000;
    this.receiveTimeout = 10000;
    this.interceptors.push(new ApiInterceptor(), new LogInterceptor());
  }

  protected override credentials(): RequestCredentials {
    return 'omit';
  }

  /** GET on the service of `ip` and `port`; a bad address fails like an unparsable URL. */
  getAt(
    ip: string | null,
    port: string | null,
    path: string,
    queryParameters?: Record<string, unknown>,
  ): Promise<HttpResponse> {
    return this.send('GET', ip, port, path, { queryParameters });
  }

  postAt(
    ip: string | null,
    port: string | null,
    path: string,
    data: unknown,
    headers: Record<string, string> = {},
  ): Promise<HttpResponse> {
    return this.send('POST', ip, port, path, { data, headers });
  }

  private async send(
    method: 'GET' | 'POST',
    ip: string | null,
    port: string | null,
    path: string,
    options: {
      queryParameters?: Record<string, unknown>;
      data?: unknown;
      headers?: Record<string, string>;
    },
  ): Promise<HttpResponse> {
    let url: string;
    try {
      url = serviceBase(ip, port) + path;
    } catch (e) {
      const error = new HttpClientError(HttpErrorKind.other, e, { method, url: path, headers: {} });
      for (const i of this.interceptors) i.onError?.(error);
      throw error;
    }
    return this.request({
      method,
      url: withQuery(url, options.queryParameters),
      headers: { ...options.headers },
      data: options.data,
    });
  }
}

let client: TalServiceHttpConfig | null = null;

/** The user service's single client, made on first use. */
export function networkClient(): TalServiceHttpConfig {
  client ??= new TalServiceHttpConfig();
  return client;
}
