/*
 * Pins the palette code to exact results on small synthetic pictures, from the Oklab conversions
 * up through sampling size and clusters to the finished ramp. Pictures are built pixel by pixel
 * and pass through the extraction, while the mood tests skip it and feed handmade clusters
 * straight to the ramp. No test waits on a real timer: extraction either finishes inside the call
 * or is driven by a fake clock and a hand-emptied queue. Colours are compared as rounded bytes or
 * hex, which hides tiny floating-point differences.
 */
import { describe, expect, it } from 'vitest';
import { coverRamp, extractPaletteAsync, mixOklab, oklab2rgb, rgb2oklab, sampleSize, type PaletteCluster } from './palette';

const bytes = (c: readonly number[]): number[] => c.map((v) => Math.round(v * 255));

/** width × height RGBA bytes from a function of the pixel's place. */
function image(width: number, height: number, pixel: (x: number, y: number) => readonly number[]): Uint8Array {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) data.set(pixel(x, y), (y * width + x) * 4);
  }
  return data;
}

/**
 * Elapsed time never exceeds Infinity, so the extraction runs to its end within the call and
 * nothing is handed to a later task.
 */
const whole = { sliceMs: Infinity };

/**
 * L and chroma are derived from rgb just as the extraction derives them from a centre; only the
 * weight is free.
 */
function cluster(rgb: [number, number, number], w: number): PaletteCluster {
  const [L, a, b] = rgb2oklab(...rgb);
  return { rgb, w, L, chroma: Math.hypot(a, b) };
}

describe('Oklab', () => {
  it('goes there and back', () => {
    const colours: [number, number, number][] = [
      [0.3, 0.6, 0.9],
      [1, 1, 1],
      [0, 0, 0],
      [0.02, 0.5, 0.04],
    ];
    for (const c of colours) {
      const back = oklab2rgb(...rgb2oklab(...c));
      // A missing channel becomes NaN, which is close to nothing, so it fails instead of passing
      // unnoticed.
      back.forEach((v, i) => expect(v).toBeCloseTo(c[i] ?? NaN, 6));
    }
    // White is L 1 with no chroma, in the published scale.
    const [L, a, b] = rgb2oklab(1, 1, 1);
    expect(L).toBeCloseTo(1, 6);
    expect(Math.hypot(a, b)).toBeLessThan(1e-6);
  });

  // Red's hue is about 29° and blue's about -96°, so halfway lies near -33°, on the magenta side.
  it('blends in polar form the short way round', () => {
    expect(bytes(mixOklab([1, 1, 1], [0, 0, 0], 0.5))).toEqual([99, 99, 99]);
    // Through magenta, not through green.
    expect(bytes(mixOklab([1, 0, 0], [0, 0, 1], 0.5))).toEqual([186, 0, 194]);
    expect(bytes(mixOklab([1, 0, 0], [0, 0, 1], 0))).toEqual([255, 0, 0]);
  });
});

describe('sampleSize', () => {
  // For 3000 × 1000 the scale is 128/3000, and 1000 shrinks to 42.67, hence 43. For 1 × 500 the
  // short edge would round to 0 and is held at 1.
  it.each([
    [3000, 3000, [128, 128]],
    [100, 50, [100, 50]],
    [3000, 1000, [128, 43]],
    [1, 500, [1, 128]],
    [600, 300, [128, 64]],
  ])('%i × %i → %j', (w, h, size) => {
    expect(sampleSize(w, h)).toEqual(size);
  });
});

describe('extractPaletteAsync', () => {
  it('finds nothing in a transparent cover, and the ramp is null', async () => {
    // Alpha 127 is one below the opaque threshold of 128, so every pixel is skipped.
    const clusters = await extractPaletteAsync(image(4, 4, () => [200, 10, 10, 127]), 4, 4, whole);
    expect(clusters).toEqual([]);
    expect(coverRamp(clusters)).toBeNull();
  });

  it('finds one cluster in a flat cover, with eight equal stops', async () => {
    // With 400 identical pixels every distance to the first centre is 0, so seeding stops at one
    // centre instead of eight.
    const clusters = await extractPaletteAsync(image(20, 20, () => [40, 120, 200, 255]), 20, 20, whole);
    expect(clusters).toHaveLength(1);
    expect(clusters[0]?.w).toBe(1);
    expect(bytes(clusters[0]?.rgb ?? [])).toEqual([40, 120, 200]);
    const ramp = coverRamp(clusters);
    expect(ramp).toHaveLength(8);
    expect(new Set(ramp?.map((s) => s.color))).toEqual(new Set(['#2878c8']));
  });

  it('gives four colours of a 2 × 2 a quarter each, and merges two that lie close', async () => {
    // Four pixels are fewer than the eight centres, so each becomes its own cluster of weight 1/4
    // without any k-means. Equal weights keep pixel order.
    const four = image(2, 2, (x, y) => [[255, 0, 0, 255], [0, 255, 0, 255], [0, 0, 255, 255], [255, 255, 255, 255]][y * 2 + x] ?? []);
    const clusters = await extractPaletteAsync(four, 2, 2, whole);
    expect(clusters.map((c) => c.w)).toEqual([0.25, 0.25, 0.25, 0.25]);
    expect(clusters.map((c) => bytes(c.rgb))).toEqual([
      [255, 0, 0],
      [0, 255, 0],
      [0, 0, 255],
      [255, 255, 255],
    ]);
    // Three pixels of one red and one of a red a hair away: one cluster, the heavier's colour.
    const close = image(2, 2, (x, y) => (x === 1 && y === 1 ? [250, 4, 4, 255] : [230, 20, 20, 255]));
    // All four pixels start at 0.25. The first is kept and the others, each within the merge
    // distance, add their weight to it: 4 × 0.25 = 1.
    const merged = await extractPaletteAsync(close, 2, 2, whole);
    expect(merged).toHaveLength(1);
    expect(merged[0]?.w).toBe(1);
    expect(bytes(merged[0]?.rgb ?? [])).toEqual([230, 20, 20]);
  });

  // The one transparent corner leaves 1023 points, enough for seeding and k-means to run.
  const quadrants = image(32, 32, (x, y) => [x < 16 ? 230 : 20, y < 16 ? 40 + x * 4 : 180, (x + y) * 3, x === 0 && y === 0 ? 0 : 255]);

  it('gives the same clusters in slices as all at once, and on every run', async () => {
    let clock = 0;
    const queued: (() => void)[] = [];
    // The first slice runs inside this call. A slice reads the clock at its start and after each
    // step, so 3 ms have passed after one step and 6 after two, which is over 4 and queues the
    // next slice.
    const sliced = extractPaletteAsync(quadrants, 32, 32, {
      sliceMs: 4,
      // Each step takes 3 ms of a fake clock, so nearly every step ends a slice.
      now: () => (clock += 3),
      later: (run) => queued.push(run),
    });
    let tasks = 0;
    // A task may queue its successor, so the loop runs until none is left. The promise must be
    // settled here, before it is awaited, since nothing else empties the queue.
    while (queued.length > 0) {
      tasks += 1;
      queued.shift()?.();
    }
    expect(tasks).toBeGreaterThan(5);
    const once = await extractPaletteAsync(quadrants, 32, 32, whole);
    expect(await sliced).toEqual(once);
    expect(await extractPaletteAsync(quadrants, 32, 32, whole)).toEqual(once);
  });

  it('gives this ramp for this picture', async () => {
    // Any change to the seed, the order of random draws, the passes or the merging can shift these
    // colours.
    const clusters = await extractPaletteAsync(quadrants, 32, 32, whole);
    expect(coverRamp(clusters)?.map((s) => s.color)).toEqual([
      '#e6b45f',
      '#8bb964',
      '#46af69',
      '#cd6e00',
      '#c76400',
      '#459446',
      '#14885e',
      '#147652',
    ]);
  });
});

describe('coverRamp', () => {
  // Two strong accents (red, blue), a heavy grey ground and a light beige ground.
  const clusters = [cluster([0.5, 0.5, 0.5], 0.4), cluster([0.9, 0.1, 0.1], 0.15), cluster([0.85, 0.82, 0.75], 0.3), cluster([0.1, 0.2, 0.8], 0.15)];

  it('lays the stops evenly, lightest first, the ends the mood colours themselves', () => {
    // Four clusters become rows at 0, 1/3, 2/3 and 1. The end stops return their row unblended:
    // 0.85 × 255 rounds to 217, or d9.
    const ramp = coverRamp(clusters, 'full');
    expect(ramp?.map((s) => s.position)).toEqual([0, 1 / 7, 2 / 7, 3 / 7, 4 / 7, 5 / 7, 6 / 7, 1]);
    expect(ramp?.[0]?.color).toBe('#d9d1bf');
    expect(ramp?.[7]?.color).toBe('#1a33cc');
  });

  it('reads moods by name and number', () => {
    const vibrant = coverRamp(clusters, 'vibrant');
    // Vibrant takes the accents alone: red to blue.
    expect(vibrant?.[0]?.color).toBe('#e61a1a');
    expect(vibrant?.[7]?.color).toBe('#1a33cc');
    // Numbers outside the mood list and unknown names fall to vibrant, while 1.4 below rounds to
    // 1, muted. No mood at all means full.
    expect(coverRamp(clusters, 3)).toEqual(vibrant);
    expect(coverRamp(clusters, -1)).toEqual(vibrant);
    expect(coverRamp(clusters, 'bright')).toEqual(vibrant);
    const muted = coverRamp(clusters, 'muted');
    // Muted takes the ground alone: beige to grey.
    expect(muted?.[0]?.color).toBe('#d9d1bf');
    expect(muted?.[7]?.color).toBe('#808080');
    expect(coverRamp(clusters, 1.4)).toEqual(muted);
    expect(coverRamp(clusters)).toEqual(coverRamp(clusters, 2));
  });

  it('falls back to every cluster when a side has fewer than two', () => {
    const oneAccent = [cluster([0.5, 0.5, 0.5], 0.5), cluster([0.9, 0.1, 0.1], 0.2), cluster([0.3, 0.3, 0.3], 0.3)];
    const vibrant = coverRamp(oneAccent, 'vibrant');
    // All three, lightest first, rather than the one red alone.
    expect(vibrant?.[0]?.color).toBe('#808080');
    expect(vibrant?.[7]?.color).toBe('#4d4d4d');
    // The grey is the only cluster under the chroma cut, so muted uses all three and ends on the
    // darkest, blue, not on #808080.
    const oneGround = [cluster([0.5, 0.5, 0.5], 0.5), cluster([0.9, 0.1, 0.1], 0.2), cluster([0.1, 0.2, 0.8], 0.3)];
    expect(coverRamp(oneGround, 'muted')?.[7]?.color).toBe('#1a33cc');
  });
});
