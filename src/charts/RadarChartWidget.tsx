import { useMemo } from 'react';
import { Dimens } from '#/foundation/theme/dimens';
import { doubleText } from '#/foundation/tools/string-utils';
import { Path } from './path';
import { Paint, SvgCanvas } from './svg-canvas';
import { SvgShapes } from './SvgShapes';
import { useTapBox } from './tap-box';
import './tap-box.css';
import './RadarChartWidget.css';

/** One axis of the risk radar; `value` comes formatted by the caller, `score` is on 0 to 20. */
export class RadarData {
  constructor(
    readonly axisLabel: string,
    readonly value: string | null,
    readonly score: number | null,
  ) {}
}

const SIDES = 5;
const blue = 0xff2196f3;
const black10 = 0x1a000000;

/** Axis i points up for 0, the others follow clockwise (y grows downward). */
const angle = (i: number, n = SIDES) => ((2 / n) * i - 0.5) * Math.PI;

export interface Size {
  width: number;
  height: number;
}

/** Where an axis label's 100-wide paragraph starts, by where its anchor lies from the centre. */
export function labelOrigin(
  x: number,
  y: number,
  cx: number,
  cy: number,
): { x: number; y: number } {
  if (Math.trunc(x) === Math.trunc(cx)) return { x: x - 50, y: y - 30 };
  if (x > cx) return y < cy ? { x: x - 10, y: y - 30 } : { x, y: y + 15 };
  return y > cy ? { x: x - 60, y: y + 15 } : { x: x - 80, y: y - 30 };
}

/** A score on the web's scale: above 20 at the edge, below 0 (or missing) at the centre. */
const onWeb = (score: number | null) =>
  score === null || Number.isNaN(score) ? 0 : Math.min(20, Math.max(0, score));

/** The score polygon's vertices: one per given item on the first five axes, inside the web. */
export function scorePoints(dataList: readonly RadarData[], cx: number, cy: number) {
  return dataList.slice(0, SIDES).map((item, i) => {
    const r = (onWeb(item.score) / 20) * cy;
    return { x: cx + r * Math.cos(angle(i)), y: cy + r * Math.sin(angle(i)) };
  });
}

/** Paints the web, spokes, labels, dots, outline and score area. */
export function paintRadar(
  canvas: SvgCanvas,
  dataList: readonly RadarData[],
  W: number,
  H: number,
): void {
  const cx = W / 2;
  const cy = H / 2;
  const polygon = (radius: number) => {
    const path = new Path();
    for (let i = 0; i < SIDES; i++) {
      const x = cx + radius * Math.cos(angle(i));
      const y = cy + radius * Math.sin(angle(i));
      if (i === 0) path.moveTo(x, y);
      else path.lineTo(x, y);
    }
    return path.close();
  };
  const web = new Paint();
  web.style = 'stroke';
  web.color = black10;
  web.strokeWidth = 1.0;
  const fill = new Paint();
  fill.color = black10;
  const outline = new Paint();
  outline.style = 'stroke';
  outline.color = blue;
  outline.strokeWidth = 2.0;

  canvas.save();
  canvas.drawPath(polygon(cx), web);
  canvas.drawPath(polygon(0.4 * cx), fill);
  for (let i = 0; i < SIDES; i++) {
    const spoke = new Path()
      .moveTo(cx, cy)
      .lineTo(cx + cx * Math.cos(angle(i)), cy + cx * Math.sin(angle(i)));
    canvas.drawPath(spoke, web);
  }
  dataList.forEach((item, i) => {
    const o = labelOrigin(cx + cy * Math.cos(angle(i)), cy + cy * Math.sin(angle(i)), cx, cy);
    canvas.drawText(item.axisLabel, o.x, o.y, {
      color: 0xb3000000,
      fontSize: 12,
      fontWeight: 700,
      align: 'center',
      width: 100,
    });
  });
  const points = scorePoints(dataList, cx, cy);
  fill.color = blue;
  for (const p of points) canvas.drawCircle(p.x, p.y, 3.0, fill);
  // A polygon needs two vertices at least; fewer items than axes close through the given ones.
  if (points.length >= 2) {
    const shape = new Path().moveTo(points[0].x, points[0].y);
    for (const p of points.slice(1)) shape.lineTo(p.x, p.y);
    shape.close();
    canvas.drawPath(shape, outline);
    fill.color = 0x262196f3;
    canvas.drawPath(shape, fill);
  }
  canvas.restore();
}

export interface DescriptionRow {
  left: string;
  right: string;
}

/** The score table's rows after its header. */
export function _generateDescriptionList(dataList: readonly RadarData[]): DescriptionRow[] {
  return dataList.map((item) => ({
    left: `${item.axisLabel}:${item.value ?? '--'}`,
    right: item.score === null ? '--' : doubleText(item.score),
  }));
}

/** The five-axis risk radar; a tap shows the table of values and scores for 3 seconds. */
export function RadarChartWidget({
  size,
  dataList,
}: {
  size: Size;
  dataList: readonly RadarData[];
}) {
  const [shown, show] = useTapBox();
  const shapes = useMemo(() => {
    const canvas = new SvgCanvas();
    paintRadar(canvas, dataList, size.width, size.height);
    return canvas.shapes;
  }, [dataList, size.width, size.height]);
  return (
    <div className="radar-chart" style={{ minHeight: size.height }}>
      <svg
        role="img"
        aria-label="风险雷达"
        width={size.width}
        height={size.height}
        className="radar-chart__plot"
        onClick={show}
      >
        <SvgShapes shapes={shapes} />
      </svg>
      {shown && (
        <div
          className="chart-tap-box radar-chart__table"
          data-testid="radar-table"
          style={{
            width: Math.max(Dimens.getWidth(230), 230),
            height: Math.max(Dimens.getHeight(155), 155),
            paddingTop: Dimens.getHeight(12),
            paddingBottom: Dimens.getHeight(12),
          }}
        >
          <div
            className="radar-chart__row radar-chart__row--head"
            style={{ padding: `0 ${Dimens.width_10}px ${Dimens.height_12}px` }}
          >
            <span>风险详情</span>
            <span>得分</span>
          </div>
          {_generateDescriptionList(dataList).map((row, i) => (
            <div key={i} className="radar-chart__row" style={{ padding: `0 ${Dimens.width_10}px` }}>
              <span>{row.left}</span>
              <span>{row.right}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
