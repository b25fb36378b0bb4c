/*
 * Checks the pure arithmetic behind the progress bar: the phase string that decides whether a fill
 * restarts, how long the fill runs, and how far an interrupted one had got. No DOM or real
 * animation is involved, since animation state comes in as plain numbers and flags.
 */
import { describe, expect, it } from 'vitest';
import { fillDuration, fillPhase, filledNow } from './progress';

describe('fillPhase', () => {
  // The parts are revealed, step and hold. Step 0 must still print as 0, since only null leaves
  // that part blank.
  it.each([
    [{ revealed: true, stepIndex: null, holdMs: 5000, untilMovesOnMs: null }, 'true::in'],
    [{ revealed: true, stepIndex: null, holdMs: 5000, untilMovesOnMs: 3000 }, 'true::held'],
    [{ revealed: false, stepIndex: null, holdMs: 0, untilMovesOnMs: null }, 'false::'],
    [{ revealed: true, stepIndex: 0, holdMs: 0, untilMovesOnMs: null }, 'true:0:'],
    [{ revealed: true, stepIndex: 2, holdMs: 0, untilMovesOnMs: null }, 'true:2:'],
  ])('%o is %s', (input, expected) => {
    expect(fillPhase(input)).toBe(expected);
  });
});

describe('fillDuration', () => {
  // The second row is max(800, 1190) + 5000 = 6190. Negative and infinite results both become 0,
  // so an animation never gets an invalid duration.
  it.each([
    // Known: the time to moving on, whatever the estimate would say.
    [{ untilMovesOnMs: 4200, untilShownMs: 0, holdMs: 5000, settled: 9000 }, 4200],
    // Unknown: the later of the flow's and the animations' estimate, plus the hold.
    [{ untilMovesOnMs: null, untilShownMs: 800, holdMs: 5000, settled: 1190 }, 6190],
    [{ untilMovesOnMs: null, untilShownMs: 2000, holdMs: 5000, settled: 1190 }, 7000],
    [{ untilMovesOnMs: null, untilShownMs: 0, holdMs: 0, settled: 0 }, 0],
    [{ untilMovesOnMs: -5, untilShownMs: 0, holdMs: 0, settled: 0 }, 0],
    [{ untilMovesOnMs: null, untilShownMs: 0, holdMs: 0, settled: Infinity }, 0],
  ])('%o takes %s ms', ({ settled, ...input }, expected) => {
    expect(fillDuration({ ...input, settledMs: () => settled })).toBe(expected);
  });

  it('reads the animations only when the time to moving on is unknown', () => {
    let read = 0;
    // The callback counts its own calls, so `read` staying 0 proves it was never run.
    fillDuration({ untilMovesOnMs: 100, untilShownMs: 0, holdMs: 0, settledMs: () => ++read });
    expect(read).toBe(0);
  });
});

describe('filledNow', () => {
  // First row: 0 + (0.5 - 0) * 0.5 = 0.25. A numeric progress wins, even 0; null falls back to the
  // finished flag.
  it.each([
    [0, 0.5, 0.5, false, 0.25],
    [0.25, 1, 0, false, 0.25],
    [0.25, 1, 1, true, 1],
    [0.25, 1, null, true, 1],
    [0.25, 1, null, false, 0.25],
  ])('from %s to %s at %s (finished %s) is %s', (from, to, progress, finished, expected) => {
    expect(filledNow(from, to, progress, finished)).toBeCloseTo(expected, 9);
  });
});
