// The effects' defaults as the effects hold them, kept here so the documents are written from
// this copy alone; a test holds it equal to the effects' own tables.

export const PATTERN_DEFAULTS: Readonly<Record<string, number>> = {
  fxSpace: 0, patternType: 0, amount: 100, seamlessness: 0, frost: 0, iorDispersion: 4, pixelWrapMode: 0,
  cx: 50, cy: 50, radius: 9.91, angle: 45, mRounding: 10, mDepth: 200, mRough: 100, mSplit: 3, mScale: 125,
  mStretch: 341, mAngle: 18, mRepeats: 1, mOffset: 15, mPhase: 0, mEvolution: 0, shape: 0, shapeSmooth: 78,
  shapeFill: 0, shapeAlpha: 100, shapeFade: 45, shapeFillSize: 100, shapeFillA: 0, contain: 0, containSoft: 40,
  shapeSize: 80, shapeW: 100, shapeH: 100, shapeRot: 0, ringInner: 50, ringOuter: 100, shapeX: 50, shapeY: 50,
  mask: 0, maskSoft: 40,
};

/**
 * Switches such as mirrorOn are stored as 1 or 0 so that the whole table stays numeric. The mesh,
 * its handles and the colour cycle are lists, so they have constants of their own below.
 */
export const WAVE_DEFAULTS: Readonly<Record<string, number>> = {
  mirrorOn: 1, mirrorX: 50, mirrorY: 50, mirrorAngle: 180, w1On: 1, w1Height: 9, w1Width: 16, w1Dir: 180,
  w1Speed: 0.1, w1Phase: 0, w2On: 1, w2Height: 18, w2Width: 17.7, w2Dir: 180, w2Speed: 0.2, w2Phase: 0,
  blur: 8, srcW: 40, srcH: 57.5, srcX: 43.9, srcY: 71.5, gradAngle: 90, colorOn: 1, colorFill: 1,
  colorPhase: -100, colorRepeat: 1, colorBlend: 0, meshOn: 1, rippleAmt: 0, rippleScale: 1, ripplePhase: 0,
  rippleX: 50, rippleY: 50,
};

/**
 * Some names recur in the pattern table on another scale: amount is 0.5 here and 100 there, and
 * maskless defaults aside, neither table can stand in for the other.
 */
export const THERMAL_DEFAULTS: Readonly<Record<string, number>> = {
  mask: 0, maskGrow: 1, maskBlur: 2, maskShow: 0, cycles: 1.6, speed: 0.3, phase: 0, amount: 0.5, blend: 3.4,
  showMap: 0, pin0V: 1, pin1V: 1, pin2V: 0, pin3V: 0, soft: 1.2, textSize: 27, rows: 4, lineGap: 31,
  textX: 50, textY: 50, tracking: 0,
};

/** Wave's default pose: nine pins, four handles a pin (right, left, down, up), its colour cycle. */
export const WAVE_MESH: readonly (readonly [number, number])[] = [
  [-0.2157554, -0.1627686], [0.6161951, -0.1806025], [1.3209971, 0.0970551],
  [-0.038618, 0.3227171], [0.5516254, 0.4219033], [1.0596926, 0.7876861],
  [-0.187999, 1.1792522], [0.4196555, 1.117713], [1.0580529, 1.0422761],
];
/**
 * Four entries for each pin of WAVE_MESH, in the same pin order, so handle h of pin p is at index
 * 4p + h. The middle pin is 4, and its left handle is entry 17, (-0.2948027, -0.1811201). The
 * pairs are offsets from the pin, with y growing downwards. Handles that would point out of the
 * grid are (0, 0), such as the left and up ones of pin 0.
 */
export const WAVE_TAN: readonly (readonly [number, number])[] = [
  [0.2472897, 0.0728201], [0, 0], [0, 0.1666667], [0, 0],
  [0.2085439, 0.0967233], [-0.2416877, -0.092886], [-0.1956222, 0.1555357], [0, 0],
  [0, 0], [-0.1666667, 0], [0, 0.1666667], [0, 0],
  [0.2157856, -0.0239582], [0, 0], [0.0271903, 0.1582405], [0, -0.1666667],
  [0.2977779, 0.1720563], [-0.2948027, -0.1811201], [-0.0353231, 0.3514735], [0.0005496, -0.4076797],
  [0, 0], [-0.2923009, 0.1118383], [0, 0.1666667], [0, -0.1666667],
  [0.1666667, 0], [0, 0], [0, 0], [0.0785846, -0.1379877],
  [0.3669819, 0.068697], [-0.2132676, -0.0433974], [0, 0], [-0.1917964, -0.4177783],
  [0, 0], [-0.1666667, 0], [0, 0], [-0.0415175, -0.0807805],
];
/**
 * Each row is a position in the cycle, rising from row to row, then red, green and blue from 0 to
 * 1. The middle row is (1, 0, 0.6470588), which is 255, 0, 165 in bytes.
 */
export const WAVE_CYCLE: readonly (readonly [number, number, number, number])[] = [
  [0.0037135, 0.2705882, 0.0078431, 0.0352941],
  [0.5326382, 1, 0, 0.6470588],
  [0.7456601, 0.9647059, 0, 0.0745098],
];

