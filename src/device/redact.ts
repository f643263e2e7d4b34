// Secrets that may sit in requests, replies, records and accounts; their values never reach a log.
const SECRET_KEYS = [
  'password',
  'newPassword',
  'optPassword',
  'oldPassword',
  'autoLoginTicket',
  'ticket',
  'CTGT',
  'token',
  'Token',
  'cookie',
  'Cookie',
  'set-cookie',
  'Set-Cookie',
  'sessionKey',
  'modifyPswId',
  'passwordIdentity',
];

const SECRET_SET = new Set(SECRET_KEYS.map((k) => k.toLowerCase()));
export const REDACTED = '***';

export function isSecretKey(key: string): boolean {
  return SECRET_SET.has(key.trim().toLowerCase());
}

// Any fetch implementation's Headers (the browser's, undici's), not only this realm's class.
function isHeaders(v: object): v is Headers {
  const h = v as Partial<Headers>;
  return (
    typeof h.forEach === 'function' && typeof h.get === 'function' && typeof h.has === 'function'
  );
}

/** How deep a logged value is copied; below it a value stands as `ELIDED`. */
export const MAX_LOGGED_DEPTH = 20;
export const ELIDED = '…';

/**
 * A copy of a JSON-like value with every secret key's value replaced, at most
 * `MAX_LOGGED_DEPTH` levels deep: what lies deeper is elided, never handed on, so neither a
 * secret down there nor a reply nested thousands of levels reaches the log or its stringify.
 */
export function redactValue(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_LOGGED_DEPTH) return ELIDED;
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  if (isHeaders(value)) {
    const out: Record<string, string> = {};
    value.forEach((v, k) => (out[k] = isSecretKey(k) ? REDACTED : v));
    return out;
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretKey(k) ? REDACTED : redactValue(v, depth + 1);
  }
  return out;
}

const keyAlternatives = SECRET_KEYS.map((k) => k.replace(/[-]/g, '\\-')).join('|');
// "key": "value" (JSON), key=value (queries, cookies) and key: value (header dumps)
const JSON_PAIR = new RegExp(
  `("(?:${keyAlternatives})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`,
  'gi',
);
const QUERY_PAIR = new RegExp(`(\\b(?:${keyAlternatives})=)([^&\\s;,]+)`, 'gi');
const HEADER_PAIR = new RegExp(`(^|[\\s{,])((?:${keyAlternatives}):\\s*)([^,}\\n]+)`, 'gim');

/** Last line of defence for free text that may embed a secret pair. */
export function redactText(text: string): string {
  return text
    .replace(JSON_PAIR, (_m, k: string) => `${k}"${REDACTED}"`)
    .replace(QUERY_PAIR, (_m, k: string) => `${k}${REDACTED}`)
    .replace(HEADER_PAIR, (_m, lead: string, k: string) => `${lead}${k}${REDACTED}`);
}
