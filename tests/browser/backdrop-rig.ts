// Page-side rig for the backdrop player's browser tests: a clock and animation frames that the test
// steps by hand, a small "fill" effect that fills its frame and records its calls, and draws
// counted by the player's clears of the canvas. Loaded in the harness page by its /@fs path.

import { createBackdrop, type Backdrop, type BackdropOptions, type Effect, type EffectFactory, type RenderOptions } from '../../web/fx/backdrop';
import type { GlToolkit } from '../../web/fx/gl';

export interface RenderCall {
  frame: number;
  tag: number;
  clock: number;
  opacity: number;
  samples: number;
  /** The fields of the options handed over, in their order. */
  keys: string[];
  F: { ox: number; oy: number; w: number; h: number; unit: number };
}

export interface Rig {
  backdrop: Backdrop;
  canvas: HTMLCanvasElement;
  gl: WebGL2RenderingContext;
  /** Display frames run so far. */
  frame: () => number;
  now: () => number;
  /** Moves the clock on by ms, then runs the frame callbacks then pending, `frames` times. */
  step: (ms: number, frames?: number) => void;
  /** The frame index of every clear of the canvas, that is of every frame drawn. */
  draws: number[];
  renders: RenderCall[];
  errors: string[];
  warnings: string[];
  stalls: Array<[number, number]>;
  /** How many times an effect factory was called (once per build). */
  builds: () => number;
  setHidden: (hidden: boolean) => void;
  /** The pixel at (x, y) from the top left of the canvas, read at once. */
  pixel: (x: number, y: number) => number[];
}

export interface RigOptions {
  /** CSS size of the canvas. */
  w?: number;
  h?: number;
  options?: BackdropOptions;
  /** Effect names the fill effect stands in for, the player's whole table of effects. */
  effects?: string[];
  /** Make the canvas unable to give WebGL2. */
  noGl?: boolean;
}

interface Clock {
  t: number;
  next: number;
  pending: Map<number, FrameRequestCallback>;
  frame: number;
  hidden: boolean;
  builds: number;
  renders: RenderCall[];
}

let clock: Clock | null = null;

// One fake clock and one frame queue for the page, installed before the first player reads them.
function installClock(): Clock {
  if (clock) return clock;
  const c: Clock = { t: 1000, next: 1, pending: new Map(), frame: 0, hidden: false, builds: 0, renders: [] };
  performance.now = () => c.t;
  window.requestAnimationFrame = (cb: FrameRequestCallback): number => {
    const id = c.next++;
    c.pending.set(id, cb);
    return id;
  };
  window.cancelAnimationFrame = (id: number): void => {
    c.pending.delete(id);
  };
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => c.hidden });
  clock = c;
  return c;
}

const FS_FILL = `#version 300 es
precision highp float;
uniform vec4 uColor;
out vec4 outColor;
void main() { outColor = uColor; }
`;

function num(v: unknown, fallback: number): number {
  return typeof v === 'number' ? v : fallback;
}

// Fills its frame with the premultiplied colour (r, g, b, a) of its values, times the opacity.
function fillFactory(c: Clock) {
  return (kit: GlToolkit): Effect => {
    c.builds++;
    const prog = kit.program(FS_FILL, 'fill');
    const effect: Effect = {
      resize: () => undefined,
      render: (values, o: RenderOptions) => {
        const fail = num(values.fail, 0);
        if (fail > 0) throw new Error(`fill: broken ${String(fail)}`);
        c.renders.push({
          frame: c.frame,
          tag: num(values.tag, 0),
          clock: o.clock,
          opacity: o.opacity,
          samples: o.samples,
          keys: Object.keys(o),
          F: { ox: o.F.ox, oy: o.F.oy, w: o.F.w, h: o.F.h, unit: o.F.unit },
        });
        const a = num(values.a, 1) * o.opacity;
        const { F } = o;
        const x0 = Math.max(0, Math.floor(F.ox));
        const y0 = Math.max(0, Math.floor(F.height - F.oy - F.h));
        const x1 = Math.min(F.width, Math.ceil(F.ox + F.w));
        const y1 = Math.min(F.height, Math.ceil(F.height - F.oy));
        kit.pass(prog, o.target, (loc) => kit.gl.uniform4f(loc('uColor'), num(values.r, 1) * a, num(values.g, 1) * a, num(values.b, 1) * a, a), {
          blend: true,
          scissor: [x0, y0, x1 - x0, y1 - y0],
        });
      },
      release: () => undefined,
      dispose: () => undefined,
    };
    effect.fork = () => effect;
    return effect;
  };
}

/** A stored motion document: one screen of the given layers (by default one fill layer). */
export function doc(over: Record<string, unknown> = {}, layers?: unknown[]): Record<string, unknown> {
  const duration = typeof over.duration === 'number' ? over.duration : 10;
  return {
    id: 'test',
    duration,
    tallyoFps: 30,
    width: 432,
    height: 768,
    background: { color: '#000000' },
    screens: [{ duration, layers: layers ?? [{ type: 'effect', effect: 'pattern-refraction', statics: { r: 1, g: 1, b: 1, a: 1 } }] }],
    ...over,
  };
}

export function makeRig(opts: RigOptions = {}): Rig {
  const c = installClock();
  const effects: Record<string, EffectFactory> = {};
  for (const name of opts.effects ?? ['pattern-refraction']) effects[name] = fillFactory(c);
  const canvas = document.createElement('canvas');
  const w = opts.w ?? 8;
  const h = opts.h ?? 8;
  canvas.style.width = `${String(w)}px`;
  canvas.style.height = `${String(h)}px`;
  canvas.style.display = 'block';
  document.body.appendChild(canvas);
  if (opts.noGl) canvas.getContext('2d');

  const errors: string[] = [];
  const warnings: string[] = [];
  const stalls: Array<[number, number]> = [];
  const draws: number[] = [];
  const backdrop = createBackdrop(canvas, {
    onError: (e: Error) => errors.push(e.message),
    onWarning: (m: string) => warnings.push(m),
    onStall: (ms: number, before: number) => stalls.push([ms, before]),
    effects,
    ...(opts.options ?? {}),
  });
  const gl = canvas.getContext('webgl2') as WebGL2RenderingContext;
  if (gl) {
    const clear = gl.clear.bind(gl);
    gl.clear = (mask: number) => {
      draws.push(c.frame);
      clear(mask);
    };
  }

  return {
    backdrop,
    canvas,
    gl,
    frame: () => c.frame,
    now: () => c.t,
    step: (ms, frames = 1) => {
      for (let i = 0; i < frames; i++) {
        c.t += ms;
        c.frame++;
        const due = Array.from(c.pending.values());
        c.pending.clear();
        for (const cb of due) cb(c.t);
      }
    },
    draws,
    renders: c.renders,
    errors,
    warnings,
    stalls,
    builds: () => c.builds,
    setHidden: (hidden) => {
      c.hidden = hidden;
      document.dispatchEvent(new Event('visibilitychange'));
    },
    pixel: (x, y) => {
      const out = new Uint8Array(4);
      gl.bindFramebuffer(gl.FRAMEBUFFER, null);
      gl.readPixels(x, canvas.height - 1 - y, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, out);
      return Array.from(out);
    },
  };
}
