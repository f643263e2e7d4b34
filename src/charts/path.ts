/** One drawing command of a path, in absolute drawing coordinates. */
export type PathOp =
  | { op: 'M'; x: number; y: number }
  | { op: 'L'; x: number; y: number }
  | { op: 'C'; x1: number; y1: number; x2: number; y2: number; x: number; y: number }
  | { op: 'Z' };

/** A coordinate to a tenth of a unit, written from integers: float printing is slow on long paths. */
function num(v: number): string {
  const r = Math.round(v * 10);
  const a = r < 0 ? -r : r;
  const whole = Math.floor(a / 10);
  const tenth = a - whole * 10;
  return (r < 0 ? '-' : '') + whole + (tenth === 0 ? '' : `.${tenth}`);
}

/** A 2D path that keeps its commands, so tests read them and the SVG gets them as path data. */
export class Path {
  readonly ops: PathOp[] = [];

  moveTo(x: number, y: number): this {
    this.ops.push({ op: 'M', x, y });
    return this;
  }

  lineTo(x: number, y: number): this {
    this.ops.push({ op: 'L', x, y });
    return this;
  }

  cubicTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): this {
    this.ops.push({ op: 'C', x1, y1, x2, y2, x, y });
    return this;
  }

  close(): this {
    this.ops.push({ op: 'Z' });
    return this;
  }

  /** SVG path data, coordinates to one decimal. */
  toSvg(): string {
    let d = '';
    // The pen, so that upright and level lines can drop their repeated coordinate.
    let x = NaN;
    let y = NaN;
    let startX = NaN;
    let startY = NaN;
    for (const o of this.ops) {
      switch (o.op) {
        case 'M':
          d += `M${num(o.x)} ${num(o.y)}`;
          startX = o.x;
          startY = o.y;
          break;
        case 'L':
          if (o.x === x) d += `V${num(o.y)}`;
          else if (o.y === y) d += `H${num(o.x)}`;
          else d += `L${num(o.x)} ${num(o.y)}`;
          break;
        case 'C':
          d += `C${num(o.x1)} ${num(o.y1)} ${num(o.x2)} ${num(o.y2)} ${num(o.x)} ${num(o.y)}`;
          break;
        case 'Z':
          d += 'Z';
          x = startX;
          y = startY;
          continue;
      }
      x = o.x;
      y = o.y;
    }
    return d;
  }
}
