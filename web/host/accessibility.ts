// The system's accessibility settings as the page applies them: a text scale the fixed layout can
// hold, Bold Text and Increase Contrast. Start-up applies them from the settings; the host sends
// them again whenever the listener changes them.

/** The text sizes the fixed layout holds, as multiples of the design's. */
export const TEXT_SCALE: { readonly min: number; readonly max: number } = Object.freeze({ min: 1, max: 1.2 });

export interface AccessibilitySettings {
  readonly textScale?: unknown;
  readonly boldText?: unknown;
  readonly increaseContrast?: unknown;
}

function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** The scale read as a number and held to the range; anything that is not a finite number is 1. */
export function clampTextScale(scale: unknown): number {
  const n = asNumber(scale);
  if (!Number.isFinite(n)) return 1;
  return Math.min(TEXT_SCALE.max, Math.max(TEXT_SCALE.min, n));
}

function mark(el: Element, name: string, on: boolean): void {
  if (on) el.setAttribute(name, '');
  else el.removeAttribute(name);
}

/**
 * Puts the settings on the document element: the text scale in force as `--text-scale` and the two
 * marks. The record carries the whole set: what it leaves out takes its default. Returns the scale.
 */
export function applyAccessibility(doc: Document, settings?: AccessibilitySettings | null): number {
  const given: AccessibilitySettings = typeof settings === 'object' && settings !== null ? settings : {};
  const scale = clampTextScale(given.textScale);
  const html = doc.documentElement;
  html.style.setProperty('--text-scale', String(scale));
  mark(html, 'data-bold-text', Boolean(given.boldText));
  mark(html, 'data-increase-contrast', Boolean(given.increaseContrast));
  return scale;
}
