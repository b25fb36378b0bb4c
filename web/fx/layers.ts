// Layers: a layer's values through an entry's overrides, the colours solid layers read, the
// player's own two programs ("solid" and "place"), and the drawing of one screen's layers, each
// solid layer filled and each effect layer handed to its effect. Boxes draw through the same.

import { DITHER, type GlProgram, type GlToolkit, type RenderTarget } from './gl';
import { tweenValue, valuesAt, type MotionDocument, type MotionLayer, type MotionScreen, type MotionValues, type Tween } from './document';
import type { Effect, Moment, RenderOptions } from './effect';
import type { EntryRecord } from './entry';
import type { FittedFrame } from './frame';
import type { Quality } from './quality';
import type { Ramp } from './ramp';
import { clamp, readNumber } from './read';
import { driftNow } from './timeline';

/** Fills its target with one premultiplied colour: the solid layers. */
export const FS_SOLID = `#version 300 es
precision highp float;
precision highp int;
uniform vec4 uColor;
out vec4 outColor;
${DITHER}
void main() {
  outColor = dither8(uColor, 1.0);
}
`;

// Puts a box's target on the canvas: turned about its centre, clipped to its rounded corners and
// to an outer box, dithered when the box holds 16 bits.
export const FS_PLACE = `#version 300 es
precision highp float;
precision highp int;
uniform sampler2D uSrc;
uniform vec2 uRes;
uniform vec2 uCentre;
uniform vec2 uHalf;
uniform vec2 uRot;
uniform vec4 uWin;
uniform float uClip;
uniform float uDither;
uniform float uRadius;
uniform vec4 uOuter;
uniform float uOuterRadius;
out vec4 outColor;
${DITHER}
float boxDistance(vec2 p, vec2 halfSize, float r) {
  vec2 e = abs(p) - halfSize + r;
  return length(max(e, 0.0)) + min(max(e.x, e.y), 0.0) - r;
}
void main() {
  vec2 c = vec2(gl_FragCoord.x, uRes.y - gl_FragCoord.y);
  vec2 p = c - uCentre;
  vec2 q = vec2(uRot.x * p.x + uRot.y * p.y, -uRot.y * p.x + uRot.x * p.y) + uHalf;
  vec2 w = (q - uWin.xy) / uWin.zw;
  if (w.x < 0.0 || w.x > 1.0 || w.y < 0.0 || w.y > 1.0) {
    outColor = vec4(0.0);
    return;
  }
  float keep = 1.0;
  if (uClip > 0.5) keep = clamp(0.5 - boxDistance(q - uHalf, uHalf, uRadius), 0.0, 1.0);
  if (uOuter.z > 0.0) keep *= clamp(0.5 - boxDistance(c - uOuter.xy, uOuter.zw, uOuterRadius), 0.0, 1.0);
  outColor = dither8(texture(uSrc, vec2(w.x, 1.0 - w.y)) * keep, uDither);
}
`;

export interface ValueOptions {
  values: Record<string, number> | null;
  rates: Record<string, number> | null;
  tweens: Record<string, Tween> | null;
  pixels: Record<string, number> | null;
  /** The entry's own time plus its phase, unwrapped. */
  clock: number;
  still: boolean;
  /** Buffer px per CSS px. */
  px: number;
  /** The frame's buffer px per authored px. */
  unit: number;
  outline: boolean;
  drift: readonly [number, number] | null;
  refWidth: number;
  refHeight: number;
}

/**
 * The radius to give a circle so that, once its coverage is blurred with a Gaussian of standard
 * deviation s and cut at one half, its outline lies at r.
 */
export function outlineRadius(r: number, s: number): number {
  const s2 = s * s;
  const s4 = s2 * s2;
  let R = (r + Math.sqrt(r * r + 2 * s2)) / 2;
  for (let i = 0; i < 4; i++) {
    const f = R - s2 / (2 * R) - (0.27 * s4) / (R * R * R) - r;
    R -= f / (1 + s2 / (2 * R * R) + (0.81 * s4) / (R * R * R * R));
  }
  return R;
}

function asNumber(v: unknown): number {
  return typeof v === 'number' ? v : NaN;
}

/** A layer's values at a local time, through the entry's overrides in their order. */
export function layerValues(layer: MotionLayer, local: number, o: ValueOptions): MotionValues {
  const v = valuesAt(layer, local);
  if (o.values) for (const id in o.values) v[id] = o.values[id] as number;
  if (o.rates) {
    for (const id in o.rates) {
      const cur = v[id];
      v[id] = (typeof cur === 'number' ? cur : 0) + (o.rates[id] as number) * o.clock;
    }
  }
  if (o.tweens) for (const id in o.tweens) v[id] = tweenValue(o.tweens[id] as Tween, o.clock, o.still);
  if (o.pixels) for (const id in o.pixels) v[id] = ((o.pixels[id] as number) * o.px) / o.unit;
  if (o.outline) {
    const shape = asNumber(v.shape);
    const rounding = asNumber(v.mRounding);
    const size = asNumber(v.shapeSize);
    if (Math.round(shape) === 0 && Math.round(asNumber(v.fxSpace)) !== 1 && rounding > 0 && size > 0) {
      const r = ((size / 100) * Math.min(o.refWidth, o.refHeight)) / 2;
      v.shapeSize = (size * outlineRadius(r, rounding)) / r;
    }
  }
  if (o.drift) {
    const cx = v.cx;
    const cy = v.cy;
    v.cx = (typeof cx === 'number' ? cx : 50) + o.drift[0];
    v.cy = (typeof cy === 'number' ? cy : 50) + o.drift[1];
  }
  return v;
}

const HEX = /^#?([0-9a-fA-F]{6})$/;

/** "#rrggbb" (the "#" optional, either case, spaces around ignored) as channels in 0..1; anything else black. */
export function readHex(v: unknown): [number, number, number] {
  const m = typeof v === 'string' ? HEX.exec(v.trim()) : null;
  if (!m) return [0, 0, 0];
  const n = parseInt(m[1] as string, 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

export interface DrawOptions {
  opacity: number;
  phase: number;
  clock: number;
  ramp: Ramp | null;
  drift: readonly [number, number] | null;
  values: Record<string, number> | null;
  rates: Record<string, number> | null;
  tweens: Record<string, Tween> | null;
  pixels: Record<string, number> | null;
  px: number;
  outline: boolean;
  text: string | null;
}

/** What an entry's layers are drawn with at its moment; `px` is buffer px per CSS px. */
export function entryDrawOptions(e: EntryRecord, m: Moment, showRamp: Ramp | null, still: boolean, px: number): DrawOptions {
  return {
    opacity: m.opacity,
    phase: e.phase,
    clock: m.at + e.phase,
    ramp: e.ramp ?? showRamp,
    drift: driftNow(e, m.at, still),
    values: e.values,
    rates: e.rates,
    tweens: e.tweens,
    pixels: e.pixels,
    px,
    outline: e.outline,
    text: e.text,
  };
}

/** What drawing layers needs of the player (or of a box). */
export interface LayerDrawing {
  kit: GlToolkit;
  solid: GlProgram;
  /** Where the layers go: null for the canvas. */
  target: RenderTarget | null;
  quality: Quality;
  still: boolean;
  stage: string | null;
  /** The instance that draws an effect's layers here, or null when there is none. */
  effect: (name: string) => Effect | null;
  report: (err: unknown, once: boolean) => void;
  warn: (message: string) => void;
  /** A clipped box: [x0, y0, x1, y1] in the target's pixels, which the layer is confined to. */
  bounds?: readonly [number, number, number, number] | null;
  /** A cover's box: the part of it that shows, [x, y, w, h] from its bottom left. */
  finish?: readonly [number, number, number, number] | null;
}

/**
 * Draws one screen's layers bottom first: solid layers filled with their colour, effect layers
 * handed to their effect with their values at the screen's local time. Pictures and compositions
 * are the page's DOM, not pixels. A layer that fails is reported once and the others still draw.
 */
export function drawLayers(ctx: LayerDrawing, d: MotionDocument, screen: MotionScreen, local: number, F: FittedFrame, o: DrawOptions): void {
  const { kit, quality } = ctx;
  const gl = kit.gl;
  for (const layer of screen.layers) {
    if (layer.type === 'solid') {
      const [r, g, b] = readHex(layer.color);
      const stored = layer.opacity;
      const a = (stored === undefined || stored === null ? 1 : clamp(readNumber(stored) / 100, 0, 1) || 0) * o.opacity;
      try {
        kit.pass(ctx.solid, ctx.target, (loc) => gl.uniform4f(loc('uColor'), r * a, g * a, b * a, a), { blend: true });
      } catch (err) {
        ctx.report(err, true);
      }
      continue;
    }
    if (layer.type !== 'effect' || !layer.effect) continue;
    const name = layer.effect;
    const effect = ctx.effect(name);
    if (!effect) {
      ctx.warn(`backdrop: effect "${name}" is not implemented yet; layer skipped`);
      continue;
    }
    try {
      const values = layerValues(layer, local, {
        values: o.values,
        rates: o.rates,
        tweens: o.tweens,
        pixels: o.pixels,
        clock: o.clock,
        still: ctx.still,
        px: o.px,
        unit: F.unit,
        outline: o.outline,
        drift: o.drift,
        refWidth: d.refWidth,
        refHeight: d.refHeight,
      });
      // The settings that only some devices need come right after the samples, and only when set.
      const renderOptions: RenderOptions = {
        F,
        samples: Math.min(quality.samples, d.msaa),
        ...(quality.walls > 0 ? { walls: quality.walls } : {}),
        ...(quality.ripple > 0 ? { ripple: quality.ripple } : {}),
        ...(quality.reads ? {} : { reads: false as const }),
        ramp: o.ramp ?? layer.gradient,
        override: o.ramp,
        layer,
        canvas: [d.width, d.height],
        clock: o.clock,
        text: o.text,
        stage: ctx.stage,
        opacity: o.opacity,
        target: ctx.target,
        bounds: ctx.bounds ?? null,
        finish: ctx.finish ?? null,
      };
      effect.render(values, renderOptions);
    } catch (err) {
      ctx.report(err, true);
    }
  }
}
