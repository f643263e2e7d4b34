/*
 * Turns recorded shapes into SVG elements, one per shape and in the same order, so later shapes
 * paint over earlier ones. Mapping the shapes also fills the `clips` list through `clipRef`, so it
 * has to finish before the returned JSX reads that list for `defs`.
 */
import { memo, useId } from 'react';
import { cssColor } from '#/foundation/theme/color-hex';
import { dashArray, type ClipRect, type Shape } from './svg-canvas';

/**
 * SVG fills black when no fill is given, so a null fill is spelled out as 'none'; a null stroke
 * can simply be left out.
 */
const paintProps = (s: Exclude<Shape, { kind: 'text' }>) => ({
  fill: s.fill === null ? 'none' : cssColor(s.fill),
  stroke: s.stroke === null ? undefined : cssColor(s.stroke),
  strokeWidth: s.stroke === null ? undefined : s.strokeWidth,
  strokeLinecap: s.stroke === null ? undefined : s.cap,
  strokeLinejoin: s.stroke === null ? undefined : s.join,
  strokeDasharray: s.dash === null ? undefined : dashArray(s.dash),
});

const anchors = { left: 'start', center: 'middle', right: 'end' } as const;

/** The recorded shapes of a canvas as SVG elements; each distinct clip becomes one clip path. */
export const SvgShapes = memo(function SvgShapes({ shapes }: { shapes: readonly Shape[] }) {
  const base = `clip${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const clips: ClipRect[] = [];
  const clipRef = (c: ClipRect | null) => {
    if (c === null) return undefined;
    // Clips match by object identity: two equal rectangles in separate objects get two clip paths.
    let i = clips.indexOf(c);
    if (i < 0) i = clips.push(c) - 1;
    return `url(#${base}c${i})`;
  };
  const elements = shapes.map((s, i) => {
    const clipPath = clipRef(s.clip);
    switch (s.kind) {
      case 'path':
        return <path key={i} d={s.path.toSvg()} clipPath={clipPath} {...paintProps(s)} />;
      case 'circle':
        return (
          <circle key={i} cx={s.cx} cy={s.cy} r={s.r} clipPath={clipPath} {...paintProps(s)} />
        );
      case 'text': {
        // `s.x` is the box's left edge, while SVG wants the anchor: with x 10 and width 30, centre
        // gives 25 and right gives 40.
        const x =
          s.align === 'left' ? s.x : s.align === 'center' ? s.x + s.width / 2 : s.x + s.width;
        // The rotation turns radians into degrees (π/2 becomes 90) and pivots on the box's corner,
        // not on the anchor.
        return (
          <text
            key={i}
            x={x}
            y={s.y}
            clipPath={clipPath}
            fill={cssColor(s.color)}
            fontSize={s.fontSize}
            fontWeight={s.fontWeight}
            textAnchor={anchors[s.align]}
            dominantBaseline="text-before-edge"
            transform={
              s.rotation === 0 ? undefined : `rotate(${(s.rotation * 180) / Math.PI} ${s.x} ${s.y})`
            }
          >
            {s.text}
          </text>
        );
      }
    }
  });
  return (
    <>
      {clips.length > 0 && (
        <defs>
          {clips.map((c, i) => (
            <clipPath key={i} id={`${base}c${i}`}>
              <rect x={c.left} y={c.top} width={c.width} height={c.height} />
            </clipPath>
          ))}
        </defs>
      )}
      {elements}
    </>
  );
});
