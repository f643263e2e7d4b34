/** One drawing command of a path, in absolute drawing coordinates. */
export type PathOp =
  | { op: 'M'; x: number; y: number }
  | { op: 'L'; x: number; y: number }
  | { op: 'C'; x1: number; y1: number; x2: number; y2: number; x: number; y: number }
  | { op: 'Z' };

const num = (v: number) => String(Math.round(v * 100) / 100);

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

  /** SVG path data, coordinates to two decimals. */
  toSvg(): string {
    let d = '';
    for (const o of this.ops) {
      switch (o.op) {
        case 'M':
        case 'L':
          d += `${o.op}${num(o.x)} ${num(o.y)}`;
          break;
        case 'C':
          d += `C${num(o.x1)} ${num(o.y1)} ${num(o.x2)} ${num(o.y2)} ${num(o.x)} ${num(o.y)}`;
          break;
        case 'Z':
          d += 'Z';
      }
    }
    return d;
  }
}
