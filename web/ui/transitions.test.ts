/*
 * Checks the timing arithmetic of page changes with tables of inputs and expected results, using
 * plain numbers and stub animations, so no case needs a running clock or a rendered page.
 */
import { describe, expect, it } from 'vitest';
import { MAX_TIMER_MS, stepTime, stepTimerDelay, untilSettledMs } from './transitions';

// Overdue and non-finite times count as due now, so -30 and Infinity both arm just the 10 ms
// margin.
describe('stepTimerDelay', () => {
  it.each([
    [0, 10],
    [4990, 5000],
    [-30, 10],
    // A valid but huge reveal timeout: beyond 2^31 - 1 ms browsers would fire at once, every few ms.
    [1e10, MAX_TIMER_MS],
    [MAX_TIMER_MS, MAX_TIMER_MS],
    [Infinity, 10],
    [NaN, 10],
  ])('due in %s ms arms %s ms', (due, expected) => {
    expect(stepTimerDelay(due)).toBe(expected);
  });
});

// A negative result starts a CSS animation partway in: 0 - 299.6 rounds to -300.
describe('stepTime', () => {
  it.each([
    [{ startsInMs: 0, elapsedMs: 300 }, '-300ms'],
    [{ startsInMs: 320, elapsedMs: 0 }, '320ms'],
    [{ startsInMs: 0, elapsedMs: 0 }, '0ms'],
    [{ startsInMs: 0, elapsedMs: 0.4 }, '0ms'],
    [{ startsInMs: 0, elapsedMs: 299.6 }, '-300ms'],
  ])('%o is %s', (step, expected) => {
    expect(stepTime(step)).toBe(expected);
  });
});

/**
 * Holds just the members `untilSettledMs` reads; the cast hides that the rest are undefined.
 */
function fake(endTime: number, currentTime: number | null, playbackRate = 1, playState = 'running'): Animation {
  return {
    playState,
    currentTime,
    playbackRate,
    effect: { getComputedTiming: () => ({ endTime }) },
  } as unknown as Animation;
}

// The longest remaining time wins, not the sum: 2500 - 500 = 2000 beats 1000 - 200 = 800.
describe('untilSettledMs', () => {
  it.each<[string, Animation[], number]>([
    ['none', [], 0],
    ['the latest end among them', [fake(1000, 200), fake(2500, 500)], 2000],
    ['at double speed', [fake(1000, 0, 2)], 500],
    ['backwards counts by the size of the speed', [fake(1000, 0, -2)], 500],
    ['a speed of 0 read as 1', [fake(1000, 400, 0)], 600],
    ['no current time counts from 0', [fake(800, null)], 800],
    ['loops never count', [fake(Infinity, 0)], 0],
    ['idle ones never count', [fake(900, 0, 1, 'idle')], 0],
    ['ended ones add nothing', [fake(900, 900, 1, 'finished')], 0],
  ])('%s', (_name, animations, expected) => {
    expect(untilSettledMs(animations)).toBe(expected);
  });
});
