import { describe, expect, it } from 'vitest';
import { cadenceDue, cadenceFps, cadenceInterval } from './cadence';

describe('cadence', () => {
  // Runs one second of display frames at hz, from `start` ms, and lists which are due for a cadence
  // of fps, as the loop does. Browsers coarsen frame times (to 0.1 ms without cross-origin
  // isolation): `coarse` rounds them so.
  function dueFrames(fps: number, hz: number, start: number, coarse: boolean): number[] {
    const c = cadenceInterval(fps);
    const iv = 1000 / hz;
    let beat: number | undefined;
    const out: number[] = [];
    for (let i = 0; i < hz; i++) {
      const exact = start + i * iv;
      const now = coarse ? Math.round(exact * 10) / 10 : exact;
      if (cadenceDue(c, beat, now, iv)) {
        beat = now;
        out.push(i);
      }
    }
    return out;
  }

  // [display Hz, display frames between draws, draws in one second]
  const RATES = [
    [60, 2, 30],
    [120, 4, 30],
    [90, 3, 30],
    [50, 2, 25],
    [100, 3, 34],
    // Halfway between two and three display frames: the next frame would overshoot by as much as
    // this one falls short, which counts as due, at every beat alike.
    [75, 2, 38],
  ] as const;

  describe.each([
    ['exact frame times', 1000, false],
    ['frame times coarsened to 0.1 ms, an hour in', 3_600_000, true],
  ] as const)('30 frames a second, %s', (_name, start, coarse) => {
    it.each(RATES)('at %i Hz draws on every %i display frames, %i a second', (hz, every, count) => {
      const frames = dueFrames(30, hz, start, coarse);
      expect(frames.length).toBe(count);
      expect(frames[0]).toBe(0);
      expect(new Set(frames.slice(1).map((f, i) => f - (frames[i] as number)))).toEqual(new Set([every]));
    });
  });

  it('before the display is measured, is due once three quarters of its interval have passed', () => {
    const c = cadenceInterval(30);
    expect(cadenceDue(c, 0, c * 0.74, 0)).toBe(false);
    expect(cadenceDue(c, 0, c * 0.75, 0)).toBe(true);
    expect(cadenceDue(0, 0, 0, 16)).toBe(true);
  });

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
