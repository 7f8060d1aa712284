/*
 * Builds small PDF and PNG files in memory, byte by byte, with zlib's deflate as the only outside
 * help. The pictures take their colours or pattern from a hash of a seed text, so the same seed
 * and size give the same image on every call. Each PNG painter fills rows of raw bytes, which are
 * compressed and wrapped in checksummed chunks. Landscapes are kept in a module-wide cache, while
 * the other files are built anew on each call.
 */
import { deflateSync } from 'node:zlib';

/** A one-page PDF with a title and lines of text, in the standard Helvetica font. */
export function pdfDocument(title: string, lines: string[]): Buffer {
  // Backslashes and parentheses delimit PDF strings, so they are escaped first; then whatever is
  // outside printable ASCII, line breaks included, becomes "?". "Fee (RM)" turns into "Fee
  // \(RM\)".
  const escape = (text: string) =>
    text.replace(/[\\()]/g, (char) => `\\${char}`).replace(/[^\x20-\x7e]/g, '?');
  const content = [
    'BT',
    '/F1 18 Tf',
    '72 740 Td',
    `(${escape(title)}) Tj`,
    '/F1 11 Tf',
    ...lines.flatMap((line) => ['0 -22 Td', `(${escape(line)}) Tj`]),
    'ET',
  ].join('\n');
  // An object's number is its position plus one, and references such as "5 0 R" rely on it, so
  // reordering or inserting entries means renumbering them. Length counts the bytes of the content
  // alone, without the line break before endstream.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ' +
      '/Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // Taken before the object is appended, because the table must point at its first byte. The
    // first offset is 9, the length of the version line.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the zero padding and the space before the line
  // break: offset 9 becomes "0000000009 00000 n ".
  out += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, in line with how the offsets and the stream length were
  // counted.
  return Buffer.from(out, 'latin1');
}

/**
 * The CRC-32 remainder of every possible byte value, worked out once at load so that crc32 needs
 * one lookup per byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // The shift by zero makes the result unsigned; XOR can yield a negative number, which
  // writeUInt32BE rejects.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data only, while the checksum covers the type and the data. An empty
 * IEND chunk therefore has length 0 but still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function seedHash(seed: string): number {
  let state = 2166136261;
  // Math.imul keeps the low 32 bits exact, where an ordinary product could exceed what a number
  // holds precisely.
  for (const char of seed) state = Math.imul(state ^ char.charCodeAt(0), 16777619) >>> 0;
  return state;
}

/**
 * Each row must start with a filter byte, 0 for none, followed by its pixels: one byte each for
 * colour type 0 (grey), three for type 2 (RGB). The header bytes left at zero select the standard
 * compression and no interlacing.
 */
function pngOf(width: number, height: number, colourType: number, rows: Buffer[]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = colourType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A colour PNG of diagonal stripes in a hue derived from the seed text: banners and logos. */
export function bannerPng(seed: string, width: number, height: number): Buffer {
  const hue = seedHash(seed) % 360;
  // Hue 0 at lightness 0.45 gives c = 0.54, x = 0 and m = 0.18, so the colour is [184, 46, 46].
  const rgb = (lightness: number) => {
    // HSL to RGB at 60% saturation.
    const c = (1 - Math.abs(2 * lightness - 1)) * 0.6;
    const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
    const m = lightness - c / 2;
    const [r, g, b] =
      hue < 60
        ? [c, x, 0]
        : hue < 120
          ? [x, c, 0]
          : hue < 180
            ? [0, c, x]
            : hue < 240
              ? [0, x, c]
              : hue < 300
                ? [x, 0, c]
                : [c, 0, x];
    return [r, g, b].map((value) => Math.round((value + m) * 255));
  };
  const dark = rgb(0.45);
  const light = rgb(0.6);
  // A sixth of the shorter side but at least 8 pixels: a 300x120 banner gets stripes of 20, a
  // 30x30 logo gets 8.
  const stripe = Math.max(8, Math.round(Math.min(width, height) / 6));
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(width * 3 + 1);
    for (let x = 0; x < width; x += 1) {
      const colour = Math.floor((x + y) / stripe) % 2 === 0 ? dark : light;
      row.set(colour, 1 + x * 3);
    }
    rows.push(row);
  }
  return pngOf(width, height, 2, rows);
}

/**
 * A grey-scale PNG of a code-like pattern derived from the seed text: a 25 by 25 grid of
 * modules, 8 pixels each, with the three corner squares of a QR code.
 */
export function patternPng(seed: string, modules = 25, scale = 8): Buffer {
  let state = seedHash(seed);
  const random = () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  // True for a dark module, false for a light one, undefined outside the three corner squares.
  // Rings 0, 1 and 3 around a square's centre are dark and ring 2 is light.
  const finder = (x: number, y: number) => {
    const inside = (ox: number, oy: number) => {
      const dx = x - ox;
      const dy = y - oy;
      if (dx < 0 || dy < 0 || dx > 6 || dy > 6) return undefined;
      const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3));
      return ring !== 2;
    };
    // Needs ?? and not ||, since false is a real answer here: a light ring module must not fall
    // through to the random fill.
    return inside(0, 0) ?? inside(modules - 7, 0) ?? inside(0, modules - 7);
  };
  const dark = Array.from({ length: modules }, (_, y) =>
    Array.from({ length: modules }, (_, x) => finder(x, y) ?? random() < 0.5),
  );
  const size = modules * scale;
  const rows: Buffer[] = [];
  for (let py = 0; py < size; py += 1) {
    const row = Buffer.alloc(size + 1);
    for (let px = 0; px < size; px += 1) {
      row[px + 1] = dark[Math.floor(py / scale)][Math.floor(px / scale)] ? 0 : 255;
    }
    rows.push(row);
  }
  return pngOf(size, size, 0, rows);
}

/**
 * Entries are never dropped, and callers receive the cached buffer itself, so they must not write
 * to it.
 */
const scenes = new Map<string, Buffer>();

/**
 * A colour RGB PNG of a simple landscape (sky, sun and hills) whose colours are derived from
 * the seed text, for pictures of the seeded records. Drawn once per seed and size.
 */
export function scenePng(seed: string, width = 360, height = 240): Buffer {
  const key = `${seed}:${width}x${height}`;
  const cached = scenes.get(key);
  if (cached) return cached;
  let hash = 2166136261;
  for (const char of seed) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  const hue = (hash % 360) / 360;
  const rgb = (h: number, s: number, l: number) => {
    const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
    const p = 2 * l - q;
    const part = (t: number) => {
      // Wraps the hue into 0 to 1: for h = 0.1 the blue part asks for -0.233 and reads 0.767.
      const x = (t + 1) % 1;
      if (x < 1 / 6) return p + (q - p) * 6 * x;
      if (x < 1 / 2) return q;
      if (x < 2 / 3) return p + (q - p) * (2 / 3 - x) * 6;
      return p;
    };
    return [part(h + 1 / 3), part(h), part(h - 1 / 3)].map((v) => Math.round(v * 255));
  };
  const sunColour = rgb(0.13, 0.95, 0.62);
  const sun = { x: width * (0.2 + ((hash >>> 8) % 60) / 100), y: height * 0.3, r: height * 0.12 };
  // One horizon height per column, between 57% and 73% of the picture, so 136.8 to 175.2 at height
  // 240. Y grows downwards, so larger values are lower.
  const hills = Array.from(
    { length: width },
    (_, x) => height * (0.65 + 0.08 * Math.sin((x / width) * Math.PI * 3 + (hash % 7))),
  );
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    const sky = rgb(hue, 0.6, 0.55 + (0.3 * y) / height);
    const ground = rgb((hue + 0.3) % 1, 0.45, 0.32 + (0.1 * (height - y)) / height);
    const row = Buffer.alloc(width * 3 + 1);
    for (let x = 0; x < width; x += 1) {
      const inSun = (x - sun.x) ** 2 + (y - sun.y) ** 2 < sun.r ** 2;
      // Ground is tested first, so hills would cover the sun where they overlap.
      row.set(y > hills[x] ? ground : inSun ? sunColour : sky, x * 3 + 1);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  scenes.set(key, png);
  return png;
}
