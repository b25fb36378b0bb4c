// Fixtures for the page list's and the backdrop specs' tests: listeners' years as stats, the
// specs written out as the design gives them, and a deep comparison that allows for the float
// noise of derived numbers.

import { expect } from 'vitest';
import type { Payload, Podcast } from '../../web/core/payload';
import { deriveStats } from '../../web/core/stats';
import type { Stats } from '../../web/core/stats';

// ---- A deep comparison with a tolerance on numbers ----

/** A number the design gives to fewer places than the code computes it. */
export interface Near {
  /**
   * Both ends of the range count: near 2 within 0.5 accepts 1.5 and 2.5.
   */
  readonly near: number;
  readonly within: number;
}

/**
 * Wraps an expected number so that `differences` uses this tolerance in place of the default. It
 * works at any depth, but on the expected side alone.
 */
export function near(value: number, within: number): Near {
  return { near: value, within };
}

/**
 * Recognised by its two field names, so an expected record that has both `near` and `within` is
 * read as a tolerance and not compared field by field.
 */
function isNear(value: unknown): value is Near {
  return typeof value === 'object' && value !== null && 'near' in value && 'within' in value;
}

// Numbers the design writes to 6 decimals or more are held to half a unit of the sixth.
const DEFAULT_WITHIN = 5e-7;

/**
 * Walks the expected value, whose kind picks the comparison, and adds a line to the shared `out`
 * list for each mismatch instead of throwing. The path grows on the way down, so a wrong delay in
 * the third layer is reported under `value.stack.layers[2].delay`.
 */
function differences(actual: unknown, expected: unknown, path: string, out: string[]): void {
  // This has to come before the record branch, since a `Near` is itself an object and would
  // otherwise be compared by its fields.
  if (isNear(expected)) {
    // Written as a negated `<=` so that NaN, for which every comparison is false, counts as a
    // difference.
    if (typeof actual !== 'number' || !(Math.abs(actual - expected.near) <= expected.within)) {
      out.push(`${path}: ${String(actual)} is not ${String(expected.near)} ± ${String(expected.within)}`);
    }
    return;
  }
  if (typeof expected === 'number') {
    // For an expected 29.75 / 9.45 = 3.1481481..., an actual 3.148148 is about 1.5e-7 away and
    // passes, while 3.1481 is about 4.8e-5 away and fails.
    if (typeof actual !== 'number' || !(Math.abs(actual - expected) <= DEFAULT_WITHIN)) {
      out.push(`${path}: ${String(actual)} is not ${String(expected)}`);
    }
    return;
  }
  if (Array.isArray(expected)) {
    // A wrong length ends this branch, because pairing items by index would then bury the cause
    // under follow-on differences.
    if (!Array.isArray(actual) || actual.length !== expected.length) {
      out.push(`${path}: ${JSON.stringify(actual)} is not a list of ${String(expected.length)}`);
      return;
    }
    expected.forEach((item, i) => differences(actual[i], item, `${path}[${String(i)}]`, out));
    return;
  }
  if (expected !== null && typeof expected === 'object') {
    // `typeof` gives 'object' for null and for arrays too, so both are ruled out by name.
    if (actual === null || typeof actual !== 'object' || Array.isArray(actual)) {
      out.push(`${path}: ${JSON.stringify(actual)} is not a record`);
      return;
    }
    const want = Object.keys(expected).sort();
    const got = Object.keys(actual).sort();
    // A field mismatch doesn't stop the walk. A missing field is usually reported twice, here and
    // as an undefined value below; an extra field shows here alone. A key whose value is undefined
    // still counts as a field.
    if (want.join() !== got.join()) out.push(`${path}: fields ${got.join(', ')} are not ${want.join(', ')}`);
    for (const key of want) {
      differences((actual as Record<string, unknown>)[key], (expected as Record<string, unknown>)[key], `${path}.${key}`, out);
    }
    return;
  }
  // Strings, booleans, null and undefined end up here and must be identical.
  if (actual !== expected) out.push(`${path}: ${JSON.stringify(actual)} is not ${JSON.stringify(expected)}`);
}

/** Fails with every difference listed; same fields everywhere, numbers within their tolerance. */
export function expectClose(actual: unknown, expected: unknown, label = 'value'): void {
  const out: string[] = [];
  differences(actual, expected, label, out);
  // Comparing the list with an empty one puts every collected line into the failure message.
  expect(out).toEqual([]);
}

/** Every object reachable from a value, frozen? Lists the paths that are not. */
export function unfrozen(value: unknown, path = 'value', out: string[] = []): string[] {
  // Primitives and functions end the walk. An unfrozen object is noted and still searched, so its
  // children are listed too. The value must hold no cycles, since nothing remembers what was
  // already visited.
  if (value === null || typeof value !== 'object') return out;
  if (!Object.isFrozen(value)) out.push(path);
  for (const [key, inner] of Object.entries(value)) unfrozen(inner, `${path}.${key}`, out);
  return out;
}

/** The page ids of the full story, in order. */
export const FULL_STORY: readonly string[] = [
  'intro',
  'shows-and-episodes',
  'top-podcast',
  'top-shows',
  'best-month',
  'total-minutes',
  'year-comparison',
  'completion-rate',
  'roles-intro',
  'archetype',
  'summary',
  'outro',
];

// ---- Listeners' years ----

export function show(n: number, seconds: number, extra: Partial<Podcast> = {}): Podcast {
  // `extra` is spread last, so it can override any field, the uuid included. `n` serves as both
  // the identity and the episode count.
  return Object.freeze({
    uuid: `show-${String(n)}`,
    title: `Show ${String(n)}`,
    author: `Author ${String(n)}`,
    artworkUrl: `https://covers.example/${String(n)}.jpg`,
    playedSeconds: seconds,
    episodesPlayed: n,
    ...extra,
  });
}

/** n shows, the first most listened. */
export function shows(n: number): Podcast[] {
  // Each show has 100 seconds less than the one before: `shows(7)` runs from 10000 down to 9400.
  // Show 101 would reach zero, so keep `n` at 100 or below where every show needs listening time.
  return Array.from({ length: n }, (_, i) => show(i + 1, 10000 - i * 100));
}

/**
 * January first. March is the single highest month, May is empty, and the sum is 56000, above the
 * 40000 that `yearStats` uses by default for the previous year.
 */
export const BUSY_MONTHS: readonly number[] = [9000, 4000, 12000, 3000, 0, 6000, 8000, 2000, 1000, 500, 7000, 3500];

/**
 * Each field may be left out to get a default. For `previous` and `completion`, null is a value of
 * its own and differs from leaving the field out.
 */
export interface YearFixture {
  readonly year?: number;
  readonly podcasts?: readonly Podcast[];
  readonly months?: readonly number[];
  readonly previous?: number | null;
  readonly completion?: { readonly started: number; readonly completed: number } | null;
  readonly rules?: Record<string, unknown>;
}

/**
 * Builds a full payload from the fixture and derives its stats. `previous` and `completion` are
 * tested against undefined, because `??` would turn an explicit null back into the default; an
 * empty `podcasts` list likewise stays empty.
 */
export function yearStats(fixture: YearFixture = {}): Stats {
  const payload: Payload = {
    version: 1,
    year: fixture.year ?? 2025,
    locale: 'en',
    podcasts: fixture.podcasts ?? shows(7),
    monthlySeconds: fixture.months ?? BUSY_MONTHS,
    previousYearSeconds: fixture.previous === undefined ? 40000 : fixture.previous,
    completion: fixture.completion === undefined ? { started: 40, completed: 23 } : fixture.completion,
    archetype: 'collector',
    strings: {},
  };
  return deriveStats(payload, fixture.rules);
}

// ---- The specs as the design writes them ----

export const FADE_IN_EASE = [0.73, 1.273, 0.317, 0.609];

/**
 * The drift's `since` is the end of `hold`, 8.61, so the two change together. Its rate stays a
 * division to keep full precision.
 */
export const INTRO_STACK_SPEC = {
  name: 'intro',
  layers: [
    {
      document: 'intro-loading',
      delay: 2.4,
      loop: false,
      fit: 'canvas',
      scale: 0.77,
      hold: [8.6, 8.61],
      drift: { rate: [29.75 / 9.45, 0], since: 8.61 },
    },
    { document: 'intro-rings', loop: false },
  ],
};

/**
 * The ring and title steps use the same stack, and the title's `from` of 4.75 is the ring's 4750
 * ms in seconds, so a change to one needs the other. The wave's `ms` and `shows` are paired in the
 * same way: 1670 and 1.67.
 */
export const INTRO_STEPS_SPEC = [
  { id: 'logo', ms: 1800, locked: true, backdrop: { stack: { name: 'intro-ground', layers: [] }, replaces: [0, 0.32] } },
  { id: 'ring', ms: 4750, locked: true, backdrop: { stack: INTRO_STACK_SPEC, from: 0 } },
  { id: 'title', ms: 6850, settled: 2200, backdrop: { stack: INTRO_STACK_SPEC, from: 4.75 } },
  {
    id: 'wave',
    ms: 1670,
    transition: true,
    shows: 1.67,
    backdrop: { document: 'wave-transition', from: 0.25, hold: [2, 5.8], replaces: [0, 0.6], under: true },
  },
];

export const INTRO_STILL_SPEC = [
  { id: 'still', ms: 4000, backdrop: { document: 'intro-loading', fit: 'canvas', scale: 0.77 } },
];

export const SHOWS_SPEC = {
  document: 'wave-transition',
  from: 6,
  scrub: [6.25, 7, 6, 7.6333],
  fade: [6.25, 7, 0.71],
};

/**
 * Takes the same document and fade as the moving spec above, with `stillAt` in place of `from` and
 * `scrub`.
 */
export const SHOWS_STILL_SPEC = { document: 'wave-transition', stillAt: 8.5, fade: [6.25, 7, 0.71] };

/**
 * Shared by the guess and pick specs, so an edit here changes what both expect. `stillAt` matches
 * the start of `hold`.
 */
const LOGO_A = {
  document: 'top-logo-a',
  delay: 0.25,
  loop: false,
  hold: [1.6, 1.61],
  stillAt: 1.6,
  anchor: { selector: '[data-glow="a"]', span: 264.517, box: true },
};
const LOGO_B = {
  document: 'top-logo-b',
  delay: 0.25,
  loop: false,
  hold: [1.6, 1.61],
  stillAt: 1.6,
  anchor: { selector: '[data-glow="b"]', span: 714.372, box: true, rotate: -58.69 },
};

export const TOP_GUESS_SPEC = { stack: { name: 'top-guess', layers: [LOGO_A, LOGO_B] }, replaces: [0.25, 0.65], sharp: true };

/**
 * The guess's two logos again, each with a drift from 0 at its own rate. Unlike the guess, this
 * spec has no `replaces`, and `expectClose` would report one as an extra field.
 */
export const TOP_PICK_SPEC = {
  stack: {
    name: 'top-pick',
    layers: [
      { ...LOGO_A, drift: { rate: [-5.881039, -5.892557], since: 0 } },
      { ...LOGO_B, drift: { rate: [-2.177626, -2.181887], since: 0 } },
    ],
  },
  sharp: true,
};

export const TOP_REVEAL_SPEC = {
  document: 'top-shape',
  loop: false,
  anchor: { selector: '[data-backdrop-anchor]', span: 187.8 },
  drift: { rate: [-6.933, 0], since: 3.45 },
  ramp: 'cover',
  replaces: [0.2, 0.75],
  stillAt: 2,
  sharp: true,
};

export const TOP_SHOWS_SPEC = {
  document: 'wave-transition',
  from: 2,
  hold: [2, 5.8],
  fade: [2, 3.008, 1, 0, FADE_IN_EASE],
  replaces: [0, 0.25],
};

export const TOP_SHOWS_STILL_SPEC = { document: 'wave-transition', stillAt: 3.9 };

/**
 * A stack with no layers that still carries a `replaces` range; the empty list is part of what is
 * compared.
 */
export const TOP_MONTH_GUESS_SPEC = { stack: { name: 'top-month-guess', layers: [] }, replaces: [0.55, 1] };

// mPhase, mEvolution by month, January first
const MONTH_SHIFT_TABLE = [
  [60, 40],
  [10, 70],
  [0, 50],
  [25, 85],
  [95, 75],
  [0, 55],
  [45, 25],
  [50, 85],
  [15, 10],
  [75, 15],
  [5, 75],
  [10, 25],
];

// Each bubble's delay on the answer: March first, then February, January, June, ...
const REVEAL_DELAYS = [0.0852, 0.0636, 0.042, 0.159, 0.1374, 0.1158, 0.2328, 0.2112, 0.1896, 0.3066, 0.285, 0.2634];

/**
 * The last item of every bubble's `size` in `monthRevealSpec`; the bubbles differ in the item
 * before it.
 */
const REVEAL_SEGMENTS = [
  [0.6, 1.06, [0.4, 0, 0.3, 1]],
  [1, 1, [0.45, 0, 0.55, 1]],
];

/**
 * The expected entry for one month's bubble, which the pick spec uses alone and the reveal spec
 * uses for each size it is given. `m` counts from 0: March is 2, which gives `mPhase` 0,
 * `mEvolution` 50 and the selector `[data-month="2"] .tm-slot`.
 */
export function bubbleSpec(m: number): Record<string, unknown> {
  // A month outside 0 to 11 leaves both values undefined, yet both keys remain in `values`.
  const [mPhase, mEvolution] = MONTH_SHIFT_TABLE[m] ?? [];
  return {
    document: 'top-month',
    loop: false,
    hold: [0.3, 6],
    stillAt: 2,
    values: { mPhase, mEvolution },
    pixels: { mRounding: 10 },
    outline: true,
    anchor: { selector: `[data-month="${String(m)}"] .tm-slot`, span: 36, box: true, clip: false, margin: 30 },
  };
}

/**
 * The month is part of the stack's name as well as its layer, so picks of different months have
 * different names.
 */
export function monthPickSpec(m: number): Record<string, unknown> {
  return { stack: { name: `top-month-pick-${String(m)}`, layers: [bubbleSpec(m)] }, replaces: [0, 0.3], sharp: true };
}

/**
 * `sizes` holds one number per month, January first, and the index picks both the bubble and its
 * delay. The third item of `size` is 80 divided by the given number: 80 gives 1 and 40 gives 2. No
 * entry may be zero, as the division would give Infinity.
 */
export function monthRevealSpec(sizes: readonly number[]): Record<string, unknown> {
  return {
    stack: {
      name: 'top-month-reveal',
      layers: sizes.map((size, m) => ({
        ...bubbleSpec(m),
        delay: REVEAL_DELAYS[m],
        size: [0, 1, 80 / size, REVEAL_SEGMENTS],
      })),
    },
    sharp: true,
    prepares: { after: 2 },
    waits: true,
  };
}

/**
 * `afterTopShows` switches two fields together: true gives a delay of 0.7 with `replaces` [0.55,
 * 1], false gives 0.1 with [0, 0.32]. The rest is the same either way.
 */
export function minutesSpec(minutes: number, afterTopShows: boolean): Record<string, unknown> {
  return {
    document: 'minutes-listened',
    text: minutes,
    values: { speed: 0.3394, textX: 50 },
    anchor: { selector: '.mn-number', span: 831.3, spanY: 902 },
    delay: afterTopShows ? 0.7 : 0.1,
    fade: [0, 1.008, 1, 0, FADE_IN_EASE],
    replaces: afterTopShows ? [0.55, 1] : [0, 0.32],
    sharp: true,
  };
}

/**
 * In both entries `from` equals the first number of `fade`, so the two need to move together. The
 * sides differ in timing, easing, values and selector.
 */
const CIRCLE_ENTRY = {
  left: {
    document: 'comparison-circle',
    loop: false,
    delay: 0.0792,
    from: -0.0164,
    fade: [-0.0164, 0.6807, 1, 0, [0.837, 0.077, 0.77, 0.531]],
    values: { mPhase: 48, mEvolution: -50 },
    rates: { mOffset: -3.27 },
    anchor: { selector: '[data-side="left"] .yc-slot', span: 360.8064 },
    stillAt: 2,
  },
  right: {
    document: 'comparison-circle',
    loop: false,
    delay: 0.0535,
    from: -0.086,
    fade: [-0.086, 0.7469, 1, 0, [0.446, 0, 0.926, 1]],
    values: { mPhase: -12, mEvolution: -21 },
    rates: { mOffset: -3.27 },
    anchor: { selector: '[data-side="right"] .yc-slot', span: 360.8064 },
    stillAt: 2,
  },
};

/** The comparison's stack with its circles in the order given (the larger first). */
export function comparisonSpec(order: readonly ('left' | 'right')[]): Record<string, unknown> {
  // Layers are compared by index, so the order is part of the expectation: ['right', 'left']
  // demands the right circle first.
  return {
    stack: { name: 'year-comparison', layers: order.map((side) => CIRCLE_ENTRY[side]) },
    replaces: [0, 0.32],
    sharp: true,
  };
}

/**
 * `lit` goes in as the fourth item of `scrub` and touches nothing else. `stillAt` repeats the
 * scrub's second number, 3.6784.
 */
export function completionSpec(lit: number): Record<string, unknown> {
  return {
    document: 'completion-reveal',
    loop: false,
    delay: 0,
    from: 0.15,
    fade: [0.2206, 0.8923, 1, 0, [0.508, 0.114, 0.171, 0.933]],
    scrub: [0.9317, 3.6784, 0, lit, [0.2328, 1, 0.5053, 1]],
    anchor: { selector: '.cr-slot', span: 503.9, offset: [7.28, 21.72] },
    stillAt: 3.6784,
    replaces: [0, 0.32],
    sharp: true,
  };
}

/**
 * `k` picks the document, the anchor and the drift, while the caller gives the delay. The b anchor
 * has the same span and rotation as `LOGO_B`, but they are written out separately, so changing one
 * leaves the other as it is.
 */
function roleLogoSpec(k: 'a' | 'b', delay: number): Record<string, unknown> {
  return {
    document: `role-logo-${k}`,
    delay,
    loop: false,
    hold: [2, 2.01],
    stillAt: 2,
    anchor:
      k === 'a'
        ? { selector: '[data-glow="role-a"]', span: 243, box: true }
        : { selector: '[data-glow="role-b"]', span: 714.372, box: true, rotate: -58.69 },
    drift: { rate: k === 'a' ? [5.0004, 3.1066] : [1.6367, 1.0549], since: 0 },
  };
}

/**
 * The b logo comes first in the list, here and in the archetype spec; swapping them would fail the
 * comparison.
 */
export const ROLES_INTRO_SPEC = {
  stack: { name: 'roles-intro', layers: [roleLogoSpec('b', 0.1), roleLogoSpec('a', 0.1)] },
  replaces: [0, 0.32],
  carries: true,
  sharp: true,
};

/**
 * The same two logos as in the roles intro, with a delay of 0 instead of 0.1 and no `replaces`.
 * Both specs have `carries` set.
 */
export const ARCHETYPE_SPEC = {
  stack: { name: 'archetype', layers: [roleLogoSpec('b', 0), roleLogoSpec('a', 0)] },
  carries: true,
  sharp: true,
};

/**
 * Spread into all eight summary layers: two cards, the ground and five bubbles.
 */
const SUMMARY_COMMON = { delay: 0.805, fade: [0, 0.234, 1, 0], stillAt: 2 };

/**
 * Ties a layer to the card whose `data-card` is `k`. The span differs by card: 576 for a and b,
 * 265 for c.
 */
function cardAnchor(k: string, span: number): Record<string, unknown> {
  return { selector: `.sc-card[data-card="${k}"]`, follow: true, box: true, radius: 4, span, edge: 0 };
}

/**
 * One pair for each bubble on card c. The position in this list becomes the `data-bubble` index,
 * so adding a pair adds a layer and reordering changes which bubble gets which values.
 */
const BUBBLE_SHADES = [
  [-12, -50],
  [24, -14],
  [-40, 20],
  [-12, -50],
  [40, -30],
];

/**
 * The ground and the bubbles all belong to card c. Each bubble is anchored to its own element and
 * names the card in `within`, whose radius of 4 repeats the one in `cardAnchor`.
 */
export const SUMMARY_SPEC = {
  stack: {
    name: 'summary',
    layers: [
      {
        document: 'summary-card-1',
        ...SUMMARY_COMMON,
        anchor: cardAnchor('a', 576),
        values: { colorPhase: -30.502513 },
        rates: { colorPhase: 10.050251 },
      },
      { document: 'summary-card-2', ...SUMMARY_COMMON, anchor: cardAnchor('b', 576) },
      { document: 'summary-ground', ...SUMMARY_COMMON, anchor: cardAnchor('c', 265) },
      ...BUBBLE_SHADES.map(([mPhase, mEvolution], i) => ({
        document: 'summary-bubble',
        ...SUMMARY_COMMON,
        values: { mPhase, mEvolution },
        rates: { mOffset: -5.142857 },
        anchor: {
          selector: `.sc-card[data-card="c"] .sc-bubble[data-bubble="${String(i)}"]`,
          span: 360.8064,
          follow: true,
          box: true,
          within: { selector: '.sc-card[data-card="c"]', radius: 4 },
        },
      })),
    ],
  },
  replaces: [0, 1.41],
  sharp: true,
};

const RIPPLE_EASE = [0.2, 0.65, 0.3, 1];

/**
 * `from`, the fade and both tweens begin at 8.357, so moving the start means changing all four.
 * The tweens end at 10.157, 1.8 later, which puts `stillAt` 10 shortly before their end.
 */
export const OUTRO_SPEC = {
  document: 'play-again',
  fit: 'cover',
  delay: 0.1,
  from: 8.357,
  fade: [8.357, 9.365, 1, 0, FADE_IN_EASE],
  stillAt: 10,
  replaces: [0, 0.32],
  tweens: {
    ripplePhase: [8.357, 10.157, -28, 22, RIPPLE_EASE],
    rippleAmt: [8.357, 10.157, 15.985, 13.9, RIPPLE_EASE],
  },
};

/**
 * The outro's document, fit, start, fade and still point, without its delay, `replaces` and
 * tweens. The numbers are copied and not shared, so a change to the outro has to be made here too
 * if both should follow.
 */
export const EMPTY_SPEC = {
  document: 'play-again',
  fit: 'cover',
  from: 8.357,
  fade: [8.357, 9.365, 1, 0, FADE_IN_EASE],
  stillAt: 10,
};
