// Small launcher icons drawn in code and encoded as PNG, so that the simulated host can send
// real image files without shipping binary assets.

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const x of bytes) {
    a = (a + x) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

const u32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];

function chunk(type: string, data: Uint8Array): number[] {
  const typed = new Uint8Array(4 + data.length);
  for (let i = 0; i < 4; i++) typed[i] = type.charCodeAt(i);
  typed.set(data, 4);
  return [...u32(data.length), ...typed, ...u32(crc32(typed))];
}

/** zlib stream with stored (uncompressed) deflate blocks. */
function zlibStored(raw: Uint8Array): Uint8Array {
  const out: number[] = [0x78, 0x01];
  for (let pos = 0; pos < raw.length || pos === 0; pos += 65535) {
    const len = Math.min(65535, raw.length - pos);
    const last = pos + len >= raw.length ? 1 : 0;
    out.push(last, len & 0xff, len >>> 8, ~len & 0xff, (~len >>> 8) & 0xff);
    for (let i = 0; i < len; i++) out.push(raw[pos + i]);
    if (raw.length === 0) break;
  }
  out.push(...u32(adler32(raw)));
  return new Uint8Array(out);
}

/** Encodes RGBA pixels (row by row) as a PNG file. */
function encodePng(width: number, height: number, rgba: Uint8Array): Uint8Array {
  const raw = new Uint8Array(height * (width * 4 + 1));
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // filter: none
    raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  const ihdr = new Uint8Array([...u32(width), ...u32(height), 8, 6, 0, 0, 0]);
  const bytes = [
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
    ...chunk("IHDR", ihdr),
    ...chunk("IDAT", zlibStored(raw)),
    ...chunk("IEND", new Uint8Array(0)),
  ];
  return new Uint8Array(bytes);
}

function toBase64(bytes: Uint8Array): string {
  let s = "";
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

export type Glyph = "play" | "ring" | "bars" | "bubble" | "book" | "star" | "gear" | "shield" | "search";

function hex(color: string): [number, number, number] {
  const n = parseInt(color.replace("#", ""), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/** Whether point (x, y) of a unit square (0..1) lies on the glyph. */
function onGlyph(glyph: Glyph, x: number, y: number): boolean {
  const dx = x - 0.5;
  const dy = y - 0.5;
  const r = Math.hypot(dx, dy);
  switch (glyph) {
    case "play":
      return x > 0.36 && x < 0.7 && Math.abs(dy) < (0.7 - x) * 0.9;
    case "ring":
      return r > 0.16 && r < 0.26;
    case "bars":
      return y > 0.3 && y < 0.7 && [0.3, 0.46, 0.62].some((bx) => x > bx && x < bx + 0.1) && y > 0.3 + (x > 0.46 ? 0.1 : 0);
    case "bubble":
      return Math.hypot(dx / 1.2, dy) < 0.22 || (x > 0.3 && x < 0.4 && y > 0.6 && y < 0.74 - (x - 0.3));
    case "book":
      return y > 0.3 && y < 0.7 && x > 0.28 && x < 0.72 && Math.abs(x - 0.5) > 0.02;
    case "star": {
      const a = Math.atan2(dy, dx);
      return r < 0.14 + 0.12 * Math.abs(Math.cos((a * 5) / 2));
    }
    case "gear": {
      const a = Math.atan2(dy, dx);
      return (r < 0.26 && r > 0.1 && (r < 0.2 || Math.cos(a * 8) > 0.3));
    }
    case "shield":
      return y > 0.26 && y < 0.76 && Math.abs(dx) < 0.22 * (y < 0.5 ? 1 : (0.76 - y) / 0.26);
    case "search":
      return (r > 0.12 && r < 0.2 && x < 0.62) || (x > 0.6 && y > 0.6 && x < 0.74 && y < 0.74 && Math.abs(x - y) < 0.05);
  }
}

/** A rounded-square icon in `color` with a white glyph, as a Base64 PNG. */
export function drawIcon(color: string, glyph: Glyph, size = 48): string {
  const [r, g, b] = hex(color);
  const px = new Uint8Array(size * size * 4);
  const radius = 0.22;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const u = (x + 0.5) / size;
      const v = (y + 0.5) / size;
      const cx = Math.min(Math.max(u, radius), 1 - radius);
      const cy = Math.min(Math.max(v, radius), 1 - radius);
      const inside = Math.hypot(u - cx, v - cy) <= radius;
      const i = (y * size + x) * 4;
      if (!inside) continue;
      const white = onGlyph(glyph, u, v);
      px[i] = white ? 255 : r;
      px[i + 1] = white ? 255 : g;
      px[i + 2] = white ? 255 : b;
      px[i + 3] = 255;
    }
  }
  return toBase64(encodePng(size, size, px));
}
