/*
 * Pins down how an entry's clock time becomes a document time, a drawable moment and a look
 * string. Raw documents and entries pass through normaliseEntry first, so the expectations rest on
 * its defaults as well as on the timeline functions. The cases follow the data's path: ownTime
 * feeds entryDocumentTime, entryMoment adds opacity and size, and entryLook turns a moment into a
 * comparable string or null.
 */
import { describe, expect, it } from 'vitest';
import { normaliseEntry, type EntryRecord } from './entry';
import { entryDocumentTime, entryLook, entryMoment, ownTime } from './timeline';

/**
 * The spread is shallow: an override of screens replaces the whole array, default layer included.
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

function entry(over: Record<string, unknown> = {}): EntryRecord {
  return normaliseEntry({ document: DOC, ...over });
}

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
    // Nine decimals tell 9.999, the 10 s duration less the 0.001 epsilon, from a wrap to 0. For
    // hold [2, 5.8] at 13.4, the 7.6 s past 5.8 is one full trip back and forth over 3.8 s, so it
    // lands on 5.8 again.
    expect(entryDocumentTime(rec, ownTime(rec, clock, false))).toBeCloseTo(expected, 9);
  });

  it('a still shows its still moment, else half the document', () => {
    expect(ownTime(entry({ stillAt: 2, delay: 5 }), 0, true)).toBe(2);
    expect(ownTime(entry(), 123, true)).toBe(5);
  });
});

describe('entryMoment', () => {
  it('draws nothing before the delay, except in a still, where the size is whole', () => {
    const rec = entry({ delay: 1, size: [0, 1, 0.5] });
    expect(entryMoment(rec, 0.5, false, false)).toBeNull();
    // The delay is inclusive: at clock 1 own time is 0, where the size tween still has its start
    // value 0.5.
    expect(entryMoment(rec, 1, false, false)).toMatchObject({ at: 0, k: 0.5, opacity: 1, boxed: false });
    expect(entryMoment(rec, 0, true, false)).toMatchObject({ k: 1 });
  });

  it('draws nothing once faded out, boxed at size 0, or placed on nothing', () => {
    expect(entryMoment(entry({ fade: [0, 1] }), 1, false, false)).toBeNull();
    expect(entryMoment(entry({ fade: [0, 1] }), 0.5, false, false)?.opacity).toBeCloseTo(0.5);
    const boxed = entry({ place: { x: 0, y: 0, unit: 1, box: true }, size: [0, 1, 0] });
    expect(entryMoment(boxed, 0, false, false)).toBeNull();
    // With authored true the entry is not boxed, so size 0 no longer suppresses it.
    expect(entryMoment(boxed, 0, false, true)).not.toBeNull();
    expect(entryMoment(entry({ fit: 'cover' }), 0, false, false)?.boxed).toBe(true);
    // The track callback closes over this variable, so reassigning it moves the same entry between
    // calls.
    let spot: unknown = null;
    const tracked = entry({ place: { track: () => spot } });
    expect(entryMoment(tracked, 0, false, false)).toBeNull();
    spot = { x: 3, y: 4, unit: 1 };
    expect(entryMoment(tracked, 0, false, false)).not.toBeNull();
    // entryMoment writes the place it read back onto the record.
    expect(tracked.place).toEqual({ x: 3, y: 4, unit: 1 });
    const throwing = entry({ place: { track: () => { throw new Error('gone'); } } });
    expect(entryMoment(throwing, 0, false, false)).toBeNull();
  });
});

describe('entryLook', () => {
  const m = { at: 2, opacity: 1, k: 1, boxed: false };
  it('names the picture by document time, opacity, size level and buffer', () => {
    expect(entryLook(entry(), m, 8, 6)).toBe('2,1,1,8x6');
    // Own times 40 and 50 both clamp to 9.999, so the looks match.
    expect(entryLook(entry({ loop: false }), { ...m, at: 40 }, 8, 6)).toBe(entryLook(entry({ loop: false }), { ...m, at: 50 }, 8, 6));
  });
  // documentEffects counts only layers whose type is 'effect'; the Wave and Thermal layers omit it
  // and depend on normalising to supply it.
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
