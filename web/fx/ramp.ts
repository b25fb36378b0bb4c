// Colour ramps: reading them in either form, sampling, baking to a strip of texels and building the
// strip's mip chain. The chain is made here on the CPU, never by the GPU's mipmap generation, which
// has been seen to hand back corrupt levels on some mobile parts.

/** A ramp colour: the document's record of channels in 0..1, or the host's "#rrggbb" text. */
export type RampColor = string | { r: number; g: number; b: number };
export interface RampInputStop {
  position: number;
  color: RampColor;
}
/** A colour ramp as it travels through the system. */
export type Ramp = readonly RampInputStop[];

/** A normalised stop: position in 0..1 and sRGB-encoded channels in 0..1. */
export interface RampStop {
  p: number;
  c: [number, number, number];
}

export const RAMP_SIZE = 1024;
export const RAMP_LEVELS = Math.log2(RAMP_SIZE) + 1;

const HEX_COLOUR = /^#?([0-9a-fA-F]{6})$/;

function readNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

function clamp01(x: number): number {
  return x > 0 ? (x < 1 ? x : 1) : 0;
}

function readColour(v: unknown): [number, number, number] | null {
  if (typeof v === 'string') {
    const m = HEX_COLOUR.exec(v.trim());
    if (!m) return null;
    const n = parseInt(m[1] as string, 16);
    return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
  }
  if (typeof v === 'object' && v !== null) {
    const rec = v as Record<string, unknown>;
    const r = readNumber(rec.r);
    const g = readNumber(rec.g);
    const b = readNumber(rec.b);
    if (!Number.isFinite(r) || !Number.isFinite(g) || !Number.isFinite(b)) return null;
    return [clamp01(r), clamp01(g), clamp01(b)];
  }
  return null;
}

/** Reads a ramp in either form; unusable stops are skipped, and a ramp with none left is null. */
export function normaliseRamp(stops: unknown): RampStop[] | null {
  if (!Array.isArray(stops)) return null;
  const out: RampStop[] = [];
  for (const stop of stops as unknown[]) {
    if (typeof stop !== 'object' || stop === null) continue;
    const rec = stop as Record<string, unknown>;
    const p = readNumber(rec.position);
    if (!Number.isFinite(p)) continue;
    const c = readColour(rec.color);
    if (!c) continue;
    out.push({ p: clamp01(p), c });
  }
  if (out.length === 0) return null;
  // Stable: stops at one position keep their input order, the later one winning at that point.
  out.sort((a, b) => a.p - b.p);
  return out;
}

/** The ramp's colour at x: the end colours outside the stops, straight blends between them. */
export function sampleRamp(stops: readonly RampStop[], x: number): [number, number, number] {
  const first = stops[0] as RampStop;
  const last = stops[stops.length - 1] as RampStop;
  if (!(x > first.p)) return [first.c[0], first.c[1], first.c[2]];
  if (x >= last.p) return [last.c[0], last.c[1], last.c[2]];
  let i = 0;
  while (i + 1 < stops.length && (stops[i + 1] as RampStop).p <= x) i++;
  const a = stops[i] as RampStop;
  const b = stops[i + 1] as RampStop;
  const span = b.p - a.p;
  const u = span > 1e-6 ? (x - a.p) / span : 0;
  return [a.c[0] + (b.c[0] - a.c[0]) * u, a.c[1] + (b.c[1] - a.c[1]) * u, a.c[2] + (b.c[2] - a.c[2]) * u];
}

/** The ramp baked to RAMP_SIZE texels of RGBA8, sampled at texel centres, alpha opaque. */
export function bakeRamp(stops: readonly RampStop[]): Uint8Array {
  const out = new Uint8Array(RAMP_SIZE * 4);
  for (let i = 0; i < RAMP_SIZE; i++) {
    const c = sampleRamp(stops, (i + 0.5) / RAMP_SIZE);
    const o = i * 4;
    out[o] = Math.floor(c[0] * 255 + 0.5);
    out[o + 1] = Math.floor(c[1] * 255 + 0.5);
    out[o + 2] = Math.floor(c[2] * 255 + 0.5);
    out[o + 3] = 255;
  }
  return out;
}

/**
 * The mip chain of a baked ramp, level 0 (the very bytes given) first. Means are carried unrounded
 * from level to level so that each stored byte is rounded once, from the level-0 texels it covers.
 */
export function rampLevels(level0: Uint8Array): Uint8Array[] {
  const levels: Uint8Array[] = [level0];
  let means = Float64Array.from(level0);
  let width = RAMP_SIZE;
  for (let l = 1; l < RAMP_LEVELS; l++) {
    width >>= 1;
    const next = new Float64Array(width * 4);
    const bytes = new Uint8Array(width * 4);
    for (let x = 0; x < width; x++) {
      for (let k = 0; k < 3; k++) {
        const v = ((means[x * 8 + k] as number) + (means[x * 8 + 4 + k] as number)) / 2;
        next[x * 4 + k] = v;
        bytes[x * 4 + k] = Math.floor(v + 0.5);
      }
      next[x * 4 + 3] = 255;
      bytes[x * 4 + 3] = 255;
    }
    levels.push(bytes);
    means = next;
  }
  return levels;
}
