import { createServer, type Server } from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { loadCertificate, type Certificate } from './certs';
import { stringifyJson } from './json';
import { isReply, ok, fail, Refusal, type Reply } from './reply';
import { SessionRegistry, type NativeSession } from './sessions';
import { checkBody, checkQuery, parseQuery, type FieldSpec } from './validate';

export const MODULE_CODES = ['kesh', 'falm', 'wuto', 'gravik'] as const;
export type ModuleCode = (typeof MODULE_CODES)[number];

export interface LoggedRequest {
  method: string;
  path: string;
  query: [string, string | null][];
  headers: Record<string, string>;
  bodyText: string;
  /** The parsed JSON body, undefined when there was none, it was not JSON or too long to keep. */
  body: unknown;
  at: number;
}

export interface PlatformRequest {
  method: string;
  path: string;
  query: [string, string | null][];
  /** Query values by key (last wins); a key sent alone maps to null. */
  params: Record<string, string | null>;
  headers: IncomingMessage['headers'];
  body: unknown;
  /** The native session of the request token; null on routes that take no token. */
  session: NativeSession | null;
  /** This platform's own base address, e.g. for picture links. */
  baseUrl: string;
}

export interface Route {
  method: 'GET' | 'POST';
  path: string;
  /** "token" (default): a valid fresh request token is required; "none": anybody may call. */
  auth?: 'token' | 'none';
  body?: FieldSpec[];
  query?: FieldSpec[];
  handle(req: PlatformRequest): unknown;
}

/** Test-only behaviour forced on one path. */
export interface Fault {
  /** Answer an envelope with this code (and `msg`), data null. */
  code?: unknown;
  msg?: unknown;
  /** Answer success with "data": null. */
  nullData?: boolean;
  /** Answer this HTTP status. */
  status?: number;
  /** Answer this body as it stands. */
  rawBody?: string;
  contentType?: string;
  /** Wait this long before sending the headers. */
  delayHeadersMs?: number;
  /** Take the request in only once this settles (a test lets it go), then answer it. */
  hold?: Promise<unknown>;
  /** Send the headers and part of the body, then wait this long before the rest. */
  stallBodyMs?: number;
  /** Add this "Set-Cookie" header to the reply, whatever else it is. */
  setCookie?: string;
  /** How many requests it applies to; forever when absent. */
  times?: number;
  /** How many requests pass untouched before it applies. */
  skip?: number;
}

export interface PlatformOptions {
  port?: number;
  host?: string;
  certificate?: Certificate;
  /** Operations to serve besides the core; the seeded modules and the user service pass theirs. */
  install?: ((platform: Platform) => void)[];
  /** How the seeded enterprise is made; read by the modules when they first build it. */
  seed?: SeedOptions;
}

export interface SeedOptions {
  /** At least this many open sensor warnings (a long list for the speed benchmark). */
  openSensorWarnings?: number;
  /** At least this many monitoring devices (a long list for the speed benchmark). */
  equipment?: number;
}

/** Largest request body taken: a picture upload of 10 MB in Base64 with room to spare. */
export const MAX_BODY_BYTES = 16 * 1024 * 1024;
/** How many requests the log keeps, newest last; older ones are dropped. */
export const MAX_LOGGED_REQUESTS = 1000;
/** Longest body text the log keeps of one request. */
export const MAX_LOGGED_BODY_CHARS = 64 * 1024;

class BodyTooLarge extends Error {}

const LOOPBACK_ORIGIN =
  /^(https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?|capacitor:\/\/localhost|ionic:\/\/localhost)$/;

export class Platform {
  readonly requests: LoggedRequest[] = [];
  readonly sessions = new SessionRegistry();
  /** Seeded state that the installed modules keep; each module owns its own key. */
  readonly state: Record<string, unknown> = {};
  seedOptions: SeedOptions = {};
  private readonly routes = new Map<string, Route>();
  private readonly faults = new Map<string, Fault>();
  private server: Server | null = null;
  url = '';

  route(route: Route): void {
    this.routes.set(`${route.method} ${route.path}`, route);
  }

  moduleBase(code: ModuleCode): string {
    return `${this.url}/${code}`;
  }

  /** Forces a fault on every request to `path` (without query) until cleared or used up. */
  inject(path: string, fault: Fault): void {
    this.faults.set(path, { ...fault });
  }

  clearFaults(): void {
    this.faults.clear();
  }

  requestsTo(path: string): LoggedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  clearRequests(): void {
    this.requests.length = 0;
  }

  async listen(port = 0, host = '127.0.0.1', certificate?: Certificate): Promise<string> {
    const cert = certificate ?? (await loadCertificate());
    this.server = createServer({ key: cert.key, cert: cert.cert }, (req, res) => {
      this.serve(req, res).catch((e: unknown) => {
        if (res.headersSent) return res.destroy();
        if (e instanceof BodyTooLarge) {
          // The rest of the body is not read: the connection closes after the answer.
          res.setHeader('Connection', 'close');
          return this.sendEnvelope(res, req, 413, '413', '请求体过大');
        }
        this.sendEnvelope(res, req, 500, '500', `internal error: ${String(e)}`);
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(port, host, resolve));
    const addr = this.server.address() as AddressInfo;
    this.url = `https://${host}:${addr.port}`;
    return this.url;
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      if (!this.server) return resolve();
      this.server.closeAllConnections();
      this.server.close(() => resolve());
    });
  }

  private corsHeaders(req: IncomingMessage): Record<string, string> {
    const origin = req.headers.origin;
    if (!origin || !LOOPBACK_ORIGIN.test(origin)) return { Vary: 'Origin' };
    return {
      'Access-Control-Allow-Origin': origin,
      'Access-Control-Allow-Credentials': 'true',
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      'Access-Control-Allow-Headers': 'content-type, token',
      'Access-Control-Max-Age': '600',
      Vary: 'Origin',
    };
  }

  private send(
    res: ServerResponse,
    req: IncomingMessage,
    status: number,
    type: string,
    body: string | Uint8Array,
  ) {
    res.writeHead(status, { 'Content-Type': type, ...this.corsHeaders(req) });
    res.end(body);
  }

  private sendEnvelope(
    res: ServerResponse,
    req: IncomingMessage,
    status: number,
    code: string,
    msg: string,
  ) {
    this.send(
      res,
      req,
      status,
      'application/json;charset=UTF-8',
      stringifyJson({ code, msg, data: null }),
    );
  }

  private log(entry: LoggedRequest): void {
    if (entry.bodyText.length > MAX_LOGGED_BODY_CHARS) {
      entry.bodyText = entry.bodyText.slice(0, MAX_LOGGED_BODY_CHARS);
      entry.body = undefined;
    }
    this.requests.push(entry);
    if (this.requests.length > MAX_LOGGED_REQUESTS)
      this.requests.splice(0, this.requests.length - MAX_LOGGED_REQUESTS);
  }

  private async serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', this.url);
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(204, this.corsHeaders(req));
      res.end();
      return;
    }
    const bodyText = await readBody(req, MAX_BODY_BYTES);
    let body: unknown;
    let notJson = false;
    try {
      body = bodyText ? JSON.parse(bodyText) : undefined;
    } catch {
      body = undefined;
      notJson = true;
    }
    let query: [string, string | null][];
    try {
      query = parseQuery(url.search);
    } catch {
      query = [];
      this.log({
        method,
        path: url.pathname,
        query,
        headers: flatHeaders(req.headers),
        bodyText,
        body,
        at: Date.now(),
      });
      return this.sendEnvelope(res, req, 200, '400', '参数错误: 查询参数的百分号编码无效');
    }
    this.log({
      method,
      path: url.pathname,
      query,
      headers: flatHeaders(req.headers),
      bodyText,
      body,
      at: Date.now(),
    });

    if (method === 'GET' && url.pathname === '/') return this.serveRoot(req, res);

    const fault = this.takeFault(url.pathname);
    // A hold that a test lets go by failing lets the request in all the same.
    if (fault?.hold) await fault.hold.catch(() => undefined);
    if (fault?.delayHeadersMs) await sleep(fault.delayHeadersMs);
    if (fault?.setCookie) res.setHeader('Set-Cookie', fault.setCookie);

    const route = this.routes.get(`${method} ${url.pathname}`);
    let reply: Reply;
    if (
      fault &&
      (fault.code !== undefined || fault.nullData || fault.status || fault.rawBody !== undefined)
    ) {
      reply = faultReply(fault);
    } else if (!route) {
      reply = {
        kind: 'raw',
        status: 404,
        contentType: 'application/json',
        body: '{"code":"404","msg":"no such operation","data":null}',
      };
    } else if (method === 'POST' && (notJson || !isObject(body))) {
      // Every operation takes a JSON object; anything else is refused before it reaches one,
      // answered like the operations' own parameter checks.
      return this.sendEnvelope(
        res,
        req,
        200,
        '400',
        `参数错误: body must be a JSON object, got ${notJson ? 'text that is not JSON' : jsonType(body)}`,
      );
    } else {
      reply = await this.answer(route, { method, url, query, body, headers: req.headers });
    }

    if (reply.kind === 'raw') {
      return this.sendMaybeStalled(
        res,
        req,
        reply.status,
        reply.contentType ?? 'text/plain',
        reply.body,
        fault,
      );
    }
    const envelope: Record<string, unknown> = {};
    if (!reply.omit?.includes('code')) envelope.code = reply.code;
    if (!reply.omit?.includes('msg')) envelope.msg = reply.msg;
    if (!reply.omit?.includes('data')) envelope.data = reply.data ?? null;
    return this.sendMaybeStalled(
      res,
      req,
      200,
      'application/json;charset=UTF-8',
      stringifyJson(envelope),
      fault,
    );
  }

  private async answer(
    route: Route,
    r: {
      method: string;
      url: URL;
      query: [string, string | null][];
      body: unknown;
      headers: IncomingMessage['headers'];
    },
  ): Promise<Reply> {
    let session: NativeSession | null = null;
    if ((route.auth ?? 'token') === 'token') {
      const token = r.headers.token;
      session = this.sessions.verifyToken(Array.isArray(token) ? token[0] : token);
      if (!session) return fail(-1001, '登录已失效，请重新登录');
    }
    const problem =
      (route.body && checkBody(r.body, route.body)) ||
      (route.query && checkQuery(r.query, route.query));
    if (problem) return fail('400', `参数错误: ${problem}`);
    const params: Record<string, string | null> = {};
    for (const [k, v] of r.query) params[k] = v;
    try {
      const out = await route.handle({
        method: r.method,
        path: r.url.pathname,
        query: r.query,
        params,
        headers: r.headers,
        body: r.body,
        session,
        baseUrl: this.url,
      });
      return isReply(out) ? out : ok(out);
    } catch (e) {
      if (e instanceof Refusal) return fail(e.code, e.message);
      throw e;
    }
  }

  private serveRoot(req: IncomingMessage, res: ServerResponse) {
    const map = Object.fromEntries(MODULE_CODES.map((c) => [c, this.moduleBase(c)]));
    if ((req.headers.accept ?? '').includes('text/html')) {
      return this.send(
        res,
        req,
        200,
        'text/html; charset=utf-8',
        '<!doctype html><meta charset="utf-8"><title>Simulated platform</title>' +
          '<p>The simulated platform is running and this browser now trusts its certificate. ' +
          'Go back to the app.</p>',
      );
    }
    this.send(res, req, 200, 'application/json', JSON.stringify(map));
  }

  private takeFault(path: string): Fault | undefined {
    const f = this.faults.get(path);
    if (!f) return undefined;
    if (f.skip) {
      f.skip -= 1;
      return undefined;
    }
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.faults.delete(path);
    }
    return f;
  }

  private async sendMaybeStalled(
    res: ServerResponse,
    req: IncomingMessage,
    status: number,
    type: string,
    body: string | Uint8Array,
    fault: Fault | undefined,
  ) {
    if (!fault?.stallBodyMs) return this.send(res, req, status, type, body);
    const bytes = Buffer.from(body);
    res.writeHead(status, {
      'Content-Type': type,
      'Content-Length': bytes.length,
      ...this.corsHeaders(req),
    });
    res.write(bytes.subarray(0, Math.max(1, bytes.length >> 1)));
    await sleep(fault.stallBodyMs);
    if (!res.destroyed) res.end(bytes.subarray(Math.max(1, bytes.length >> 1)));
  }
}

function faultReply(f: Fault): Reply {
  if (f.status)
    return {
      kind: 'raw',
      status: f.status,
      contentType: f.contentType ?? 'application/json',
      body: f.rawBody ?? '{"code":"500","msg":"server error"}',
    };
  if (f.rawBody !== undefined)
    return {
      kind: 'raw',
      status: 200,
      contentType: f.contentType ?? 'application/json',
      body: f.rawBody,
    };
  if (f.nullData) return ok(null);
  return { kind: 'envelope', code: f.code, msg: f.msg ?? 'injected failure', data: null };
}

function flatHeaders(h: IncomingMessage['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(h))
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

function jsonType(v: unknown): string {
  return v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v;
}

function isObject(v: unknown): boolean {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The body as text; fails with `BodyTooLarge` as soon as it passes `limit` bytes. */
function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) return reject(new BodyTooLarge());
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        req.removeAllListeners('data');
        req.pause();
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Starts a platform with the core routes and the given installs, on a free port unless told. */
export async function startPlatform(options: PlatformOptions = {}): Promise<Platform> {
  const platform = new Platform();
  platform.seedOptions = options.seed ?? {};
  for (const install of options.install ?? []) install(platform);
  await platform.listen(options.port ?? 0, options.host ?? '127.0.0.1', options.certificate);
  return platform;
}
