/**
 * The effect harness, page side: renders one effect layer small, at any moment and any stage, on a
 * canvas of its own; reads pixels back; counts passes by program label, raster uploads, texture
 * level uploads and targets made through a spy on the toolkit. `window.effectHarness` is the API
 * (see effect-harness.ts for the Playwright side); the page's form drives the same API by hand.
 *
 * Modules are loaded by their path from the dev server's root ('/fx/pattern.ts'), the same URLs the
 * rest of the page uses, so module state (caches, registries) is shared with anything else loaded.
 * `?hide=EXT_color_buffer_float` (comma-separated) denies extensions before any context is made.
 */
import type { MotionValues } from '../../web/fx/document';
import type { Effect, EffectFactory, RenderOptions } from '../../web/fx/effect';
import type { GlProgram, GlToolkit, RenderTarget } from '../../web/fx/gl';

type DocumentModule = typeof import('../../web/fx/document');
type FrameModule = typeof import('../../web/fx/frame');
type GlModule = typeof import('../../web/fx/gl');
type EffectsModule = typeof import('../../web/fx/effects');

/** The largest buffer the harness draws: the software GL here is slow. */
export const MAX_WIDTH = 256;
export const MAX_HEIGHT = 512;

/** Where each effect's module lives (for its STAGES, and its factory when the player's table lacks it). */
export const KNOWN_EFFECTS: Readonly<Record<string, readonly [string, string]>> = Object.freeze({
  'pattern-refraction': ['/fx/pattern.ts', 'createPatternEffect'],
  wave: ['/fx/wave.ts', 'createWaveEffect'],
  thermal: ['/fx/thermal.ts', 'createThermalEffect'],
});

export interface SessionOptions {
  /** An effect name of the player's table (EFFECTS) or KNOWN_EFFECTS, or with `module` any name. */
  effect: string;
  /** A module path from the server root and the factory it exports, for effects not in the table. */
  module?: string;
  factory?: string;
  width: number;
  height: number;
  /** Rewrites a program's fragment source before it is made (a probe that marks what a pass did). */
  transform?: (fs: string, label: string) => string;
  /** Times every pass, the work before it done first (pixel reads wait for it): `Counts.ms` by program label. */
  time?: boolean;
}

export interface RunOptions {
  /** A stored motion document; without it, one is made of `layer` and `reference`. */
  document?: unknown;
  /** A stored layer ({statics, tracks, gradient, fx, ...}) of the made document. */
  layer?: unknown;
  /** The made document's reference frame [width, height] (default 432 × 768). */
  reference?: readonly [number, number];
  /** Which effect layer of the screen shown, counting effect layers only (default 0). */
  index?: number;
  /** The document time drawn, seconds. */
  t?: number;
  /** Values laid over the layer's values at t (an entry's overrides). */
  values?: MotionValues;
  /** Show a stage (the effect's STAGES ids); null draws the finished layer. */
  stage?: string | null;
  /** RenderOptions fields laid over what the harness makes (samples, walls, reads, ramp, opacity, bounds, clock, ...). */
  options?: Partial<RenderOptions>;
  /** Place the frame centred on (cx, cy) at `unit` buffer px per authored px instead of fitting it. */
  place?: readonly [number, number, number];
  /** Clear the canvas to this premultiplied colour first (default transparent black). */
  clear?: readonly [number, number, number, number];
  /** Read the canvas back after drawing (default true): RGBA bytes, bottom row first. */
  read?: boolean;
  /** Resize the effect to the session's size first (default true). */
  resize?: boolean;
}

export interface Counts {
  /** Passes by program label. */
  passes: Record<string, number>;
  /** Every pass's label, in order. */
  order: string[];
  /** Canvas uploads through the toolkit (`upload`). */
  uploads: number;
  /** Level uploads straight on the context (texSubImage2D), such as a ramp's chain. */
  texSubImage: number;
  /** Render targets made. */
  targets: number;
  /** Textures made by the toolkit. */
  textures: number;
  /** Milliseconds spent in passes by program label, when the session times them. */
  ms: Record<string, number>;
}

export interface RunResult {
  /** The canvas's RGBA bytes, bottom row first (empty when not read). */
  pixels: number[];
  width: number;
  height: number;
  /** What this run did. */
  counts: Counts;
  /** The error the render raised, if any (its message). */
  error: string | null;
}

export interface Session {
  kit: GlToolkit;
  canvas: HTMLCanvasElement;
  effect: Effect;
  render: (run?: RunOptions) => Promise<RunResult>;
  resize: (w: number, h: number) => void;
  release: () => void;
  dispose: () => void;
  fork: () => Effect | null;
  /** RGBA bytes of the target the last pass of that program label drew into, bottom row first. */
  readPass: (label: string) => { w: number; h: number; pixels: number[] } | null;
  /** Counts since the session began (or the last reset). */
  counts: () => Counts;
  resetCounts: () => void;
}

export interface EffectHarness {
  load: <T = unknown>(path: string) => Promise<T>;
  session: (options: SessionOptions) => Promise<Session>;
  /** One session, one run, then dispose: the quick look. */
  once: (options: SessionOptions & RunOptions) => Promise<RunResult>;
  /** The stages the effect's module exports as STAGES, or none. */
  stages: (effect: string) => Promise<Array<{ id: string; label: string; note: string }>>;
}

// Built at run time so that no transform of this file rewrites the page's own import().
// eslint-disable-next-line @typescript-eslint/no-implied-eval
const importModule = new Function('p', 'return import(p)') as (p: string) => Promise<unknown>;
function load<T>(path: string): Promise<T> {
  return importModule(path) as Promise<T>;
}

function hideExtensions(names: readonly string[]): void {
  if (names.length === 0) return;
  const hidden = new Set(names);
  const proto = WebGL2RenderingContext.prototype as unknown as Record<string, (...args: unknown[]) => unknown>;
  const getExtension = proto.getExtension as (this: WebGL2RenderingContext, name: string) => unknown;
  const getSupported = proto.getSupportedExtensions as (this: WebGL2RenderingContext) => string[] | null;
  proto.getExtension = function (this: WebGL2RenderingContext, ...args: unknown[]): unknown {
    const name = args[0] as string;
    return hidden.has(name) ? null : getExtension.call(this, name);
  };
  proto.getSupportedExtensions = function (this: WebGL2RenderingContext): string[] {
    return (getSupported.call(this) ?? []).filter((n) => !hidden.has(n));
  };
}

function emptyCounts(): Counts {
  return { passes: {}, order: [], uploads: 0, texSubImage: 0, targets: 0, textures: 0, ms: {} };
}

function addCounts(into: Counts, from: Counts): void {
  for (const [label, n] of Object.entries(from.passes)) into.passes[label] = (into.passes[label] ?? 0) + n;
  into.order.push(...from.order);
  into.uploads += from.uploads;
  into.texSubImage += from.texSubImage;
  into.targets += from.targets;
  into.textures += from.textures;
  for (const [label, ms] of Object.entries(from.ms)) into.ms[label] = (into.ms[label] ?? 0) + ms;
}

async function factoryOf(options: SessionOptions): Promise<EffectFactory> {
  if (!options.module) {
    const { EFFECTS } = await load<EffectsModule>('/fx/effects.ts');
    const listed = EFFECTS[options.effect];
    if (listed) return listed;
  }
  const known = KNOWN_EFFECTS[options.effect];
  const path = options.module ?? known?.[0];
  const name = options.factory ?? known?.[1];
  if (!path || !name) throw new Error(`effect harness: no module known for "${options.effect}"`);
  const mod = await load<Record<string, unknown>>(path);
  const factory = mod[name];
  if (typeof factory !== 'function') throw new Error(`effect harness: ${path} exports no ${name}`);
  return factory as EffectFactory;
}

/** Wraps a toolkit so that every pass, upload and target is counted; returns the live counts. */
function spyOn(
  kit: GlToolkit,
  counts: { current: Counts },
  transform?: (fs: string, label: string) => string,
  time = false,
): { kit: GlToolkit; lastTarget: Map<string, RenderTarget | null> } {
  const labels = new Map<GlProgram, string>();
  const lastTarget = new Map<string, RenderTarget | null>();
  const gl = kit.gl;
  const texSubImage2D = gl.texSubImage2D.bind(gl) as (...args: unknown[]) => void;
  (gl as unknown as { texSubImage2D: (...args: unknown[]) => void }).texSubImage2D = (...args: unknown[]) => {
    counts.current.texSubImage++;
    texSubImage2D(...args);
  };
  const pixel = new Uint8Array(4);
  let previous: RenderTarget | null = null;
  const settleOn = (t: RenderTarget | null): void => {
    gl.bindFramebuffer(gl.FRAMEBUFFER, t ? t.fbo : null);
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
  };
  const spied: GlToolkit = {
    ...kit,
    program: (source, label, vs) => {
      const fs = transform ? transform(source, label) : source;
      const p = vs === undefined ? kit.program(fs, label) : kit.program(fs, label, vs);
      labels.set(p, label);
      return p;
    },
    target: (w, h, o) => {
      counts.current.targets++;
      return o === undefined ? kit.target(w, h) : kit.target(w, h, o);
    },
    texture: (o) => {
      counts.current.textures++;
      return o === undefined ? kit.texture() : kit.texture(o);
    },
    upload: (tex, source) => {
      counts.current.uploads++;
      kit.upload(tex, source);
    },
    pass: (prog, to, setup, o) => {
      const label = labels.get(prog) ?? '?';
      counts.current.passes[label] = (counts.current.passes[label] ?? 0) + 1;
      counts.current.order.push(label);
      lastTarget.set(label, to);
      if (!time) {
        kit.pass(prog, to, setup, o);
        return;
      }
      // A pixel read back waits for the work on that target: first the last pass's, then this one's.
      settleOn(previous);
      previous = to;
      const start = performance.now();
      try {
        kit.pass(prog, to, setup, o);
        settleOn(to);
      } finally {
        counts.current.ms[label] = (counts.current.ms[label] ?? 0) + performance.now() - start;
      }
    },
  };
  return { kit: spied, lastTarget };
}

function readBytes(gl: WebGL2RenderingContext, fbo: WebGLFramebuffer | null, w: number, h: number): number[] {
  gl.bindFramebuffer(gl.FRAMEBUFFER, fbo);
  const data = new Uint8Array(w * h * 4);
  gl.readPixels(0, 0, w, h, gl.RGBA, gl.UNSIGNED_BYTE, data);
  gl.bindFramebuffer(gl.FRAMEBUFFER, null);
  return Array.from(data);
}

let canvasHost: HTMLElement | null = null;

async function session(options: SessionOptions): Promise<Session> {
  const width = Math.round(options.width);
  const height = Math.round(options.height);
  if (!(width >= 1 && width <= MAX_WIDTH && height >= 1 && height <= MAX_HEIGHT)) {
    throw new Error(`effect harness: buffers are 1..${MAX_WIDTH} × 1..${MAX_HEIGHT}, not ${options.width} × ${options.height}`);
  }
  const [{ createGL }, documents, frames, factory] = await Promise.all([
    load<GlModule>('/fx/gl.ts'),
    load<DocumentModule>('/fx/document.ts'),
    load<FrameModule>('/fx/frame.ts'),
    factoryOf(options),
  ]);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.style.width = `${width}px`;
  canvas.style.height = `${height}px`;
  (canvasHost ?? document.body).appendChild(canvas);
  const base = createGL(canvas);
  if (!base) throw new Error('effect harness: no WebGL2');
  const total = emptyCounts();
  const counts = { current: emptyCounts() };
  const { kit, lastTarget } = spyOn(base, counts, options.transform, options.time === true);
  const gl = base.gl;

  // Counts of work done outside a run (making the effect, release, fork) still add up.
  function settle(): Counts {
    const run = counts.current;
    addCounts(total, run);
    counts.current = emptyCounts();
    return run;
  }

  const effect = factory(kit);
  settle();

  function render(run: RunOptions = {}): Promise<RunResult> {
    try {
      return Promise.resolve(draw(run));
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  function draw(run: RunOptions): RunResult {
    settle();
    const stored =
      run.document ??
      ({
        refWidth: run.reference?.[0] ?? 432,
        refHeight: run.reference?.[1] ?? 768,
        layers: [{ effect: options.effect, ...(run.layer as object | undefined) }],
      });
    const doc = documents.loadDocument(stored);
    const { screen, local } = documents.screenAt(doc, documents.documentTime(doc, run.t ?? 0));
    const layers = screen.layers.filter((l) => l.type === 'effect');
    const layer = layers[run.index ?? 0];
    if (!layer) throw new Error('effect harness: the screen has no such effect layer');
    const values: MotionValues = { ...documents.valuesAt(layer, local), ...(run.values ?? {}) };
    const F = run.place
      ? frames.placeFrame(width, height, doc.refWidth, doc.refHeight, run.place[0], run.place[1], run.place[2])
      : frames.fitFrame(width, height, doc.refWidth, doc.refHeight, 0, null, 1, width / 2);
    const given = run.options ?? {};
    const renderOptions: RenderOptions = {
      F,
      samples: Math.min(3, doc.msaa),
      ramp: layer.gradient.length > 0 ? layer.gradient : null,
      override: null,
      layer,
      canvas: [doc.width, doc.height],
      clock: local,
      text: null,
      stage: run.stage ?? null,
      opacity: 1,
      target: null,
      bounds: null,
      finish: null,
      ...given,
    };
    if (run.resize !== false) effect.resize(width, height);
    const c = run.clear ?? [0, 0, 0, 0];
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    gl.viewport(0, 0, width, height);
    gl.clearColor(c[0], c[1], c[2], c[3]);
    gl.clear(gl.COLOR_BUFFER_BIT);
    let error: string | null = null;
    try {
      effect.render(values, renderOptions);
    } catch (e) {
      error = e instanceof Error ? e.message : String(e);
    }
    // Read in the same task: the canvas keeps no drawing buffer after it.
    const pixels = run.read === false ? [] : readBytes(gl, null, width, height);
    return { pixels, width, height, counts: settle(), error };
  }

  return {
    kit,
    canvas,
    effect,
    render,
    resize: (w, h) => effect.resize(w, h),
    release: () => {
      if (effect.release) effect.release();
    },
    dispose: () => {
      effect.dispose();
      canvas.remove();
    },
    fork: () => (effect.fork ? effect.fork() : null),
    readPass: (label) => {
      const to = lastTarget.get(label);
      if (to === undefined) return null;
      if (to === null) return { w: width, h: height, pixels: readBytes(gl, null, width, height) };
      return { w: to.w, h: to.h, pixels: readBytes(gl, to.fbo, to.w, to.h) };
    },
    counts: () => {
      settle();
      return JSON.parse(JSON.stringify(total)) as Counts;
    },
    resetCounts: () => {
      settle();
      Object.assign(total, emptyCounts());
    },
  };
}

async function once(options: SessionOptions & RunOptions): Promise<RunResult> {
  const s = await session(options);
  try {
    return await s.render(options);
  } finally {
    s.dispose();
  }
}

async function stages(effect: string): Promise<Array<{ id: string; label: string; note: string }>> {
  const known = KNOWN_EFFECTS[effect];
  if (!known) return [];
  const mod = await load<{ STAGES?: Array<{ id: string; label: string; note: string }> }>(known[0]);
  return Array.isArray(mod.STAGES) ? mod.STAGES.map((s) => ({ id: s.id, label: s.label, note: s.note })) : [];
}

// ---------------------------------------------------------------------------------------------
// The page's own form, for a person looking at a stage of a hand-made layer.

const SAMPLE_LAYER = {
  statics: { shape: 1, shapeSize: 60, patternType: 0, radius: 4, angle: 30, mRounding: 6 },
  tracks: { angle: [{ t: 0, v: 0 }, { t: 4, v: 90 }] },
  gradient: [
    { position: 0, color: { r: 0.1, g: 0.05, b: 0.4 } },
    { position: 0.5, color: { r: 0.95, g: 0.4, b: 0.2 } },
    { position: 1, color: { r: 1, g: 0.95, b: 0.8 } },
  ],
};

function byId<T extends HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

async function mountForm(): Promise<void> {
  const form = byId<HTMLFormElement>('run');
  if (!form) return;
  const effectInput = byId<HTMLSelectElement>('effect');
  const layerInput = byId<HTMLTextAreaElement>('layer');
  const stageInput = byId<HTMLSelectElement>('stage');
  const out = byId<HTMLPreElement>('out');
  const note = byId<HTMLParagraphElement>('note');
  canvasHost = byId('view');
  if (!effectInput || !layerInput || !stageInput || !out || !note) return;
  for (const name of Object.keys(KNOWN_EFFECTS)) effectInput.add(new Option(name, name));
  layerInput.value = JSON.stringify(SAMPLE_LAYER, null, 2);
  let shown: Array<{ id: string; label: string; note: string }> = [];
  const fillStages = async (): Promise<void> => {
    stageInput.length = 0;
    stageInput.add(new Option('finished layer', ''));
    try {
      shown = await stages(effectInput.value);
    } catch {
      shown = [];
    }
    for (const s of shown) stageInput.add(new Option(s.label, s.id));
  };
  effectInput.addEventListener('change', () => void fillStages());
  await fillStages();
  let current: Session | null = null;
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    const field = (name: string): number => Number((form.elements.namedItem(name) as HTMLInputElement).value);
    void (async () => {
      try {
        if (current) current.dispose();
        current = null;
        if (canvasHost) canvasHost.textContent = '';
        const layer = JSON.parse(layerInput.value) as unknown;
        current = await session({ effect: effectInput.value, width: field('width'), height: field('height') });
        const result = await current.render({
          layer,
          t: field('t'),
          stage: stageInput.value || null,
          clear: [0, 0, 0, 1],
          options: { samples: field('samples') },
        });
        note.textContent = shown.find((s) => s.id === stageInput.value)?.note ?? '';
        out.textContent = JSON.stringify({ error: result.error, counts: result.counts }, null, 2);
      } catch (e) {
        out.textContent = e instanceof Error ? e.message : String(e);
      }
    })();
  });
}

const hidden = new URLSearchParams(location.search).get('hide');
hideExtensions(hidden ? hidden.split(',').filter((n) => n !== '') : []);
const api: EffectHarness = { load, session, once, stages };
(window as unknown as { effectHarness: EffectHarness }).effectHarness = api;
void mountForm();
