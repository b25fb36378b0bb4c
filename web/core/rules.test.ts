/*
 * Checks how host overrides become a rules record, and how an archetype is chosen. Most cases pass
 * a value through `checkRules` and compare both halves of the result, since a bad value must leave
 * its default in place and also be reported in exact words. The later cases cover inputs that
 * could damage the record or break the reading: a "__proto__" key, a throwing getter and a record
 * that was already resolved.
 */
import { describe, expect, it } from 'vitest';
import {
  ARCHETYPE_IDS,
  DEFAULT_RULES,
  FALLBACK_ARCHETYPE,
  RULE_NAMES,
  SUMMARY_VARIANTS,
  TALLYO_YEAR,
  assignArchetype,
  checkRules,
  resolveRules,
} from './rules';

describe('rules', () => {
  it('holds the nine defaults in order, frozen', () => {
    // Comparing entries rather than the object pins the key order too, and `RULE_NAMES` takes its
    // order from these same keys.
    expect(Object.entries(DEFAULT_RULES)).toEqual([
      ['minTotalSeconds', 1800],
      ['topCount', 5],
      ['quizMaxOptions', 6],
      ['quizMinOptions', 3],
      ['monthQuizMinMonths', 2],
      ['comparisonMinPreviousSeconds', 1800],
      ['comparisonSamePercent', 1],
      ['completionMinStarted', 5],
      ['revealTimeoutMs', 120000],
    ]);
    expect(Object.isFrozen(DEFAULT_RULES)).toBe(true);
    expect(SUMMARY_VARIANTS).toEqual(['a', 'b', 'c']);
    expect(ARCHETYPE_IDS).toEqual(['collector', 'avantGardist', 'aficionado', 'anthologist', 'flaneur']);
    expect(TALLYO_YEAR).toBe(2026);
  });

  // Anything that is not an object is skipped before its keys are listed; otherwise 'fast' would
  // be carried over as the keys "0" to "3".
  it.each([undefined, null, 5, 'fast', true])('gives the defaults alone for %j', (overrides) => {
    const { rules, warnings } = checkRules(overrides);
    expect(rules).toEqual(DEFAULT_RULES);
    expect(rules).not.toBe(DEFAULT_RULES);
    expect(warnings).toEqual([]);
  });

  it('lays valid overrides over the defaults one by one and keeps unknown keys', () => {
    const { rules, warnings } = checkRules({ revealTimeoutMs: 5000, topCount: 3, extra: 'kept' });
    expect(warnings).toEqual([]);
    expect(rules).toEqual({ ...DEFAULT_RULES, revealTimeoutMs: 5000, topCount: 3, extra: 'kept' });
    expect(Object.isFrozen(rules)).toBe(true);
  });

  it('accepts the boundary values of each kind', () => {
    // 0.5 passes because the `positive` kind takes fractions, whereas a `count` starts at 1 and
    // `countOrNone` at 0, both whole.
    const overrides = {
      minTotalSeconds: 0,
      topCount: 1,
      quizMaxOptions: 1,
      quizMinOptions: 1,
      monthQuizMinMonths: 0,
      comparisonMinPreviousSeconds: 0.5,
      comparisonSamePercent: 0,
      completionMinStarted: 1,
      revealTimeoutMs: 1,
    };
    const { rules, warnings } = checkRules(overrides);
    expect(warnings).toEqual([]);
    expect(rules).toEqual(overrides);
  });

  // Nothing is converted: the text '6' is refused although it reads like the default 6. In the
  // warnings `valueText` writes `[1]` through JSON, and null, NaN and Infinity through `String`.
  it.each([
    ['minTotalSeconds', null, 'rules.minTotalSeconds "null" is not a number of at least 0: it uses 1800'],
    ['minTotalSeconds', -1, 'rules.minTotalSeconds "-1" is not a number of at least 0: it uses 1800'],
    ['topCount', 0, 'rules.topCount "0" is not a whole number of at least 1: it uses 5'],
    ['topCount', -2, 'rules.topCount "-2" is not a whole number of at least 1: it uses 5'],
    ['topCount', 2.5, 'rules.topCount "2.5" is not a whole number of at least 1: it uses 5'],
    ['quizMaxOptions', '6', 'rules.quizMaxOptions "6" is not a whole number of at least 1: it uses 6'],
    ['quizMinOptions', Infinity, 'rules.quizMinOptions "Infinity" is not a whole number of at least 1: it uses 3'],
    ['monthQuizMinMonths', -1, 'rules.monthQuizMinMonths "-1" is not a whole number of at least 0: it uses 2'],
    ['comparisonMinPreviousSeconds', 0, 'rules.comparisonMinPreviousSeconds "0" is not a number above 0: it uses 1800'],
    ['comparisonSamePercent', [1], 'rules.comparisonSamePercent "[1]" is not a number of at least 0: it uses 1'],
    ['completionMinStarted', 0, 'rules.completionMinStarted "0" is not a whole number of at least 1: it uses 5'],
    ['revealTimeoutMs', NaN, 'rules.revealTimeoutMs "NaN" is not a number above 0: it uses 120000'],
    ['revealTimeoutMs', 0, 'rules.revealTimeoutMs "0" is not a number above 0: it uses 120000'],
  ])('falls back for %s %j with a warning', (name, value, warning) => {
    const { rules, warnings } = checkRules({ [name]: value });
    expect(warnings).toEqual([warning]);
    expect(rules).toEqual(DEFAULT_RULES);
  });

  it('reports bad overrides in the order the host wrote them and never lets one through', () => {
    const { rules, warnings } = checkRules({ revealTimeoutMs: 'x', topCount: -1, quizMinOptions: 4 });
    // The first word of a warning names its rule. The order is that of the host's own keys; by
    // `RULE_NAMES`, `topCount` would come first.
    expect(warnings.map((w) => w.split(' ')[0])).toEqual(['rules.revealTimeoutMs', 'rules.topCount']);
    for (const name of RULE_NAMES) {
      expect(Number.isFinite(rules[name])).toBe(true);
      expect(rules[name]).toBeGreaterThanOrEqual(0);
    }
    expect(rules.quizMinOptions).toBe(4);
  });

  it('copies into a fresh record: a JSON "__proto__" key changes no prototype', () => {
    // `JSON.parse` makes "__proto__" an ordinary own key, whereas an object literal written that
    // way would set the prototype and leave no key to copy.
    const overrides = JSON.parse('{"__proto__": {"topCount": 99}, "quizMinOptions": 2}') as object;
    const rules = resolveRules(overrides);
    expect(Object.getPrototypeOf(rules)).toBe(Object.prototype);
    expect(rules.topCount).toBe(5);
    expect(rules.quizMinOptions).toBe(2);
    expect(Object.prototype.hasOwnProperty.call(rules, '__proto__')).toBe(true);
  });

  it('never throws on a host object whose reading throws', () => {
    // Without `enumerable: true` the property would be missing from `Object.keys`, so the getter
    // would not run and no warning would appear.
    const overrides = Object.defineProperty({ topCount: 2 }, 'revealTimeoutMs', {
      enumerable: true,
      get() {
        throw new Error('boom');
      },
    });
    const { rules, warnings } = checkRules(overrides);
    expect(rules.topCount).toBe(2);
    expect(rules.revealTimeoutMs).toBe(120000);
    expect(warnings).toEqual(['rules.revealTimeoutMs could not be read: boom: it uses 120000']);
  });

  it('hands a resolved record back as it is', () => {
    const rules = resolveRules({ topCount: 2, extra: 1 });
    // The same object comes back because `checkRules` remembers the records it built. A spread
    // copy would not be recognised and would be checked again from the start.
    expect(resolveRules(rules)).toBe(rules);
    expect(checkRules(rules).warnings).toEqual([]);
  });
});

describe('assignArchetype', () => {
  it.each([
    [null, FALLBACK_ARCHETYPE],
    ['flaneur', 'flaneur'],
    ['collector', 'collector'],
  ] as const)('archetype %j gives %s', (archetype, id) => {
    expect(assignArchetype({ archetype })).toEqual({ id });
  });
});
