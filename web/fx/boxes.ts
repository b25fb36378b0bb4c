// Boxed entries: an entry drawn first into a render target of its own (its box), so that whatever
// meets the box's edge is rounded off there rather than cut by the screen, then put on the canvas
// turned, clipped to its rounded corners and to an outer box. A box keeps its picture between its
// entry's frames and is only put again while it moves or resizes a little; boxes can be made ready
// before they show, one an animation frame, and boxes nobody used for a while are let go.

import { screenAt, sizeLevel, type MotionDocument, type Size } from './document';
import type { Effect } from './effect';
import { normaliseEntry, type EntryRecord, type Place } from './entry';
import { placeFrame } from './frame';
import type { GlProgram, GlToolkit, RenderTarget } from './gl';
import { drawLayers, type DrawOptions, type LayerDrawing } from './layers';
import type { Quality } from './quality';
import type { Ramp } from './ramp';
import { isFiniteNumber } from './read';
import { documentEffects, entryDocumentTime } from './timeline';

export const BOX_MARGIN = 160;
export const EDGE_MARGIN = 32;
export const MAX_RESCALE = 0.1;
export const BOX_GRID = 16;
export const IDLE_RELEASE_MS = 3000;
/** Effects whose box is drawn whole once any of it shows: Wave's warp reads anywhere in it. */
const WHOLE_EFFECTS = ['wave'];
/** Effects whose boxes hold broad gradients: 16 bits a channel where the device renders to them. */
const SMOOTH_EFFECTS = ['wave'];
/** A buffer no box is cut by, for making boxes ready: only the box's own size counts. */
const PREPARE_BUFFER = 100000;

type Rect4 = [number, number, number, number];

interface Drawn {
  entry: EntryRecord;
  unit: number;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  seen: Rect4 | null;
}

interface Box {
  fx: Map<string, Effect>;
  rt: RenderTarget | null;
  smooth: boolean;
  drawn: Drawn | null;
  usedAt: number;
  ready: boolean;
}

interface Prepared {
  entry: EntryRecord;
  name: string;
  px: number;
}

/** What boxes need of the player. */
export interface BoxHost {
  kit: () => GlToolkit | null;
  place: () => GlProgram | null;
  solid: () => GlProgram | null;
  /** The shared instance of each effect, which boxes fork theirs from. */
  shared: (name: string) => Effect | null;
  quality: () => Quality;
  still: boolean;
  now: () => number;
  playing: () => boolean;
  /** Neither lost nor destroyed. */
  alive: () => boolean;
  stack: () => readonly EntryRecord[];
  showRamp: () => Ramp | null;
  /** The canvas's CSS width, for the density boxes are made ready at. */
  cssWidth: () => number;
  requestFrame: (cb: FrameRequestCallback) => number;
  cancelFrame: (id: number) => void;
  report: (err: unknown, once: boolean) => void;
  warn: (message: string) => void;
}

export interface Boxes {
  drawBoxed: (i: number, e: EntryRecord, place: Place, at: number, o: DrawOptions, W: number, H: number, px: number, k: number, refresh: number, dry?: boolean) => void;
  claimBoxes: () => void;
  /** Lets go of boxes nothing has used for a while; `live` tells an entry still showing. */
  sweep: (now: number, live: (e: EntryRecord) => boolean) => void;
  prepare: (list: unknown, resolution: number) => void;
  /** Stops making boxes ready (a show does), keeping what is ready. */
  stopMaking: () => void;
  /** Every box's target and instances freed (destroy). */
  disposeAll: () => void;
  /** The table forgotten without freeing (a lost context took everything). */
  forget: () => void;
  /** How many boxes hold a target, and how many effect instances they have. */
  count: () => { boxes: number; targets: number; instances: number };
}

const boxNames = new WeakMap<EntryRecord, string>();

/** The box's name of a keyed entry, as the last naming gave it. */
export function boxName(e: EntryRecord): string | null {
  return boxNames.get(e) ?? null;
}

function drawsWith(d: MotionDocument, names: readonly string[]): boolean {
  const own = documentEffects(d);
  return names.some((n) => own.has(n));
}

function grid(v: number): number {
  return Math.max(BOX_GRID, Math.ceil(v / BOX_GRID) * BOX_GRID);
}

/** The greatest size level from `at` to the size's end (17 samples), or null once grown or without a size. */
export function peakSize(size: Size | null, at: number): number | null {
  if (!size || !(at < size[1])) return null;
  let peak = -Infinity;
  for (let n = 0; n <= 16; n++) peak = Math.max(peak, sizeLevel(size, at + ((size[1] - at) * n) / 16));
  return peak;
}

/**
 * The scissor rectangle, GL pixels from the bottom left, holding every canvas pixel the window
 * (box pixels) can colour once turned about (cx, cy); cut to the buffer and to the outer box.
 */
export function placedRect(
  win: readonly number[],
  cx: number,
  cy: number,
  hw: number,
  hh: number,
  cos: number,
  sin: number,
  within: Place['within'] | undefined,
  px: number,
  W: number,
  H: number,
): Rect4 {
  const [wx, wy, ww, wh] = win as Rect4;
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const [qx, qy] of [
    [wx, wy],
    [wx + ww, wy],
    [wx, wy + wh],
    [wx + ww, wy + wh],
  ] as const) {
    const bx = qx - hw;
    const by = qy - hh;
    const x = cos * bx - sin * by + cx;
    const y = sin * bx + cos * by + cy;
    minX = Math.min(minX, x);
    maxX = Math.max(maxX, x);
    minY = Math.min(minY, y);
    maxY = Math.max(maxY, y);
  }
  let x0 = Math.max(0, Math.floor(minX));
  let y0 = Math.max(0, Math.floor(minY));
  let x1 = Math.min(W, Math.ceil(maxX));
  let y1 = Math.min(H, Math.ceil(maxY));
  if (within && within.w > 0) {
    x0 = Math.max(x0, Math.floor((within.x - within.w / 2) * px));
    x1 = Math.min(x1, Math.ceil((within.x + within.w / 2) * px));
    y0 = Math.max(y0, Math.floor((within.y - within.h / 2) * px));
    y1 = Math.min(y1, Math.ceil((within.y + within.h / 2) * px));
  }
  return [x0, H - y1, x1 - x0, y1 - y0];
}

export function createBoxes(host: BoxHost): Boxes {
  const table = new Map<string | number, Box>();
  let prepared: Prepared[] = [];
  let making = 0;
  let makingNow = false;

  function disposeBox(box: Box): void {
    try {
      if (box.rt) box.rt.dispose();
      box.fx.forEach((fx) => fx.dispose());
    } catch (err) {
      host.report(err, true);
    }
    box.rt = null;
    box.fx.clear();
  }

  function drop(id: string | number): void {
    const box = table.get(id);
    if (!box) return;
    disposeBox(box);
    table.delete(id);
  }

  function claimBoxes(): void {
    const names = new Set<string>();
    const counts = new Map<string, number>();
    for (const e of host.stack()) {
      if (!e.key) {
        boxNames.delete(e);
        continue;
      }
      const n = counts.get(e.key) ?? 0;
      counts.set(e.key, n + 1);
      const name = n === 0 ? e.key : `${e.key}#${n}`;
      boxNames.set(e, name);
      names.add(name);
    }
    for (const p of prepared) names.add(p.name);
    for (const id of Array.from(table.keys())) if (typeof id === 'string' && !names.has(id)) drop(id);
  }

  function drawBoxed(i: number, e: EntryRecord, place: Place, at: number, o: DrawOptions, W: number, H: number, px: number, k: number, refresh: number, dry = false): void {
    const kit = host.kit();
    const placeProgram = host.place();
    const solid = host.solid();
    if (!kit || !placeProgram || !solid) return;
    const d = e.doc;
    const now = host.now();
    // 1-3. The box at this unit, its centre and turn, and the buffer's corners seen from it.
    const unit = place.unit * px * k;
    const canvas = place.canvas === true;
    const Bw = (canvas ? d.width : d.refWidth) * unit;
    const Bh = (canvas ? d.height : d.refHeight) * unit;
    const cx = place.x * px;
    const cy = place.y * px;
    const theta = isFiniteNumber(place.rotate) ? (place.rotate * Math.PI) / 180 : 0;
    const cos = Math.cos(theta);
    const sin = Math.sin(theta);
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const [x, y] of [
      [0, 0],
      [W, 0],
      [0, H],
      [W, H],
    ] as const) {
      const bx = cos * (x - cx) + sin * (y - cy) + Bw / 2;
      const by = -sin * (x - cx) + cos * (y - cy) + Bh / 2;
      minX = Math.min(minX, bx);
      maxX = Math.max(maxX, bx);
      minY = Math.min(minY, by);
      maxY = Math.max(maxY, by);
    }
    // 4-6. The part of the box that can show, grown by its margins.
    const whole = canvas || drawsWith(d, WHOLE_EFFECTS);
    const margin = (isFiniteNumber(place.margin) ? place.margin : BOX_MARGIN) * unit;
    const m = whole ? 0 : margin;
    const clip = place.clip !== false;
    const spill = clip ? (isFiniteNumber(place.edge) ? place.edge : EDGE_MARGIN) * unit : margin;
    const lo = Math.floor(-spill);
    let x0 = Math.max(lo, Math.floor(minX - m));
    let y0 = Math.max(lo, Math.floor(minY - m));
    let x1 = Math.min(Math.ceil(Bw + spill), Math.ceil(maxX + m));
    let y1 = Math.min(Math.ceil(Bh + spill), Math.ceil(maxY + m));
    if (x1 - x0 < 1 || y1 - y0 < 1) return;
    const seen: Rect4 | null = canvas ? [x0, y0, x1, y1] : null;
    if (whole) {
      x0 = lo;
      y0 = lo;
      x1 = Math.ceil(Bw + spill);
      y1 = Math.ceil(Bh + spill);
    }
    // 7. The box by name, else by stack index.
    const name = i >= 0 ? boxName(e) : e.key;
    const id: string | number = name !== null ? name : i;
    let box = table.get(id);
    if (!box) {
      box = { fx: new Map<string, Effect>(), rt: null, smooth: false, drawn: null, usedAt: now, ready: false };
      table.set(id, box);
    }
    box.usedAt = now;
    // 8. Put what it holds again when it was drawn for this entry at nearly this unit and holds the part needed.
    const held = box.drawn;
    const r = held ? held.unit / unit : 1;
    let kept = false;
    if (refresh === 0 && held && held.entry === e && box.rt && Math.abs(r - 1) < MAX_RESCALE) {
      const need = seen ?? [x0, y0, x1, y1];
      const have = held.seen ?? [held.x0, held.y0, held.x1, held.y1];
      // One box pixel of slack: the part's edges are whole pixels, rounded outwards at either unit.
      kept = need[0] * r >= have[0] - r && need[1] * r >= have[1] - r && need[2] * r <= have[2] + r && need[3] * r <= have[3] + r;
    }
    if (!kept) {
      // 9. Drawn afresh.
      let bw = x1 - x0;
      let bh = y1 - y0;
      if (!clip || e.size) {
        // On the box grid, growing right and up, so one target serves the box for all of its growth.
        let tw = grid(bw);
        let th = grid(bh);
        const rt = box.rt;
        if (rt && rt.w >= tw && rt.h >= th && rt.w % BOX_GRID === 0 && rt.h % BOX_GRID === 0) {
          tw = rt.w;
          th = rt.h;
        } else if (host.playing() || makingNow) {
          const peak = peakSize(e.size, at);
          if (peak !== null && peak > 0 && k > 0) {
            const g = Math.max(1, peak / k) * 1.02;
            tw = grid(bw * g + 2);
            th = grid(bh * g + 2);
          }
        }
        bw = tw;
        bh = th;
        x1 = x0 + tw;
        y0 = y1 - th;
      }
      bw = Math.max(1, Math.ceil(bw));
      bh = Math.max(1, Math.ceil(bh));
      const smooth = drawsWith(d, SMOOTH_EFFECTS);
      if (!box.rt || box.rt.w !== bw || box.rt.h !== bh || box.smooth !== smooth) {
        if (box.rt) box.rt.dispose();
        box.rt = kit.target(bw, bh, { float: smooth });
        box.smooth = smooth;
      }
      const target = box.rt;
      const { screen, local } = screenAt(d, entryDocumentTime(e, at));
      for (const layer of screen.layers) {
        if (layer.type !== 'effect' || !layer.effect || box.fx.has(layer.effect)) continue;
        const parent = host.shared(layer.effect);
        if (parent && parent.fork) {
          try {
            box.fx.set(layer.effect, parent.fork());
          } catch (err) {
            host.report(err, true);
          }
        }
      }
      box.fx.forEach((fx) => {
        try {
          fx.resize(bw, bh);
        } catch (err) {
          host.report(err, true);
        }
      });
      const gl = kit.gl;
      gl.bindFramebuffer(gl.FRAMEBUFFER, target.fbo);
      gl.viewport(0, 0, bw, bh);
      gl.disable(gl.SCISSOR_TEST);
      gl.clearColor(0, 0, 0, 0);
      gl.clear(gl.COLOR_BUFFER_BIT);
      const F = placeFrame(bw, bh, d.refWidth, d.refHeight, Bw / 2 - x0, Bh / 2 - y0, unit);
      const finish: Rect4 | null = seen ? [seen[0] - x0 - 2, y1 - seen[3] - 2, seen[2] - seen[0] + 4, seen[3] - seen[1] + 4] : null;
      const fx = box.fx;
      const layers: LayerDrawing = {
        kit,
        solid,
        target,
        quality: host.quality(),
        still: host.still,
        stage: null,
        effect: (effectName) => fx.get(effectName) ?? null,
        report: host.report,
        warn: host.warn,
        bounds: clip ? [-x0, -y0, Bw - x0, Bh - y0] : null,
        finish,
      };
      drawLayers(layers, d, screen, local, F, o);
      box.drawn = { entry: e, unit, x0, y0, x1, y1, seen };
      e.drawnAt = refresh || now || 1;
    }
    if (dry) return;
    // 11. Put on the canvas.
    const drawn = box.drawn;
    const target = box.rt;
    if (!drawn || !target) return;
    const s = kept ? r : 1;
    const win: Rect4 = [drawn.x0 / s, drawn.y0 / s, (drawn.x1 - drawn.x0) / s, (drawn.y1 - drawn.y0) / s];
    const within = place.within;
    const scissor = placedRect(win, cx, cy, Bw / 2, Bh / 2, cos, sin, within, px, W, H);
    const gl = kit.gl;
    const radius = Math.min((isFiniteNumber(place.radius) ? place.radius : 0) * px, Bw / 2, Bh / 2);
    kit.pass(
      placeProgram,
      null,
      (loc, bind) => {
        bind('uSrc', target.tex);
        gl.uniform2f(loc('uRes'), W, H);
        gl.uniform2f(loc('uCentre'), cx, cy);
        gl.uniform2f(loc('uHalf'), Bw / 2, Bh / 2);
        gl.uniform2f(loc('uRot'), cos, sin);
        gl.uniform4f(loc('uWin'), win[0], win[1], win[2], win[3]);
        gl.uniform1f(loc('uClip'), clip ? 1 : 0);
        gl.uniform1f(loc('uDither'), target.float ? 1 : 0);
        gl.uniform1f(loc('uRadius'), radius);
        if (within) {
          const ow = (within.w / 2) * px;
          const oh = (within.h / 2) * px;
          gl.uniform4f(loc('uOuter'), within.x * px, within.y * px, ow, oh);
          gl.uniform1f(loc('uOuterRadius'), Math.min((within.radius ?? 0) * px, ow, oh));
        } else {
          gl.uniform4f(loc('uOuter'), 0, 0, 0, 0);
          gl.uniform1f(loc('uOuterRadius'), 0);
        }
      },
      { blend: true, scissor },
    );
  }

  function stopMaking(): void {
    if (making) host.cancelFrame(making);
    making = 0;
  }

  function makeNext(): void {
    making = 0;
    if (!host.alive()) return;
    const next = prepared.find((p) => {
      const box = table.get(p.name);
      return !box || !box.ready;
    });
    if (!next) return;
    const e = next.entry;
    const at = e.from;
    const o: DrawOptions = {
      opacity: 1,
      phase: e.phase,
      clock: at + e.phase,
      ramp: e.ramp ?? host.showRamp(),
      drift: null,
      values: e.values,
      rates: e.rates,
      tweens: e.tweens,
      pixels: e.pixels,
      px: next.px,
      outline: e.outline,
      text: e.text,
    };
    const k0 = sizeLevel(e.size, at);
    const peak = peakSize(e.size, at) ?? 1;
    const least = Math.min(k0, 1, peak);
    const most = Math.max(k0, 1, peak);
    const scales = [k0, 1, peak];
    for (let s = least * Math.SQRT2; s < most; s *= Math.SQRT2) scales.push(s);
    makingNow = true;
    try {
      for (const k of scales) {
        if (k > 0 && e.place) drawBoxed(-1, e, e.place, at, o, PREPARE_BUFFER, PREPARE_BUFFER, next.px, k, host.now() || 1, true);
      }
    } catch (err) {
      host.report(err, true);
    } finally {
      makingNow = false;
    }
    const box = table.get(next.name);
    if (box) box.ready = true;
    else {
      // Nothing of it could be drawn: it counts as ready, so the making moves on.
      table.set(next.name, { fx: new Map<string, Effect>(), rt: null, smooth: false, drawn: null, usedAt: host.now(), ready: true });
    }
    making = host.requestFrame(makeNext);
  }

  function prepare(list: unknown, resolution: number): void {
    stopMaking();
    const cw = host.cssWidth() || window.innerWidth || 1;
    const px = Math.max(2, Math.round(cw * resolution)) / cw;
    const given = Array.isArray(list) ? (list as unknown[]) : [];
    let next: Prepared[] = [];
    try {
      for (const item of given) {
        const e = normaliseEntry(item);
        if (!e.key || !e.place || e.place.box !== true || e.cover) continue;
        next.push({ entry: e, name: e.key, px });
      }
    } catch (err) {
      host.report(err, false);
      next = [];
    }
    // Boxes already ready for the same names stay ready; the rest are made again.
    const names = new Set(next.map((p) => p.name));
    for (const p of prepared) {
      const box = table.get(p.name);
      if (box && !names.has(p.name)) box.ready = false;
    }
    prepared = next;
    claimBoxes();
    if (prepared.length === 0 || !host.alive() || host.still) return;
    making = host.requestFrame(makeNext);
  }

  function sweep(now: number, live: (e: EntryRecord) => boolean): void {
    const stack = host.stack();
    const named = new Set<string>();
    for (const e of stack) {
      const name = boxName(e);
      if (name !== null && live(e)) named.add(name);
    }
    for (const p of prepared) named.add(p.name);
    for (const [id, box] of Array.from(table.entries())) {
      if (now - box.usedAt < IDLE_RELEASE_MS) continue;
      if (typeof id === 'number') {
        const e = stack[id];
        if (e && !e.key && live(e) && ((e.place !== null && e.place.box === true) || e.cover || e.track)) continue;
      } else if (named.has(id)) {
        continue;
      }
      drop(id);
    }
  }

  function count(): { boxes: number; targets: number; instances: number } {
    let targets = 0;
    let instances = 0;
    table.forEach((b) => {
      if (b.rt) targets++;
      instances += b.fx.size;
    });
    return { boxes: table.size, targets, instances };
  }

  return {
    drawBoxed,
    claimBoxes,
    sweep,
    prepare,
    stopMaking,
    disposeAll: () => {
      stopMaking();
      table.forEach(disposeBox);
      table.clear();
      prepared = [];
    },
    forget: () => {
      stopMaking();
      table.clear();
    },
    count,
  };
}
