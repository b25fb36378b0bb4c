/*
 * Checks the arithmetic behind the cover deck without building or animating any elements. Sizes
 * and slot poses come first, then the generated way in and loop, then the functions a finger and a
 * release rely on. The two descriptions of the deck are held against each other: the loop's keys,
 * read while the deck rests, must match the pose computed directly for the same position. Most
 * expected figures are written out as numbers, so a change to the slots or the motion record shows
 * up here as failing rows. The tests share constants only, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import * as core from '../core/choreography';
import {
  DECK_MAX,
  DRAG,
  EPS,
  STACK_MOTION,
  cycleTiming,
  deckAt,
  deckFrames,
  deckPose,
  deckRound,
  deckSize,
  deckStop,
  easeAt,
  enterPose,
  entryFrames,
  entryKeyframes,
  exitOpacity,
  fling,
  loopKeyframes,
  poseText,
  slotOf,
  slotPose,
} from './stack';
import type { CoverState, LoopKey } from './stack';

// The motion record exists in two modules. A change to one copy alone would let the story core's
// idea of when the deck is back drift from the animation, so both must be edited together.
describe('the deck and the story core agree', () => {
  it('on the deck size, the motion record and when the deck is back', () => {
    expect(DECK_MAX).toBe(core.DECK_MAX);
    expect(STACK_MOTION).toEqual(core.STACK_MOTION);
    for (let n = 0; n <= 12; n += 1) expect(deckRound(n)).toBe(core.deckRound(n));
  });
});

// E is the smallest multiple of n that exceeds V, which leaves at least one cover waiting unseen.
// Two shows need 2 × ceil(3 / 2) = 4 covers, while five shows already suffice with 5.
describe('sizes and times', () => {
  // n, E (V = min(n, 4)), L (s), deckRound (s), deckStop (s), iteration count
  const ROWS: [number, number, number, number, number, number][] = [
    [2, 4, 5.832, 3.79356, 2.542, 0.435871],
    [3, 6, 8.748, 5.25156, 4.0, 0.457247],
    [4, 8, 11.664, 6.70956, 5.458, 0.467936],
    [5, 5, 7.29, 8.16756, 6.916, 0.948697],
    [6, 6, 8.748, 9.62556, 8.374, 0.957247],
    [7, 7, 10.206, 11.08356, 9.832, 0.963355],
    [8, 8, 11.664, 12.54156, 11.29, 0.967936],
    [9, 9, 13.122, 13.99956, 12.748, 0.971498],
    [10, 10, 14.58, 15.45756, 14.206, 0.974348],
  ];
  it.each(ROWS)('%d shows: %d covers, a loop of %f s, back at %f s, stopped %f s in (%f of the loop)', (n, E, L, round, stop, iterations) => {
    const V = Math.min(n, 4);
    expect(deckSize(n, V)).toBe(E);
    expect(E * STACK_MOTION.period).toBeCloseTo(L, 9);
    expect(deckRound(n)).toBeCloseTo(round, 9);
    expect(deckStop(n)).toBeCloseTo(stop, 9);
    // Six places is the precision the deck writes into its CSS iteration count. For two shows,
    // 2.542 / 5.832 gives 0.435871, which stops the loop 1 ms after its second move ends.
    expect(Number((deckStop(n) / (E * STACK_MOTION.period)).toFixed(6))).toBe(iterations);
  });

  // The cap gives nine whole periods and a last move: 0.25 + 1.00356 + 9 × 1.458 + 1.082 =
  // 15.45756 s, however long the ranking is.
  it('one show or none does not cycle; more than ten cycle as ten', () => {
    expect(deckRound(0)).toBe(0);
    expect(deckRound(1)).toBe(0);
    expect(deckRound(11)).toBeCloseTo(15.45756, 9);
    expect(deckRound(40)).toBeCloseTo(15.45756, 9);
  });
});

describe('poses', () => {
  // Both figures are in units of the 234 px front cover. Slot 1 has its top at 103 against the
  // front's 171, so y is -68 / 234 and the scale is 190 / 234.
  it.each([
    [0, 0, 1],
    [1, -0.290598, 0.811966],
    [2, -0.508547, 0.623932],
    [3, -0.730769, 0.487179],
  ])('slot %d stands at %f front sizes, scaled %f', (s, y, scale) => {
    const pose = slotPose(s);
    expect(pose.y).toBeCloseTo(y, 6);
    expect(pose.scale).toBeCloseTo(scale, 6);
  });

  // Scaling is about the top centre, so shrinking a cover about its middle also moves its top down
  // by half the lost height. With four slots that is 114 × 0.22 / 2 = 12.54 px, giving (12.54 -
  // 171) / 234 = -0.677179.
  it.each([
    [1, 0.11, 0.78],
    [2, -0.201282, 0.633333],
    [3, -0.439915, 0.486667],
    [4, -0.677179, 0.38],
  ])('with %d slots in use the next show grows in from %f, scaled %f', (V, y, scale) => {
    const pose = enterPose(V);
    expect(pose.y).toBeCloseTo(y, 6);
    expect(pose.scale).toBeCloseTo(scale, 6);
  });

  it('is written as a translation of the box’s own height, then a scale', () => {
    expect(poseText(slotPose(1))).toBe('translateY(-29.06%) scale(0.812)');
    expect(poseText(slotPose(0))).toBe('translateY(0%) scale(1)');
    expect(poseText({ y: 0.534, scale: 1 })).toBe('translateY(53.4%) scale(1)');
  });
});

describe('the curve', () => {
  // Time shares outside 0 to 1 are clamped before the curve is searched, so the ends come back
  // exact and can be compared with toBe.
  it.each([
    [-1, 0],
    [0, 0],
    [1, 1],
    [2, 1],
  ])('at %f is %f', (x, y) => expect(easeAt(STACK_MOTION.ease, x)).toBe(y));

  // The curve is solved by bisecting for the parameter whose x matches, then reading y there. With
  // control points 0, 0, 1, 1 both coordinates are the same polynomial, so the answer must equal
  // the input.
  it('is the Bézier’s y where its x is the time share', () => {
    expect(easeAt([0, 0, 1, 1], 0.3)).toBeCloseTo(0.3, 9);
    // The way in joins a move 0.42 of its time in, already 0.3634 of the way along.
    expect(easeAt(STACK_MOTION.ease, 0.42)).toBeCloseTo(0.3634, 4);
  });
});

describe('the way in', () => {
  // The count follows from 120 samples a second: 0.62756 × 120 = 75.3, rounded up to 76 intervals
  // and so 77 samples. The last one is forced to full progress, so it meets the slot without a
  // rounding gap.
  it('is 77 samples over the last 0.62756 s of a move, from the slot behind to the cover’s own', () => {
    const V = 4;
    for (let j = 0; j < V; j += 1) {
      const samples = entryFrames(j, V);
      expect(samples).toHaveLength(77);
      const first = samples[0];
      const last = samples[76];
      const from = j + 1 < V ? slotPose(j + 1) : enterPose(V);
      const to = slotPose(j);
      expect(first?.t).toBe(0);
      expect(last?.t).toBeCloseTo(0.62756, 9);
      expect(last?.y).toBeCloseTo(to.y, 12);
      expect(last?.scale).toBeCloseTo(to.scale, 12);
      // Already 0.3634 of the way along at its first sample.
      expect(((first?.y ?? 0) - from.y) / (to.y - from.y)).toBeCloseTo(0.3634, 4);
      // Sample times are even.
      expect((samples[38]?.t ?? 0) * 2).toBeCloseTo(0.62756, 9);
    }
  });

  // With a single slot there is no slot behind to start from, so even cover 0 takes the enter pose
  // as its origin.
  it('one show comes in from the enter pose', () => {
    const first = entryFrames(0, 1)[0];
    expect(first?.scale).toBeCloseTo(0.78 + (1 - 0.78) * 0.3634, 3);
  });

  // The card sits inside an item that already carries the slot's pose, so each sample is divided
  // by the slot's scale and offset by its y. Arriving therefore means no transform of its own.
  it('becomes a keyframes rule inside the item’s pose, ending with no transform', () => {
    const rule = entryKeyframes(1, 4);
    expect(rule.startsWith('@keyframes ty-stack-in-4-1{0%{transform:translateY(')).toBe(true);
    expect(rule.endsWith('100%{transform:none}}')).toBe(true);
    expect(rule.match(/%\{/g)).toHaveLength(77);
    // Numbers only: nothing else reaches the generated style.
    expect(rule).toMatch(/^[-@a-zA-Z0-9{}:;%().,\s]+$/);
  });
});

/** A cover's state u seconds into its loop, read at rest, where every key holds. */
function heldAt(keys: readonly LoopKey[], u: number): CoverState {
  // Keys may leave properties out: a fade key carries opacity alone. The latest key that names the
  // field wins, with no interpolation, so this reading is wrong during a move.
  const value = (field: 'y' | 'scale' | 'opacity' | 'z'): number => {
    let found: number | undefined;
    for (const key of keys) if (key.u <= u && key[field] !== undefined) found = key[field];
    // The cast holds because the key at 0 names all four fields, so a value is found for any u
    // from 0 on.
    return found as number;
  };
  return { y: value('y'), scale: value('scale'), opacity: value('opacity'), z: value('z') };
}

describe('the loop', () => {
  const SHAPES: [number, number][] = [
    [2, 2],
    [3, 3],
    [4, 4],
    [5, 4],
    [10, 4],
  ];

  it.each(SHAPES)('%d shows: every cover rests in the slot deckPose gives it after each move, and ends where it began', (n, V) => {
    const E = deckSize(n, V);
    const L = E * STACK_MOTION.period;
    for (let j = 0; j < E; j += 1) {
      const keys = deckFrames(j, E, V);
      expect(keys[0]?.u).toBe(0);
      expect(keys[keys.length - 1]?.u).toBeCloseTo(L, 12);
      // Apart from its time, the last key must equal the first, or an endlessly repeating loop
      // would jump at the seam.
      expect({ ...keys[keys.length - 1], u: 0 }).toEqual(keys[0]);
      // Equal times are allowed: a cover that moves at once has both its opening key and its first
      // resting key at 0.
      for (let i = 1; i < keys.length; i += 1) expect(keys[i]?.u).toBeGreaterThanOrEqual(keys[i - 1]?.u ?? 0);
      for (let k = 0; k < E; k += 1) {
        // In the rest after move k.
        const rest = k * STACK_MOTION.period + STACK_MOTION.move + 0.2;
        // After move k the deck stands at position k + 1. With five covers, cover 0 is then in
        // slot (0 - 1) wrapped to 4, waiting behind the four visible ones.
        const want = deckPose(slotOf(j, k + 1, E), E, V);
        const got = heldAt(keys, rest);
        expect(got.y).toBeCloseTo(want.y, 9);
        expect(got.scale).toBeCloseTo(want.scale, 9);
        expect(got.opacity).toBe(want.opacity);
        expect(got.z).toBe(want.z);
      }
    }
  });

  // Browsers interpolate z-index through whole numbers, so a change spread over a longer gap would
  // pass covers through one another in the middle of a move.
  it.each(SHAPES)('%d shows: the stacking order changes only in pairs of keys 1 ms apart', (n, V) => {
    const E = deckSize(n, V);
    for (let j = 0; j < E; j += 1) {
      const z = deckFrames(j, E, V).filter((key) => key.z !== undefined);
      for (let i = 1; i < z.length; i += 1) {
        const a = z[i - 1] as LoopKey;
        const b = z[i] as LoopKey;
        if (a.z !== b.z) expect(b.u - a.u).toBeCloseTo(EPS, 9);
      }
    }
  });

  it('the leaving cover drops on the exit curve in front of all, fading by its seven keys', () => {
    const keys = deckFrames(0, 5, 4);
    const drop = keys.filter((key) => key.ease === STACK_MOTION.exit.ease);
    // Its z is V + 3 = 7, one above the 6 of a cover resting in front, so the next cover steps up
    // behind it.
    expect(drop).toEqual([{ u: EPS, y: 0, scale: 1, opacity: 1, z: 7, ease: STACK_MOTION.exit.ease }]);
    const fades = keys.filter((key) => key.y === undefined);
    expect(fades.map((key) => [Number((key.u - EPS).toFixed(6)), key.opacity])).toEqual([
      [0.325, 1],
      [0.39, 0.9],
      [0.422, 0.65],
      [0.454, 0.27],
      [0.487, 0.16],
      [0.519, 0.07],
      [0.552, 0],
    ]);
    const dropped = keys.find((key) => Math.abs(key.u - (EPS + 0.763)) < 1e-9);
    expect(dropped).toMatchObject({ y: 0.534, scale: 1, opacity: 0 });
    // The end of the drop names no z, so the 7 from its start holds until the move is over.
    expect(dropped?.z).toBeUndefined();
    // Each other move goes on the move's curve.
    expect(keys.filter((key) => key.ease === STACK_MOTION.ease)).toHaveLength(4);
  });

  // Cover 6 is beyond slot 4, the place from which covers enter, so its first two moves add no
  // keys and it keeps its opening state.
  it('a waiting cover holds unseen at the enter pose, behind everything', () => {
    const keys = deckFrames(6, 8, 4);
    expect(keys[0]).toMatchObject({ u: 0, opacity: 0, z: 1 });
    expect(keys[0]?.y).toBeCloseTo(-0.677179, 6);
  });

  // A curve set on a key governs the properties in that key, so keeping z-index in its own rule
  // leaves it untouched by the move's easing. The second key is EPS into the loop: 0.001 / 5.832
  // is 0.0171%.
  it('becomes two rules of percent keys: the pose with its curves, and the z-index alone', () => {
    const text = loopKeyframes(0, 4, 2);
    const [pose, z] = text.split('@keyframes ').slice(1);
    expect(pose?.startsWith('ty-deck-4-2-0{0%{transform:translateY(0%) scale(1);opacity:1}')).toBe(true);
    expect(pose).toContain('0.0171%{transform:translateY(0%) scale(1);opacity:1;animation-timing-function:cubic-bezier(0.907,0.011,0.262,0.925)}');
    expect(pose).not.toContain('z-index');
    expect(z?.startsWith('ty-deck-4-2-0-z{0%{z-index:4}')).toBe(true);
    expect(z).not.toMatch(/transform|opacity/);
    expect(z?.endsWith('100%{z-index:4}}')).toBe(true);
  });
});

describe('when the deck goes on cycling', () => {
  // Milliseconds for a three-show deck: the stop falls at 1254 + 8748 × 0.457247, about 5254.
  const timing = { delay: 1254, duration: 8748, iterations: 0.457247 };

  // The last row sits exactly on the stop. The comparison is strict, so it still counts as running
  // and gets no new delay.
  it.each([
    ['during the way in', 400],
    ['mid-loop', 3000],
    ['just as it stops', 1254 + 8748 * 0.457247],
  ])('%s: endless, its delay as it was', (_, localTime) => {
    expect(cycleTiming({ ...timing, localTime })).toEqual({ iterations: Infinity });
  });

  it('with no time of its own: endless', () => {
    expect(cycleTiming({ ...timing, localTime: null })).toEqual({ iterations: Infinity });
  });

  // At 10254 ms the new delay is 10254 - 4000 = 6254, so the time into the loop is still 4000 ms
  // and the covers go on from where they stand.
  it('5 s after it stopped: endless, delayed by the 5 s it stood still', () => {
    const got = cycleTiming({ ...timing, localTime: 1254 + 4000 + 5000 });
    expect(got.iterations).toBe(Infinity);
    expect(got.delay).toBeCloseTo(1254 + 5000, 1);
  });
});

describe('the deck anywhere on its loop', () => {
  it('at whole positions stands as the loop rests it', () => {
    expect(deckPose(0, 5, 4)).toEqual({ y: 0, scale: 1, opacity: 1, z: 6 });
    expect(deckPose(3, 5, 4)).toMatchObject({ opacity: 1, z: 3 });
    expect(deckPose(4, 5, 4)).toMatchObject({ opacity: 0, z: 1 });
    expect(deckPose(-1, 5, 4)).toEqual(deckPose(4, 5, 4));
    expect(deckPose(7, 5, 4)).toEqual(deckPose(2, 5, 4));
  });

  // Position is blended linearly because easing is applied earlier, when time is turned into a
  // position. Behind the last slot the blend is towards the enter pose, but the cover stays
  // opaque.
  it('between slots, halfway from one slot to the next', () => {
    const pose = deckPose(0.5, 5, 4);
    expect(pose.y).toBeCloseTo(-0.145299, 6);
    expect(pose.scale).toBeCloseTo(0.905983, 6);
    expect(pose).toMatchObject({ opacity: 1, z: 6 });
    const back = deckPose(3.5, 5, 4);
    expect(back.y).toBeCloseTo((-0.730769 - 0.677179) / 2, 6);
    expect(back).toMatchObject({ opacity: 1, z: 3 });
  });

  // Slot 4.5 of 5 is the front cover half a move past slot 0: it is 5 - 4.5 = 0.5 gone, so y is
  // 0.534 × 0.5.
  it('leaving, dropped by how far it is gone, fading as its own move would', () => {
    const pose = deckPose(4.5, 5, 4);
    expect(pose.y).toBeCloseTo(0.267, 9);
    expect(pose).toMatchObject({ scale: 1, z: 7 });
    expect(pose.opacity).toBeCloseTo(exitOpacity(0.5), 12);
  });

  // The fade is defined by time but a finger sets distance, so each fade key's time is put through
  // the exit curve to find how far the cover has dropped by then.
  it.each([
    [0, 1],
    [0.1404, 1],
    [0.2768, 0.9],
    [0.4234, 0.65],
    [0.6393, 0.27],
    [0.7722, 0.16],
    [0.8442, 0.07],
    [0.8925, 0],
    [1, 0],
  ])('dropped %f of the way: opacity %f', (g, opacity) => {
    expect(exitOpacity(g)).toBeCloseTo(opacity, 3);
  });

  it('the opacity is linear between the drop’s keys', () => {
    expect(exitOpacity((0.1404 + 0.2768) / 2)).toBeCloseTo(0.95, 2);
  });

  // The last two rows are the stops for two and three shows, where the deck must have made exactly
  // n moves.
  it.each([
    [0, 0],
    [EPS, 0],
    [EPS + 1.082, 1],
    [EPS + 1.3, 1],
    [EPS + 1.458, 1],
    [EPS + 1.458 + 1.082, 2],
    [2.542, 2],
    [4.0, 3],
  ])('%f s into its loop it has gone %f moves', (u, p) => {
    expect(deckAt(u)).toBeCloseTo(p, 9);
  });

  it('during a move, as far as the move’s curve has carried the covers', () => {
    expect(deckAt(EPS + 1.458 + 0.541)).toBeCloseTo(1 + easeAt(STACK_MOTION.ease, 0.5), 9);
  });
});

describe('the fling', () => {
  // One move is 0.534 of a 234 px cover, about 125 px. So 1,000 px a second is 8 moves a second,
  // which over 0.35 s carries 2.8 moves and rounds to three.
  const STEP = 0.534 * 234;

  it.each([
    ['1,000 px a second on three shows lands three on', 3, 1000, 3],
    ['on ten shows, three too', 10, 1000, 3],
    ['on two shows, the cap holds it to two', 2, 1000, 2],
    ['upwards, three back', 3, -1000, -3],
    ['a very fast fling goes no more than once round', 5, 100000, 5],
  ])('%s', (_, n, pxPerSecond, to) => {
    const path = fling(0, pxPerSecond / STEP, n);
    expect(path.to).toBe(to);
    expect(path.duration).toBeGreaterThan(0);
    expect(path.duration).toBeLessThanOrEqual(4);
    // The settling time is searched in steps of 1/120 s up to 4 s, ending once the spring is
    // within 0.002 of a move. From then on the path returns the whole number itself.
    expect(Math.abs(path.duration * 120 - Math.round(path.duration * 120))).toBeLessThan(1e-9);
    expect(path.where(0)).toBeCloseTo(0, 12);
    expect(Math.abs(path.where(path.duration - 1e-9) - to)).toBeLessThanOrEqual(0.002);
    expect(path.where(path.duration)).toBe(to);
  });

  // The release must take up the finger's speed or the deck would visibly jerk. Here the spring's
  // two coefficients are both negative (-3 and about -9.1), so its distance to the target never
  // changes sign.
  it('starts at the finger’s speed and never overshoots past where it slows', () => {
    const v = 1000 / STEP;
    const path = fling(0, v, 3);
    expect((path.where(1e-6) - path.where(0)) / 1e-6).toBeCloseTo(v, 3);
    // 2.8 moves of speed, rounded to three: the spring closes in from below.
    for (let t = 0; t < path.duration; t += 1 / 120) expect(path.where(t)).toBeLessThanOrEqual(3 + 1e-9);
  });

  // Rounding is floor(p + 0.5), so ties go to the higher position: 0.5 becomes 1 and -0.5 becomes
  // 0.
  it.each([
    ['half a move down with no speed lands on the next move', 0.5, 1],
    ['half a move up lands back where it was', -0.5, 0],
    ['a little past a whole move lands on it', 2.2, 2],
  ])('%s', (_, p, to) => {
    const path = fling(p, 0, 4);
    expect(path.to).toBe(to);
    expect(path.duration).toBeGreaterThan(0);
  });

  // A duration of 0 tells the release code to land straight away instead of building animations.
  it('on a whole move at rest there is nowhere to go', () => {
    const path = fling(1, 0, 4);
    expect(path).toMatchObject({ to: 1, duration: 0 });
    expect(path.where(0)).toBe(1);
  });

  it('a missing speed counts as none', () => {
    expect(fling(0.3, Number.NaN, 4)).toMatchObject({ to: 0 });
  });

  it('keeps the drag record’s figures', () => {
    expect(DRAG).toEqual({ slop: 10, tau: 0.35, sample: 0.08, rest: 3 });
  });
});
