import { unanswered } from '#/foundation/submit/send-failures';
import { carriedFailure, type CarryingFailure } from '#/foundation/view-state/failure-text';
import type { HttpResponse } from './reply';
import { HttpErrorKind, type HttpRequest } from './request';

const timeOuts: readonly HttpErrorKind[] = [
  HttpErrorKind.connectTimeout,
  HttpErrorKind.sendTimeout,
  HttpErrorKind.receiveTimeout,
];

/** Every failed request reaches its caller as one of these; `error` holds what was raised on the way. */
export class HttpClientError extends Error implements CarryingFailure {
  constructor(
    readonly kind: HttpErrorKind,
    readonly error: unknown,
    readonly request: HttpRequest,
    readonly response?: HttpResponse,
  ) {
    super(`HttpClientError [${kind}]: ${String(error)}`);
    this.name = 'HttpClientError';
  }

  get [carriedFailure](): unknown {
    return this.error;
  }

  /** A time-out, or a connection lost on the way: the request may have reached the platform. */
  get [unanswered](): boolean {
    return timeOuts.includes(this.kind) || this.error instanceof NetworkFailure;
  }

  override toString(): string {
    return this.message;
  }
}

/** The transport reached no server: a socket, address or TLS failure. `cause` holds what it raised. */
export class NetworkFailure extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'NetworkFailure';
  }

  override toString(): string {
    return `NetworkFailure: ${this.message}`;
  }
}
