// The timing the whole story moves on: holds, page changes, the way ins the backdrop is timed
// against, the best month's grid and the cover deck. Seconds unless a name ends in MS (ms).
// The stylesheet repeats many of these as literals; a change here must be made there too.

import type { Ease, Segments, TimeSpan } from '../fx/vocabulary';

/** Freezes a record and everything reachable from it, in place; later code copies to adjust. */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

/**
 * Decimal rounding to two places, a half going away from zero (96.625 gives 96.63, 1.005 gives
 * 1.01). The value is first read back at 15 significant digits, so that binary noise such as
 * 152.87499999999997 for 152.875 rounds as the decimal it stands for.
 */
export function round2(x: number): number {
  if (!Number.isFinite(x)) return x;
  const size = Math.abs(Number(x.toPrecision(15)));
  const text = String(size);
  const rounded = text.includes('e')
    ? Math.round(size * 100) / 100
    : Number(String(Math.round(Number(text + 'e2'))) + 'e-2');
  return x < 0 && rounded !== 0 ? -rounded : rounded;
}

// ---- The intro's waits and fades ----

export const INTRO_OUT_MS = 1670;
export const INTRO_BLOB_OUT = 0.6;
export const INTRO_WAVE_FROM = 0.25;
export const BLOB_HOLD = 8.6;
export const INTRO_HOLD_MS = 1250;
export const INTRO_WAIT_CAP_MS = 5000;

// ---- Page changes ----

export const PAGE_OUT = 0.32;
export const OVERLAP_IN = 0.1;
export const MINUTES_IN = OVERLAP_IN;
export const ROLES_IN = OVERLAP_IN;
export const OUTRO_IN = OVERLAP_IN;
export const TOP_MONTH_IN = 0.7;
export const COMPARISON_IN = -0.2;
export const COMPLETION_IN = -0.15;
export const SUMMARY_IN = 0.6;
export const SUMMARY_CARD_IN = deepFreeze({ at: 0.205, fade: 0.234 });
export const SUMMARY_OUT = 0.32;
export const ARCHETYPE_OUT = 1.41;
export const OUTRO_OUT = 0.32;
export const OUTRO_SETTLED = 1.643;
export const LOGOS_IN = 0.25;
export const WAVE_OUT = 0.4;
export const TOP_SHOWS_FADE_IN: { readonly duration: number; readonly ease: Ease } = deepFreeze({
  duration: 1.008,
  ease: [0.73, 1.273, 0.317, 0.609] as const,
});
export const TOP_COVER_LIFT: {
  readonly pt: number;
  readonly duration: number;
  readonly ease: Ease;
  readonly fadeFrom: number;
} = deepFreeze({ pt: 35, duration: 0.25, ease: [0.85, 0, 0.95, 0.7] as const, fadeFrom: 0.125 });
export const REDUCED_OUT = 0.15;
export const REDUCED_IN = 0.2;
export const BACK_FADE = 0.22;
export const BACK_SETTLED = 4;

// ---- The way ins of the year comparison and the completion rate ----

export interface CircleMotion {
  readonly at: number;
  readonly fade: number;
  readonly ease: Ease;
  /** Its document's entrance starts this long into the way in. */
  readonly grow: number;
}

export interface LabelMotion {
  readonly at: number;
  readonly fade: number;
  readonly ease: Ease;
  readonly scale: number;
  readonly scaleAt: number;
  readonly scaleFor: number;
}

export const COMPARISON_MOTION: {
  readonly left: CircleMotion;
  readonly right: CircleMotion;
  readonly label: LabelMotion;
  /** The circles' colour drift: a rate a second on their document's Offset. */
  readonly drift: number;
} = deepFreeze({
  left: { at: 0.2792, fade: 0.6971, ease: [0.837, 0.077, 0.77, 0.531] as const, grow: 0.2956 },
  right: { at: 0.2535, fade: 0.8329, ease: [0.446, 0, 0.926, 1] as const, grow: 0.3395 },
  label: {
    at: 0.25,
    fade: 0.8174,
    ease: [0.475, -0.265, 0.472, 1] as const,
    scale: 0.9334,
    scaleAt: 0.506,
    scaleFor: 0.7275,
  },
  drift: -3.27,
});

export const COMPLETION_MOTION: {
  readonly whole: { readonly at: number; readonly fade: number; readonly ease: Ease };
  readonly sweep: { readonly at: number; readonly duration: number; readonly ease: Ease };
} = deepFreeze({
  whole: { at: 0.2206, fade: 0.6717, ease: [0.508, 0.114, 0.171, 0.933] as const },
  sweep: { at: 0.9317, duration: 2.7467, ease: [0.2328, 1, 0.5053, 1] as const },
});

/** When the completion shape is lit to the rate, after entering: later than the copy settles. */
export const COMPLETION_SHOWN =
  COMPLETION_IN + COMPLETION_MOTION.sweep.at + COMPLETION_MOTION.sweep.duration;

// ---- Holds ----

export const PAGE_HOLD = 5;
export const TOP_PODCAST_HOLD = 6;
export const SHOWS_HOLD = 1;

/** The shows page's hold for a deck back at the top show `plays` s in: it stays 6 s at least. */
export function showsHold(plays: number): number {
  return Math.max(SHOWS_HOLD, TOP_PODCAST_HOLD - plays);
}

// ---- The cover deck's timing (the deck view reads these too) ----

export const DECK_MAX = 10;

export interface StackMotion {
  readonly start: number;
  readonly entry: { readonly phase: number; readonly fade: number };
  /** From the covers coming in to the end of the rest before the first full move. */
  readonly first: number;
  readonly period: number;
  readonly move: number;
  readonly ease: Ease;
  readonly exit: {
    readonly by: number;
    readonly duration: number;
    readonly ease: Ease;
    readonly fade: readonly (readonly [at: number, opacity: number])[];
  };
  readonly enter: number;
}

/** What the deck's timing reads of a motion record. */
export interface DeckTiming {
  readonly start: number;
  readonly entry: { readonly phase: number };
  readonly period: number;
  readonly move: number;
}

/** (1 − `entry.phase`) × `move` + (`period` − `move`), for any motion record. */
function firstOf(motion: DeckTiming): number {
  return (1 - motion.entry.phase) * motion.move + (motion.period - motion.move);
}

const STACK_TIMES = { start: 0.25, entry: { phase: 0.42, fade: 0.18 }, period: 1.458, move: 1.082 };

export const STACK_MOTION: StackMotion = deepFreeze({
  start: STACK_TIMES.start,
  entry: STACK_TIMES.entry,
  first: firstOf(STACK_TIMES),
  period: STACK_TIMES.period,
  move: STACK_TIMES.move,
  ease: [0.82, 0, 0, 0.99] as const,
  exit: {
    by: 0.534,
    duration: 0.763,
    ease: [0.907, 0.011, 0.262, 0.925] as const,
    fade: [
      [0.325, 1],
      [0.39, 0.9],
      [0.422, 0.65],
      [0.454, 0.27],
      [0.487, 0.16],
      [0.519, 0.07],
      [0.552, 0],
    ] as const,
  },
  enter: 0.78,
});

/** The shows page's wave sinks from when the covers show until everything on it has come in. */
export const SHOWS_SINK: TimeSpan = deepFreeze([STACK_MOTION.start, 1] as const);

/**
 * Seconds after entering when the deck is back at the top show: the end of the n-th move, for n
 * the shows it cycles through. One show (or none) does not cycle: 0.
 */
export function deckRound(
  count: number,
  motion: DeckTiming = STACK_MOTION,
): number {
  const n = Math.min(Math.floor(count), DECK_MAX);
  if (!(n >= 2)) return 0;
  return motion.start + firstOf(motion) + (n - 1) * motion.period + motion.move;
}

// ---- The best month's grid ----

export const MONTH_SIZE = deepFreeze({ guess: 80, top: 95.06, least: 36 });

/** A stagger over the grid, read in rows of three, right to left within a row. */
export interface MonthStagger {
  readonly first: number;
  readonly row: number;
  readonly column: number;
}

export const MONTH_MOTION: {
  readonly in: MonthStagger & {
    readonly fade: number;
    readonly scale: number;
    readonly grow: number;
    readonly ease: Ease;
  };
  readonly pick: {
    readonly flatAt: number;
    readonly flat: number;
    readonly labelAt: number;
    readonly label: number;
    readonly out: number;
  };
  readonly reveal: MonthStagger & { readonly duration: number; readonly ease: Segments };
} = deepFreeze({
  in: {
    first: 0.2429,
    row: 0.048,
    column: 0.0163,
    fade: 0.1932,
    scale: 0.7609,
    grow: 0.677,
    ease: [0.04, 1.122, 0.821, 0.988] as const,
  },
  pick: { flatAt: 0.067, flat: 0.3, labelAt: 0.05, label: 0.1, out: 0.3 },
  reveal: {
    first: 0.042,
    row: 0.0738,
    column: 0.0216,
    duration: 1,
    ease: [
      [0.6, 1.06, [0.4, 0, 0.3, 1]],
      [1, 1, [0.45, 0, 0.55, 1]],
    ] as const,
  },
});

/** When month m (0 = January) starts on a stagger. */
export function monthAt(month: number, stagger: MonthStagger): number {
  return stagger.first + Math.floor(month / 3) * stagger.row + (2 - (month % 3)) * stagger.column;
}

/**
 * Each month's disc on the answer, in pt: the best month's is `top`, the rest by area in
 * proportion to their listening, never under `least`; rounded to two decimals.
 */
export function monthSizes(seconds: readonly number[]): number[] {
  let top = 0;
  for (const s of seconds) if (s > top) top = s;
  return seconds.map((s) => {
    const own = s > 0 ? s : 0;
    const size = top > 0 ? Math.max(MONTH_SIZE.least, MONTH_SIZE.top * Math.sqrt(own / top)) : MONTH_SIZE.least;
    return round2(size);
  });
}
