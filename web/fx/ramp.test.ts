/*
 * Follows a ramp from loose input to texture bytes: stops are normalised to sorted `{ p, c }`
 * pairs, sampled between neighbours, baked to an RGBA strip and averaged into mip levels. The
 * sampling tests and all but the last baking test build their input through `stops`, so a fault in
 * normalising shows up there too. The last one writes its bytes by hand, to test the averaging
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { bakeRamp, normaliseRamp, rampLevels, RAMP_LEVELS, RAMP_SIZE, sampleRamp, type RampStop } from './ramp';

const BLACK = { r: 0, g: 0, b: 0 };
const WHITE = { r: 1, g: 1, b: 1 };
const RED = { r: 1, g: 0, b: 0 };
const BLUE = { r: 0, g: 0, b: 1 };

/**
 * Throws on null so that a test fails on its input instead of on a later, less clear comparison.
 */
function stops(value: unknown): RampStop[] {
  const out = normaliseRamp(value);
  if (!out) throw new Error('ramp unexpectedly unusable');
  return out;
}

function texel(bytes: Uint8Array, i: number): number[] {
  // Four bytes a texel, so texel 1023 is bytes 4092 to 4095.
  return Array.from(bytes.subarray(i * 4, i * 4 + 4));
}

describe('normaliseRamp', () => {
  // The last case is an array whose entries are all unusable, which counts the same as an empty
  // one.
  it.each([[null], [undefined], ['#ffffff'], [{ position: 0, color: '#fff' }], [[]], [[null, 3]]])('gives null for %j', (value) => {
    expect(normaliseRamp(value)).toBeNull();
  });

  it('sorts stops by position, clamping them to 0..1', () => {
    // The stops are given out of order and one position is text, so sorting, clamping and number
    // parsing are checked together.
    expect(stops([{ position: 1.7, color: WHITE }, { position: -0.2, color: BLACK }, { position: '0.5', color: RED }])).toEqual([
      { p: 0, c: [0, 0, 0] },
      { p: 0.5, c: [1, 0, 0] },
      { p: 1, c: [1, 1, 1] },
    ]);
  });

  // The same colour in either case, with or without the hash, and with white space around it.
  it.each(['#A0b1C2', 'a0b1c2', '  #a0b1c2\n', 'A0B1C2'])('reads the host colour %j', (color) => {
    expect(stops([{ position: 0, color }])[0]?.c).toEqual([0xa0 / 255, 0xb1 / 255, 0xc2 / 255]);
  });

  it.each([
    ['a three-digit colour', '#fff'],
    ['an eight-digit colour', '#ffffffff'],
    ['a named colour', 'red'],
    ['a document colour without g', { r: 1, b: 0 }],
    ['a document colour with a non-numeric channel', { r: 1, g: 'x', b: 0 }],
    ['no colour', undefined],
  ])('skips %s', (_name, color) => {
    // The usable second stop shows that a bad colour drops its own stop, not the whole ramp.
    expect(stops([{ position: 0.3, color }, { position: 0.6, color: '#000000' }])).toEqual([{ p: 0.6, c: [0, 0, 0] }]);
  });

  it('skips a stop without a finite position', () => {
    expect(stops([{ color: RED }, { position: Infinity, color: RED }, { position: 0.4, color: BLUE }])).toEqual([{ p: 0.4, c: [0, 0, 1] }]);
  });

  it('clamps document channels to 0..1', () => {
    expect(stops([{ position: 0, color: { r: 1.3, g: -0.2, b: '0.5' } }])[0]?.c).toEqual([1, 0, 0.5]);
  });
});

describe('sampleRamp', () => {
  // Two stops share position 0.5, so the result also depends on their given order surviving the
  // sort.
  const hard = stops([
    { position: 0, color: BLACK },
    { position: 0.5, color: RED },
    { position: 0.5, color: BLUE },
    { position: 1, color: WHITE },
  ]);

  it('takes the later of two coincident stops and holds a hard edge there', () => {
    expect(sampleRamp(hard, 0.5)).toEqual([0, 0, 1]);
    // Just below the edge the colour is still on the black-to-red stretch: 0.4999 / 0.5 = 0.9998
    // red and no blue.
    const below = sampleRamp(hard, 0.4999);
    expect(below[0]).toBeGreaterThan(0.99);
    expect(below[0]).toBeLessThan(1);
    expect(below[2]).toBe(0);
    // Halfway from the later stop, blue, to white.
    expect(sampleRamp(hard, 0.75)).toEqual([0.5, 0.5, 1]);
  });

  it('holds the end colours outside the end stops', () => {
    const inner = stops([{ position: 0.25, color: RED }, { position: 0.75, color: BLUE }]);
    for (const x of [0, 0.1, 0.25]) expect(sampleRamp(inner, x)).toEqual([1, 0, 0]);
    for (const x of [0.75, 0.9, 1]) expect(sampleRamp(inner, x)).toEqual([0, 0, 1]);
    expect(sampleRamp(inner, 0.5)).toEqual([0.5, 0, 0.5]);
  });

  it('returns a fresh triple each time', () => {
    const one = stops([{ position: 0, color: RED }]);
    const c = sampleRamp(one, 0.5);
    // Writing to the result must not reach the stop's own colour, or the next sample would come
    // back black.
    c[0] = 0;
    expect(sampleRamp(one, 0.5)).toEqual([1, 0, 0]);
  });
});

describe('bakeRamp and rampLevels', () => {
  it('bakes one stop to a strip of one colour at every level', () => {
    const levels = rampLevels(bakeRamp(stops([{ position: 0.3, color: '#336699' }])));
    for (const level of levels) {
      for (let i = 0; i < level.length / 4; i++) expect(texel(level, i)).toEqual([0x33, 0x66, 0x99, 255]);
    }
  });

  it('rounds the texel ends and the single top texel of black to white', () => {
    const level0 = bakeRamp(stops([{ position: 0, color: BLACK }, { position: 1, color: WHITE }]));
    expect(level0).toHaveLength(RAMP_SIZE * 4);
    expect(texel(level0, 0)).toEqual([0, 0, 0, 255]);
    expect(texel(level0, 1023)).toEqual([255, 255, 255, 255]);
    const levels = rampLevels(level0);
    // Level 0 is the baked array itself, not a copy.
    expect(levels[0]).toBe(level0);
    // The mean of an even run from 0 to 255 is 127.5, which rounds up to 128.
    expect(texel(levels[10] as Uint8Array, 0)).toEqual([128, 128, 128, 255]);
  });

  it('builds 11 levels of halving length', () => {
    const levels = rampLevels(bakeRamp(stops([{ position: 0, color: RED }])));
    expect(RAMP_LEVELS).toBe(11);
    // Bytes, not texels: 1024 · 4 = 4096 at level 0, down to one texel of 4 bytes.
    expect(levels.map((l) => l.length)).toEqual([4096, 2048, 1024, 512, 256, 128, 64, 32, 16, 8, 4]);
  });

  it('rounds each level once from the unrounded means of the level-0 texels it covers', () => {
    // Level-0 texels alternate 0 and 1: every level-1 mean is 0.5 (stored 1), and level 2 must
    // average those means (0.5), not the rounded bytes (1).
    const level0 = new Uint8Array(RAMP_SIZE * 4);
    // In the first two texels the channels average 0.5, 254.5 and 3.5, which round up to the 1,
    // 255 and 4 expected below. The third channel varies along the strip, so a wrong span or
    // offset would show.
    for (let i = 0; i < RAMP_SIZE; i++) level0.set([i % 2, 255 - (i % 2), (i * 7) % 256, 255], i * 4);
    const levels = rampLevels(level0);
    expect(texel(levels[1] as Uint8Array, 0)).toEqual([1, 255, 4, 255]);
    for (let l = 1; l < RAMP_LEVELS; l++) {
      const level = levels[l] as Uint8Array;
      // Texel x of level l covers 2^l texels of level 0, starting at x · 2^l; at level 3, texel 2
      // covers 16 to 23.
      const span = 1 << l;
      for (let x = 0; x < level.length / 4; x++) {
        for (let k = 0; k < 3; k++) {
          let sum = 0;
          for (let i = x * span; i < (x + 1) * span; i++) sum += level0[i * 4 + k] as number;
          // The expected byte is computed straight from level 0, so an error carried from one
          // level to the next would not cancel out.
          expect(level[x * 4 + k]).toBe(Math.floor(sum / span + 0.5));
        }
        expect(level[x * 4 + 3]).toBe(255);
      }
    }
  });
});
