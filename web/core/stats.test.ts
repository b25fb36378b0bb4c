/*
 * Checks the derivation of a year's listening figures, first through the ranking, best-month,
 * comparison and completion functions alone, then through `deriveStats`, which combines them.
 * Small builders supply a complete show or payload, and a test overrides just the fields it is
 * about. Expected values sit right at the thresholds and rounding points, so a changed comparison
 * operator or default rule shows up as a failing row. Some checks use `toBe` instead of `toEqual`,
 * because callers get the payload's own show records and not copies.
 */
import { describe, expect, it } from 'vitest';
import type { Payload, Podcast } from './payload';
import { DEFAULT_RULES, resolveRules } from './rules';
import { compareYears, completionPercent, deriveStats, findBestMonth, rankPodcasts } from './stats';

/**
 * Shared by all tests here and never reset. The `it.each` tables call `show()` while tests are
 * being collected, before any test body runs, so the number a show gets depends on the whole file;
 * compare the objects, not a literal like 'Show 3'.
 */
let next = 0;
/**
 * Two default shows tie on seconds and episodes, so a row that sets neither is decided by title
 * and then uuid. `fields` is spread last so that overrides win.
 */
function show(fields: Partial<Podcast> = {}): Podcast {
  next += 1;
  return {
    uuid: 'uuid-' + String(next),
    title: 'Show ' + String(next),
    author: '',
    artworkUrl: null,
    playedSeconds: 100,
    episodesPlayed: 1,
    ...fields,
  };
}

/**
 * With nothing overridden there are no shows, twelve zero months and no previous year or
 * completion, so the derived comparison and completion are null unless a test supplies them.
 */
function payloadOf(fields: Partial<Payload> = {}): Payload {
  return {
    version: 1,
    year: 2025,
    locale: 'en',
    podcasts: [],
    monthlySeconds: Array<number>(12).fill(0),
    previousYearSeconds: null,
    completion: null,
    archetype: null,
    strings: {},
    ...fields,
  };
}

/**
 * Months are zero-based: `months({ 2: 500 })` is 500 seconds in March and 0 in the other eleven.
 */
function months(values: Record<number, number>): number[] {
  return Array.from({ length: 12 }, (_, month) => values[month] ?? 0);
}

describe('rankPodcasts', () => {
  // Each row lists the expected winner first, and most give the loser the better value on a later
  // key, so a skipped step flips the result. 200 seconds with 1 episode beats 100 with 9.
  // Comparing code units would put 'Banana' before 'apple', and numeric collation would put
  // 'Episode 9' before 'Episode 10'.
  it.each([
    ['more seconds', show({ playedSeconds: 200, episodesPlayed: 1 }), show({ playedSeconds: 100, episodesPlayed: 9 })],
    ['more episodes on equal seconds', show({ episodesPlayed: 3, title: 'Zed' }), show({ episodesPlayed: 2, title: 'Alpha' })],
    ['title first in English collation', show({ title: 'apple', uuid: 'z' }), show({ title: 'Banana', uuid: 'a' })],
    ['lower case before upper case', show({ title: 'radio', uuid: 'z' }), show({ title: 'Radio', uuid: 'a' })],
    ['plain letter before accented', show({ title: 'resume', uuid: 'z' }), show({ title: 'résumé', uuid: 'a' })],
    ['digits one by one, not as numbers', show({ title: 'Episode 10', uuid: 'z' }), show({ title: 'Episode 9', uuid: 'a' })],
    ['uuid on equal titles', show({ title: 'Same', uuid: '0a1b-2c' }), show({ title: 'Same', uuid: '0a1b-3c' })],
  ])('puts first: %s', (_, first, second) => {
    // Both input orders are tried because the sort is stable: a comparator that wrongly returned 0
    // would still pass when the input already had the winner first.
    expect(rankPodcasts([second, first])).toEqual([first, second]);
    expect(rankPodcasts([first, second])).toEqual([first, second]);
  });

  it('leaves out shows without listening and keeps the records themselves', () => {
    const quiet = show({ playedSeconds: 0 });
    const loud = show({ playedSeconds: 50 });
    const input = [quiet, loud];
    const ranking = rankPodcasts(input);
    expect(ranking).toEqual([loud]);
    expect(ranking[0]).toBe(loud);
    // Sorting happens on the filtered copy, so the payload's own list keeps its order and its
    // silent shows.
    expect(input).toEqual([quiet, loud]);
  });
});

describe('findBestMonth', () => {
  // A later month must be strictly larger to take over: index 6 with 500 does not replace index 2
  // with 500, while 11 at index 11 does replace 10 at index 0.
  it.each([
    ['the earlier of two tied months', months({ 2: 500, 6: 500, 1: 100 }), { month: 2, seconds: 500 }],
    ['the strictly larger later month', months({ 0: 10, 11: 11 }), { month: 11, seconds: 11 }],
    ['none in an empty year', months({}), null],
  ])('gives %s', (_, values, best) => {
    expect(findBestMonth(values)).toEqual(best);
  });
});

describe('compareYears', () => {
  // Rows are this year, last year and the result. Last year counts from 1800 seconds, so 1799
  // gives null. `percent` is rounded and unsigned, but the direction is chosen from the unrounded
  // change: 19 of 2000 is 0.95, shown as 1 yet 'same', while 20 of 2000 is exactly 1 and so
  // 'down'.
  it.each([
    [2000, 1799, null],
    [2000, null, null],
    [2000, 1800, { previousSeconds: 1800, totalSeconds: 2000, deltaSeconds: 200, percent: 11, direction: 'up' }],
    [2019, 2000, { previousSeconds: 2000, totalSeconds: 2019, deltaSeconds: 19, percent: 1, direction: 'same' }],
    [2030, 2000, { previousSeconds: 2000, totalSeconds: 2030, deltaSeconds: 30, percent: 2, direction: 'up' }],
    [1000, 2000, { previousSeconds: 2000, totalSeconds: 1000, deltaSeconds: -1000, percent: 50, direction: 'down' }],
    [1981, 2000, { previousSeconds: 2000, totalSeconds: 1981, deltaSeconds: -19, percent: 1, direction: 'same' }],
    [1980, 2000, { previousSeconds: 2000, totalSeconds: 1980, deltaSeconds: -20, percent: 1, direction: 'down' }],
    [2000, 2000, { previousSeconds: 2000, totalSeconds: 2000, deltaSeconds: 0, percent: 0, direction: 'same' }],
  ])('this year %j against %j', (total, previous, expected) => {
    expect(compareYears(total, previous, DEFAULT_RULES)).toEqual(expected);
  });

  it('never divides by a previous year of no listening', () => {
    // With the minimum at 0, a previous year of 0 passes the threshold test, so only the separate
    // check for more than zero prevents 100 / 0.
    const loose = { ...DEFAULT_RULES, comparisonMinPreviousSeconds: 0 };
    expect(compareYears(100, 0, loose)).toBeNull();
  });
});

describe('completionPercent', () => {
  // Halves round up: 1 of 8 is 12.5 and gives 13. For 23 of 40 the whole-number route is (200 * 23
  // + 40) / 80 = 58, where a floating-point 57.5 could land just below the half. The last row
  // keeps large counts exact, since its numerator is still a safe integer.
  it.each([
    [2, 5, 40],
    [1, 8, 13],
    [2, 3, 67],
    [0, 5, 0],
    [5, 5, 100],
    [23, 40, 58],
    [7, 200, 4],
    [2 ** 40 + 1, 2 ** 41 + 2, 50],
  ])('%j of %j is %j', (completed, started, percent) => {
    expect(completionPercent(completed, started)).toBe(percent);
  });
});

describe('deriveStats', () => {
  it('ranks, counts and totals the year', () => {
    const a = show({ playedSeconds: 3000, episodesPlayed: 4 });
    const b = show({ playedSeconds: 900, episodesPlayed: 2 });
    const c = show({ playedSeconds: 0, episodesPlayed: 7 });
    // The months add up to 3599 and the shows to 3900, so the expected total proves the months are
    // used. 3599 seconds floor to 59 minutes, and the 7 episodes of `c` are left out because it
    // has no listening.
    const payload = payloadOf({
      podcasts: [b, c, a],
      monthlySeconds: months({ 0: 1000, 3: 2599 }),
      previousYearSeconds: 1800,
      completion: { started: 40, completed: 23 },
    });
    const stats = deriveStats(payload);
    expect(stats).toEqual({
      rules: DEFAULT_RULES,
      year: 2025,
      eligible: true,
      totalSeconds: 3599,
      totalMinutes: 59,
      showsCount: 2,
      episodesCount: 6,
      ranking: [a, b],
      topPodcast: a,
      top: [a, b],
      months: months({ 0: 1000, 3: 2599 }).map((seconds, month) => ({ month, seconds })),
      monthsWithData: 2,
      bestMonth: { month: 3, seconds: 2599 },
      comparison: { previousSeconds: 1800, totalSeconds: 3599, deltaSeconds: 1799, percent: 100, direction: 'up' },
      completion: { started: 40, completed: 23, percent: 58 },
    });
    // `toEqual` ignores key order and keys set to undefined, so the record's exact key list is
    // checked separately.
    expect(Object.keys(stats)).toEqual([
      'rules', 'year', 'eligible', 'totalSeconds', 'totalMinutes', 'showsCount', 'episodesCount', 'ranking',
      'topPodcast', 'top', 'months', 'monthsWithData', 'bestMonth', 'comparison', 'completion',
    ]);
    expect(stats.topPodcast).toBe(a);
    expect(Object.isFrozen(stats) && Object.isFrozen(stats.ranking) && Object.isFrozen(stats.months)).toBe(true);
  });

  // Rows give the seconds of each show, the months, the total and the eligibility. Shows are
  // summed only when the months add up to 0, and a year of 90000 seconds is still not eligible
  // when no show is ranked.
  it.each([
    ['months win over the shows', [1000, 4000], months({ 5: 2000 }), 2000, true],
    ['shows when every month is 0', [1000, 900], months({}), 1900, true],
    ['too little from the shows', [1000, 700], months({}), 1700, false],
    ['exactly the minimum', [1800], months({}), 1800, true],
    ['one second short', [1799], months({}), 1799, false],
    ['no ranked show however full the months', [0, 0], months({ 0: 90000 }), 90000, false],
  ])('total and eligibility: %s', (_, seconds, monthly, total, eligible) => {
    const stats = deriveStats(payloadOf({ podcasts: seconds.map((s) => show({ playedSeconds: s })), monthlySeconds: monthly }));
    expect(stats.totalSeconds).toBe(total);
    expect(stats.eligible).toBe(eligible);
  });

  it('has an empty ranking and no top show when no show has listening', () => {
    const stats = deriveStats(payloadOf({ podcasts: [show({ playedSeconds: 0 })], monthlySeconds: months({ 1: 5000 }) }));
    expect(stats.ranking).toEqual([]);
    expect(stats.topPodcast).toBeNull();
    expect(stats.top).toEqual([]);
  });

  // The default minimum lies between 4 and 5 started episodes. The last row holds only if an
  // override of 0 is not kept: 0 >= 0 would let the completion through with 0 percent instead of
  // null.
  it.each([
    [{ started: 4, completed: 4 }, undefined, null],
    [{ started: 5, completed: 2 }, undefined, 40],
    [{ started: 3, completed: 2 }, { completionMinStarted: 3 }, 67],
    [{ started: 0, completed: 0 }, { completionMinStarted: 0 }, null],
  ])('completion %j under %j', (completion, rules, percent) => {
    const stats = deriveStats(payloadOf({ completion }), rules);
    expect(stats.completion === null ? null : stats.completion.percent).toBe(percent);
  });

  // Used as they are, -1 would make `slice` drop the last show and 0 would give an empty list;
  // both must fall back to the default, which has room for all three shows.
  it.each([
    [undefined, 3],
    [{ topCount: 2 }, 2],
    [{ topCount: -1 }, 3],
    [{ topCount: 0 }, 3],
  ])('top shows under %j hold %j', (rules, length) => {
    const podcasts = [show(), show(), show()];
    expect(deriveStats(payloadOf({ podcasts }), rules).top).toHaveLength(length);
  });

  it('keeps the resolved rules it is handed, and falls back from bad overrides', () => {
    const rules = resolveRules({ minTotalSeconds: 10 });
    // Rules that are already resolved must come back as the same object, so passing them through
    // `deriveStats` neither copies nor alters them.
    expect(deriveStats(payloadOf(), rules).rules).toBe(rules);
    // A null minimum left in place would compare as 0 and make 50 seconds eligible, so the default
    // has to replace it.
    const loose = deriveStats(
      payloadOf({ podcasts: [show({ playedSeconds: 50 })], previousYearSeconds: 0 }),
      { minTotalSeconds: null, comparisonMinPreviousSeconds: 0 },
    );
    expect(loose.eligible).toBe(false);
    expect(loose.comparison).toBeNull();
  });
});
