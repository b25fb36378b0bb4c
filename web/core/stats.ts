// Everything the story shows about the year, derived once from a normalised payload. Pure: the
// same payload and rules give the same record.

import type { Payload, Podcast } from './payload';
import { resolveRules } from './rules';
import type { Rules } from './rules';

export interface MonthSeconds {
  readonly month: number;
  readonly seconds: number;
}

export interface Comparison {
  readonly previousSeconds: number;
  readonly totalSeconds: number;
  readonly deltaSeconds: number;
  readonly percent: number;
  readonly direction: 'up' | 'down' | 'same';
}

export interface CompletionStats {
  readonly started: number;
  readonly completed: number;
  readonly percent: number;
}

export interface Stats {
  readonly rules: Rules;
  readonly year: number;
  readonly eligible: boolean;
  readonly totalSeconds: number;
  readonly totalMinutes: number;
  readonly showsCount: number;
  readonly episodesCount: number;
  readonly ranking: readonly Podcast[];
  readonly topPodcast: Podcast | null;
  readonly top: readonly Podcast[];
  readonly months: readonly MonthSeconds[];
  readonly monthsWithData: number;
  readonly bestMonth: MonthSeconds | null;
  readonly comparison: Comparison | null;
  readonly completion: CompletionStats | null;
}

// Built on first use and kept: a collator is costly to make and a ranking may compare many titles.
let titleCollator: Intl.Collator | null = null;
let uuidCollator: Intl.Collator | null = null;

function compareTitles(a: string, b: string): number {
  if (titleCollator === null) titleCollator = new Intl.Collator('en');
  return titleCollator.compare(a, b);
}

function compareUuids(a: string, b: string): number {
  if (uuidCollator === null) uuidCollator = new Intl.Collator();
  return uuidCollator.compare(a, b);
}

function byListening(a: Podcast, b: Podcast): number {
  if (a.playedSeconds !== b.playedSeconds) return a.playedSeconds > b.playedSeconds ? -1 : 1;
  if (a.episodesPlayed !== b.episodesPlayed) return a.episodesPlayed > b.episodesPlayed ? -1 : 1;
  if (a.title !== b.title) {
    const order = compareTitles(a.title, b.title);
    if (order !== 0) return order;
  }
  if (a.uuid !== b.uuid) return compareUuids(a.uuid, b.uuid);
  return 0;
}

/** The shows with any listening, most listened first; the records themselves, in a new list. */
export function rankPodcasts(podcasts: readonly Podcast[]): Podcast[] {
  // The sort is stable, so full ties keep the payload's order.
  return podcasts.filter((show) => show.playedSeconds > 0).sort(byListening);
}

/** The month with the most listening; the earlier month wins a tie, and an empty year has none. */
export function findBestMonth(monthlySeconds: readonly number[]): MonthSeconds | null {
  let best: MonthSeconds | null = null;
  for (let month = 0; month < monthlySeconds.length; month += 1) {
    const seconds = monthlySeconds[month] ?? 0;
    if (seconds > 0 && (best === null || seconds > best.seconds)) best = Object.freeze({ month, seconds });
  }
  return best;
}

/** This year against last, or null when last year had too little listening to compare with. */
export function compareYears(totalSeconds: number, previousSeconds: number | null, rules: Rules): Comparison | null {
  // A previous year of no listening has no percentage change, whatever the threshold says.
  if (previousSeconds === null || !(previousSeconds >= rules.comparisonMinPreviousSeconds) || !(previousSeconds > 0)) {
    return null;
  }
  const deltaSeconds = totalSeconds - previousSeconds;
  const change = (deltaSeconds / previousSeconds) * 100;
  const size = Math.abs(change);
  return Object.freeze({
    previousSeconds,
    totalSeconds,
    deltaSeconds,
    percent: Math.round(size),
    direction: size < rules.comparisonSamePercent ? 'same' : change > 0 ? 'up' : 'down',
  });
}

/** completed of started as a whole percent, a half rounding up, exactly. */
export function completionPercent(completed: number, started: number): number {
  const numerator = 200 * completed + started;
  if (Number.isSafeInteger(completed) && Number.isSafeInteger(numerator) && completed >= 0 && started > 0) {
    // round(100c / s) = floor((200c + s) / 2s), worked in whole numbers so no float error creeps in.
    const denominator = 2 * started;
    return (numerator - (numerator % denominator)) / denominator;
  }
  const ratio = (completed / started) * 100;
  return Number.isFinite(ratio) ? Math.min(100, Math.max(0, Math.round(ratio))) : 0;
}

/** The stats of a normalised payload under the rules (the host's overrides, or resolved rules). */
export function deriveStats(payload: Payload, ruleOverrides?: unknown): Stats {
  const rules = resolveRules(ruleOverrides);
  const ranking = Object.freeze(rankPodcasts(payload.podcasts));

  let monthSum = 0;
  let monthsWithData = 0;
  const months = payload.monthlySeconds.map((seconds, month) => {
    monthSum += seconds;
    if (seconds > 0) monthsWithData += 1;
    return Object.freeze({ month, seconds });
  });
  let showSum = 0;
  let episodesCount = 0;
  for (const show of ranking) {
    showSum += show.playedSeconds;
    episodesCount += show.episodesPlayed;
  }
  // The months are the authority on the year's time: the host's list of shows may be cut short.
  const totalSeconds = monthSum > 0 ? monthSum : showSum;

  const given = payload.completion;
  const completion =
    given !== null && given.started >= rules.completionMinStarted
      ? Object.freeze({
          started: given.started,
          completed: given.completed,
          percent: completionPercent(given.completed, given.started),
        })
      : null;

  return Object.freeze({
    rules,
    year: payload.year,
    eligible: totalSeconds >= rules.minTotalSeconds && ranking.length > 0,
    totalSeconds,
    totalMinutes: Math.floor(totalSeconds / 60),
    showsCount: ranking.length,
    episodesCount,
    ranking,
    topPodcast: ranking[0] ?? null,
    top: Object.freeze(ranking.slice(0, rules.topCount)),
    months: Object.freeze(months),
    monthsWithData,
    bestMonth: findBestMonth(payload.monthlySeconds),
    comparison: compareYears(totalSeconds, payload.previousYearSeconds, rules),
    completion,
  });
}
