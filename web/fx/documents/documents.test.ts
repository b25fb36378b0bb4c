/*
 * Samples every bundled document at chosen times and compares the result with written-out figures,
 * with constants from the core, and with rules tying one key to another. Before the tests run,
 * each document is loaded once and kept twice: as stored, and as the model loadDocument makes of
 * it. Value checks go from the model through screenAt to the screen and local time, then through
 * valuesAt to the parameters. Checks on fields the model drops, such as exit, fps and palettes,
 * read the stored form. Both maps are still empty while describe bodies are collected, so lookups
 * have to stay inside test callbacks.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  BLOB_SLIDE,
  CIRCLE_SPAN,
  DOCUMENT_FACTS,
  DOT_SPAN,
  OUTRO_FROM,
  SUMMARY_CARD,
  TOP_SHAPE_SLIDE,
  WAVE_SUNK,
} from '../../core/backdrops';
import { loadDocument, screenAt, valuesAt, type MotionDocument, type MotionValue, type MotionValues, type Outline } from '../document';
import { DOCUMENTS, loadBundledDocument, type StoredDocument } from './index';

/**
 * An absolute margin, whatever the unit: 0.005 is a tiny step for a size of 250, but half a
 * percent of the frame for an outline coordinate.
 */
const TOLERANCE = 0.005;
const stored = new Map<string, StoredDocument>();
const normalised = new Map<string, MotionDocument>();

// loadDocument never changes its input, so the object put in stored keeps its raw fields after
// normalising. A document that fails to load or normalise fails the whole suite here.
beforeAll(async () => {
  for (const id of Object.keys(DOCUMENTS)) {
    const doc = await loadBundledDocument(id);
    stored.set(id, doc);
    normalised.set(id, loadDocument(doc));
  }
});

/**
 * Throws on an unknown id so that a misspelt name fails by name instead of surfacing later as an
 * undefined value.
 */
function doc(id: string): MotionDocument {
  const d = normalised.get(id);
  if (!d) throw new Error(`no ${id}`);
  return d;
}

/**
 * The time goes straight to screenAt without documentTime, so it never wraps, even for a looping
 * document: past the end, the last screen is held at its duration. The layer index counts
 * normalised layers, from which those stored with visible false have been dropped.
 */
function at(id: string, t: number, layer = 0): MotionValues {
  const { screen, local } = screenAt(doc(id), t);
  const l = screen.layers[layer];
  if (!l) throw new Error(`${id} has no layer ${layer}`);
  return valuesAt(l, local);
}

/**
 * valuesAt leaves an unknown parameter undefined and passes odd stored values through unchanged;
 * both stop here with the value printed, before any arithmetic turns them into NaN.
 */
function num(v: MotionValue | undefined): number {
  if (typeof v !== 'number') throw new Error(`not a number: ${JSON.stringify(v)}`);
  return v;
}

/**
 * Checks just the parameters named in expected; others in values are ignored. A NaN value fails
 * too, because NaN is not less than or equal to the tolerance.
 */
function closeTo(values: MotionValues, expected: Record<string, number>, label: string): void {
  for (const [id, want] of Object.entries(expected)) {
    const got = num(values[id]);
    expect(Math.abs(got - want), `${label} ${id}: ${got} against ${want}`).toBeLessThanOrEqual(TOLERANCE);
  }
}

/**
 * The length is compared first, so a number or an absent value fails there before points are
 * indexed. Coordinates get the tolerance, but the third figure must be exactly 0, a corner:
 * trackValue copies that flag from the earlier key and never blends it. Messages count points from
 * 1.
 */
function outlineClose(got: MotionValue | undefined, want: readonly (readonly [number, number])[], label: string): void {
  const points = got as Outline;
  expect(points, label).toHaveLength(want.length);
  want.forEach(([x, y], i) => {
    const p = points[i] as readonly [number, number, number];
    expect(Math.abs(p[0] - x), `${label} point ${i + 1} x ${p[0]} against ${x}`).toBeLessThanOrEqual(TOLERANCE);
    expect(Math.abs(p[1] - y), `${label} point ${i + 1} y ${p[1]} against ${y}`).toBeLessThanOrEqual(TOLERANCE);
    expect(p[2], `${label} point ${i + 1} smooth`).toBe(0);
  });
}

/** Every key time of a layer's tracks. */
function keyTimes(id: string, layer = 0): number[] {
  // The times are local to the first screen and come track by track, so the list is not sorted
  // overall and repeats a time that two tracks share. Callers filter it or take its maximum.
  const l = doc(id).screens[0]?.layers[layer];
  return Object.values(l?.tracks ?? {}).flatMap((keys) => keys.map((k) => k.t));
}

// [document, layer, time, values] at the moments the designs name.
const MOMENTS: readonly (readonly [string, number, number, Record<string, number>])[] = [
  ['intro-loading', 0, 0, { shapeSize: 62.5, amount: 0, radius: 17.83, mPhase: -11, cx: 50.25, mRounding: 0.5, mOffset: -5, mScale: 128 }],
  ['intro-loading', 0, 0.75, { shapeSize: 99.5, mOffset: 10, mScale: 107.5 }],
  ['intro-loading', 0, 3, { amount: 20.1093, radius: 11.9983, cx: 54.9722 }],
  ['intro-loading', 0, 6, { cx: 64.4167, amount: 40.9944, shapeW: 100, shapeH: 100, shapeRot: 0 }],
  ['intro-loading', 0, 8.6, { shapeW: 100, shapeH: 100, shapeRot: 0, amount: 40.9944, cx: 72.6019 }],
  ['intro-loading', 0, 8.7, { amount: 40.9944 }],
  ['intro-loading', 0, 9.7, { amount: 70.9229, shapeW: 93.2515, shapeH: 74.1948, shapeRot: 19.136 }],
  ['intro-loading', 0, 10.95, { cx: 80, amount: 100, shapeW: 74.5, shapeH: 5, shapeRot: 70 }],
  ['intro-loading', 0, 12, { cx: 80, amount: 100, shapeW: 74.5, shapeH: 5, shapeRot: 70 }],
  ['intro-ring', 0, 4.5, { shapeSize: 269.5703, ringInner: 21.5781 }],
  ['intro-ring', 0, 1.0334, { shapeSize: 250, mDepth: 180 }],
  ['completion-rate', 0, 2.5, { maskSoft: 31 }],
  ['wave-transition', 0, 0, { srcW: 25.5, srcH: 1, w1Width: 62.9, w2Width: 81.8, w2Height: 67.4, w1Height: 9, colorRepeat: 1 }],
  ['wave-transition', 0, 4, { srcW: 38.5, srcH: 79.5, w1Width: 29, w2Width: 41.5, w2Height: 18, w1Height: 9, colorRepeat: 1, srcY: 52.7 }],
  ['wave-transition', 0, 7.6333, { srcY: 86.4 }],
  ['wave-transition', 0, 9.9, { srcY: 86.4, w1Height: 9, colorRepeat: 1 }],
  ['summary-card-1', 0, 0, { colorPhase: -30 }],
  ['summary-card-1', 0, 0.05, { colorPhase: -30 }],
  ['summary-card-1', 0, 5.025, { colorPhase: 20 }],
  ['summary-card-1', 0, 10, { colorPhase: 70 }],
  ['comparison-circle', 0, 0, { mStretch: 144, shapeSize: 79.373, mDepth: 0, mScale: 168 }],
  ['comparison-circle', 0, 0.5, { mStretch: 144 }],
  ['comparison-circle', 0, 0.8643, { mStretch: 144, shapeSize: 96, mDepth: 200, mScale: 127 }],
  ['comparison-circles', 0, 1, { mStretch: 144 }],
  ['top-logo-a', 0, 0.05, { shapeSize: 0 }],
  ['top-logo-a', 0, 1.6, { shapeSize: 100 }],
  ['top-logo-a', 0, 3.95, { shapeSize: 0 }],
  ['top-logo-b', 0, 1.6, { shapeSize: 38.15 }],
  ['top-logo-b', 0, 3.95, { shapeSize: 0 }],
  ['role-logo-a', 0, 2, { shapeSize: 100, shapeW: 100, shapeH: 100, shapeAlpha: 100, radius: 3.827 }],
  ['role-logo-a', 0, 4.457, { shapeSize: 0 }],
  ['role-logo-b', 0, 2, { shapeSize: 38.15, radius: 3.662 }],
  ['role-logo-b', 0, 4.41, { shapeSize: 0 }],
  ['top-month', 0, 0.3, { mDepth: 180 }],
  ['top-shape', 0, 2, { shapeSize: 63.267, shapeW: 107.102, shapeH: 112.623, shapeAlpha: 100 }],
  ['top-shape', 0, 3.5, { cx: 40.809 }],
];

describe('the documents at the moments the designs name', () => {
  it.each(MOMENTS)('%s layer %i at %f s', (id, layer, t, values) => {
    closeTo(at(id, t, layer), values, `${id} at ${t}`);
  });

  // A symmetric bezier such as the default gives 0.5 at halfway, so midway between two keys eased
  // that way each coordinate is the plain mean of its two ends.
  it("moves completion-rate's Reveal outline point by point to its keys' midpoints at 2.5 s", () => {
    outlineClose(
      at('completion-rate', 2.5).pts2,
      [[0.4829, 0.2173], [0.4353, 0.5139], [0.4905, 0.7888], [-0.0692, 0.7646], [-0.2799, 0.4901], [0.0005, 0.2335]],
      'completion-rate at 2.5',
    );
  });

  it('never shows a static stored under a track', () => {
    // valuesAt writes the statics first and then lets tracks overwrite them. Were that order
    // reversed, the stored 47 would show through here.
    for (let t = 0; t <= 12; t += 0.1) expect(num(at('intro-loading', t).amount)).not.toBe(47);
    for (let t = 0; t <= 0.8643; t += 0.05) expect(num(at('comparison-circle', t).mStretch)).toBe(144);
  });
});

describe('intro-rings', () => {
  // The index is the layer's, counted from the bottom, so Ring 1 is index 0 and Ring 8 is index 7.
  const ring = (t: number, i: number): MotionValues => at('intro-rings', t, i);
  const rings = (t: number): MotionValues[] => [0, 1, 2, 3, 4, 5, 6, 7].map((i) => ring(t, i));

  it('has eight rings bottom first, largest first', () => {
    expect(doc('intro-rings').screens[0]?.layers.map((l) => l.name)).toEqual(['Ring 1', 'Ring 2', 'Ring 3', 'Ring 4', 'Ring 5', 'Ring 6', 'Ring 7', 'Ring 8']);
  });

  it('draws nothing before its first pop', () => {
    for (const r of rings(0.05)) expect(num(r.shapeSize)).toBe(0);
  });

  it('pops the rings out one after another', () => {
    // The pops do not follow layer order: at 0.5 s ring 8 has just begun while rings 6 and 7 are
    // still at 0, and ring 1 is already large.
    closeTo(ring(0.5, 7), { shapeSize: 1.462 }, 'ring 8 at 0.5');
    closeTo(ring(0.5, 5), { shapeSize: 0 }, 'ring 6 at 0.5');
    closeTo(ring(0.5, 6), { shapeSize: 0 }, 'ring 7 at 0.5');
    closeTo(ring(0.5, 0), { shapeSize: 161.29 }, 'ring 1 at 0.5');
  });

  it('keeps the edge blur on its keys: size × rounding / 100 is σ', () => {
    const r1 = ring(3, 0);
    closeTo(r1, { shapeSize: 247.036, mRounding: 3.633 }, 'ring 1 at 3');
    // mRounding is a percentage of the size: 247.036 × 3.633 / 100 is about 8.975. The product
    // gets its own check because an mRounding off by the permitted 0.005 would move it by about
    // 0.012, more than this line allows.
    expect(Math.abs((num(r1.shapeSize) * num(r1.mRounding)) / 100 - 8.975)).toBeLessThanOrEqual(TOLERANCE);
  });

  it('hollows each ring from its centre, the smallest first', () => {
    closeTo(ring(4.07, 7), { ringInner: 50 }, 'ring 8 at 4.07');
    for (const i of [5, 6, 7]) closeTo(ring(4.75, i), { ringInner: 100 }, `ring ${i + 1} at 4.75`);
    closeTo(ring(4.75, 0), { ringInner: 76.19 }, 'ring 1 at 4.75');
    // Once hollow, the rings must stay at 100 while their sizes go on changing, so several later
    // times are sampled for all eight.
    for (const t of [5, 5.199, 5.2, 6.95]) for (const r of rings(t)) closeTo(r, { ringInner: 100 }, `at ${t}`);
    closeTo(ring(5.199, 6), { shapeSize: 114.466 }, 'ring 7 at 5.199');
    closeTo(ring(5.199, 7), { shapeSize: 66.852 }, 'ring 8 at 5.199');
  });
});

describe('completion-reveal', () => {
  // Each row is a time and six x, y pairs in the stored point order. Coordinates are fractions of
  // the frame, so those below 0 or above 1 lie outside it: the first point starts left of the
  // frame at -0.1622 and ends right of it at 1.128.
  const ROWS: readonly (readonly [number, readonly (readonly [number, number])[]])[] = [
    [0, [[-0.1622, 0.2189], [-0.2058, 0.5039], [-0.1667, 0.7725], [-0.3479, 0.7722], [-0.3697, 0.4934], [-0.3079, 0.2166]]],
    [0.25, [[0.1464, 0.2181], [0.1009, 0.5087], [0.1477, 0.7803], [-0.2146, 0.7686], [-0.3267, 0.4918], [-0.1603, 0.2247]]],
    [0.5, [[0.3965, 0.2175], [0.3493, 0.5125], [0.4024, 0.7866], [-0.1065, 0.7657], [-0.2919, 0.4906], [-0.0408, 0.2313]]],
    [0.75, [[0.638, 0.2169], [0.5894, 0.5163], [0.6485, 0.7927], [-0.0022, 0.7628], [-0.2583, 0.4893], [0.0747, 0.2376]]],
    [0.95, [[0.8457, 0.2163], [0.7958, 0.5195], [0.8601, 0.7979], [0.0876, 0.7604], [-0.2294, 0.4883], [0.174, 0.2431]]],
    [1, [[1.128, 0.2156], [1.0763, 0.5239], [1.1477, 0.805], [0.2096, 0.7571], [-0.1901, 0.4869], [0.3089, 0.2505]]],
  ];
  // Entry k is the softness at k / 20 s, so the 21 entries run from 0 to 1 s.
  const SOFT = [4, 4.3233, 5.2041, 6.5426, 8.2836, 10.3706, 12.7814, 15.4576, 18.397, 21.5435, 24.8328, 28.2318, 31.6889, 35.1314, 38.5232, 41.792, 44.8863, 47.7571, 50.382, 52.6955, 58];

  it('draws the same shape twice, dim and whole under lit and revealed', () => {
    const [whole, lit] = doc('completion-reveal').screens[0]?.layers ?? [];
    expect([whole?.name, lit?.name]).toEqual(['Whole', 'Lit']);
    // Comparing JSON text matches outlines by content; two separately stored arrays would never be
    // equal under ===.
    const differing = Object.keys(whole?.statics ?? {}).filter((k) => JSON.stringify(whole?.statics[k]) !== JSON.stringify(lit?.statics[k]));
    expect(differing).toEqual(['mask']);
    expect(Object.keys(whole?.tracks ?? {})).toEqual([]);
    closeTo(at('completion-reveal', 0.5, 1), { mask: 100 }, 'lit');
    closeTo(at('completion-reveal', 0.5, 0), { mask: 0 }, 'whole');
  });

  it.each(ROWS)('gives the Reveal outline at %f s', (t, row) => {
    outlineClose(at('completion-reveal', t, 1).pts2, row, `at ${t}`);
  });

  it('softens the lit edge along its listed track, straight between keys', () => {
    SOFT.forEach((v, k) => closeTo(at('completion-reveal', k / 20, 1), { maskSoft: v }, `at ${k / 20}`));
    // 0.525 s is halfway between entry 10 at 0.5 s and entry 11 at 0.55 s, so the expected value
    // is the mean of 24.8328 and 28.2318, 26.5323.
    closeTo(at('completion-reveal', 0.525, 1), { maskSoft: (SOFT[10] as number) / 2 + (SOFT[11] as number) / 2 }, 'at 0.525');
  });

  it('sweeps every key as one blend of the first and last outlines, rising with the time', () => {
    const first = ROWS[0]?.[1] ?? [];
    const last = ROWS[ROWS.length - 1]?.[1] ?? [];
    // Starts below any blend so that the first key, which stands at 0, passes the strict
    // comparison at the end of the loop.
    let previous = -Infinity;
    for (let k = 0; k <= 20; k++) {
      const points = at('completion-reveal', k / 20, 1).pts2 as Outline;
      // The blend this key stands at, read from its first point's x; every other coordinate agrees.
      const s = ((points[0]?.[0] ?? 0) - (first[0]?.[0] ?? 0)) / ((last[0]?.[0] ?? 0) - (first[0]?.[0] ?? 0));
      // One fraction has to place all six points. At 0.5 s the first x is 0.3965, so s is 0.5587 /
      // 1.2902, about 0.433; the fourth x should then be -0.3479 + 0.5575 × 0.433, about -0.1065,
      // which is what the row for 0.5 s lists.
      first.forEach(([x, y], i) => {
        const [X, Y] = last[i] as readonly [number, number];
        // The NaN fallback makes an absent point fail the comparison, where a 0 could pass as a
        // real coordinate.
        expect(Math.abs((points[i]?.[0] ?? NaN) - (x + (X - x) * s)), `key ${k} point ${i + 1}`).toBeLessThanOrEqual(TOLERANCE);
        expect(Math.abs((points[i]?.[1] ?? NaN) - (y + (Y - y) * s)), `key ${k} point ${i + 1}`).toBeLessThanOrEqual(TOLERANCE);
      });
      expect(s).toBeGreaterThan(previous);
      previous = s;
    }
  });

  it("moves the lit edge at the design's pace: quick past the left tip, slower over the middle, a leap over the right tip", () => {
    const x = (k: number): number => (at('completion-reveal', k / 20, 1).pts2 as Outline)[0]?.[0] ?? NaN;
    // The advance of the outline's first point over one twentieth of a second, as a fraction of
    // the frame width; k has to be at least 1.
    const step = (k: number): number => x(k) - x(k - 1);
    expect(Math.abs(step(1) - 0.072)).toBeLessThanOrEqual(0.008);
    for (const k of [10, 13, 15]) expect(Math.abs(step(k) - 0.048), `step ${k}`).toBeLessThanOrEqual(0.008);
    expect(Math.abs(step(18) - 0.054)).toBeLessThanOrEqual(0.008);
    // The last step runs from 0.8457 at 0.95 s to 1.128 at 1 s, about 0.282, several times the
    // steps before it.
    expect(Math.abs(step(20) - 0.28)).toBeLessThanOrEqual(0.005);
  });
});

describe('the variants', () => {
  // Compares the first layer of the first screen in two documents and returns the differing
  // parameter ids, with the words tracks and gradient added when those parts differ as a whole.
  // Names, sizes and other layer fields are not compared.
  function differences(a: string, b: string): string[] {
    const la = doc(a).screens[0]?.layers[0];
    const lb = doc(b).screens[0]?.layers[0];
    const out: string[] = [];
    // The union of both id sets is walked so that a parameter just one side has is reported as
    // well: its absent partner stringifies to undefined, which matches no text.
    for (const k of new Set([...Object.keys(la?.statics ?? {}), ...Object.keys(lb?.statics ?? {})])) {
      if (JSON.stringify(la?.statics[k]) !== JSON.stringify(lb?.statics[k])) out.push(k);
    }
    // JSON text follows key order, so the same tracks stored in another order would count as a
    // difference.
    if (JSON.stringify(la?.tracks) !== JSON.stringify(lb?.tracks)) out.push('tracks');
    if (JSON.stringify(la?.gradient) !== JSON.stringify(lb?.gradient)) out.push('gradient');
    // Sorted by character code, so the expected lists in the table have to be written in that
    // order too.
    return out.sort();
  }

  it.each([
    ['role-a', 'behind-the-cover', ['gradient']],
    ['months-2', 'months-1', ['mAngle', 'mOffset', 'mPhase']],
    ['summary-dots', 'comparison-circles', ['mPhase']],
    ['summary-bubble', 'comparison-circle', ['mPhase', 'mScale', 'mStretch', 'tracks']],
  ])('%s differs from %s only in %j', (a, b, keys) => {
    expect(differences(a, b)).toEqual(keys);
  });

  it('gives summary-bubble the circle settled, in its other shade', () => {
    closeTo(at('summary-bubble', 3), { mScale: 127, mStretch: 144, mPhase: 36 }, 'summary-bubble');
    // Without tracks valuesAt returns the statics at any time, so the complete value sets at two
    // distant times must be equal.
    expect(at('summary-bubble', 0)).toEqual(at('summary-bubble', 6.5));
  });

  it('keeps role-a and behind-the-cover on one frame, cadence and screen', () => {
    const a = stored.get('role-a');
    const b = stored.get('behind-the-cover');
    // Read from the stored form because the model has no fps, reduces background to its colour,
    // and fills in defaults that could make differing documents look alike.
    for (const f of ['width', 'height', 'refWidth', 'refHeight', 'msaa', 'fps', 'background', 'duration']) expect(a?.[f], f).toEqual(b?.[f]);
    expect(doc('role-a').screens[0]?.name).toBe('Screen 1 copy');
  });

  it("lets colour-grabbing's image layers move nothing the effect reads", () => {
    const layers = doc('colour-grabbing').screens[0]?.layers ?? [];
    expect(layers.map((l) => [l.name, l.type])).toEqual([
      ['Background', 'effect'], ['Cover-3', 'image'], ['Cover-2', 'image'], ['Cover-1', 'image'], ['frame', 'image'],
    ]);
    // The model keeps no palettes, so they come from the stored layers. slice(1) skips Background,
    // leaving the four images in layer order; an image without a palette would count as length 0.
    const palettes = (stored.get('colour-grabbing')?.screens[0] as { layers: { palette?: { w: number }[] }[] }).layers.slice(1).map((l) => l.palette ?? []);
    expect(palettes.map((p) => p.length)).toEqual([8, 5, 7, 1]);
    // The weights of one palette are shares of a whole and must add up to 1; the nine digits allow
    // for floating-point summing.
    for (const p of palettes) expect(p.reduce((sum, c) => sum + c.w, 0)).toBeCloseTo(1, 9);
    closeTo(at('colour-grabbing', 1.5), { amount: 100, cx: 50 }, 'colour-grabbing');
    closeTo(at('colour-grabbing', 9.5), { amount: 60, cx: 100, shapeSize: 69.5 }, 'colour-grabbing');
  });
});

describe('what the pages rely on', () => {
  // Returns a layer as stored, so its statics are the raw ones, not overridden by tracks, and the
  // index counts hidden layers too, unlike the one at takes.
  const layer = (id: string, i = 0): StoredLayerish => (stored.get(id)?.screens[0] as { layers: StoredLayerish[] }).layers[i] as StoredLayerish;
  interface StoredLayerish {
    statics: Record<string, MotionValue>;
    fx?: Record<string, unknown>;
  }

  it("lays the page's spans and slides on the documents' own figures", () => {
    const circle = at('comparison-circle', 0.8643);
    // shapeSize is a percentage of the reference width, shapeFade widens it by a further
    // percentage, and halving gives the distance from centre to faded edge. With size 96, a fade
    // of 10 and a width of 432, that would be 0.96 × 432 × 1.1 / 2 = 228.096.
    const silhouette = (num(circle.shapeSize) / 100) * doc('comparison-circle').refWidth * (1 + num(circle.shapeFade) / 100) / 2;
    expect(silhouette).toBeCloseTo(CIRCLE_SPAN, 6);
    const bubble = at('summary-bubble', 0);
    expect((num(bubble.shapeSize) / 100) * doc('summary-bubble').refWidth * (1 + num(bubble.shapeFade) / 100) / 2).toBeCloseTo(DOT_SPAN, 6);
    // The answer shape's relief arrives at the pace the page drifts it on.
    const h = 1e-4;
    // The slope is taken backwards from 3.45 s to measure the speed of arrival; a forward
    // difference would measure the stretch after it instead.
    const pace = (num(at('top-shape', 3.45).cx) - num(at('top-shape', 3.45 - h).cx)) / h;
    expect(Math.abs(pace - TOP_SHAPE_SLIDE)).toBeLessThanOrEqual(0.01);
    // The sphere's relief slides at the pace its hold drifts it on.
    expect((num(at('intro-loading', 10.95).cx) - num(at('intro-loading', 1.5).cx)) / 9.45).toBeCloseTo(BLOB_SLIDE, 9);
    // The two samples are one second apart, so their difference is already the pace. MOMENTS
    // agrees: 54.9722 at 3 s and 64.4167 at 6 s give about 3.148 a second.
    expect(num(at('intro-loading', 6).cx) - num(at('intro-loading', 5).cx)).toBeCloseTo(BLOB_SLIDE, 6);
  });

  it("agrees with the core's facts of the documents", () => {
    const srcY = doc('wave-transition').screens[0]?.layers[0]?.tracks.srcY ?? [];
    // readTrack sorts keys by time, so the first and last entries are the track's true start and
    // end, whatever order they were stored in.
    expect([srcY[0]?.t, srcY[srcY.length - 1]?.t]).toEqual([DOCUMENT_FACTS.waveTransition.sinkFrom, WAVE_SUNK]);
    // No other track of the layer may have a key later than the end of the sink, or the wave would
    // still be changing once it counts as sunk.
    expect(Math.max(...keyTimes('wave-transition'))).toBe(WAVE_SUNK);
    for (const [id, fact] of [
      ['top-logo-a', DOCUMENT_FACTS.topLogoA],
      ['top-logo-b', DOCUMENT_FACTS.topLogoB],
      ['role-logo-a', DOCUMENT_FACTS.roleLogoA],
      ['role-logo-b', DOCUMENT_FACTS.roleLogoB],
      ['summary-ground', DOCUMENT_FACTS.summaryGround],
    ] as const) {
      // The frame has to equal the reference frame as well as the core's figure, so reference
      // units and output pixels coincide for these documents.
      expect([doc(id).refWidth, doc(id).refHeight, doc(id).width, doc(id).height], id).toEqual([fact.width, fact.height, fact.width, fact.height]);
    }
    expect([doc('summary-ground').refWidth, doc('summary-ground').refHeight]).toEqual([SUMMARY_CARD.width, SUMMARY_CARD.height]);
    expect(Math.max(...keyTimes('top-shape'))).toBe(DOCUMENT_FACTS.topShape.cxKeysEnd);
    const phase = doc('summary-card-1').screens[0]?.layers[0]?.tracks.colorPhase ?? [];
    const card = DOCUMENT_FACTS.summaryCard1.colorPhase;
    // Comparing the complete list also fixes the number of keys at two; a key added between them
    // would change the path the core assumes.
    expect(phase.map((k) => [k.t, k.v])).toEqual([[card.fromAt, card.from], [card.toAt, card.to]]);
    const relief = DOCUMENT_FACTS.introLoading.relief;
    const cx = doc('intro-loading').screens[0]?.layers[0]?.tracks.cx ?? [];
    expect(cx.map((k) => [k.t, k.v])).toEqual([[relief.fromAt, relief.from], [relief.toAt, relief.to]]);
    expect(doc('play-again').duration).toBe(DOCUMENT_FACTS.playAgain.loop);
    closeTo(at('play-again', OUTRO_FROM), { ripplePhase: DOCUMENT_FACTS.playAgain.ripplePhase, rippleAmt: DOCUMENT_FACTS.playAgain.rippleAmount }, 'play-again');
    // The core keeps these as fractions and the document as percentages, hence the factor of 100.
    // The stored static is compared exactly, without the tolerance.
    expect(layer('comparison-circle').statics.shapeFade).toBe(DOCUMENT_FACTS.comparisonCircle.fadeFrom * 100);
    expect(doc('comparison-circle').refWidth).toBe(DOCUMENT_FACTS.comparisonCircle.frame);
    expect(layer('comparison-circle').statics.shapeSize).toBe(DOCUMENT_FACTS.comparisonCircle.disc * 100);
  });

  it('holds no keys inside the stretches the pages hold or rest on', () => {
    // Both bounds are excluded, so a key may sit exactly where a stretch begins or ends. With none
    // strictly inside, a track there stays constant or follows a single blend between two keys,
    // and never turns partway. Only the first layer is examined.
    const inside = (id: string, a: number, b: number): number[] => keyTimes(id).filter((t) => t > a && t < b);
    expect(inside('wave-transition', 2, 5.8)).toEqual([]);
    expect(inside('wave-transition', 7.6333, 10)).toEqual([]);
    expect(inside('intro-loading', 8.6, 8.61)).toEqual([]);
    expect(inside('top-logo-a', 1.582, 3.011)).toEqual([]);
    expect(inside('top-logo-b', 1.441, 3)).toEqual([]);
    for (const id of ['role-logo-a', 'role-logo-b']) expect(inside(id, 1.4667, 3.057)).toEqual([]);
    expect(inside('top-month', 0.3, 6)).toEqual([]);
    expect(inside('top-shape', 3.45, 3.5)).toEqual([]);
    // With Infinity as the upper bound, nothing may be keyed after 0.8643 s, so the circle keeps
    // its last values from then on.
    expect(inside('comparison-circle', 0.8643, Infinity)).toEqual([]);
    expect(keyTimes('play-again')).toEqual([]);
    expect(keyTimes('summary-bubble')).toEqual([]);
  });

  it('gives the four logos a way out at 3 s and no other document one', () => {
    for (const id of Object.keys(DOCUMENTS)) {
      // exit is read as stored because loadDocument does not carry it into the model.
      const exit = stored.get(id)?.exit;
      if (['top-logo-a', 'top-logo-b', 'role-logo-a', 'role-logo-b'].includes(id)) expect(exit, id).toBe(3);
      else expect(exit, id).toBeUndefined();
    }
  });

  it("reads top-shape's mood from its first cover-coloured layer: full", () => {
    expect([layer('top-shape').statics.coverOn, layer('top-shape').statics.coverMood]).toEqual([1, 2]);
  });

  it("sets the minutes as type from minutes-listened's Thermal layer", () => {
    // Index 1, because a solid layer lies beneath the type.
    const thermal = layer('minutes-listened', 1);
    expect(thermal.fx?.text).toBe('40,400');
    expect([doc('minutes-listened').refWidth, doc('minutes-listened').refHeight]).toEqual([576, 1024]);
    // toMatchObject lets the layer hold further statics; the listed ones must match exactly.
    expect(thermal.statics).toMatchObject({ rows: 4, textSize: 43.5, lineGap: 38.4, textX: 50.37, textY: 50.05, tracking: -2 });
    expect(doc('minutes-listened').screens[0]?.layers.map((l) => l.type)).toEqual(['solid', 'effect']);
  });

  it('keeps the pages that draw a document whole at a still where the designs put it', () => {
    // The intro's Reduced Motion still: the sphere at half its length, whole, ridged.
    closeTo(at('intro-loading', doc('intro-loading').duration / 2), { cx: 64.4167, amount: 40.9944, shapeW: 100, shapeH: 100 }, 'still');
  });
});

describe("intro-rings' rule", () => {
  const round = (x: number, places: number): number => Math.round(x * 10 ** places) / 10 ** places;
  // The size at a ring's second key, about 26.667, the same for every ring.
  const POP = 80 / 3;
  // Seconds each ring takes to go from solid to fully hollow, by layer index: the five largest
  // share 1.05, and the smallest needs 0.6.
  const OPENING = [1.05, 1.05, 1.05, 1.05, 1.05, 0.9, 0.75, 0.6];

  it.each([0, 1, 2, 3, 4, 5, 6, 7])('builds ring %i from its full size', (i) => {
    const l = doc('intro-rings').screens[0]?.layers[i];
    if (!l) throw new Error('no ring');
    // The static is the ring's full size, from which the other figures are derived. It has to be
    // read directly, since valuesAt would return the animated size.
    const S = num(l.statics.shapeSize);
    // The static holds σ itself, while the track of the same name holds σ as a percentage of the
    // current size.
    const sigma = num(l.statics.mRounding);
    // The full size must be a multiple of 8/15, give or take stored rounding: 53.3333333 × 1.875
    // is 99.9999999, which becomes 100 at six decimals.
    expect(Number.isInteger(Math.round(S * 1.875 * 1e6) / 1e6)).toBe(true);
    // For a size of 250 the rule gives (540 + 345.6) / 100 = 8.856.
    expect(sigma).toBeCloseTo(round((2.16 * S + 345.6) / 100, 3), 6);
    const size = l.tracks.shapeSize ?? [];
    const blur = l.tracks.mRounding ?? [];
    const [t0, t1, t2, t3, t4] = size.map((k) => k.t) as [number, number, number, number, number];
    // Size and blur must share their key times, because the blur percentage at a key is worked out
    // from the size at that same key.
    expect(blur.map((k) => k.t)).toEqual([t0, t1, t2, t3, t4]);
    // The lead from nothing to POP shortens as the ring grows: for a size of 250 it is 26.667 / (2
    // × 223.333), about 0.06 s.
    expect(Math.abs(t0 - (t1 - POP / (2 * (S - POP))))).toBeLessThanOrEqual(0.00006);
    expect(t2 - t1).toBeCloseTo(1.5, 9);
    expect(t4 - t3).toBeCloseTo(1.5, 9);
    // Nothing, the pop, full size, a slight shrink and the final growth. For a size of 250 that is
    // 0, 26.667, 250, 241.75 and 435.15.
    const want = [0, POP, S, 0.967 * S, 1.7406 * S];
    size.forEach((k, n) => expect(Math.abs(num(k.v) - (want[n] as number)), `size key ${n}`).toBeLessThanOrEqual(0.0015));
    // The keys hold the blur at σ before it was rounded for the static.
    const exact = (2.16 * S + 345.6) / 100;
    blur.forEach((k, n) => {
      // The first size is 0 and cannot be divided by, so that key holds 100σ as if the size were
      // 1. The others divide by the stored size: with σ 8.856 and size 250 the keys are 885.6,
      // 33.21, 3.542, 3.663 and 2.035.
      const expected = n === 0 ? 100 * exact : (100 * exact) / num(size[n]?.v);
      expect(Math.abs(num(k.v) - expected), `blur key ${n}`).toBeLessThanOrEqual(0.0015);
    });
    const open = l.tracks.ringInner ?? [];
    expect(open.map((k) => k.v)).toEqual([0, 100]);
    expect((open[1]?.t ?? 0) - (open[0]?.t ?? 0)).toBeCloseTo(OPENING[i] as number, 9);
    // The order counts as well as the names, since readers of the tracks walk them in stored
    // order.
    expect(Object.keys(l.tracks)).toEqual(['shapeSize', 'mRounding', 'mDepth', 'ringInner', 'mOffset', 'mScale', 'mStretch', 'mPhase']);
  });
});
