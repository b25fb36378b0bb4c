// Wave: a bar filled with the layer's gradient, blurred, warped by two travelling waves and a
// mirror, recoloured round a colour wheel, stretched through a mesh and, when asked, bent by
// rings. The blurred bar is kept while nothing it is made from changes, so most frames start at
// the warp; the blur passes are scissored to where the bar can have reached.

import type { MotionValues, MotionLayer } from './document';
import type { Effect, RenderOptions } from './effect';
import type { FittedFrame } from './frame';
import type { GlProgram, GlToolkit, RenderTarget } from './gl';
import type { Ramp } from './ramp';
import { FS_BAR } from './wave-bar';
import { FS_BLUR, blurStages } from './wave-blur';
import { FS_WARP } from './wave-warp';
import { FS_COLOUR } from './wave-colour';
import { VS_MESH, FS_MESH } from './wave-mesh';
import { FS_RIPPLE } from './wave-ripple';
import { FS_BLIT } from './wave-blit';
import {
  MAX_RIPPLE_GRID,
  MAX_STOPS,
  MAX_SAMPLES,
  finite,
  paramsOf,
  isOn,
  pinsOf,
  handlesOf,
  cycleRows,
  type BarStop,
  gradientOf,
  barKeyOf,
  blurScissors,
  meshKeyOf,
  meshLattice,
  frac,
  clampRound
} from './wave-params';

export * from './wave-params';

// ---------------------------------------------------------------------------------------------
// The effect

interface Programs {
  bar: GlProgram;
  blur: GlProgram;
  warp: GlProgram;
  colour: GlProgram;
  mesh: GlProgram;
  ripple: GlProgram;
  blit: GlProgram;
}

export interface WaveShared {
  programs: Programs;
}

function makePrograms(kit: GlToolkit): Programs {
  return {
    bar: kit.program(FS_BAR, 'wave/bar'),
    blur: kit.program(FS_BLUR, 'wave/blur'),
    warp: kit.program(FS_WARP, 'wave/warp'),
    colour: kit.program(FS_COLOUR, 'wave/colour'),
    mesh: kit.program(FS_MESH, 'wave/mesh', VS_MESH),
    ripple: kit.program(FS_RIPPLE, 'wave/ripple'),
    blit: kit.program(FS_BLIT, 'wave/blit'),
  };
}

export function createWaveEffect(kit: GlToolkit, shared: WaveShared | null = null): Effect {
  const gl = kit.gl;
  const owner = shared === null;
  const programs = shared ? shared.programs : makePrograms(kit);

  let wantW = 0;
  let wantH = 0;
  let W = 0;
  let H = 0;
  let A: RenderTarget | null = null;
  let B: RenderTarget | null = null;
  let C: RenderTarget | null = null;
  let barKey: string | null = null;

  let vao: WebGLVertexArrayObject | null = null;
  let vbo: WebGLBuffer | null = null;
  let meshCount = 0;
  let meshKey: string | null = null;

  const gradColours = new Float32Array(MAX_STOPS * 4);
  const gradPositions = new Float32Array(MAX_STOPS);
  const cycleColours = new Float32Array(MAX_STOPS * 4);
  const cyclePositions = new Float32Array(MAX_STOPS);
  const pinArray = new Float32Array(18);
  const tanArray = new Float32Array(72);

  function disposeTargets(): void {
    for (const t of [A, B, C]) if (t) t.dispose();
    A = B = C = null;
  }

  function dithers(dest: RenderTarget | null): number {
    return dest === null || !dest.float ? 1 : 0;
  }

  function clear(t: RenderTarget): void {
    gl.bindFramebuffer(gl.FRAMEBUFFER, t.fbo);
    gl.disable(gl.SCISSOR_TEST);
    gl.clearColor(0, 0, 0, 0);
    gl.clear(gl.COLOR_BUFFER_BIT);
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
  }

  function show(src: RenderTarget, to: RenderTarget | null): void {
    kit.pass(programs.blit, to, (loc, bind) => {
      bind('uSrc', src.tex);
      gl.uniform2f(loc('uRes'), W, H);
    }, { viewport: [W, H] });
  }

  function packGradient(stops: readonly BarStop[]): number {
    stops.forEach((s, i) => {
      gradPositions[i] = s.position;
      gradColours.set([s.rgb[0], s.rgb[1], s.rgb[2], 1], i * 4);
    });
    return stops.length;
  }

  function packCycle(override: Ramp | null | undefined, layer: MotionLayer | null | undefined): number {
    const rows = cycleRows(override, layer);
    rows.forEach((r, i) => {
      cyclePositions[i] = r[0] as number;
      cycleColours.set([r[1] as number, r[2] as number, r[3] as number, 1], i * 4);
    });
    return rows.length;
  }

  function buildMesh(F: FittedFrame): void {
    const key = meshKeyOf(W, H, F);
    if (key === meshKey) return;
    meshKey = key;
    const data = meshLattice(W, H, F.ox, F.oy, F.w, F.h);
    meshCount = data ? data.length / 2 : 0;
    if (!data) return;
    if (!vao) {
      vao = gl.createVertexArray();
      vbo = gl.createBuffer();
      gl.bindVertexArray(vao);
      gl.bindBuffer(gl.ARRAY_BUFFER, vbo);
      gl.enableVertexAttribArray(0);
      gl.vertexAttribPointer(0, 2, gl.FLOAT, false, 0, 0);
      gl.bindVertexArray(null);
    }
    gl.bindBuffer(gl.ARRAY_BUFFER, vbo);
    gl.bufferData(gl.ARRAY_BUFFER, data, gl.STATIC_DRAW);
    gl.bindBuffer(gl.ARRAY_BUFFER, null);
  }

  function drawMesh(src: RenderTarget, to: RenderTarget | null, F: FittedFrame, opacity: number, scissor: readonly number[] | null): void {
    if (meshCount === 0 || !vao) return;
    if (scissor && !((scissor[2] ?? 0) >= 1 && (scissor[3] ?? 0) >= 1)) return;
    const prog = programs.mesh;
    prog.ready();
    gl.useProgram(prog.p);
    gl.bindFramebuffer(gl.FRAMEBUFFER, to ? to.fbo : null);
    gl.viewport(0, 0, W, H);
    gl.enable(gl.BLEND);
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    if (scissor) {
      gl.enable(gl.SCISSOR_TEST);
      gl.scissor(scissor[0] ?? 0, scissor[1] ?? 0, scissor[2] ?? 0, scissor[3] ?? 0);
    }
    try {
      gl.activeTexture(gl.TEXTURE0);
      gl.bindTexture(gl.TEXTURE_2D, src.tex);
      gl.uniform1i(prog.loc('uSrc'), 0);
      gl.uniform2fv(prog.loc('uPins'), pinArray);
      gl.uniform2fv(prog.loc('uTan'), tanArray);
      gl.uniform2f(prog.loc('uOrigin'), F.ox / W, F.oy / H);
      gl.uniform2f(prog.loc('uSize'), F.w / W, F.h / H);
      gl.uniform1f(prog.loc('uOpacity'), opacity);
      gl.uniform1f(prog.loc('uDither'), dithers(to));
      gl.bindVertexArray(vao);
      gl.drawArrays(gl.TRIANGLES, 0, meshCount);
      gl.bindVertexArray(null);
    } finally {
      gl.disable(gl.BLEND);
      gl.disable(gl.SCISSOR_TEST);
      gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    }
  }

  function rippleOnto(src: RenderTarget, to: RenderTarget | null, F: FittedFrame, p: Record<string, number>, o: RenderOptions, opacity: number, finish: readonly number[] | null): void {
    const canvas = o.canvas;
    let side = Math.min(W, H);
    if (canvas && canvas[0] > 0 && canvas[1] > 0) {
      const s = Math.min(canvas[0], canvas[1]) * F.unit;
      if (s > 0 && Number.isFinite(s)) side = s;
    }
    const grid = clampRound(o.ripple, MAX_RIPPLE_GRID, 1, MAX_RIPPLE_GRID);
    kit.pass(programs.ripple, to, (loc, bind) => {
      bind('uSrc', src.tex);
      gl.uniform2f(loc('uRes'), W, H);
      gl.uniform2f(loc('uAspect'), W / side, H / side);
      gl.uniform2f(loc('uCentre'), F.x(p.rippleX as number) / W, F.y(p.rippleY as number) / H);
      gl.uniform1f(loc('uAmp'), ((p.rippleAmt as number) * 5) / 100);
      gl.uniform1f(loc('uFreq'), 2 * (p.rippleScale as number));
      // Whole turns move every ring onto the next, so dropping them changes nothing but keeps an
      // entry's rate on the phase from drifting in the GPU's single precision.
      gl.uniform1f(loc('uPhase'), frac((p.ripplePhase as number) / 100));
      gl.uniform1f(loc('uOpacity'), opacity);
      gl.uniform1i(loc('uGrid'), grid);
      gl.uniform1f(loc('uDither'), dithers(to));
    }, finish ? { blend: true, viewport: [W, H], scissor: finish } : { blend: true, viewport: [W, H] });
  }

  function render(values: MotionValues, options: RenderOptions): void {
    const o = (options ?? {}) as Partial<RenderOptions>;
    const F = o.F;
    if (!F || !(wantW >= 1) || !(wantH >= 1)) return;
    // 1. Targets follow the size last given.
    if (wantW !== W || wantH !== H || !A || !B || !C) {
      W = wantW;
      H = wantH;
      barKey = null;
      disposeTargets();
      A = kit.target(W, H, { float: true });
      B = kit.target(W, H, { float: true });
      C = kit.target(W, H, { float: true });
    }
    const tA = A;
    const tB = B;
    const tC = C;
    const p = paramsOf(values);
    const layer = o.layer ?? null;
    const stage = typeof o.stage === 'string' ? o.stage : null;
    const opacity = finite(o.opacity, 1);
    const to = o.target ?? null;
    const finish = o.finish ?? null;
    const S = F.S;

    // 3. The bar and its blur, only when what they are made from changed.
    const stops = gradientOf(layer);
    const n = packGradient(stops);
    const key = barKeyOf(W, H, F, p, stops);
    if (key !== barKey || stage === 'bar' || stage === 'blur') {
      barKey = null;
      kit.pass(programs.bar, tA, (loc) => {
        gl.uniform2f(loc('uRes'), W, H);
        gl.uniform2f(loc('uCentre'), F.x(p.srcX as number) / W, F.y(p.srcY as number) / H);
        gl.uniform2f(loc('uHalf'), (((p.srcW as number) / 100) / 2) * (F.w / W), (((p.srcH as number) / 100) / 2) * (F.h / H));
        gl.uniform1f(loc('uAngle'), ((p.gradAngle as number) * Math.PI) / 180);
        gl.uniform4fv(loc('uColours'), gradColours);
        gl.uniform1fv(loc('uPositions'), gradPositions);
        gl.uniform1i(loc('uCount'), n);
      });
      if (stage === 'bar') {
        show(tA, to);
        return;
      }
      const [s1, s2] = blurStages(((p.blur as number) / 100) * S);
      const scissors = blurScissors(W, H, F, p, s1, s2);
      const passes: Array<[RenderTarget, RenderTarget, number, boolean]> = [
        [tA, tB, s1, true],
        [tB, tC, s1, false],
        [tC, tB, s2, true],
        [tB, tC, s2, false],
      ];
      passes.forEach(([src, dest, sigma, across], i) => {
        clear(dest);
        const scissor = scissors[i];
        if (!scissor) return;
        kit.pass(programs.blur, dest, (loc, bind) => {
          bind('uSrc', src.tex);
          gl.uniform2f(loc('uRes'), W, H);
          gl.uniform1f(loc('uSigma'), sigma);
          gl.uniform2f(loc('uAxis'), across ? 1 : 0, across ? 0 : 1);
          gl.uniform1f(loc('uDither'), dithers(dest));
        }, { scissor });
      });
      barKey = key;
      if (stage === 'blur') {
        show(tC, to);
        return;
      }
    }

    // 4. The warp: the blurred bar through the mirror and the two waves.
    const M = clampRound(o.samples, 3, 1, MAX_SAMPLES);
    const clock = finite(o.clock, 0);
    const wave = (k: 1 | 2): [number, number, number, number] => {
      const on = isOn(p[`w${k}On`] as number) ? 1 : 0;
      return [
        ((p[`w${k}Height`] as number) / 100) * S * on,
        ((p[`w${k}Width`] as number) / 100) * S * 2,
        frac((p[`w${k}Phase`] as number) / 360 - (p[`w${k}Speed`] as number) * clock),
        (((p[`w${k}Dir`] as number) - 180) * Math.PI) / 180,
      ];
    };
    kit.pass(programs.warp, tB, (loc, bind) => {
      bind('uSrc', tC.tex);
      gl.uniform2f(loc('uRes'), W, H);
      gl.uniform1i(loc('uSamples'), M);
      gl.uniform4fv(loc('uWave1'), wave(1));
      gl.uniform4fv(loc('uWave2'), wave(2));
      gl.uniform1i(loc('uMirror'), isOn(p.mirrorOn as number) ? 1 : 0);
      gl.uniform2f(loc('uMirrorPoint'), F.x(p.mirrorX as number), F.y(p.mirrorY as number));
      gl.uniform1f(loc('uMirrorAngle'), ((p.mirrorAngle as number) * Math.PI) / 180);
      gl.uniform2f(loc('uFrameCentre'), F.ox + F.w / 2, F.oy + F.h / 2);
      gl.uniform1f(loc('uDither'), dithers(tB));
    });
    if (stage === 'warp') {
      show(tB, to);
      return;
    }

    // 5. The colour wheel: into A when a later pass follows, else straight onto the target.
    const meshOn = isOn(p.meshOn as number);
    const rippled = (p.rippleAmt as number) > 0;
    const later = meshOn || rippled || stage === 'colour';
    const count = packCycle(o.override, layer);
    const colourTo = later ? tA : to;
    const colourOpacity = later ? 1 : opacity;
    const colourOptions = later ? {} : finish ? { blend: true, viewport: [W, H], scissor: finish } : { blend: true, viewport: [W, H] };
    kit.pass(programs.colour, colourTo, (loc, bind) => {
      bind('uSrc', tB.tex);
      gl.uniform2f(loc('uRes'), W, H);
      gl.uniform1i(loc('uColourOn'), isOn(p.colorOn as number) ? 1 : 0);
      gl.uniform1i(loc('uFill'), isOn(p.colorFill as number) ? 1 : 0);
      gl.uniform4fv(loc('uCycle'), cycleColours);
      gl.uniform1fv(loc('uCyclePos'), cyclePositions);
      gl.uniform1i(loc('uCount'), count);
      gl.uniform1f(loc('uPhase'), frac((p.colorPhase as number) / 100));
      gl.uniform1f(loc('uRepeat'), p.colorRepeat as number);
      gl.uniform1f(loc('uBlend'), (p.colorBlend as number) / 100);
      gl.uniform1f(loc('uOpacity'), colourOpacity);
      gl.uniform1f(loc('uDither'), dithers(colourTo));
    }, colourOptions);
    if (stage === 'colour') {
      show(tA, to);
      return;
    }
    if (!meshOn) {
      if (rippled) rippleOnto(tA, to, F, p, o as RenderOptions, opacity, finish);
      return;
    }

    // 6. The mesh: checked before anything is built, its lattice rebuilt only for a new frame.
    programs.mesh.ready();
    buildMesh(F);
    const pins = pinsOf(layer);
    const handles = handlesOf(layer);
    pins.forEach((q, i) => pinArray.set([q[0] as number, q[1] as number], i * 2));
    handles.forEach((t, i) => tanArray.set([t[0] as number, t[1] as number], i * 2));
    if (rippled) {
      clear(tB);
      drawMesh(tA, tB, F, 1, null);
      if (stage === 'mesh') {
        show(tB, to);
        return;
      }
      rippleOnto(tB, to, F, p, o as RenderOptions, opacity, finish);
      return;
    }
    drawMesh(tA, to, F, opacity, finish);
  }

  function release(): void {
    disposeTargets();
    W = 0;
    H = 0;
    barKey = null;
  }

  function dispose(): void {
    disposeTargets();
    W = 0;
    H = 0;
    barKey = null;
    if (vao) gl.deleteVertexArray(vao);
    if (vbo) gl.deleteBuffer(vbo);
    vao = null;
    vbo = null;
    meshCount = 0;
    meshKey = null;
    if (owner) {
      for (const prog of Object.values(programs) as GlProgram[]) if (prog.p) gl.deleteProgram(prog.p);
    }
  }

  return {
    resize: (w: number, h: number) => {
      wantW = Number.isFinite(w) ? Math.max(0, Math.round(w)) : 0;
      wantH = Number.isFinite(h) ? Math.max(0, Math.round(h)) : 0;
    },
    render,
    release,
    dispose,
    fork: () => createWaveEffect(kit, { programs }),
  };
}
