/*
 * Pins down what normaliseEntry makes of the loosely typed entries the player is given. The first
 * group sends real specs from the story core through fromSpec and checks that their timings, eases
 * and values survive; the second sets one field at a time through entry() and checks the fallback
 * or clean-up. Both supply a small stored document, because an entry must carry the document
 * itself and not its id.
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
import { normaliseEntry, type EntryRecord } from './entry';

/**
 * The spread is shallow and comes last, so an override replaces a whole top-level field: a new
 * `duration` leaves the screen's at 10.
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

/**
 * One object shared by every entry() call, so a normaliser that wrote to it would carry changes
 * from one case to the next.
 */
const DOC = stored();

/** A spec's entry as the player gets it: its document id replaced by a stored document. */
function fromSpec(entry: BackdropEntry): Record<string, unknown> {
  // Copying first matters because INTRO_STACK and OUTRO_BACKDROP are shared constants. The stored
  // document keeps the spec's id.
  const copy: Record<string, unknown> = { ...entry, document: stored({ id: entry.document }) };
  delete copy.anchor;
  return copy;
}

/**
 * An override may also replace `document`, since it is spread after the default.
 */
function entry(over: Record<string, unknown> = {}): EntryRecord {
  return normaliseEntry({ document: DOC, ...over });
}

describe('entries from the story core', () => {
  it('reads the intro stack as written', () => {
    // Taken by position, so swapping the two layers in INTRO_STACK would swap these names.
    const [blob, rings] = INTRO_STACK.layers.map((e) => normaliseEntry(fromSpec(e)));
    expect(blob).toMatchObject({ delay: 2.4, from: 0, once: true, fitCanvas: true, cover: false, scale: 0.77 });
    // The hold spans only a hundredth of a second, 8.6 to 8.61, and the drift below counts from
    // its end. Closeness to six places allows for rounding in computed times.
    expect(blob?.hold?.[0]).toBeCloseTo(8.6, 6);
    expect(blob?.hold?.[1]).toBeCloseTo(8.61, 6);
    expect(blob?.drift?.rate[0]).toBeCloseTo(29.75 / 9.45, 6);
    expect(blob?.drift?.since).toBeCloseTo(8.61, 6);
    // An absent hold or drift is expected as null, not undefined.
    expect(rings).toMatchObject({ delay: 0, once: true, hold: null, drift: null, scale: 1 });
  });

  it('keeps the completion shape\'s fade-in, its scrub to the rate and its still moment', () => {
    const rec = normaliseEntry(fromSpec(completionBackdrop(58) as BackdropEntry));
    expect(rec.delay).toBe(0);
    expect(rec.from).toBeCloseTo(0.15, 6);
    // Start time, end time, level reached and starting level, so this one rises from 0 to 1. The
    // ease sits at index 4 and is compared apart.
    expect(rec.fade?.slice(0, 4)).toEqual([0.2206, 0.8923, 1, 0]);
    expect(rec.fade?.[4]).toEqual([0.508, 0.114, 0.171, 0.933]);
    // Rounded to four places because the times are computed. The last number is the rate of 58 as
    // a fraction, 0.58.
    expect(rec.scrub?.slice(0, 4).map((v) => Math.round((v as number) * 1e4) / 1e4)).toEqual([0.9317, 3.6784, 0, 0.58]);
    expect(rec.scrub?.[4]).toEqual([0.2328, 1, 0.5053, 1]);
    // The same moment as the scrub's end, so the still picture shows the shape already at its
    // rate.
    expect(rec.stillAt).toBeCloseTo(3.6784, 6);
  });

  it('keeps the outro\'s cover fit and both tweens with their ease', () => {
    const rec = normaliseEntry(fromSpec(OUTRO_BACKDROP as BackdropEntry));
    expect(rec).toMatchObject({ cover: true, fitCanvas: false, delay: 0.1 });
    expect(rec.from).toBeCloseTo(8.357, 6);
    // Sorted so that the order in which the tweens were written does not matter.
    expect(Object.keys(rec.tweens ?? {}).sort()).toEqual(['rippleAmt', 'ripplePhase']);
    expect(rec.tweens?.ripplePhase?.[2]).toBeCloseTo(-28, 6);
    expect(rec.tweens?.ripplePhase?.[4]).toEqual([0.2, 0.65, 0.3, 1]);
  });

  it('keeps a month bubble\'s size in two segments, its values, pixels and outline', () => {
    const spec = topMonthReveal([36, 95.06, 50, 40, 80, 60, 70, 45, 55, 65, 75, 85]) as BackdropStackSpec;
    const rec = normaliseEntry(fromSpec(spec.stack.layers[1] as BackdropEntry));
    // The starting size is the ratio of two of the minutes passed in, 80 / 95.06, about 0.8416,
    // growing to 1.
    expect(rec.size?.slice(0, 3).map((v) => Math.round((v as number) * 1e4) / 1e4)).toEqual([0, 1, Math.round((80 / 95.06) * 1e4) / 1e4]);
    // Each segment gives the x and y it ends on, then its own ease. The first overshoots to 1.06
    // at 0.6, and the second settles to 1 at 1.
    expect(rec.size?.[3]).toEqual([[0.6, 1.06, [0.4, 0, 0.3, 1]], [1, 1, [0.45, 0, 0.55, 1]]]);
    expect(rec.values).toEqual({ mPhase: 10, mEvolution: 70 });
    expect(rec.pixels).toEqual({ mRounding: 10 });
    expect(rec.outline).toBe(true);
    expect(rec.delay).toBeGreaterThan(0);
  });

  it('keeps a comparison circle\'s negative start and its eased fade-in', () => {
    const circles = comparisonLayout({ previousSeconds: 18000, totalSeconds: 30000, direction: 'up' }, 2024);
    const spec = comparisonBackdrop(circles) as BackdropStackSpec;
    // Without this count, an empty stack would skip the loop and pass with nothing checked.
    expect(spec.stack.layers).toHaveLength(2);
    for (const e of spec.stack.layers) {
      const rec = normaliseEntry(fromSpec(e));
      // A negative `from` is kept, whereas a negative `delay` is raised to 0 in the table below.
      expect(rec.from).toBeLessThan(0);
      expect(rec.fade?.slice(2, 4)).toEqual([1, 0]);
      expect(rec.fade?.[4]).toHaveLength(4);
      expect(rec.rates).toEqual({ mOffset: -3.27 });
    }
  });
});

describe('normaliseEntry', () => {
  // Each row gives a title, the override, the field to read and its expected value. Bad times drop
  // the whole field, so a fade of [2, 1] becomes null, while a bad ease drops only itself. Levels
  // are clamped: [0, 1, 2, -1] becomes [0, 1, 1, 0]. Numeric text is accepted in `scrub` and
  // `values` but not in `delay` or `stillAt`, and flags need the exact boolean.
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
    // The cast is needed because the table's field names are typed as plain strings.
    expect(entry(over)[field as keyof EntryRecord]).toEqual(expected);
  });

  it('copies a place, keeps its track and never changes what it was given', () => {
    const track = (): null => null;
    // Frozen at both levels, so a write to the entry or its place would throw here instead of
    // passing unnoticed.
    const given = Object.freeze({ document: DOC, place: Object.freeze({ x: 1, y: 2, unit: 0.5, box: true, track }) });
    const rec = normaliseEntry(given);
    // `track` is given inside the place but expected on the record itself, as the same function.
    expect(rec.place).toEqual({ x: 1, y: 2, unit: 0.5, box: true });
    expect(rec.place).not.toBe(given.place);
    expect(rec.track).toBe(track);
  });

  it('refuses an entry without a readable document', () => {
    // A bare id is refused, so the caller has to load the document before normalising. The null
    // entry must give the same message, not a TypeError from reading a field of null.
    expect(() => normaliseEntry({ document: 'intro-rings' })).toThrow('motion document: not an object');
    expect(() => normaliseEntry(null)).toThrow('motion document: not an object');
  });
});
