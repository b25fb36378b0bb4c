/*
 * Checks the tracing and rasterising of closed point rings without a real canvas. A recording
 * context stands in for the 2D one and logs method calls, property writes and gradient stops in
 * one ordered list, which the tests then search or index. Geometry is worked out by hand on a 100
 * by 100 frame, where fractions of the ring read directly as percentages. The drawing tests also
 * reuse one cache across calls, since the boolean returned tells whether the raster was drawn
 * again.
 */
import { describe, expect, it } from 'vitest';
import type { MotionValues } from './document';
import type { FittedFrame } from './frame';
import {
  DEFAULT_RING,
  drawCustomShape,
  drawSolidRing,
  ringOf,
  ringPlacer,
  ringReach,
  traceRing,
  type OutlineContext,
  type RasterCache,
  type Ring,
} from './outline';

/**
 * The method or property name comes first, then its arguments, so a whole entry can be compared
 * with toEqual.
 */
type Call = [string, ...unknown[]];

/** A 2D context that records what is asked of it. */
function recorder(): { ctx: OutlineContext; calls: Call[] } {
  const calls: Call[] = [];
  // The stub gradient writes its stops to the same list, so they can be checked although the
  // gradient object itself does nothing.
  const gradient = (kind: string) => (...args: number[]) => {
    calls.push([kind, ...args]);
    return { addColorStop: (at: number, colour: string) => calls.push(['stop', at, colour]) } as unknown as CanvasGradient;
  };
  const record = (name: string) => (...args: unknown[]) => {
    calls.push([name, ...args]);
  };
  const state: Record<string, unknown> = {};
  const ctx = {
    setTransform: record('setTransform'),
    clearRect: record('clearRect'),
    beginPath: record('beginPath'),
    moveTo: record('moveTo'),
    bezierCurveTo: record('bezierCurveTo'),
    closePath: record('closePath'),
    fill: record('fill'),
    stroke: record('stroke'),
    createRadialGradient: gradient('radial'),
    createLinearGradient: gradient('linear'),
  } as Record<string, unknown>;
  // These are assigned rather than called, so accessors are needed to log them. A gradient is
  // logged as the word 'gradient', while reading the property still returns the object that was
  // set.
  for (const prop of ['fillStyle', 'strokeStyle', 'lineWidth', 'lineJoin']) {
    Object.defineProperty(ctx, prop, {
      get: () => state[prop],
      set: (value: unknown) => {
        state[prop] = value;
        calls.push([prop, typeof value === 'string' || typeof value === 'number' ? value : 'gradient']);
      },
    });
  }
  return { ctx: ctx as unknown as OutlineContext, calls };
}

/**
 * The canvas is just a width and a height, which spares the tests a DOM. The context's log is
 * exposed beside the cache fields, so it covers every draw made through this cache.
 */
function cacheOf(width = 100, height = 100): RasterCache & { calls: Call[] } {
  const { ctx, calls } = recorder();
  return { canvas: { width, height } as HTMLCanvasElement, ctx, key: '', calls };
}

/**
 * Maps percentages to px from the frame's origin. The last two fields stay at 100 whatever w and h
 * are, so a test that resizes the frame changes only w, h and S.
 */
function frame(ox = 0, oy = 0, w = 100, h = 100, unit = 1): FittedFrame {
  return { ox, oy, w, h, unit, S: Math.min(w, h), x: (p) => ox + (w * p) / 100, y: (p) => oy + (h * p) / 100, width: 100, height: 100 };
}

// On frame(): shapeSize 100 and the centre at 50, 50 place a fraction f at 100·f px.
const SQUARE: Ring = [
  [0.2, 0.2],
  [0.8, 0.2],
  [0.8, 0.8],
  [0.2, 0.8],
];
/**
 * Holds placement only; tests whose numbers depend on the ring add their own points.
 */
const BASE: MotionValues = { shapeSize: 100, shapeX: 50, shapeY: 50 };

/**
 * Keeps just the curve segments, without their name, as six coordinates: first handle, second
 * handle, end point. Rounding to thousandths lets toEqual be used on computed floats.
 */
function curves(calls: Call[]): unknown[][] {
  return calls.filter((c) => c[0] === 'bezierCurveTo').map((c) => c.slice(1).map((n) => Math.round((n as number) * 1000) / 1000));
}

describe('traceRing', () => {
  const placer = ringPlacer(frame(), BASE);

  // At tension 1 the first point (20, 20) lies between (20, 80) and (80, 20), a chord of (60,
  // -60); a sixth of it puts the handle at (30, 10). The next point's chord of (60, 60) puts the
  // incoming handle at (70, 10). At tension 0 both handles sit on their points, which makes the
  // segment straight.
  it.each([
    ['tension 1: Catmull-Rom handles, a sixth of the chord between neighbours', SQUARE, 1, [30, 10, 70, 10, 80, 20]],
    ['tension 0: the polygon', SQUARE, 0, [20, 20, 80, 20, 80, 20]],
    ['tension 1.5 is held to 1', SQUARE, 1.5, [30, 10, 70, 10, 80, 20]],
    ['tension -0.2 is held to 0', SQUARE, -0.2, [20, 20, 80, 20, 80, 20]],
    ['a corner at the segment end has no handle there', [[0.2, 0.2], [0.8, 0.2, 0], [0.8, 0.8], [0.2, 0.8]] as Ring, 1, [30, 10, 80, 20, 80, 20]],
    ['a smooth flag of 0.5 is smooth', [[0.2, 0.2, 0.5], [0.8, 0.2, 0.5], [0.8, 0.8], [0.2, 0.8]] as Ring, 1, [30, 10, 70, 10, 80, 20]],
  ])('%s', (_name, ring, tension, first) => {
    const { ctx, calls } = recorder();
    traceRing(ctx, ring, placer, tension);
    expect(calls[0]).toEqual(['beginPath']);
    expect(calls[1]).toEqual(['moveTo', 20, 20]);
    const segs = curves(calls);
    // A closed ring has as many segments as points, the fourth running back to the start.
    expect(segs).toHaveLength(4);
    expect(segs[0]).toEqual(first);
    expect(calls[calls.length - 1]).toEqual(['closePath']);
  });

  it('closes through the first point, the corner having no handle on its outgoing side either', () => {
    const { ctx, calls } = recorder();
    traceRing(ctx, [[0.2, 0.2], [0.8, 0.2, 0], [0.8, 0.8], [0.2, 0.8]], placer, 1);
    const segs = curves(calls);
    // From the corner (80, 20) to (80, 80): first handle at the corner itself.
    expect(segs[1]?.slice(0, 2)).toEqual([80, 20]);
    expect(segs[3]?.slice(4)).toEqual([20, 20]);
  });

  it.each([[0], [[[0.1, 0.1], [0.9, 0.9]]], [null], ['pts']])('stands the diamond in for %j', (value) => {
    // toBe checks identity: unusable input, including a ring of only two points, yields the shared
    // constant itself and not a copy, so callers must not modify what they get.
    expect(ringOf({ pts: value } as unknown as MotionValues, 'pts')).toBe(DEFAULT_RING);
  });

  it('takes a ring of three points as it is', () => {
    const ring = [[0.1, 0.1], [0.9, 0.1], [0.5, 0.9]];
    // A valid ring is also handed back as the same array, so changing the result would change the
    // layer's values.
    expect(ringOf({ pts2: ring } as unknown as MotionValues, 'pts2')).toBe(ring);
  });

  it('places by shapeSize, shapeX and shapeY on the frame, ignoring shapeW, shapeH and shapeRot', () => {
    // The centre is 10 + 200 · 25% = 60 and 20 + 100 · 75% = 95. The right edge lies half the ring
    // away, 0.5 · 200 · 50% = 50 px, giving 110; the top is 0.5 · 100 · 50% = 25 px up, giving 70.
    const p = ringPlacer(frame(10, 20, 200, 100), { shapeSize: 50, shapeX: 25, shapeY: 75, shapeW: 10, shapeRot: 90 });
    // Centre (60, 95); offsets scaled by half the frame's width and height.
    expect([p.x(0.5), p.y(0.5), p.x(1), p.y(0)]).toEqual([60, 95, 110, 70]);
  });
});

describe('ringReach', () => {
  const placer = ringPlacer(frame(), BASE);

  // Each corner is 30 px off the centre on both axes, about 42.43 px away. The handle at (30, 10)
  // is 20 and 40 px off, about 44.72, so with smoothing the handles set the reach. The floor of 1
  // px keeps a collapsed ring from having no reach.
  it.each([
    ['the polygon reaches its farthest point', SQUARE, 0, 30 * Math.SQRT2],
    ['handles reach beyond the points', SQUARE, 1, Math.hypot(20, 40)],
    ['a ring gathered on the centre reaches 1 px', [[0.5, 0.5], [0.5, 0.5], [0.5, 0.5]] as Ring, 1, 1],
  ])('%s', (_name, ring, tension, reach) => {
    expect(ringReach(ring, placer, 50, 50, tension)).toBeCloseTo(reach, 6);
  });
});

describe('drawCustomShape', () => {
  it('draws once for the same frame and values, and again when the frame moves or changes unit or size', () => {
    const cache = cacheOf();
    const v: MotionValues = { ...BASE, pts: SQUARE as unknown as MotionValues[string] };
    // The order of these calls matters: each is compared with the last raster drawn, and each
    // later true follows from the one thing changed since then. The false for shapeW, shapeH and
    // shapeRot shows that they do not cause a redraw.
    expect(drawCustomShape(cache, frame(), v)).toBe(true);
    expect(drawCustomShape(cache, frame(), v)).toBe(false);
    expect(drawCustomShape(cache, frame(), { ...v, shapeW: 50, shapeH: 20, shapeRot: 30 })).toBe(false);
    expect(drawCustomShape(cache, frame(5, 0), v)).toBe(true);
    expect(drawCustomShape(cache, frame(5, 0, 100, 100, 2), v)).toBe(true);
    // Only the frame's size changes: the ring lands elsewhere, so the raster is drawn anew.
    expect(drawCustomShape(cache, frame(5, 0, 120, 80, 2), v)).toBe(true);
    expect(drawCustomShape(cache, frame(5, 0, 120, 80, 2), { ...v, shapeAlpha: 50 })).toBe(true);
  });

  it('clears, fills solid ink at the shape opacity with four decimals, nonzero', () => {
    // The canvas differs in size from the 100 by 100 frame, so the cleared area below is shown to
    // be the canvas's own.
    const cache = cacheOf(40, 30);
    drawCustomShape(cache, frame(), { ...BASE, shapeAlpha: 33.333 });
    const c = cache.calls;
    // The transform is reset before clearing because clearRect works in transformed coordinates; a
    // leftover transform could leave old ink behind.
    expect(c[0]).toEqual(['setTransform', 1, 0, 0, 1, 0, 0]);
    expect(c[1]).toEqual(['clearRect', 0, 0, 40, 30]);
    expect(c).toContainEqual(['fillStyle', 'rgba(255,255,255,0.3333)']);
    expect(c[c.length - 1]).toEqual(['fill', 'nonzero']);
  });

  it('lays a radial fall-off from fade of the reach to the reach', () => {
    const cache = cacheOf();
    drawCustomShape(cache, frame(), { ...BASE, pts: SQUARE as unknown as MotionValues[string], shapeFill: 1, shapeFade: 50, shapeFillSize: 200, shapeSmooth: 0 });
    // With no smoothing the ring reaches 30 · √2, about 42.43 px, and shapeFillSize 200 doubles
    // that to 84.85. A fade of 50 starts the fall-off halfway, at 42.43.
    const reach = 2 * 30 * Math.SQRT2;
    // The entry keeps the argument order of createRadialGradient behind its name, so index 3 is
    // the inner radius and index 6 the outer.
    const radial = cache.calls.find((c) => c[0] === 'radial') as number[] | undefined;
    expect(radial?.slice(1, 3)).toEqual([50, 50]);
    expect(radial?.[3]).toBeCloseTo(reach / 2, 9);
    expect(radial?.[6]).toBeCloseTo(reach, 9);
    expect(cache.calls.filter((c) => c[0] === 'stop')).toEqual([
      ['stop', 0, 'rgba(255,255,255,1.0000)'],
      ['stop', 1, 'rgba(255,255,255,0.0000)'],
    ]);
  });

  it('puts a linear fall-off at shapeFade 100 to its middle stop at 0.999, along shapeFillA', () => {
    const cache = cacheOf();
    drawCustomShape(cache, frame(), { ...BASE, pts: SQUARE as unknown as MotionValues[string], shapeFill: 2, shapeFade: 100, shapeFillA: 90, shapeSmooth: 0 });
    const linear = cache.calls.find((c) => c[0] === 'linear') as number[] | undefined;
    const reach = 30 * Math.SQRT2;
    // At 90 degrees the axis is vertical, through x = 50 from about y = 7.57 to 92.43. Rounding to
    // six decimals absorbs any floating-point residue.
    expect(linear?.slice(1).map((n) => Math.round(n * 1e6) / 1e6)).toEqual([50, Math.round((50 - reach) * 1e6) / 1e6, 50, Math.round((50 + reach) * 1e6) / 1e6]);
    // The middle stop halts at 0.999 so that it stays short of the final one even at full fade.
    expect(cache.calls.filter((c) => c[0] === 'stop').map((c) => c[1])).toEqual([0, 0.999, 1]);
  });
});

describe('drawSolidRing', () => {
  it('strokes with round joins at twice the grow only above half a pixel, keyed on the grow to two decimals', () => {
    const cache = cacheOf();
    expect(drawSolidRing(cache, frame(), BASE, 'pts2', 2.001)).toBe(true);
    expect(cache.calls).toContainEqual(['lineJoin', 'round']);
    expect(cache.calls).toContainEqual(['lineWidth', 4.002]);
    expect(cache.calls[cache.calls.length - 1]).toEqual(['stroke']);
    // 2.001 and 2.004 both round to 2.00 in the key, so the second call keeps the first raster,
    // although the line width above used the unrounded grow.
    expect(drawSolidRing(cache, frame(), BASE, 'pts2', 2.004)).toBe(false);

    const flat = cacheOf();
    // Exactly half a pixel is still too little for a stroke, so only the white fill is drawn.
    expect(drawSolidRing(flat, frame(), BASE, 'pts', 0.5)).toBe(true);
    expect(flat.calls).toContainEqual(['fillStyle', '#fff']);
    expect(flat.calls.some((c) => c[0] === 'stroke')).toBe(false);
  });

  it('keys each outline by its own id and redraws when only the frame size changes', () => {
    const cache = cacheOf();
    expect(drawSolidRing(cache, frame(), BASE, 'pts', 0)).toBe(true);
    // The values are the same as in the call before; only the outline's id differs, and that alone
    // must force a redraw.
    expect(drawSolidRing(cache, frame(), BASE, 'pts2', 0)).toBe(true);
    expect(drawSolidRing(cache, frame(), BASE, 'pts2', 0)).toBe(false);
    // Only the height grows, so neither the frame's origin, its unit nor its shorter side could
    // reveal the change.
    expect(drawSolidRing(cache, frame(0, 0, 100, 140), BASE, 'pts2', 0)).toBe(true);
  });
});
