/*
 * Checks the WebGL toolkit in web/fx/gl.ts on real contexts in Chromium: context creation,
 * programs, the compile wait, render targets, passes, uploads and dithering. Each test opens the
 * harness page, sends a function into it and judges in Node the plain data that comes back. Spies
 * replace methods on the shared WebGL2 prototype, so they count from the moment they are
 * installed, and where a test sets one up decides what it sees. Shader errors are expected at a
 * program's first use, not when it is made.
 */
import { expect, test } from '@playwright/test';
import { COMPLETION_STATUS_KHR, inPage, LINK_STATUS, openGlPage } from './gl-harness';

type GlModule = typeof import('../../web/fx/gl');

const FLOAT_EXT = 'EXT_color_buffer_float';

test.describe('createGL', () => {
  test('asks for the backdrop context attributes, the caller overriding key by key', async ({ page }) => {
    await openGlPage(page);
    const attrs = await inPage(page, async (h) => {
      const { createGL } = await h.load<GlModule>('/fx/gl.ts');
      const plain = createGL(h.canvas());
      const own = createGL(h.canvas(), { alpha: true });
      return [plain?.gl.getContextAttributes(), own?.gl.getContextAttributes()];
    }, null);
    expect(attrs[0]).toMatchObject({ alpha: false, antialias: false, depth: false, stencil: false, premultipliedAlpha: true, preserveDrawingBuffer: false });
    // WebGL's own default for depth is true, so depth: false here shows that passing alpha alone
    // did not drop the toolkit's other settings.
    expect(attrs[1]).toMatchObject({ alpha: true, depth: false });
  });

  test('gives null when the canvas gives no WebGL2 context', async ({ page }) => {
    await openGlPage(page);
    const kit = await inPage(page, async (h) => {
      const { createGL } = await h.load<GlModule>('/fx/gl.ts');
      const canvas = h.canvas();
      // A canvas is tied to the kind of its first context, so after this call a request for
      // 'webgl2' on it gives null.
      canvas.getContext('2d');
      return createGL(canvas);
    }, null);
    expect(kit).toBeNull();
  });
});

test.describe('programs', () => {
  // Each case fails at one stage, and log names the stage whose driver log is expected. A null vs
  // means the toolkit's own vertex shader VS. In the last case both shaders compile, but no vertex
  // output feeds vMissing, so only the link fails.
  const cases = [
    {
      name: 'a fragment program with a syntax error',
      fs: '#version 300 es\nprecision highp float;\nout vec4 o;\nvoid main() { o = vec4(1.0) }\n',
      vs: null,
      log: 'fragment',
    },
    {
      name: 'a vertex program with a syntax error',
      fs: '#version 300 es\nprecision highp float;\nout vec4 o;\nvoid main() { o = vec4(1.0); }\n',
      vs: '#version 300 es\nvoid main() { gl_Position = vec4(0.0) +; }\n',
      log: 'vertex',
    },
    {
      name: 'programs that do not link',
      fs: '#version 300 es\nprecision highp float;\nin vec2 vMissing;\nout vec4 o;\nvoid main() { o = vec4(vMissing, 0.0, 1.0); }\n',
      vs: null,
      log: 'program',
    },
  ] as const;

  for (const c of cases) {
    test(`${c.name} raises its label and the driver's log at first use and again, never at creation`, async ({ page }) => {
      await openGlPage(page);
      const r = await inPage(page, async (h, { fs, vs, log }) => {
        const { createGL, VS } = await h.load<GlModule>('/fx/gl.ts');
        const kit = createGL(h.canvas(4, 4));
        if (!kit) throw new Error('no WebGL2');
        const gl = kit.gl;
        // The driver's own log for the same sources, from programs the toolkit never sees.
        const expected = ((): string => {
          const v = gl.createShader(gl.VERTEX_SHADER) as WebGLShader;
          gl.shaderSource(v, vs ?? VS);
          gl.compileShader(v);
          const f = gl.createShader(gl.FRAGMENT_SHADER) as WebGLShader;
          gl.shaderSource(f, fs);
          gl.compileShader(f);
          if (log === 'vertex') return gl.getShaderInfoLog(v) ?? '';
          if (log === 'fragment') return gl.getShaderInfoLog(f) ?? '';
          const p = gl.createProgram();
          gl.attachShader(p, v);
          gl.attachShader(p, f);
          gl.linkProgram(p);
          return gl.getProgramInfoLog(p) ?? '';
        })();

        // Installed after the kit exists and before the program is made, so a link query during
        // creation would be counted.
        const links = h.spy('getProgramParameter');
        const prog = vs ? kit.program(fs, 'test/broken', vs) : kit.program(fs, 'test/broken');
        // The page function cannot reach the LINK_STATUS import, so the number is written out; the
        // parallel compilation test below checks that the harness constant has the same value.
        const atCreation = links.count(0x8b82);
        await kit.compiled();
        const afterCompiled = links.count(0x8b82);
        const errors: string[] = [];
        // Two passes and a bare location lookup each count as a use. A use that does not throw
        // records 'no error', which keeps the positions and makes the comparison below fail.
        for (const use of [() => kit.pass(prog, null), () => kit.pass(prog, null), () => prog.loc('x')]) {
          try {
            use();
            errors.push('no error');
          } catch (e) {
            errors.push((e as Error).message);
          }
        }
        return { expected, atCreation, afterCompiled, afterUse: links.count(0x8b82), errors };
      }, { fs: c.fs, vs: c.vs, log: c.log });
      expect(r.atCreation).toBe(0);
      expect(r.afterCompiled).toBe(0);
      // With an empty driver log the next check would accept a bare label, so the log must have
      // some text first.
      expect(r.expected.length).toBeGreaterThan(0);
      expect(r.errors).toEqual([`test/broken: ${r.expected}`, `test/broken: ${r.expected}`, `test/broken: ${r.expected}`]);
      // Checked once: later uses raise the kept text without asking the GPU again.
      expect(r.afterUse).toBe(1);
    });
  }

  test('a good program is checked at its first use only, and its locations are kept', async ({ page }) => {
    await openGlPage(page);
    const r = await inPage(page, async (h) => {
      const { createGL } = await h.load<GlModule>('/fx/gl.ts');
      const kit = createGL(h.canvas(4, 4));
      if (!kit) throw new Error('no WebGL2');
      const links = h.spy('getProgramParameter');
      const lookups = h.spy('getUniformLocation');
      const prog = kit.program('#version 300 es\nprecision highp float;\nuniform vec4 uC;\nout vec4 o;\nvoid main() { o = uC; }\n', 'test/good');
      const counts = [links.count(0x8b82)];
      await kit.compiled();
      counts.push(links.count(0x8b82));
      // Three passes ask for uC three times, yet one getUniformLocation call and one link query
      // are expected in total: the location and the check result are both kept on the program.
      for (let i = 0; i < 3; i++) kit.pass(prog, null, (loc) => kit.gl.uniform4f(loc('uC'), 0, 1, 0, 1));
      counts.push(links.count(0x8b82));
      // Nothing is awaited between the last pass and this read, because the canvas does not
      // preserve its drawing buffer. The uniform (0, 1, 0, 1) comes back as [0, 255, 0, 255].
      return { counts, lookups: lookups.count(), pixel: h.read(kit.gl, null, 1, 1) };
    }, null);
    expect(r.counts).toEqual([0, 0, 1]);
    expect(r.lookups).toBe(1);
    expect(r.pixel).toEqual([0, 255, 0, 255]);
  });
});

test.describe('a lost context', () => {
  test('counts every program as good and lets the compile wait resolve', async ({ page }) => {
    await openGlPage(page);
    const r = await inPage(page, async (h) => {
      const { createGL } = await h.load<GlModule>('/fx/gl.ts');
      const kit = createGL(h.canvas());
      if (!kit) throw new Error('no WebGL2');
      // This source cannot compile, so silence at use can only come from the lost context. One
      // program is made before the loss but not yet used, so its check is still pending; the other
      // is made after it.
      const broken = '#version 300 es\nvoid main() { nonsense }\n';
      const before = kit.program(broken, 'test/before');
      const lose = kit.gl.getExtension('WEBGL_lose_context');
      if (!lose) return null;
      lose.loseContext();
      const after = kit.program(broken, 'test/after');
      const raised: string[] = [];
      for (const prog of [before, after]) {
        try {
          kit.pass(prog, null);
          prog.loc('x');
        } catch (e) {
          raised.push((e as Error).message);
        }
      }
      // If the wait did not settle on a lost context, the page function would never return and the
      // test would time out here.
      await kit.compiled();
      return { lost: kit.gl.isContextLost(), raised };
    }, null);
    // The page function returns null when the extension that forces the loss is not offered; the
    // test is then skipped rather than failed.
    test.skip(r === null, 'no WEBGL_lose_context here');
    expect(r).toEqual({ lost: true, raised: [] });
  });
});

test.describe('compiled', () => {
  test('resolves at its first poll when no program was made, and never before', async ({ page }) => {
    await openGlPage(page);
    const elapsed = await inPage(page, async (h) => {
      const { createGL } = await h.load<GlModule>('/fx/gl.ts');
      const kit = createGL(h.canvas());
      if (!kit) throw new Error('no WebGL2');
      const start = performance.now();
      await kit.compiled();
      return performance.now() - start;
    }, null);
    // A promise that was already resolved would come back almost at once, so this lower bound
    // tells a timed first poll from no poll at all.
    expect(elapsed).toBeGreaterThanOrEqual(12);
  });

  test('without parallel compilation, waits on a fence', async ({ page }) => {
    await openGlPage(page, { hide: ['KHR_parallel_shader_compile'] });
    const r = await inPage(page, async (h) => {
      const { createGL } = await h.load<GlModule>('/fx/gl.ts');
      const kit = createGL(h.canvas());
      if (!kit) throw new Error('no WebGL2');
      const fences = h.spy('fenceSync');
      const deleted = h.spy('deleteSync');
      kit.program('#version 300 es\nprecision highp float;\nout vec4 o;\nvoid main() { o = vec4(1.0); }\n', 'test/a');
      await kit.compiled();
      return [fences.count(), deleted.count()];
    }, null);
    // One fence is created and one deleted, so the sync object does not outlive the wait.
    expect(r).toEqual([1, 1]);
  });

  test('with parallel compilation, waits for every program made, later ones too, without a link query', async ({ page }) => {
    await openGlPage(page, { fakeParallel: true });
    const r = await inPage(page, async (h) => {
      const { createGL } = await h.load<GlModule>('/fx/gl.ts');
      const kit = createGL(h.canvas());
      if (!kit) throw new Error('no WebGL2');
      const params = h.spy('getProgramParameter');
      const fences = h.spy('fenceSync');
      const fs = '#version 300 es\nprecision highp float;\nout vec4 o;\nvoid main() { o = vec4(1.0); }\n';
      kit.program(fs, 'test/a');
      h.setCompletion(false);
      let done = false;
      // Not awaited: the promise cannot resolve while completion is false, and the code that sets
      // it to true comes further down in this same function. The flag shows from outside whether
      // it has settled.
      void kit.compiled().then(() => {
        done = true;
      });
      await h.sleep(80);
      const waiting = !done;
      // Made while the first wait is still running, so the pending promise has to cope with a
      // program list that grows under it.
      kit.program(fs, 'test/b');
      h.setCompletion(true);
      await h.sleep(80);
      return { waiting, done, links: params.count(0x8b82), completion: params.count(0x91b1), fences: fences.count() };
    }, null);
    expect(r.waiting).toBe(true);
    expect(r.done).toBe(true);
    // Asking for the link status can block until the driver has finished linking, which is what
    // the wait is there to avoid; polling may only use the completion query.
    expect(r.links).toBe(0);
    // Two is the least possible: one query answered false during the first sleep and one answered
    // true after the switch.
    expect(r.completion).toBeGreaterThanOrEqual(2);
    expect(r.fences).toBe(0);
    expect(COMPLETION_STATUS_KHR).toBe(0x91b1);
    expect(LINK_STATUS).toBe(0x8b82);
  });
});

test.describe('render targets', () => {
  for (const hidden of [false, true]) {
    test(`are 16-bit only where half floats can be rendered (${FLOAT_EXT} ${hidden ? 'hidden' : 'granted'})`, async ({ page }) => {
      await openGlPage(page, hidden ? { hide: [FLOAT_EXT] } : {});
      const r = await inPage(page, async (h) => {
        const { createGL } = await h.load<GlModule>('/fx/gl.ts');
        const kit = createGL(h.canvas());
        if (!kit) throw new Error('no WebGL2');
        const gl = kit.gl;
        // Asks the driver for the real size of the red channel instead of relying on the target's
        // float flag. An incomplete framebuffer gives -1, which matches neither 8 nor 16.
        const bits = (t: { fbo: WebGLFramebuffer }): number => {
          gl.bindFramebuffer(gl.FRAMEBUFFER, t.fbo);
          const size = gl.getFramebufferAttachmentParameter(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.FRAMEBUFFER_ATTACHMENT_RED_SIZE) as number;
          const complete = gl.checkFramebufferStatus(gl.FRAMEBUFFER) === gl.FRAMEBUFFER_COMPLETE;
          gl.bindFramebuffer(gl.FRAMEBUFFER, null);
          return complete ? size : -1;
        };
        const asked = kit.target(4, 2, { float: true });
        const plain = kit.target(4, 2);
        // A value between two 8-bit steps survives only in 16 bits.
        const prog = kit.program('#version 300 es\nprecision highp float;\nout vec4 o;\nvoid main() { o = vec4(0.3 + 1.0 / 1024.0, 0.0, 0.0, 1.0); }\n', 'test/value');
        kit.pass(prog, asked);
        // The read type has to suit the buffer: floats from a 16-bit target, bytes scaled to 0..1
        // from an 8-bit one. The flag on the target decides, since a float request falls back to 8
        // bits when the extension is hidden.
        const value = asked.float ? (h.read(gl, asked.fbo, 1, 1, { float: true })[0] as number) : (h.read(gl, asked.fbo, 1, 1)[0] as number) / 255;
        return {
          asked: [asked.float, bits(asked), asked.w, asked.h, asked.levels],
          plain: [plain.float, bits(plain)],
          value,
          error: gl.getError(),
        };
      }, null);
      expect(r.asked).toEqual(hidden ? [false, 8, 4, 2, 1] : [true, 16, 4, 2, 1]);
      expect(r.plain).toEqual([false, 8]);
      // About 0.300977, or 76.75 in bytes. Eight bits store 77, which is 0.00098 off. Half floats
      // between 0.25 and 0.5 lie 1/4096 apart, so rounding costs at most 0.000122, just inside the
      // 1.5e-4 allowed below.
      const exact = 0.3 + 1 / 1024;
      if (hidden) expect(r.value).toBe(Math.round(exact * 255) / 255);
      else expect(Math.abs(r.value - exact)).toBeLessThan(1.5e-4);
      expect(r.error).toBe(0);
    });
  }

  test('allocate the levels asked for, no more than the size allows, filtered trilinearly', async ({ page }) => {
    await openGlPage(page);
    const r = await inPage(page, async (h) => {
      const { createGL } = await h.load<GlModule>('/fx/gl.ts');
      const kit = createGL(h.canvas());
      if (!kit) throw new Error('no WebGL2');
      const gl = kit.gl;
      // TEXTURE_IMMUTABLE_LEVELS is the number of levels the driver really allocated, so it is
      // read next to the count that the target claims; the two must agree.
      const info = (t: { tex: WebGLTexture; levels: number; w: number; h: number }): number[] => {
        gl.bindTexture(gl.TEXTURE_2D, t.tex);
        const out = [t.levels, gl.getTexParameter(gl.TEXTURE_2D, gl.TEXTURE_IMMUTABLE_LEVELS) as number, gl.getTexParameter(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER) as number, t.w, t.h];
        gl.bindTexture(gl.TEXTURE_2D, null);
        return out;
      };
      return {
        mips: info(kit.target(16, 8, { levels: 3 })),
        capped: info(kit.target(4, 4, { levels: 11 })),
        rounded: info(kit.target(3.6, 0)),
        enums: [gl.LINEAR_MIPMAP_LINEAR, gl.LINEAR],
        error: gl.getError(),
      };
    }, null);
    // Node has no gl object, so the filter constants travel back with the results.
    const [trilinear, linear] = r.enums as [number, number];
    expect(r.mips).toEqual([3, 3, trilinear, 16, 8]);
    // A 4 × 4 texture has only the levels 4, 2 and 1, so 11 asked for become 3. Asking for more
    // than that in texStorage2D would be a GL error.
    expect(r.capped).toEqual([3, 3, trilinear, 4, 4]);
    // The size 3.6 × 0 becomes 4 × 1: sides are rounded to whole pixels and kept at 1 or more. A
    // single level has no mips to blend, hence plain linear filtering.
    expect(r.rounded).toEqual([1, 1, linear, 4, 1]);
    expect(r.error).toBe(0);
  });
});

test.describe('pass', () => {
  const SOLID = '#version 300 es\nprecision highp float;\nuniform vec4 uC;\nout vec4 o;\nvoid main() { o = uC; }\n';

  test('covers the whole viewport with one triangle, and a scissor confines it', async ({ page }) => {
    await openGlPage(page);
    const r = await inPage(page, async (h, fs) => {
      const { createGL } = await h.load<GlModule>('/fx/gl.ts');
      // Width and height differ, so a viewport with the two swapped would leave pixels uncovered.
      const kit = createGL(h.canvas(5, 3));
      if (!kit) throw new Error('no WebGL2');
      const gl = kit.gl;
      const prog = kit.program(fs, 'test/solid');
      const colour = (r: number, g: number, b: number) => (loc: (n: string) => WebGLUniformLocation | null) => gl.uniform4f(loc('uC'), r, g, b, 1);
      kit.pass(prog, null, colour(1, 0, 0));
      const whole = h.read(gl, null, 5, 3);
      kit.pass(prog, null, colour(0, 0, 1), { scissor: [1, 1, 2, 1] });
      const scissored = h.read(gl, null, 5, 3);
      // A scissor of zero width must draw nothing; it must not be taken for no scissor. Blending
      // is switched on too, so that the state read afterwards covers both switches.
      kit.pass(prog, null, colour(0, 1, 0), { scissor: [0, 0, 0, 3], blend: true });
      const none = h.read(gl, null, 5, 3);
      const state = [gl.isEnabled(gl.SCISSOR_TEST), gl.isEnabled(gl.BLEND)];
      return { whole, scissored, none, state };
    }, SOLID);
    const red = [255, 0, 0, 255];
    expect(r.whole).toEqual(Array.from({ length: 15 }, () => red).flat());
    // The scissor [1, 1, 2, 1] covers x = 1 and 2 in row 1. With five pixels to a row these are
    // indices 6 and 7.
    const blueAt = new Set([1 * 5 + 1, 1 * 5 + 2]);
    expect(r.scissored).toEqual(Array.from({ length: 15 }, (_v, i) => (blueAt.has(i) ? [0, 0, 255, 255] : red)).flat());
    expect(r.none).toEqual(r.scissored);
    expect(r.state).toEqual([false, false]);
  });

  test('blends premultiplied colour over what is there, and leaves blending off after', async ({ page }) => {
    await openGlPage(page);
    const r = await inPage(page, async (h, fs) => {
      const { createGL } = await h.load<GlModule>('/fx/gl.ts');
      const kit = createGL(h.canvas());
      if (!kit) throw new Error('no WebGL2');
      const gl = kit.gl;
      const prog = kit.program(fs, 'test/solid');
      // A target keeps its alpha, while the canvas context is opaque by default, so the alpha of
      // 128 expected at the end could not be read from the canvas.
      const t = kit.target(2, 2);
      kit.pass(prog, t, (loc) => gl.uniform4f(loc('uC'), 0, 0, 1, 1));
      // Premultiplied over: red 0.5 + 0 × 0.5 = 0.5, blue 0 + 1 × 0.5 = 0.5, alpha 0.5 + 1 × 0.5 =
      // 1, read as [128, 0, 128, 255]. Multiplying the source by alpha again would leave red near
      // 64.
      kit.pass(prog, t, (loc) => gl.uniform4f(loc('uC'), 0.5, 0, 0, 0.5), { blend: true });
      const over = h.read(gl, t.fbo, 1, 1);
      const blending = gl.isEnabled(gl.BLEND);
      kit.pass(prog, t, (loc) => gl.uniform4f(loc('uC'), 0.5, 0, 0, 0.5));
      return { over, blending, overwritten: h.read(gl, t.fbo, 1, 1) };
    }, SOLID);
    expect(r.over).toEqual([128, 0, 128, 255]);
    expect(r.blending).toBe(false);
    expect(r.overwritten).toEqual([128, 0, 0, 128]);
  });

  test('hands out texture units from 0 in the order of binds, afresh for every pass', async ({ page }) => {
    await openGlPage(page);
    const r = await inPage(page, async (h) => {
      const { createGL } = await h.load<GlModule>('/fx/gl.ts');
      const kit = createGL(h.canvas(1, 1));
      if (!kit) throw new Error('no WebGL2');
      const gl = kit.gl;
      const prog = kit.program(
        '#version 300 es\nprecision highp float;\nuniform sampler2D uA;\nuniform sampler2D uB;\nuniform sampler2D uC;\nout vec4 o;\n' +
          'void main() { o = texelFetch(uA, ivec2(0), 0) + texelFetch(uB, ivec2(0), 0) + texelFetch(uC, ivec2(0), 0); }\n',
        'test/units',
      );
      const [a, b, c] = [kit.texture(), kit.texture(), kit.texture()] as [WebGLTexture, WebGLTexture, WebGLTexture];
      // The spies start after the textures are made, so only calls from the two passes are listed.
      const units = h.spy('activeTexture');
      const samplers = h.spy('uniform1i');
      kit.pass(prog, null, (_loc, bind) => {
        bind('uA', a);
        bind('uB', b);
        bind('uC', c);
      });
      // Texture b sat on unit 1 in the first pass; expecting unit 0 here shows that the count
      // restarts and that no texture owns a unit.
      kit.pass(prog, null, (_loc, bind) => bind('uB', b));
      return { units: units.calls.map((call) => (call[0] as number) - gl.TEXTURE0), samplers: samplers.calls.map((call) => call[1]), error: gl.getError() };
    }, null);
    expect(r.units).toEqual([0, 1, 2, 0]);
    expect(r.samplers).toEqual([0, 1, 2, 0]);
    expect(r.error).toBe(0);
  });
});

test.describe('upload', () => {
  test('stores a canvas bottom row first, premultiplied, and leaves the unpack state off', async ({ page }) => {
    await openGlPage(page);
    const r = await inPage(page, async (h) => {
      const { createGL } = await h.load<GlModule>('/fx/gl.ts');
      const kit = createGL(h.canvas());
      if (!kit) throw new Error('no WebGL2');
      const gl = kit.gl;
      const source = document.createElement('canvas');
      source.width = 2;
      source.height = 2;
      const ctx = source.getContext('2d') as CanvasRenderingContext2D;
      // The two rows differ in both colour and alpha: opaque red on top, half-transparent white
      // below. That lets one upload show the flip and the premultiplication.
      ctx.fillStyle = 'rgb(255, 0, 0)';
      ctx.fillRect(0, 0, 2, 1);
      ctx.fillStyle = 'rgba(255, 255, 255, 0.5)';
      ctx.fillRect(0, 1, 2, 1);
      const tex = kit.texture();
      kit.upload(tex, source);
      // WebGL2 cannot read a texture directly, so it is attached to a framebuffer and read through
      // that.
      const fbo = gl.createFramebuffer();
      gl.bindFramebuffer(gl.FRAMEBUFFER, fbo);
      gl.framebufferTexture2D(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, tex, 0);
      const pixels = h.read(gl, fbo, 2, 2);
      return { pixels, flip: gl.getParameter(gl.UNPACK_FLIP_Y_WEBGL) as boolean, premultiply: gl.getParameter(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL) as boolean };
    }, null);
    // Row 0 read back is the texture's first row: the canvas's bottom row, white at half alpha.
    const bottom = r.pixels.slice(0, 4);
    expect(Math.abs((bottom[0] as number) - 128)).toBeLessThanOrEqual(1);
    expect(Math.abs((bottom[3] as number) - 128)).toBeLessThanOrEqual(1);
    // Premultiplied white at half alpha has colour and alpha near 128. Without premultiplication
    // the colour would be 255, above its alpha.
    expect(bottom[0]).toBeLessThanOrEqual(bottom[3] as number);
    // Two pixels of four bytes fill a row, so byte 8 starts the second row, which is the canvas's
    // red top row.
    expect(r.pixels.slice(8, 12)).toEqual([255, 0, 0, 255]);
    // Unpack settings belong to the context and not to the texture; left on, they would also flip
    // and premultiply later uploads.
    expect([r.flip, r.premultiply]).toEqual([false, false]);
  });
});

test.describe('DITHER', () => {
  const SIZE = 32;

  // Draws one flat colour through dither8 into an 8-bit target and returns the bytes of each
  // frame, 32 × 32 × 4 = 4096 numbers. Any difference between pixels therefore comes from the
  // dithering, not from the input.
  async function draw(page: import('@playwright/test').Page, colour: number[], on: number, frames = 1): Promise<number[][]> {
    return inPage(page, async (h, { colour, on, frames, size }) => {
      const { createGL, DITHER } = await h.load<GlModule>('/fx/gl.ts');
      const kit = createGL(h.canvas());
      if (!kit) throw new Error('no WebGL2');
      const gl = kit.gl;
      const prog = kit.program(
        `#version 300 es\nprecision highp float;\nprecision highp int;\n${DITHER}\nuniform vec4 uC;\nuniform float uOn;\nout vec4 o;\nvoid main() { o = dither8(uC, uOn); }\n`,
        'test/dither',
      );
      const t = kit.target(size, size);
      const out: number[][] = [];
      for (let f = 0; f < frames; f++) {
        kit.pass(prog, t, (loc) => {
          gl.uniform4f(loc('uC'), colour[0] as number, colour[1] as number, colour[2] as number, colour[3] as number);
          gl.uniform1f(loc('uOn'), on);
        });
        out.push(h.read(gl, t.fbo, size, size));
        // Lets the clock move on between frames, so that noise tied to time would make them
        // differ.
        await h.sleep(5);
      }
      return out;
    }, { colour, on, frames, size: SIZE });
  }

  test('stays within a step of the exact value, unbiased, and the same every frame', async ({ page }) => {
    await openGlPage(page);
    // In byte units and deliberately between whole steps, so plain rounding would miss each value;
    // draw gets them divided by 255.
    const exact = [100.3, 50.75, 200.5];
    const frames = await draw(page, [...exact.map((v) => v / 255), 1], 1, 2);
    const [first, second] = frames as [number[], number[]];
    expect(second).toEqual(first);
    for (let k = 0; k < 3; k++) {
      const channel = first.filter((_v, i) => i % 4 === k);
      const x = exact[k] as number;
      // Rounding to a byte costs up to half a step, which leaves one full step for the noise.
      for (const b of channel) expect(Math.abs(b - x)).toBeLessThanOrEqual(1.5);
      // A flat colour without noise would give a single byte value across the whole channel.
      expect(new Set(channel).size).toBeGreaterThan(1);
      const mean = channel.reduce((a, b) => a + b, 0) / channel.length;
      // Plain rounding would turn 100.3 into 100 everywhere, a mean 0.3 off. Averaged over 1024
      // pixels, the dithered bytes have to come within 0.1.
      expect(Math.abs(mean - x)).toBeLessThan(0.1);
    }
    expect(first.filter((_v, i) => i % 4 === 3).every((a) => a === 255)).toBe(true);
  });

  test('scales the noise by alpha, so colour never exceeds alpha and transparent stays transparent', async ({ page }) => {
    await openGlPage(page);
    // Red is 127.2 in bytes and alpha 127.5, so noise that ignored alpha could easily lift red
    // above the stored alpha of 128.
    const [half] = (await draw(page, [0.499, 0.002, 0.25, 0.5], 1)) as [number[]];
    for (let i = 0; i < half.length; i += 4) {
      const a = half[i + 3] as number;
      expect(a).toBe(128);
      for (let k = 0; k < 3; k++) expect(half[i + k]).toBeLessThanOrEqual(a);
    }
    // The second colour has more colour than its alpha of 0 permits in premultiplied form. Zero is
    // expected all the same, so colour must be limited by alpha, beyond scaling the noise.
    for (const colour of [[0, 0, 0, 0], [0.5, 0.3, 0.2, 0]]) {
      const [clear] = (await draw(page, colour, 1)) as [number[]];
      expect(clear.every((v) => v === 0)).toBe(true);
    }
  });

  test('leaves a colour as it is when off, and compiles with a whole-number switch', async ({ page }) => {
    await openGlPage(page);
    const [off] = (await draw(page, [100 / 255, 20 / 255, 60 / 255, 200 / 255], 0)) as [number[]];
    for (let i = 0; i < off.length; i += 4) expect(off.slice(i, i + 4)).toEqual([100, 20, 60, 200]);
    const compiled = await inPage(page, async (h) => {
      const { createGL, DITHER } = await h.load<GlModule>('/fx/gl.ts');
      const kit = createGL(h.canvas());
      if (!kit) throw new Error('no WebGL2');
      // GLSL ES 3.00 does not convert int to float implicitly, so the literal 1 compiles only if
      // dither8 also accepts a whole number.
      const prog = kit.program(`#version 300 es\nprecision highp float;\nprecision highp int;\n${DITHER}\nout vec4 o;\nvoid main() { o = dither8(vec4(0.5), 1); }\n`, 'test/int');
      // The pass is what brings a compile error to light, as making the program does not raise it;
      // the value true only says that nothing was thrown.
      kit.pass(prog, null);
      return true;
    }, null);
    expect(compiled).toBe(true);
  });
});
