import { describe, expect, it } from 'vitest';
import { cadenceDue, cadenceFps, cadenceInterval } from './cadence';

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

  it.each([
    [60, 2],
    [120, 4],
    [90, 3],
    [50, 2],
  ])('30 frames a second at %i Hz lands on every %i display frames', (hz, every) => {
    const frames = dueFrames(30, hz, 40);
    expect(frames.slice(1).map((f, i) => f - (frames[i] as number))).toEqual(frames.slice(1).map(() => every));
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
