/*
 * Pins how `readQuality` merges given settings into the current ones. The table tries one setting
 * at a time, telling values that are held to a range from values that are ignored, and the second
 * test covers absent settings and input that is not a record.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_QUALITY, readQuality } from './quality';

describe('readQuality', () => {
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
    // fps, maxFps and size differ from their defaults here, so a row that leaves one alone cannot
    // be confused with a reset: the default fps is null, not 24.
    const current = { ...DEFAULT_QUALITY, fps: 24, maxFps: 20, size: [10, 10] as const };
    expect(readQuality(current, given)[field as keyof typeof current]).toEqual(expected);
  });

  it('leaves absent settings and anything not a record as they are', () => {
    // Four samples instead of the default 3 show that an absent setting keeps the current value.
    const current = { ...DEFAULT_QUALITY, samples: 4 };
    expect(readQuality(current, { resolution: 2 })).toEqual({ ...current, resolution: 2 });
    // `toBe` checks identity: for input that is not a record the very same object comes back, not
    // a copy.
    expect(readQuality(current, 'high')).toBe(current);
    expect(readQuality(current, null)).toBe(current);
  });
});
