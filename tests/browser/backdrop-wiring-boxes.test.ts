import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { inPage, openGlPage } from './gl-harness';

type RigModule = typeof import('./backdrop-rig');

const RIG = `/@fs${path.resolve(path.dirname(fileURLToPath(import.meta.url)), 'backdrop-rig.ts')}`;

async function inRig<A, R>(page: Page, fn: (rig: RigModule, arg: A) => R | Promise<R>, arg: A): Promise<R> {
  return inPage(
    page,
    async (h, a: { rig: string; source: string; arg: unknown }) => {
      const mod = await h.load(a.rig);
      const run = (0, eval)(`(${a.source})`) as (m: unknown, x: unknown) => unknown;
      return (await run(mod, a.arg)) as never;
    },
    { rig: RIG, source: fn.toString(), arg: arg },
  );
}

let consoleErrors: string[] = [];
test.beforeEach(async ({ page }) => {
  consoleErrors = await openGlPage(page);
});
test.afterEach(() => {
  expect(consoleErrors).toEqual([]);
});

// The fill stand-in fills its frame, so a box's picture is its reference frame (432 × 768
// authored px) at the place's unit: at 0.02 a box 8.64 × 15.36 CSS px round the place's centre.
test('a box is put at its place, turned clockwise, clipped to its corners and to an outer box', async ({ page }) => {
  const r = await inRig(page, (R) => {
    const out: Record<string, number[][]> = {};
    const cases: Record<string, Record<string, unknown>> = {
      plain: { x: 20, y: 20, unit: 0.02, box: true },
      turned: { x: 20, y: 20, unit: 0.02, box: true, rotate: 90 },
      within: { x: 20, y: 20, unit: 0.02, box: true, within: { x: 20, y: 15, w: 40, h: 10, radius: 0 } },
      cover: null as never,
    };
    for (const name of Object.keys(cases)) {
      const rig = R.makeRig({ w: 40, h: 40 });
      const d = R.doc({ background: { color: '#204060' } });
      rig.backdrop.show(name === 'cover' ? [{ document: d, fit: 'cover' }] : [{ document: d, place: cases[name] }]);
      out[name] = [rig.pixel(20, 14), rig.pixel(26, 20), rig.pixel(20, 26), rig.pixel(2, 2)];
      rig.backdrop.destroy();
    }
    return out;
  }, null);
  const FILL = [255, 255, 255, 255];
  const GROUND = [0x20, 0x40, 0x60, 255];
  expect(r.plain).toEqual([FILL, GROUND, FILL, GROUND]);
  // Turned a quarter: 15.36 across, 8.64 down.
  expect(r.turned).toEqual([GROUND, FILL, GROUND, GROUND]);
  // The outer box ends 20 px down: the box's lower part is cut.
  expect(r.within).toEqual([FILL, GROUND, GROUND, GROUND]);
  // A cover fills the screen past both sides of the column.
  expect(r.cover).toEqual([FILL, FILL, FILL, FILL]);
});

test('box targets: an unclipped or resizing box sits on the 16 px grid, kept while a little rescale holds, and named by key', async ({ page }) => {
  const r = await inRig(page, (R) => {
    const rig = R.makeRig({ w: 40, h: 40 });
    const gl = rig.gl;
    const sizes: number[][] = [];
    const storage = gl.texStorage2D.bind(gl);
    gl.texStorage2D = (t: number, l: number, f: number, w: number, h: number) => {
      sizes.push([w, h]);
      storage(t, l, f, w, h);
    };
    let deleted = 0;
    const del = gl.deleteTexture.bind(gl);
    gl.deleteTexture = (t: WebGLTexture | null) => {
      deleted++;
      del(t);
    };
    const d = R.doc();
    // Unclipped, a margin of 30 authored px.
    rig.backdrop.show([{ document: d, place: { x: 20, y: 20, unit: 0.02, box: true, clip: false, margin: 30 } }]);
    const unclipped = sizes.slice();
    sizes.length = 0;
    rig.backdrop.destroy();

    // A tracked box whose unit shrinks: put again, scaled, at 0.92 of it; drawn afresh at 0.9.
    const rig2 = R.makeRig({ w: 40, h: 40 });
    let unit = 0.02;
    const track = () => ({ x: 20, y: 20, unit, box: true });
    // Played once to a still end, so its picture stops changing.
    rig2.backdrop.show([{ document: R.doc({ duration: 0.05 }), loop: false, place: { ...track(), track } }]);
    rig2.step(1000 / 60, 6);
    const before = rig2.renders.length;
    unit = 0.02 * 0.92;
    rig2.step(1000 / 60, 3);
    const at092 = rig2.renders.length - before;
    unit = 0.02 * 0.9;
    rig2.step(1000 / 60, 3);
    const at090 = rig2.renders.length - before - at092;

    // Two entries of one key: "k" and "k#1"; a show naming neither lets both go at once.
    const gl2 = rig2.gl;
    let gone = 0;
    const del2 = gl2.deleteTexture.bind(gl2);
    gl2.deleteTexture = (t: WebGLTexture | null) => {
      gone++;
      del2(t);
    };
    const place = { x: 20, y: 20, unit: 0.02, box: true };
    rig2.backdrop.show([{ document: d, place, key: 'k' }, { document: d, place, key: 'k' }]);
    const keyedGone = gone;
    rig2.backdrop.show([{ document: d, place, key: 'other' }]);
    return { unclipped, deleted, at092, at090, keyedGone, afterOther: gone - keyedGone };
  }, null);
  // 8.64 × 15.36 CSS px and 30 × 0.02 px margins at 1 buffer px a CSS px, each side up to 16.
  expect(r.unclipped).toEqual([[16, 32]]);
  expect(r.at092).toBe(0);
  expect(r.at090).toBe(1);
  // The key's two boxes: the first show's tracked box (by index 0) is left to the sweep, the
  // keyed pair goes at once when the next show names neither.
  expect(r.afterOther).toBe(2);
});

test('prepare makes one box an animation frame, even while nothing plays; prepare(null) lets them go; the sweep frees boxes idle for 3 s', async ({ page }) => {
  const r = await inRig(page, (R) => {
    const rig = R.makeRig({ w: 40, h: 40 });
    const gl = rig.gl;
    let made = 0;
    let freed = 0;
    const storage = gl.texStorage2D.bind(gl);
    gl.texStorage2D = (t: number, l: number, f: number, w: number, h: number) => {
      made++;
      storage(t, l, f, w, h);
    };
    const del = gl.deleteTexture.bind(gl);
    gl.deleteTexture = (t: WebGLTexture | null) => {
      freed++;
      del(t);
    };
    const d = R.doc();
    const place = { x: 20, y: 20, unit: 0.02, box: true };
    rig.backdrop.prepare([{ document: d, place, key: 'a' }, { document: d, place, key: 'b', size: [0, 1, 0.5] }]);
    const atOnce = made;
    rig.step(16, 1);
    const oneFrame = made;
    rig.step(16, 1);
    const twoFrames = made;
    rig.step(16, 3);
    const more = made;
    // Preparing the same names again makes nothing.
    rig.backdrop.prepare([{ document: d, place, key: 'a' }, { document: d, place, key: 'b', size: [0, 1, 0.5] }]);
    rig.step(16, 3);
    const again = made - more;
    rig.backdrop.prepare(null);
    const freedByNull = freed;

    // Sweep: a box by index outlives its show by 3 s, no more.
    const moving = R.doc({ id: 'plain' });
    rig.backdrop.show([{ document: d, place }]);
    rig.backdrop.show([{ document: moving, rates: { x: 1 } }]);
    const f0 = freed;
    rig.step(100, 29);
    const at29 = freed - f0;
    rig.step(100, 3);
    const at32 = freed - f0;

    const still = R.makeRig({ w: 40, h: 40, options: { still: true } });
    let stillMade = 0;
    const s2 = still.gl.texStorage2D.bind(still.gl);
    still.gl.texStorage2D = (t: number, l: number, f: number, w: number, h: number) => {
      stillMade++;
      s2(t, l, f, w, h);
    };
    still.backdrop.prepare([{ document: d, place, key: 'a' }]);
    still.step(16, 3);
    return { atOnce, oneFrame, twoFrames, more, again, freedByNull, at29, at32, stillMade, errors: rig.errors };
  }, null);
  expect([r.atOnce, r.oneFrame, r.twoFrames, r.more]).toEqual([0, 1, 2, 2]);
  expect(r.again).toBe(0);
  expect(r.freedByNull).toBe(2);
  expect([r.at29, r.at32]).toEqual([0, 1]);
  expect(r.stillMade).toBe(0);
  expect(r.errors).toEqual([]);
});
