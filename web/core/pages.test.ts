/*
 * Checks how a year's listening statistics become the ordered list of story pages. Fixtures pass
 * through yearStats into buildPages, and the resulting pages are compared with ids, timings,
 * facts, covers and the drawing specs kept in the shared fixtures. The first suites pin the page
 * order and the full story in detail; later ones vary one input at a time, such as the number of
 * shows, the months, the quiz rules or reduced motion. The last suites exercise the cover helpers
 * and the page constructor on their own. Specs and timings go through expectClose, while ids,
 * counts and facts are mostly compared exactly.
 */
import { describe, expect, it } from 'vitest';
import type { Podcast } from './payload';
import {
  ARCHETYPE_SPEC,
  BUSY_MONTHS,
  EMPTY_SPEC,
  INTRO_STEPS_SPEC,
  INTRO_STILL_SPEC,
  OUTRO_SPEC,
  ROLES_INTRO_SPEC,
  SHOWS_SPEC,
  SHOWS_STILL_SPEC,
  SUMMARY_SPEC,
  TOP_GUESS_SPEC,
  TOP_MONTH_GUESS_SPEC,
  TOP_PICK_SPEC,
  TOP_REVEAL_SPEC,
  TOP_SHOWS_SPEC,
  TOP_SHOWS_STILL_SPEC,
  comparisonSpec,
  completionSpec,
  FULL_STORY,
  expectClose,
  minutesSpec,
  monthPickSpec,
  monthRevealSpec,
  show,
  shows,
  unfrozen,
  yearStats,
} from '../../tests/support/page-fixtures';
import type { YearFixture } from '../../tests/support/page-fixtures';
import {
  STORY_LENGTH,
  STORY_SEGMENTS,
  buildPages,
  introPage,
  page,
  segmentCount,
  storyCovers,
  summaryCovers,
} from './pages';
import type { Page, PageKind, PageOf, TopPodcastOption } from './pages';
import type { Archetype } from './rules';

const ROLE: Archetype = { id: 'collector' };
const NO_MONTHS = Array(12).fill(0) as number[];
/**
 * Index 7 is August, since months count from 0, so the tests below expect month 7 and, where a
 * quiz is asked, the answer id '7'.
 */
const ONE_MONTH = [0, 0, 0, 0, 0, 0, 0, 5000, 0, 0, 0, 0];

/**
 * Fields left out of the fixture take the defaults of yearStats, so a test names just what it
 * varies. The role is the same throughout, which keeps differences between two builds down to the
 * fixture or the motion setting.
 */
function build(fixture: YearFixture = {}, reduceMotion = false): readonly Page[] {
  return buildPages(yearStats(fixture), ROLE, { reduceMotion });
}

/**
 * Looks a page up by id and narrows its type, so callers can read that page's own data without
 * casting. Array.find can't infer the narrowing from a comparison with a generic id, hence the
 * cast. A missing page throws with its id, which reads better than a later failure on undefined.
 */
function find<K extends PageKind>(pages: readonly Page[], id: K): PageOf<K> {
  const found = pages.find((p) => p.id === id);
  if (!found) throw new Error(`no ${id} page`);
  return found as PageOf<K>;
}

const uuids = (list: readonly Podcast[]): string[] => list.map((p) => p.uuid);

/**
 * The full story without best-month, year-comparison and completion-rate. Nine pages remain, and
 * seven of them have a segment because summary and outro have none.
 */
const MINIMAL = ['intro', 'shows-and-episodes', 'top-podcast', 'top-shows', 'total-minutes', 'roles-intro', 'archetype', 'summary', 'outro'];

describe('which pages, in which order', () => {
  // Each row gives a fixture, the expected ids and the expected segment count. Dropping one
  // optional page takes the count from 10 to 9. The completion row has 4 of 4 episodes finished,
  // so it is the number started, not the rate, that removes the page. In the last row the default
  // months remain, yet a sole show with zero seconds still gives the empty page.
  it.each([
    ['the full story', {}, FULL_STORY, 10],
    ['the minimal story', { months: NO_MONTHS, previous: null, completion: null }, MINIMAL, 7],
    ['no month with listening', { months: NO_MONTHS }, FULL_STORY.filter((id) => id !== 'best-month'), 9],
    ['last year too short to compare', { previous: 1799 }, FULL_STORY.filter((id) => id !== 'year-comparison'), 9],
    ['too few episodes started', { completion: { started: 4, completed: 4 } }, FULL_STORY.filter((id) => id !== 'completion-rate'), 9],
    ['too little listening', { podcasts: [show(1, 1000)], months: NO_MONTHS }, ['empty'], 0],
    ['no show with listening', { podcasts: [show(1, 0)] }, ['empty'], 0],
  ] as [string, YearFixture, string[], number][])('%s', (_name, fixture, ids, segments) => {
    const pages = build(fixture);
    expect(pages.map((p) => p.id)).toEqual(ids);
    expect(pages.map((p) => p.kind)).toEqual(ids);
    expect(segmentCount(pages)).toBe(segments);
    // Pages without a segment come last, so a page's segment is the one at its index.
    const firstWithout = pages.findIndex((p) => !p.progress);
    // Every row has at least one page without a segment, so the index is found. Were it -1,
    // slice(-1) would pick the last page, which would then have a segment, and the check would
    // fail rather than pass unnoticed.
    expect(pages.slice(firstWithout).every((p) => !p.progress)).toBe(true);
  });

  // Ties the exported constants to a real build: 12 pages, of which 10 carry a segment. Adding or
  // removing a page means changing the constants too.
  it('counts the full story in its constants', () => {
    const pages = build();
    expect(pages.length).toBe(STORY_LENGTH);
    expect(segmentCount(pages)).toBe(STORY_SEGMENTS);
  });

  it('gives too little listening the empty page alone, with nothing to fetch', () => {
    const pages = build({ podcasts: [show(1, 1000)], months: NO_MONTHS });
    const [empty] = pages;
    // toMatchObject leaves the backdrop out of this comparison; it is checked separately with a
    // numeric tolerance.
    expect(empty).toMatchObject({ progress: false, holds: 0, quiz: null, steps: null, covers: [], data: {} });
    expectClose(empty?.backdrop, EMPTY_SPEC);
    expect(storyCovers(pages)).toEqual([]);
  });
});

describe('the full story, page by page', () => {
  // Built once and shared by the tests of this suite. Keeping the stats beside the pages is what
  // allows toBe to check that a page holds the very same record. Sharing is harmless as long as
  // the pages stay frozen.
  const stats = yearStats();
  const pages = buildPages(stats, ROLE);

  // id, progress, shareable, ownShare, holds, shows, plays, leaves
  it.each([
    ['intro', true, false, false, 0, 0, 0, 0],
    ['shows-and-episodes', true, true, false, 1, 0, 11.08356, 0],
    ['top-podcast', true, true, false, 6, 0, 0, 0],
    ['top-shows', true, true, false, 5, 0, 0, 0],
    ['best-month', true, true, false, 5, 0, 0, 0],
    ['total-minutes', true, true, false, 5, 0, 0, 0],
    ['year-comparison', true, true, false, 5, 0, 0, 0],
    ['completion-rate', true, true, false, 5, 3.5284, 0, 0],
    ['roles-intro', true, false, false, 5, 0, 0, 0],
    ['archetype', true, true, false, 5, 0, 0, 0],
    ['summary', false, true, true, 0, 0, 0, 0],
    ['outro', false, false, false, 0, 0, 0, 0.32],
  ] as const)('%s: its flags and timing', (id, progress, shareable, ownShare, holds, shows, plays, leaves) => {
    const p = find(pages, id);
    expectClose(
      { progress: p.progress, shareable: p.shareable, ownShare: p.ownShare, holds: p.holds, shows: p.shows, plays: p.plays, leaves: p.leaves },
      { progress, shareable, ownShare, holds, shows, plays, leaves },
      id,
    );
    // The intro's steps are compared in the next table; the other pages must have none.
    if (id !== 'intro') expect(p.steps).toBeNull();
  });

  it.each([
    ['intro', { steps: INTRO_STEPS_SPEC, backdrop: null, pickBackdrop: null, revealBackdrop: null }],
    ['shows-and-episodes', { backdrop: SHOWS_SPEC }],
    ['top-podcast', { backdrop: TOP_GUESS_SPEC, pickBackdrop: TOP_PICK_SPEC, revealBackdrop: TOP_REVEAL_SPEC }],
    ['top-shows', { backdrop: TOP_SHOWS_SPEC }],
    ['total-minutes', { backdrop: minutesSpec(933, false) }],
    ['year-comparison', { backdrop: comparisonSpec(['right', 'left']) }],
    ['completion-rate', { backdrop: completionSpec(0.58) }],
    ['roles-intro', { backdrop: ROLES_INTRO_SPEC }],
    ['archetype', { backdrop: ARCHETYPE_SPEC }],
    ['summary', { backdrop: SUMMARY_SPEC }],
    ['outro', { backdrop: OUTRO_SPEC }],
  ] as [PageKind, Record<string, unknown>][])('%s: its specs', (id, specs) => {
    const p = find(pages, id) as unknown as Record<string, unknown>;
    // Fields a row doesn't name are expected to be null, so a row with just a backdrop also proves
    // that the page has no steps, pick backdrop or reveal backdrop.
    const fields = { steps: null, backdrop: null, pickBackdrop: null, revealBackdrop: null, ...specs };
    for (const [field, expected] of Object.entries(fields)) expectClose(p[field], expected, `${id}.${field}`);
  });

  it('the best month: a quiz over twelve months, a pick spec for each, the answer at its sizes', () => {
    const p = find(pages, 'best-month');
    // Indexed by month. The largest, 95.06, belongs to month 2, the answer; 36 is the smallest and
    // appears three times.
    const sizes = [82.32, 54.88, 95.06, 47.53, 36, 67.22, 77.62, 38.81, 36, 36, 72.6, 51.34];
    expect(p.data).toEqual({
      month: 2,
      seconds: 12000,
      months: BUSY_MONTHS.map((seconds, month) => ({ month, seconds, size: sizes[month] })),
    });
    expect(p.quiz?.answerId).toBe('2');
    // Option ids are the month indexes as strings, in calendar order, unlike the shuffled options
    // of the top show.
    expect(p.quiz?.options).toEqual(Array.from({ length: 12 }, (_, m) => ({ id: String(m), month: m })));
    expectClose(p.backdrop, TOP_MONTH_GUESS_SPEC);
    // Keyed by option id, so the backdrop for a guess can be looked up directly from the chosen
    // option.
    expectClose(p.pickBackdrop, { options: Object.fromEntries(Array.from({ length: 12 }, (_, m) => [String(m), monthPickSpec(m)])) });
    expectClose(p.revealBackdrop, monthRevealSpec(sizes));
    expect(p.covers).toEqual([]);
  });

  it('carries each page its facts', () => {
    const ranking = stats.ranking;
    expect(find(pages, 'intro').data).toEqual({});
    expect(find(pages, 'shows-and-episodes').data).toEqual({ shows: 7, episodes: 28, podcasts: ranking });
    expect(find(pages, 'top-podcast').data.podcast).toBe(ranking[0]);
    expect(uuids(find(pages, 'top-shows').data.podcasts)).toEqual(uuids(ranking.slice(0, 5)));
    // 56000 s / 60 is 933.33, shown as 933 whole minutes.
    expect(find(pages, 'total-minutes').data).toEqual({ totalSeconds: 56000, minutes: 933, after: 'best-month' });
    // The change is 56000 - 40000 = 16000, and 16000 / 40000 is 40 percent. The radii follow the
    // seconds: 305.75 × 40 / 96 = 127.4 and 305.75 × 56 / 96 = 178.35. toEqual has no tolerance,
    // so the circle values must arrive already rounded to two decimals.
    expect(find(pages, 'year-comparison').data).toEqual({
      previousSeconds: 40000,
      totalSeconds: 56000,
      deltaSeconds: 16000,
      percent: 40,
      direction: 'up',
      year: 2025,
      // 305.75 pt of radii shared 40 to 56, touching along the axis from the right centre (139, 60).
      circles: [
        { year: 2024, seconds: 40000, side: 'left', r: 127.4, x: -118.06, y: -105.54, labelX: -118.06 },
        { year: 2025, seconds: 56000, side: 'right', r: 178.35, x: 139, y: 60, labelX: 103 },
      ],
    });
    // The same two records are the ones the backdrop draws.
    const comparison = find(pages, 'year-comparison');
    const drawn = (comparison.backdrop as unknown as { stack: { layers: { anchor: { selector: string } }[] } }).stack.layers;
    // The backdrop lists the right circle first although the data lists the left one first. The
    // order of the layers is therefore part of what is pinned here.
    expect(drawn.map((layer) => layer.anchor.selector)).toEqual(['[data-side="right"] .yc-slot', '[data-side="left"] .yc-slot']);
    // 23 / 40 is 57.5 percent, rounded up to 58. The backdrop above is built from the rounded 0.58
    // as well, so figure and drawing agree.
    expect(find(pages, 'completion-rate').data).toEqual({ started: 40, completed: 23, percent: 58 });
    expect(find(pages, 'roles-intro').data).toEqual({});
    expect(find(pages, 'archetype').data).toEqual({ id: 'collector' });
    const summary = find(pages, 'summary').data;
    expect(summary.year).toBe(2025);
    expect(summary.minutes).toBe(933);
    expect(summary.archetype).toEqual({ id: 'collector' });
    expect(uuids(summary.top)).toEqual(uuids(ranking.slice(0, 5)));
    // Seven shows can't fill nine places, so the grid starts again from the top: places 7 and 8
    // repeat the first two shows.
    expect(uuids(summary.grid)).toEqual(uuids([...ranking, ranking[0], ranking[1]] as Podcast[]));
    expect(uuids(summary.stack)).toEqual(uuids(ranking.slice(0, 4)));
    expect(find(pages, 'outro').data).toEqual({});
  });

  it("keeps the payload's own show records, not copies", () => {
    expect(find(pages, 'top-podcast').data.podcast).toBe(stats.ranking[0]);
    // Index 7 is the first repeated place of the grid, so this shows that repeats are the same
    // object too.
    expect(find(pages, 'summary').data.grid[7]).toBe(stats.ranking[0]);
  });

  it('lists the covers each page draws', () => {
    const ranking = uuids(stats.ranking);
    expect(uuids(find(pages, 'shows-and-episodes').covers)).toEqual(ranking);
    // The six quiz options in ranking order, not in their shuffled order, then the top show once
    // more for the answer.
    expect(uuids(find(pages, 'top-podcast').covers)).toEqual([...ranking.slice(0, 6), ranking[0]]);
    expect(uuids(find(pages, 'top-shows').covers)).toEqual(ranking.slice(0, 5));
    // Nine grid covers followed by the four of the stack, 13 in all. Repeats stay in the list
    // here; storyCovers is what removes duplicate URLs.
    expect(uuids(find(pages, 'summary').covers)).toEqual([...ranking, ranking[0], ranking[1], ...ranking.slice(0, 4)]);
    for (const id of ['intro', 'best-month', 'total-minutes', 'year-comparison', 'completion-rate', 'roles-intro', 'archetype', 'outro'] as const) {
      expect(find(pages, id).covers).toEqual([]);
    }
  });

  it('freezes every page all the way down', () => {
    expect(unfrozen(pages, 'pages')).toEqual([]);
  });
});

describe('the top show and the shows page by number of shows', () => {
  // shows, options, cover count on the top show, plays, holds
  it.each([
    [1, 0, 1, 0, 6],
    [2, 0, 1, 3.79356, 2.20644],
    [3, 3, 4, 5.25156, 1],
    [5, 5, 6, 8.16756, 1],
    [6, 6, 7, 9.62556, 1],
    [10, 6, 7, 15.45756, 1],
    [12, 6, 7, 15.45756, 1],
  ])('%i shows: %i options', (n, options, covers, plays, holds) => {
    // From two shows on, plays grows by 1.458 for each show up to ten: 3.79356 for two, 5.25156
    // for three. Holds fills the time up to 6 but never drops below 1: with two shows 6 - 3.79356
    // = 2.20644, with three the remainder 0.74844 becomes 1. One show has nothing to play and
    // holds the full 6.
    const pages = build({ podcasts: shows(n) });
    const top = find(pages, 'top-podcast');
    const deck = find(pages, 'shows-and-episodes');
    const ranking = uuids(yearStats({ podcasts: shows(n) }).ranking);
    // Two shows are too few for a quiz under the default rules, three are enough, and six is the
    // most offered.
    expect(top.quiz?.options.length ?? 0).toBe(options);
    expect(top.covers.length).toBe(covers);
    expect(top.covers[covers - 1]?.uuid).toBe(ranking[0]);
    expectClose({ plays: deck.plays, holds: deck.holds }, { plays, holds });
    expect(uuids(deck.covers)).toEqual(ranking.slice(0, 10));
    // The answer's spec is there with or without a quiz: without one it shows from the start.
    expectClose(top.revealBackdrop, TOP_REVEAL_SPEC);
    if (top.quiz) {
      expect(top.quiz.answerId).toBe(ranking[0]);
      const ids = top.quiz.options.map((o) => o.id);
      // Both sides are sorted because the options are shuffled and only membership matters here.
      // The slice copies first: page data is frozen, and sorting a frozen array in place throws.
      expect(ids.slice().sort()).toEqual(ranking.slice(0, options).sort());
      for (const option of top.quiz.options as readonly TopPodcastOption[]) expect(option.podcast.uuid).toBe(option.id);
    }
  });

  it('one show: the summary grid is that show nine times, its stack that one show', () => {
    const summary = find(build({ podcasts: shows(1) }), 'summary');
    // The grid repeats shows to fill its nine places, while the stack takes at most four and
    // doesn't repeat.
    expect(uuids(summary.data.grid)).toEqual(Array(9).fill('show-1'));
    expect(uuids(summary.data.stack)).toEqual(['show-1']);
  });

  it('orders the options the same way every time, by the year and the top show', () => {
    // Builds the whole story anew for each call, so equal orders come from the seed and not from a
    // remembered result.
    const order = (year: number): string[] => (find(build({ year }), 'top-podcast').quiz?.options ?? []).map((o) => o.id);
    // The six shows in ranking order, shuffled with the seed "2025:top-podcast:show-1", which puts
    // six items in the order 4, 5, 1, 2, 3, 6 (pinned beside the shuffle itself).
    expect(uuids(yearStats({}).ranking).slice(0, 6)).toEqual(['show-1', 'show-2', 'show-3', 'show-4', 'show-5', 'show-6']);
    expect(order(2025)).toEqual(['show-4', 'show-5', 'show-1', 'show-2', 'show-3', 'show-6']);
    expect(order(2026)).not.toEqual(order(2025));
    const places = new Set<number>();
    const orders = new Set<string>();
    // A hundred years give a hundred seeds. The top show must turn up in each of the six places,
    // or its position would give the answer away, and more than 50 different orders must appear
    // among the 720 possible.
    for (let year = 1950; year < 2050; year += 1) {
      const ids = order(year);
      places.add(ids.indexOf('show-1'));
      // Joined into one string because a Set compares arrays by identity and would count each one
      // as new.
      orders.add(ids.join());
    }
    expect([...places].sort()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(orders.size).toBeGreaterThan(50);
  });

  // The third row caps the options at 5 while asking for at least 6, so even seven shows give no
  // quiz.
  it.each([
    ['at most the maximum options', { quizMaxOptions: 4 }, 7, 4],
    ['a quiz of one when the rules allow it', { quizMinOptions: 1 }, 1, 1],
    ['no quiz when the minimum is out of reach', { quizMinOptions: 6, quizMaxOptions: 5 }, 7, 0],
  ])('follows the rules: %s', (_name, rules, n, options) => {
    const top = find(build({ podcasts: shows(n), rules }), 'top-podcast');
    expect(top.quiz?.options.length ?? 0).toBe(options);
    // Capping the options must not cut the answer from them.
    if (top.quiz) expect(top.quiz.options.map((o) => o.id)).toContain(top.quiz.answerId);
  });
});

describe('the best month by months with listening', () => {
  it('exactly one such month: no quiz, every size worked out, the answer drawn from the start', () => {
    const p = find(build({ months: ONE_MONTH }), 'best-month');
    // The one month with listening gets 95.06 for 5000 s, the same size as the 12000 s month of
    // the full story. Sizes are thus relative to the best month, not to fixed amounts, and a month
    // of zero gets 36.
    const sizes = ONE_MONTH.map((s) => (s > 0 ? 95.06 : 36));
    expect(p.quiz).toBeNull();
    expect(p.data.months.map((m) => m.size)).toEqual(sizes);
    expect(p.data).toMatchObject({ month: 7, seconds: 5000 });
    expectClose(p.revealBackdrop, monthRevealSpec(sizes));
    // The pick specs are built for all twelve months even when there is no quiz to use them.
    expect(Object.keys((p.pickBackdrop as { options: object }).options)).toHaveLength(12);
  });

  it("asks from the rule's number of months", () => {
    // The threshold counts months with listening: lowered to 1, a single month is enough to ask;
    // raised to 12, the default fixture falls short and the page shows its answer without asking.
    expect(find(build({ months: ONE_MONTH, rules: { monthQuizMinMonths: 1 } }), 'best-month').quiz?.answerId).toBe('7');
    expect(find(build({ rules: { monthQuizMinMonths: 12 } }), 'best-month').quiz).toBeNull();
  });

  it('no such month: total minutes follows the top 5 and comes in as the top month would', () => {
    const p = find(build({ months: NO_MONTHS }), 'total-minutes');
    expect(p.data.after).toBe('top-shows');
    // The total falls back to the shows' listening.
    expect(p.data.totalSeconds).toBe(10000 + 9900 + 9800 + 9700 + 9600 + 9500 + 9400);
    // The seven shows add up to 67900 s, or 1131.67 minutes. The figure is 1131, so minutes are
    // cut down, not rounded. The second argument is true here and false when the best month comes
    // before this page.
    expectClose(p.backdrop, minutesSpec(1131, true));
  });
});

describe('Reduced Motion', () => {
  it('changes the intro, the shows page, the top 5 and the completion rate, and nothing else', () => {
    const fixture = { podcasts: shows(5) };
    const moving = build(fixture);
    const still = build(fixture, true);
    const changed: string[] = [];
    // Pages are paired by index, which relies on reduced motion leaving the set and order of pages
    // alone. Comparing JSON text compares nested specs by value.
    moving.forEach((p, i) => {
      const q = still[i] as unknown as Record<string, unknown>;
      for (const [field, value] of Object.entries(p)) {
        if (JSON.stringify(value) !== JSON.stringify(q[field])) changed.push(`${p.id}.${field}`);
      }
    });
    // Sorted by page, then by the order in which page() lays out its fields, so plays comes before
    // holds. Changing that field order would break this list.
    expect(changed).toEqual([
      'intro.steps',
      'shows-and-episodes.backdrop',
      'shows-and-episodes.plays',
      'shows-and-episodes.holds',
      'top-shows.backdrop',
      'completion-rate.shows',
    ]);
    expectClose(find(still, 'intro').steps, INTRO_STILL_SPEC);
    const deck = find(still, 'shows-and-episodes');
    // With nothing played, the hold takes the full 6, as it does for a single show.
    expectClose({ backdrop: deck.backdrop, plays: deck.plays, holds: deck.holds }, { backdrop: SHOWS_STILL_SPEC, plays: 0, holds: 6 });
    expectClose(find(still, 'top-shows').backdrop, TOP_SHOWS_STILL_SPEC);
    expect(find(still, 'completion-rate').shows).toBe(0);
  });

  it('the intro alone, with and without motion', () => {
    expectClose(introPage().steps, INTRO_STEPS_SPEC);
    expectClose(introPage({ reduceMotion: true }).steps, INTRO_STILL_SPEC);
    // The standalone intro needs no statistics, yet must equal the first page of a full build, so
    // either can stand in for the other.
    expect(introPage()).toEqual(build()[0]);
    expect(segmentCount([introPage()])).toBe(1);
  });
});

describe('covers', () => {
  it('fetches each URL once, at its first place, and none for a show without artwork', () => {
    const podcasts = [
      show(1, 9000, { artworkUrl: 'https://c/1.jpg' }),
      show(2, 8000, { artworkUrl: null }),
      show(3, 7000, { artworkUrl: '' }),
      show(4, 6000, { artworkUrl: 'https://c/1.jpg' }),
      show(5, 5000, { artworkUrl: 'https://c/5.jpg' }),
    ];
    const pages = build({ podcasts });
    // A show without artwork stays in the page's covers, since the page still draws it; just the
    // list of URLs to fetch leaves it out. Null and the empty string are treated alike, and show 4
    // adds nothing because it shares its URL with show 1.
    expect(uuids(find(pages, 'shows-and-episodes').covers)).toContain('show-2');
    expect(storyCovers(pages)).toEqual(['https://c/1.jpg', 'https://c/5.jpg']);
  });

  it("gives the top show's URL once though five pages draw it", () => {
    const pages = build({ podcasts: shows(3) });
    expect(storyCovers(pages)).toEqual(['https://covers.example/1.jpg', 'https://covers.example/2.jpg', 'https://covers.example/3.jpg']);
  });

  it.each([
    [0, 9, []],
    [2, 9, ['show-1', 'show-2', 'show-1', 'show-2', 'show-1', 'show-2', 'show-1', 'show-2', 'show-1']],
    [12, 9, ['show-1', 'show-2', 'show-3', 'show-4', 'show-5', 'show-6', 'show-7', 'show-8', 'show-9']],
    [3, 4, ['show-1', 'show-2', 'show-3', 'show-1']],
  ])('summaryCovers of %i shows, %i wanted', (n, wanted, expected) => {
    // The list wraps round when it runs out: three shows with four wanted give 1, 2, 3, 1. With
    // more shows than wanted it stops at the count, and no shows give an empty list whatever the
    // count.
    expect(uuids(summaryCovers(shows(n), wanted))).toEqual(expected);
  });

  it('summaryCovers fills the nine of the grid by default', () => {
    expect(summaryCovers(shows(4))).toHaveLength(9);
  });
});

describe('page', () => {
  it('fills every field at its default, then lays the extra fields over them, null included', () => {
    expect(page('roles-intro')).toEqual({
      id: 'roles-intro',
      kind: 'roles-intro',
      progress: true,
      shareable: false,
      ownShare: false,
      quiz: null,
      steps: null,
      backdrop: null,
      pickBackdrop: null,
      revealBackdrop: null,
      leaves: 0,
      shows: 0,
      plays: 0,
      holds: 0,
      covers: [],
      data: {},
    });
    // toEqual ignores key order, so the order of the fields is pinned separately.
    expect(Object.keys(page('outro'))).toEqual([
      'id', 'kind', 'progress', 'shareable', 'ownShare', 'quiz', 'steps', 'backdrop', 'pickBackdrop',
      'revealBackdrop', 'leaves', 'shows', 'plays', 'holds', 'covers', 'data',
    ]);
    const built = page('outro', { holds: 3, backdrop: null, progress: false });
    expect(built).toMatchObject({ holds: 3, backdrop: null, progress: false });
    // The default covers list is frozen by page() itself, even when other fields are overridden.
    expect(Object.isFrozen(built.covers)).toBe(true);
  });
});
