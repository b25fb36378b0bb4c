// The drawing surface: the canvas's CSS size (observed, not read from the layout at every frame),
// the drawing buffer's size under the settings and the context's limits, and where entries without
// a place of their own sit on the buffer.

import type { MotionDocument } from './document';
import type { EntryRecord, Place } from './entry';
import { fitFrame, placeFrame, type FittedFrame } from './frame';
import type { Quality } from './quality';
import { clamp } from './read';

const FALLBACK_MAX_BUFFER = 4096;

export interface Surface {
  /** The CSS size in use: the observed one when both sides are above 0, else the laid-out one. */
  cssInUse: () => [number, number];
  /** The drawing buffer's size in whole pixels, held to the context's limits. */
  bufferSize: (q: Pick<Quality, 'size' | 'resolution'>) => [number, number];
  /** Takes the largest buffer the context can draw to. */
  limit: (gl: WebGL2RenderingContext) => void;
  /** Stops observing the canvas and the window. */
  destroy: () => void;
}

export function createSurface(canvas: HTMLCanvasElement): Surface {
  let cssSize: [number, number] | null = null;
  let maxBuffer: [number, number] = [FALLBACK_MAX_BUFFER, FALLBACK_MAX_BUFFER];

  function cssInUse(): [number, number] {
    if (cssSize && Math.round(cssSize[0]) > 0 && Math.round(cssSize[1]) > 0) return [Math.round(cssSize[0]), Math.round(cssSize[1])];
    const measured: [number, number] = [canvas.clientWidth, canvas.clientHeight];
    // Kept until the next resize, so the layout is read once rather than at every frame.
    if (measured[0] > 0 && measured[1] > 0) cssSize = measured;
    return measured;
  }

  function bufferSize(q: Pick<Quality, 'size' | 'resolution'>): [number, number] {
    const size = q.size;
    if (size) return [clamp(size[0], 1, maxBuffer[0]), clamp(size[1], 1, maxBuffer[1])];
    const [cw, ch] = cssInUse();
    return [
      clamp(Math.max(2, Math.round(cw * q.resolution)), 1, maxBuffer[0]),
      clamp(Math.max(2, Math.round(ch * q.resolution)), 1, maxBuffer[1]),
    ];
  }

  function limit(gl: WebGL2RenderingContext): void {
    const rb = gl.getParameter(gl.MAX_RENDERBUFFER_SIZE) as number | null;
    const vp = gl.getParameter(gl.MAX_VIEWPORT_DIMS) as Int32Array | null;
    const side = (i: number): number => {
      const a = typeof rb === 'number' && rb > 0 ? rb : FALLBACK_MAX_BUFFER;
      const b = vp && (vp[i] as number) > 0 ? (vp[i] as number) : a;
      return Math.min(a, b);
    };
    maxBuffer = [side(0), side(1)];
  }

  // A frame's animation callbacks run before its size observations: after a window resize the
  // next frame reads the layout instead of drawing at the old size.
  function onResize(): void {
    cssSize = null;
  }

  let observer: ResizeObserver | null = null;
  if (typeof ResizeObserver === 'function') {
    observer = new ResizeObserver((records) => {
      const rec = records[records.length - 1];
      if (!rec) return;
      const box = (rec as { contentBoxSize?: ResizeObserverSize | readonly ResizeObserverSize[] }).contentBoxSize;
      const size = Array.isArray(box) ? (box[0] as ResizeObserverSize | undefined) : (box as ResizeObserverSize | undefined);
      cssSize = size ? [size.inlineSize, size.blockSize] : [rec.contentRect.width, rec.contentRect.height];
    });
    observer.observe(canvas);
  }
  window.addEventListener('resize', onResize);

  return {
    cssInUse,
    bufferSize,
    limit,
    destroy: () => {
      if (observer) observer.disconnect();
      observer = null;
      window.removeEventListener('resize', onResize);
    },
  };
}

/** The column centre in buffer px: the buffer's middle without one, else held to the buffer. */
export function columnCentre(centre: number | null, px: number, W: number): number {
  if (centre === null) return W / 2;
  return clamp(centre * px, 0, W);
}

/** A cover entry's place: its authored canvas whole, scaled to reach past the screen on both sides of the column. */
export function coverPlace(doc: MotionDocument, scale: number, W: number, H: number, px: number, cx: number): Place {
  const unit = (Math.max((2 * Math.max(cx, W - cx)) / doc.width, H / doc.height) * scale) / px;
  return { x: cx / px, y: H / 2 / px, unit, box: true, canvas: true, edge: 0 };
}

/**
 * The frame an entry drawn on the canvas is laid out in, size level k applied to a place: placed on
 * its spot, else fitted on the column centre cc (buffer px); authored mode fits every entry as its
 * authored canvas showed it.
 */
export function entryFrame(e: EntryRecord, k: number, W: number, H: number, px: number, cc: number, authored: boolean): FittedFrame {
  const d = e.doc;
  if (e.place && !authored) return placeFrame(W, H, d.refWidth, d.refHeight, e.place.x * px, e.place.y * px, e.place.unit * px * k);
  return fitFrame(W, H, d.refWidth, d.refHeight, authored ? d.width : 0, e.fitCanvas ? [d.width, d.height] : null, authored ? 1 : e.scale, cc);
}
