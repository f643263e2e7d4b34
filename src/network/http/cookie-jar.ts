interface StoredCookie {
  name: string;
  value: string;
  host: string;
  path: string;
  expiresAt: number | null;
}

/**
 * An in-memory cookie jar that honours expiry. Cookies belong to a host whatever its port, as
 * browsers hold them. Where the transport hides cookies from scripts (the browser), it stays
 * empty.
 */
export class CookieJar {
  private cookies: StoredCookie[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  saveFromResponse(url: string, setCookies: string[]): void {
    const host = new URL(url).hostname;
    for (const line of setCookies) {
      const [pair, ...attrs] = line.split(';').map((s) => s.trim());
      const eq = pair.indexOf('=');
      if (eq <= 0) continue;
      const cookie: StoredCookie = {
        name: pair.slice(0, eq),
        value: pair.slice(eq + 1),
        host,
        path: '/',
        expiresAt: null,
      };
      for (const attr of attrs) {
        const [k, v = ''] = attr.split('=');
        const key = k.toLowerCase();
        if (key === 'max-age' && /^-?\d+$/.test(v))
          cookie.expiresAt = this.now() + Number(v) * 1000;
        else if (key === 'expires' && cookie.expiresAt === null) {
          const t = Date.parse(v);
          if (!Number.isNaN(t)) cookie.expiresAt = t;
        } else if (key === 'path' && v.startsWith('/')) cookie.path = v;
      }
      this.cookies = this.cookies.filter(
        (c) => !(c.name === cookie.name && c.host === cookie.host && c.path === cookie.path),
      );
      if (cookie.expiresAt === null || cookie.expiresAt > this.now()) this.cookies.push(cookie);
    }
  }

  /** The "Cookie" header for a request, or null when nothing applies. */
  loadForRequest(url: string): string | null {
    const { hostname: host, pathname } = new URL(url);
    const t = this.now();
    this.cookies = this.cookies.filter((c) => c.expiresAt === null || c.expiresAt > t);
    const matching = this.cookies.filter((c) => c.host === host && pathname.startsWith(c.path));
    return matching.length ? matching.map((c) => `${c.name}=${c.value}`).join('; ') : null;
  }

  clear(): void {
    this.cookies = [];
  }
}
