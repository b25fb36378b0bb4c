/*
 * Renders the pattern-refraction effect in a page's WebGL and checks pixels, pass counts and
 * target counts against values worked out by hand or against a second render. Single renders go
 * through draw, which opens a session, renders once, reads the named passes and disposes it; tests
 * that compare renders of one session, or need a fork or a changed shader, call inHarness
 * themselves. Callbacks given to inHarness run in the page, so they get what they need as an
 * argument and hand back plain data. The harness must be opened on a page before either is used.
 */
import { expect, test, type Page } from '@playwright/test';
import { inHarness, openEffectHarness, type RunOptions } from './effect-harness';

// Small buffers throughout: the software GL here is slow. A 64 × 64 reference frame placed at one
// buffer pixel per authored pixel makes the frame the buffer: S = 64, x(p) = 0.64·p.
const SIZE = 64;
/**
 * Centre x, centre y and scale of the frame: 64 authored px at scale 1, centred on 32, fill the
 * buffer from 0 to 64.
 */
const PLACE = [32, 32, 1] as const;

interface Read {
  w: number;
  h: number;
  pixels: number[];
}

/** Alpha (or another channel) at canvas pixel (x, y), y down, of bytes stored bottom row first. */
function at(r: Read, x: number, y: number, channel = 3): number {
  // The rows are turned over here: in a 64 × 64 read the top-left pixel has y = 0, so it comes
  // from stored row 63 and its alpha is byte (63 · 64 + 0) · 4 + 3 = 16131.
  return r.pixels[((r.h - 1 - y) * r.w + x) * 4 + channel] as number;
}

/**
 * reads is keyed by the pass labels asked for. passes counts by label how often each ran, so a
 * pass that did not run is undefined there.
 */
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
      // run is spread last, so a test may replace the frame size or the placement given here, as
      // the edge blur tests do.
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
    // Mismatches are gathered and compared once, so a failure lists every wrong pixel instead of
    // stopping at the first.
    const wrong: string[] = [];
    for (let y = 0; y < SIZE; y++) {
      for (let x = 0; x < SIZE; x++) {
        // Distance is taken from the pixel's centre, hence the 0.5. A shapeSize of 50 in a 64 px
        // frame gives a diameter of 32, so r = 16 about (32, 32).
        const dist = Math.hypot(x + 0.5 - 32, y + 0.5 - 32);
        const a = at(shape, x, y);
        // Coverage is r + 0.5 − dist on the one-pixel rim. Pixel (47, 32) lies 15.51 px out, which
        // gives 0.99, or about 253 of 255; the 1.5 allows for rounding to bytes.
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
      // The same one-pixel ramp as the circle's, about the arc's centre at 23.04. Pixel (17, 17)
      // is 7.83 px away, beyond 7.54, so it is empty; (18, 18) is 6.42 px away, inside 6.54, so it
      // is full.
      expect(Math.abs(at(shape, x, y) - Math.min(1, Math.max(0, rc + 0.5 - dist)) * 255)).toBeLessThanOrEqual(1.5);
    }
    // Along the sides, away from the corners, the edge is straight at 16 and 48.
    expect([at(shape, 15, 32), at(shape, 16, 32), at(shape, 47, 32), at(shape, 48, 32)]).toEqual([0, 255, 255, 0]);
    expect([at(shape, 32, 15), at(shape, 32, 16), at(shape, 32, 47), at(shape, 32, 48)]).toEqual([0, 255, 255, 0]);
  });
});

test.describe('refraction stage', () => {
  test('at Strength 0 the refraction is the shape, one plain sample a pixel', async ({ page }) => {
    await openEffectHarness(page);
    const d = await draw(page, { values: { shape: 1, shapeSize: 60, shapeRot: 20, amount: 0, shapeFill: 1 } }, ['pattern/shape', 'pattern/refract']);
    const shape = d.reads['pattern/shape'] as Read;
    const refract = d.reads['pattern/refract'] as Read;
    const alphas = (r: Read): number[] => r.pixels.filter((_, i) => i % 4 === 3);
    expect(alphas(refract)).toEqual(alphas(shape));
    // Partly covered rim pixels must be among them, or the equality would rest on full and empty
    // pixels alone.
    expect(alphas(shape).some((a) => a > 0 && a < 255)).toBe(true);
    expect(d.passes['pattern/minmax']).toBeUndefined();
    expect(d.passes['pattern/refract-uniform']).toBeUndefined();
  });

  // The left half of the buffer is covered (a square centred on the left edge). One lens 128 px
  // wide is centred on the buffer, so reads near the left edge land about 10 px past it and reads
  // near the right edge about 10 px past that one.
  const EDGE = { shape: 2, shapeSize: 100, shapeX: 0, amount: 27, radius: 108 / 9.8, angle: 0, cx: -50 };
  // Columns are the wrap mode, then the alpha expected near the left and right edges. A read past
  // an edge finds 255 if it comes back in the covered left half, and 0 if it comes back in the
  // right half or nowhere. Mode 2 swaps the sides, as a read entering from the opposite edge does;
  // modes 1, 3 and 5 look alike in this picture.
  for (const [wrap, left, right] of [
    [0, 0, 0],
    [1, 255, 0],
    [2, 0, 255],
    [3, 255, 0],
    [5, 255, 0],
  ] as const) {
    test(`wrap mode ${wrap} reads past the left edge as ${left} and past the right as ${right}`, async ({ page }) => {
      await openEffectHarness(page);
      const d = await draw(page, { values: { ...EDGE, pixelWrapMode: wrap }, options: { samples: 1 } }, ['pattern/refract']);
      const refract = d.reads['pattern/refract'] as Read;
      for (const y of [8, 32, 56]) {
        expect([at(refract, 2, y), at(refract, 61, y)]).toEqual([left, right]);
        // In the middle of the covered half every read stays inside the shape.
        expect(at(refract, 20, y)).toBe(255);
      }
    });
  }

  test('a pixel outside the bounds is empty and a read landing outside them reads nothing', async ({ page }) => {
    await openEffectHarness(page);
    // Moving the square to 50 makes it fill the whole buffer, 0 to 64, so an empty pixel can come
    // from the bounds alone. They run from x = 8 to x = 56, which leaves columns 4 and 60 outside.
    const d = await draw(page, { values: { ...EDGE, shapeX: 50, shapeSize: 100, pixelWrapMode: 1 }, options: { samples: 1, bounds: [8, 0, 56, 64] } }, ['pattern/refract']);
    const refract = d.reads['pattern/refract'] as Read;
    expect([at(refract, 4, 32), at(refract, 60, 32)]).toEqual([0, 0]);
    // At x = 10 the read lands about 4 px left of the bounds: empty, though the shape is there.
    expect(at(refract, 10, 32)).toBe(0);
    expect(at(refract, 32, 32)).toBe(255);
  });

  test('the stage views show the refraction in colour and the edge in grey', async ({ page }) => {
    await openEffectHarness(page);
    const refract = await draw(page, { values: { shapeSize: 60, radius: 3, iorDispersion: 100 }, stage: 'refract' });
    // Cuts the flat bytes into one [r, g, b, a] group per pixel; row order does not matter to the
    // checks below.
    const px = (r: Read): number[][] => Array.from({ length: r.w * r.h }, (_, i) => r.pixels.slice(i * 4, i * 4 + 4));
    const colours = px(refract.canvas);
    // Dispersion pulls red and blue apart somewhere; every pixel is opaque.
    expect(colours.some((c) => c[0] !== c[2])).toBe(true);
    expect(colours.every((c) => c[3] === 255)).toBe(true);
    expect(refract.passes['pattern/refract-uniform']).toBeUndefined();
    const edge = await draw(page, { values: { shapeSize: 60, radius: 3 }, stage: 'edge' });
    const greys = px(edge.canvas);
    expect(greys.every(([r, g, b, a]) => r === g && g === b && a === 255)).toBe(true);
    expect(greys.some((c) => (c[0] as number) > 0 && (c[0] as number) < 255)).toBe(true);
    expect(edge.passes['pattern/blur']).toBe(2);
  });
});

test.describe('row order', () => {
  // Shapes in the top quarter of the frame: a flipped read puts them in the bottom quarter.
  const cases = [
    ['an analytic shape', { shape: 0, shapeSize: 30, shapeY: 20, amount: 0, mRounding: 3 }],
    ['a Custom shape', { shape: 3, shapeSize: 100, amount: 0, mRounding: 3, pts: [[0.3, 0.05, 0], [0.7, 0.05, 0], [0.7, 0.35, 0], [0.3, 0.35, 0]] }],
  ] as const;
  // Both shapes fill rows 3.2 to 22.4: the circle is 19.2 px across about y = 12.8, and the Custom
  // outline runs from 0.05 to 0.35 of 64. Row 13 is inside, and row 51, about as far from the
  // bottom, is outside.
  for (const [name, values] of cases) {
    test(`${name} drawn near the top stays at the top through every stage`, async ({ page }) => {
      await openEffectHarness(page);
      // With amount 0 the refraction moves nothing, so one pair of rows serves both the shape and
      // the refraction. The opaque black clear makes any colour on the canvas the layer's own.
      const d = await draw(page, { values: values, clear: [0, 0, 0, 1] }, ['pattern/shape', 'pattern/refract', 'pattern/blur']);
      const shape = d.reads['pattern/shape'] as Read;
      const refract = d.reads['pattern/refract'] as Read;
      const blur = d.reads['pattern/blur'] as Read;
      expect([at(shape, 32, 13), at(shape, 32, 51)]).toEqual([255, 0]);
      expect([at(refract, 32, 13), at(refract, 32, 51)]).toEqual([255, 0]);
      // The edge is written at half size: rows 6 and 25 of 32.
      expect(at(blur, 16, 6, 0)).toBeGreaterThan(200);
      expect(at(blur, 16, 25, 0)).toBe(0);
      // Sums red, green and blue, so the check does not depend on the hue the layer is drawn in.
      const lit = (y: number): number => at(d.canvas, 32, y, 0) + at(d.canvas, 32, y, 1) + at(d.canvas, 32, y, 2);
      expect(lit(13)).toBeGreaterThan(0);
      expect(lit(51)).toBe(0);
    });
  }
});

test.describe('edge blur', () => {
  // Four buffer px per authored px lifts the edge's cut-off (32 authored px) out of the way.
  for (const [sigma, level] of [
    [3, 1],
    [10, 2],
    [24, 3],
    [48, 4],
  ] as const) {
    test(`a sigma of ${sigma} px is written at level ${level}`, async ({ page }) => {
      await openEffectHarness(page);
      // mRounding is in authored px and the placement multiplies by 4, so sigma / 4 arrives as
      // sigma buffer px, while 16 authored px times 4 still fill the 64 px buffer.
      const d = await draw(page, { values: { mRounding: sigma / 4, shapeSize: 50 }, reference: [16, 16], place: [32, 32, 4] }, ['pattern/blur']);
      const down = d.reads['pattern/blur'] as Read;
      // Each level halves the side: a sigma of 10 at level 2 leaves 64 / 4 = 16 px, and a sigma of
      // 48 at level 4 leaves 4 px.
      expect([down.w, down.h]).toEqual([SIZE / 2 ** level, SIZE / 2 ** level]);
    });
  }

  // The same 48 buffer px went to level 4 above, where the cut-off was 32 · 4 = 128 buffer px.
  // Here it is 32 px, below the sigma asked for, and the level stops at 2, a side of 16.
  test('at one buffer px per authored px the cut-off keeps a sigma of 48 at level 2', async ({ page }) => {
    await openEffectHarness(page);
    const d = await draw(page, { values: { mRounding: 48, shapeSize: 50 } }, ['pattern/blur']);
    const down = d.reads['pattern/blur'] as Read;
    expect([down.w, down.h]).toEqual([16, 16]);
  });
});

test.describe('the finished layer', () => {
  test('opacity 0.5 halves colour and alpha alike', async ({ page }) => {
    await openEffectHarness(page);
    const r = await inHarness(
      page,
      async (h, place) => {
        const s = await h.session({ effect: 'pattern-refraction', width: 64, height: 64 });
        const out: number[][] = [];
        for (const opacity of [1, 0.5]) {
          // Each opacity gets a target of its own, so the second render starts apart from the
          // first one's pixels. The bytes are read out before that target is disposed.
          const target = s.kit.target(64, 64);
          await s.render({ reference: [64, 64], place, values: { shapeSize: 70, radius: 6, amount: 30 }, options: { opacity, target }, read: false });
          out.push((s.readPass('pattern/colour') as { pixels: number[] }).pixels);
          target.dispose();
        }
        s.dispose();
        return out;
      },
      PLACE,
    );
    const [full, half] = r as [number[], number[]];
    let lit = 0;
    const off: number[] = [];
    full.forEach((v, i) => {
      if (v > 0) lit++;
      // All four channels are walked, so alpha must halve with the colour. Halves of odd bytes
      // fall between two values: 201 gives 100.5, stored as 100 or 101, and both pass the limit of
      // 1.
      if (Math.abs((half[i] as number) - v / 2) > 1) off.push(i);
    });
    expect(lit).toBeGreaterThan(100);
    expect(off).toEqual([]);
  });

  test('draws and makes nothing for a shape of size 0, opacity 0 or alpha 0, or before any resize', async ({ page }) => {
    await openEffectHarness(page);
    const r = await inHarness(
      page,
      async (h, place) => {
        const s = await h.session({ effect: 'pattern-refraction', width: 32, height: 32 });
        // The first run asks for size 0 before any resize; the next three do resize and then meet
        // one zero each.
        const runs = [
          await s.render({ reference: [64, 64], place, values: { shapeSize: 0 }, resize: false }),
          await s.render({ reference: [64, 64], place, values: { shapeSize: 0 } }),
          await s.render({ reference: [64, 64], place, options: { opacity: 0 } }),
          await s.render({ reference: [64, 64], place, values: { shapeAlpha: 0 } }),
        ];
        // A second session, because the first has been resized by now. It sets no zero value, so
        // the absent resize alone must stop the drawing.
        const fresh = await h.session({ effect: 'pattern-refraction', width: 32, height: 32 });
        runs.push(await fresh.render({ reference: [64, 64], place, resize: false }));
        s.dispose();
        fresh.dispose();
        // Alpha is skipped, so an opaque black canvas counts as unlit.
        return runs.map((run) => ({ passes: run.counts.order.length, targets: run.counts.targets, lit: run.pixels.some((v, i) => i % 4 !== 3 && v > 0) }));
      },
      PLACE,
    );
    expect(r).toEqual(Array(5).fill({ passes: 0, targets: 0, lit: false }));
  });

  test('a resize to the same size remakes nothing; release then render draws the same bytes', async ({ page }) => {
    const errors = await openEffectHarness(page);
    const r = await inHarness(
      page,
      async (h, place) => {
        const s = await h.session({ effect: 'pattern-refraction', width: 64, height: 64 });
        // One object is reused for the renders below, so changes in the counts come from the
        // session's state and not from the input.
        const run = {
          reference: [64, 64] as [number, number],
          place,
          values: {
            shape: 3,
            shapeSize: 80,
            contain: 60,
            containSoft: 4,
            mask: 80,
            maskSoft: 3,
            radius: 3,
            amount: 10,
            mRounding: 3,
            pts: [[0.2, 0.1, 0], [0.9, 0.3, 1], [0.6, 0.9, 1], [0.1, 0.6, 0]] as [number, number, number][],
            pts2: [[0.1, 0.1, 1], [0.7, 0.1, 1], [0.7, 0.9, 1], [0.1, 0.9, 1]] as [number, number, number][],
          },
        };
        const first = await s.render(run);
        const again = await s.render(run);
        // Release gives up what the session has made, so the next render has to make its targets
        // and uploads again, where the unchanged second render needed none.
        s.release();
        const afterRelease = await s.render(run);
        const moved = await s.render({ ...run, place: [33, 32, 1] as [number, number, number] });
        s.dispose();
        const summary = (x: typeof first): { targets: number; uploads: number } => ({ targets: x.counts.targets, uploads: x.counts.uploads });
        // The pictures are compared in the page as strings, so counts and booleans cross over
        // instead of full pixel arrays.
        return {
          first: summary(first),
          again: summary(again),
          afterRelease: summary(afterRelease),
          moved: summary(moved),
          same: JSON.stringify(afterRelease.pixels) === JSON.stringify(first.pixels),
          sameAgain: JSON.stringify(again.pixels) === JSON.stringify(first.pixels),
          lit: first.pixels.filter((v, i) => i % 4 === 0 && v > 0).length,
          error: first.error,
        };
      },
      PLACE,
    );
    expect(r.error).toBeNull();
    expect(r.lit).toBeGreaterThan(50);
    // Shape, refraction, six pyramid levels; the blurs of the boundary, the edge and the mask.
    expect(r.first).toEqual({ targets: 14, uploads: 3 });
    // Shape, refraction and pyramid account for 1 + 1 + 6 = 8 of the 14 targets above, which
    // leaves 6 for the three blurs. The counts are per render, so reusing them all reads as 0
    // here.
    expect(r.again).toEqual({ targets: 0, uploads: 0 });
    expect(r.sameAgain).toBe(true);
    expect(r.afterRelease).toEqual({ targets: 14, uploads: 3 });
    expect(r.same).toBe(true);
    // Moving the frame redraws every outline; nothing is remade.
    expect(r.moved).toEqual({ targets: 0, uploads: 3 });
    expect(errors).toEqual([]);
  });

  test('a fork draws the same picture and its dispose leaves the programs working', async ({ page }) => {
    await openEffectHarness(page);
    const r = await inHarness(
      page,
      async (h, place) => {
        const s = await h.session({ effect: 'pattern-refraction', width: 48, height: 48 });
        const run = { reference: [64, 64] as [number, number], place, values: { shapeSize: 70, radius: 6, amount: 30 } };
        const before = await s.render(run);
        const fork = s.fork();
        // Without a fork the result is null, which fails the comparison at the end.
        if (!fork) return null;
        const target = s.kit.target(48, 48);
        // The session's render does not drive the fork, so the test gives it a size, a placed
        // frame and a target itself. The 64 px frame at scale 0.75 fits the 48 px buffer exactly.
        fork.resize(48, 48);
        const F = (await h.load<typeof import('../../web/fx/frame')>('/fx/frame.ts')).placeFrame(48, 48, 64, 64, place[0], place[1], place[2]);
        fork.render({ ...run.values }, { F, samples: 3, ramp: null, override: null, layer: null as never, canvas: [64, 64], clock: 0, text: null, stage: null, opacity: 1, target, bounds: null, finish: null });
        const forked = (s.readPass('pattern/colour') as { pixels: number[] }).pixels;
        fork.dispose();
        target.dispose();
        // Rendered after the fork's dispose: had that deleted programs the two share, this picture
        // would fail or differ from the first.
        const after = await s.render(run);
        s.dispose();
        return { error: after.error, same: JSON.stringify(after.pixels) === JSON.stringify(before.pixels), forkLit: forked.some((v) => v > 0) };
      },
      [24, 24, 0.75] as const,
    );
    expect(r).toEqual({ error: null, same: true, forkLit: true });
  });
});

test.describe('without half-float targets', () => {
  test('renders the same bytes when EXT_color_buffer_float is denied: every target is 8 bits already', async ({ page, browser }) => {
    const layer = { values: { shape: 1, shapeSize: 70, radius: 6, amount: 30, patternType: 1, frost: 30 }, clear: [0, 0, 0, 1] as const };
    await openEffectHarness(page);
    const plain = await draw(page, layer);
    // The extension is hidden when a page's harness opens, so the second run needs a page of its
    // own; the finally block closes it even if a check fails.
    const other = await browser.newPage();
    try {
      const errors = await openEffectHarness(other, { hide: ['EXT_color_buffer_float'] });
      // Asks a fresh canvas in that page, to show that the extension is really gone before the
      // pictures are compared.
      const denied = await inHarness(other, (h) => h.load<WebGL2RenderingContext | null>('/fx/gl.ts').then(() => document.createElement('canvas').getContext('webgl2')?.getExtension('EXT_color_buffer_float') ?? null), null);
      expect(denied).toBeNull();
      const eight = await draw(other, layer);
      expect(eight.error).toBeNull();
      expect(eight.canvas.pixels).toEqual(plain.canvas.pixels);
      // Some colour must be lit, or two black canvases would pass as equal.
      expect(plain.canvas.pixels.some((v, i) => i % 4 !== 3 && v > 0)).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await other.close();
    }
  });
});

test.describe('uniform-coverage shortcut', () => {
  // The refraction target with the shortcut and without it (reads false) must agree byte for byte.
  // A second program, whose answered pixels write red, tells how much the shortcut answered.
  const BASE = { shapeSize: 60, radius: 3, amount: 30, mRounding: 3 };
  // At scale 1.5 the frame is 96 px, so a size of 140 is about 134 px across and the tilted square
  // runs past the buffer's edges, where the wrap modes come into play.
  const EDGY = { ...BASE, shape: 2, shapeSize: 140, shapeRot: 10 };
  const OUTLINE = [[0.95, 0.22, 0], [1.29, 0.52, 0], [0.92, 0.81, 0], [0.21, 0.76, 0], [-0.19, 0.49, 0], [0.31, 0.25, 0]];
  // Name, layer values and extra render options, in that order; the options go to the render with
  // the shortcut, the one without it and the marked one alike.
  const cases: Array<[string, Record<string, unknown>, Record<string, unknown>]> = [
    ['straight ridges over a circle', { ...BASE, patternType: 0 }, {}],
    ['kinked ridges over a rounded square', { ...BASE, patternType: 1, shape: 1 }, {}],
    ['undulating ridges over a square', { ...BASE, patternType: 2, shape: 2, angle: 10 }, {}],
    ['straight ridges with Frost 50', { ...BASE, patternType: 0, frost: 50 }, {}],
    ['kinked ridges with Frost 50', { ...BASE, patternType: 1, frost: 50, angle: 100, amount: 10 }, {}],
    ['undulating ridges with Frost 50 and Smoothness 60', { ...BASE, patternType: 2, frost: 50, seamlessness: 60 }, {}],
    ['wrap 0 past every edge', { ...EDGY, pixelWrapMode: 0 }, {}],
    ['wrap 1 past every edge', { ...EDGY, pixelWrapMode: 1 }, {}],
    ['wrap 2 past every edge', { ...EDGY, pixelWrapMode: 2 }, {}],
    ['wrap 3 past every edge', { ...EDGY, pixelWrapMode: 3, patternType: 1 }, {}],
    ['bounds', { ...EDGY, pixelWrapMode: 0 }, { bounds: [10, 12, 80, 70] }],
    ['bounds with wrap 1', { ...EDGY, pixelWrapMode: 1, patternType: 2 }, { bounds: [10, 12, 80, 70] }],
    ['a radial fall-off', { ...BASE, shapeSize: 80, shapeFill: 1, shapeFade: 30 }, {}],
    ['a linear fall-off', { ...BASE, shape: 1, shapeSize: 80, shapeFill: 2, shapeFillA: 40, shapeFade: 60, patternType: 1 }, {}],
    ['a ring', { ...BASE, shape: 4, shapeSize: 80, patternType: 2 }, {}],
    ['shape space, walls limited to 4', { ...BASE, fxSpace: 1, shapeSize: 120, patternType: 1, amount: 81, radius: 5.26, cx: 60 }, { walls: 4 }],
    ['a Custom shape', { ...BASE, shape: 3, shapeSize: 90, patternType: 2, amount: 91, radius: 1.8, angle: 16, pts: OUTLINE }, { samples: 2 }],
  ];
  for (const [name, values, extra] of cases) {
    test(`${name}: the same bytes with and without`, async ({ page }) => {
      const errors = await openEffectHarness(page);
      const r = await inHarness(
        page,
        async (h, { values, extra }) => {
          const run = (options: object) => ({ reference: [64, 64] as [number, number], place: [48, 48, 1.5] as [number, number, number], values: values as never, options, read: false });
          const s = await h.session({ effect: 'pattern-refraction', width: 96, height: 96 });
          const on = await s.render(run(extra));
          const withIt = s.readPass('pattern/refract-uniform');
          // Setting reads to false turns the shortcut off, so this render goes through
          // pattern/refract and the one above through pattern/refract-uniform. Both targets are
          // read before the session is disposed.
          const off = await s.render(run({ ...extra, reads: false }));
          const without = s.readPass('pattern/refract');
          s.dispose();
          const probe = await h.session({
            effect: 'pattern-refraction',
            width: 96,
            height: 96,
            // Changes the colour the shader writes for an answered pixel and keeps its alpha. The
            // search text must match the shader's line exactly: replace returns the source
            // untouched when it finds nothing, and the answered pixels would go unmarked.
            transform: (fs, label) => (label === 'pattern/refract-uniform' ? fs.replace('outColor = vec4(0.0, 0.0, 0.0, answer);', 'outColor = vec4(1.0, 0.0, 0.0, answer);') : fs),
          });
          await probe.render(run(extra));
          const marked = probe.readPass('pattern/refract-uniform');
          probe.dispose();
          if (!withIt || !without || !marked) return null;
          let differ = 0;
          // Compares all 96 · 96 · 4 = 36864 bytes, colour as well as alpha.
          withIt.pixels.forEach((v, i) => {
            if (without.pixels[i] !== v) differ++;
          });
          const answered = marked.pixels.filter((v, i) => i % 4 === 0 && v === 255).length / (96 * 96);
          const covered = without.pixels.filter((v, i) => i % 4 === 3 && v > 0).length;
          return { differ, answered, covered, errors: [on.error, off.error] };
        },
        { values, extra },
      );
      expect(r).not.toBeNull();
      const res = r as { differ: number; answered: number; covered: number; errors: unknown[] };
      expect(res.errors).toEqual([null, null]);
      // Equal bytes mean little for an empty target, hence the minimum of covered pixels.
      expect(res.covered).toBeGreaterThan(100);
      expect(res.differ).toBe(0);
      // Every case answers some pixels, so the sampled and the answered paths both meet the check.
      expect(res.answered).toBeGreaterThan(0);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('in the player', () => {
  test('the player draws a Pattern layer from its own table, stage views too, without an error or a warning', async ({ page }) => {
    const errors = await openEffectHarness(page);
    const r = await inHarness(
      page,
      async (h) => {
        const { createBackdrop } = await h.load<typeof import('../../web/fx/backdrop')>('/fx/backdrop.ts');
        const canvas = document.createElement('canvas');
        canvas.style.width = '48px';
        canvas.style.height = '96px';
        document.body.appendChild(canvas);
        const reported: string[] = [];
        const b = createBackdrop(canvas, { onError: (e: unknown) => reported.push(String(e)), onWarning: (w: unknown) => reported.push(String(w)) });
        // Asking the same canvas again returns the context it already has, so the pixels read are
        // the ones the player drew.
        const gl = canvas.getContext('webgl2') as WebGL2RenderingContext;
        const read = (): number[] => {
          const w = gl.drawingBufferWidth;
          const hgt = gl.drawingBufferHeight;
          const px = new Uint8Array(4);
          // Reads the single pixel in the middle. No await stands between renderAt and this read,
          // since a browser may clear the drawing buffer once control returns to it.
          gl.readPixels(Math.floor(w / 2), Math.floor(hgt / 2), 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
          return Array.from(px);
        };
        // Both ends of the gradient are the same orange, about (255, 128, 0), so the middle has
        // that colour wherever on the ramp it falls. The ground is (16, 32, 48), and the limits
        // below part the two: red above 200, blue below 40.
        b.show({
          id: 'probe',
          refWidth: 48,
          refHeight: 96,
          duration: 2,
          background: { color: '#102030' },
          layers: [{ effect: 'pattern-refraction', statics: { amount: 0, shapeSize: 60, mRounding: 2 }, gradient: [{ position: 0, color: { r: 1, g: 0.5, b: 0 } }, { position: 1, color: { r: 1, g: 0.5, b: 0 } }] }],
        });
        b.renderAt(1);
        const centre = read();
        b.setStage('shape');
        b.renderAt(1);
        const shape = read();
        b.destroy();
        canvas.remove();
        return { centre, shape, reported };
      },
      null,
    );
    expect(r.reported).toEqual([]);
    // The shape's middle is coloured from the ramp (orange), not the ground.
    expect(r.centre[0]).toBeGreaterThan(200);
    expect(r.centre[2]).toBeLessThan(40);
    // Full coverage at the centre shows as opaque white in the shape view.
    expect(r.shape).toEqual([255, 255, 255, 255]);
    expect(errors).toEqual([]);
  });
});
