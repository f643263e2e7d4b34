import { Path } from './path';
import { Paint, shapesToMarkup, SvgCanvas } from './svg-canvas';

const stroke = (color: number, width = 1) => {
  const p = new Paint();
  p.style = 'stroke';
  p.color = color;
  p.strokeWidth = width;
  return p;
};
const line = (x: number) => new Path().moveTo(x, 0).lineTo(x, 5);

describe('shapesToMarkup', () => {
  it('joins neighbouring strokes of one look into one path, and only those', () => {
    const canvas = new SvgCanvas();
    canvas.drawPath(line(1), stroke(0xff000000));
    canvas.drawPath(line(2), stroke(0xff000000));
    canvas.drawPath(line(3), stroke(0xff000000, 2));
    canvas.drawText('x', 0, 0, { fontSize: 12, color: 0xff000000 });
    canvas.drawPath(line(4), stroke(0xff000000, 2));
    const markup = shapesToMarkup(canvas.shapes, 'k');
    expect(markup.match(/<path d="[^"]*"/g)).toEqual([
      '<path d="M1 0V5M2 0V5"',
      '<path d="M3 0V5"',
      '<path d="M4 0V5"',
    ]);
  });

  it('escapes texts and gives each clip one definition', () => {
    const canvas = new SvgCanvas();
    const clip = { left: 0, top: 0, width: 10, height: 10 };
    canvas.save();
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
});
