/*
 * Prints each exchange of the request chain: the request on its way out, the reply on its way in,
 * and a failure before it is thrown to the caller. Headers, and bodies that are not text, go
 * through redactValue first, and withBodies decides whether bodies and query strings are printed
 * at all. The hooks only read what they are given.
 */
import { debugPrint, isDevelopmentBuild, warnPrint } from '#/device/debug-print';
import { redactValue } from '#/device/redact';
import type { Interceptor } from './base-http';
import type { HttpClientError } from './errors';
import type { HttpResponse } from './reply';
import type { HttpRequest } from './request';

const BODY_LIMIT = 2000;

/**
 * A longer text ends with its full length: 2500 characters print as the first 2000, then … (2500
 * chars).
 */
function cut(value: unknown): string {
  const text = typeof value === 'string' ? value : JSON.stringify(redactValue(value));
  return text.length > BODY_LIMIT ? `${text.slice(0, BODY_LIMIT)}… (${text.length} chars)` : text;
}

function headerText(headers: Record<string, string> | Headers): string {
  return JSON.stringify(redactValue(headers));
}

/**
 * The console log of requests and replies: never a token or cookie; bodies and queries only in
 * development builds, redacted. A failed exchange is a warning, which the production build
 * prints too.
 */
export class LogInterceptor implements Interceptor {
  constructor(private readonly withBodies: boolean = isDevelopmentBuild) {}

  private address(url: string): string {
    if (this.withBodies) return url;
    // The query goes with its question mark: /x?a=1 prints as /x.
    const q = url.indexOf('?');
    return q < 0 ? url : url.slice(0, q);
  }

  onRequest(request: HttpRequest): void {
    debugPrint(`*** Request *** ${request.method} ${this.address(request.url)}`);
    debugPrint(`headers: ${headerText(request.headers)}`);
    if (this.withBodies && request.data !== undefined) debugPrint(`data: ${cut(request.data)}`);
  }

  onResponse(response: HttpResponse): void {
    debugPrint(`*** Response *** ${response.status} ${this.address(response.request.url)}`);
    debugPrint(`headers: ${headerText(response.headers)}`);
    if (this.withBodies) debugPrint(`data: ${cut(response.data)}`);
  }

  onError(error: HttpClientError): void {
    warnPrint(
      `*** Error *** ${error.request.method} ${this.address(error.request.url)}: ${error.kind} ${String(error.error)}`,
    );
  }
}
