import { expect, test, type Page } from '@playwright/test';
import { inHarness, openEffectHarness, type RunOptions } from './effect-harness';

// Small buffers throughout: the software GL here is slow. A 64 × 64 reference frame placed at one
// buffer pixel per authored pixel makes the frame the buffer: S = 64, x(p) = 0.64·p.
const SIZE = 64;
const PLACE = [32, 32, 1] as const;

interface Read {
  w: number;
  h: number;
  pixels: number[];
}

/** Alpha (or another channel) at canvas pixel (x, y), y down, of bytes stored bottom row first. */
function at(r: Read, x: number, y: number, channel = 3): number {
  return r.pixels[((r.h - 1 - y) * r.w + x) * 4 + channel] as number;
}

interface Drawn {
  canvas: Read;
  passes: Record<string, number>;
  targets: number;
  error: string | null;
  reads: Record<string, Read | null>;
}

/** One session, one render; reads the targets of the named passes afterwards. */
async function draw(page: Page, run: RunOptions & { size?: [number, number]; read?: boolean }, passes: string[] = []): Promise<Drawn> {
  return inHarness(
    page,
    async (h, { run, passes, place, size }) => {
      const [w, hgt] = run.size ?? [size, size];
      const s = await h.session({ effect: 'pattern-refraction', width: w, height: hgt });
      const r = await s.render({ reference: [size, size], place, ...run });
      const reads: Record<string, Read | null> = {};
      for (const label of passes) reads[label] = s.readPass(label);
      s.dispose();
      return { canvas: { w: r.width, h: r.height, pixels: r.pixels }, passes: r.counts.passes, targets: r.counts.targets, error: r.error, reads };
    },
    { run, passes, place: PLACE, size: SIZE },
  );
}

test.describe('shape stage', () => {
  test('a circle covers 1 inside r − 0.5, 0 beyond r + 0.5 and falls linearly between', async ({ page }) => {
    const errors = await openEffectHarness(page);
    const d = await draw(page, { values: { shape: 0, shapeSize: 50 }, stage: 'shape' }, ['pattern/shape']);
    const shape = d.reads['pattern/shape'] as Read;
    const r = 16;
    const wrong: string[] = [];
    for (let y = 0; y < SIZE; y++) {
      for (let x = 0; x < SIZE; x++) {
        const dist = Math.hypot(x + 0.5 - 32, y + 0.5 - 32);
        const a = at(shape, x, y);
        const ok = dist <= r - 0.5 ? a === 255 : dist >= r + 0.5 ? a === 0 : Math.abs(a - (r + 0.5 - dist) * 255) <= 1.5;
        if (!ok) wrong.push(`${x},${y}: ${a}`);
      }
    }
    expect(wrong).toEqual([]);
    // The stage view shows the coverage as opaque grey, and nothing else of the layer ran.
    expect(at(d.canvas, 32, 32, 0)).toBe(255);
    expect(at(d.canvas, 32, 32, 3)).toBe(255);
    expect(at(d.canvas, 2, 2, 0)).toBe(0);
    expect(at(d.canvas, 2, 2, 3)).toBe(255);
    expect(Object.keys(d.passes).sort()).toEqual(['pattern/blit', 'pattern/shape']);
    expect(errors).toEqual([]);
  });

  test('a rounded square of diameter 32 has corners of radius 0.22·32 px', async ({ page }) => {
    await openEffectHarness(page);
    const d = await draw(page, { values: { shape: 1, shapeSize: 50 }, stage: 'shape' }, ['pattern/shape']);
    const shape = d.reads['pattern/shape'] as Read;
    // The square spans 16..48; its corner arc is centred 7.04 px in from each side.
    const rc = 0.22 * 32;
    const cc = 16 + rc;
    for (const [x, y] of [
      [16, 16],
      [17, 17],
      [18, 18],
      [19, 19],
      [20, 18],
    ] as const) {
      const dist = Math.hypot(x + 0.5 - cc, y + 0.5 - cc);
      expect(Math.abs(at(shape, x, y) - Math.min(1, Math.max(0, rc + 0.5 - dist)) * 255)).toBeLessThanOrEqual(1.5);
    }
    // Along the sides, away from the corners, the edge is straight at 16 and 48.
    expect([at(shape, 15, 32), at(shape, 16, 32), at(shape, 47, 32), at(shape, 48, 32)]).toEqual([0, 255, 255, 0]);
    expect([at(shape, 32, 15), at(shape, 32, 16), at(shape, 32, 47), at(shape, 32, 48)]).toEqual([0, 255, 255, 0]);
  });
});
