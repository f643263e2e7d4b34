/*
 * Checks the tab underline in three ways: the stroke it paints, the box computed for it, and the
 * element that shows that box. Painting goes to a fake canvas that records the calls and the end
 * points, from which the covered area is worked out. The same blue line and the same tab serve
 * most cases, so the expected numbers can be compared between them.
 */
import { render, screen } from '@testing-library/react';
import {
  RoundUnderlineTabIndicator,
  UnderlineTabIndicator,
  indicatorRectFor,
  type LineCanvas,
  type Rect,
} from './round-underline-tab-indicator';
import { RoundUnderlineTabIndicatorView } from './RoundUnderlineTabIndicatorView';

const blue = { color: 0xff2196f3, width: 2 };
/**
 * 125 wide and 46 high, with its centre at x = 162.5.
 */
const tab: Rect = { left: 100, top: 0, right: 225, bottom: 46 };

function paintedLine(indicator: RoundUnderlineTabIndicator, rect: Rect) {
  const calls: string[] = [];
  // NaN start values make the geometry checks fail if a line is painted without its end points
  // being set.
  let from = { x: NaN, y: NaN };
  let to = { x: NaN, y: NaN };
  const canvas = {
    save: () => calls.push('save'),
    restore: () => calls.push('restore'),
    beginPath: () => calls.push('beginPath'),
    moveTo: (x: number, y: number) => (from = { x, y }),
    lineTo: (x: number, y: number) => (to = { x, y }),
    stroke: () => calls.push('stroke'),
    strokeStyle: '',
    lineWidth: 0,
    lineCap: 'butt',
  } as unknown as LineCanvas;
  indicator
    .createBoxPainter()
    .paint(
      canvas,
      { x: rect.left, y: rect.top },
      { size: { width: rect.right - rect.left, height: rect.bottom - rect.top } },
    );
  const half = canvas.lineWidth / 2;
  // What the round-capped stroke covers.
  return {
    cap: canvas.lineCap,
    color: canvas.strokeStyle,
    covered: { left: from.x - half, right: to.x + half, top: from.y - half, bottom: to.y + half },
    horizontal: from.y === to.y,
    calls,
  };
}

describe('the round tab underline', () => {
  // Any of these positive widths gives the same 80; the number passed does not set the length.
  it.each([1, 80, 500])('with width %s paints a line 80 long, caps included, centred', (width) => {
    const line = paintedLine(new RoundUnderlineTabIndicator(width, blue), tab);
    expect(line.covered.right - line.covered.left).toBeCloseTo(80);
    expect((line.covered.left + line.covered.right) / 2).toBeCloseTo(162.5);
    expect(line.cap).toBe('round');
  });

  it.each([0, -3])(
    'with width %s spans the tab exactly, its round ends touching the edges',
    (width) => {
      const line = paintedLine(new RoundUnderlineTabIndicator(width, blue), tab);
      // The stroke runs from x = 101 to 224 at y = 45; adding 1 on each side gives these edges.
      expect(line.covered).toEqual({ left: 100, right: 225, top: 44, bottom: 46 });
      expect(line.horizontal).toBe(true);
      expect(line.color).toBe('rgba(33, 150, 243, 1)');
      expect(line.calls).toEqual(['save', 'beginPath', 'stroke', 'restore']);
    },
  );

  // Insets shrink the tab first. In the last row it spans 110 to 195, centre 152.5, and 40 to each
  // side gives 112.5 and 192.5. In the second, the bottom is 46 - 6 = 40 and the top 2 higher.
  it.each([
    ['full width, no insets', 0, { left: 0, top: 0, right: 0, bottom: 0 }, [100, 44, 225, 46]],
    ['full width inside insets', 0, { left: 10, top: 2, right: 5, bottom: 6 }, [110, 38, 220, 40]],
    [
      'fixed length inside insets',
      7,
      { left: 10, top: 0, right: 30, bottom: 0 },
      [112.5, 44, 192.5, 46],
    ],
  ])('puts the line box on the bottom of the shrunk tab: %s', (_name, width, insets, edges) => {
    const box = indicatorRectFor(new RoundUnderlineTabIndicator(width, blue, insets), tab);
    expect([box.left, box.top, box.right, box.bottom]).toEqual(edges);
  });

  it('interpolates only against the plain underline indicator', () => {
    const round = new RoundUnderlineTabIndicator(0, { color: 0xff000000, width: 4 });
    const plain = new UnderlineTabIndicator({ color: 0xffffffff, width: 2 });
    const from = round.lerpFrom(plain, 0.5)!;
    expect(from).toBeInstanceOf(UnderlineTabIndicator);
    // Halfway from white to black is 0x80 per channel, and from width 2 to 4 is 3.
    expect(from.borderSide).toEqual({ color: 0xff808080, width: 3 });
    // A quarter of the way from 4 to 2 is 3.5.
    expect(round.lerpTo(plain, 0.25)!.borderSide.width).toBe(3.5);
    // Another round indicator or null gives null, not a blend.
    expect(round.lerpFrom(round, 0.5)).toBeNull();
    expect(round.lerpTo(new RoundUnderlineTabIndicator(), 0.5)).toBeNull();
    expect(round.lerpTo(null, 0.5)).toBeNull();
  });

  it('shows as a capsule on the line box under the selected tab', () => {
    render(
      <div style={{ position: 'relative' }}>
        <RoundUnderlineTabIndicatorView
          indicator={new RoundUnderlineTabIndicator(0, blue)}
          tabRect={tab}
        />
      </div>,
    );
    const line = screen.getByTestId('tab-indicator');
    expect(line.style.left).toBe('100px');
    expect(line.style.top).toBe('44px');
    expect(line.style.width).toBe('125px');
    expect(line.style.height).toBe('2px');
    // Half the line width of 2, which rounds the ends of the 2-pixel-high box fully.
    expect(line.style.borderRadius).toBe('1px');
  });
});
