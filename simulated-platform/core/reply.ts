/** What an operation answers: an envelope, or (for failure tests) a raw HTTP reply. */
export type Reply =
  | {
      kind: 'envelope';
      code: unknown;
      msg?: unknown;
      data?: unknown;
      omit?: ('code' | 'msg' | 'data')[];
    }
  | { kind: 'raw'; status: number; contentType?: string; body: string | Uint8Array };

export const ok = (data: unknown, msg: string = 'success'): Reply => ({
  kind: 'envelope',
  code: '0',
  msg,
  data,
});

export const fail = (code: unknown, msg: string, data: unknown = null): Reply => ({
  kind: 'envelope',
  code,
  msg,
  data,
});

export const raw = (
  status: number,
  body: string | Uint8Array,
  contentType = 'text/plain',
): Reply => ({
  kind: 'raw',
  status,
  body,
  contentType,
});

export function isReply(v: unknown): v is Reply {
  return (
    typeof v === 'object' &&
    v !== null &&
    ((v as { kind?: unknown }).kind === 'envelope' || (v as { kind?: unknown }).kind === 'raw')
  );
}

/** Thrown by a handler to refuse a request with an envelope. */
export class Refusal extends Error {
  constructor(
    readonly code: unknown,
    msg: string,
  ) {
    super(msg);
  }
}
