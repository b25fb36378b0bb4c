/*
 * Checks the Pattern effect without a GPU, from its sampling limits and lens profile to its ramp
 * chains and the passes a render makes. The pure functions are called directly with tables of
 * numbers. Rendering goes through fakeKit, whose log shows which passes ran, with what uniforms,
 * and how many targets were made or disposed; no shader text is run or compared. Ramp chains and
 * the walk count outlive a single test, so the tests on them compare object identity or
 * differences in a count rather than totals.
 */
import { describe, expect, it } from 'vitest';
import type { RenderOptions } from './effect';
import { placeFrame } from './frame';
import type { GlProgram, GlToolkit, RenderTarget } from './gl';
import {
  blurLevel,
  createPatternEffect,
  DEFAULTS,
  MAX_BLUR_LEVEL,
  MAX_WALL_SAMPLES,
  monotonicReach,
  monotoneWalkCount,
  plainGrid,
  profileAt,
  rampChain,
  STAGES,
  usesShortcut,
  wallCount,
} from './pattern';
import { normaliseRamp, type Ramp, type RampStop } from './ramp';

interface Pass {
  /**
   * Copied from the program the pass was given, so a test can tell which of the two refraction
   * programs was chosen.
   */
  label: string;
  to: RenderTarget | null;
  /**
   * Keyed by uniform name. A uniform set with one value holds that value bare, one set with
   * several holds an array, and a sampler holds the texture bound to it.
   */
  uniforms: Record<string, unknown>;
}

/** A toolkit over a stand-in context: records passes with their uniforms, targets and level uploads. */
function fakeKit(): { kit: GlToolkit; log: { passes: Pass[]; targets: number; disposed: number; levelUploads: number; programs: string[] } } {
  const log = { passes: [] as Pass[], targets: 0, disposed: 0, levelUploads: 0, programs: [] as string[] };
  // Set only while a pass runs its setup. A uniform call made at any other time finds null here
  // and is dropped, so values cannot leak from one pass into another.
  let current: Pass | null = null;
  const gl = new Proxy(
    {},
    {
      // The order of these tests matters. Symbols get undefined, an upper-case name such as
      // TEXTURE_2D returns itself as the constant, and the named calls come before the catch-all,
      // which hands back a function returning null. A call that needs a real answer must get its
      // own case above that last line.
      get(_target, name) {
        if (typeof name !== 'string') return undefined;
        if (/^[A-Z0-9_]+$/.test(name)) return name;
        // Counts one per call, so a ramp chain of 11 levels adds 11 and the lattice adds 1.
        if (name === 'texSubImage2D') return () => log.levelUploads++;
        if (name.startsWith('uniform')) {
          return (loc: string, ...values: unknown[]) => {
            if (current) current.uniforms[loc] = values.length === 1 ? values[0] : values;
          };
        }
        // Each call gives a new, truthy object, so code that checks a created texture or buffer
        // for null carries on.
        if (name.startsWith('create')) return () => ({});
        return () => null;
      },
    },
  ) as unknown as WebGL2RenderingContext;
  const kit: GlToolkit = {
    gl,
    // The label is logged when the program is asked for, not when it is used, and is kept inside p
    // so that pass can read it back. loc returns the name itself, which is what makes the recorded
    // uniforms readable by name.
    program: (_fs, label) => (log.programs.push(label), { p: { label }, loc: (n: string) => n, ready: () => undefined }),
    compiled: () => Promise.resolve(),
    // Every call counts as a new target, and every dispose call counts too, even a second one on
    // the same target. Equal counts of made and disposed therefore also rule out double disposal
    // when the tests compare them.
    target: (w, h) => {
      log.targets++;
      return { tex: {}, fbo: {}, w, h, levels: 1, float: false, dispose: () => log.disposed++ };
    },
    texture: () => ({}),
    upload: () => undefined,
    // current must be in place before setup runs, because setup reaches it both through the gl
    // proxy for plain uniforms and through the second callback for textures. The pass is logged
    // after setup, so the log follows the order in which passes finish.
    pass: (prog: GlProgram, to, setup) => {
      current = { label: (prog.p as unknown as { label: string }).label, to, uniforms: {} };
      if (setup) setup(prog.loc, (name, tex) => ((current as Pass).uniforms[name] = tex));
      log.passes.push(current);
      current = null;
    },
  };
  return { kit, log };
}

/**
 * Placed for a 64 by 64 canvas; a test that resizes to another size passes its own frame through
 * the extra options.
 */
const F = placeFrame(64, 64, 64, 64, 32, 32, 1);

/**
 * extra is spread last and so wins, even where it sets a field to undefined. reads and walls are
 * left out on purpose of the defaults tested below: without them the shortcut stays allowed and
 * the wall count may go up to 16.
 */
function options(extra: Partial<RenderOptions> = {}): RenderOptions {
  return {
    F,
    samples: 3,
    ramp: null,
    override: null,
    layer: null as unknown as RenderOptions['layer'],
    canvas: [64, 64],
    clock: 0,
    text: null,
    stage: null,
    opacity: 1,
    target: null,
    bounds: null,
    finish: null,
    ...extra,
  };
}

function labels(passes: Pass[]): string[] {
  return passes.map((p) => p.label);
}

describe('parameters', () => {
  // Object.keys keeps insertion order for names like these, so the four sampled positions catch a
  // parameter added, removed or moved ahead of them even when the total stays 41.
  it('lists 41 defaults in the documents order and the four stages', () => {
    const ids = Object.keys(DEFAULTS);
    expect(ids).toHaveLength(41);
    expect([ids[0], ids[2], ids[22], ids[40]]).toEqual(['fxSpace', 'amount', 'shape', 'maskSoft']);
    expect([DEFAULTS.radius, DEFAULTS.shapeSmooth, DEFAULTS.mStretch, DEFAULTS.shapeSize]).toEqual([9.91, 78, 341, 80]);
    expect(STAGES.map((s) => s.id)).toEqual(['shape', 'refract', 'edge', 'colour']);
    expect(STAGES[3]).toEqual({ id: 'colour', label: '4 · Colouring (final)', note: '' });
    expect([MAX_WALL_SAMPLES, MAX_BLUR_LEVEL]).toEqual([16, 4]);
  });
});

describe('quality levers', () => {
  it.each([
    ['amount 0 takes one sample', 0, 3, 1],
    ['samples 3', 100, 3, 3],
    ['samples 7 is held to 6', 100, 7, 6],
    ['samples 0.4 is held to 1', 100, 0.4, 1],
    ['samples 2.5 rounds to 3', 100, 2.5, 3],
    ['no samples option: 3', 100, undefined, 3],
  ])('plain grid: %s', (_name, amount, samples, n) => {
    expect(plainGrid(amount, samples)).toBe(n);
  });

  // The rows agree with 6 / u rounded up, held to the wall limit and then to no less than the
  // plain grid. At u 0.5 that is 12; at 0.25 it is 24, cut to 16; at 2.625 it is about 2.3, so the
  // grid's 3 stands. One sample is a case apart: u 0.1 would allow 16, yet the answer is 1.
  it.each([
    ['u 0.5, walls 16, samples 3', 3, 16, 0.5, 12],
    ['u 2.625: no more than the plain grid', 3, 16, 2.625, 3],
    ['walls 4 at u 1', 3, 4, 1, 4],
    ['no walls option: 16 at most', 3, undefined, 0.25, 16],
    ['never fewer than the plain grid', 6, 4, 1, 6],
    ['one sample: no wall samples', 1, 16, 0.1, 1],
  ])('wall count: %s', (_name, n, walls, u, w) => {
    expect(wallCount(n, walls, u)).toBe(w);
  });

  // A setting that meets every condition of the shortcut. Each row expecting false changes a
  // single field, so a failure names the condition that broke.
  const on = { reads: undefined, n: 3, type: 0, stage: null, pyramid: 6 };
  it.each([
    ['ridged types with more than one sample', on, true],
    ['kinked', { ...on, type: 1 }, true],
    ['undulating under the edge view', { ...on, type: 2, stage: 'edge' }, true],
    ['reads true', { ...on, reads: true }, true],
    ['reads false', { ...on, reads: false }, false],
    ['one sample', { ...on, n: 1 }, false],
    ['round lenses', { ...on, type: 3 }, false],
    ['a type below 0', { ...on, type: -1 }, false],
    ['the refract view', { ...on, stage: 'refract' }, false],
    ['no pyramid (a 1 × 1 buffer)', { ...on, pyramid: 0 }, false],
  ])('shortcut: %s', (_name, c, used) => {
    expect(usesShortcut(c)).toBe(used);
  });

  // The level rises with sigma but stays between 1 and the smaller of MAX_BLUR_LEVEL and one less
  // than the levels there are: sigma 48 gives 4 with 5 levels, 2 with 3 levels and still 1 with a
  // single level. A short reach lowers it too, from 4 to 2 at reach 32.
  it.each([
    [3, 5, undefined, 1],
    [10, 5, undefined, 2],
    [24, 5, undefined, 3],
    [48, 5, undefined, 4],
    [400, 5, undefined, 4],
    [48, 5, 32, 2],
    [0.8, 5, undefined, 1],
    [48, 1, undefined, 1],
    [48, 3, undefined, 2],
  ])('a blur of sigma %s with levels %s and reach %s is written at level %s', (sigma, levels, reach, level) => {
    expect(blurLevel(sigma, levels, reach)).toBe(level);
  });
});

describe('profileAt and monotonicReach', () => {
  // Radius 6: a period of 78.8 authored px.
  const lx = 9.35 / 78.8;
  // The two lens factors work out at about 0.1187 for lx and 2.902 for ly.
  const ly = (8.47 * 78.8) / 230;

  it('is 0 at the middle and in the wall gap, odd, and capped by Smoothness', () => {
    expect(profileAt(0, lx, ly, 0, 0.004)).toBe(0);
    expect(profileAt(0.25, lx, ly, 0, 0.004)).toBeCloseTo(0.25998266958751, 12);
    expect(profileAt(-0.25, lx, ly, 0, 0.004)).toBeCloseTo(-0.25998266958751, 12);
    // Worked through the shader's profile formula, full Smoothness multiplies 0.26 by 2.1 to about
    // 0.546, and the soft cap of 0.45 then brings it down to 0.409.
    expect(profileAt(0.25, lx, ly, 1, 0.004)).toBeCloseTo(0.40927097653487, 12);
    // With a gap of 0.004 the lens ends at 0.496, so 0.4965 already lies in the wall and gets no
    // push.
    expect(profileAt(0.4965, lx, ly, 0, 0.004)).toBe(0);
    expect(profileAt(-0.4965, lx, ly, 0, 0.004)).toBe(0);
    // A relief too steep for the glass: total internal reflection pushes nothing.
    expect(profileAt(0.3, 200, 1, 0, 0.004)).toBe(0);
  });

  it.each([
    ['Radius 6, no Smoothness', lx, ly, 0, 0.004, 0.49462890625],
    ['Radius 6, full Smoothness', lx, ly, 1, 0.004, 0.43896484375],
    ['a push that stops growing at once', 200, 1, 0, 0.004, 0],
    ['a wall gap all but the whole lens', lx, ly, 0, 0.499, 0],
  ])('%s', (_name, a, b, s, gap, mu) => {
    // Exact comparison works because the results are whole multiples of 1/2048, which a double
    // holds without rounding: 1013/2048 and 899/2048 for the first two rows.
    expect(monotonicReach(a, b, s, gap)).toBe(mu);
  });

  it('walks the profile once per distinct lens setting', () => {
    // Only the difference counts, since the rows above have already walked some settings. The four
    // numbers used here must appear nowhere earlier, or the setting would be held already and the
    // difference would be 0.
    const before = monotoneWalkCount();
    const mu = monotonicReach(0.2, 2, 0.3, 0.01);
    expect(monotonicReach(0.2, 2, 0.3, 0.01)).toBe(mu);
    expect(monotoneWalkCount() - before).toBe(1);
    expect(mu).toBeGreaterThan(0);
    expect(mu).toBeLessThanOrEqual((0.5 * 1022) / 1024);
  });
});

/**
 * Builds a new ramp object on each call, so getting the same chain for two calls shows that ramps
 * are matched by content. i must lie in 0 to 255; the padding keeps small values at two digits, 5
 * becoming 05.
 */
function grey(i: number): Ramp {
  const hex = i.toString(16).padStart(2, '0');
  return [{ position: 0, color: `#${hex}${hex}${hex}` }];
}

function stopsOf(r: Ramp): RampStop[] {
  return normaliseRamp(r) as RampStop[];
}

describe('ramp chains', () => {
  it('bakes once per distinct ramp; the 33rd drops the one added first, finding one does not renew it', () => {
    const first = rampChain(stopsOf(grey(200))).chain;
    // 1024 texels halve to 1 in ten steps, which makes eleven levels.
    expect(first).toHaveLength(11);
    expect(rampChain(stopsOf(grey(200))).chain).toBe(first);
    // These 31 join grey 200 to make 32. Ramps baked earlier do no harm, because older entries
    // leave first, but none of them may be one of the greys used here.
    for (let i = 0; i < 31; i++) rampChain(stopsOf(grey(i)));
    // 32 held: the first is still there, and finding it does not move it to the back.
    expect(rampChain(stopsOf(grey(200))).chain).toBe(first);
    // The 32nd addition after grey 200 pushes it out, although it was looked up just before.
    rampChain(stopsOf(grey(100)));
    const again = rampChain(stopsOf(grey(200))).chain;
    // A different object with equal content proves the chain was baked again rather than found.
    expect(again).not.toBe(first);
    expect(again).toEqual(first);
  });

  it('uploads a chain level by level once per change of ramp, never for the same stops again', () => {
    const { kit, log } = fakeKit();
    const fx = createPatternEffect(kit);
    fx.resize(64, 64);
    const a = grey(10);
    const b = grey(20);
    const count = (ramp: Ramp | null): number => {
      const before = log.levelUploads;
      fx.render({}, options({ ramp }));
      return log.levelUploads - before;
    };
    // The lattice goes up once, at creation.
    expect(log.levelUploads).toBe(1);
    // Going back to a costs 11 again after b: only the ramp uploaded last is remembered on the
    // effect's side, even though the baked chain may still be held.
    expect([count(a), count(a), count(grey(10)), count(b), count(a), count(b)]).toEqual([11, 0, 0, 11, 11, 11]);
    // No ramp, or one with nothing usable: white, uploaded once.
    expect([count(null), count(null), count([{ position: 0, color: '#fff' }]), count(grey(255))]).toEqual([11, 0, 0, 0]);
  });
});

describe('render', () => {
  it.each([
    ['shapeSize 0', { shapeSize: 0 }, {}],
    ['shapeAlpha 0', { shapeAlpha: 0 }, {}],
    ['shapeAlpha not a number', { shapeAlpha: 'x' as unknown as number }, {}],
    ['opacity 0', {}, { opacity: 0 }],
    ['opacity not a number', {}, { opacity: NaN }],
    ['a ring with inner 60 and outer 60', { shape: 4, ringInner: 60, ringOuter: 60 }, {}],
  ])('draws and makes nothing for %s', (_name, values, extra) => {
    const { kit, log } = fakeKit();
    const fx = createPatternEffect(kit);
    fx.resize(64, 64);
    fx.render(values, options(extra));
    // Zero targets matters as much as zero passes: the effect must decide that nothing shows
    // before it makes any buffer.
    expect([log.passes.length, log.targets]).toEqual([0, 0]);
  });

  it('draws nothing before the first resize', () => {
    const { kit, log } = fakeKit();
    createPatternEffect(kit).render({}, options());
    expect([log.passes.length, log.targets]).toEqual([0, 0]);
  });

  it('runs the passes in order: shape, pyramid, refraction with the shortcut, edge blur, colouring', () => {
    const { kit, log } = fakeKit();
    const fx = createPatternEffect(kit);
    fx.resize(64, 64);
    fx.render({}, options());
    expect(labels(log.passes)).toEqual([
      'pattern/shape',
      ...Array<string>(6).fill('pattern/minmax'),
      'pattern/refract-uniform',
      'pattern/blur',
      'pattern/blur',
      'pattern/colour',
    ]);
    // Two buffer targets and six pyramid levels, then the blur's pair.
    expect(log.targets).toBe(10);
    // Index 7 follows the shape pass at 0 and the six pyramid passes at 1 to 6; 64 halves to 1 in
    // six steps, which is also the uLevels expected.
    const refract = log.passes[7] as Pass;
    expect([refract.uniforms.uN, refract.uniforms.uW, refract.uniforms.uLevels]).toEqual([3, 6, 6]);
    const sizes = log.passes.slice(1, 7).map((p) => [p.to?.w, p.to?.h]);
    expect(sizes).toEqual([[32, 32], [16, 16], [8, 8], [4, 4], [2, 2], [1, 1]]);
  });

  it.each([
    ['amount 0: one sample, no pyramid, the plain program', { amount: 0 }, {}, 'pattern/refract', 1, 1],
    ['reads false', {}, { reads: false as const }, 'pattern/refract', 3, 6],
    ['round lenses', { patternType: 3 }, {}, 'pattern/refract', 3, 6],
    ['walls 4', {}, { walls: 4 }, 'pattern/refract-uniform', 3, 4],
    ['samples 7', {}, { samples: 7 }, 'pattern/refract-uniform', 6, 6],
  ])('%s', (_name, values, extra, program, n, w) => {
    const { kit, log } = fakeKit();
    const fx = createPatternEffect(kit);
    fx.resize(64, 64);
    fx.render(values, options(extra));
    const refract = log.passes.find((p) => p.label.startsWith('pattern/refract')) as Pass;
    expect([refract.label, refract.uniforms.uN, refract.uniforms.uW]).toEqual([program, n, w]);
    // The pyramid serves the shortcut alone, so its passes must appear exactly when the uniform
    // program is chosen.
    expect(log.passes.some((p) => p.label === 'pattern/minmax')).toBe(program === 'pattern/refract-uniform');
  });

  it('remakes nothing on a resize to the size held, everything on a new size, and makes again after release', () => {
    const { kit, log } = fakeKit();
    const fx = createPatternEffect(kit);
    fx.resize(64, 64);
    fx.render({}, options());
    const made = log.targets;
    fx.resize(64, 64);
    fx.render({}, options());
    expect([log.targets, log.disposed]).toEqual([made, 0]);
    // Halving only the width keeps the longer side at 64, so the pyramid still has six levels and
    // the number of targets made doubles exactly.
    fx.resize(32, 64);
    fx.render({}, options({ F: placeFrame(32, 64, 64, 64, 16, 32, 1) }));
    expect([log.targets, log.disposed]).toEqual([2 * made, made]);
    fx.release?.();
    expect(log.disposed).toBe(2 * made);
    // No resize comes between release and this render: the effect has to remember its size and
    // make its targets again on demand.
    fx.render({}, options({ F: placeFrame(32, 64, 64, 64, 16, 32, 1) }));
    expect(log.targets).toBe(3 * made);
  });

  it('shares its programs with a fork, whose dispose leaves them to their owner', () => {
    const { kit, log } = fakeKit();
    const fx = createPatternEffect(kit);
    const fork = fx.fork?.() as ReturnType<typeof createPatternEffect>;
    fork.resize(64, 64);
    fork.render({}, options());
    fork.dispose();
    fx.resize(64, 64);
    fx.render({}, options());
    expect(log.passes.filter((p) => p.label === 'pattern/colour')).toHaveLength(2);
    // Seven labels, each once, although two effects have rendered: the fork asked for none of its
    // own. The list includes the blit program, which no pass here uses.
    expect(log.programs).toEqual([
      'pattern/shape',
      'pattern/refract',
      'pattern/refract-uniform',
      'pattern/blur',
      'pattern/colour',
      'pattern/blit',
      'pattern/minmax',
    ]);
  });
});
