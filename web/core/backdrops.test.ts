/*
 * Holds the backdrop constants and builders to expected specs kept apart in the page fixtures, so
 * a changed timing, anchor or layer order has to be changed in both places. Specs go through
 * expectClose, because many of their numbers are derived fractions, while the circle layout is
 * already rounded and is compared exactly. The second half follows the year comparison along its
 * path: comparisonLayout turns seconds into two circles, and comparisonBackdrop turns those
 * circles into ordered layers.
 */
import { describe, expect, it } from 'vitest';
import * as backdrops from './backdrops';
import {
  ARCHETYPE_BACKDROP,
  CARD_1_PACE,
  CIRCLE_SPAN,
  DOT_DRIFT,
  DOT_SPAN,
  EMPTY_BACKDROP,
  INTRO_STEPS,
  INTRO_STILL,
  OUTRO_BACKDROP,
  OUTRO_FROM,
  ROLES_INTRO_BACKDROP,
  SHOWS_BACKDROP,
  SHOWS_STILL,
  SUMMARY_BACKDROP,
  SUMMARY_BUBBLES,
  SUMMARY_CARD,
  TOP_GUESS_BACKDROP,
  TOP_MONTH_GUESS_BACKDROP,
  TOP_PICK_BACKDROP,
  TOP_REVEAL_BACKDROP,
  TOP_SHOWS_BACKDROP,
  TOP_SHOWS_STILL,
  comparisonBackdrop,
  comparisonLayout,
  completionBackdrop,
  minutesBackdrop,
  summaryBackdrop,
  topMonthPick,
  topMonthReveal,
} from './backdrops';
import type { ComparisonYears } from './backdrops';
import { monthSizes } from './choreography';
import {
  ARCHETYPE_SPEC,
  EMPTY_SPEC,
  INTRO_STEPS_SPEC,
  INTRO_STILL_SPEC,
  OUTRO_SPEC,
  ROLES_INTRO_SPEC,
  SHOWS_SPEC,
  SHOWS_STILL_SPEC,
  SUMMARY_SPEC,
  TOP_GUESS_SPEC,
  TOP_MONTH_GUESS_SPEC,
  TOP_PICK_SPEC,
  TOP_REVEAL_SPEC,
  TOP_SHOWS_SPEC,
  TOP_SHOWS_STILL_SPEC,
  comparisonSpec,
  completionSpec,
  expectClose,
  minutesSpec,
  monthPickSpec,
  monthRevealSpec,
  unfrozen,
} from '../../tests/support/page-fixtures';

describe('the specs of every page and step', () => {
  it.each([
    ['intro steps', INTRO_STEPS, INTRO_STEPS_SPEC],
    ['intro under Reduced Motion', INTRO_STILL, INTRO_STILL_SPEC],
    ['shows and episodes', SHOWS_BACKDROP, SHOWS_SPEC],
    ['shows and episodes, still', SHOWS_STILL, SHOWS_STILL_SPEC],
    ['top show guess', TOP_GUESS_BACKDROP, TOP_GUESS_SPEC],
    ['top show pick', TOP_PICK_BACKDROP, TOP_PICK_SPEC],
    ['top show answer', TOP_REVEAL_BACKDROP, TOP_REVEAL_SPEC],
    ['top 5', TOP_SHOWS_BACKDROP, TOP_SHOWS_SPEC],
    ['top 5, still', TOP_SHOWS_STILL, TOP_SHOWS_STILL_SPEC],
    ['best month guess', TOP_MONTH_GUESS_BACKDROP, TOP_MONTH_GUESS_SPEC],
    ['roles intro', ROLES_INTRO_BACKDROP, ROLES_INTRO_SPEC],
    ['the role', ARCHETYPE_BACKDROP, ARCHETYPE_SPEC],
    ['summary', SUMMARY_BACKDROP, SUMMARY_SPEC],
    ['play again', OUTRO_BACKDROP, OUTRO_SPEC],
    ['empty page', EMPTY_BACKDROP, EMPTY_SPEC],
  ])('%s', (name, actual, expected) => {
    expectClose(actual, expected, name);
  });

  // Months count from 0, January, to 11; monthBubble throws a RangeError outside that range, so
  // these twelve are all the valid picks.
  it.each(Array.from({ length: 12 }, (_, m) => m))('the pick of month %i', (m) => {
    expectClose(topMonthPick(m), monthPickSpec(m));
  });

  it('the best month answer resizes every bubble from the guess size to its own', () => {
    const sizes = monthSizes([9000, 4000, 12000, 3000, 0, 6000, 8000, 2000, 1000, 500, 7000, 3500]);
    expectClose(topMonthReveal(sizes), monthRevealSpec(sizes));
    const reveal = topMonthReveal(sizes);
    // Only stack specs have layers. The empty fallback satisfies the type, and the checks below
    // would then fail on undefined rather than pass.
    const layers = 'stack' in reveal ? reveal.stack.layers : [];
    // March is the best month (95.06): its bubble starts below 1; an empty month (36) above it.
    expect(layers[2]?.size?.[2]).toBeCloseTo(80 / 95.06, 10);
    expect(layers[4]?.size?.[2]).toBeCloseTo(80 / 36, 10);
  });

  // The flag moves two things together: after the top 5 the delay is TOP_MONTH_IN and the old
  // backdrop is replaced over 0.55 to 1 s; otherwise they are MINUTES_IN and 0 to PAGE_OUT.
  it.each([
    ['after the best month', false],
    ['after the top 5', true],
  ])('total minutes %s', (_name, afterTopShows) => {
    expectClose(minutesBackdrop(73104, { afterTopShows }), minutesSpec(73104, afterTopShows));
  });

  it('total minutes defaults to following the best month', () => {
    expectClose(minutesBackdrop(45), minutesSpec(45, false));
  });

  // The rate is divided by 100 and held to 0..1, so 140 gives 1.4 and then 1, and -5 gives 0. The
  // infinities fall to the same clamp, but NaN would pass through Math.min and Math.max, which is
  // why it has a case of its own.
  it.each([
    [58, 0.58],
    [100, 1],
    [0, 0],
    [140, 1],
    [-5, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 1],
    [Number.NEGATIVE_INFINITY, 0],
  ])('completion rate %s %% lights %s of the shape', (percent, lit) => {
    expectClose(completionBackdrop(percent), completionSpec(lit));
  });

  // Worked by hand from the document facts: the spans are 0.96 × 432 × 1.74 / 2 = 360.8064, the
  // drift is -36 / 7, and the card's pace is (70 + 30) / (10 - 0.05) = 10.050251.
  it('derives the spans and paces from the documents', () => {
    expectClose(
      { CIRCLE_SPAN, DOT_SPAN, DOT_DRIFT, CARD_1_PACE, OUTRO_FROM },
      {
        CIRCLE_SPAN: 360.8064,
        DOT_SPAN: 360.8064,
        DOT_DRIFT: -5.142857,
        CARD_1_PACE: 10.050251,
        OUTRO_FROM: 8.357,
      },
    );
  });

  it('summaryBackdrop, which the summary constant is made by, gives the summary as designed', () => {
    expectClose(summaryBackdrop(), SUMMARY_SPEC, 'summaryBackdrop()');
  });

  it('lays out the summary card and its bubbles', () => {
    expectClose(SUMMARY_CARD, { width: 265, height: 469, radius: 4 });
    // Order matters here: summaryBackdrop uses a bubble's index as its data-bubble number, so
    // swapping two rows would draw each on the other's slot.
    expectClose(SUMMARY_BUBBLES, [
      { x: -18, y: -9, size: 86.066, shade: [-12, -50], share: { x: -28, y: 25, size: 106, edge: 'top' } },
      { x: 237, y: 188, size: 86.066, shade: [24, -14], share: { x: 329, y: 407, size: 106 } },
      { x: 117, y: 415, size: 92.078, shade: [-40, 20], share: { x: -20, y: 796, size: 95.186, edge: 'bottom' } },
      { x: 111, y: 7, size: 131.823, shade: [-12, -50], share: { x: 138, y: 185, size: 162 } },
      { x: 18, y: 165, size: 86.452, shade: [40, -30], share: { x: 22, y: 374, size: 106 } },
    ]);
  });

  // Specs share parts, such as the intro stack used by two steps, so a write through one would
  // show in the other. Builders are called explicitly because walking the exports reaches the
  // functions but not what they return.
  it('freezes every constant and every built spec, all the way down', () => {
    const open: string[] = [];
    for (const [name, value] of Object.entries(backdrops)) unfrozen(value, name, open);
    const circles = comparisonLayout({ previousSeconds: 1, totalSeconds: 2, direction: 'up' }, 2025);
    unfrozen(circles, 'circles', open);
    unfrozen(comparisonBackdrop(circles), 'comparisonBackdrop', open);
    unfrozen(completionBackdrop(50), 'completionBackdrop', open);
    unfrozen(minutesBackdrop(10), 'minutesBackdrop', open);
    unfrozen(topMonthPick(3), 'topMonthPick', open);
    unfrozen(topMonthReveal(monthSizes([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])), 'topMonthReveal', open);
    expect(open).toEqual([]);
  });
});

describe('comparisonLayout', () => {
  const year = 2025;
  // The radii share 305.75 in proportion to the seconds, so equal years get 152.875 each, rounded
  // to 152.88. Twice last year would give 203.83, over the cap: the right circle is held at 193.25
  // and the left scaled from it to 96.63. The uneven pair would scale to 9.66 and is raised to 65.
  // Going down, last year takes the right side, at y 35.25 - 60 = -24.75, and the axis flips.
  const cases: [string, ComparisonYears, unknown[]][] = [
    [
      'the same in both years',
      { previousSeconds: 3600, totalSeconds: 3600, direction: 'same' },
      [
        { year: 2024, seconds: 3600, side: 'left', r: 152.88, x: -118.06, y: -105.54, labelX: -118.06 },
        { year: 2025, seconds: 3600, side: 'right', r: 152.88, x: 139, y: 60, labelX: 103 },
      ],
    ],
    [
      'this year twice last year',
      { previousSeconds: 3600, totalSeconds: 7200, direction: 'up' },
      [
        { year: 2024, seconds: 3600, side: 'left', r: 96.63, x: -104.71, y: -96.94, labelX: -104.71 },
        { year: 2025, seconds: 7200, side: 'right', r: 193.25, x: 139, y: 60, labelX: 103 },
      ],
    ],
    [
      'this year half of last year',
      { previousSeconds: 7200, totalSeconds: 3600, direction: 'down' },
      [
        { year: 2025, seconds: 3600, side: 'left', r: 96.63, x: -104.71, y: 132.19, labelX: -104.71 },
        { year: 2024, seconds: 7200, side: 'right', r: 193.25, x: 139, y: -24.75, labelX: 103 },
      ],
    ],
    [
      'a very uneven pair',
      { previousSeconds: 1800, totalSeconds: 36000, direction: 'up' },
      [
        { year: 2024, seconds: 1800, side: 'left', r: 65, x: -78.12, y: -79.82, labelX: -78.12 },
        { year: 2025, seconds: 36000, side: 'right', r: 193.25, x: 139, y: 60, labelX: 103 },
      ],
    ],
    [
      // The left centre's x is exactly −79.595: a half goes away from zero, not up.
      'a negative half in the left centre',
      { previousSeconds: 2670, totalSeconds: 7730, direction: 'up' },
      [
        { year: 2024, seconds: 2670, side: 'left', r: 66.75, x: -79.6, y: -80.77, labelX: -79.6 },
        { year: 2025, seconds: 7730, side: 'right', r: 193.25, x: 139, y: 60, labelX: 103 },
      ],
    ],
  ];

  it.each(cases)('%s', (_name, comparison, expected) => {
    // Rounded to two decimals exactly: compare as they stand.
    expect(comparisonLayout(comparison, year)).toEqual(expected);
  });

  // Neither radius reaches the cap here, so they still add up to 305.75. The tolerance covers
  // rounding alone: up to 0.005 on each radius and on each left coordinate comes to less than
  // 0.02.
  it('keeps the two circles touching along the axis, from the unrounded radii', () => {
    const [left, right] = comparisonLayout({ previousSeconds: 3000, totalSeconds: 3300, direction: 'up' }, year);
    if (!left || !right) throw new Error('two circles');
    const gap = Math.hypot(right.x - left.x, right.y - left.y) - (left.r + right.r);
    expect(Math.abs(gap)).toBeLessThan(0.02);
    expect(left.r + right.r).toBeCloseTo(305.75, 1);
  });

  // The first layer lies underneath, so the larger radius must lead. Side does not settle it: with
  // 10000 against 9950 seconds marked as the same, last year stays on the left yet is larger,
  // about 153.26 to 152.49. Equal radii rely on the sort being stable.
  it.each([
    ['the larger (right) circle first', { previousSeconds: 3600, totalSeconds: 7200, direction: 'up' }, ['right', 'left']],
    ['the larger (left) circle first', { previousSeconds: 10000, totalSeconds: 9950, direction: 'same' }, ['left', 'right']],
    ['the left circle first when the radii are equal', { previousSeconds: 3600, totalSeconds: 3600, direction: 'same' }, ['left', 'right']],
  ] as [string, ComparisonYears, ('left' | 'right')[]][])('draws %s', (_name, comparison, order) => {
    expectClose(comparisonBackdrop(comparisonLayout(comparison, year)), comparisonSpec(order));
  });
});
