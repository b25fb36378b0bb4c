/*
 * Pins the arithmetic that carries a released swipe to its resting card, without mounting the
 * view. In a release, fingerSpeed turns the pointer samples into a speed, settleOn picks the card
 * from it, and springCourse samples springAt into the values that are animated. The cases work in
 * the same units as those functions: cards for positions, px and ms for finger samples. Expected
 * values are closed forms or hand-worked numbers, so retuning the motion constants means working
 * some of them out again.
 */
import { describe, expect, it } from 'vitest';
import { PITCH, SUMMARY_MOTION, fingerSpeed, settleOn, springAt, springCourse } from './summary';

/**
 * The same frequency and damping as the summary's own spring, so the lengths tested below are
 * those of a real settle.
 */
const CRITICAL = { omega: 5.6, zeta: 1 };

// One case or more for each of the three formulas springAt chooses between by damping ratio: below
// 1, above 1, and within 1e-6 of 1, where the other two would divide by a number close to zero.
describe('springAt', () => {
  // p, s, spring, t, where it is
  it.each([
    ['critical, at release', 1, 0, CRITICAL, 0, 1],
    ['critical, from rest after 0.5 s', 1, 0, CRITICAL, 0.5, Math.exp(-2.8) * (1 + 2.8)],
    ['critical, thrown back through rest', 0, -2, CRITICAL, 0.25, Math.exp(-1.4) * (-2 * 0.25)],
    // ζ 0.5: ωd = 2 × √0.75
    ['under-damped overshoots', 1, 0, { omega: 2, zeta: 0.5 }, 2, Math.exp(-2) * (Math.cos(2 * Math.sqrt(0.75) * 2) + (1 / (2 * Math.sqrt(0.75))) * Math.sin(2 * Math.sqrt(0.75) * 2))],
    // ζ 1.25, ω 4: a = 3, r1 = −2, r2 = −8, c2 = (0 + 2) / −6
    ['over-damped creeps in', 1, 0, { omega: 4, zeta: 1.25 }, 0.5, (1 + 1 / 3) * Math.exp(-1) - (1 / 3) * Math.exp(-4)],
  ])('%s', (_name, p, s, spring, t, expected) => {
    expect(springAt(p, s, spring, t)).toBeCloseTo(expected, 12);
  });

  it('an under-damped spring crosses rest; a critical one from rest never does', () => {
    // Here ωd is about 5.34, so after 0.6 s the angle is about 3.2 rad, just past half a turn, and
    // the position is about -0.37.
    expect(springAt(1, 0, { omega: 5.6, zeta: 0.3 }, 0.6)).toBeLessThan(0);
    // From rest the critical course is exp(-ωt) × (1 + ωt), which stays above 0 at any t from 0
    // on.
    for (let t = 0; t < 3; t += 0.05) expect(springAt(1, 0, CRITICAL, t)).toBeGreaterThan(0);
  });

  it('the summary settles on the critical spring, carrying 0.76 of the finger over its last 1/30 s', () => {
    expect(SUMMARY_MOTION.spring).toEqual({ omega: 5.6, zeta: 1, carry: 0.76, window: 1 / 30 });
    // The card's width plus a gap of 8, so this also pins the width at 265. settleOn divides by it
    // to turn a flick in design points into cards.
    expect(PITCH).toBe(273);
  });
});

describe('springCourse', () => {
  it('one card away at rest takes 99 steps, 1.65 s, and ends exactly at 0', () => {
    const course = springCourse(1, 0, CRITICAL);
    // The starting value plus 99 steps; 99 / 60 is 1.65 s.
    expect(course).toHaveLength(100);
    expect(course[0]).toBe(1);
    expect(course[1]).toBeCloseTo(Math.exp(-5.6 / 60) * (1 + 5.6 / 60), 12);
    // The step before the last is still about 0.00108 away, over the limit of 0.001. The next is
    // about 0.00099, which ends the course and is then overwritten with 0.
    expect(course[98]).toBeGreaterThan(0.001);
    expect(course[99]).toBe(0);
  });

  it('never runs past 3 s at 60 a second: 181 values at most, still ending at 0', () => {
    const slow = springCourse(1, 0, { omega: 0.5, zeta: 1 });
    expect(slow).toHaveLength(181);
    // This spring is still about 0.56 of a card away after 3 s, so the closing 0 is a jump forced
    // by the time limit and not a place it reached.
    expect(slow[180]).toBe(0);
  });

  it('a release already at rest is two values', () => {
    // The start is stored before the loop and one step is taken before the check for rest, so even
    // a still release gives a first and a last keyframe.
    expect(springCourse(0, 0, CRITICAL)).toEqual([0, 0]);
  });
});

describe('fingerSpeed', () => {
  // Samples are (ms, px), newest last, and the sign of the result is the finger's direction. When
  // the oldest sample is younger than the window, the time span shrinks to fit: -20 px over 10 ms
  // is -2000 px a second. A span of zero gives 0 instead of a division by zero.
  it.each([
    ['no samples', [], 0],
    ['one sample', [[0, 10]], 0],
    // the finger at 1000/30 ms before the newest, between the two samples around then
    ['steady 1 px a ms', [[0, 0], [10, 10], [20, 20], [30, 30], [40, 40], [50, 50]], 1000],
    // the window starts at 96.67 ms, between (0, 0) and (100, 0): 100 px over 1/30 s
    ['only the last 1/30 s counts', [[0, 0], [100, 0], [110, 0], [130, 100]], 3000],
    ['samples all within the window: from the oldest', [[100, 0], [110, -20]], -2000],
    ['two samples at one time', [[100, 5], [100, 9]], 0],
    ['held still before the release', [[0, 0], [50, 80], [200, 80]], 0],
  ] as [string, [number, number][], number][])('%s', (_name, samples, expected) => {
    expect(fingerSpeed(samples)).toBeCloseTo(expected, 6);
  });

  it('interpolates where the window starts between two samples', () => {
    // then = 60 − 33.33 = 26.67: between (20, 20) and (40, 60), the finger at 33.33 px
    expect(fingerSpeed([[0, 0], [20, 20], [40, 60], [60, 100]])).toBeCloseTo(2000, 6);
  });
});

describe('settleOn', () => {
  // The default flick of 200 design points a second in cards a second, about 0.733. The comparison
  // is strict, so a release at exactly this speed counts as slow.
  const FLICK = 200 / 273;
  it.each([
    // position, press card, speed (cards/s), settles on
    ['slow, just past half a card on', 0.51, 0, 0.1, 1],
    ['slow, just short of half', 0.49, 0, 0.1, 0],
    ['a half goes up', 1.5, 1, 0, 2],
    ['a flick just past the threshold turns one card', 0.05, 0, FLICK + 0.001, 1],
    ['at the threshold it is no flick', 0.05, 0, FLICK, 0],
    ['a flick back', 0.95, 1, -(FLICK + 0.5), 0],
    ['a flick turns one card at most, from the press', 1.6, 0, 5, 1],
    ['a flick past the last card stays on it', 2.1, 2, 3, 2],
    ['a flick before the first stays on it', -0.2, 0, -3, 0],
    ['dragged far beyond the end, slow', 3.4, 2, 0, 2],
  ])('%s', (_name, position, from, speed, expected) => {
    // With 3 cards the result is held to 0 to 2. A flick counts from the card targeted at the
    // press, not from the position: at 1.6 after a press on card 0 it gives 1, where the nearest
    // card would be 2.
    expect(settleOn(position, from, speed, 3)).toBe(expected);
  });

  it('takes another flick speed in design points a second', () => {
    // 100 / 273 is about 0.37 cards a second, so 0.5 is a flick and turns to card 1. Against the
    // default 0.733 it is slow, and position 0 stays on card 0.
    expect(settleOn(0, 0, 0.5, 3, { flick: 100 })).toBe(1);
    expect(settleOn(0, 0, 0.5, 3)).toBe(0);
  });
});
