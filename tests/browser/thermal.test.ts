import { expect, test, type Page } from '@playwright/test';
import { inPage, openGlPage } from './gl-harness';

// Thermal drawn into a small 8-bit target with real WebGL2 and the system's own fonts: every
// render of a run is read back with the number of draws it took. Nothing here depends on which
// font the system picks; the type is only compared with itself.

interface Draw {
  values?: Record<string, number>;
  fx?: Record<string, unknown> | null;
  text?: string | null;
  stage?: string | null;
  clock?: number;
  release?: boolean;
}

interface Read {
  passes: number;
  pixels: number[];
  error: string | null;
}

const SIZE = 96;
// One row of small type, so that its extent across is easy to read.
const ONE_ROW = { rows: 1, textSize: 15, lineGap: 20 };

async function run(page: Page, draws: Draw[]): Promise<Read[]> {
  return inPage(page, async (h, { size, draws: list }) => {
    const { createGL } = await h.load<typeof import('../../web/fx/gl')>('/fx/gl.ts');
    const { createThermalEffect } = await h.load<typeof import('../../web/fx/thermal')>('/fx/thermal.ts');
    const kit = createGL(h.canvas(size, size));
    if (!kit) throw new Error('no WebGL2');
    const gl = kit.gl;
    const effect = createThermalEffect(kit);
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
          ramp: null,
          override: null,
          layer: { name: 'thermal', type: 'effect', effect: 'thermal', statics: {}, tracks: {}, stepped: new Set<string>(), gradient: [], color: null, opacity: null, fx: d.fx ?? null },
          canvas: [size, size],
          clock: d.clock ?? 0,
          text: d.text ?? null,
          stage: d.stage ?? null,
          opacity: 1,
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

/** The columns [first, last] where a grey stage view shows any coverage, or null. */
function extentAcross(pixels: number[]): [number, number] | null {
  let first = Infinity;
  let last = -Infinity;
  for (let i = 0; i < pixels.length; i += 4) {
    if ((pixels[i] as number) > 16) {
      const x = (i / 4) % SIZE;
      first = Math.min(first, x);
      last = Math.max(last, x);
    }
  }
  return Number.isFinite(first) ? [first, last] : null;
}

function alphas(pixels: number[]): number[] {
  return pixels.filter((_, i) => i % 4 === 3);
}

test.describe('Thermal', () => {
  test.beforeEach(async ({ page }) => {
    await openGlPage(page);
  });

  test('with every pin sharp the blur field is zero; a blurred pin raises it', async ({ page }) => {
    const [sharp, blurred] = await run(page, [
      { values: { pin0V: 0, pin1V: 0, pin2V: 0, pin3V: 0 }, stage: 'field' },
      { values: { showMap: 1 } },
    ]);
    expect(sharp!.error).toBeNull();
    expect(sharp!.pixels.every((v, i) => (i % 4 === 3 ? v === 255 : v === 0))).toBe(true);
    expect(Math.max(...blurred!.pixels.filter((_, i) => i % 4 === 0))).toBeGreaterThan(200);
  });

  test('with its matte off the buffer is opaque; with it on the colour fades out away from the type', async ({ page }) => {
    const [plain, matte] = await run(page, [{}, { values: { mask: 1 } }]);
    expect([plain!.error, matte!.error]).toEqual([null, null]);
    expect(alphas(plain!.pixels).every((a) => a === 255)).toBe(true);
    const a = alphas(matte!.pixels);
    expect(Math.min(...a)).toBe(0);
    expect(Math.max(...a)).toBeGreaterThan(200);
  });

  test('a long minutes text fits where "40,400" does, and a short one is not enlarged', async ({ page }) => {
    const [own, long, short] = await run(page, [
      { values: ONE_ROW, stage: 'text' },
      { values: ONE_ROW, stage: 'text', text: '12,345,678' },
      { values: ONE_ROW, stage: 'text', text: '7' },
    ]);
    const o = extentAcross(own!.pixels);
    const l = extentAcross(long!.pixels);
    const s = extentAcross(short!.pixels);
    expect(o && l && s).toBeTruthy();
    const width = (e: [number, number] | null): number => (e ? e[1] - e[0] + 1 : 0);
    // The type must be there and inside the buffer for the comparison to mean anything.
    expect(o![0]).toBeGreaterThan(2);
    expect(o![1]).toBeLessThan(SIZE - 3);
    expect(width(l)).toBeLessThanOrEqual(width(o) + 1);
    expect(width(l)).toBeGreaterThan(width(o) / 2);
    // One digit at the full size: about as tall as the document's own text, and much narrower.
    expect(width(s)).toBeLessThan(width(o) / 3);
  });

  test('the pyramid and the matte are rebuilt only when what they are made from changes', async ({ page }) => {
    const sharp = { pin0V: 0, pin1V: 0 };
    const reads = await run(page, [
      { values: sharp },
      { values: sharp, clock: 5 },
      { values: sharp, stage: 'lv4' },
      { values: { ...sharp, soft: 2 } },
      { values: { ...sharp, soft: 2, mask: 1 } },
      { values: { ...sharp, soft: 2, mask: 1, maskGrow: 2 } },
      { values: { ...sharp, soft: 2, mask: 1, maskGrow: 2, amount: 1, pin0V: 1 } },
      { values: { ...sharp, soft: 2, mask: 1, maskGrow: 2 }, release: true },
    ]);
    expect(reads.map((r) => r.error)).toEqual(reads.map(() => null));
    // Level 0 alone (four blur passes) and the final pass; then the final pass alone; stage lv4
    // builds the four coarser levels and shows level 4; softness rebuilds level 0 only; the matte
    // is built once; its grow rebuilds it alone; a blurred pin builds the coarser levels it reads.
    expect(reads.map((r) => r.passes)).toEqual([5, 1, 17, 5, 5, 5, 17, 9]);
    // Released, it draws the same picture again, from scratch.
    expect(reads[7]!.pixels).toEqual(reads[5]!.pixels);
  });
});
