/*
 * Checks that cutting a JSON text with planSplit and joining its pieces with decodeAlong gives
 * what JSON.parse gives, and that no plan is made where cutting would save nothing.
 */
import { decodeAlong, planSplit } from './json-split';

const now = () => Promise.resolve();

/**
 * The strings hold quotes, brackets, commas and backslashes, which a scan that lost track of where
 * a string ends would take for structure.
 */
const records = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `E${i}`,
    name: i % 3 ? `罐区 "${i}", [东]` : 'a\\b}{',
    tags: i % 2 ? [] : [i, { deep: [1, 2] }],
    value: i * 1.5,
    none: null,
  }));

describe('a large reply decoded piece by piece', () => {
  it.each([
    [
      'an envelope with records',
      { code: '0', msg: 'ok', data: { records: records(40), total: 40 } },
    ],
    ['a top-level array', records(30)],
    ['records under an escaped key', { 'da\\"ta': { 'li"st': records(25) }, after: [1, 2] }],
    ['an array of arrays', { data: Array.from({ length: 80 }, (_, i) => [i, `${i}`, [i]]) }],
    ['records in an array', [{ rows: records(30) }]],
  ])('%s gives the value of a plain decode', async (_, value) => {
    for (const text of [JSON.stringify(value), JSON.stringify(value, null, 2)]) {
      const plan = planSplit(text, 200);
      expect(plan).not.toBeNull();
      // Two cuts or more mean at least three pieces, so a middle piece, bounded by commas on both
      // sides, is decoded too.
      expect(plan!.cuts.length).toBeGreaterThan(1);
      expect(await decodeAlong(text, plan!, now)).toEqual(JSON.parse(text));
    }
  });

  it('cuts only where the array holds most of the text and has elements to share', () => {
    // The list spans a few characters of more than 5000, far less than half.
    expect(planSplit(JSON.stringify({ text: 'x'.repeat(5000), list: [1, 2, 3] }), 10)).toBeNull();
    expect(planSplit(JSON.stringify({ one: [{ text: 'x'.repeat(5000) }] }), 10)).toBeNull();
    expect(planSplit('"just a text"', 10)).toBeNull();
    expect(planSplit('[]', 10)).toBeNull();
  });

  it('fails on a broken text as a plain decode would', async () => {
    const text = JSON.stringify({ data: records(20) }).replace('"E7"', '"E7');
    const plan = planSplit(text, 200);
    if (plan) await expect(decodeAlong(text, plan, now)).rejects.toThrow(SyntaxError);
  });
});
