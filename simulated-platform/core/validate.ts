/** The JSON type of a request value: "real" is any number, "integer" a whole one. */
export type FieldType = 'string' | 'integer' | 'real' | 'boolean' | 'array' | 'object' | 'null';

export interface FieldSpec {
  key: string;
  /** One type or several; include "null" where the client may send null. */
  type: FieldType | FieldType[];
  /** Element type of an array. */
  items?: FieldType;
}

export const field = (
  key: string,
  type: FieldType | FieldType[],
  items?: FieldType,
): FieldSpec => ({
  key,
  type,
  items,
});

function typeOf(v: unknown): FieldType | 'unknown' {
  if (v === null) return 'null';
  if (typeof v === 'string') return 'string';
  if (typeof v === 'boolean') return 'boolean';
  if (typeof v === 'number') return Number.isInteger(v) ? 'integer' : 'real';
  if (Array.isArray(v)) return 'array';
  if (typeof v === 'object') return 'object';
  return 'unknown';
}

function matches(v: unknown, type: FieldType): boolean {
  const t = typeOf(v);
  return t === type || (type === 'real' && t === 'integer');
}

/**
 * Checks a JSON body: exactly the keys of `specs`, in that order, each of its type.
 * Returns the first fault as a sentence, or null when the body is right.
 */
export function checkBody(body: unknown, specs: FieldSpec[]): string | null {
  if (typeOf(body) !== 'object') return `body must be a JSON object, got ${typeOf(body)}`;
  const keys = Object.keys(body as object);
  const expected = specs.map((s) => s.key);
  if (keys.join('\u0000') !== expected.join('\u0000')) {
    return `body keys must be [${expected.join(', ')}] in this order, got [${keys.join(', ')}]`;
  }
  for (const spec of specs) {
    const v = (body as Record<string, unknown>)[spec.key];
    const types = Array.isArray(spec.type) ? spec.type : [spec.type];
    if (!types.some((t) => matches(v, t))) {
      return `"${spec.key}" must be ${types.join(' or ')}, got ${typeOf(v)}`;
    }
    if (spec.items && Array.isArray(v) && !v.every((e) => matches(e, spec.items!))) {
      return `"${spec.key}" must hold only ${spec.items} elements`;
    }
  }
  return null;
}

/**
 * Checks query pairs: exactly the keys of `specs` in order. A key sent alone (no "=") carries
 * null, so only a spec admitting "null" accepts it; every other value arrives as text.
 */
export function checkQuery(pairs: [string, string | null][], specs: FieldSpec[]): string | null {
  const keys = pairs.map(([k]) => k);
  const expected = specs.map((s) => s.key);
  if (keys.join('\u0000') !== expected.join('\u0000')) {
    return `query keys must be [${expected.join(', ')}] in this order, got [${keys.join(', ')}]`;
  }
  for (const [i, spec] of specs.entries()) {
    const v = pairs[i][1];
    const types = Array.isArray(spec.type) ? spec.type : [spec.type];
    if (v === null && !types.includes('null')) return `"${spec.key}" was sent without a value`;
    if (
      v !== null &&
      types.includes('integer') &&
      !types.includes('string') &&
      !/^-?\d+$/.test(v)
    ) {
      return `"${spec.key}" must be an integer, got "${v}"`;
    }
  }
  return null;
}

/** Query text split into ordered pairs; a key without "=" keeps a null value. */
export function parseQuery(search: string): [string, string | null][] {
  const text = search.startsWith('?') ? search.slice(1) : search;
  if (!text) return [];
  const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
  return text.split('&').map((part) => {
    const eq = part.indexOf('=');
    return eq < 0 ? [decode(part), null] : [decode(part.slice(0, eq)), decode(part.slice(eq + 1))];
  });
}
