/*
 * Tests the request checks and the JSON writer by direct calls, without a server. A check returns
 * null when the input is accepted and a message otherwise, so the body table pairs each input with
 * null or a pattern.
 */
import { stringifyJson, real } from './json';
import { checkBody, checkQuery, field, parseQuery } from './validate';

describe('the simulated platform checks what the client sends', () => {
  const specs = [
    field('enterpriseCode', 'string'),
    field('pageNo', 'integer'),
    field('eventId', ['string', 'null']),
  ];

  it.each([
    [{ enterpriseCode: 'QY', pageNo: 1, eventId: null }, null],
    [{ pageNo: 1, enterpriseCode: 'QY', eventId: null }, /in this order/],
    [{ enterpriseCode: 'QY', pageNo: 1 }, /keys must be/],
    [{ enterpriseCode: 'QY', pageNo: '1', eventId: 'e' }, /"pageNo" must be integer/],
    [{ enterpriseCode: 'QY', pageNo: 1.5, eventId: 'e' }, /"pageNo" must be integer/],
    [[1], /JSON object/],
  ])('body %j', (body, expected) => {
    const problem = checkBody(body, specs);
    if (expected === null) expect(problem).toBeNull();
    else expect(problem).toMatch(expected);
  });

  // The null marks a key that had no equals sign, and only a field that allows null accepts it.
  // The encoded ampersand in the last pair must not split it, so decoding has to follow splitting.
  it('keeps a query key sent alone apart from an empty value', () => {
    expect(parseQuery('?eventId&userId=&q=a+b%26c')).toEqual([
      ['eventId', null],
      ['userId', ''],
      ['q', 'a b&c'],
    ]);
    expect(checkQuery([['eventId', null]], [field('eventId', 'string')])).toMatch(
      /without a value/,
    );
    expect(checkQuery([['eventId', null]], [field('eventId', ['string', 'null'])])).toBeNull();
  });

  it('writes reals with a decimal point and integers without', () => {
    expect(stringifyJson({ a: real(12), b: 12, c: real(12.5), d: [real(0)], e: null })).toBe(
      '{"a":12.0,"b":12,"c":12.5,"d":[0.0],"e":null}',
    );
  });
});
