// The compact form in which each motion document is written down (one sheet per document in this
// directory), and the small helpers the sheets share. `scripts/make-documents.ts` turns a sheet
// into the stored document: it fills every parameter an effect layer leaves out with the effect's
// default, writes the parameter lists, and builds each key's handles from the curves between keys.

export type Point = readonly [number, number, number];
export type Outline = readonly Point[];
export type Value = number | Outline;
export type Bezier = readonly [number, number, number, number];
/** A key as stored: time, value, handles [out x, out y, in x, in y]. */
export type Key = readonly [t: number, v: Value, bezier: Bezier];

/** A colour: "#rrggbb" (stored as whole 8-bit values over 255) or channels in 0..1. */
export type Colour = string | readonly [number, number, number];
export type Stop = readonly [position: number, colour: Colour];

export interface EffectLayerSheet {
  readonly name: string;
  readonly effect: 'pattern-refraction' | 'wave' | 'thermal';
  readonly gradient: readonly Stop[];
  /** Parameters that differ from the effect's defaults, and parameters no effect reads. */
  readonly statics: Readonly<Record<string, Value>>;
  readonly tracks?: Readonly<Record<string, readonly Key[]>>;
  readonly fx?: Readonly<Record<string, unknown>>;
}

export interface SolidLayerSheet {
  readonly name: string;
  readonly type: 'solid';
  readonly color: string;
  readonly opacity: number;
}

export interface PaletteSheet {
  readonly rgb: readonly [number, number, number];
  readonly w: number;
}

export interface ImageLayerSheet {
  readonly name: string;
  readonly type: 'image';
  readonly width: number;
  readonly height: number;
  readonly colourSource: boolean;
  /** Cluster colours and weights; lightness and chroma are worked out from the colour. */
  readonly palette: readonly PaletteSheet[];
  readonly statics: Readonly<Record<string, number>>;
  readonly tracks: Readonly<Record<string, readonly Key[]>>;
}

export type LayerSheet = EffectLayerSheet | SolidLayerSheet | ImageLayerSheet;

export interface DocumentSheet {
  readonly id: string;
  readonly source: string;
  readonly name: string;
  readonly duration: number;
  readonly loop: boolean;
  readonly fps: number;
  readonly tallyoFps: number;
  readonly width: number;
  readonly height: number;
  readonly refWidth: number;
  readonly refHeight: number;
  readonly msaa: number;
  readonly background: string;
  readonly exit?: number;
  readonly screen: string;
  readonly layers: readonly LayerSheet[];
}

// ---- Curves ----

/** The standard ease. */
export const EASE: Bezier = [0.42, 0, 0.58, 1];
/** A straight line, its handles stored as the two fractions to full precision. */
export const LINEAR: Bezier = [1 / 3, 1 / 3, 2 / 3, 2 / 3];
/** The handles most keys store where no segment reads them: out (0.42, 0), in (0.58, 1). */
const FREE_OUT = [0.42, 0] as const;
const FREE_IN = [0.58, 1] as const;

export type Segment = Bezier | 'ease' | 'linear' | 'flat';

function curveOf(segment: Segment): Bezier {
  if (segment === 'ease' || segment === 'flat') return EASE;
  if (segment === 'linear') return LINEAR;
  return segment;
}

/**
 * Keys from their times and values and one curve per segment between neighbours: each key's
 * out-handle is the curve of the segment it starts, its in-handle that of the segment it ends.
 * `lastOut` is what the last key stores as its out-handle, which no segment reads.
 */
export function keys(list: readonly (readonly [number, Value])[], segments: readonly Segment[], options: { lastOut?: readonly [number, number] } = {}): Key[] {
  if (segments.length !== Math.max(0, list.length - 1)) throw new Error(`keys: ${list.length} keys need ${list.length - 1} curves`);
  return list.map(([t, v], i) => {
    const out = i < segments.length ? curveOf(segments[i] as Segment) : null;
    const before = i > 0 ? curveOf(segments[i - 1] as Segment) : null;
    const lastOut = options.lastOut ?? FREE_OUT;
    const bezier: Bezier = [out ? out[0] : lastOut[0], out ? out[1] : lastOut[1], before ? before[2] : FREE_IN[0], before ? before[3] : FREE_IN[1]];
    return [t, v, bezier] as const;
  });
}

/** A track of one key: it holds its value at every time. */
export function hold(t: number, v: Value, bezier: Bezier = EASE): Key[] {
  return [[t, v, bezier]];
}

/** Corner points (smooth 0) from [x, y] pairs. */
export function corners(points: readonly (readonly [number, number])[]): Outline {
  return points.map(([x, y]) => [x, y, 0] as const);
}

/** Smooth points (smooth 1) from [x, y] pairs. */
export function smooth(points: readonly (readonly [number, number])[]): Outline {
  return points.map(([x, y]) => [x, y, 1] as const);
}

/** The four-point outline that stands in for a missing one. */
export const DIAMOND: Outline = smooth([
  [0.5, 0.1],
  [0.9, 0.5],
  [0.5, 0.9],
  [0.1, 0.5],
]);

// ---- Gradients shared by many documents ----

export const RED = '#ce1f2f';
export const MAGENTA = '#f807d2';
export const MAGENTA_2 = '#f808d1';
export const DARK = '#35000b';
export const PINK = '#fe1b48';

/** The red and magenta metal most documents share. */
export const METAL_A: readonly Stop[] = [
  [0, RED],
  [0.2891357330333708, MAGENTA],
  [0.49175103112110985, DARK],
  [0.7350956130483689, PINK],
  [1, MAGENTA],
];

/** The same five colours, set further apart in the middle. */
export const METAL_B: readonly Stop[] = [
  [0, RED],
  [0.3493, MAGENTA],
  [0.4918, DARK],
  [0.6213, PINK],
  [0.9377, MAGENTA],
];

/** The statics every small delivered disc starts from (a bubble of plain colour, no relief). */
export const BUBBLE_STATICS: Readonly<Record<string, Value>> = {
  fxSpace: 1,
  amount: 0,
  seamlessness: 60,
  iorDispersion: 29,
  cx: 50.51,
  cy: 56.68,
  radius: 2.72,
  angle: 54.4,
  mSplit: 0,
  mRepeats: 2,
};

export const NO_COVER: Readonly<Record<string, Value>> = { coverOn: 0, coverMood: 0, coverMix: 0, coverLag: 0 };

/** A delivered Pattern document's top level; only what differs is written per sheet. */
export function delivered(fields: Omit<DocumentSheet, 'loop' | 'tallyoFps' | 'name'> & { loop?: boolean }): DocumentSheet {
  return { loop: true, tallyoFps: 30, name: fields.source, ...fields };
}
