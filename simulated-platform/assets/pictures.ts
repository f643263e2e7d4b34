/*
 * Builds SVG markup as plain strings for camera scenes, face portraits and handling photos. Each
 * exported function creates its own generator from the seed and takes its random values in a fixed
 * order, so inserting or moving a draw changes the picture for existing seeds. The scene helpers
 * receive that same generator and draw on a 320 by 180 canvas whose ground starts at y 138. Text
 * supplied by the caller passes through the escaping helper before it enters the markup.
 */
import { Random } from '../seed/random';

/** The simulated platform's pictures: small SVG scenes drawn in code, deterministic per seed. */

export type SceneKind = 'tank' | 'sphere' | 'warehouse' | 'gate';

export interface SceneOptions {
  kind: SceneKind;
  /** Caption at the bottom right, e.g. the camera's name. */
  caption: string;
  /** Time stamp at the top left. */
  stamp?: string;
  /** A red recognition frame with this label. */
  mark?: string;
  seed: string;
}

/**
 * Replaces in a single pass, so the ampersand of an entity just inserted is not escaped again. The
 * pattern matches exactly the keys of the map, which is why the lookup can be asserted as present.
 */
const escapeXml = (s: string) =>
  s.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  );

/**
 * The attribute is delimited by double quotes, so the font names inside must keep single quotes.
 */
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`;

function tanks(r: Random): string {
  let out = '';
  let x = r.int(14, 40);
  // Only the left edge is tested, so the last tank may run past the right border, where the view
  // box cuts it off.
  while (x < 300) {
    const w = r.int(46, 70);
    const h = r.int(52, 84);
    // Deriving the top from the height keeps each tank standing on the ground: a height of 52
    // gives a top of 86.
    const top = 138 - h;
    const shade = r.int(205, 232);
    out +=
      `<rect x="${x}" y="${top}" width="${w}" height="${h}" fill="rgb(${shade},${shade},${shade + 8})" stroke="#8a96a3"/>` +
      `<ellipse cx="${x + w / 2}" cy="${top}" rx="${w / 2}" ry="6" fill="#eef1f5" stroke="#8a96a3"/>` +
      `<path d="M${x + w - 6} ${top + 4} L${x + w - 6} 138" stroke="#c0392b" stroke-width="1.5"/>` +
      `<line x1="${x}" y1="${top + h / 3}" x2="${x + w}" y2="${top + h / 3}" stroke="#b8c2cc"/>`;
    // The step includes the tank's own width, so neighbours never overlap: x 20 with width 50 and
    // gap 12 continues at 82.
    x += w + r.int(12, 26);
  }
  return out;
}

function spheres(r: Random): string {
  let out = '';
  for (let i = 0; i < 3; i++) {
    // Centres lie near 60, 160 and 260. Even with both jitters inward they stay 84 apart, more
    // than two radii of 36, so spheres never touch.
    const cx = 60 + i * 100 + r.int(-8, 8);
    const rad = r.int(28, 36);
    // The centre rises with half the radius: radius 32 puts it at y 88 and the sphere's bottom at
    // 120, clear of the ground.
    out +=
      `<line x1="${cx - rad + 6}" y1="${112}" x2="${cx - rad + 4}" y2="138" stroke="#6d7b88" stroke-width="3"/>` +
      `<line x1="${cx + rad - 6}" y1="${112}" x2="${cx + rad - 4}" y2="138" stroke="#6d7b88" stroke-width="3"/>` +
      `<circle cx="${cx}" cy="${104 - rad / 2}" r="${rad}" fill="#e9edf2" stroke="#8a96a3"/>`;
  }
  return out;
}

function warehouse(r: Random): string {
  const x = r.int(30, 60);
  // With x at most 60 and the width at most 230, the right wall ends by 290, inside the canvas.
  // Door and sign are placed from the middle, x + w / 2, so they stay centred at any width.
  const w = r.int(200, 230);
  return (
    `<path d="M${x} 138 L${x} 72 L${x + w / 2} 46 L${x + w} 72 L${x + w} 138 Z" fill="#dfe5ea" stroke="#8a96a3"/>` +
    `<rect x="${x + w / 2 - 28}" y="92" width="56" height="46" fill="#9aa7b3"/>` +
    `<rect x="${x + 18}" y="84" width="30" height="18" fill="#b9d3e6"/>` +
    `<rect x="${x + w - 48}" y="84" width="30" height="18" fill="#b9d3e6"/>` +
    `<rect x="${x + w / 2 - 40}" y="60" width="80" height="14" fill="#f39c12"/>` +
    `<text x="${x + w / 2}" y="71" font-size="9" text-anchor="middle" fill="#fff" ${FONT}>危险化学品仓库</text>`
  );
}

function gate(r: Random): string {
  // All parts are offset from this one value. At x 40 the posts cover 40 to 56 and 210 to 226, and
  // the beam fills the gap between them.
  const x = r.int(40, 80);
  return (
    `<rect x="${x}" y="70" width="16" height="68" fill="#8a96a3"/>` +
    `<rect x="${x + 170}" y="70" width="16" height="68" fill="#8a96a3"/>` +
    `<rect x="${x + 16}" y="70" width="154" height="12" fill="#2c3e50"/>` +
    `<text x="${x + 93}" y="80" font-size="9" text-anchor="middle" fill="#fff" ${FONT}>厂区出入口</text>` +
    `<rect x="${x + 30}" y="118" width="126" height="6" fill="#f1c40f"/>`
  );
}

/**
 * The point given is the centre of the head; the feet end 50 below it.
 */
function person(x: number, y: number, colour: string): string {
  return (
    `<circle cx="${x}" cy="${y}" r="7" fill="#f0c8a0"/>` +
    `<rect x="${x - 8}" y="${y + 8}" width="16" height="26" rx="4" fill="${colour}"/>` +
    `<rect x="${x - 7}" y="${y + 34}" width="5" height="16" fill="#34495e"/>` +
    `<rect x="${x + 2}" y="${y + 34}" width="5" height="16" fill="#34495e"/>`
  );
}

/** A 16:9 camera picture of a scene of the works. */
export function sceneSvg(o: SceneOptions): string {
  const r = new Random(o.seed);
  const sky = r.pick(['#cfe3f3', '#d8e7f0', '#c3d9ea', '#e2ebf2']);
  const body =
    o.kind === 'tank'
      ? tanks(r)
      : o.kind === 'sphere'
        ? spheres(r)
        : o.kind === 'warehouse'
          ? warehouse(r)
          : gate(r);
  let mark = '';
  // The person is drawn from the generator after the scene, so adding a mark leaves the sky and
  // buildings of a seed unchanged. An empty label counts as no mark.
  if (o.mark) {
    const px = r.int(70, 250);
    // The feet reach y 146, inside the frame's 84 to 154. The label bar grows by 10 per character
    // but is never narrower than the frame: one character gives 32, four give 48.
    mark =
      person(px, 96, r.pick(['#2980b9', '#16a085', '#7f8c8d'])) +
      `<rect x="${px - 16}" y="84" width="32" height="70" fill="none" stroke="#ff1f1f" stroke-width="2"/>` +
      `<rect x="${px - 16}" y="72" width="${Math.max(32, o.mark.length * 10 + 8)}" height="12" fill="#ff1f1f"/>` +
      `<text x="${px - 12}" y="81" font-size="9" fill="#fff" ${FONT}>${escapeXml(o.mark)}</text>`;
  }
  const stamp = o.stamp
    ? `<text x="8" y="16" font-size="11" fill="#fff" stroke="#000" stroke-width="0.4" ${FONT}>${escapeXml(o.stamp)}</text>`
    : '';
  // SVG paints in document order, so the ground must follow the sky, and the texts come last to
  // stay on top.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">` +
    `<rect width="320" height="180" fill="${sky}"/>` +
    `<rect y="138" width="320" height="42" fill="#a7b1a0"/>` +
    `<rect y="150" width="320" height="6" fill="#8e9988"/>` +
    body +
    mark +
    stamp +
    `<text x="312" y="172" font-size="11" text-anchor="end" fill="#fff" stroke="#000" stroke-width="0.4" ${FONT}>${escapeXml(o.caption)}</text>` +
    `</svg>`
  );
}

/** A face capture: a head-and-shoulders portrait with its capture time. */
export function faceSvg(seed: string, stamp: string): string {
  const r = new Random(seed);
  const bg = r.pick(['#dfe6ec', '#e8e1d9', '#d9e4dd']);
  const skin = r.pick(['#f1c9a5', '#e0ac82', '#f5d3b3']);
  const hair = r.pick(['#2d2d2d', '#3b2a1e', '#4a4a4a']);
  const coat = r.pick(['#34495e', '#7f8c8d', '#2c3e50', '#8e44ad', '#1f618d']);
  // The neck covers the collar, the head covers the neck and the hair covers the head, so these
  // shapes must keep their order. The one draw left here bends the mouth.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="220" viewBox="0 0 180 220">` +
    `<rect width="180" height="220" fill="${bg}"/>` +
    `<path d="M20 220 C24 160 60 150 90 150 C120 150 156 160 160 220 Z" fill="${coat}"/>` +
    `<rect x="78" y="128" width="24" height="26" fill="${skin}"/>` +
    `<ellipse cx="90" cy="96" rx="36" ry="44" fill="${skin}"/>` +
    `<path d="M54 90 C54 50 126 46 126 90 C122 70 60 68 54 90 Z" fill="${hair}"/>` +
    `<circle cx="76" cy="98" r="3" fill="#222"/><circle cx="104" cy="98" r="3" fill="#222"/>` +
    `<path d="M80 120 Q90 ${r.int(124, 128)} 100 120" stroke="#8d5a4a" stroke-width="2" fill="none"/>` +
    `<rect x="14" y="14" width="152" height="160" fill="none" stroke="#2ecc71" stroke-width="2"/>` +
    `<text x="90" y="210" font-size="10" text-anchor="middle" fill="#fff" stroke="#000" stroke-width="0.3" ${FONT}>${escapeXml(stamp)}</text>` +
    `</svg>`
  );
}

/** A photo taken on site when a warning was handled. */
export function handlingSvg(seed: string, caption: string, stamp: string): string {
  // The background takes the first draw, then each of the six lines takes one for its length. The
  // lines run from y 90 to 220, within the sheet that ends at 260.
  const r = new Random(seed);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="320" viewBox="0 0 240 320">` +
    `<rect width="240" height="320" fill="${r.pick(['#ecf0f1', '#f4efe6', '#e8eef4'])}"/>` +
    `<rect x="40" y="40" width="160" height="220" rx="6" fill="#fff" stroke="#95a5a6"/>` +
    `<rect x="90" y="30" width="60" height="20" rx="4" fill="#7f8c8d"/>` +
    Array.from(
      { length: 6 },
      (_, i) =>
        `<line x1="60" y1="${90 + i * 26}" x2="${r.int(140, 180)}" y2="${90 + i * 26}" stroke="#bdc3c7" stroke-width="3"/>`,
    ).join('') +
    `<path d="M150 200 l14 14 l26 -30" stroke="#27ae60" stroke-width="6" fill="none"/>` +
    `<text x="120" y="70" font-size="13" text-anchor="middle" fill="#2c3e50" ${FONT}>${escapeXml(caption)}</text>` +
    `<text x="120" y="300" font-size="11" text-anchor="middle" fill="#555" ${FONT}>${escapeXml(stamp)}</text>` +
    `</svg>`
  );
}
