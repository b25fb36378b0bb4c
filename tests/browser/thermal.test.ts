import { expect, test, type Page } from '@playwright/test';
import { inHarness, openEffectHarness } from './effect-harness';

// Thermal drawn small on the effect harness's canvas with the system's own fonts: every render of
// a run is read back with the passes and uploads it took. Nothing here depends on which font the
// system picks; the type is only compared with itself. The canvas has no alpha of its own, so what
// a layer leaves transparent shows the colour the canvas was cleared to.

interface Draw {
  values?: Record<string, number>;
  fx?: Record<string, unknown> | null;
  text?: string | null;
  stage?: string | null;
  clock?: number;
  clear?: [number, number, number, number];
  release?: boolean;
}

interface Read {
  passes: Record<string, number>;
  uploads: number;
  pixels: number[];
  error: string | null;
}

const SIZE = 96;
// One row of small type, so that its extent across is easy to read.
const ONE_ROW = { rows: 1, textSize: 15, lineGap: 20 };
const CLEAR_WHITE: [number, number, number, number] = [1, 1, 1, 1];
const CLEAR_BLACK: [number, number, number, number] = [0, 0, 0, 1];

async function run(page: Page, draws: Draw[]): Promise<Read[]> {
  return inHarness(page, async (h, { size, draws: list }) => {
    const s = await h.session({ effect: 'thermal', width: size, height: size });
    const out: Array<{ passes: Record<string, number>; uploads: number; pixels: number[]; error: string | null }> = [];
    for (const d of list) {
      if (d.release) s.release();
      const r = await s.render({
        layer: { statics: d.values ?? {}, ...(d.fx ? { fx: d.fx } : {}) },
        // The frame is the whole buffer, one buffer pixel an authored pixel.
        reference: [size, size],
        stage: d.stage ?? null,
        clear: d.clear ?? [0, 0, 0, 0],
        options: { clock: d.clock ?? 0, text: d.text ?? null },
      });
      out.push({ passes: r.counts.passes, uploads: r.counts.uploads, pixels: r.pixels, error: r.error });
    }
    s.dispose();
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

test.describe('Thermal', () => {
  test.beforeEach(async ({ page }) => {
    await openEffectHarness(page);
  });

  test('with every pin sharp the blur field is zero; a blurred pin raises it', async ({ page }) => {
    const [sharp, blurred] = await run(page, [
      { values: { pin0V: 0, pin1V: 0, pin2V: 0, pin3V: 0 }, stage: 'field', clear: CLEAR_WHITE },
      { values: { showMap: 1 } },
    ]);
    expect(sharp!.error).toBeNull();
    // Black and opaque over white.
    expect(sharp!.pixels.every((v, i) => (i % 4 === 3 ? v === 255 : v === 0))).toBe(true);
    expect(Math.max(...blurred!.pixels.filter((_, i) => i % 4 === 0))).toBeGreaterThan(200);
  });

  test('with its matte off the buffer is opaque; with it on the colour fades out away from the type', async ({ page }) => {
    const [onWhite, onBlack, matteWhite, matteBlack] = await run(page, [
      { clear: CLEAR_WHITE },
      { clear: CLEAR_BLACK },
      { values: { mask: 1 }, clear: CLEAR_WHITE },
      { values: { mask: 1 }, clear: CLEAR_BLACK },
    ]);
    expect([onWhite!.error, matteWhite!.error]).toEqual([null, null]);
    // Nothing of what lies beneath shows through.
    expect(onWhite!.pixels).toEqual(onBlack!.pixels);
    const b = matteBlack!.pixels;
    const shows = matteWhite!.pixels.map((v, i) => v - (b[i] as number));
    expect(Math.max(...shows)).toBe(255);
    // On the letters the matte is all but whole.
    expect(Math.min(...shows.filter((_, i) => i % 4 !== 3))).toBeLessThan(30);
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
    // One digit at the full size is much narrower.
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
    // Level 0 alone (the type uploaded, four blur passes) and the final pass; then the final pass
    // alone; stage lv4 builds the four coarser levels and shows level 4; softness rebuilds level 0
    // only; the matte is built once; its grow rebuilds it alone; a blurred pin builds the coarser
    // levels it reads; after release everything it needs is made again.
    expect(reads.map((r) => [r.uploads, r.passes['thermal/blur'] ?? 0, r.passes['thermal/main'] ?? 0, r.passes['thermal/blit'] ?? 0])).toEqual([
      [1, 4, 1, 0],
      [0, 0, 1, 0],
      [0, 16, 0, 1],
      [1, 4, 1, 0],
      [1, 4, 1, 0],
      [1, 4, 1, 0],
      [0, 16, 1, 0],
      [2, 8, 1, 0],
    ]);
    // Released, it draws the same picture again.
    expect(reads[7]!.pixels).toEqual(reads[5]!.pixels);
  });
});
