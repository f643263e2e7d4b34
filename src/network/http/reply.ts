import { refusalMessage } from '#/foundation/submit/send-failures';
import type { HttpRequest } from './request';

export interface HttpResponse {
  status: number;
  headers: Headers;
  /** The decoded body (JSON value, or text), later the envelope's "data". */
  data: unknown;
  request: HttpRequest;
}

/** The platform's reply envelope. */
export class RespData {
  constructor(
    readonly code: unknown,
    readonly message: string | null,
    readonly data: unknown,
  ) {}

  static fromJson(json: Record<string, unknown>): RespData {
    const code = json['code'] ?? null;
    const msg = json['msg'] ?? null;
    if (msg !== null && typeof msg !== 'string') {
      throw new TypeError(`"msg" of the reply must be a text, got ${typeof msg}`);
    }
    return new RespData(code, msg, json['data'] ?? null);
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, msg: this.message, data: this.data };
  }

  toString(): string {
    return `RespData{data: ${String(this.data)}, status: ${String(this.code)}, message:${String(this.message)}}`;
  }
}

/** A reply without an envelope, or whose code is neither success nor -1001. */
export class NotSuccessException extends Error {
  constructor(
    readonly msg: string | null,
    readonly code: unknown,
  ) {
    super(`NotExpectedException{respData: ${String(msg)}}`);
    this.name = 'NotSuccessException';
  }

  get [refusalMessage](): string | null {
    return this.msg;
  }

  static fromRespData(resp: RespData | null | undefined): NotSuccessException {
    return resp
      ? new NotSuccessException(resp.message, resp.code)
      : new NotSuccessException(null, null);
  }

  override toString(): string {
    return this.message;
  }
}

/** The failure for the envelope code -1001 (a number); one instance serves every raise. */
export class UnAuthorizedException extends Error {
  static readonly instance = new UnAuthorizedException();

  private constructor() {
    super('UnAuthorizedException');
    this.name = 'UnAuthorizedException';
  }

  override toString(): string {
    return 'UnAuthorizedException';
  }
}
