// Draws the rig's cover art: one small PNG per fixture show, made here from the show's name so the
// scenarios never fetch anything from outside. Run with `npx tsx scripts/make-covers.ts`; the same
// names always give the same files.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * The drawing, the edge softening and the PNG header all take the size from here, so they stay in
 * step. At 200 the image is 200 × (1 + 600) = 120,200 bytes before compression.
 */
const SIZE = 200;
const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'web', 'public', 'fixtures', 'covers');

/**
 * motifAt has no default case, so a new motif needs a case there too.
 */
type Motif = 'sun' | 'rings' | 'stripes' | 'waves' | 'dots' | 'peaks' | 'split' | 'orbit';
type Rgb = readonly [number, number, number];

interface Cover {
  /**
   * Both the file name and the seed of the details, so a renamed cover also changes its look.
   */
  readonly name: string;
  readonly motif: Motif;
  readonly hue: number;
}

// Every cover a scenario names, with the look of its show.
const COVERS: readonly Cover[] = [
  { name: 'morning-ledger', motif: 'stripes', hue: 8 },
  { name: 'deep-field', motif: 'orbit', hue: 232 },
  { name: 'kitchen-table', motif: 'dots', hue: 32 },
  { name: 'slow-cinema', motif: 'split', hue: 280 },
  { name: 'long-run', motif: 'peaks', hue: 150 },
  { name: 'five-objects', motif: 'rings', hue: 44 },
  { name: 'night-shift', motif: 'sun', hue: 250 },
  { name: 'build-log', motif: 'dots', hue: 190 },
  { name: 'garden-hours', motif: 'waves', hue: 110 },
  { name: 'quiet-science', motif: 'orbit', hue: 175 },
  { name: 'two-left-feet', motif: 'split', hue: 330 },
  { name: 'small-towns', motif: 'peaks', hue: 20 },
  { name: 'overtime', motif: 'stripes', hue: 140 },
  { name: 'gap-year', motif: 'sun', hue: 200 },
  { name: 'little-wittering', motif: 'rings', hue: 60 },
  { name: 'long-word', motif: 'stripes', hue: 300 },
  { name: 'philosophy-cafe', motif: 'waves', hue: 26 },
  { name: 'headphones-on', motif: 'orbit', hue: 265 },
  { name: 'tokyo-nights', motif: 'split', hue: 350 },
  { name: 'not-bold', motif: 'dots', hue: 90 },
  { name: 'evening-tales', motif: 'sun', hue: 30 },
  { name: 'tech-chat', motif: 'dots', hue: 205 },
  { name: 'small-history', motif: 'rings', hue: 15 },
  { name: 'on-the-road', motif: 'peaks', hue: 38 },
  { name: 'science-simply', motif: 'orbit', hue: 160 },
  { name: 'home-kitchen', motif: 'waves', hue: 0 },
  { name: 'late-literature', motif: 'split', hue: 240 },
  { name: 'kitchen-to-world', motif: 'dots', hue: 18 },
  { name: 'solo-travel', motif: 'peaks', hue: 195 },
  { name: 'space-talk', motif: 'orbit', hue: 220 },
  { name: 'tech-weekly', motif: 'stripes', hue: 170 },
  { name: 'film-coffee', motif: 'rings', hue: 28 },
  { name: 'morning-five', motif: 'sun', hue: 48 },
];

/** FNV-1a, so a cover's details follow from its name alone. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  // Unsigned, so the remainders and shifts taken from the seed are never negative.
  return h >>> 0;
}

/**
 * Hue in degrees, saturation and lightness from 0 to 1, out to whole channels up to 255. For (0,
 * 1, 0.5), a is 0.5 and the three calls give 255, 0 and 0: pure red.
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number): number => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * Clamps t, since draw passes values above 1; the channels stay fractional until draw rounds them.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const u = Math.max(0, Math.min(1, t));
  return [a[0] + (b[0] - a[0]) * u, a[1] + (b[1] - a[1]) * u, a[2] + (b[2] - a[2]) * u];
}

/** How much of the pixel a shape covers, from its signed distance in pixels (negative inside). */
function cover(distance: number): number {
  // The edge is a ramp one pixel wide: 0.5 outside gives 0, on the edge gives half, 0.5 inside
  // gives 1.
  return Math.max(0, Math.min(1, 0.5 - distance));
}

/** The motif's coverage at a point, 0 to 1, in a 0…1 square. */
function motifAt(motif: Motif, x: number, y: number, seed: number): number {
  const px = SIZE;
  // Four bits of the seed, 0 to 15, move the centre by at most 7.5 / 60 = 0.125 either way.
  const cx = 0.5 + (((seed >>> 4) & 15) - 7.5) / 60;
  const cy = 0.5 + (((seed >>> 8) & 15) - 7.5) / 60;
  const r = Math.hypot(x - cx, y - cy);
  switch (motif) {
    case 'sun':
      return cover((r - 0.27) * px);
    case 'rings': {
      // Measured in ring periods, nine to a unit of radius, hence the division by 9 before scaling
      // to pixels. The cut at 0.46 falls at 4.14 periods, in a gap between rings, so it leaves no
      // hard edge.
      const band = Math.abs(((r * 9) % 1) - 0.5) - 0.22;
      return r < 0.46 ? cover((band / 9) * px) : 0;
    }
    case 'stripes': {
      const t = (x + y * 0.6) * 7;
      return cover(((Math.abs((t % 1) - 0.5) - 0.2) / 7) * px);
    }
    case 'waves': {
      // y grows downwards, so negating the distance fills below each line. The upper wave is held
      // to 0.6 and the larger coverage wins, which keeps the lower one distinct where they
      // overlap.
      const wave = y - 0.55 - 0.08 * Math.sin(x * Math.PI * 3 + (seed % 7));
      const wave2 = y - 0.75 - 0.06 * Math.sin(x * Math.PI * 4 + (seed % 5));
      return Math.max(cover(-wave * px) * 0.6, cover(-wave2 * px));
    }
    case 'dots': {
      const gx = (x * 5) % 1;
      const gy = (y * 5) % 1;
      // Five cells a side; the radius of 0.24 cells comes to 0.24 / 5 × 200 = 9.6 pixels.
      return cover(((Math.hypot(gx - 0.5, gy - 0.5) - 0.24) / 5) * px);
    }
    case 'peaks': {
      // A triangle wave between 0.32 and 0.62, slid sideways by the seed. The accent covers the
      // part above this line, and the ground shows below it.
      const ridge = 0.62 - 0.3 * Math.abs(((x * 2 + (seed % 3) * 0.2) % 1) - 0.5) * 2;
      return cover((ridge - y) * -px);
    }
    case 'split':
      // Covers the lower right. The 0.7 is about 1/√2, which turns the change in x + y into
      // distance across the diagonal, so the edge stays about a pixel soft.
      return cover((x + y - 1 - (cx - 0.5)) * -px * 0.7);
    case 'orbit': {
      const planet = cover((r - 0.16) * px);
      // Stretching y by 3.2 flattens the circle into an ellipse 0.36 wide and about 0.11 high from
      // its centre.
      const ring = cover((Math.abs(Math.hypot((x - cx) * 1, (y - cy) * 3.2) - 0.36) - 0.018) * px);
      return Math.max(planet, ring);
    }
  }
}

/**
 * Returns the rows as PNG wants them before compression: one filter byte, then three bytes a
 * pixel, 601 in all.
 */
function draw(c: Cover): Uint8Array {
  const seed = hash(c.name);
  const top = hsl(c.hue, 0.55, 0.42);
  const bottom = hsl((c.hue + 24) % 360, 0.6, 0.2);
  // The opposite hue, turned up to 39 degrees further by the seed; the remainder brings it back
  // under 360.
  const accent = hsl((c.hue + 180 + (seed % 40)) % 360, 0.75, 0.66);
  const rows = new Uint8Array(SIZE * (SIZE * 3 + 1));
  for (let j = 0; j < SIZE; j += 1) {
    const row = j * (SIZE * 3 + 1);
    rows[row] = 0; // no filter: deflate does well enough on smooth art
    for (let i = 0; i < SIZE; i += 1) {
      const x = (i + 0.5) / SIZE;
      const y = (j + 0.5) / SIZE;
      // The weights add up to 1, so the 1.1 reaches the bottom colour shortly before the lower
      // right corner.
      const ground = mix(top, bottom, (x * 0.35 + y * 0.65) * 1.1);
      // At 0.9 a tenth of the ground still shows through a fully covered pixel.
      const colour = mix(ground, accent, motifAt(c.motif, x, y, seed) * 0.9);
      const at = row + 1 + i * 3;
      rows[at] = Math.round(colour[0]);
      rows[at + 1] = Math.round(colour[1]);
      rows[at + 2] = Math.round(colour[2]);
    }
  }
  return rows;
}

/**
 * Each entry is the result of eight single-bit steps for one byte value, so crc32 needs one lookup
 * a byte.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data but not the length;
 * that is why the head is split at byte 4.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const body = Buffer.concat([head.subarray(4), Buffer.from(data)]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, crc]);
}

/** An 8-bit RGB PNG of SIZE × SIZE from filtered rows. */
function png(rows: Uint8Array): Buffer {
  // The last three bytes stay zero: deflate, the standard filter set, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(SIZE, 0);
  ihdr.writeUInt32BE(SIZE, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/**
 * Overwrites covers of the same name but deletes nothing, so the file of a dropped entry stays
 * behind.
 */
function main(): void {
  mkdirSync(OUT_DIR, { recursive: true });
  let bytes = 0;
  for (const c of COVERS) {
    const file = png(draw(c));
    bytes += file.length;
    writeFileSync(join(OUT_DIR, `${c.name}.png`), file);
  }
  console.log(`${COVERS.length} covers, ${Math.round(bytes / 1024)} KB, in ${OUT_DIR}`);
}

main();
