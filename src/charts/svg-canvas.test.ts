/*
 * Records drawing calls on an `SvgCanvas` and checks the SVG that its shapes turn into, mostly by
 * matching patterns in the markup string. Drawing order matters throughout, since only
 * neighbouring shapes can share an element. The last test builds the same shapes as DOM nodes too
 * and compares both results.
 */
import { Path } from './path';
import { Paint, replaceWithShapes, shapesToMarkup, SvgCanvas } from './svg-canvas';

/**
 * A new paint for each call, so strokes that join do so because their values match, not because
 * they share a paint object.
 */
const stroke = (color: number, width = 1) => {
  const p = new Paint();
  p.style = 'stroke';
  p.color = color;
  p.strokeWidth = width;
  return p;
};
/**
 * An upright line: the second point repeats x, so its path data is shortened to a `V`, as in "M1
 * 0V5" for x = 1.
 */
const line = (x: number) => new Path().moveTo(x, 0).lineTo(x, 5);

describe('shapesToMarkup', () => {
  it('joins neighbouring strokes of one look into one path, and only those', () => {
    const canvas = new SvgCanvas();
    canvas.drawPath(line(1), stroke(0xff000000));
    canvas.drawPath(line(2), stroke(0xff000000));
    canvas.drawPath(line(3), stroke(0xff000000, 2));
    // The text separates two strokes of width 2 that would otherwise join; merging across it would
    // change the drawing order.
    canvas.drawText('x', 0, 0, { fontSize: 12, color: 0xff000000 });
    canvas.drawPath(line(4), stroke(0xff000000, 2));
    const markup = shapesToMarkup(canvas.shapes, 'k');
    expect(markup.match(/<path d="[^"]*"/g)).toEqual([
      '<path d="M1 0V5M2 0V5"',
      '<path d="M3 0V5"',
      '<path d="M4 0V5"',
    ]);
  });

  it('draws each dashed stroke as a path of its own with its pattern', () => {
    const dashed = stroke(0xff000000);
    dashed.dash = [1, 3];
    const canvas = new SvgCanvas();
    canvas.drawPath(line(1), dashed);
    canvas.drawPath(line(2), dashed);
    canvas.drawPath(line(3), stroke(0xff000000));
    const paths = shapesToMarkup(canvas.shapes, 'k').match(/<path [^>]*>/g) ?? [];
    const look = (p: string) => [/ d="([^"]*)"/.exec(p)?.[1], /dasharray="([^"]*)"/.exec(p)?.[1]];
    expect(paths.map(look)).toEqual([
      ['M1 0V5', '1 3'],
      ['M2 0V5', '1 3'],
      ['M3 0V5', undefined],
    ]);
  });

  it('escapes texts and gives each clip one definition', () => {
    const canvas = new SvgCanvas();
    const clip = { left: 0, top: 0, width: 10, height: 10 };
    canvas.save();
    // With no clip set before, the canvas keeps this very object, and both shapes drawn under it
    // refer to it. Definitions are looked up by identity, so the two share `kc0`.
    canvas.clipRect(clip);
    canvas.drawText('<b>&"', 0, 0, { fontSize: 12, color: 0xff000000 });
    canvas.drawCircle(1, 1, 1, new Paint());
    canvas.restore();
    canvas.drawCircle(2, 2, 1, new Paint());
    const markup = shapesToMarkup(canvas.shapes, 'k');
    expect(markup).toContain('>&#60;b&#62;&#38;&#34;</text>');
    expect(markup.match(/<clipPath /g)).toHaveLength(1);
    expect(markup.match(/clip-path="url\(#kc0\)"/g)).toHaveLength(2);
    expect(markup).toMatch(/<circle cx="2" cy="2" r="1" fill="rgba\(0,0,0,1\)"\/>$/);
  });

  it('puts labels of one look in one text element, a positioned span each', () => {
    const canvas = new SvgCanvas();
    // Centred in a box 20 wide, a label is anchored 10 right of its x: 0 gives 10, 40 gives 50.
    const label = (text: string, x: number, color = 0xff000000) =>
      canvas.drawText(text, x, 20, { fontSize: 12, color, align: 'center', width: 20 });
    label('8:00', 0);
    label('8:30', 40);
    label('9:5', 80, 0xff616161);
    canvas.drawPath(line(1), stroke(0xff000000));
    // Same look as the first two labels but not next to them, so it gets a text element with its
    // own x and y and no span.
    label('9:30', 120);
    const markup = shapesToMarkup(canvas.shapes, 'k');
    expect(markup.match(/<text[^>]*>|<tspan[^>]*>[^<]*/g)).toEqual([
      expect.stringMatching(
        /^<text fill="rgba\(0,0,0,1\)" font-size="12" [^>]*text-anchor="middle"/,
      ),
      '<tspan x="10" y="20">8:00',
      '<tspan x="50" y="20">8:30',
      expect.stringMatching(/^<text x="90" y="20" fill="rgba\(97,97,97,1\)"/),
      expect.stringMatching(/^<text x="130" y="20" /),
    ]);
  });
});

it('builds the same elements as nodes as its markup holds', () => {
  const canvas = new SvgCanvas();
  canvas.drawPath(line(1), stroke(0xff000000));
  canvas.drawPath(line(2), stroke(0xff000000));
  canvas.save();
  canvas.clipRect({ left: 0, top: 0, width: 10, height: 10 });
  canvas.drawCircle(1.234, 1, 2, new Paint());
  canvas.drawText('<8:00>', 3, 4, { fontSize: 12, color: 0xff000000, align: 'center' });
  canvas.drawText('8:30', 13, 4, { fontSize: 12, color: 0xff000000, align: 'center' });
  canvas.restore();
  canvas.drawText('0.5', 20, 4, { fontSize: 12, color: 0x80616161, align: 'right', rotation: 1 });
  const svg = 'http://www.w3.org/2000/svg';
  const built = document.createElementNS(svg, 'g');
  // An old child that must be gone afterwards; if it stayed, the count below would be six.
  built.appendChild(document.createElementNS(svg, 'path'));
  replaceWithShapes(built, canvas.shapes, 'k');
  const parsed = document.createElementNS(svg, 'g');
  parsed.innerHTML = shapesToMarkup(canvas.shapes, 'k');
  // The clip definitions, the joined path, the circle, the text with two spans and the rotated
  // text.
  expect(built.children).toHaveLength(5);
  // Checked separately because `innerHTML` does not show an element's namespace.
  expect(built.querySelector('tspan')?.namespaceURI).toBe(svg);
  // Both sides are serialised by the DOM, so the numeric escapes in the markup make no difference
  // here.
  expect(built.innerHTML).toBe(parsed.innerHTML);
});
