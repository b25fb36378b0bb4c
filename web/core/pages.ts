// Which full-screen pages one listener sees, in which order, and with what: each page's facts,
// its quiz, its steps, its timing, the covers it draws and what it asks the backdrop for. Built
// once from the stats and the archetype; a page list is a frozen value that nothing changes.

import type { BackdropSpec, PickBackdrop } from '../fx/vocabulary';
import {
  ARCHETYPE_BACKDROP,
  EMPTY_BACKDROP,
  INTRO_STEPS,
  INTRO_STILL,
  OUTRO_BACKDROP,
  ROLES_INTRO_BACKDROP,
  SHOWS_BACKDROP,
  SHOWS_STILL,
  SUMMARY_BACKDROP,
  TOP_GUESS_BACKDROP,
  TOP_MONTH_GUESS_BACKDROP,
  TOP_PICK_BACKDROP,
  TOP_REVEAL_BACKDROP,
  TOP_SHOWS_BACKDROP,
  TOP_SHOWS_STILL,
  comparisonBackdrop,
  comparisonLayout,
  completionBackdrop,
  minutesBackdrop,
  topMonthPick,
  topMonthReveal,
} from './backdrops';
import type { ComparisonCircle, Step } from './backdrops';
import {
  COMPLETION_SHOWN,
  DECK_MAX,
  OUTRO_OUT,
  PAGE_HOLD,
  TOP_PODCAST_HOLD,
  deckRound,
  deepFreeze,
  monthSizes,
  showsHold,
} from './choreography';
import type { Podcast } from './payload';
import { seededShuffle } from './random';
import type { Archetype } from './rules';
import type { Comparison, Stats } from './stats';

export { INTRO_STEPS, INTRO_STILL, showsHold };
export type { ComparisonCircle, Step };

// ---- Constants of the list ----

/** The story's length with every optional page earned: nine pages every story has, three optional. */
export const STORY_LENGTH = 12;
/** The progress segments of such a story: 12 less the summary and the outro. */
export const STORY_SEGMENTS = 10;
export const SUMMARY_GRID = 9;
export const SUMMARY_STACK = 4;

// ---- Records ----

export type EmptyData = Readonly<Record<string, never>>;

export interface ShowsAndEpisodesData {
  readonly shows: number;
  readonly episodes: number;
  /** The whole ranking, most listened first. */
  readonly podcasts: readonly Podcast[];
}

export interface TopPodcastData {
  readonly podcast: Podcast;
}

export interface TopShowsData {
  readonly podcasts: readonly Podcast[];
}

export interface MonthSize {
  readonly month: number;
  readonly seconds: number;
  /** The month's disc on the answer, pt. */
  readonly size: number;
}

export interface BestMonthData {
  readonly month: number;
  readonly seconds: number;
  /** All twelve months in calendar order. */
  readonly months: readonly MonthSize[];
}

export interface TotalMinutesData {
  readonly totalSeconds: number;
  readonly minutes: number;
  /** The page before it. */
  readonly after: 'best-month' | 'top-shows';
}

export interface YearComparisonData extends Comparison {
  readonly year: number;
  /** Left first. */
  readonly circles: readonly ComparisonCircle[];
}

export interface CompletionRateData {
  readonly started: number;
  readonly completed: number;
  readonly percent: number;
}

export interface SummaryData {
  readonly year: number;
  readonly minutes: number;
  readonly top: readonly Podcast[];
  readonly grid: readonly Podcast[];
  readonly stack: readonly Podcast[];
  readonly archetype: Archetype;
}

/** Each page kind's facts (never copy text). */
export interface PageDataByKind {
  readonly intro: EmptyData;
  readonly 'shows-and-episodes': ShowsAndEpisodesData;
  readonly 'top-podcast': TopPodcastData;
  readonly 'top-shows': TopShowsData;
  readonly 'best-month': BestMonthData;
  readonly 'total-minutes': TotalMinutesData;
  readonly 'year-comparison': YearComparisonData;
  readonly 'completion-rate': CompletionRateData;
  readonly 'roles-intro': EmptyData;
  readonly archetype: Archetype;
  readonly summary: SummaryData;
  readonly outro: EmptyData;
  readonly empty: EmptyData;
}

export type PageKind = keyof PageDataByKind;

export interface TopPodcastOption {
  /** The show's uuid. */
  readonly id: string;
  readonly podcast: Podcast;
}

export interface MonthOption {
  /** The month number as decimal text, "0" to "11". */
  readonly id: string;
  readonly month: number;
}

export type QuizOption = TopPodcastOption | MonthOption;

export interface Quiz<O extends QuizOption = QuizOption> {
  /** Always among the options. */
  readonly answerId: string;
  /** In the order shown. */
  readonly options: readonly O[];
}

export interface PageOf<K extends PageKind> {
  readonly id: K;
  readonly kind: K;
  readonly progress: boolean;
  readonly shareable: boolean;
  readonly ownShare: boolean;
  readonly quiz: Quiz | null;
  readonly steps: readonly Step[] | null;
  readonly backdrop: BackdropSpec | null;
  readonly pickBackdrop: PickBackdrop | null;
  readonly revealBackdrop: BackdropSpec | null;
  /** Seconds the page takes to leave when a restart starts the story over from it. */
  readonly leaves: number;
  /** Seconds after entering until what its backdrop brings in has all come in. */
  readonly shows: number;
  /** Seconds after entering until what the page is for has played through once. */
  readonly plays: number;
  /** Seconds it lingers once everything has come in before moving on by itself; 0: waits for a tap. */
  readonly holds: number;
  readonly covers: readonly Podcast[];
  readonly data: PageDataByKind[K];
}

/** A plain description of one screen; its `kind` tells which `data` it carries. */
export type Page = { [K in PageKind]: PageOf<K> }[PageKind];

export interface PageOptions {
  readonly reduceMotion?: boolean;
}

// ---- Builders ----

/** One page: every field at its default, then `extra` laid over them (null included), frozen. */
export function page<K extends PageKind>(id: K, extra: Partial<Omit<PageOf<K>, 'id'>> = {}): PageOf<K> {
  const base = {
    id,
    kind: id,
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
  };
  return deepFreeze({ ...base, ...extra } as PageOf<K>);
}

/** The intro alone, which the story opens on while the payload is still to come. */
export function introPage(options: PageOptions = {}): PageOf<'intro'> {
  return page('intro', { steps: options.reduceMotion === true ? INTRO_STILL : INTRO_STEPS });
}

/** `n` covers for the summary's grid: the ranking from the top, over again where it runs short. */
export function summaryCovers(ranking: readonly Podcast[], n: number = SUMMARY_GRID): Podcast[] {
  if (ranking.length === 0) return [];
  const out: Podcast[] = [];
  for (let i = 0; i < n; i += 1) out.push(ranking[i % ranking.length] as Podcast);
  return out;
}

/** The top show's page: a quiz over the first shows of the ranking when there are enough. */
export function topPodcastPage(stats: Stats): PageOf<'top-podcast'> {
  const top = stats.topPodcast ?? stats.ranking[0];
  if (!top) throw new RangeError('the top show page needs a ranked show');
  const { quizMaxOptions, quizMinOptions } = stats.rules;
  const candidates = stats.ranking.slice(0, Math.max(0, Math.floor(quizMaxOptions)) || 0);
  // At least one option always, so the answer is always among them.
  const asks = candidates.length >= Math.max(1, quizMinOptions) && candidates.includes(top);
  const quiz: Quiz<TopPodcastOption> | null = asks
    ? {
        answerId: top.uuid,
        options: seededShuffle(
          candidates.map((podcast) => ({ id: podcast.uuid, podcast })),
          `${String(stats.year)}:top-podcast:${top.uuid}`,
        ),
      }
    : null;
  return page('top-podcast', {
    shareable: true,
    quiz,
    backdrop: TOP_GUESS_BACKDROP,
    pickBackdrop: TOP_PICK_BACKDROP,
    revealBackdrop: TOP_REVEAL_BACKDROP,
    holds: TOP_PODCAST_HOLD,
    // Taken before the shuffle: the options in ranking order, then the answer's cover again.
    covers: asks ? [...candidates, top] : [top],
    data: { podcast: top },
  });
}

/** The best month's page, as a quiz over all twelve months when enough of them have listening. */
export function bestMonthPage(stats: Stats): PageOf<'best-month'> {
  const best = stats.bestMonth;
  if (!best) throw new RangeError('the best month page needs a month with listening');
  const sizes = monthSizes(stats.months.map((m) => m.seconds));
  const months = stats.months.map((m, i) => ({ month: m.month, seconds: m.seconds, size: sizes[i] ?? 0 }));
  const asks = stats.monthsWithData >= stats.rules.monthQuizMinMonths;
  const options: Record<string, BackdropSpec> = {};
  for (let m = 0; m < 12; m += 1) options[String(m)] = topMonthPick(m);
  const quiz: Quiz<MonthOption> | null = asks
    ? {
        answerId: String(best.month),
        options: Array.from({ length: 12 }, (_, m) => ({ id: String(m), month: m })),
      }
    : null;
  return page('best-month', {
    shareable: true,
    quiz,
    backdrop: TOP_MONTH_GUESS_BACKDROP,
    pickBackdrop: { options },
    revealBackdrop: topMonthReveal(sizes),
    holds: PAGE_HOLD,
    data: { month: best.month, seconds: best.seconds, months },
  });
}

/** The pages of one listener's story, in order; too little listening gives the empty page alone. */
export function buildPages(stats: Stats, archetype: Archetype, options: PageOptions = {}): readonly Page[] {
  const reduceMotion = options.reduceMotion === true;
  if (!stats.eligible || stats.ranking.length === 0) {
    return Object.freeze([page('empty', { progress: false, backdrop: EMPTY_BACKDROP })]);
  }
  const ranking = stats.ranking.slice();
  const role: Archetype = deepFreeze({ id: archetype.id });
  const plays = reduceMotion ? 0 : deckRound(ranking.length);
  const grid = summaryCovers(ranking);
  const stack = ranking.slice(0, SUMMARY_STACK);
  const hasBestMonth = stats.bestMonth !== null;

  const pages: Page[] = [
    introPage(options),
    page('shows-and-episodes', {
      shareable: true,
      backdrop: reduceMotion ? SHOWS_STILL : SHOWS_BACKDROP,
      holds: showsHold(plays),
      plays,
      covers: ranking.slice(0, DECK_MAX),
      data: { shows: stats.showsCount, episodes: stats.episodesCount, podcasts: ranking },
    }),
    topPodcastPage(stats),
    page('top-shows', {
      shareable: true,
      backdrop: reduceMotion ? TOP_SHOWS_STILL : TOP_SHOWS_BACKDROP,
      holds: PAGE_HOLD,
      covers: stats.top.slice(),
      data: { podcasts: stats.top.slice() },
    }),
  ];
  if (hasBestMonth) pages.push(bestMonthPage(stats));
  pages.push(
    page('total-minutes', {
      shareable: true,
      backdrop: minutesBackdrop(stats.totalMinutes, { afterTopShows: !hasBestMonth }),
      holds: PAGE_HOLD,
      data: {
        totalSeconds: stats.totalSeconds,
        minutes: stats.totalMinutes,
        after: hasBestMonth ? 'best-month' : 'top-shows',
      },
    }),
  );
  const comparison = stats.comparison;
  if (comparison) {
    // One layout: the same two circles are the view's data and where the backdrop draws.
    const circles = comparisonLayout(comparison, stats.year);
    pages.push(
      page('year-comparison', {
        shareable: true,
        backdrop: comparisonBackdrop(circles),
        holds: PAGE_HOLD,
        data: {
          previousSeconds: comparison.previousSeconds,
          totalSeconds: comparison.totalSeconds,
          deltaSeconds: comparison.deltaSeconds,
          percent: comparison.percent,
          direction: comparison.direction,
          year: stats.year,
          circles,
        },
      }),
    );
  }
  const completion = stats.completion;
  if (completion) {
    pages.push(
      page('completion-rate', {
        shareable: true,
        backdrop: completionBackdrop(completion.percent),
        holds: PAGE_HOLD,
        shows: reduceMotion ? 0 : COMPLETION_SHOWN,
        data: { started: completion.started, completed: completion.completed, percent: completion.percent },
      }),
    );
  }
  pages.push(
    page('roles-intro', { backdrop: ROLES_INTRO_BACKDROP, holds: PAGE_HOLD }),
    page('archetype', { shareable: true, backdrop: ARCHETYPE_BACKDROP, holds: PAGE_HOLD, data: role }),
    page('summary', {
      progress: false,
      shareable: true,
      ownShare: true,
      backdrop: SUMMARY_BACKDROP,
      covers: [...grid, ...stack],
      data: { year: stats.year, minutes: stats.totalMinutes, top: stats.top.slice(), grid, stack, archetype: role },
    }),
    page('outro', { progress: false, backdrop: OUTRO_BACKDROP, leaves: OUTRO_OUT }),
  );
  return Object.freeze(pages);
}

// ---- Reading a list ----

/** Every cover URL the pages draw, each once, at its first place; shows without artwork need none. */
export function storyCovers(pages: readonly Page[]): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const p of pages) {
    for (const podcast of p.covers) {
      const url = podcast.artworkUrl;
      if (url === null || url === '' || seen.has(url)) continue;
      seen.add(url);
      out.push(url);
    }
  }
  return out;
}

/** How many pages have a progress segment. */
export function segmentCount(pages: readonly Page[]): number {
  let n = 0;
  for (const p of pages) if (p.progress) n += 1;
  return n;
}
