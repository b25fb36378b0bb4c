import { expect, test } from '@playwright/test';
import { inPage, openGlPage } from './gl-harness';

// Wave drawn into a small 8-bit target with real WebGL2: every render of a run is read back with
// the number of draws it took.

interface Draw {
  values?: Record<string, number>;
  fx?: Record<string, unknown> | null;
  gradient?: Array<{ position: number; color: { r: number; g: number; b: number } }>;
  override?: Array<{ position: number; color: string }> | null;
  opacity?: number;
  clock?: number;
  stage?: string | null;
  ripple?: number;
  /** Release the instance before this render. */
  release?: boolean;
}

interface Read {
  passes: number;
  pixels: number[];
  error: string | null;
}

const SIZE = 32;

// Plain stages: no waves, mirror, colouring, mesh or ripple unless a draw asks for them.
const PLAIN = { w1On: 0, w2On: 0, mirrorOn: 0, colorOn: 0, meshOn: 0, rippleAmt: 0, blur: 0 };
const WHITE = [{ position: 0, color: { r: 1, g: 1, b: 1 } }];
const RAMP = [
  { position: 0, color: { r: 1, g: 0, b: 0 } },
  { position: 1, color: { r: 0, g: 0, b: 1 } },
];
const IDENTITY_PINS = [0, 0.5, 1].flatMap((y) => [0, 0.5, 1].map((x) => [x, y]));
const IDENTITY_TAN = IDENTITY_PINS.flatMap(() => [[1 / 6, 0], [-1 / 6, 0], [0, 1 / 6], [0, -1 / 6]]);

async function run(page: import('@playwright/test').Page, draws: Draw[]): Promise<Read[]> {
  return inPage(page, async (h, { size, draws: list }) => {
    const { createGL } = await h.load<typeof import('../../web/fx/gl')>('/fx/gl.ts');
    const { createWaveEffect } = await h.load<typeof import('../../web/fx/wave')>('/fx/wave.ts');
    const kit = createGL(h.canvas(size, size));
    if (!kit) throw new Error('no WebGL2');
    const gl = kit.gl;
    const effect = createWaveEffect(kit);
    effect.resize(size, size);
    const target = kit.target(size, size);
    const spy = h.spy('drawArrays');
    const F = { ox: 0, oy: 0, w: size, h: size, unit: 1, S: size, x: (p: number) => (size * p) / 100, y: (p: number) => (size * p) / 100, width: size, height: size };
    const out: Array<{ passes: number; pixels: number[]; error: string | null }> = [];
    for (const d of list) {
      if (d.release) effect.release?.();
      gl.bindFramebuffer(gl.FRAMEBUFFER, target.fbo);
      gl.clearColor(0, 0, 0, 0);
      gl.clear(gl.COLOR_BUFFER_BIT);
      gl.bindFramebuffer(gl.FRAMEBUFFER, null);
      const before = spy.calls.length;
      let error: string | null = null;
      try {
        effect.render(d.values ?? {}, {
          F,
          samples: 1,
          ...(d.ripple !== undefined ? { ripple: d.ripple } : {}),
          ramp: null,
          override: d.override ?? null,
          layer: { name: 'wave', type: 'effect', effect: 'wave', statics: {}, tracks: {}, stepped: new Set<string>(), gradient: d.gradient ?? [], color: null, opacity: null, fx: d.fx ?? null },
          canvas: [size, size],
          clock: d.clock ?? 0,
          text: null,
          stage: d.stage ?? null,
          opacity: d.opacity ?? 1,
          target,
          bounds: null,
          finish: null,
        });
      } catch (e) {
        error = e instanceof Error ? e.message : String(e);
      }
      out.push({ passes: spy.calls.length - before, pixels: h.read(gl, target.fbo, size, size), error });
    }
    return out;
  }, { size: SIZE, draws });
}

/** The pixel at (x, y) from the top left of a read that holds its bottom row first. */
function at(pixels: number[], x: number, y: number): number[] {
  const i = ((SIZE - 1 - y) * SIZE + x) * 4;
  return pixels.slice(i, i + 4);
}

function maxDiff(a: number[], b: number[]): number {
  let m = 0;
  for (let i = 0; i < a.length; i++) m = Math.max(m, Math.abs((a[i] as number) - (b[i] as number)));
  return m;
}

function meanDiff(a: number[], b: number[]): number {
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs((a[i] as number) - (b[i] as number));
  return sum / a.length;
}

test.describe('Wave', () => {
  test.beforeEach(async ({ page }) => {
    await openGlPage(page);
  });

  test('the identity mesh reproduces the image; the default pose moves it', async ({ page }) => {
    const image = { ...PLAIN, w1On: 1, blur: 4, srcW: 60, srcH: 50, gradAngle: 0 };
    const [flat, identity, posed] = await run(page, [
      { values: { ...image }, gradient: RAMP },
      { values: { ...image, meshOn: 1 }, gradient: RAMP, fx: { mesh: IDENTITY_PINS, tan: IDENTITY_TAN } },
      { values: { ...image, meshOn: 1 }, gradient: RAMP },
    ]);
    expect([flat?.error, identity?.error, posed?.error]).toEqual([null, null, null]);
    expect(at(flat!.pixels, 16, 16)[3]).toBeGreaterThan(200);
    // Equal but for rounding where the waves' cusps make the image steep.
    expect(maxDiff(flat!.pixels, identity!.pixels)).toBeLessThanOrEqual(4);
    expect(meanDiff(flat!.pixels, identity!.pixels)).toBeLessThan(0.25);
    expect(maxDiff(flat!.pixels, posed!.pixels)).toBeGreaterThan(40);
  });

  test('a mirror at 180° through the centre shows the right half reflected on the left', async ({ page }) => {
    const bar = { ...PLAIN, srcX: 75, srcY: 50, srcW: 30, srcH: 40, gradAngle: 0 };
    const [plain, mirrored] = await run(page, [
      { values: bar, gradient: RAMP },
      { values: { ...bar, mirrorOn: 1 }, gradient: RAMP },
    ]);
    // Without the mirror the left half is empty.
    expect(at(plain!.pixels, 8, 16)).toEqual([0, 0, 0, 0]);
    const m = mirrored!.pixels;
    expect(at(m, 24, 16)[3]).toBe(255);
    for (const y of [4, 16, 27]) {
      // Alike but for the dither, which is fixed to each pixel.
      for (let x = 0; x < SIZE / 2; x++) expect(maxDiff(at(m, x, y), at(m, SIZE - 1 - x, y))).toBeLessThanOrEqual(1);
    }
    // The right half is drawn as it was.
    expect(maxDiff(at(plain!.pixels, 24, 16), at(m, 24, 16))).toBeLessThanOrEqual(1);
  });

  test('a wave whose period is below half a pixel, or whose peak is 0, moves nothing', async ({ page }) => {
    const bar = { ...PLAIN, blur: 3, srcW: 50, srcH: 50, gradAngle: 0 };
    const [still, short, flat, moving] = await run(page, [
      { values: bar, gradient: RAMP },
      { values: { ...bar, w1On: 1, w1Height: 20, w1Width: 0.7 }, gradient: RAMP },
      { values: { ...bar, w1On: 1, w1Height: 0, w1Width: 16 }, gradient: RAMP },
      { values: { ...bar, w1On: 1, w1Height: 20, w1Width: 16 }, gradient: RAMP },
    ]);
    expect(short!.pixels).toEqual(still!.pixels);
    expect(flat!.pixels).toEqual(still!.pixels);
    expect(maxDiff(moving!.pixels, still!.pixels)).toBeGreaterThan(40);
  });

  test('Fill frame over nothing gives the cycle colour at the phase, opaque; Keep alpha leaves it transparent', async ({ page }) => {
    // The bar lies wholly outside the buffer, so the colour pass reads transparent everywhere.
    const empty = { ...PLAIN, srcX: -200, colorOn: 1, colorPhase: 50 };
    const cycle = [[0.25, 1, 0, 0], [0.75, 0, 0, 1]];
    const [fill, keep] = await run(page, [
      { values: { ...empty, colorFill: 1 }, fx: { cycle } },
      { values: { ...empty, colorFill: 0 }, fx: { cycle } },
    ]);
    for (const [x, y] of [[0, 0], [16, 16], [31, 31]] as const) {
      const p = at(fill!.pixels, x, y);
      expect(p[3]).toBe(255);
      expect(Math.abs((p[0] as number) - 128)).toBeLessThanOrEqual(2);
      expect(p[1]).toBeLessThanOrEqual(1);
      expect(Math.abs((p[2] as number) - 128)).toBeLessThanOrEqual(2);
    }
    expect(keep!.pixels.every((v) => v === 0)).toBe(true);
  });

  test('two cycle stops at one position make a hard step, the later stop winning there', async ({ page }) => {
    const empty = { ...PLAIN, srcX: -200, colorOn: 1, colorFill: 1 };
    const cycle = [[0, 0, 0, 0], [0.5, 1, 0, 0], [0.5, 0, 0, 1], [1, 1, 1, 1]];
    const [below, on] = await run(page, [
      { values: { ...empty, colorPhase: 49 }, fx: { cycle } },
      { values: { ...empty, colorPhase: 50 }, fx: { cycle } },
    ]);
    const b = at(below!.pixels, 10, 10);
    expect(b[0]).toBeGreaterThan(240);
    expect(b[2]).toBeLessThanOrEqual(1);
    const o = at(on!.pixels, 10, 10);
    expect(o[0]).toBeLessThanOrEqual(1);
    expect(o[2]).toBeGreaterThan(253);
  });

  test('an unchanged bar skips its blur passes, an override ramp keeps it, and the colour pass alone reaches the target', async ({ page }) => {
    const look = { ...PLAIN, blur: 6, colorOn: 1 };
    const reads = await run(page, [
      { values: look, gradient: RAMP },
      { values: look, gradient: RAMP, clock: 3 },
      { values: look, gradient: RAMP, override: [{ position: 0, color: '#00ff00' }, { position: 1, color: '#ffff00' }] },
      { values: { ...look, blur: 7 }, gradient: RAMP },
      { values: { ...look, meshOn: 1, rippleAmt: 2 }, gradient: RAMP },
      { values: { ...look, meshOn: 1, rippleAmt: 2 }, gradient: RAMP, stage: 'bar' },
      { values: { ...look, meshOn: 1, rippleAmt: 2 }, gradient: RAMP },
      { values: { ...look, meshOn: 1, rippleAmt: 2 }, gradient: RAMP, stage: 'blur' },
      { values: { ...look, meshOn: 1, rippleAmt: 2 }, gradient: RAMP },
    ]);
    expect(reads.map((r) => r.error)).toEqual(reads.map(() => null));
    // bar + 4 blur + warp + colour; then warp + colour; a new blur draws the bar again, as does going
    // back to the old one with the mesh and the ripple added; stage bar shows A and forgets the bar,
    // stage blur shows C and keeps it.
    expect(reads.map((r) => r.passes)).toEqual([7, 2, 2, 7, 9, 2, 9, 6, 4]);
    const green = at(reads[2]!.pixels, 16, 16);
    expect(green[1]).toBeGreaterThan(200);
    expect(green[2]).toBeLessThan(60);
  });

  test('ripple 0 with the mesh off is one colour pass at the layer opacity; release then render draws the same', async ({ page }) => {
    const look = { ...PLAIN, blur: 5, w1On: 1, colorOn: 1, colorFill: 1 };
    const [first, again, released] = await run(page, [
      { values: look, gradient: RAMP, opacity: 0.5 },
      { values: look, gradient: RAMP, opacity: 0.5 },
      { values: look, gradient: RAMP, opacity: 0.5, release: true },
    ]);
    expect(again!.passes).toBe(2);
    const a = first!.pixels.filter((_, i) => i % 4 === 3);
    expect(a.every((v) => Math.abs(v - 128) <= 1)).toBe(true);
    expect(released!.passes).toBe(7);
    expect(released!.pixels).toEqual(first!.pixels);
  });

  test('stage blur shows a 1 px bar blurred inside its reach and nothing beyond it, opaque', async ({ page }) => {
    const px = 100 / SIZE;
    const [blurred] = await run(page, [{ values: { ...PLAIN, srcX: 50 + px / 2, srcY: 50 + px / 2, srcW: px, srcH: px, blur: px }, gradient: WHITE, stage: 'blur' }]);
    expect(blurred!.error).toBeNull();
    const p = blurred!.pixels;
    expect(at(p, 16, 16)[0]).toBeGreaterThan(20);
    expect(at(p, 16, 16)[3]).toBe(255);
    // One pixel round the bar, then 3 sigma and 2 pixels: columns 10 to 22 at most.
    for (const x of [0, 9, 23, 31]) expect(at(p, x, 16)).toEqual([0, 0, 0, 255]);
    for (const y of [0, 9, 23, 31]) expect(at(p, 16, y)).toEqual([0, 0, 0, 255]);
  });
});
