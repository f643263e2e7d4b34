/*
 * Checks the text a path writes for its coordinates, and the width estimate for a character stored
 * as two code units.
 */
import { Path } from './path';
import { textWidth } from './svg-canvas';

// Ties round upwards as Math.round does: -12.35 gives -123.5 tenths, then -123, so -12.3. A value
// that rounds to -0, such as -0.04, is written without a sign.
it.each([
  [1.25, -3.14, 'M1.3 -3.1'],
  [-0.04, 0.96, 'M0 1'],
  [-12.35, 120, 'M-12.3 120'],
  [0.05, -0.95, 'M0.1 -0.9'],
  [NaN, Infinity, 'MNaN Infinity'],
])('writes the point (%s, %s) as %s', (x, y, d) => {
  expect(new Path().moveTo(x, y).toSvg()).toBe(d);
});

it('writes every coordinate as its tenths read back, and long paths whole', () => {
  // The tenths as decimal text, the slow way.
  const tenths = (v: number) => {
    const r = Math.round(v * 10);
    const a = Math.abs(r);
    const text = `${Math.floor(a / 10)}${a % 10 ? `.${a % 10}` : ''}`;
    return r < 0 ? `-${text}` : text;
  };
  // 2.5e8 has more tenths than the 32-bit limit in writeNumber, so it takes the slowNumber route.
  const values = [0, 0.04, 9.96, 10, 99.95, 100, 999.94, 1000, 123456.7, -0.06, -345.65, 2.5e8];
  for (let i = 0; i < 3000; i++) values.push((Math.random() - 0.3) * 10 ** (i % 7));
  const path = new Path();
  for (let i = 0; i + 1 < values.length; i += 2) path.moveTo(values[i], values[i + 1]);
  const want = [];
  for (let i = 0; i + 1 < values.length; i += 2) {
    want.push(`M${tenths(values[i])} ${tenths(values[i + 1])}`);
  }
  expect(path.toSvg()).toBe(want.join(''));
});

it('counts a character beyond the basic plane once in a text width', () => {
  expect(textWidth('😀', 10)).toBe(textWidth('中', 10));
});
