// @vitest-environment node
import { parseStrictJson, plain, shapeFaults } from './strict-json';

describe('strict JSON reading', () => {
  // As JavaScript numbers 12 and 12.0 are equal; the kind comes from the spelling, a fraction or
  // an exponent making a real.
  it.each([
    ['12', 'integer'],
    ['-0', 'integer'],
    ['12.0', 'real'],
    ['1e3', 'real'],
    ['"12"', 'string'],
  ])('tells %s as %s', (text, kind) => {
    expect(parseStrictJson(text).kind).toBe(kind);
  });

  it('keeps key order, escapes and nesting', () => {
    const v = parseStrictJson('{"b":[1,2.5,{"q":"a\\"b\\u4e2d"}],"a":null,"eventId ":true}');
    // The && narrows the union to an object; any other kind yields false and fails the comparison.
    expect(v.kind === 'object' && v.entries.map(([k]) => k)).toEqual(['b', 'a', 'eventId ']);
    expect(plain(v)).toEqual({ b: [1, 2.5, { q: 'a"b中' }], a: null, 'eventId ': true });
  });

  // In the last case \t is a real tab inside the JSON string, which JSON.parse refuses.
  it.each(['{"a":1,}', '[1 2]', '"open', '01', '{"a":1} x', '"tab\there"'])(
    'refuses %s',
    (text) => {
      expect(() => parseStrictJson(text)).toThrow(SyntaxError);
    },
  );

  it('names every key that is missing, unknown or of the wrong JSON type', () => {
    const shape = {
      object: { value: 'real', score: 'integer', list: { listOf: 'text' } },
    } as const;
    // 1.0 is reported as 1 because the message prints the parsed number, and x is unknown although
    // its value is null.
    expect(
      shapeFaults(parseStrictJson('{"value":75,"score":1.0,"list":["a",2],"x":null}'), shape),
    ).toEqual([
      'data.value: real expected, got integer 75',
      'data.score: integer expected, got real 1',
      'data.list[1]: text expected, got integer 2',
      'data: unknown key "x"',
    ]);
    // A null value counts as present, so only the two absent keys are reported.
    expect(shapeFaults(parseStrictJson('{"value":null}'), shape)).toEqual([
      'data: key "score" missing',
      'data: key "list" missing',
    ]);
  });
});
