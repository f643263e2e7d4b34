import { Path } from './path';
import { textWidth } from './svg-canvas';

it.each([
  [1.25, -3.14, 'M1.3 -3.1'],
  [-0.04, 0.96, 'M0 1'],
  [-12.35, 120, 'M-12.3 120'],
  [0.05, -0.95, 'M0.1 -0.9'],
  [NaN, Infinity, 'MNaN Infinity'],
])('writes the point (%s, %s) as %s', (x, y, d) => {
  expect(new Path().moveTo(x, y).toSvg()).toBe(d);
});

it('counts a character beyond the basic plane once in a text width', () => {
  expect(textWidth('😀', 10)).toBe(textWidth('中', 10));
});
