/**
 * A JSON reader that keeps what JSON.parse loses: whether a number was written as an integer
 * (12) or as a real (12.0, 1e3), and the order of an object's keys. The app's records read
 * reals and integers strictly, so the fixture's replies are checked with it.
 */
export type StrictJson =
  | { kind: 'null' }
  | { kind: 'boolean'; value: boolean }
  | { kind: 'integer'; value: number }
  | { kind: 'real'; value: number }
  | { kind: 'string'; value: string }
  | { kind: 'array'; items: StrictJson[] }
  | { kind: 'object'; entries: [string, StrictJson][] };

export function parseStrictJson(text: string): StrictJson {
  let i = 0;
  const fail = (what: string): never => {
    throw new SyntaxError(`${what} at ${i}: ${text.slice(Math.max(0, i - 20), i + 20)}`);
  };
  const ws = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i])) i++;
  };
  const value = (): StrictJson => {
    ws();
    const c = text[i];
    if (c === '{') {
      i++;
      const entries: [string, StrictJson][] = [];
      ws();
      if (text[i] === '}') {
        i++;
        return { kind: 'object', entries };
      }
      for (;;) {
        ws();
        const key = value();
        if (key.kind !== 'string') fail('key expected');
        ws();
        if (text[i++] !== ':') fail('":" expected');
        entries.push([(key as { value: string }).value, value()]);
        ws();
        const sep = text[i++];
        if (sep === '}') return { kind: 'object', entries };
        if (sep !== ',') fail('"," or "}" expected');
      }
    }
    if (c === '[') {
      i++;
      const items: StrictJson[] = [];
      ws();
      if (text[i] === ']') {
        i++;
        return { kind: 'array', items };
      }
      for (;;) {
        items.push(value());
        ws();
        const sep = text[i++];
        if (sep === ']') return { kind: 'array', items };
        if (sep !== ',') fail('"," or "]" expected');
      }
    }
    if (c === '"') {
      // Finds the closing quote; JSON.parse then checks the escapes and control characters.
      let end = i + 1;
      while (end < text.length && text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
      if (end >= text.length) fail('unterminated string');
      const literal = text.slice(i, end + 1);
      i = end + 1;
      return { kind: 'string', value: JSON.parse(literal) as string };
    }
    const m = /^-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(i));
    if (m && m[0]) {
      i += m[0].length;
      return { kind: m[1] || m[2] ? 'real' : 'integer', value: Number(m[0]) };
    }
    for (const [word, v] of [
      ['true', { kind: 'boolean', value: true }],
      ['false', { kind: 'boolean', value: false }],
      ['null', { kind: 'null' }],
    ] as const) {
      if (text.startsWith(word, i)) {
        i += word.length;
        return v as StrictJson;
      }
    }
    return fail('value expected');
  };
  const out = value();
  ws();
  if (i !== text.length) fail('trailing text');
  return out;
}

/** A record's keys with their JSON types, as the app's record readers take them. */
export type Shape =
  | 'text'
  | 'integer'
  | 'real'
  | 'boolean'
  /** Any JSON array. */
  | 'list'
  | { listOf: Shape }
  | { object: Record<string, Shape> };

/**
 * Every fault of `v` against `shape`: a missing or unknown key, a value of another JSON type
 * (an integer where a real belongs, or the other way round). Null passes every type, as it
 * does in the records. Paths name where each fault lies.
 */
export function shapeFaults(v: StrictJson, shape: Shape, path = 'data'): string[] {
  if (v.kind === 'null') return [];
  if (typeof shape === 'string') {
    const want = {
      text: 'string',
      integer: 'integer',
      real: 'real',
      boolean: 'boolean',
      list: 'array',
    }[shape];
    return v.kind === want
      ? []
      : [
          `${path}: ${shape} expected, got ${v.kind}${'value' in v ? ` ${JSON.stringify(v.value)}` : ''}`,
        ];
  }
  if ('listOf' in shape) {
    if (v.kind !== 'array') return [`${path}: array expected, got ${v.kind}`];
    return v.items.flatMap((item, k) => shapeFaults(item, shape.listOf, `${path}[${k}]`));
  }
  if (v.kind !== 'object') return [`${path}: object expected, got ${v.kind}`];
  const keys = v.entries.map(([k]) => k);
  const faults: string[] = [];
  for (const k of Object.keys(shape.object))
    if (!keys.includes(k)) faults.push(`${path}: key "${k}" missing`);
  for (const [k, item] of v.entries) {
    const s = shape.object[k];
    if (s === undefined) faults.push(`${path}: unknown key "${k}"`);
    else faults.push(...shapeFaults(item, s, `${path}.${k}`));
  }
  return faults;
}

/** The plain value of a strict reading, numbers as numbers. */
export function plain(v: StrictJson): unknown {
  switch (v.kind) {
    case 'null':
      return null;
    case 'array':
      return v.items.map(plain);
    case 'object':
      return Object.fromEntries(v.entries.map(([k, x]) => [k, plain(x)]));
    default:
      return v.value;
  }
}
