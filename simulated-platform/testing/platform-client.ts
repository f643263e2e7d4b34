import { createHmac, randomBytes } from 'node:crypto';
import { Agent, fetch } from 'undici';
import { loadCertificate } from '../core/certs';
import { startPlatform, type Platform } from '../core/platform';
import { allInstalls } from '../index';
import { parseStrictJson, type StrictJson } from './strict-json';

/** A reply of the platform, with its raw text and the envelope read two ways. */
export interface PlatformAnswer {
  status: number;
  contentType: string | null;
  text: string;
  /** The body parsed with JSON.parse; undefined when it is not JSON. */
  json: unknown;
  /** The envelope's "data" (JSON.parse). */
  data: unknown;
  /** The envelope's "code". */
  code: unknown;
  msg: unknown;
}

/**
 * Calls the simulated platform as the native core's session of one user would: every request
 * carries a fresh, signed token, and the platform's own certificate is the only one trusted.
 */
export class PlatformClient {
  private readonly sessionId: string;
  private readonly sessionKey: Buffer;

  constructor(
    readonly platform: Platform,
    private readonly dispatcher: Agent,
    userIndexCode: string | null = 'u-zhangsan',
    accountName = 'zhangsan',
  ) {
    const session = platform.sessions.open(
      platform.sessions.issueTicket(userIndexCode),
      accountName,
    );
    if (!session) throw new Error('the platform refused the test ticket');
    this.sessionId = session.sessionId;
    this.sessionKey = Buffer.from(session.sessionKey, 'base64');
  }

  /** A fresh request token, signed as the native core signs them. */
  token(): string {
    const nonce = randomBytes(12).toString('hex');
    const payload = `${this.sessionId}.${nonce}`;
    const sig = createHmac('sha256', this.sessionKey).update(payload).digest('base64url');
    return `${payload}.${sig}`;
  }

  /** POSTs `body` (serialised as given when it is a string) with a fresh token unless told. */
  post(path: string, body: unknown, opts: { token?: string | null } = {}): Promise<PlatformAnswer> {
    return this.send(
      'POST',
      path,
      typeof body === 'string' ? body : JSON.stringify(body),
      opts.token,
    );
  }

  /** GETs `path` with the query pairs in order; a null value sends the key alone. */
  get(
    path: string,
    query: [string, string | null][] = [],
    opts: { token?: string | null } = {},
  ): Promise<PlatformAnswer> {
    const q = query
      .map(([k, v]) =>
        v === null ? encodeURIComponent(k) : `${encodeURIComponent(k)}=${encodeURIComponent(v)}`,
      )
      .join('&');
    return this.send('GET', q ? `${path}?${q}` : path, undefined, opts.token);
  }

  /** Fetches a file of the platform as bytes, without a token. */
  async file(
    url: string,
  ): Promise<{ status: number; contentType: string | null; bytes: Uint8Array }> {
    const res = await fetch(url, { dispatcher: this.dispatcher });
    return {
      status: res.status,
      contentType: res.headers.get('content-type'),
      bytes: new Uint8Array(await res.arrayBuffer()),
    };
  }

  private async send(
    method: string,
    pathAndQuery: string,
    body: string | undefined,
    token: string | null | undefined,
  ): Promise<PlatformAnswer> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    const t = token === undefined ? this.token() : token;
    if (t !== null) headers.token = t;
    const res = await fetch(`${this.platform.url}${pathAndQuery}`, {
      method,
      headers,
      body,
      dispatcher: this.dispatcher,
    });
    const text = await res.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    const envelope = (typeof json === 'object' && json !== null ? json : {}) as Record<
      string,
      unknown
    >;
    return {
      status: res.status,
      contentType: res.headers.get('content-type'),
      text,
      json,
      data: envelope.data,
      code: envelope.code,
      msg: envelope.msg,
    };
  }

  /** The reply's "data" read so that 12 and 12.0 stay apart. */
  static strictData(answer: PlatformAnswer): StrictJson {
    const envelope = parseStrictJson(answer.text);
    if (envelope.kind !== 'object')
      throw new Error(`not an envelope: ${answer.text.slice(0, 200)}`);
    return envelope.entries.find(([k]) => k === 'data')?.[1] ?? { kind: 'null' };
  }
}

export interface TestServer {
  platform: Platform;
  /** A client logged in as "zhangsan". */
  client: PlatformClient;
  /** Another client, for a second user. */
  newClient(userIndexCode?: string | null): PlatformClient;
  close(): Promise<void>;
}

/** Starts a platform with every install (or the given ones) on a free port, and a client for it. */
export async function startTestServer(installs = allInstalls): Promise<TestServer> {
  const platform = await startPlatform({ install: installs });
  const { cert } = await loadCertificate();
  const dispatcher = new Agent({ connect: { ca: cert } });
  return {
    platform,
    client: new PlatformClient(platform, dispatcher),
    newClient: (user = 'u-lisi') => new PlatformClient(platform, dispatcher, user, 'lisi'),
    async close() {
      await platform.close();
      await dispatcher.close();
    },
  };
}
