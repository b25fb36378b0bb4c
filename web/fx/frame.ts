// Laying a document's reference frame on what it is drawn on: fitted on the page's column, or
// placed on a point at a given number of buffer pixels per authored pixel. Every effect draws in
// the frame it is handed, so both ways must give a frame of some size on a buffer of some size.

export interface FittedFrame {
  /** Top-left corner, buffer px from the top-left of what it is drawn on, y down. */
  ox: number;
  oy: number;
  /** Reference width and height times `unit`. */
  w: number;
  h: number;
  /** Buffer px per authored px. */
  unit: number;
  /** The short side in buffer px: sizes given in percent are percentages of it. */
  S: number;
  /** Percent of the frame to buffer px: x(50), y(50) is the frame's middle. */
  x: (p: number) => number;
  y: (p: number) => number;
  /** The buffer or target the frame was laid on. */
  width: number;
  height: number;
}

function atLeastOne(v: number): number {
  return Number.isFinite(v) && v >= 1 ? v : 1;
}

function positiveOr(v: number, fallback: number): number {
  return Number.isFinite(v) && v > 0 ? v : fallback;
}

function frameAt(cx: number, cy: number, refWidth: number, refHeight: number, unit: number, width: number, height: number): FittedFrame {
  const w = refWidth * unit;
  const h = refHeight * unit;
  const ox = cx - w / 2;
  const oy = cy - h / 2;
  return {
    ox,
    oy,
    w,
    h,
    unit,
    S: Math.min(refWidth, refHeight) * unit,
    x: (p) => ox + (w * p) / 100,
    y: (p) => oy + (h * p) / 100,
    width,
    height,
  };
}

/** The reference frame centred on (cx, cy), buffer px from the top-left, at `unit` px per authored px. */
export function placeFrame(W: number, H: number, refWidth: number, refHeight: number, cx: number, cy: number, unit: number): FittedFrame {
  const rw = positiveOr(refWidth, 1);
  const rh = positiveOr(refHeight, 1);
  return frameAt(Number.isFinite(cx) ? cx : 0, Number.isFinite(cy) ? cy : 0, rw, rh, positiveOr(unit, 1e-6), atLeastOne(W), atLeastOne(H));
}

/**
 * The reference frame fitted whole on a W × H buffer, scaled by `scale` about its centre, centred
 * across on `centre` and down on the buffer's middle. With an authored canvas given, that canvas is
 * fitted whole instead and the reference frame sits in its middle at the same unit. With an authored
 * width above 0, the frame is laid out as the authored preview showed it: that width across the
 * buffer, cropped by the buffer's height, on the buffer's middle.
 */
export function fitFrame(
  W: number,
  H: number,
  refWidth: number,
  refHeight: number,
  authoredWidth: number,
  canvas: readonly [number, number] | null,
  scale: number,
  centre: number,
): FittedFrame {
  const width = atLeastOne(W);
  const height = atLeastOne(H);
  const rw = positiveOr(refWidth, 1);
  const rh = positiveOr(refHeight, 1);
  let unit: number;
  if (Number.isFinite(authoredWidth) && authoredWidth > 0) {
    unit = width / authoredWidth;
  } else {
    const fw = canvas ? positiveOr(canvas[0], rw) : rw;
    const fh = canvas ? positiveOr(canvas[1], rh) : rh;
    unit = Math.min(width / fw, height / fh);
  }
  unit *= positiveOr(scale, 1);
  const cx = Number.isFinite(centre) ? centre : width / 2;
  return frameAt(cx, height / 2, rw, rh, unit, width, height);
}
