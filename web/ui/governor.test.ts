/*
 * Drives the governor with invented frame times and checks when it asks for a lower rung, when it
 * takes one back and what it logs; the pure functions for rates, rungs and GPU names are checked
 * from tables. Each governor test first settles a page, then feeds windows in sequence. The order
 * carries meaning, since the learned interval, the run of slow windows, the grace windows and the
 * pending trial all pass from one window to the next. A window of 20 ms gaps usually comes first,
 * to teach the governor a fast display.
 */
import { describe, expect, it } from 'vitest';
import { createGovernor, deviceRung, LAST_RUNG, quality, snapRate, WINDOW_MS } from './governor';

/**
 * A governor fed frames on a fake clock, counting what it asks for. `settle` changes the page and
 * feeds 20 ms frames through its settling, so that a window starts exactly then; `window` feeds
 * one whole window of gaps cycling through a pattern whose sum divides a second.
 */
function harness(maxRung = Infinity): {
  g: ReturnType<typeof createGovernor>;
  settle: (where: unknown, gap?: number) => void;
  window: (gaps: readonly number[], count?: number) => void;
  frames: (gaps: readonly number[], ms: number) => void;
  slow: () => number;
  reverts: () => number;
} {
  let slow = 0;
  let reverts = 0;
  const g = createGovernor({ onSlow: () => (slow += 1), onRevert: () => (reverts += 1), maxRung });
  let now = 0;
  let where: unknown = null;
  // The pattern restarts at its first gap on each call, and the clock stops at the first frame on
  // or past the end, so 10,000 ms of 16.7 ms gaps is 599 frames and ends at 10,003.3 ms.
  const frames = (gaps: readonly number[], ms: number): void => {
    const end = now + ms;
    let i = 0;
    while (now < end) {
      now += gaps[i % gaps.length] as number;
      i += 1;
      g.feed(now, where);
    }
  };
  return {
    g,
    slow: () => slow,
    reverts: () => reverts,
    frames,
    settle(next, gap = 20) {
      where = next;
      // This frame only announces the page: it starts the settling time at the present clock, so
      // the 1500 ms fed next cover it exactly.
      g.feed(now, where);
      // The frame that ends the settling also closes a window holding a single gap. That is too
      // few to judge, so it is thrown away and the next window starts clean.
      frames([gap], 1500);
    },
    window(gaps, count = 1) {
      frames(gaps, WINDOW_MS * count);
    },
  };
}

// Gaps of 16, 25, 34 and 25 ms: a median of 25 ms, not steady, a quarter of them late at 20 ms.
const SLOW = [16, 25, 34, 25];

describe('the governor', () => {
  it('finds a steady 60 Hz page never slow, and learns its interval', () => {
    const h = harness();
    h.settle('page', 16.7);
    h.frames([16.7], 10_000);
    // Equal gaps put the 20th and 80th percentiles level, and the median is under 21 ms, so each
    // window counts as steady and cannot be slow.
    expect(h.slow()).toBe(0);
    expect(h.g.displayInterval).toBeCloseTo(16.7, 6);
    // 1000 / 16.7 is about 59.9 Hz, which snaps to 60.
    expect(h.g.displayRate).toBe(60);
  });

  it('takes the mean of alternating 12 and 21 ms gaps as the interval, and is not slow', () => {
    const h = harness();
    h.settle('page', 16.5);
    h.frames([12, 21], 10_000);
    // A window may hold one 12 ms gap more than 21 ms ones: the interval is the least window mean.
    expect(Math.abs((h.g.displayInterval ?? 0) - 16.5)).toBeLessThan(0.1);
    // These windows are not steady, as 21 is more than 1.2 × 12. They pass because 21 ms is below
    // the late bound of about 24.6 ms, and a median of 21 is at the limit, not above it.
    expect(h.slow()).toBe(0);
  });

  it('steps at once for a window of gaps above 30 ms once the display is known', () => {
    const h = harness();
    h.settle('page');
    h.window([20]);
    // The interval is the least mean seen, so it stays 20 and the late bound 30: all 25 gaps are
    // late.
    h.window([40]);
    expect(h.slow()).toBe(1);
    expect(h.g.events).toEqual([{ what: 'severe', key: 'page', late: 1, median: 40, display: 20, p80: 40 }]);
  });

  it('steps once for two slow windows in a row; a fast one between resets the run', () => {
    const a = harness();
    a.settle('page');
    a.window([20]);
    // A late share of 0.25 lies between the slow limit of 0.1 and the severe one of 0.45, so this
    // window only brings the run to one.
    a.window(SLOW);
    a.window([20]);
    a.window(SLOW);
    a.window([20]);
    expect(a.slow()).toBe(0);
    const b = harness();
    b.settle('page');
    b.window([20]);
    b.window(SLOW, 2);
    expect(b.slow()).toBe(1);
    expect(b.g.events).toEqual([{ what: 'slow', key: 'page', late: 0.25, median: 25, display: 20, p80: 34 }]);
    expect(b.g.steps).toBe(1);
  });

  it('takes back a step that did not help; the page is then futile, the next page may step', () => {
    const h = harness();
    h.settle('page');
    h.window([20]);
    h.window([40]); // severe: a step
    h.window([40], 2); // its two grace windows
    // Late 1 is above 0.75 × 1 and median 40 above 0.9 × 40, so neither measure improved enough to
    // keep the step.
    h.window([40]); // the trial: no better, taken back
    expect([h.slow(), h.reverts(), h.g.steps]).toEqual([1, 1, 0]);
    expect(h.g.events.map((e) => e.what)).toEqual(['severe', 'revert']);
    // Still severe, but a futile page is turned away before its windows can ask for anything.
    h.window([40], 5);
    expect(h.slow()).toBe(1);
    h.settle('next', 40);
    h.window([40]);
    expect(h.slow()).toBe(2);
  });

  it('keeps a step that helped', () => {
    const h = harness();
    h.settle('page');
    h.window([20]);
    h.window([40]);
    h.window([40], 2);
    // A trial window that is not slow ends the trial, and the step stands.
    h.window([20]);
    expect([h.slow(), h.reverts(), h.g.steps]).toEqual([1, 0, 1]);
  });

  it('judges a budget phone at 4 fps though its windows are sparse, and ignores long gaps', () => {
    const h = harness();
    h.settle('page', 250);
    // Four gaps are under the usual minimum of eight, but three suffice when the median is above
    // 30 ms. No interval is learned from so few, so the median alone makes this severe.
    h.window([250]);
    expect(h.slow()).toBe(1);
    expect(h.g.events[0]?.what).toBe('severe');
    const hidden = harness();
    hidden.settle('page', 500);
    // A gap of 500 ms or more is not recorded, so these windows are empty and go unjudged.
    hidden.window([500], 10);
    expect(hidden.slow()).toBe(0);
  });

  it('counts nothing while a page settles and drops a trial taken on another page', () => {
    const h = harness();
    h.settle('page');
    h.window([20]);
    h.settle('other', 40); // 1.5 s of slow frames, none counted
    expect(h.slow()).toBe(0);
    h.window([40]);
    expect(h.slow()).toBe(1);
    h.window([40], 2); // grace
    h.settle('third', 40);
    h.window([40]); // the trial was another page's: dropped, and this window steps again
    expect([h.slow(), h.reverts(), h.g.steps]).toEqual([2, 0, 2]);
  });

  it('stops asking once maxRung steps stand', () => {
    const h = harness(1);
    h.settle('page');
    h.window([20]);
    h.window([40], 10);
    expect(h.slow()).toBe(1);
  });
});

describe('snapRate', () => {
  // The first rate within 8 % wins, not the nearest: 49 is as close to 50 as to 48, but 48 is
  // tried first. 40 is within reach of neither 30 nor 48 and comes back unchanged.
  it.each([
    [59.2, 60],
    [88, 90],
    [49, 48],
    [40, 40],
    [143, 144],
  ])('%d → %d', (hz, rate) => {
    expect(snapRate(hz)).toBe(rate);
  });
});

describe('quality', () => {
  const base = { samples: 3, resolution: 1, sharp: 1.25, walls: 0, ripple: 0 };
  it('follows the ladder', () => {
    expect(quality(0, 90, base)).toEqual({ samples: 3, resolution: 1, sharp: 1.25, maxFps: 0, walls: 0, ripple: 0 });
    expect(quality(1, 60, base)).toEqual({ samples: 2, resolution: 0.75, sharp: 1.25, maxFps: 0, walls: 8, ripple: 4 });
    expect(quality(2, 0, base)).toEqual({ samples: 2, resolution: 0.75, sharp: 1.25, maxFps: 30, walls: 8, ripple: 4 });
    expect(quality(3, 120, base)).toEqual({ samples: 2, resolution: 0.5, sharp: 1, maxFps: 60, walls: 4, ripple: 3 });
    // The last rung divides the display's rate by the smallest whole number that brings it to 30
    // or below: 144 / 5 is 28.8, and 165 / 6 is 27.5.
    expect(quality(LAST_RUNG, 144, base).maxFps).toBeCloseTo(28.8, 9);
    expect(quality(4, 165, base).maxFps).toBe(27.5);
    expect(quality(4, 75, base).maxFps).toBe(25);
    // A base count above zero is only ever lowered: 6 walls are cut to 4, while 2 ripples stay. At
    // zero, as in the rows above, the rung's own limit is used instead.
    expect(quality(4, 72, { ...base, walls: 6, ripple: 2 })).toMatchObject({ maxFps: 24, walls: 4, ripple: 2 });
  });
});

describe('deviceRung', () => {
  // Names are matched anywhere in the text, so a wrapped one still counts. The near misses guard
  // the pattern ends: 6100 must not pass as 610, G310 as G31, nor MC10 as a small G57.
  it.each([
    ['Adreno (TM) 610', 1],
    ['ANGLE (Qualcomm, Adreno (TM) 610, OpenGL ES 3.2)', 1],
    ['Adreno (TM) 505', 1],
    ['Adreno (TM) 504', 0],
    ['Adreno (TM) 614', 0],
    ['Adreno (TM) 6100', 0],
    ['Adreno (TM) 640', 0],
    ['Mali-G57 MC2', 1],
    ['Mali-G57', 1],
    ['Mali-G57 MC4', 0],
    ['Mali-G57 MC10', 0],
    ['Mali-G52 MC2', 1],
    ['Mali-G310', 0],
    ['Mali-G510', 0],
    ['PowerVR Rogue GE8320', 1],
    ['PowerVR Rogue GE83200', 0],
    ['Apple GPU', 0],
    ['ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero)), SwiftShader driver)', 0],
    ['', 0],
    [null, 0],
  ])('%s → %i', (name, rung) => {
    expect(deviceRung(name)).toBe(rung);
  });
});
