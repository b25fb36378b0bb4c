import { expect, test, type Page } from '@playwright/test';
import { inHarness, openEffectHarness } from './effect-harness';

// Wave drawn small on the effect harness's canvas, through the document reader: every render of a
// run is read back with the passes it took, in order. The canvas has no alpha of its own, so what
// a layer leaves transparent shows the colour the canvas was cleared to.

interface Draw {
  values?: Record<string, number>;
  fx?: Record<string, unknown> | null;
  gradient?: Array<{ position: number; color: { r: number; g: number; b: number } }>;
  override?: Array<{ position: number; color: string }> | null;
  opacity?: number;
  clock?: number;
  stage?: string | null;
  ripple?: number;
  clear?: [number, number, number, number];
  /** Release the instance before this render. */
  release?: boolean;
}

interface Read {
  order: string[];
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
const CLEAR_WHITE: [number, number, number, number] = [1, 1, 1, 1];

async function run(page: Page, draws: Draw[]): Promise<Read[]> {
  return inHarness(page, async (h, { size, draws: list }) => {
    const s = await h.session({ effect: 'wave', width: size, height: size });
    const out: Array<{ order: string[]; pixels: number[]; error: string | null }> = [];
    for (const d of list) {
      if (d.release) s.release();
      const r = await s.render({
        layer: { statics: d.values ?? {}, gradient: d.gradient ?? [], ...(d.fx ? { fx: d.fx } : {}) },
        // The frame is the whole buffer, one buffer pixel an authored pixel.
        reference: [size, size],
        stage: d.stage ?? null,
        clear: d.clear ?? [0, 0, 0, 0],
        options: {
          samples: 1,
          clock: d.clock ?? 0,
          override: d.override ?? null,
          opacity: d.opacity ?? 1,
          ...(d.ripple !== undefined ? { ripple: d.ripple } : {}),
        },
      });
      out.push({ order: r.counts.order, pixels: r.pixels, error: r.error });
    }
    s.dispose();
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
    await openEffectHarness(page);
  });

  test('the identity mesh reproduces the image; the default pose moves it', async ({ page }) => {
    const image = { ...PLAIN, w1On: 1, blur: 4, srcW: 60, srcH: 50, gradAngle: 0 };
    const [flat, identity, posed] = await run(page, [
      { values: { ...image }, gradient: RAMP },
      { values: { ...image, meshOn: 1 }, gradient: RAMP, fx: { mesh: IDENTITY_PINS, tan: IDENTITY_TAN } },
      { values: { ...image, meshOn: 1 }, gradient: RAMP },
    ]);
    expect([flat?.error, identity?.error, posed?.error]).toEqual([null, null, null]);
    expect(Math.max(...at(flat!.pixels, 16, 16).slice(0, 3))).toBeGreaterThan(100);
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
    expect(at(plain!.pixels, 8, 16)).toEqual([0, 0, 0, 255]);
    const m = mirrored!.pixels;
    expect(Math.max(...at(m, 24, 16).slice(0, 3))).toBeGreaterThan(100);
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
      { values: { ...empty, colorFill: 1 }, fx: { cycle }, clear: CLEAR_WHITE },
      { values: { ...empty, colorFill: 0 }, fx: { cycle }, clear: CLEAR_WHITE },
    ]);
    // Over white: nothing of the white shows through where the layer is opaque.
    for (const [x, y] of [[0, 0], [16, 16], [31, 31]] as const) {
      const p = at(fill!.pixels, x, y);
      expect(Math.abs((p[0] as number) - 128)).toBeLessThanOrEqual(2);
      expect(p[1]).toBeLessThanOrEqual(1);
      expect(Math.abs((p[2] as number) - 128)).toBeLessThanOrEqual(2);
    }
    expect(keep!.pixels.every((v) => v === 255)).toBe(true);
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
    // The mesh draws geometry of its own, outside the toolkit's passes.
    const bar = ['wave/bar', 'wave/blur', 'wave/blur', 'wave/blur', 'wave/blur'];
    const later = ['wave/warp', 'wave/colour'];
    expect(reads.map((r) => r.order)).toEqual([
      [...bar, ...later],
      later,
      later,
      [...bar, ...later],
      [...bar, ...later, 'wave/ripple'],
      ['wave/bar', 'wave/blit'],
      [...bar, ...later, 'wave/ripple'],
      [...bar, 'wave/blit'],
      [...later, 'wave/ripple'],
    ]);
    const green = at(reads[2]!.pixels, 16, 16);
    expect(green[1]).toBeGreaterThan(200);
    expect(green[2]).toBeLessThan(60);
  });

  test('ripple 0 with the mesh off is one colour pass at the layer opacity; release then render draws the same', async ({ page }) => {
    const look = { ...PLAIN, blur: 5, w1On: 1, colorOn: 1, colorFill: 1 };
    const [whole, first, again, released] = await run(page, [
      { values: look, gradient: RAMP, clear: CLEAR_WHITE },
      { values: look, gradient: RAMP, opacity: 0.5, clear: CLEAR_WHITE },
      { values: look, gradient: RAMP, opacity: 0.5, clear: CLEAR_WHITE },
      { values: look, gradient: RAMP, opacity: 0.5, clear: CLEAR_WHITE, release: true },
    ]);
    expect(again!.order).toEqual(['wave/warp', 'wave/colour']);
    // Half the opaque layer over the white it was drawn on.
    const w = whole!.pixels;
    expect(first!.pixels.every((v, i) => Math.abs(v - ((w[i] as number) + 255) / 2) <= 2)).toBe(true);
    expect(released!.order).toEqual(['wave/bar', 'wave/blur', 'wave/blur', 'wave/blur', 'wave/blur', 'wave/warp', 'wave/colour']);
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

test('a fork draws what its parent draws, and disposing it leaves the shared programs to the parent', async ({ page }) => {
  await openEffectHarness(page);
  const r = await inHarness(page, async (h, { size, values, gradient }) => {
    const s = await h.session({ effect: 'wave', width: size, height: size });
    const run = { layer: { statics: values, gradient }, reference: [size, size] as [number, number], options: { samples: 1 } };
    const parent = await s.render(run);
    const fork = s.fork();
    if (!fork) return null;
    // The fork draws into a target of its own, on the same frame.
    const gl = s.kit.gl;
    const target = s.kit.target(size, size);
    gl.bindFramebuffer(gl.FRAMEBUFFER, target.fbo);
    gl.clearColor(0, 0, 0, 1);
    gl.clear(gl.COLOR_BUFFER_BIT);
    const F = { ox: 0, oy: 0, w: size, h: size, unit: 1, S: size, x: (p: number) => (size * p) / 100, y: (p: number) => (size * p) / 100, width: size, height: size };
    const layer = { name: 'wave', type: 'effect' as const, effect: 'wave', statics: {}, tracks: {}, stepped: new Set<string>(), gradient, color: null, opacity: null, fx: null };
    fork.resize(size, size);
    fork.render(values, { F, samples: 1, ramp: null, override: null, layer, canvas: [size, size], clock: 0, text: null, stage: null, opacity: 1, target, bounds: null, finish: null });
    gl.bindFramebuffer(gl.FRAMEBUFFER, target.fbo);
    const forked = new Uint8Array(size * size * 4);
    gl.readPixels(0, 0, size, size, gl.RGBA, gl.UNSIGNED_BYTE, forked);
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    fork.dispose();
    const after = await s.render(run);
    s.dispose();
    return { parent: parent.pixels, forked: Array.from(forked), after: after.pixels, error: after.error };
  }, { size: SIZE, values: { ...PLAIN, w1On: 1, colorOn: 1, meshOn: 1, blur: 4 }, gradient: RAMP });
  expect(r).not.toBeNull();
  expect(r!.error).toBeNull();
  expect(maxDiff(r!.forked, r!.parent)).toBeLessThanOrEqual(1);
  expect(r!.after).toEqual(r!.parent);
});

test('without half-float targets the passes run at 8 bits, dithered, and draw the same picture', async ({ page }) => {
  const look = { ...PLAIN, w1On: 1, w2On: 1, mirrorOn: 1, colorOn: 1, meshOn: 1, rippleAmt: 1, blur: 10 };
  await openEffectHarness(page);
  const [wide] = await run(page, [{ values: look, gradient: RAMP }]);
  await openEffectHarness(page, { hide: ['EXT_color_buffer_float'] });
  const [narrow] = await run(page, [{ values: look, gradient: RAMP }]);
  expect([wide!.error, narrow!.error]).toEqual([null, null]);
  expect(maxDiff(wide!.pixels, narrow!.pixels)).toBeLessThanOrEqual(8);
  expect(meanDiff(wide!.pixels, narrow!.pixels)).toBeLessThan(1.5);
});
