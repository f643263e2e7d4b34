import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export interface NativeSession {
  sessionId: string;
  sessionKey: string;
  userIndexCode: string | null;
  accountName: string | null;
  alive: boolean;
  usedNonces: Set<string>;
  heartbeats: number;
}

/**
 * The sessions of the native core stand-in. A login's ticket (CTGT) opens one; the stand-in
 * then signs a fresh request token per call with the session key, and the heartbeat fails
 * once the session has ended.
 */
export class SessionRegistry {
  private readonly tickets = new Map<string, { userIndexCode: string | null }>();
  private readonly sessions = new Map<string, NativeSession>();

  /** A ticket, as the user service hands one out at login. */
  issueTicket(userIndexCode: string | null): string {
    const ticket = `TGT-${randomBytes(12).toString('hex')}`;
    this.tickets.set(ticket, { userIndexCode });
    return ticket;
  }

  open(ticket: unknown, accountName: string | null): NativeSession | null {
    if (typeof ticket !== 'string') return null;
    const t = this.tickets.get(ticket);
    if (!t) return null;
    const session: NativeSession = {
      sessionId: randomBytes(8).toString('hex'),
      sessionKey: randomBytes(24).toString('base64'),
      userIndexCode: t.userIndexCode,
      accountName,
      alive: true,
      usedNonces: new Set(),
      heartbeats: 0,
    };
    this.sessions.set(session.sessionId, session);
    return session;
  }

  get(sessionId: unknown): NativeSession | undefined {
    return typeof sessionId === 'string' ? this.sessions.get(sessionId) : undefined;
  }

  /** The live session a request token belongs to, or null for a bad, reused or dead token. */
  verifyToken(token: string | undefined): NativeSession | null {
    if (!token) return null;
    const [sessionId, nonce, sig, extra] = token.split('.');
    if (!sessionId || !nonce || !sig || extra !== undefined) return null;
    const session = this.sessions.get(sessionId);
    if (!session || !session.alive) return null;
    const expected = createHmac('sha256', Buffer.from(session.sessionKey, 'base64'))
      .update(`${sessionId}.${nonce}`)
      .digest();
    const given = Buffer.from(sig, 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    if (session.usedNonces.has(nonce)) return null;
    session.usedNonces.add(nonce);
    return session;
  }

  end(sessionId?: string): void {
    for (const s of this.sessions.values())
      if (!sessionId || s.sessionId === sessionId) s.alive = false;
  }

  all(): NativeSession[] {
    return [...this.sessions.values()];
  }
}
