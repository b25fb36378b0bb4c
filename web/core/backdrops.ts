// What each page, step, pick and answer asks the backdrop to draw, as data. Nothing in the core
// reads these: the page list puts them on its pages and the backdrop's wiring plays them. They
// are timed against the pages' choreography and against facts of the motion documents, so the
// numbers below are derived from those wherever the design derives them.

import type {
  BackdropAnchor,
  BackdropEntry,
  BackdropSpec,
  BackdropStack,
  BackdropStackSpec,
  Ease,
  TimeSpan,
} from '../fx/vocabulary';
import {
  ARCHETYPE_OUT,
  BLOB_HOLD,
  COMPARISON_IN,
  COMPARISON_MOTION,
  COMPLETION_IN,
  COMPLETION_MOTION,
  INTRO_BLOB_OUT,
  INTRO_OUT_MS,
  INTRO_WAVE_FROM,
  LOGOS_IN,
  MINUTES_IN,
  MONTH_MOTION,
  MONTH_SIZE,
  OUTRO_IN,
  OUTRO_OUT,
  OUTRO_SETTLED,
  PAGE_OUT,
  ROLES_IN,
  SHOWS_SINK,
  SUMMARY_CARD_IN,
  SUMMARY_IN,
  SUMMARY_OUT,
  TOP_COVER_LIFT,
  TOP_MONTH_IN,
  TOP_SHOWS_FADE_IN,
  WAVE_OUT,
  deepFreeze,
  monthAt,
  round2,
} from './choreography';

// ---- Facts of the motion documents the specs are timed against (seconds of their own time) ----

export const DOCUMENT_FACTS = deepFreeze({
  introLoading: {
    /** The relief's cx runs linearly from `from` at `fromAt` to `to` at `toAt`. */
    relief: { from: 50.25, fromAt: 1.5, to: 80, toAt: 10.95 },
  },
  waveTransition: {
    /** Its source's y sinks from 6 s to its last key. */
    sinkFrom: 6,
    lastKey: 7.6333,
  },
  topLogoA: { width: 264.517, height: 264 },
  topLogoB: { width: 714.372, height: 712.977 },
  topShape: { cxKeysEnd: 3.45 },
  comparisonCircle: { frame: 432, disc: 0.96, fadeFrom: 0.74 },
  roleLogoA: { width: 243, height: 243 },
  roleLogoB: { width: 714.372, height: 712.977 },
  summaryCard1: { colorPhase: { from: -30, fromAt: 0.05, to: 70, toAt: 10 } },
  summaryGround: { width: 265, height: 469 },
  playAgain: { loop: 10, ripplePhase: 22, rippleAmount: 13.9 },
});

// ---- Constants of the specs ----

const RELIEF = DOCUMENT_FACTS.introLoading.relief;
/** The sphere document's own slide of its relief, in cx a second. */
export const BLOB_SLIDE = (RELIEF.to - RELIEF.from) / (RELIEF.toAt - RELIEF.fromAt);
export const WAVE_SUNK = DOCUMENT_FACTS.waveTransition.lastKey;
export const LOGO_DRIFT_PX = -22;
export const TOP_SHAPE_SLIDE = -6.933;
export const BUBBLE_SPAN = 36;
export const BEVEL = 10;
export const MINUTES_MOTION = deepFreeze({ drift: 0.3394, textX: 50, span: 831.3, spanY: 902 });

const CIRCLE = DOCUMENT_FACTS.comparisonCircle;
/** A circle's silhouette is as wide as its slot: its disc fading out from 0.74 of its radius. */
export const CIRCLE_SPAN = (CIRCLE.disc * CIRCLE.frame * (1 + CIRCLE.fadeFrom)) / 2;
export const CIRCLE_SHADE = deepFreeze({
  left: { mPhase: 48, mEvolution: -50 },
  right: { mPhase: -12, mEvolution: -21 },
});
export const COMPLETION_SHAPE = deepFreeze({ span: 503.9, offset: [7.28, 21.72] as const });
export const ROLE_LOGO = deepFreeze({
  a: { span: DOCUMENT_FACTS.roleLogoA.width, rotate: 0, drift: [5.0004, 3.1066] as const },
  b: { span: DOCUMENT_FACTS.roleLogoB.width, rotate: -58.69, drift: [1.6367, 1.0549] as const },
});
export const SUMMARY_CARD = deepFreeze({ width: 265, height: 469, radius: 4 });

export interface SummaryBubble {
  readonly x: number;
  readonly y: number;
  readonly size: number;
  /** [Phase, Evolution]. */
  readonly shade: readonly [number, number];
  /** Its box on the card's 393 × 853 share frame; `edge` on the two that spill over corners. */
  readonly share: {
    readonly x: number;
    readonly y: number;
    readonly size: number;
    readonly edge?: 'top' | 'bottom';
  };
}

export const SUMMARY_BUBBLES: readonly SummaryBubble[] = deepFreeze([
  { x: -18, y: -9, size: 86.066, shade: [-12, -50], share: { x: -28, y: 25, size: 106, edge: 'top' } },
  { x: 237, y: 188, size: 86.066, shade: [24, -14], share: { x: 329, y: 407, size: 106 } },
  { x: 117, y: 415, size: 92.078, shade: [-40, 20], share: { x: -20, y: 796, size: 95.186, edge: 'bottom' } },
  { x: 111, y: 7, size: 131.823, shade: [-12, -50], share: { x: 138, y: 185, size: 162 } },
  { x: 18, y: 165, size: 86.452, shade: [40, -30], share: { x: 22, y: 374, size: 106 } },
] as SummaryBubble[]);

/** The bubble document's authored px across a bubble box (its silhouette, as the circles'). */
export const DOT_SPAN = (CIRCLE.disc * CIRCLE.frame * (1 + CIRCLE.fadeFrom)) / 2;
export const DOT_DRIFT = -36 / 7;
const CARD_1 = DOCUMENT_FACTS.summaryCard1.colorPhase;
export const CARD_1_PACE = (CARD_1.to - CARD_1.from) / (CARD_1.toAt - CARD_1.fromAt);
export const SUMMARY_CARD_1_COLOUR = deepFreeze({
  values: { colorPhase: CARD_1.from - CARD_1.fromAt * CARD_1_PACE },
  rates: { colorPhase: CARD_1_PACE },
});
export const PLAY_AGAIN_LOOP = DOCUMENT_FACTS.playAgain.loop;
/** Play again's document starts this far in, so it reaches its own start as the page is in. */
export const OUTRO_FROM = PLAY_AGAIN_LOOP - OUTRO_SETTLED;
export const OUTRO_RIPPLE: {
  readonly duration: number;
  readonly rings: number;
  readonly splash: number;
  readonly ease: Ease;
  readonly phase: number;
  readonly amount: number;
} = deepFreeze({
  duration: 1.8,
  rings: 0.5,
  splash: 1.15,
  ease: [0.2, 0.65, 0.3, 1] as const,
  phase: DOCUMENT_FACTS.playAgain.ripplePhase,
  amount: DOCUMENT_FACTS.playAgain.rippleAmount,
});

/** Each month's part of the bubble document's field, January first. */
export const MONTH_SHIFT: readonly { readonly mPhase: number; readonly mEvolution: number }[] = deepFreeze(
  (
    [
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
    ] as const
  ).map(([mPhase, mEvolution]) => ({ mPhase, mEvolution })),
);

// The wave's stretch the intro's wave step and the top 5 hold it on.
const WAVE_STRETCH: TimeSpan = [2, 5.8];
// The sunk wave muted to this much of itself against the ground.
const SHOWS_MUTE = 0.71;
// The top 5's wave dims to the bare ground as the top 5 falls away.
const TOP_MONTH_GUESS_REPLACES: TimeSpan = [0.55, 1];

function stackSpec(name: string, layers: readonly BackdropEntry[], fields: Omit<BackdropStackSpec, 'stack'> = {}): BackdropStackSpec {
  const stack: BackdropStack = { name, layers };
  return { stack, ...fields };
}

// ---- The intro ----

export const INTRO_GROUND: BackdropSpec = deepFreeze(stackSpec('intro-ground', [], { replaces: [0, OUTRO_OUT] }));

export const INTRO_STACK: BackdropStack = deepFreeze({
  name: 'intro',
  layers: [
    {
      document: 'intro-loading',
      delay: 2.4,
      loop: false,
      fit: 'canvas',
      scale: 0.77,
      hold: [BLOB_HOLD, BLOB_HOLD + 0.01],
      drift: { rate: [BLOB_SLIDE, 0], since: BLOB_HOLD + 0.01 },
    },
    { document: 'intro-rings', loop: false },
  ],
});

const INTRO_WAVE: BackdropSpec = {
  document: 'wave-transition',
  from: INTRO_WAVE_FROM,
  hold: WAVE_STRETCH,
  replaces: [0, INTRO_BLOB_OUT],
  under: true,
};

const INTRO_STILL_BLOB: BackdropSpec = { document: 'intro-loading', fit: 'canvas', scale: 0.77 };

/** One timed stage of a page (the intro's). */
export interface Step {
  readonly id: string;
  readonly ms: number;
  readonly locked?: boolean;
  readonly settled?: number;
  readonly transition?: boolean;
  readonly shows?: number;
  readonly backdrop?: BackdropSpec;
}

// The intro's steps live beside their specs; the page list hands them on.
export const INTRO_STEPS: readonly Step[] = deepFreeze([
  { id: 'logo', ms: 1800, locked: true, backdrop: INTRO_GROUND },
  { id: 'ring', ms: 4750, locked: true, backdrop: { stack: INTRO_STACK, from: 0 } },
  { id: 'title', ms: 6850, settled: 2200, backdrop: { stack: INTRO_STACK, from: 4.75 } },
  { id: 'wave', ms: INTRO_OUT_MS, transition: true, shows: INTRO_OUT_MS / 1000, backdrop: INTRO_WAVE },
] as Step[]);

export const INTRO_STILL: readonly Step[] = deepFreeze([{ id: 'still', ms: 4000, backdrop: INTRO_STILL_BLOB }] as Step[]);

// ---- Shows and episodes ----

const SHOWS_FROM = DOCUMENT_FACTS.waveTransition.sinkFrom;
const SHOWS_FADE = [SHOWS_FROM + SHOWS_SINK[0], SHOWS_FROM + SHOWS_SINK[1], SHOWS_MUTE] as const;

export const SHOWS_BACKDROP: BackdropSpec = deepFreeze({
  document: 'wave-transition',
  from: SHOWS_FROM,
  scrub: [SHOWS_FROM + SHOWS_SINK[0], SHOWS_FROM + SHOWS_SINK[1], SHOWS_FROM, WAVE_SUNK],
  fade: SHOWS_FADE,
});

export const SHOWS_STILL: BackdropSpec = deepFreeze({ document: 'wave-transition', stillAt: 8.5, fade: SHOWS_FADE });

// ---- The top show ----

const TOP_LOGOS = [
  { document: 'top-logo-a', selector: '[data-glow="a"]', box: DOCUMENT_FACTS.topLogoA, rotate: 0 },
  { document: 'top-logo-b', selector: '[data-glow="b"]', box: DOCUMENT_FACTS.topLogoB, rotate: -58.69 },
];

function topLogo(index: number, pick: boolean): BackdropEntry {
  const logo = TOP_LOGOS[index];
  if (!logo) throw new RangeError('no such logo');
  const anchor: BackdropAnchor = { selector: logo.selector, span: logo.box.width, box: true };
  const entry: BackdropEntry = {
    document: logo.document,
    delay: LOGOS_IN,
    loop: false,
    hold: [1.6, 1.61],
    stillAt: 1.6,
    anchor: logo.rotate !== 0 ? { ...anchor, rotate: logo.rotate } : anchor,
  };
  if (!pick) return entry;
  // The relief slides 22 px a second inwards, across the logos' 45° ridges, in percent of each box.
  const across = LOGO_DRIFT_PX * Math.SQRT1_2 * 100;
  return { ...entry, drift: { rate: [across / logo.box.width, across / logo.box.height], since: 0 } };
}

export const TOP_GUESS_BACKDROP: BackdropSpec = deepFreeze(
  stackSpec('top-guess', [topLogo(0, false), topLogo(1, false)], {
    replaces: [LOGOS_IN, LOGOS_IN + WAVE_OUT],
    sharp: true,
  }),
);

export const TOP_PICK_BACKDROP: BackdropSpec = deepFreeze(
  stackSpec('top-pick', [topLogo(0, true), topLogo(1, true)], { sharp: true }),
);

export const TOP_REVEAL_BACKDROP: BackdropSpec = deepFreeze({
  document: 'top-shape',
  loop: false,
  anchor: { selector: '[data-backdrop-anchor]', span: 187.8 },
  drift: { rate: [TOP_SHAPE_SLIDE, 0], since: DOCUMENT_FACTS.topShape.cxKeysEnd },
  ramp: 'cover',
  replaces: [0.2, 0.75],
  stillAt: 2,
  sharp: true,
});

// ---- The top 5 ----

const WAVE_BACK_FROM = WAVE_STRETCH[0];

export const TOP_SHOWS_BACKDROP: BackdropSpec = deepFreeze({
  document: 'wave-transition',
  from: WAVE_BACK_FROM,
  hold: WAVE_STRETCH,
  fade: [WAVE_BACK_FROM, WAVE_BACK_FROM + TOP_SHOWS_FADE_IN.duration, 1, 0, TOP_SHOWS_FADE_IN.ease],
  replaces: [0, TOP_COVER_LIFT.duration],
});

export const TOP_SHOWS_STILL: BackdropSpec = deepFreeze({ document: 'wave-transition', stillAt: 3.9 });

// ---- The best month ----

export const TOP_MONTH_GUESS_BACKDROP: BackdropSpec = deepFreeze(
  stackSpec('top-month-guess', [], { replaces: TOP_MONTH_GUESS_REPLACES }),
);

function monthBubble(month: number): BackdropEntry {
  const shift = MONTH_SHIFT[month];
  if (!shift) throw new RangeError(`no month ${String(month)}`);
  return {
    document: 'top-month',
    loop: false,
    hold: [0.3, 6],
    stillAt: 2,
    values: { mPhase: shift.mPhase, mEvolution: shift.mEvolution },
    pixels: { mRounding: BEVEL },
    outline: true,
    anchor: {
      selector: `[data-month="${String(month)}"] .tm-slot`,
      span: BUBBLE_SPAN,
      box: true,
      clip: false,
      margin: 3 * BEVEL,
    },
  };
}

/** The best month's pick of month m: a stack of that month's bubble, named after the month. */
export function topMonthPick(month: number): BackdropSpec {
  return deepFreeze(
    stackSpec(`top-month-pick-${String(month)}`, [monthBubble(month)], {
      replaces: [0, MONTH_MOTION.pick.out],
      sharp: true,
    }),
  );
}

/** The best month's answer: every month turns into its bubble, resizing from the guess's size. */
export function topMonthReveal(sizes: readonly number[]): BackdropSpec {
  const reveal = MONTH_MOTION.reveal;
  const layers: BackdropEntry[] = [];
  for (let m = 0; m < 12; m += 1) {
    const size = sizes[m] ?? MONTH_SIZE.guess;
    layers.push({
      ...monthBubble(m),
      delay: monthAt(m, reveal),
      size: [0, reveal.duration, MONTH_SIZE.guess / size, reveal.ease],
    });
  }
  return deepFreeze(
    stackSpec('top-month-reveal', layers, { sharp: true, prepares: { after: 2 }, waits: true }),
  );
}

// ---- Total minutes ----

/** Total minutes' number; after the top 5 (no best month) it comes in as the top month would. */
export function minutesBackdrop(minutes: number, options: { readonly afterTopShows?: boolean } = {}): BackdropSpec {
  const afterTopShows = options.afterTopShows === true;
  return deepFreeze({
    document: 'minutes-listened',
    text: minutes,
    values: { speed: MINUTES_MOTION.drift, textX: MINUTES_MOTION.textX },
    anchor: { selector: '.mn-number', span: MINUTES_MOTION.span, spanY: MINUTES_MOTION.spanY },
    delay: afterTopShows ? TOP_MONTH_IN : MINUTES_IN,
    fade: [0, TOP_SHOWS_FADE_IN.duration, 1, 0, TOP_SHOWS_FADE_IN.ease],
    replaces: afterTopShows ? TOP_MONTH_GUESS_REPLACES : [0, PAGE_OUT],
    sharp: true,
  });
}

// ---- The year comparison ----

/** One of the year comparison's two circles, in pt from the centre of the area between the copy and the share button. */
export interface ComparisonCircle {
  readonly year: number;
  readonly seconds: number;
  readonly side: 'left' | 'right';
  readonly r: number;
  readonly x: number;
  readonly y: number;
  readonly labelX: number;
}

export const PAIR = deepFreeze({
  sum: 305.75,
  maxRadius: 193.25,
  minRadius: 65,
  right: [139, 60] as const,
  axis: [0.84075, 0.54142] as const,
  flip: 35.25,
  labelMax: 103,
});

/** The fields of a `Comparison` the layout reads. */
export interface ComparisonYears {
  readonly previousSeconds: number;
  readonly totalSeconds: number;
  readonly direction: 'up' | 'down' | 'same';
}

/** The two circles, left first: the larger at the lower right (on top going down), touching. */
export function comparisonLayout(comparison: ComparisonYears, year: number): ComparisonCircle[] {
  const down = comparison.direction === 'down';
  const thisYear = { year, seconds: comparison.totalSeconds };
  const lastYear = { year: year - 1, seconds: comparison.previousSeconds };
  const right = down ? lastYear : thisYear;
  const left = down ? thisYear : lastYear;

  const both = Math.max(1, right.seconds + left.seconds);
  let R = (PAIR.sum * right.seconds) / both;
  let r = (PAIR.sum * left.seconds) / both;
  if (R > PAIR.maxRadius) {
    R = PAIR.maxRadius;
    r = Math.max(PAIR.minRadius, (R * left.seconds) / Math.max(1, right.seconds));
  }

  const rightX = PAIR.right[0];
  const rightY = down ? PAIR.flip - PAIR.right[1] : PAIR.right[1];
  const axisY = down ? -PAIR.axis[1] : PAIR.axis[1];
  // Centres come from the unrounded radii, so the two circles touch.
  const leftX = rightX - (R + r) * PAIR.axis[0];
  const leftY = rightY - (R + r) * axisY;

  return deepFreeze([
    { year: left.year, seconds: left.seconds, side: 'left', r: round2(r), x: round2(leftX), y: round2(leftY), labelX: round2(leftX) },
    { year: right.year, seconds: right.seconds, side: 'right', r: round2(R), x: rightX, y: rightY, labelX: Math.min(rightX, PAIR.labelMax) },
  ] as ComparisonCircle[]);
}

function circleEntry(circle: ComparisonCircle): BackdropEntry {
  const motion = COMPARISON_MOTION[circle.side];
  const from = motion.at - motion.grow;
  return {
    document: 'comparison-circle',
    loop: false,
    delay: COMPARISON_IN + motion.at,
    from,
    fade: [from, from + motion.fade, 1, 0, motion.ease],
    values: CIRCLE_SHADE[circle.side],
    rates: { mOffset: COMPARISON_MOTION.drift },
    anchor: { selector: `[data-side="${circle.side}"] .yc-slot`, span: CIRCLE_SPAN },
    stillAt: 2,
  };
}

/** The two circles on their slots, the larger underneath (equal radii keep the left first). */
export function comparisonBackdrop(circles: readonly ComparisonCircle[]): BackdropSpec {
  // A stable sort: equal radii keep their order, left first.
  const ordered = circles.slice().sort((a, b) => b.r - a.r);
  return deepFreeze(
    stackSpec('year-comparison', ordered.map(circleEntry), { replaces: [0, PAGE_OUT], sharp: true }),
  );
}

// ---- The completion rate ----

/** The completion shape, lit from the left to the rate over the sweep, whatever the rate. */
export function completionBackdrop(percent: number): BackdropSpec {
  const { whole, sweep } = COMPLETION_MOTION;
  // Held to 0..1, so an endless rate lights the whole shape; only a rate that is no number lights none.
  const lit = Number.isNaN(percent) ? 0 : Math.min(1, Math.max(0, percent / 100));
  const sweepEnd = sweep.at + sweep.duration;
  return deepFreeze({
    document: 'completion-reveal',
    loop: false,
    delay: Math.max(0, COMPLETION_IN),
    from: Math.max(0, -COMPLETION_IN),
    fade: [whole.at, whole.at + whole.fade, 1, 0, whole.ease],
    scrub: [sweep.at, sweepEnd, 0, lit, sweep.ease],
    anchor: { selector: '.cr-slot', span: COMPLETION_SHAPE.span, offset: COMPLETION_SHAPE.offset },
    stillAt: sweepEnd,
    replaces: [0, PAGE_OUT],
    sharp: true,
  });
}

// ---- Roles intro and the role ----

function roleLogo(k: 'a' | 'b', delay: number): BackdropEntry {
  const logo = ROLE_LOGO[k];
  const anchor: BackdropAnchor = { selector: `[data-glow="role-${k}"]`, span: logo.span, box: true };
  return {
    document: `role-logo-${k}`,
    delay,
    loop: false,
    hold: [2, 2.01],
    stillAt: 2,
    anchor: logo.rotate !== 0 ? { ...anchor, rotate: logo.rotate } : anchor,
    drift: { rate: logo.drift, since: 0 },
  };
}

export const ROLES_INTRO_BACKDROP: BackdropSpec = deepFreeze(
  stackSpec('roles-intro', [roleLogo('b', ROLES_IN), roleLogo('a', ROLES_IN)], {
    replaces: [0, PAGE_OUT],
    carries: true,
    sharp: true,
  }),
);

export const ARCHETYPE_BACKDROP: BackdropSpec = deepFreeze(
  stackSpec('archetype', [roleLogo('b', 0), roleLogo('a', 0)], { carries: true, sharp: true }),
);

// ---- The summary ----

/** The summary's eight backgrounds, bottom first: two Wave cards, the third card's ground, five bubbles. */
export function summaryBackdrop(): BackdropSpec {
  const delay = SUMMARY_IN + SUMMARY_CARD_IN.at;
  const common = { delay, fade: [0, SUMMARY_CARD_IN.fade, 1, 0] as const, stillAt: 2 };
  const card = (k: 'a' | 'b' | 'c', span: number): BackdropAnchor => ({
    selector: `.sc-card[data-card="${k}"]`,
    follow: true,
    box: true,
    radius: SUMMARY_CARD.radius,
    span,
    edge: 0,
  });
  const layers: BackdropEntry[] = [
    { document: 'summary-card-1', ...common, anchor: card('a', 576), ...SUMMARY_CARD_1_COLOUR },
    { document: 'summary-card-2', ...common, anchor: card('b', 576) },
    { document: 'summary-ground', ...common, anchor: card('c', SUMMARY_CARD.width) },
  ];
  SUMMARY_BUBBLES.forEach((bubble, i) => {
    layers.push({
      document: 'summary-bubble',
      ...common,
      values: { mPhase: bubble.shade[0], mEvolution: bubble.shade[1] },
      rates: { mOffset: DOT_DRIFT },
      anchor: {
        selector: `.sc-card[data-card="c"] .sc-bubble[data-bubble="${String(i)}"]`,
        span: DOT_SPAN,
        follow: true,
        box: true,
        within: { selector: '.sc-card[data-card="c"]', radius: SUMMARY_CARD.radius },
      },
    });
  });
  return deepFreeze(stackSpec('summary', layers, { replaces: [0, ARCHETYPE_OUT], sharp: true }));
}

export const SUMMARY_BACKDROP: BackdropSpec = summaryBackdrop();

// ---- Play again and the empty page ----

const OUTRO_FADE = [OUTRO_FROM, OUTRO_FROM + TOP_SHOWS_FADE_IN.duration, 1, 0, TOP_SHOWS_FADE_IN.ease] as const;
const RIPPLE_END = OUTRO_FROM + OUTRO_RIPPLE.duration;

export const OUTRO_BACKDROP: BackdropSpec = deepFreeze({
  document: 'play-again',
  fit: 'cover',
  delay: OUTRO_IN,
  from: OUTRO_FROM,
  fade: OUTRO_FADE,
  stillAt: PLAY_AGAIN_LOOP,
  replaces: [0, SUMMARY_OUT],
  tweens: {
    // Half a ring runs out from the middle, settling on the document's own Phase and Amount.
    ripplePhase: [OUTRO_FROM, RIPPLE_END, OUTRO_RIPPLE.phase - 100 * OUTRO_RIPPLE.rings, OUTRO_RIPPLE.phase, OUTRO_RIPPLE.ease],
    rippleAmt: [OUTRO_FROM, RIPPLE_END, OUTRO_RIPPLE.amount * OUTRO_RIPPLE.splash, OUTRO_RIPPLE.amount, OUTRO_RIPPLE.ease],
  },
});

export const EMPTY_BACKDROP: BackdropSpec = deepFreeze({
  document: 'play-again',
  fit: 'cover',
  from: OUTRO_FROM,
  fade: OUTRO_FADE,
  stillAt: PLAY_AGAIN_LOOP,
});
