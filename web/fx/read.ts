// Small readers shared by the backdrop's modules for what callers hand over: records, own fields,
// numbers that may come as text, and ranges. None of them throws.

export type Rec = Record<string, unknown>;

export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function own(obj: Rec, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

export function isFiniteNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** A number, or a non-blank string read as one; anything else is NaN. */
export function readNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

export function readsFinite(v: unknown): number | null {
  const n = readNumber(v);
  return Number.isFinite(n) ? n : null;
}

export function clamp(x: number, lo: number, hi: number): number {
  return x < lo ? lo : x > hi ? hi : x;
}

/** An object without a prototype, so that ids such as "constructor" are plain keys. */
export function bare<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}
