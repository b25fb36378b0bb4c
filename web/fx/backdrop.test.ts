/*
 * Checks the backdrop player's arithmetic without a canvas or a WebGL context. An entry is
 * normalised into a record; its clock gives an own time, then a document time, then a moment with
 * size and opacity, and the layer values are worked out for that moment. The first block feeds in
 * the specs that the story core really builds, and later blocks take one step each with small
 * numbers that can be followed by hand. Quality settings, drawing cadence, colours and placement
 * are covered at the end. Most tables name the rule in their first column, so a failing row says
 * which rule broke.
 */
import { describe, expect, it } from 'vitest';
import {
  INTRO_STACK,
  OUTRO_BACKDROP,
  comparisonBackdrop,
  comparisonLayout,
  completionBackdrop,
  topMonthReveal,
} from '../core/backdrops';
import type { BackdropEntry, BackdropStackSpec } from './vocabulary';
import {
  DEFAULT_QUALITY,
  cadenceDue,
  cadenceFps,
  cadenceInterval,
  columnCentre,
  coverPlace,
  entryDocumentTime,
  entryLook,
  entryMoment,
  layerValues,
  normaliseEntry,
  outlineRadius,
  ownTime,
  readHex,
  readQuality,
  type EntryRecord,
  type ValueOptions,
} from './backdrop';
import { loadDocument, type MotionLayer } from './document';

/**
 * Builds a raw document 10 s long with one screen and one layer. The overrides are spread at the
 * top level, so passing `screens` replaces the layers too instead of merging with them.
 */
function stored(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'doc',
    duration: 10,
    tallyoFps: 30,
    screens: [{ duration: 10, layers: [{ type: 'effect', effect: 'pattern-refraction', statics: { amount: 1 } }] }],
    ...over,
  };
}

const DOC = stored();

/** A spec's entry as the player gets it: its document id replaced by a stored document. */
function fromSpec(entry: BackdropEntry): Record<string, unknown> {
  // A spec names its document by id, and `normaliseEntry` throws on a document that is a text, so
  // an object takes its place. The copy also keeps the shared spec intact when `anchor` is
  // deleted.
  const copy: Record<string, unknown> = { ...entry, document: stored({ id: entry.document }) };
  delete copy.anchor;
  return copy;
}

/**
 * The overrides come last, so a test can swap the document itself as well as add fields.
 */
function entry(over: Record<string, unknown> = {}): EntryRecord {
  return normaliseEntry({ document: DOC, ...over });
}

describe('entries from the story core', () => {
  it('reads the intro stack as written', () => {
    const [blob, rings] = INTRO_STACK.layers.map((e) => normaliseEntry(fromSpec(e)));
    expect(blob).toMatchObject({ delay: 2.4, from: 0, once: true, fitCanvas: true, cover: false, scale: 0.77 });
    expect(blob?.hold?.[0]).toBeCloseTo(8.6, 6);
    expect(blob?.hold?.[1]).toBeCloseTo(8.61, 6);
    expect(blob?.drift?.rate[0]).toBeCloseTo(29.75 / 9.45, 6);
    // The drift counts from 8.61, the end of the hold checked above, so the two have to be changed
    // together.
    expect(blob?.drift?.since).toBeCloseTo(8.61, 6);
    expect(rings).toMatchObject({ delay: 0, once: true, hold: null, drift: null, scale: 1 });
  });

  it('keeps the completion shape\'s fade-in, its scrub to the rate and its still moment', () => {
    const rec = normaliseEntry(fromSpec(completionBackdrop(58) as BackdropEntry));
    expect(rec.delay).toBe(0);
    expect(rec.from).toBeCloseTo(0.15, 6);
    // A fade reads start, end, level reached, level started from, and then an optional ease. The
    // pair 1, 0 therefore makes this a fade-in.
    expect(rec.fade?.slice(0, 4)).toEqual([0.2206, 0.8923, 1, 0]);
    expect(rec.fade?.[4]).toEqual([0.508, 0.114, 0.171, 0.933]);
    // The scrub carries own time 0.9317 to 3.6784 onto document time 0 to 0.58, the last figure
    // following from the 58 passed in. Rounding to four decimals allows an exact comparison of
    // computed values.
    expect(rec.scrub?.slice(0, 4).map((v) => Math.round((v as number) * 1e4) / 1e4)).toEqual([0.9317, 3.6784, 0, 0.58]);
    expect(rec.scrub?.[4]).toEqual([0.2328, 1, 0.5053, 1]);
    // The still moment equals the end of the scrub, so a still shows the shape at its final 0.58
    // rather than part of the way there.
    expect(rec.stillAt).toBeCloseTo(3.6784, 6);
  });

  it('keeps the outro\'s cover fit and both tweens with their ease', () => {
    const rec = normaliseEntry(fromSpec(OUTRO_BACKDROP as BackdropEntry));
    expect(rec).toMatchObject({ cover: true, fitCanvas: false, delay: 0.1 });
    expect(rec.from).toBeCloseTo(8.357, 6);
    // Sorted, so the order in which the spec lists its tweens does not matter.
    expect(Object.keys(rec.tweens ?? {}).sort()).toEqual(['rippleAmt', 'ripplePhase']);
    expect(rec.tweens?.ripplePhase?.[2]).toBeCloseTo(-28, 6);
    expect(rec.tweens?.ripplePhase?.[4]).toEqual([0.2, 0.65, 0.3, 1]);
  });

  it('keeps a month bubble\'s size in two segments, its values, pixels and outline', () => {
    const spec = topMonthReveal([36, 95.06, 50, 40, 80, 60, 70, 45, 55, 65, 75, 85]) as BackdropStackSpec;
    const rec = normaliseEntry(fromSpec(spec.stack.layers[1] as BackdropEntry));
    // The size runs from second 0 to second 1 and starts at 80 / 95.06, about 0.8416. Both sides
    // are rounded in the same way.
    expect(rec.size?.slice(0, 3).map((v) => Math.round((v as number) * 1e4) / 1e4)).toEqual([0, 1, Math.round((80 / 95.06) * 1e4) / 1e4]);
    // Each segment is an end point x, y with its own ease. The size overshoots to 1.06 at x 0.6
    // and settles on exactly 1 at the end, as an ease in segments must.
    expect(rec.size?.[3]).toEqual([[0.6, 1.06, [0.4, 0, 0.3, 1]], [1, 1, [0.45, 0, 0.55, 1]]]);
    expect(rec.values).toEqual({ mPhase: 10, mEvolution: 70 });
    expect(rec.pixels).toEqual({ mRounding: 10 });
    expect(rec.outline).toBe(true);
    expect(rec.delay).toBeGreaterThan(0);
  });

  it('keeps a comparison circle\'s negative start and its eased fade-in', () => {
    const circles = comparisonLayout({ previousSeconds: 18000, totalSeconds: 30000, direction: 'up' }, 2024);
    const spec = comparisonBackdrop(circles) as BackdropStackSpec;
    expect(spec.stack.layers).toHaveLength(2);
    for (const e of spec.stack.layers) {
      const rec = normaliseEntry(fromSpec(e));
      // A negative start means that the circle's own time begins below zero; the timeline block
      // shows that such times draw the first moment of the document.
      expect(rec.from).toBeLessThan(0);
      expect(rec.fade?.slice(2, 4)).toEqual([1, 0]);
      expect(rec.fade?.[4]).toHaveLength(4);
      expect(rec.rates).toEqual({ mOffset: -3.27 });
    }
  });
});

describe('normaliseEntry', () => {
  // Bad fields are dropped or given a default one by one, and the entry itself survives.
  // Strictness differs by field: a delay of `'1'` is refused, while scrub limits and values accept
  // numeric text. In the fade `[0, 1, 2, -1]` both levels are held to 0..1, which gives `[0, 1, 1,
  // 0]`. A null among the values is dropped, although `Number(null)` would read as 0.
  it.each([
    ['delay -2 starts at once', { delay: -2 }, 'delay', 0],
    ['a delay given as text is no delay', { delay: '1' }, 'delay', 0],
    ['scale 0 draws at 1', { scale: 0 }, 'scale', 1],
    ['a fade ending before it starts is dropped', { fade: [2, 1] }, 'fade', null],
    ['a fade holds its level and start to 0..1', { fade: [0, 1, 2, -1] }, 'fade', [0, 1, 1, 0]],
    ['a fade level that is not a number takes the default', { fade: [0, 1, 'x'] }, 'fade', [0, 1, 0, 1]],
    ['a fade ease that is not four numbers is left out', { fade: [0, 1, 0.5, 1, [1, 2, 3]] }, 'fade', [0, 1, 0.5, 1]],
    ['a hold of no length is dropped', { hold: [5, 5] }, 'hold', null],
    ['a size with a negative start is dropped', { size: [0, 1, -0.5] }, 'size', null],
    ['a size without its start is dropped', { size: [0, 1] }, 'size', null],
    ['segments not ending at 1 are no ease', { size: [0, 1, 0.5, [[0.5, 1.1], [0.9, 1]]] }, 'size', [0, 1, 0.5]],
    ['segments whose xs do not rise are no ease', { size: [0, 1, 0.5, [[0.5, 1.1], [0.5, 1], [1, 1]]] }, 'size', [0, 1, 0.5]],
    ['a scrub with a value that is not a number is dropped', { scrub: [0, 1, 'x', 1] }, 'scrub', null],
    ['scrub values read as numbers', { scrub: [0, 1, '0', '1'] }, 'scrub', [0, 1, 0, 1]],
    ['values keep the fields that read as numbers', { values: { a: '3', b: 'x' } }, 'values', { a: 3 }],
    ['values with none left are none', { values: { b: 'x', c: null } }, 'values', null],
    ['tweens drop the ones ending before they start', { tweens: { a: [0, 1, 0, 1], b: [1, 0, 0, 1] } }, 'tweens', { a: [0, 1, 0, 1] }],
    ['an empty ramp falls back to the show\'s', { ramp: [] }, 'ramp', null],
    ['an empty text is none', { text: '' }, 'text', null],
    ['an empty key is none', { key: '' }, 'key', null],
    ['a still moment given as text is none', { stillAt: '2' }, 'stillAt', null],
    ['outline only when exactly true', { outline: 'true' }, 'outline', false],
    ['loop plays once only when exactly false', { loop: 'false' }, 'once', false],
    ['a place with unit 0 leaves the entry fitted', { place: { x: 1, y: 2, unit: 0 } }, 'place', null],
    ['a place without y leaves the entry fitted', { place: { x: 1, unit: 1 } }, 'place', null],
    ['a drift rate fills in what it lacks', { drift: { rate: [2] } }, 'drift', { rate: [2, 0], since: 0 }],
    ['a drift without a rate list is none', { drift: { rate: 'x' } }, 'drift', null],
  ])('%s', (_name, over, field, expected) => {
    expect(entry(over)[field as keyof EntryRecord]).toEqual(expected);
  });

  it('copies a place, keeps its track and never changes what it was given', () => {
    const track = (): null => null;
    // Modules run in strict mode, where writing to a frozen object throws, so any change to the
    // entry or its place would fail the test.
    const given = Object.freeze({ document: DOC, place: Object.freeze({ x: 1, y: 2, unit: 0.5, box: true, track }) });
    const rec = normaliseEntry(given);
    // The `track` function moves out of the place and onto the record, which is why it is absent
    // here and checked by itself below.
    expect(rec.place).toEqual({ x: 1, y: 2, unit: 0.5, box: true });
    expect(rec.place).not.toBe(given.place);
    expect(rec.track).toBe(track);
  });

  it('refuses an entry without a readable document', () => {
    // The document is the one field without a fallback: an id given as text throws just as a
    // missing entry does.
    expect(() => normaliseEntry({ document: 'intro-rings' })).toThrow('motion document: not an object');
    expect(() => normaliseEntry(null)).toThrow('motion document: not an object');
  });
});

describe('timeline', () => {
  // A 10 s looping document; own time is the clock less delay plus from.
  it.each([
    ['plain wraps with the document', {}, 25, 5],
    ['once holds just short of the end', { loop: false }, 25, 9.999],
    ['hold plays back and forth', { hold: [2, 5.8] }, 6.8, 4.8],
    ['hold comes before once', { hold: [2, 5.8], loop: false }, 13.4, 5.8],
    ['scrub maps own time onto document time', { scrub: [1, 2, 0, 4] }, 1.5, 2],
    ['scrub comes before hold', { scrub: [1, 2, 0, 4], hold: [0, 1] }, 3, 4],
    ['a scrub past the end holds short of it', { scrub: [0, 1, 0, 20] }, 5, 9.999],
    ['a negative from shows the first moment', { from: -1 }, 0.5, 0],
    ['delay and from shift own time', { delay: 1, from: 2 }, 4, 5],
  ])('%s', (_name, over, clock, expected) => {
    const rec = entry(over);
    expect(entryDocumentTime(rec, ownTime(rec, clock, false))).toBeCloseTo(expected, 9);
  });

  it('a still shows its still moment, else half the document', () => {
    // Neither the delay nor the clock counts in a still. Without a still moment, half of the 10 s
    // document gives 5.
    expect(ownTime(entry({ stillAt: 2, delay: 5 }), 0, true)).toBe(2);
    expect(ownTime(entry(), 123, true)).toBe(5);
  });
});

describe('entryMoment', () => {
  it('draws nothing before the delay, except in a still, where the size is whole', () => {
    // At clock 1 the delay has just run out, so own time is 0 and the size stands at its start,
    // 0.5. A still skips both the wait and the growth.
    const rec = entry({ delay: 1, size: [0, 1, 0.5] });
    expect(entryMoment(rec, 0.5, false, false)).toBeNull();
    expect(entryMoment(rec, 1, false, false)).toMatchObject({ at: 0, k: 0.5, opacity: 1, boxed: false });
    expect(entryMoment(rec, 0, true, false)).toMatchObject({ k: 1 });
  });

  it('draws nothing once faded out, boxed at size 0, or placed on nothing', () => {
    // With its levels left out a fade runs from 1 to 0, so it is half gone at 0.5 and draws
    // nothing from 1 on.
    expect(entryMoment(entry({ fade: [0, 1] }), 1, false, false)).toBeNull();
    expect(entryMoment(entry({ fade: [0, 1] }), 0.5, false, false)?.opacity).toBeCloseTo(0.5);
    const boxed = entry({ place: { x: 0, y: 0, unit: 1, box: true }, size: [0, 1, 0] });
    expect(entryMoment(boxed, 0, false, false)).toBeNull();
    // With the last argument true, a boxed entry of size 0 still yields a moment.
    expect(entryMoment(boxed, 0, false, true)).not.toBeNull();
    expect(entryMoment(entry({ fit: 'cover' }), 0, false, false)?.boxed).toBe(true);
    let spot: unknown = null;
    // The closure reads `spot` afresh on each call, so the same record goes from nowhere to a
    // place within this test.
    const tracked = entry({ place: { track: () => spot } });
    expect(entryMoment(tracked, 0, false, false)).toBeNull();
    spot = { x: 3, y: 4, unit: 1 };
    expect(entryMoment(tracked, 0, false, false)).not.toBeNull();
    // `entryMoment` writes the tracked place back onto the record; the record is not constant
    // between calls.
    expect(tracked.place).toEqual({ x: 3, y: 4, unit: 1 });
    const throwing = entry({ place: { track: () => { throw new Error('gone'); } } });
    // A tracking function that throws counts as having no place, so the error does not reach the
    // caller.
    expect(entryMoment(throwing, 0, false, false)).toBeNull();
  });
});

describe('entryLook', () => {
  const m = { at: 2, opacity: 1, k: 1, boxed: false };
  it('names the picture by document time, opacity, size level and buffer', () => {
    expect(entryLook(entry(), m, 8, 6)).toBe('2,1,1,8x6');
    // Played once, the 10 s document is held just short of its end at both 40 and 50, so the two
    // moments name the same picture.
    expect(entryLook(entry({ loop: false }), { ...m, at: 40 }, 8, 6)).toBe(entryLook(entry({ loop: false }), { ...m, at: 50 }, 8, 6));
  });
  // These pictures change even while document time, opacity and size stand still, so a name made
  // of those would wrongly call two different frames equal. Null says that no such name exists.
  it.each([
    ['rates', { rates: { a: 1 } }],
    ['tweens', { tweens: { a: [0, 1, 0, 1] } }],
    ['a drift', { drift: { rate: [1, 0] } }],
    ['a Wave layer', { document: stored({ screens: [{ layers: [{ effect: 'wave' }] }] }) }],
    ['a Thermal layer', { document: stored({ screens: [{ layers: [{ effect: 'thermal' }] }] }) }],
  ])('is none for an entry with %s, whose picture moves by itself', (_name, over) => {
    expect(entryLook(entry(over), m, 8, 6)).toBeNull();
  });
});

describe('layerValues', () => {
  // Goes through `loadDocument`, so the layer has the form that the player works with rather than
  // the raw one. The cast covers the indexed access, which may be undefined by type.
  const layer = (statics: Record<string, unknown>, tracks: Record<string, unknown> = {}): MotionLayer =>
    loadDocument({ screens: [{ layers: [{ effect: 'pattern-refraction', statics, tracks }] }] }).screens[0]?.layers[0] as MotionLayer;
  // The figures behind the expected values below: the clock stands at 3, and pixels are multiplied
  // by `px / unit`, that is 2 / 4.
  const base: ValueOptions = {
    values: null, rates: null, tweens: null, pixels: null, clock: 3, still: false, px: 2, unit: 4,
    outline: false, drift: null, refWidth: 40, refHeight: 60,
  };
  const tracked = layer({ amount: 1, mOffset: 1 }, { amount: [{ t: 0, v: 0 }, { t: 10, v: 100 }] });

  // The rows fix the order of the steps. A value of 10 with rate 2 gives 10 + 2 · 3 = 16, so rates
  // build on values. The tween from 0 to 10 over 6 s gives 5 at clock 3 and replaces the 7 that
  // the rate had made. Ten CSS pixels become 10 · 2 / 4 = 5. A drift of 6 is added last, to 20, to
  // an overriding 30, or to the middle, 50.
  it.each([
    ['values override a tracked value', tracked, { values: { amount: 30 } }, 'amount', 30],
    ['rates add rate times clock', tracked, { rates: { mOffset: 2 } }, 'mOffset', 7],
    ['rates start from 0 without a value', layer({}), { rates: { mOffset: 2 } }, 'mOffset', 6],
    ['rates move on from the values', tracked, { values: { mOffset: 10 }, rates: { mOffset: 2 } }, 'mOffset', 16],
    ['tweens come after rates', tracked, { rates: { mOffset: 2 }, tweens: { mOffset: [0, 6, 0, 10] } }, 'mOffset', 5],
    ['a still shows a tween\'s end', tracked, { still: true, tweens: { mOffset: [0, 6, 0, 10] } }, 'mOffset', 10],
    ['pixels turn CSS px into authored px', layer({ mRounding: 3 }), { pixels: { mRounding: 10 } }, 'mRounding', 5],
    ['pixels come after values', layer({}), { values: { mRounding: 3 }, pixels: { mRounding: 10 } }, 'mRounding', 5],
    ['a drift moves cx from its value', layer({ cx: 20 }), { drift: [6, 0] }, 'cx', 26],
    ['a drift moves cx from the middle without one', layer({}), { drift: [6, 0] }, 'cx', 56],
    ['a drift comes after values', layer({ cx: 20 }), { values: { cx: 30 }, drift: [6, 0] }, 'cx', 36],
  ] as const)('%s', (_name, l, over, id, expected) => {
    expect(layerValues(l, 5, { ...base, ...over })[id]).toBeCloseTo(expected, 9);
  });

  it('keeps a circle\'s silhouette on its outline, after pixels, and only for a rounded circle', () => {
    const circle = { shape: 0, shapeSize: 50, mRounding: 1 };
    // r = 0.5 · 40 / 2 = 10; pixels make mRounding 8 · 2 / 4 = 4.
    const v = layerValues(layer(circle), 0, { ...base, outline: true, pixels: { mRounding: 8 } });
    // The outline radius for these figures is about 10.796, so the shape size grows from 50 to
    // about 53.98.
    expect(v.shapeSize).toBeCloseTo((50 * outlineRadius(10, 4)) / 10, 9);
    // Each variant breaks one condition for the correction, and the size must then stay as given.
    // `??` matters in the expected value, since `||` would turn the given size 0 into 50.
    for (const over of [{ shape: 1 }, { mRounding: 0 }, { fxSpace: 1 }, { shapeSize: 0 }]) {
      const w = layerValues(layer({ ...circle, mRounding: 4, ...over }), 0, { ...base, outline: true });
      expect(w.shapeSize).toBe(over.shapeSize ?? 50);
    }
    expect(layerValues(layer({ ...circle, mRounding: 4 }), 0, base).shapeSize).toBe(50);
  });

  it('outlineRadius lands the blurred outline on r', () => {
    // The radius returned is larger than the one asked for, and by more when the rounding is
    // larger: about 0.8 for a rounding of 4, and 2.5 for 10.
    expect(outlineRadius(10, 4)).toBeCloseTo(10.796, 3);
    expect(outlineRadius(20, 10)).toBeCloseTo(22.464, 3);
  });
});

describe('readQuality', () => {
  // Three outcomes must be kept apart: out of range is clamped (9 samples give 6, resolution 8
  // gives 4), unusable input leaves the current setting, and null is a setting of its own for
  // `fps` and `size`. An fps of 0 means every display frame, so it is not the same as null.
  it.each([
    ['samples 9 gives 6', { samples: 9 }, 'samples', 6],
    ['samples 2.4 gives 2', { samples: 2.4 }, 'samples', 2],
    ['samples 0 leaves it', { samples: 0 }, 'samples', 3],
    ['samples as text leaves it', { samples: '4' }, 'samples', 3],
    ['resolution 8 gives 4', { resolution: 8 }, 'resolution', 4],
    ['resolution 0 leaves it', { resolution: 0 }, 'resolution', 1],
    ['resolution NaN leaves it', { resolution: Number.NaN }, 'resolution', 1],
    ['resolution Infinity leaves it', { resolution: Infinity }, 'resolution', 1],
    ['fps null returns to each document\'s own', { fps: null }, 'fps', null],
    ['fps -5 draws at every display frame', { fps: -5 }, 'fps', 0],
    ['fps as text leaves it', { fps: 'fast' }, 'fps', 24],
    ['maxFps 0 removes the ceiling', { maxFps: 0 }, 'maxFps', 0],
    ['maxFps NaN leaves it', { maxFps: Number.NaN }, 'maxFps', 20],
    ['walls are rounded', { walls: 7.6 }, 'walls', 8],
    ['walls -1 is the effect\'s own most', { walls: -1 }, 'walls', 0],
    ['reads false only when exactly false', { reads: 0 }, 'reads', true],
    ['size of two whole numbers', { size: [320.4, 640] }, 'size', [320, 640]],
    ['a negative size leaves it', { size: [-5, 10] }, 'size', [10, 10]],
    ['a size of NaN leaves it', { size: [Number.NaN, 10] }, 'size', [10, 10]],
    ['size null follows the canvas', { size: null }, 'size', null],
    ['authored only as a boolean', { authored: 'yes' }, 'authored', false],
  ])('%s', (_name, given, field, expected) => {
    // Current settings differ from what the rows ask for, so a setting that was left alone can be
    // told from one that was changed.
    const current = { ...DEFAULT_QUALITY, fps: 24, maxFps: 20, size: [10, 10] as const };
    expect(readQuality(current, given)[field as keyof typeof current]).toEqual(expected);
  });

  it('leaves absent settings and anything not a record as they are', () => {
    const current = { ...DEFAULT_QUALITY, samples: 4 };
    expect(readQuality(current, { resolution: 2 })).toEqual({ ...current, resolution: 2 });
    // `toBe` asks for the very same object: input that is not a record does not even cause a copy.
    expect(readQuality(current, 'high')).toBe(current);
    expect(readQuality(current, null)).toBe(current);
  });
});

describe('cadence', () => {
  // Runs display frames at hz and counts which are due for a cadence of fps, as the loop does.
  function dueFrames(fps: number, hz: number, frames: number, measured = true): number[] {
    const c = cadenceInterval(fps);
    const iv = 1000 / hz;
    let beat: number | undefined;
    const out: number[] = [];
    for (let i = 0; i < frames; i++) {
      const now = 1000 + i * iv;
      if (cadenceDue(c, beat, now, measured ? iv : 0)) {
        beat = now;
        out.push(i);
      }
    }
    return out;
  }

  // The cadence settles on a whole number of display frames. At 50 Hz a frame lasts 20 ms and the
  // wanted interval is 33.3 ms, or 1.67 frames, so every second frame is drawn, 40 ms apart.
  it.each([
    [60, 2],
    [120, 4],
    [90, 3],
    [50, 2],
  ])('30 frames a second at %i Hz lands on every %i display frames', (hz, every) => {
    const frames = dueFrames(30, hz, 40);
    // `slice(1)` shifts the index by one, so `frames[i]` is the due frame before `f` and each
    // difference is a gap between neighbours.
    expect(frames.slice(1).map((f, i) => f - (frames[i] as number))).toEqual(frames.slice(1).map(() => every));
  });

  it('before the display is measured, is due once three quarters of its interval have passed', () => {
    const c = cadenceInterval(30);
    // At 30 frames a second the interval is about 33.3 ms, so the limit lies at 25 ms and counts
    // as reached when met exactly. An interval of 0 is due at every frame.
    expect(cadenceDue(c, 0, c * 0.74, 0)).toBe(false);
    expect(cadenceDue(c, 0, c * 0.75, 0)).toBe(true);
    expect(cadenceDue(0, 0, 0, 16)).toBe(true);
  });

  // An fps of null takes the document's own rate, and any number overrides it, 0 included. A
  // `maxFps` above 0 then caps the result, so a document at 60 draws at 30. With no ceiling, 0
  // passes through as no limit, but under a ceiling of 30 a document at 0 draws at 30.
  it.each([
    [0, null, 30, 30],
    [60, null, 30, 30],
    [24, null, 30, 24],
    [30, 0, 0, 0],
    [30, 12, 0, 12],
    [30, null, 0, 30],
  ])('a document at %i fps with fps %s and maxFps %i draws at %i', (doc, fps, maxFps, expected) => {
    expect(cadenceFps(doc, { fps, maxFps })).toBe(expected);
  });
});

describe('colours and places', () => {
  // Six digits are read with or without the `#` and with spaces around them. Short forms, colour
  // names and missing input all read as black. Channels come back as fractions, hence the
  // multiplication by 255.
  it.each([
    ['#2d0104', [45, 1, 4]],
    [' 2D0104 ', [45, 1, 4]],
    ['#fff', [0, 0, 0]],
    ['red', [0, 0, 0]],
    [undefined, [0, 0, 0]],
  ])('%s reads as %j', (text, rgb) => {
    expect(readHex(text).map((c) => Math.round(c * 255))).toEqual(rgb);
  });

  it('centres unplaced entries on the column, held to the buffer', () => {
    // The column arrives in CSS pixels and the answer is in buffer pixels: 100 · 2 = 200, while
    // 900 · 2 = 1800 is held to the width of 1000. Null gives the middle.
    expect(columnCentre(100, 2, 1000)).toBe(200);
    expect(columnCentre(900, 2, 1000)).toBe(1000);
    expect(columnCentre(-3, 2, 1000)).toBe(0);
    expect(columnCentre(null, 2, 1000)).toBe(500);
  });

  it('covers the screen with the authored canvas on both sides of the column', () => {
    const doc = loadDocument({ width: 800, height: 800 });
    // The buffer of 1000 by 2000 at ratio 2 is 500 by 1000 CSS pixels, so the centre lies at 250,
    // 500. The height needs 1000 / 800 = 1.25 and the width 500 / 800 = 0.625; the larger one
    // covers the screen.
    expect(coverPlace(doc, 1, 1000, 2000, 2, 500)).toEqual({ x: 250, y: 500, unit: 1.25, box: true, canvas: true, edge: 0 });
    // Off the middle, the wider side decides.
    expect(coverPlace(doc, 1, 1000, 200, 2, 800).unit).toBeCloseTo(1, 9);
  });
});
