import { describe, expect, it } from 'vitest';
import { judgeKey, judgeRelease, judgeTap, tapShare } from './input';
import type { NavAction } from './input';
import type { FlowAction } from '../core/flow';

// What input dispatches the flow takes as it is.
const _asFlowAction = (action: NavAction): FlowAction => action;

describe('judgeRelease: tap slop, swipe distance and ratio', () => {
  it.each([
    // dx, dy, own, kind, rtl → moved, swiped, action
    [9, 0, false, 'top-shows', false, false, false, null],
    [10, 0, false, 'top-shows', false, true, false, null],
    [6, 8, false, 'top-shows', false, true, false, null], // distance 10, not just one axis
    [-39, 0, false, 'top-shows', false, true, false, null],
    [-40, 0, false, 'top-shows', false, true, true, 'next'],
    [-40, 26, false, 'top-shows', false, true, true, 'next'], // 40 > 1.5 × 26
    [-40, 27, false, 'top-shows', false, true, false, null], // 40 < 1.5 × 27
    [-40, -26, false, 'top-shows', false, true, true, 'next'],
    // Exactly at the ratio is not beyond it: no swipe.
    [-45, 30, false, 'top-shows', false, true, false, null],
    [60, -40, false, 'top-shows', false, true, false, null],
    // A steep drag upwards, whatever its sideways travel, is no swipe.
    [-50, -200, false, 'top-shows', false, true, false, null],
    [120, -300, false, 'top-shows', true, true, false, null],
    [40, 0, false, 'top-shows', false, true, true, 'back'],
    // Right to left mirrors the swipe.
    [40, 0, false, 'top-shows', true, true, true, 'next'],
    [-40, 0, false, 'top-shows', true, true, true, 'back'],
    // A surface that takes its own swipes, the empty page and the summary's cards.
    [-80, 0, true, 'top-podcast', false, true, false, null],
    [-80, 0, false, 'empty', false, true, false, null],
    [-80, 0, false, 'summary', false, true, true, null],
    [80, 0, false, 'summary', true, true, true, null],
    [-80, 0, false, 'outro', false, true, true, 'next'],
  ])('dx %d dy %d own %s on %s rtl %s', (dx, dy, own, kind, rtl, moved, swiped, action) => {
    const verdict = judgeRelease(dx, dy, own, kind, rtl);
    expect(verdict).toEqual({ moved, swiped, action: action === null ? null : { type: action } });
  });
});

describe('judgeTap: the back zone, mirrored right to left', () => {
  it.each([
    [0, false, 'back'],
    [0.33, false, 'back'],
    [0.34, false, 'next'],
    [1, false, 'next'],
    [0, true, 'next'],
    [0.66, true, 'next'],
    [0.67, true, 'back'],
    [1, true, 'back'],
  ])('at %d of the column, rtl %s: %s', (x, rtl, type) => {
    expect(judgeTap(x, 'total-minutes', rtl)).toEqual({ type });
  });

  it('taps do nothing on the empty page and close the story on the outro', () => {
    expect(judgeTap(0.1, 'empty', false)).toBeNull();
    expect(judgeTap(0.9, 'empty', true)).toBeNull();
    expect(judgeTap(0.1, 'outro', false)).toEqual({ type: 'close', reason: 'finished' });
    expect(judgeTap(0.9, 'outro', true)).toEqual({ type: 'close', reason: 'finished' });
  });

  it.each([
    // clientX, column left, column width → share
    [100, 220, 560, 0], // in the left margin of a centred 560 px column
    [900, 220, 560, 1], // in the right margin
    [220 + 0.5 * 560, 220, 560, 0.5],
    [50, 0, 0, 0.5], // a column not laid out is no reason to throw or go back
    [Number.NaN, 0, 390, 0.5],
  ])('tapShare(%d, %d, %d) is %d', (clientX, left, width, share) => {
    expect(tapShare(clientX, left, width)).toBeCloseTo(share, 9);
  });
});

describe('judgeKey', () => {
  it.each([
    ['ArrowRight', 'top-shows', false, { type: 'next' }],
    ['ArrowLeft', 'top-shows', false, { type: 'back' }],
    ['ArrowRight', 'top-shows', true, { type: 'back' }],
    ['ArrowLeft', 'top-shows', true, { type: 'next' }],
    ['ArrowRight', 'empty', false, { type: 'next' }],
    ['Escape', 'empty', false, { type: 'close', reason: 'closed' }],
    ['Escape', 'intro', true, { type: 'close', reason: 'closed' }],
    ['Escape', 'outro', false, { type: 'close', reason: 'finished' }],
    ['Enter', 'intro', false, null],
    [' ', 'intro', false, null],
    ['ArrowUp', 'intro', false, null],
  ])('%s on %s rtl %s', (key, kind, rtl, action) => {
    expect(judgeKey(key, kind, rtl)).toEqual(action);
  });
});
