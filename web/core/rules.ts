// The story's tunable thresholds, the summary's card variants, the placeholder year and the
// listener's archetype. Rule overrides come from the host, so every value is checked before any
// arithmetic sees it.

export interface Rules {
  readonly minTotalSeconds: number;
  readonly topCount: number;
  readonly quizMaxOptions: number;
  readonly quizMinOptions: number;
  readonly monthQuizMinMonths: number;
  readonly comparisonMinPreviousSeconds: number;
  readonly comparisonSamePercent: number;
  readonly completionMinStarted: number;
  readonly revealTimeoutMs: number;
}

export type RuleName = keyof Rules;

export const DEFAULT_RULES: Rules = Object.freeze({
  minTotalSeconds: 1800,
  topCount: 5,
  quizMaxOptions: 6,
  quizMinOptions: 3,
  monthQuizMinMonths: 2,
  comparisonMinPreviousSeconds: 1800,
  comparisonSamePercent: 1,
  completionMinStarted: 5,
  revealTimeoutMs: 2 * 60 * 1000,
});

// What each rule must be for the arithmetic that reads it to stay sound: counts cut lists and
// compare with lengths, the previous-year threshold and the started threshold are divisors
// downstream, and a timeout of 0 or less would reveal every quiz at once.
type RuleKind = 'count' | 'countOrNone' | 'threshold' | 'positive';

const RULE_KINDS: Readonly<Record<RuleName, RuleKind>> = Object.freeze({
  minTotalSeconds: 'threshold',
  topCount: 'count',
  quizMaxOptions: 'count',
  quizMinOptions: 'count',
  monthQuizMinMonths: 'countOrNone',
  comparisonMinPreviousSeconds: 'positive',
  comparisonSamePercent: 'threshold',
  completionMinStarted: 'count',
  revealTimeoutMs: 'positive',
});

const KIND_TEXT: Readonly<Record<RuleKind, string>> = Object.freeze({
  count: 'a whole number of at least 1',
  countOrNone: 'a whole number of at least 0',
  threshold: 'a number of at least 0',
  positive: 'a number above 0',
});

export const RULE_NAMES: readonly RuleName[] = Object.freeze(Object.keys(DEFAULT_RULES) as RuleName[]);

export type SummaryVariant = 'a' | 'b' | 'c';
export const SUMMARY_VARIANTS: readonly SummaryVariant[] = Object.freeze(['a', 'b', 'c'] as SummaryVariant[]);

export const TALLYO_YEAR = 2026;

export type ArchetypeId = 'collector' | 'avantGardist' | 'aficionado' | 'anthologist' | 'flaneur';
export const ARCHETYPE_IDS: readonly ArchetypeId[] = Object.freeze([
  'collector',
  'avantGardist',
  'aficionado',
  'anthologist',
  'flaneur',
] as ArchetypeId[]);

export const FALLBACK_ARCHETYPE: ArchetypeId = 'anthologist';

export interface Archetype {
  readonly id: ArchetypeId;
}

export interface RulesCheck {
  readonly rules: Rules;
  readonly warnings: readonly string[];
}

function fitsKind(value: unknown, kind: RuleKind): value is number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return false;
  switch (kind) {
    case 'count':
      return Number.isInteger(value) && value >= 1;
    case 'countOrNone':
      return Number.isInteger(value) && value >= 0;
    case 'threshold':
      return value >= 0;
    case 'positive':
      return value > 0;
  }
}

/** Any host value as short text for a warning or an error; never throws. */
export function valueText(value: unknown): string {
  try {
    if (typeof value === 'string') return value;
    if (typeof value === 'function') return 'function';
    if (value !== null && typeof value === 'object') {
      const json = JSON.stringify(value);
      return typeof json === 'string' ? json : Object.prototype.toString.call(value);
    }
    return String(value);
  } catch {
    try {
      return Object.prototype.toString.call(value);
    } catch {
      return 'object';
    }
  }
}

// Records built here, so that a resolved record handed back in keeps its identity.
const RESOLVED = new WeakSet<object>();

function defineKey(target: Record<string, unknown>, key: string, value: unknown): void {
  // Plain assignment of "__proto__" would swap the record's prototype.
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * The rules with the host's overrides laid over the defaults key by key. A value that is not a
 * number of its rule's kind keeps the default and is reported; keys that are no rule are carried.
 */
export function checkRules(overrides?: unknown): RulesCheck {
  if (overrides !== null && typeof overrides === 'object' && RESOLVED.has(overrides)) {
    return Object.freeze({ rules: overrides as Rules, warnings: Object.freeze([]) });
  }
  const warnings: string[] = [];
  const out: Record<string, unknown> = {};
  for (const name of RULE_NAMES) out[name] = DEFAULT_RULES[name];

  if (overrides !== null && typeof overrides === 'object') {
    let keys: string[] = [];
    try {
      keys = Object.keys(overrides);
    } catch (err) {
      warnings.push('rules could not be read: ' + errorText(err) + ': the defaults apply');
    }
    for (const key of keys) {
      const isRule = Object.prototype.hasOwnProperty.call(RULE_KINDS, key);
      let value: unknown;
      try {
        value = (overrides as Record<string, unknown>)[key];
      } catch (err) {
        // A key that cannot be read carries nothing; a rule keeps its default.
        if (isRule) {
          warnings.push('rules.' + key + ' could not be read: ' + errorText(err) + ': it uses ' + String(out[key]));
        }
        continue;
      }
      if (!isRule) {
        defineKey(out, key, value);
        continue;
      }
      const name = key as RuleName;
      const kind = RULE_KINDS[name];
      if (fitsKind(value, kind)) {
        out[name] = value;
      } else {
        warnings.push(
          'rules.' + name + ' "' + valueText(value) + '" is not ' + KIND_TEXT[kind] +
            ': it uses ' + String(DEFAULT_RULES[name]),
        );
      }
    }
  }
  const rules = Object.freeze(out) as unknown as Rules;
  RESOLVED.add(rules);
  return Object.freeze({ rules, warnings: Object.freeze(warnings) });
}

/** The rules alone, for callers that do not report; see `checkRules`. */
export function resolveRules(overrides?: unknown): Rules {
  return checkRules(overrides).rules;
}

/** The archetype to show: the host's when it gave a known one, else the fallback. */
export function assignArchetype(payload: { readonly archetype: ArchetypeId | null }): Archetype {
  const id = payload.archetype;
  return Object.freeze({ id: id !== null && ARCHETYPE_IDS.includes(id) ? id : FALLBACK_ARCHETYPE });
}

export function errorText(err: unknown): string {
  try {
    if (err instanceof Error) return String(err.message);
  } catch {
    // fall through to the generic text
  }
  return valueText(err);
}
