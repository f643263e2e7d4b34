/** One drawing command of a path, in absolute drawing coordinates. */
export type PathOp =
  | { op: 'M'; x: number; y: number }
  | { op: 'L'; x: number; y: number }
  | { op: 'C'; x1: number; y1: number; x2: number; y2: number; x: number; y: number }
  | { op: 'Z' };

const MOVE = 0;
const LINE = 1;
const CUBIC = 2;
const CLOSE = 3;

// Path data is written as bytes into one reused buffer and decoded once: a trend's line and
// tick marks are thousands of numbers, and as strings each would be an allocation.
let buffer = new Uint8Array(1 << 15);
let length = 0;
const decoder = new TextDecoder();

function reserve(bytes: number): void {
  if (length + bytes <= buffer.length) return;
  const grown = new Uint8Array(Math.max(buffer.length * 2, length + bytes));
  grown.set(buffer.subarray(0, length));
  buffer = grown;
}

function writeAscii(text: string): void {
  reserve(text.length);
  for (let i = 0; i < text.length; i++) buffer[length++] = text.charCodeAt(i);
}

/** The most bytes one command writes: a letter, six numbers of 13 bytes and their spaces. */
const COMMAND_BYTES = 1 + 6 * 14;

/**
 * A coordinate to a tenth of a unit, written from its integer tenths: float printing is slow.
 * The caller has reserved the room.
 */
function writeNumber(v: number): void {
  let r = Math.round(v * 10);
  // NaN fails both tests; so do values whose tenths outgrow an int.
  if (!(r > -0x7fffffff && r < 0x7fffffff)) {
    writeAscii(slowNumber(v));
    return;
  }
  const b = buffer;
  let n = length;
  if (r < 0) {
    b[n++] = 45;
    r = -r;
  }
  let whole = (r / 10) | 0;
  const tenth = r - whole * 10;
  if (whole < 10) b[n++] = 48 + whole;
  else if (whole < 100) {
    const t = (whole / 10) | 0;
    b[n++] = 48 + t;
    b[n++] = 48 + whole - t * 10;
  } else {
    let digits = 3;
    for (let w = (whole / 1000) | 0; w > 0; w = (w / 10) | 0) digits++;
    for (let at = n + digits - 1; at >= n; at--) {
      const next = (whole / 10) | 0;
      b[at] = 48 + whole - next * 10;
      whole = next;
    }
    n += digits;
  }
  if (tenth !== 0) {
    b[n++] = 46;
    b[n++] = 48 + tenth;
  }
  length = n;
}

function slowNumber(v: number): string {
  if (!Number.isFinite(v)) return String(v);
  const r = Math.round(v * 10);
  if (r % 10 === 0) return String(r / 10);
  const a = r < 0 ? -r : r;
  return (r < 0 ? '-' : '') + Math.floor(a / 10) + '.' + (a % 10);
}

function writeByte(c: number): void {
  buffer[length++] = c;
}

/**
 * A 2D path that keeps its commands, so tests read them and the SVG gets them as path data.
 * The commands are kept flat (a code, then its coordinates): a trend's path has hundreds.
 */
export class Path {
  private readonly cmds: number[] = [];

  /** The commands as objects, for tests and callers that read a path. */
  get ops(): PathOp[] {
    const c = this.cmds;
    const out: PathOp[] = [];
    for (let i = 0; i < c.length;) {
      switch (c[i]) {
        case MOVE:
          out.push({ op: 'M', x: c[i + 1], y: c[i + 2] });
          i += 3;
          break;
        case LINE:
          out.push({ op: 'L', x: c[i + 1], y: c[i + 2] });
          i += 3;
          break;
        case CUBIC:
          out.push({
            op: 'C',
            x1: c[i + 1],
            y1: c[i + 2],
            x2: c[i + 3],
            y2: c[i + 4],
            x: c[i + 5],
            y: c[i + 6],
          });
          i += 7;
          break;
        default:
          out.push({ op: 'Z' });
          i += 1;
      }
    }
    return out;
  }

  moveTo(x: number, y: number): this {
    this.cmds.push(MOVE, x, y);
    return this;
  }

  lineTo(x: number, y: number): this {
    this.cmds.push(LINE, x, y);
    return this;
  }

  cubicTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): this {
    this.cmds.push(CUBIC, x1, y1, x2, y2, x, y);
    return this;
  }

  close(): this {
    this.cmds.push(CLOSE);
    return this;
  }

  /** SVG path data, coordinates to one decimal. */
  toSvg(): string {
    length = 0;
    this.write();
    return decoder.decode(buffer.subarray(0, length));
  }

  /** The path data of several paths, one after the other, as one string. */
  static toSvgOf(paths: readonly Path[]): string {
    length = 0;
    for (const p of paths) p.write();
    return decoder.decode(buffer.subarray(0, length));
  }

  private write(): void {
    const c = this.cmds;
    // The pen, so that upright and level lines can drop their repeated coordinate.
    let x = NaN;
    let y = NaN;
    let startX = NaN;
    let startY = NaN;
    for (let i = 0; i < c.length;) {
      reserve(COMMAND_BYTES);
      switch (c[i]) {
        case MOVE:
          x = startX = c[i + 1];
          y = startY = c[i + 2];
          writeByte(77);
          writeNumber(x);
          writeByte(32);
          writeNumber(y);
          i += 3;
          break;
        case LINE: {
          const nx = c[i + 1];
          const ny = c[i + 2];
          if (nx === x) {
            writeByte(86);
            writeNumber(ny);
          } else if (ny === y) {
            writeByte(72);
            writeNumber(nx);
          } else {
            writeByte(76);
            writeNumber(nx);
            writeByte(32);
            writeNumber(ny);
          }
          x = nx;
          y = ny;
          i += 3;
          break;
        }
        case CUBIC:
          writeByte(67);
          writeNumber(c[i + 1]);
          writeByte(32);
          writeNumber(c[i + 2]);
          writeByte(32);
          writeNumber(c[i + 3]);
          writeByte(32);
          writeNumber(c[i + 4]);
          writeByte(32);
          x = c[i + 5];
          y = c[i + 6];
          writeNumber(x);
          writeByte(32);
          writeNumber(y);
          i += 7;
          break;
        default:
          writeByte(90);
          x = startX;
          y = startY;
          i += 1;
      }
    }
  }
}
