// Cover palettes: a cover's pixels become a few weighted colour clusters (k-means in Oklab, seeded
// from the pixels themselves, so the same picture always gives the same colours), and the clusters
// become an eight-stop ramp in one of three moods. Pure computation on arrays: drawing the cover
// and reading its pixels is the caller's. The work runs in slices of a few milliseconds so that
// reading a cover while a page enters costs that page no frames.

import { seededRandom } from '../core/random';

/** One colour of a cover: sRGB channels in 0..1 (clamped), its share, and its centre's lightness and chroma. */
export interface PaletteCluster {
  rgb: [number, number, number];
  w: number;
  L: number;
  chroma: number;
}

export type MoodName = 'vibrant' | 'muted' | 'full';

/** A ramp in the host's form, as a cover gives it: eight stops of "#rrggbb". */
export type HostRamp = readonly { readonly position: number; readonly color: string }[];

export const MOOD_NAMES: readonly MoodName[] = Object.freeze(['vibrant', 'muted', 'full'] as MoodName[]);
/** Long edge, in pixels, at which covers are read. */
export const SAMPLE_SIZE = 128;

const OPAQUE = 128;
const PAUSE_EVERY = 4096;
const K = 8;
const PASSES = 20;
const MERGE = 0.055;
const SLICE_MS = 4;
const ACCENT_FLOOR = 0.045;
const ACCENT_SHARE = 0.45;
const MOOD_COLOURS = 6;
const STOPS = 8;

// ---------------------------------------------------------------------------------------------
// Oklab

function linear(c: number): number {
  return c <= 0.04045 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

function encode(c: number): number {
  const v = c <= 0.0031308 ? 12.92 * c : 1.055 * Math.pow(c, 1 / 2.4) - 0.055;
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

/** Oklab [L, a, b] of sRGB-encoded channels in 0..1. */
export function rgb2oklab(r: number, g: number, b: number): [number, number, number] {
  const lr = linear(r);
  const lg = linear(g);
  const lb = linear(b);
  const l = Math.cbrt(0.4122214708 * lr + 0.5363325363 * lg + 0.0514459929 * lb);
  const m = Math.cbrt(0.2119034982 * lr + 0.6806995451 * lg + 0.1073969566 * lb);
  const s = Math.cbrt(0.0883024619 * lr + 0.2817188376 * lg + 0.6299787005 * lb);
  return [
    0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s,
    1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s,
    0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s,
  ];
}

/** sRGB-encoded channels of an Oklab colour, each clamped to 0..1. */
export function oklab2rgb(L: number, a: number, b: number): [number, number, number] {
  const l = L + 0.3963377774 * a + 0.2158037573 * b;
  const m = L - 0.1055613458 * a - 0.0638541728 * b;
  const s = L - 0.0894841775 * a - 1.291485548 * b;
  const l3 = l * l * l;
  const m3 = m * m * m;
  const s3 = s * s * s;
  return [
    encode(4.0767416621 * l3 - 3.3077115913 * m3 + 0.2309699292 * s3),
    encode(-1.2684380046 * l3 + 2.6097574011 * m3 - 0.3413193965 * s3),
    encode(-0.0041960863 * l3 - 0.7034186147 * m3 + 1.707614701 * s3),
  ];
}

/** Blends two sRGB colours in polar Oklab, the shorter way round the hue circle. */
export function mixOklab(c1: readonly number[], c2: readonly number[], u: number): [number, number, number] {
  const [L1, a1, b1] = rgb2oklab(c1[0] ?? 0, c1[1] ?? 0, c1[2] ?? 0);
  const [L2, a2, b2] = rgb2oklab(c2[0] ?? 0, c2[1] ?? 0, c2[2] ?? 0);
  const C1 = Math.sqrt(a1 * a1 + b1 * b1);
  const C2 = Math.sqrt(a2 * a2 + b2 * b2);
  const hue1 = Math.atan2(b1, a1);
  const hue2 = Math.atan2(b2, a2);
  // A grey has no hue of its own: it takes the other colour's, so the blend does not swing round.
  const h1 = C1 < 1e-4 ? hue2 : hue1;
  const h2 = C2 < 1e-4 ? hue1 : hue2;
  let d = h2 - h1;
  if (d > Math.PI) d -= 2 * Math.PI;
  else if (d < -Math.PI) d += 2 * Math.PI;
  const L = L1 + (L2 - L1) * u;
  const C = C1 + (C2 - C1) * u;
  const hue = h1 + d * u;
  return oklab2rgb(L, C * Math.cos(hue), C * Math.sin(hue));
}

/** A list of [position, r, g, b] rows in rising position, read at a position. */
export function sampleAt(rows: readonly (readonly number[])[], pos: number): [number, number, number] {
  const first = rows[0];
  const last = rows[rows.length - 1];
  if (!first || !last) return [0, 0, 0];
  const colour = (row: readonly number[]): [number, number, number] => [row[1] ?? 0, row[2] ?? 0, row[3] ?? 0];
  if (pos <= (first[0] ?? 0)) return colour(first);
  if (pos >= (last[0] ?? 0)) return colour(last);
  for (let i = 0; i + 1 < rows.length; i += 1) {
    const a = rows[i] as readonly number[];
    const b = rows[i + 1] as readonly number[];
    const pa = a[0] ?? 0;
    const pb = b[0] ?? 0;
    if (pos >= pa && pos <= pb) return mixOklab(colour(a), colour(b), (pos - pa) / Math.max(1e-6, pb - pa));
  }
  return colour(last);
}

// ---------------------------------------------------------------------------------------------
// Clusters

/** The size to draw an image at before reading it: 128 px on the long edge at most, never enlarged. */
export function sampleSize(width: number, height: number): [number, number] {
  const k = Math.min(1, SAMPLE_SIZE / Math.max(width, height));
  return [Math.max(1, Math.round(width * k)), Math.max(1, Math.round(height * k))];
}

function distance2(p: Float64Array, i: number, c: Float64Array, j: number): number {
  const dL = (p[i * 3] as number) - (c[j * 3] as number);
  const da = (p[i * 3 + 1] as number) - (c[j * 3 + 1] as number);
  const db = (p[i * 3 + 2] as number) - (c[j * 3 + 2] as number);
  return dL * dL + da * da + db * db;
}

/**
 * The whole extraction as steps that can be suspended: it yields before every 4096th pixel read,
 * before seeding each centre after the first and before each assignment pass, and returns the clusters.
 */
function* extraction(data: ArrayLike<number>, width: number, height: number, k: number): Generator<void, PaletteCluster[], void> {
  const total = Math.max(0, Math.floor(width) * Math.floor(height));
  const points = new Float64Array(total * 3);
  let n = 0;
  let seed = Math.imul(Math.floor(width), 73856093) ^ Math.imul(Math.floor(height), 19349663);
  for (let px = 0; px < total; px += 1) {
    if (px % PAUSE_EVERY === 0) yield;
    const o = px * 4;
    if ((data[o + 3] ?? 0) < OPAQUE) continue;
    const R = data[o] ?? 0;
    const G = data[o + 1] ?? 0;
    const B = data[o + 2] ?? 0;
    const lab = rgb2oklab(R / 255, G / 255, B / 255);
    points[n * 3] = lab[0];
    points[n * 3 + 1] = lab[1];
    points[n * 3 + 2] = lab[2];
    n += 1;
    seed = (Math.imul(31, seed) + R + 7 * G + 13 * B) | 0;
  }
  if (n === 0) return [];
  seed = seed === 0 ? 1 : Math.abs(seed);

  let centres: Float64Array;
  let weights: number[];
  if (n <= k) {
    centres = points.slice(0, n * 3);
    weights = new Array<number>(n).fill(1 / n);
  } else {
    const draw = seededRandom(seed);
    centres = new Float64Array(k * 3);
    let count = 0;
    const addCentre = (i: number): void => {
      centres[count * 3] = points[i * 3] as number;
      centres[count * 3 + 1] = points[i * 3 + 1] as number;
      centres[count * 3 + 2] = points[i * 3 + 2] as number;
      count += 1;
    };
    addCentre(Math.floor(draw() * n));
    const D = new Float64Array(n);
    for (let i = 0; i < n; i += 1) D[i] = distance2(points, i, centres, 0);
    while (count < k) {
      yield;
      let sum = 0;
      for (let i = 0; i < n; i += 1) sum += D[i] as number;
      if (sum <= 0) break;
      let target = draw() * sum;
      let chosen = n - 1;
      for (let i = 0; i < n - 1; i += 1) {
        target -= D[i] as number;
        if (target <= 0) {
          chosen = i;
          break;
        }
      }
      addCentre(chosen);
      const c = count - 1;
      for (let i = 0; i < n; i += 1) {
        const d = distance2(points, i, centres, c);
        if (d < (D[i] as number)) D[i] = d;
      }
    }
    const assigned = new Int32Array(n);
    const sums = new Float64Array(count * 3);
    const sizes = new Int32Array(count);
    for (let pass = 0; pass < PASSES; pass += 1) {
      yield;
      let changed = false;
      for (let i = 0; i < n; i += 1) {
        let best = 0;
        let bestD = distance2(points, i, centres, 0);
        for (let c = 1; c < count; c += 1) {
          const d = distance2(points, i, centres, c);
          if (d < bestD) {
            bestD = d;
            best = c;
          }
        }
        if (assigned[i] !== best) {
          assigned[i] = best;
          changed = true;
        }
      }
      sums.fill(0);
      sizes.fill(0);
      for (let i = 0; i < n; i += 1) {
        const c = assigned[i] as number;
        sums[c * 3] = (sums[c * 3] as number) + (points[i * 3] as number);
        sums[c * 3 + 1] = (sums[c * 3 + 1] as number) + (points[i * 3 + 1] as number);
        sums[c * 3 + 2] = (sums[c * 3 + 2] as number) + (points[i * 3 + 2] as number);
        sizes[c] = (sizes[c] as number) + 1;
      }
      for (let c = 0; c < count; c += 1) {
        const size = sizes[c] as number;
        if (size === 0) continue;
        centres[c * 3] = (sums[c * 3] as number) / size;
        centres[c * 3 + 1] = (sums[c * 3 + 1] as number) / size;
        centres[c * 3 + 2] = (sums[c * 3 + 2] as number) / size;
      }
      if (!changed) break;
    }
    const kept = new Float64Array(count * 3);
    weights = [];
    for (let c = 0; c < count; c += 1) {
      const size = sizes[c] as number;
      if (size === 0) continue;
      kept.set(centres.subarray(c * 3, c * 3 + 3), weights.length * 3);
      weights.push(size / n);
    }
    centres = kept.slice(0, weights.length * 3);
  }

  // Merging: heaviest first; a cluster close to one already kept adds its weight to it.
  const order = weights.map((_, i) => i).sort((a, b) => (weights[b] as number) - (weights[a] as number));
  const keptIndex: number[] = [];
  const keptWeight: number[] = [];
  for (const i of order) {
    let joined = false;
    for (let j = 0; j < keptIndex.length; j += 1) {
      if (Math.sqrt(distance2(centres, i, centres, keptIndex[j] as number)) < MERGE) {
        keptWeight[j] = (keptWeight[j] as number) + (weights[i] as number);
        joined = true;
        break;
      }
    }
    if (!joined) {
      keptIndex.push(i);
      keptWeight.push(weights[i] as number);
    }
  }
  return keptIndex.map((i, j) => {
    const L = centres[i * 3] as number;
    const a = centres[i * 3 + 1] as number;
    const b = centres[i * 3 + 2] as number;
    return { rgb: oklab2rgb(L, a, b), w: keptWeight[j] as number, L, chroma: Math.sqrt(a * a + b * b) };
  });
}

export interface ExtractOptions {
  k?: number;
  sliceMs?: number;
  /** A monotonic clock in ms; the page's by default. */
  now?: () => number;
  /** Runs a function in a later task; a zero-delay timer by default. */
  later?: (run: () => void) => void;
}

function defaultNow(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

function defaultLater(run: () => void): void {
  setTimeout(run, 0);
}

/**
 * The colour clusters of width × height RGBA pixels (rows from the top), empty when none is
 * opaque. The work gives the thread back whenever a slice of `sliceMs` is used up.
 */
export function extractPaletteAsync(data: ArrayLike<number>, width: number, height: number, options: ExtractOptions = {}): Promise<PaletteCluster[]> {
  const k = typeof options.k === 'number' && options.k >= 1 ? Math.floor(options.k) : K;
  const sliceMs = typeof options.sliceMs === 'number' && options.sliceMs >= 0 ? options.sliceMs : SLICE_MS;
  const now = options.now ?? defaultNow;
  const later = options.later ?? defaultLater;
  return new Promise((resolve, reject) => {
    const steps = extraction(data, width, height, k);
    const slice = (): void => {
      const began = now();
      try {
        for (;;) {
          const step = steps.next();
          if (step.done) {
            resolve(step.value);
            return;
          }
          if (now() - began > sliceMs) {
            later(slice);
            return;
          }
        }
      } catch (err) {
        reject(err instanceof Error ? err : new Error(String(err)));
      }
    };
    slice();
  });
}

// ---------------------------------------------------------------------------------------------
// Moods and ramps

function ranked(list: readonly PaletteCluster[], by: (c: PaletteCluster) => number): PaletteCluster[] {
  // Array sort is stable: ties keep the clusters' order.
  return list.slice().sort((a, b) => by(b) - by(a));
}

function moodColours(clusters: readonly PaletteCluster[], mood: MoodName): [number, number, number][] {
  let most = 0;
  for (const c of clusters) most = Math.max(most, c.chroma);
  const cut = Math.max(ACCENT_FLOOR, ACCENT_SHARE * most);
  let order: PaletteCluster[];
  if (mood === 'muted') {
    const ground = clusters.filter((c) => c.chroma < cut);
    order = ranked(ground.length >= 2 ? ground : clusters, (c) => c.w);
  } else if (mood === 'full') {
    order = ranked(clusters, (c) => c.w * (1 + 3 * c.chroma));
  } else {
    const accents = clusters.filter((c) => c.chroma >= cut);
    order = ranked(accents.length >= 2 ? accents : clusters, (c) => c.chroma * Math.sqrt(c.w));
  }
  return ranked(order.slice(0, MOOD_COLOURS), (c) => c.L).map((c) => c.rgb);
}

function moodOf(mood: unknown): MoodName {
  if (mood === undefined) return 'full';
  if (typeof mood === 'number') {
    const name = MOOD_NAMES[Math.round(mood)];
    return name ?? 'vibrant';
  }
  return mood === 'muted' || mood === 'full' ? mood : 'vibrant';
}

function hexByte(c: number): string {
  const v = Math.round((c < 0 ? 0 : c > 1 ? 1 : c) * 255);
  return (v < 16 ? '0' : '') + v.toString(16);
}

/** The ramp of a cover's clusters in a mood (a name or a `coverMood` number), or null without clusters. */
export function coverRamp(clusters: readonly PaletteCluster[], mood?: number | string, stops = STOPS): HostRamp | null {
  if (!Array.isArray(clusters) || clusters.length === 0) return null;
  const colours = moodColours(clusters, moodOf(mood));
  const n = colours.length;
  const rows = colours.map((c, i) => [n > 1 ? i / (n - 1) : 0, c[0], c[1], c[2]]);
  const count = Math.max(1, Math.floor(stops));
  const ramp: { position: number; color: string }[] = [];
  for (let i = 0; i < count; i += 1) {
    const position = count > 1 ? i / (count - 1) : 0;
    const [r, g, b] = sampleAt(rows, position);
    ramp.push({ position, color: `#${hexByte(r)}${hexByte(g)}${hexByte(b)}` });
  }
  return ramp;
}
