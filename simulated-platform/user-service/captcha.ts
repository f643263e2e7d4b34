/*
 * Draws a short digit text into an RGB pixel buffer and packs that by hand into a PNG, returned as
 * Base64. The glyph table gives the dots, a scale fitted to the image enlarges them, and the
 * finished rows are compressed and framed as PNG chunks. Noise is drawn after the digits, so it
 * may cover parts of them.
 */
import { crc32, deflateSync } from 'node:zlib';

// 5 by 7 digit glyphs, one row per text, "#" set
const GLYPHS: Record<string, string[]> = {
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
};

/**
 * The length counts the data alone, while the checksum covers type and data; an empty IEND
 * therefore has length 0 but still a checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([len, body, crc]);
}

/** A PNG of the digits, dark on light with a few noise dots, as Base64. */
export function captchaPng(answer: string, width: number, height: number): string {
  // Sizes are clamped, so a request for 5000 by 5 gives 400 by 20.
  const w = Math.max(40, Math.min(400, width));
  const h = Math.max(20, Math.min(200, height));
  const rgb = Buffer.alloc(w * h * 3, 0xee);
  const set = (x: number, y: number, c: [number, number, number]) => {
    if (x < 0 || y < 0 || x >= w || y >= h) return;
    rgb.set(c, (y * w + x) * 3);
  };
  // Each digit takes 6 columns, its 5 and a gap. Four digits on 120 by 40 give min(4.4, 4.6), so
  // scale 4, left 12 and top 6.
  const scale = Math.max(1, Math.floor(Math.min(h / 9, w / (answer.length * 6 + 2))));
  const left = Math.floor((w - answer.length * 6 * scale) / 2);
  const top = Math.floor((h - 7 * scale) / 2);
  [...answer].forEach((ch, i) => {
    const glyph = GLYPHS[ch] ?? GLYPHS['0'];
    glyph.forEach((row, gy) =>
      [...row].forEach((px, gx) => {
        if (px !== '#') return;
        for (let dy = 0; dy < scale; dy++)
          for (let dx = 0; dx < scale; dx++)
            set(left + (i * 6 + gx) * scale + dx, top + gy * scale + dy, [0x21, 0x4f, 0x9a]);
      }),
    );
  });
  for (let i = 0; i < (w * h) / 40; i++) {
    set(Math.floor(Math.random() * w), Math.floor(Math.random() * h), [0x99, 0x99, 0x99]);
  }
  // Each row needs a leading filter byte; the zero left by alloc means no filter, so pixels start
  // one byte later.
  const raw = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) rgb.copy(raw, y * (w * 3 + 1) + 1, y * w * 3, (y + 1) * w * 3);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // 8 bits per channel, colour type 2 (RGB), standard compression and filtering, no interlacing.
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]).toString('base64');
}
