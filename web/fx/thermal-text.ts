// Thermal's parameters and the layout of its type, with no GL code: the stills of old web views set
// the listener's minutes as page type from these, the same way the effect draws them.

/** Thermal's 21 parameters and their defaults. */
export const DEFAULTS: Readonly<Record<string, number>> = Object.freeze({
  mask: 0,
  maskGrow: 1,
  maskBlur: 2,
  maskShow: 0,
  cycles: 1.6,
  speed: 0.3,
  phase: 0,
  amount: 0.5,
  blend: 3.4,
  showMap: 0,
  pin0V: 1,
  pin1V: 1,
  pin2V: 0,
  pin3V: 0,
  soft: 1.2,
  textSize: 27,
  rows: 4,
  lineGap: 31,
  textX: 50,
  textY: 50,
  tracking: 0,
});

/** The type's families, the first named within double quotes. */
export const FONT = '"Helvetica Neue", Helvetica, Arial, sans-serif';
export const WEIGHT = 900;
export const DEFAULT_TEXT = '40,400';

/** The document's own text: `fx` `text` when it is a string, even an empty one. */
export function ownText(fx: Readonly<Record<string, unknown>> | null | undefined): string {
  const text = fx ? fx.text : undefined;
  return typeof text === 'string' ? text : DEFAULT_TEXT;
}

/** The text shown: the entry's when it is a non-empty string, else the document's own. */
export function shownText(entry: unknown, own: string): string {
  return typeof entry === 'string' && entry !== '' ? entry : own;
}

/** A length in CSS px, never in exponent form (which a font shorthand would refuse). */
function px(n: number): string {
  return `${n >= 1e-6 && n < 1e21 ? String(n) : '0'}px`;
}

/** The font shorthand at a size in pixels. */
export function fontFor(size: number): string {
  return `${WEIGHT} ${px(size)} ${FONT}`;
}

/** The letter spacing for a tracking (percent of the size) at a size, to two decimals. */
export function letterSpacingFor(tracking: number, size: number): string {
  const v = (tracking / 100) * size;
  return `${(Number.isFinite(v) ? v : 0).toFixed(2)}px`;
}

export interface TextLayout {
  /** Font size in pixels. */
  size: number;
  /** Distance between rows in pixels. */
  gap: number;
  /** How much the shown text was scaled down against the document's own (1: not at all). */
  k: number;
}

/**
 * Size and row gap for the text shown: as given when it is the document's own text; otherwise
 * scaled together by the two texts' width ratio, never enlarged, so a longer text takes no more room
 * across than the document's own. `measure` gives a text's advance at the given size.
 */
export function layoutText(shown: string, own: string, size: number, gap: number, measure: (text: string) => number): TextLayout {
  let k = 1;
  if (shown !== own) {
    const ratio = measure(own) / Math.max(1e-6, measure(shown));
    k = Number.isFinite(ratio) ? Math.min(1, Math.max(0, ratio)) : 1;
  }
  return { size: size * k, gap: gap * k, k };
}

/** How many rows a `rows` value draws: rounded, at least one. */
export function rowCount(rows: number): number {
  const n = Number.isFinite(rows) ? Math.round(rows) : 1;
  return Math.max(1, n);
}

/** The rows' centres down the frame, the block centred on `y`. */
export function rowCentres(rows: number, y: number, gap: number): number[] {
  const n = rowCount(rows);
  const out: number[] = [];
  for (let i = 0; i < n; i++) out.push(y - (gap * (n - 1)) / 2 + i * gap);
  return out;
}
