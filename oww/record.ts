// The wake-word model's evaluation record: its members as types, the layout
// every member has in the file, the figures worked out from the evaluation's
// counts, and the writer. The record is data beside the model; nothing in the
// story reads it.

import { quoteJsonString, writeJsonKey, writeJsonValue, type JsonMember } from './json-text';

export interface PaceRecall {
  readonly fast: number;
  readonly normal: number;
  readonly slow: number;
}

export interface NegativeMetrics {
  readonly generated_fpph: number;
  readonly continuous_fa_per_hour: number | null;
  readonly premature_accepts: number;
  readonly causal_accepts: number;
  readonly generated_hours: number;
  readonly continuous_hours: number;
}

export interface Fingerprints {
  readonly model: string;
  readonly dataset: string;
  readonly validation_mapping: string;
  readonly scoring_policy: string;
  readonly family: string;
  readonly premature: string;
  readonly corpus: string;
  readonly supplement: string;
  /** The top-level `mining_round` as decimal text. */
  readonly mining_round: string;
}

export interface Corpus {
  readonly identity: string;
  readonly sha256: string | null;
}

export interface CurveEntry {
  readonly threshold: number;
  readonly recall: number;
  readonly recall_by_pace: PaceRecall;
  readonly premature_accepts: number;
  readonly causal_accepts: number;
  readonly generated_events: number;
  readonly generated_fpph: number;
  readonly continuous_fa_per_hour: number | null;
  readonly continuous_hours: number;
  readonly qualified: boolean;
}

export interface EvalRecord {
  readonly selection_mode: string;
  readonly qualified: boolean;
  readonly deployment_threshold: number;
  readonly validation_recall: number;
  readonly recall_by_pace: PaceRecall;
  readonly negative_metrics: NegativeMetrics;
  readonly fingerprints: Fingerprints;
  readonly mining_round: number;
  readonly supplements: readonly string[];
  readonly corpus: Corpus;
  readonly threshold_curve: readonly CurveEntry[];
  /** Members after the curve, kept exactly as read; their content is free. */
  readonly rest?: readonly JsonMember[];
}

/**
 * What a member holds. `real` is a number written with a decimal point,
 * `count` a whole number written without one; `digest` is 64 lower-case
 * hexadecimal digits.
 */
export type FieldType =
  | 'real'
  | 'unit-real'
  | 'real-or-null'
  | 'count'
  | 'string'
  | 'boolean'
  | 'digest'
  | 'digest-or-null'
  | 'decimal-text'
  | 'corpus-identity'
  | { readonly object: readonly Field[] }
  | { readonly array: FieldType };

export interface Field {
  readonly name: string;
  readonly type: FieldType;
}

export const PACES = ['fast', 'normal', 'slow'] as const;
export type Pace = (typeof PACES)[number];

const PACE_RECALL_FIELDS: readonly Field[] = PACES.map((name) => ({ name, type: 'unit-real' as const }));

export const NEGATIVE_METRICS_FIELDS: readonly Field[] = [
  { name: 'generated_fpph', type: 'real' },
  { name: 'continuous_fa_per_hour', type: 'real-or-null' },
  { name: 'premature_accepts', type: 'count' },
  { name: 'causal_accepts', type: 'count' },
  { name: 'generated_hours', type: 'real' },
  { name: 'continuous_hours', type: 'real' },
];

export const FINGERPRINT_DIGESTS = [
  'model',
  'dataset',
  'validation_mapping',
  'scoring_policy',
  'family',
  'premature',
  'corpus',
  'supplement',
] as const;

export const FINGERPRINTS_FIELDS: readonly Field[] = [
  ...FINGERPRINT_DIGESTS.map((name) => ({ name, type: 'digest' as const })),
  { name: 'mining_round', type: 'decimal-text' },
];

export const CORPUS_FIELDS: readonly Field[] = [
  { name: 'identity', type: 'corpus-identity' },
  { name: 'sha256', type: 'digest-or-null' },
];

export const CURVE_ENTRY_FIELDS: readonly Field[] = [
  { name: 'threshold', type: 'real' },
  { name: 'recall', type: 'unit-real' },
  { name: 'recall_by_pace', type: { object: PACE_RECALL_FIELDS } },
  { name: 'premature_accepts', type: 'count' },
  { name: 'causal_accepts', type: 'count' },
  { name: 'generated_events', type: 'count' },
  { name: 'generated_fpph', type: 'real' },
  { name: 'continuous_fa_per_hour', type: 'real-or-null' },
  { name: 'continuous_hours', type: 'real' },
  { name: 'qualified', type: 'boolean' },
];

/** The record's members in their stored order; anything may follow the last. */
export const RECORD_FIELDS: readonly Field[] = [
  { name: 'selection_mode', type: 'string' },
  { name: 'qualified', type: 'boolean' },
  { name: 'deployment_threshold', type: 'unit-real' },
  { name: 'validation_recall', type: 'unit-real' },
  { name: 'recall_by_pace', type: { object: PACE_RECALL_FIELDS } },
  { name: 'negative_metrics', type: { object: NEGATIVE_METRICS_FIELDS } },
  { name: 'fingerprints', type: { object: FINGERPRINTS_FIELDS } },
  { name: 'mining_round', type: 'count' },
  { name: 'supplements', type: { array: 'digest' } },
  { name: 'corpus', type: { object: CORPUS_FIELDS } },
  { name: 'threshold_curve', type: { array: { object: CURVE_ENTRY_FIELDS } } },
];

export const LAST_FIXED_MEMBER = 'threshold_curve';

export const DIGEST_PATTERN = /^[0-9a-f]{64}$/;
export const CORPUS_IDENTITY_PATTERN = /^continuous-negative-v3-[0-9a-f]{12}$/;
export const DECIMAL_TEXT_PATTERN = /^[0-9]+$/;

export const REAL_PLACES = 6;
const SECONDS_PER_HOUR = 3600;

/**
 * A real as the record writes it: rounded to 6 places, then the shortest text
 * that reads back as that rounded value, always with a decimal point
 * (1.0, 0.0, 0.9998, 1692.17043).
 */
export function formatReal(x: number): string {
  if (!Number.isFinite(x) || Math.abs(x) >= 1e21) {
    throw new RangeError(`${String(x)} cannot be written as a real`);
  }
  // toFixed rounds the exact binary value, so 1796.83175528... becomes
  // 1796.831755 without the drift of scaling by 10^6 first.
  const rounded = Number(x.toFixed(REAL_PLACES));
  // Below 1e21 and at or above 1e-6, String() never uses an exponent, and
  // rounding leaves nothing smaller but zero (whose sign is dropped).
  const text = String(rounded === 0 ? 0 : rounded);
  return text.includes('.') ? text : `${text}.0`;
}

export function formatCount(n: number): string {
  if (!Number.isSafeInteger(n) || n < 0) {
    throw new RangeError(`${String(n)} cannot be written as a count`);
  }
  return String(n);
}

function writeError(path: string, what: string, value: unknown): TypeError {
  let shown: string;
  try {
    shown = JSON.stringify(value) ?? String(value);
  } catch {
    shown = String(value);
  }
  return new TypeError(`${path}: expected ${what}, found ${shown}`);
}

function writeField(type: FieldType, value: unknown, path: string, indent: string): string {
  if (typeof type !== 'string') {
    const inner = indent + '  ';
    if ('array' in type) {
      if (!Array.isArray(value)) throw writeError(path, 'an array', value);
      const items = value as readonly unknown[];
      if (items.length === 0) return '[]';
      const lines = items.map((item, i) => inner + writeField(type.array, item, `${path}[${i}]`, inner));
      return `[\n${lines.join(',\n')}\n${indent}]`;
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw writeError(path, 'an object', value);
    }
    const obj = value as Readonly<Record<string, unknown>>;
    const lines = type.object.map(
      (f) => `${inner}${quoteJsonString(f.name)}: ${writeField(f.type, obj[f.name], `${path}.${f.name}`, inner)}`,
    );
    return `{\n${lines.join(',\n')}\n${indent}}`;
  }
  if ((type === 'real-or-null' || type === 'digest-or-null') && value === null) return 'null';
  switch (type) {
    case 'real':
    case 'unit-real':
    case 'real-or-null':
      if (typeof value !== 'number') throw writeError(path, 'a real', value);
      try {
        return formatReal(value);
      } catch {
        throw writeError(path, 'a finite real', value);
      }
    case 'count':
      if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
        throw writeError(path, 'a count (a whole number, not negative)', value);
      }
      return formatCount(value);
    case 'boolean':
      if (typeof value !== 'boolean') throw writeError(path, 'a boolean', value);
      return value ? 'true' : 'false';
    case 'string':
    case 'digest':
    case 'digest-or-null':
    case 'decimal-text':
    case 'corpus-identity':
      if (typeof value !== 'string') throw writeError(path, 'a string', value);
      return quoteJsonString(value);
  }
}

/**
 * Writes a record in its stored form: UTF-8 text, members in their order, two
 * spaces per level, reals rounded to 6 places, counts plain, the members after
 * the curve as they were read, and a final newline. Throws a TypeError naming
 * the member when a value cannot be written as its type.
 */
export function writeRecord(record: EvalRecord): string {
  const obj = record as unknown as Readonly<Record<string, unknown>>;
  const lines = RECORD_FIELDS.map(
    (f) => `  ${quoteJsonString(f.name)}: ${writeField(f.type, obj[f.name], f.name, '  ')}`,
  );
  for (const m of record.rest ?? []) {
    lines.push(`  ${writeJsonKey(m)}: ${writeJsonValue(m.value, '  ')}`);
  }
  return `{\n${lines.join(',\n')}\n}\n`;
}

// Figures from the evaluation's counts. Nothing is rounded here: the writer
// rounds once, so no figure is worked out from another rounded one.

export interface PaceCounts {
  readonly fast: number;
  readonly normal: number;
  readonly slow: number;
}

export interface RecallFigures {
  readonly recall: number;
  readonly recall_by_pace: PaceRecall;
}

function requireCount(n: number, what: string): void {
  if (!Number.isSafeInteger(n) || n < 0) throw new RangeError(`${what} must be a whole number, not negative`);
}

/** Each pace's share of accepted clips, and the pooled share ΣA/ΣN. */
export function recallFromCounts(accepted: PaceCounts, clips: PaceCounts): RecallFigures {
  let sumAccepted = 0;
  let sumClips = 0;
  const byPace: Record<Pace, number> = { fast: 0, normal: 0, slow: 0 };
  for (const pace of PACES) {
    const a = accepted[pace];
    const n = clips[pace];
    requireCount(a, `accepted ${pace} clips`);
    requireCount(n, `${pace} clips`);
    if (n === 0) throw new RangeError(`no ${pace} clips: its recall is undefined`);
    if (a > n) throw new RangeError(`${a} ${pace} clips accepted out of ${n}`);
    byPace[pace] = a / n;
    sumAccepted += a;
    sumClips += n;
  }
  return { recall: sumAccepted / sumClips, recall_by_pace: byPace };
}

export function hoursFromSeconds(seconds: number): number {
  if (!Number.isFinite(seconds) || seconds < 0) throw new RangeError('seconds of audio must be finite and not negative');
  return seconds / SECONDS_PER_HOUR;
}

/** Events per hour over the unrounded hours; null where no audio was scored. */
export function ratePerHour(events: number, seconds: number): number | null {
  requireCount(events, 'events');
  const hours = hoursFromSeconds(seconds);
  return hours === 0 ? null : events / hours;
}

export interface NegativeCounts {
  readonly premature_accepts: number;
  readonly causal_accepts: number;
  readonly generated_events: number;
  readonly generated_seconds: number;
  readonly continuous_false_accepts: number;
  /** 0 where no continuous audio was scored. */
  readonly continuous_seconds: number;
}

export interface CurveCounts extends NegativeCounts {
  readonly threshold: number;
  readonly accepted: PaceCounts;
  readonly clips: PaceCounts;
  readonly qualified: boolean;
}

export function negativeMetricsFromCounts(c: NegativeCounts): NegativeMetrics {
  requireCount(c.premature_accepts, 'premature accepts');
  requireCount(c.causal_accepts, 'causal accepts');
  const generated = ratePerHour(c.generated_events, c.generated_seconds);
  if (generated === null) throw new RangeError('no generated audio: its rate is undefined');
  return {
    generated_fpph: generated,
    continuous_fa_per_hour: ratePerHour(c.continuous_false_accepts, c.continuous_seconds),
    premature_accepts: c.premature_accepts,
    causal_accepts: c.causal_accepts,
    generated_hours: hoursFromSeconds(c.generated_seconds),
    continuous_hours: hoursFromSeconds(c.continuous_seconds),
  };
}

export function curveEntryFromCounts(c: CurveCounts): CurveEntry {
  const recall = recallFromCounts(c.accepted, c.clips);
  const negative = negativeMetricsFromCounts(c);
  return {
    threshold: c.threshold,
    recall: recall.recall,
    recall_by_pace: recall.recall_by_pace,
    premature_accepts: c.premature_accepts,
    causal_accepts: c.causal_accepts,
    generated_events: c.generated_events,
    generated_fpph: negative.generated_fpph,
    continuous_fa_per_hour: negative.continuous_fa_per_hour,
    continuous_hours: negative.continuous_hours,
    qualified: c.qualified,
  };
}
