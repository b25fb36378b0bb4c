import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { inPage, openGlPage } from './gl-harness';

type RigModule = typeof import('./backdrop-rig');

const RIG = `/@fs${path.resolve(path.dirname(fileURLToPath(import.meta.url)), 'backdrop-rig.ts')}`;

/** Runs `fn` in the harness page with the rig module (clock and frames stepped by hand). */
async function inRig<A, R>(page: Page, fn: (rig: RigModule, arg: A) => R | Promise<R>, arg: A): Promise<R> {
  // The function goes as source text because functions cannot be passed into the page. It may use
  // the rig and `arg`, but nothing from the surrounding test code.
  return inPage(
    page,
    async (h, a: { rig: string; source: string; arg: unknown }) => {
      const mod = await h.load(a.rig);
      // An indirect eval works in the global scope, so the rebuilt function cannot reach `h` or
      // `a` by accident.
      const run = (0, eval)(`(${a.source})`) as (m: unknown, x: unknown) => unknown;
      return (await run(mod, a.arg)) as never;
    },
    { rig: RIG, source: fn.toString(), arg: arg },
  );
}

let consoleErrors: string[] = [];
test.beforeEach(async ({ page }) => {
  // Kept by reference, so whatever is added to the list during the test is seen in afterEach.
  consoleErrors = await openGlPage(page);
});
test.afterEach(() => {
  expect(consoleErrors).toEqual([]);
});

/**
 * The distances between neighbouring frames: [2, 4, 7] gives [2, 3], and a list of one gives none.
 * After the slice, index i points at the frame before `f`.
 */
function gaps(frames: number[]): number[] {
  return frames.slice(1).map((f, i) => f - (frames[i] as number));
}

test.describe('cadence', () => {
  test('a 30 fps document lands on whole display intervals at 60, 120, 90, 100 and 75 Hz', async ({ page }) => {
    const result = await inRig(page, (R, rates: number[]) => {
      const out: Record<number, { frames: number[]; hz: number | null }> = {};
      for (const hz of rates) {
        const rig = R.makeRig();
        rig.backdrop.show(R.doc());
        // Twelve frames for the player to measure the display's rate; draws before that are left
        // out of the count.
        rig.step(1000 / hz, 12);
        const from = rig.draws.length;
        // 48 divides by 2, 3 and 4, so the expected number of draws is whole at each of the rates.
        rig.step(1000 / hz, 48);
        out[hz] = { frames: rig.draws.slice(from), hz: rig.backdrop.stats()?.displayHz ?? null };
        rig.backdrop.destroy();
      }
      return out;
    }, [60, 120, 90, 100, 75]);
    // The second number is the display frames per draw. At 100 Hz 30 fps would need 3.33 intervals
    // and gets 3; at 75 Hz it would need 2.5 and gets 2, so the real rate is then 37.5 fps.
    for (const [hz, every] of [[60, 2], [120, 4], [90, 3], [100, 3], [75, 2]] as const) {
      const { frames, hz: measured } = result[hz] as { frames: number[]; hz: number };
      expect(frames.length).toBe(48 / every);
      // A single gap in the set means an even rhythm; a right average with uneven steps would fail
      // here.
      expect(new Set(gaps(frames))).toEqual(new Set([every]));
      expect(measured).toBeCloseTo(hz, 0);
    }
  });

  test('two entries of one cadence begun a frame apart share its beats', async ({ page }) => {
    const r = await inRig(page, (R) => {
      const rig = R.makeRig();
      const d = R.doc();
      // The second starts on the 2nd display frame, the first drew on the 1st.
      rig.backdrop.show([{ document: d, values: { tag: 1 } }, { document: d, delay: 0.02, values: { tag: 2 } }]);
      rig.step(1000 / 60, 30);
      // The tag tells the two entries' renders apart. The first two frames are left out, as the
      // second entry only begins there.
      const at = (tag: number): number[] => rig.renders.filter((c) => c.tag === tag && c.frame > 2).map((c) => c.frame);
      return { one: at(1), two: at(2), draws: rig.draws.filter((f) => f > 2) };
    }, null);
    expect(r.two).toEqual(r.one);
    // Each draw carries both entries. On beats of their own, a frame apart, they would make the
    // canvas draw at every display frame.
    expect(r.draws).toEqual(r.one);
    expect(new Set(gaps(r.draws))).toEqual(new Set([2]));
  });

  test('a cadence of 0 draws at every display frame, and maxFps caps it', async ({ page }) => {
    const r = await inRig(page, (R) => {
      const rig = R.makeRig();
      rig.backdrop.show(R.doc({ tallyoFps: 0 }));
      // Frames to settle in, before the counting starts; the same is done again after the change
      // of quality.
      rig.step(1000 / 60, 10);
      let from = rig.draws.length;
      rig.step(1000 / 60, 12);
      const every = rig.draws.length - from;
      rig.backdrop.setQuality({ maxFps: 30 });
      rig.step(1000 / 60, 4);
      from = rig.draws.length;
      rig.step(1000 / 60, 12);
      return { every, capped: rig.draws.length - from, cadence: rig.backdrop.stats()?.cadence };
    }, null);
    // Over 12 frames at 60 Hz: 12 draws without a cadence, 12 / 2 = 6 under the cap of 30.
    expect(r).toEqual({ every: 12, capped: 6, cadence: 30 });
  });
});

test.describe('what is not drawn', () => {
  test('a once-played document that has reached its end stops drawing', async ({ page }) => {
    const r = await inRig(page, (R) => {
      const rig = R.makeRig();
      rig.backdrop.show(R.doc({ duration: 1, loop: false }));
      rig.step(1000 / 60, 30);
      const during = rig.backdrop.stats();
      // 30 + 45 frames are 1.25 s, past the document's one second, so any draw counted after this
      // is one too many.
      rig.step(1000 / 60, 45);
      const settledFrom = rig.draws.length;
      rig.step(1000 / 60, 90);
      const after = rig.backdrop.stats();
      return { during, after, late: rig.draws.length - settledFrom, playing: rig.backdrop.playing() };
    }, null);
    expect(r.during?.cadence).toBe(30);
    // The measured rate is held only to a loose floor; the cadence above is the exact figure.
    expect(r.during?.fps).toBeGreaterThan(10);
    expect(r.late).toBe(0);
    expect(r.after?.fps).toBe(0);
    // With nothing left to change there is no cadence, though the player still counts as playing.
    expect(r.after?.cadence).toBeNull();
    // The document itself plays once, so it holds its very last moment.
    expect(r.after?.time).toBe(1);
    // Still playing: a later change (a new place, a setting) is picked up at the next frame.
    expect(r.playing).toBe(true);
  });

  test('a fade-out asks for exactly one last frame, the ground without it', async ({ page }) => {
    const r = await inRig(page, (R) => {
      const rig = R.makeRig();
      // Looping, so it changes at every beat until the fade has taken it.
      rig.backdrop.show([{ document: R.doc({ background: { color: '#204060' } }), fade: [0.5, 1] }]);
      let last: number[] = [];
      // Stays -1 if no draw came at or after the fade's end, and the comparison with `afterEnd`
      // then fails.
      let lastFrame = -1;
      // 130 frames are about 2.2 s, well past the fade's end at 1 s, which leaves room for a
      // surplus draw to show up.
      for (let i = 0; i < 130; i++) {
        const before = rig.draws.length;
        rig.step(1000 / 60);
        // Looks at draws from the fade's end on and keeps the latest, with its pixel read while
        // that frame is still on the canvas.
        if (rig.draws.length > before && rig.backdrop.clock() >= 1) {
          lastFrame = rig.frame();
          last = rig.pixel(4, 4);
        }
      }
      // Sixty frames at 60 Hz make the one second at which the fade is over.
      const afterEnd = rig.draws.filter((f) => f >= 60);
      const rendersAtLast = rig.renders.filter((c) => c.frame === lastFrame).length;
      return { afterEnd, lastFrame, last, rendersAtLast, fps: rig.backdrop.stats()?.fps };
    }, null);
    expect(r.afterEnd).toEqual([r.lastFrame]);
    // The last draw runs no effect at all: the faded entry is left out, not drawn at level 0.
    expect(r.rendersAtLast).toBe(0);
    expect(r.last).toEqual([0x20, 0x40, 0x60, 255]);
    expect(r.fps).toBe(0);
  });

  test('a stack of solid layers alone is drawn once and does not play', async ({ page }) => {
    const r = await inRig(page, (R) => {
      const rig = R.makeRig();
      // Opened at 2 s, so that a clock which does not run can be told from one that starts at 0.
      rig.backdrop.show(R.doc({}, [{ type: 'solid', color: '#ff0000' }]), { at: 2 });
      rig.step(1000 / 60, 30);
      return { draws: rig.draws.length, playing: rig.backdrop.playing(), clock: rig.backdrop.clock(), px: rig.pixel(1, 1) };
    }, null);
    // The pixel is blanked here and compared on its own below, because it may be one step off.
    expect({ ...r, px: null }).toEqual({ draws: 1, playing: false, clock: 2, px: null });
    // One step of dither allowed.
    r.px.forEach((v, i) => expect(Math.abs(v - ([255, 0, 0, 255][i] as number))).toBeLessThanOrEqual(1));
  });

  test('in still mode a show draws one frame at the still moment and play does nothing', async ({ page }) => {
    const r = await inRig(page, (R) => {
      const rig = R.makeRig({ options: { still: true } });
      rig.backdrop.show(R.doc({ duration: 6 }), { at: 1 });
      rig.backdrop.play();
      rig.step(1000 / 60, 20);
      return { draws: rig.draws.length, clock: rig.backdrop.clock(), clocks: rig.renders.map((c) => c.clock), playing: rig.backdrop.playing() };
    }, null);
    // For a document of 6 s the still moment is 3 s; the `at` of 1 gives way to it, and the twenty
    // frames bring no second draw.
    expect(r).toEqual({ draws: 1, clock: 3, clocks: [3], playing: false });
  });
});

test.describe('shows', () => {
  test('one document, a stack, nothing: time, motion time, the document and the centre', async ({ page }) => {
    const r = await inRig(page, (R) => {
      const rig = R.makeRig({ w: 20, h: 10 });
      const b = rig.backdrop;
      const d = R.doc({ id: 'one', width: 10, height: 10, refWidth: 10, refHeight: 10 });
      b.show(d, { centre: 3 });
      rig.step(50, 10);
      const single = { time: b.time(), doc: b.document()?.id, ox: rig.renders[rig.renders.length - 1]?.F.ox };
      b.show([{ document: d, delay: 1, from: 2, phase: 0.5 }]);
      // 80 steps of 50 ms are 4 s. The entry waits 1 s, then runs from 2 with a phase of 0.5: 2 +
      // 0.5 + (4 - 1) = 5.5.
      rig.step(50, 80);
      const motion = b.motionTime();
      b.show([{ document: d }, { document: R.doc({ id: 'two' }) }], { at: 1 });
      // The last render belongs to the document on top, "two", so the one before it is that of
      // "one". It can be read without a step, since show draws at once.
      const stack = { motion: b.motionTime(), time: b.time(), ids: b.stats()?.document, ox: rig.renders[rig.renders.length - 2]?.F.ox };
      const drawn = rig.draws.length;
      b.show(null);
      rig.step(50, 10);
      return { single, motion, stack, nothing: { doc: b.document(), time: b.time(), playing: b.playing(), draws: rig.draws.length - drawn } };
    }, null);
    // A 10 × 10 frame on a 20 × 10 buffer: 10 px square, centred on 3 CSS px, then back on the middle.
    expect(r.single).toEqual({ time: 0.5, doc: 'one', ox: -2 });
    expect(r.motion).toBeCloseTo(5.5, 9);
    // A stack has no single motion time, hence null. The centre of the first show is not kept: (20
    // - 10) / 2 = 5 puts the frame back in the middle.
    expect(r.stack).toEqual({ motion: null, time: 1, ids: 'one + two', ox: 5 });
    // Counted from before show(null), so neither that call nor the frames after it draw.
    expect(r.nothing).toEqual({ doc: null, time: 0, playing: false, draws: 0 });
  });
});

test.describe('the clock', () => {
  test('a stall while something resizes holds the clock back and the page with it; a late one does not', async ({ page }) => {
    const r = await inRig(page, (R) => {
      const rig = R.makeRig();
      const frame = 1000 / 60;
      // The size changes from 0 to 1 s. Half a second of frames leads into the middle of it, and
      // `waits` asks the clock to hold back there.
      rig.backdrop.show([{ document: R.doc(), size: [0, 1, 0.5] }], { waits: true });
      rig.step(frame, 30);
      const early0 = rig.backdrop.clock();
      const beforeGap = rig.now();
      // One display frame that comes 200 ms after the last: the stall.
      rig.step(200);
      const early1 = rig.backdrop.clock();
      // A copy, because the rig's list could still grow in the later part of the test.
      const earlyStalls = rig.stalls.slice();
      // 150 frames are 2.5 s, so the second stall falls after the resizing is over.
      rig.step(frame, 150);
      const late0 = rig.backdrop.clock();
      rig.step(200);
      return { early: early1 - early0, beforeGap, earlyStalls, late: rig.backdrop.clock() - late0, stalls: rig.stalls.length };
    }, null);
    // The gap less one display interval does not count.
    expect(r.early).toBeCloseTo(0.2 - (0.2 - 1 / 60), 3);
    expect(r.earlyStalls).toHaveLength(1);
    // A stall is reported as its lost time and its beginning: 200 - 16.7 = 183.3 ms, counted from
    // the last frame before the gap, so that the page can hold back by the same amount.
    expect(r.earlyStalls[0]?.[0]).toBeCloseTo(200 - 1000 / 60, 1);
    expect(r.earlyStalls[0]?.[1]).toBeCloseTo(r.beforeGap, 6);
    expect(r.late).toBeCloseTo(0.2, 6);
    expect(r.stalls).toBe(1);
  });

  test('a page hidden at 4.2 s and shown ten seconds later resumes at 4.2 s', async ({ page }) => {
    const r = await inRig(page, (R) => {
      const rig = R.makeRig();
      rig.backdrop.show(R.doc());
      // 84 steps of 50 ms make the 4.2 s.
      rig.step(50, 84);
      const atHide = rig.backdrop.clock();
      rig.setHidden(true);
      const drawsHidden = rig.draws.length;
      rig.step(1000, 10);
      const whileHidden = rig.backdrop.clock();
      const drawnHidden = rig.draws.length - drawsHidden;
      rig.setHidden(false);
      // Read before any new frame, to show that becoming visible does not move the clock by
      // itself.
      const atShow = rig.backdrop.clock();
      rig.step(50);
      return { atHide, whileHidden, drawnHidden, atShow, next: rig.backdrop.clock(), drew: rig.draws.length > drawsHidden };
    }, null);
    expect(r.atHide).toBeCloseTo(4.2, 9);
    expect(r.whileHidden).toBeCloseTo(4.2, 9);
    expect(r.atShow).toBeCloseTo(4.2, 9);
    // The first frame back adds its own 50 ms and none of the ten hidden seconds.
    expect(r.next).toBeCloseTo(4.25, 9);
    expect(r.drawnHidden).toBe(0);
    expect(r.drew).toBe(true);
  });

  test('renderAt(5) gives the pixels that playing to 5 s gave', async ({ page }) => {
    const r = await inRig(page, (R) => {
      const rig = R.makeRig();
      // A cadence of 0 draws at each frame, so the played picture is that of 5 s and not of an
      // earlier beat. Red rises evenly from 0 to 1 over 10 s, which gives each moment its own
      // colour: 0.2 at 2 s, 0.5 at 5 s.
      const d = R.doc({ tallyoFps: 0 }, [
        { type: 'effect', effect: 'pattern-refraction', statics: { r: 0, g: 0.5, b: 1, a: 1 }, tracks: { r: [{ t: 0, v: 0, bezier: [0, 0, 1, 1] }, { t: 10, v: 1, bezier: [0, 0, 1, 1] }] } },
      ]);
      rig.backdrop.show(d);
      rig.step(50, 100);
      const played = rig.pixel(3, 3);
      const clock = rig.backdrop.clock();
      // A moment that is not a number holds the clock where playing had taken it.
      rig.backdrop.renderAt(Number.NaN);
      const held = { clock: rig.backdrop.clock(), px: rig.pixel(3, 3) };
      // Another moment is drawn in between; without it the last comparison could pass on pixels
      // left over from playing.
      rig.backdrop.renderAt(2);
      const two = rig.pixel(3, 3);
      rig.backdrop.renderAt(5);
      return { played, clock, held, two, five: rig.pixel(3, 3), playing: rig.backdrop.playing(), time: rig.backdrop.time() };
    }, null);
    expect(r.clock).toBeCloseTo(5, 9);
    expect(r.held.clock).toBeCloseTo(5, 9);
    expect(r.held.px).toEqual(r.played);
    expect(r.five).toEqual(r.played);
    expect(r.two).not.toEqual(r.played);
    // Asking for a moment stops the playing.
    expect(r.playing).toBe(false);
    expect(r.time).toBe(5);
  });
});

test.describe('pixels', () => {
  test('the ground, and solid layers premultiplied over it', async ({ page }) => {
    const r = await inRig(page, (R) => {
      const rig = R.makeRig();
      // The pixel is read straight after show, which draws without waiting for a frame. Alpha is
      // dropped.
      const read = (layers: unknown[], fade: unknown, ground?: string): number[] => {
        rig.backdrop.show([{ document: R.doc({ background: { color: '#2d0104' } }, layers), fade }], ground ? { ground } : {});
        return rig.pixel(2, 5).slice(0, 3);
      };
      // A fade that ended at -1, before the show's clock begins, and ends at level 0.5: the entry
      // stands at half strength throughout.
      const half = [-2, -1, 0.5];
      return {
        background: read([], null),
        ground: read([], null, '#204060'),
        half: read([{ type: 'solid', color: '#ffffff', opacity: 50 }], half, '#204060'),
        black: read([{ type: 'solid', opacity: 50 }], half, '#204060'),
        short: read([{ type: 'solid', color: '#fff', opacity: 50 }], half, '#204060'),
        opaque: read([{ type: 'solid', color: '#ffffff' }], half, '#204060'),
        over: read([{ type: 'solid', color: '#ffffff', opacity: 150 }], half, '#204060'),
        image: read([{ type: 'image', width: 4, height: 4 }], null, '#204060'),
      };
    }, null);
    // One step either way is allowed for the dither.
    const near = (got: number[], want: number[]): void => {
      got.forEach((v, i) => expect(Math.abs(v - (want[i] as number))).toBeLessThanOrEqual(1));
    };
    expect(r.background).toEqual([45, 1, 4]);
    // The ground given with the show wins over the document's own background.
    expect(r.ground).toEqual([0x20, 0x40, 0x60]);
    // Plain mixing over the ground: with a = 0.25 and white, the first channel is 32 × 0.75 + 255
    // × 0.25 = 87.75.
    const over = (a: number, c: number[]): number[] => [0x20, 0x40, 0x60].map((g, i) => g * (1 - a) + (c[i] as number) * a);
    // The layer's 50 % times the entry's 0.5 makes 0.25.
    near(r.half, over(0.25, [255, 255, 255]));
    // A solid layer without a colour is drawn black, and so is one with the three-digit form
    // below.
    near(r.black, over(0.25, [0, 0, 0]));
    near(r.short, over(0.25, [0, 0, 0]));
    near(r.opaque, over(0.5, [255, 255, 255]));
    // An opacity of 150 is held to 100, so it looks the same as the opaque layer.
    near(r.over, over(0.5, [255, 255, 255]));
    // An image layer leaves no mark here; the ground comes through unchanged.
    expect(r.image).toEqual([0x20, 0x40, 0x60]);
  });

  test('an effect draws in its document\'s frame on the column centre, at the samples asked', async ({ page }) => {
    const r = await inRig(page, (R) => {
      const rig = R.makeRig({ w: 20, h: 10, options: { resolution: 2 } });
      const d = R.doc({ width: 10, height: 10, refWidth: 10, refHeight: 10, msaa: 6 });
      rig.backdrop.show(d, { centre: 5 });
      const call = rig.renders[rig.renders.length - 1];
      // Red along one row of the buffer, at points on both sides of the frame's right edge at 20
      // px.
      const row = [0, 5, 10, 15, 19, 25, 30, 39].map((x) => rig.pixel(x, 10)[0]);
      rig.backdrop.setQuality({ samples: 2.4, walls: 4, ripple: 3, reads: false });
      rig.step(1000 / 60);
      const last = rig.renders[rig.renders.length - 1];
      return { F: call?.F, samples: call?.samples, after: last?.samples, keys: [call?.keys, last?.keys], row, size: [rig.canvas.width, rig.canvas.height] };
    }, null);
    const fields = ['F', 'samples', 'walls', 'ripple', 'reads', 'ramp', 'override', 'layer', 'canvas', 'clock', 'text', 'stage', 'opacity', 'target', 'bounds', 'finish'];
    // The device settings only when set, and every field in its place.
    expect(r.keys).toEqual([fields.filter((f) => !['walls', 'ripple', 'reads'].includes(f)), fields]);
    expect(r.size).toEqual([40, 20]);
    // A 10 × 10 frame fitted on 40 × 20 buffer px is 20 px square, centred across on 5 CSS px = 10 buffer px.
    expect(r.F).toEqual({ ox: 0, oy: 0, w: 20, h: 20, unit: 2 });
    // The points up to 19 lie within the frame and are lit; from 25 on they are outside it.
    expect(r.row.map((v) => ((v as number) > 128 ? 1 : 0))).toEqual([1, 1, 1, 1, 1, 0, 0, 0]);
    // A document with an msaa of 6 gets 3 samples while none are asked for; the 2.4 asked for
    // later becomes 2.
    expect(r.samples).toBe(3);
    expect(r.after).toBe(2);
  });
});

test.describe('failures', () => {
  test('a failing layer is reported once per distinct message while the others draw', async ({ page }) => {
    const r = await inRig(page, (R) => {
      const rig = R.makeRig();
      // The number given as `fail` ends up in the error's message, so 1 and 2 make two distinct
      // failures.
      const layers = (fail: number): unknown[] => [
        { type: 'effect', effect: 'pattern-refraction', statics: { fail } },
        { type: 'effect', effect: 'pattern-refraction', statics: { r: 0, g: 1, b: 0, a: 1 } },
        { type: 'effect', effect: 'sparkle', statics: {} },
      ];
      rig.backdrop.show(R.doc({}, layers(1)));
      rig.step(1000 / 60, 20);
      const px = rig.pixel(4, 4);
      // Copied before the second failure is added to the same list.
      const first = rig.errors.slice();
      rig.backdrop.show(R.doc({}, layers(2)));
      rig.step(1000 / 60, 20);
      // Back to the first failure in a new show: its message is known by now and must not be
      // reported again.
      rig.backdrop.show(R.doc({}, layers(1)));
      rig.step(1000 / 60, 5);
      return { px, first, errors: rig.errors, warnings: rig.warnings, draws: rig.draws.length };
    }, null);
    // Green comes from the second layer, so the failure before it did not end the frame.
    expect(r.px).toEqual([0, 255, 0, 255]);
    expect(r.first).toEqual(['fill: broken 1']);
    expect(r.errors).toEqual(['fill: broken 1', 'fill: broken 2']);
    // An effect the player does not know is a warning and not an error, and it too comes once over
    // three shows.
    expect(r.warnings).toEqual(['backdrop: effect "sparkle" is not implemented yet; layer skipped']);
    expect(r.draws).toBeGreaterThan(20);
  });

  test('an entry without a readable document shows nothing and reports the reader\'s error', async ({ page }) => {
    const r = await inRig(page, (R) => {
      const rig = R.makeRig();
      // A bare name stands where the document object belongs, so the reader refuses it.
      rig.backdrop.show([{ document: R.doc() }, { document: 'intro-rings' }]);
      rig.step(1000 / 60, 5);
      return { errors: rig.errors, draws: rig.draws.length, doc: rig.backdrop.document(), time: rig.backdrop.time(), stats: rig.backdrop.stats() };
    }, null);
    expect(r.errors).toEqual(['motion document: not an object']);
    // The first entry is readable, yet it is not drawn either: one refused entry empties the whole
    // show.
    expect(r.draws).toBe(0);
    expect(r.doc).toBeNull();
    expect(r.time).toBe(0);
    expect(r.stats?.document).toBeNull();
    expect(r.stats?.cadence).toBeNull();
  });

  test('a document with a gradient stop without its colour is refused once, shows nothing, and the next show draws', async ({ page }) => {
    const r = await inRig(page, (R) => {
      const rig = R.makeRig();
      // The first stop is complete and the second has a position only, so the reader has to look
      // at each stop to find the fault.
      const broken = R.doc({}, [{ type: 'effect', effect: 'pattern-refraction', statics: { a: 1 }, gradient: [{ position: 0, color: { r: 1, g: 0, b: 0 } }, { position: 1 }] }]);
      rig.backdrop.show(broken);
      rig.step(1000 / 60, 5);
      // Taken as copies and counts now, as the same rig goes on to the next show.
      const refused = { errors: [...rig.errors], draws: rig.draws.length, playing: rig.backdrop.playing(), doc: rig.backdrop.document() };
      rig.backdrop.show(R.doc({ id: 'next' }));
      rig.step(1000 / 60, 5);
      return { refused, errors: rig.errors, draws: rig.draws.length, doc: rig.backdrop.document()?.id ?? null };
    }, null);
    expect(r.refused).toEqual({ errors: ['motion document: a gradient stop has no color object'], draws: 0, playing: false, doc: null });
    // Still the one error from before: neither the frames nor the next show repeat it.
    expect(r.errors).toHaveLength(1);
    expect(r.draws).toBeGreaterThan(0);
    expect(r.doc).toBe('next');
  });

  test('a canvas without WebGL2 gives the inert player and one error', async ({ page }) => {
    const r = await inRig(page, async (R) => {
      const rig = R.makeRig({ noGl: true });
      const b = rig.backdrop;
      b.show(R.doc());
      b.play();
      b.renderAt(3);
      b.setQuality({ samples: 2 });
      // Must settle without a context too, or a caller waiting for the shaders would hang.
      await b.compiled();
      return { ok: b.ok, errors: rig.errors, playing: b.playing(), time: b.time(), clock: b.clock(), stats: b.stats(), gpu: b.gpu(), doc: b.document(), motion: b.motionTime() };
    }, null);
    // The inert player answers each of these calls with an empty value, so a host needs no branch
    // of its own.
    expect(r).toEqual({ ok: false, errors: ['WebGL2 is not available'], playing: false, time: 0, clock: 0, stats: null, gpu: null, doc: null, motion: null });
  });

  test('a lost context draws nothing, and on restore the player rebuilds and draws again', async ({ page }) => {
    const r = await inRig(page, async (R) => {
      const rig = R.makeRig();
      rig.backdrop.show(R.doc({}, [{ type: 'effect', effect: 'pattern-refraction', statics: { r: 1, g: 0, b: 0, a: 1 } }]));
      rig.step(1000 / 60, 4);
      // Fetched while the context is alive and kept, since the same object is needed to restore
      // it.
      const ext = rig.gl.getExtension('WEBGL_lose_context') as WEBGL_lose_context;
      // Set up before the loss is asked for, as the event comes later and must not be missed.
      const lost = new Promise((resolve) => rig.canvas.addEventListener('webglcontextlost', resolve, { once: true }));
      ext.loseContext();
      await lost;
      const drawsLost = rig.draws.length;
      rig.step(1000 / 60, 10);
      const whileLost = { draws: rig.draws.length - drawsLost, gpu: rig.backdrop.gpu() };
      // Awaited while the context is lost: if this promise waited for the restore, the test would
      // stop here.
      await rig.backdrop.compiled();
      // Chromium takes a restore only once the loss has fully gone through.
      await new Promise((resolve) => setTimeout(resolve, 200));
      // The timeout lets the other listeners of the event finish first, the player's rebuild among
      // them, whatever order they were added in.
      const restored = new Promise((resolve) => rig.canvas.addEventListener('webglcontextrestored', () => setTimeout(resolve, 0), { once: true }));
      ext.restoreContext();
      await restored;
      rig.step(1000 / 60);
      return { whileLost, builds: rig.builds(), px: rig.pixel(4, 4), gpu: typeof rig.backdrop.gpu(), drew: rig.draws.length > drawsLost, errors: rig.errors };
    }, null);
    expect(r.whileLost).toEqual({ draws: 0, gpu: null });
    // One build at creation and one on restore; the loss itself causes none.
    expect(r.builds).toBe(2);
    expect(r.drew).toBe(true);
    expect(r.px).toEqual([255, 0, 0, 255]);
    expect(r.gpu).toBe('string');
    expect(r.errors).toEqual([]);
  });

  test('a moment asked for while the context is lost is the one drawn once it is restored', async ({ page }) => {
    const r = await inRig(page, async (R) => {
      const rig = R.makeRig();
      rig.backdrop.show(R.doc());
      rig.step(1000 / 60, 4);
      // Stops the playing at 2 s, so that the later 5 can only come from the call made during the
      // loss.
      rig.backdrop.renderAt(2);
      const ext = rig.gl.getExtension('WEBGL_lose_context') as WEBGL_lose_context;
      const lost = new Promise((resolve) => rig.canvas.addEventListener('webglcontextlost', resolve, { once: true }));
      ext.loseContext();
      await lost;
      // Nothing can be drawn at this point, but the moment has to be remembered.
      rig.backdrop.renderAt(5);
      await new Promise((resolve) => setTimeout(resolve, 200));
      const restored = new Promise((resolve) => rig.canvas.addEventListener('webglcontextrestored', () => setTimeout(resolve, 0), { once: true }));
      ext.restoreContext();
      await restored;
      // No frame is stepped after the restore, so the render at 5 s is made by the restore itself.
      return { clock: rig.backdrop.clock(), drawn: rig.renders[rig.renders.length - 1]?.clock, errors: rig.errors };
    }, null);
    expect(r).toEqual({ clock: 5, drawn: 5, errors: [] });
  });
});

test.describe('setQuality', () => {
  test('holds every setting to its range and keeps the current value for anything else', async ({ page }) => {
    const r = await inRig(page, (R) => {
      // The host's settings reach creation too: a frame rate as text must not freeze the backdrop.
      const rig = R.makeRig({ options: { fps: 'fast', resolution: -1, samples: Number.NaN, size: [-5, 10] } });
      const b = rig.backdrop;
      b.show(R.doc({ msaa: 6 }));
      rig.step(1000 / 60, 6);
      const rows: Array<[string, unknown]> = [];
      const s = (): ReturnType<typeof b.stats> => b.stats();
      // The bad options fall back to the defaults: 8 × 8 px, the document's 3 samples and 30 fps,
      // with frames still being drawn.
      rows.push(['created', [s()?.width, s()?.height, s()?.samples, s()?.cadence, rig.draws.length > 3]]);
      // Settings add up from row to row, as all go to one player. Two frames pass before the
      // reading, so that the change has been taken up.
      const apply = (name: string, q: unknown, read: () => unknown): void => {
        b.setQuality(q);
        rig.step(1000 / 60, 2);
        rows.push([name, read()]);
      };
      apply('samples 9', { samples: 9 }, () => s()?.samples);
      apply('samples 2.4', { samples: 2.4 }, () => s()?.samples);
      // 0 is no valid count and keeps the 2 from the row before, whereas 9 was held to the top of
      // the range, 6.
      apply('samples 0', { samples: 0 }, () => s()?.samples);
      // A density of 8 is held to 4, and 8 CSS px × 4 = 32. The two rows after it are not usable
      // densities and leave it at that.
      apply('resolution 8', { resolution: 8 }, () => [s()?.width, s()?.height]);
      apply('resolution 0', { resolution: 0 }, () => s()?.width);
      apply('resolution NaN', { resolution: Number.NaN }, () => s()?.width);
      apply('fps 12', { fps: 12 }, () => s()?.cadence);
      apply('fps text', { fps: '60' }, () => s()?.cadence);
      // Null is a value with a meaning, unlike text: it takes the setting away, and the document's
      // 30 fps apply again.
      apply('fps null', { fps: null }, () => s()?.cadence);
      apply('maxFps 20', { maxFps: 20 }, () => s()?.cadence);
      // A cap of 0 means no cap, so the cadence goes from 20 back to 30.
      apply('maxFps 0', { maxFps: 0 }, () => s()?.cadence);
      apply('size', { size: [6, 3] }, () => [s()?.width, s()?.height]);
      apply('size negative', { size: [-6, 3] }, () => [s()?.width, s()?.height]);
      // The width is held to what the GPU allows. Either of its two limits may be the smaller one,
      // so both are accepted.
      apply('size beyond the GPU', { size: [1e9, 2] }, () => s()?.width === rig.gl.getParameter(rig.gl.MAX_RENDERBUFFER_SIZE) || s()?.width === (rig.gl.getParameter(rig.gl.MAX_VIEWPORT_DIMS) as Int32Array)[0]);
      // Without a fixed size the canvas follows its CSS size again, at the density of 4 still in
      // force.
      apply('size null', { size: null }, () => [s()?.width, s()?.height]);
      return rows;
    }, null);
    // Keyed by name, so that a failure shows which row went wrong.
    expect(Object.fromEntries(r)).toEqual({
      created: [8, 8, 3, 30, true],
      'samples 9': 6,
      'samples 2.4': 2,
      'samples 0': 2,
      'resolution 8': [32, 32],
      'resolution 0': 32,
      'resolution NaN': 32,
      'fps 12': 12,
      'fps text': 12,
      'fps null': 30,
      'maxFps 20': 20,
      'maxFps 0': 30,
      size: [6, 3],
      'size negative': [6, 3],
      'size beyond the GPU': true,
      'size null': [32, 32],
    });
  });

  test('when not playing, a change of quality, centre or ramp draws the last moment again', async ({ page }) => {
    const r = await inRig(page, (R) => {
      const rig = R.makeRig();
      rig.backdrop.show(R.doc());
      rig.step(1000 / 60, 3);
      // Ends the playing, so that later draws come from the changes and not from the clock.
      rig.backdrop.renderAt(4);
      const n = rig.draws.length;
      rig.backdrop.setQuality({ samples: 2 });
      rig.backdrop.setCentre(3);
      // The same centre once more: it must not cost a draw.
      rig.backdrop.setCentre(3);
      rig.backdrop.setRamp([{ position: 0, color: '#ff0000' }]);
      rig.step(1000 / 60, 10);
      return { redraws: rig.draws.length - n, clocks: rig.renders.slice(-3).map((c) => c.clock) };
    }, null);
    // Four calls and ten frames, but three draws: one each for the quality, the new centre and the
    // ramp.
    expect(r.redraws).toBe(3);
    expect(r.clocks).toEqual([4, 4, 4]);
  });
});
