// The rig's scenarios, read the way the rig reads them and run through the core: each must give
// the story it is there to show.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { normalizePayload } from '../core/payload';
import type { Payload } from '../core/payload';
import { assignArchetype } from '../core/rules';
import { deriveStats } from '../core/stats';
import type { Stats } from '../core/stats';
import { buildPages, segmentCount, storyCovers } from '../core/pages';
import type { Page } from '../core/pages';
import { FULL_STORY } from '../../tests/support/page-fixtures';

/**
 * Holds the scenarios and the covers alike, so a cover address taken from a fixture can be joined
 * to it directly.
 */
const PUBLIC = join(__dirname, '..', 'public');
const SCENARIOS = join(PUBLIC, 'fixtures', 'scenarios');

/**
 * Filtering keeps the order of the full story, so the result can be compared with the built page
 * ids position by position.
 */
const without = (...ids: string[]) => FULL_STORY.filter((id) => !ids.includes(id));

interface Story {
  payload: Payload;
  warnings: readonly string[];
  stats: Stats;
  pages: readonly Page[];
}

// As the rig does: a document with a `payload` field holds it there, any other is the payload.
function load(name: string): unknown {
  // A `payload` of null counts as absent: `{"payload": null}` comes back whole, as the payload
  // itself.
  const doc = JSON.parse(readFileSync(join(SCENARIOS, `${name}.json`), 'utf8')) as unknown;
  const wrapped = doc !== null && typeof doc === 'object' ? (doc as { payload?: unknown }).payload : undefined;
  return wrapped !== undefined && wrapped !== null ? wrapped : doc;
}

/**
 * Normalises, derives the stats and builds the pages in that order, since each step needs the
 * result before it. A refusal throws with its errors, so a scenario meant to be refused has to go
 * to `normalizePayload` directly.
 */
function story(name: string): Story {
  const result = normalizePayload(load(name));
  if (!result.ok) throw new Error(`${name} refused: ${result.errors.join('; ')}`);
  const stats = deriveStats(result.payload);
  const pages = buildPages(stats, assignArchetype(result.payload));
  return { payload: result.payload, warnings: result.warnings, stats, pages };
}

const ids = (s: Story) => s.pages.map((p) => p.id);

/**
 * Gives 0 both when there is no such page, as in `empty`, and when the page is there without a
 * quiz, as in `one-show`.
 */
function topQuizSize(s: Story): number {
  const top = s.pages.find((p) => p.id === 'top-podcast');
  return top && top.quiz ? top.quiz.options.length : 0;
}

describe('each scenario gives the story it is meant for', () => {
  it.each([
    // name, locale, page ids, top show quiz options, comparison direction
    ['typical', 'en', FULL_STORY, 6, 'up'],
    ['minimal', 'en', without('best-month', 'year-comparison', 'completion-rate'), 4, null],
    ['empty', 'en', ['empty'], 0, null],
    ['one-show', 'en-GB', FULL_STORY, 0, 'up'],
    ['no-months', 'en', without('best-month'), 6, 'down'],
    ['long-titles', 'en', FULL_STORY, 6, 'up'],
    ['ar', 'ar', FULL_STORY, 6, 'down'],
    ['ja', 'ja', FULL_STORY, 6, 'same'],
    ['no-covers', 'en', FULL_STORY, 6, 'up'],
  ])('%s', (name, locale, pages, options, direction) => {
    const s = story(name);
    expect(s.payload.locale).toBe(locale);
    expect(ids(s)).toEqual(pages);
    // The summary, the outro and the empty page count for no segment, so the `empty` scenario must
    // give 0.
    expect(segmentCount(s.pages)).toBe(pages.filter((id) => !['summary', 'outro', 'empty'].includes(id)).length);
    expect(topQuizSize(s)).toBe(options);
    expect(s.stats.comparison ? s.stats.comparison.direction : null).toBe(direction);
    // The duplicate show in `long-titles` does raise a warning, which its own test below checks
    // word for word.
    if (name !== 'long-titles') expect(s.warnings).toEqual([]);
  });

  it('typical: a keen year with a best month, the deck covers drawn from the fixtures', () => {
    const s = story('typical');
    expect(s.stats.showsCount).toBe(14);
    expect(s.stats.bestMonth && s.stats.bestMonth.month).toBe(10);
    expect(s.stats.completion && s.stats.completion.percent).toBe(74);
    expect(s.payload.archetype).toBe('collector');
    // The deck shows the first ten; every other page draws shows among them.
    expect(storyCovers(s.pages)).toEqual(s.stats.ranking.slice(0, 10).map((p) => p.artworkUrl));
  });

  it('empty: too little listening to tell a story', () => {
    const s = story('empty');
    expect(s.stats.eligible).toBe(false);
    // The threshold is read from the rules the stats carry, so the test holds no second copy of
    // the number.
    expect(s.stats.totalSeconds).toBeLessThan(s.stats.rules.minTotalSeconds);
  });

  it('long-titles: the show listed twice is dropped with its warning, the first kept', () => {
    const s = story('long-titles');
    // Position 3 is in the kept list, while the warning names the dropped entry as 5. The empty
    // fallback only satisfies the type: with no show at 3, the expected text would lack its uuid.
    const twice = s.payload.podcasts[3];
    expect(s.warnings).toEqual([`podcasts[5] dropped: duplicate uuid ${twice ? twice.uuid : ''}`]);
    const titles = s.payload.podcasts.map((p) => p.title).join('\n');
    expect(titles).toMatch(/[\u0600-\u06ff]/); // Arabic
    expect(titles).toMatch(/\p{Extended_Pictographic}/u);
    // Markup in a title has to come through normalisation as plain characters.
    expect(titles).toContain('<b>');
    expect(s.payload.podcasts.some((p) => p.artworkUrl === null)).toBe(true);
    // `length` counts UTF-16 units, so an emoji adds two or more to it.
    expect(Math.max(...s.payload.podcasts.map((p) => p.title.length))).toBeGreaterThan(120);
  });

  it('no-covers: every show draws its tile, nothing is fetched', () => {
    const s = story('no-covers');
    expect(s.payload.podcasts.every((p) => p.artworkUrl === null)).toBe(true);
    // With no artwork address there is nothing to collect, so the list is empty and holds no
    // nulls.
    expect(storyCovers(s.pages)).toEqual([]);
  });

  it('bad-version: refused for its format version', () => {
    // The whole result is compared, so the version must be the one error reported.
    expect(normalizePayload(load('bad-version'))).toEqual({ ok: false, errors: ['unsupported payload version: 2'] });
  });
});

describe('the fixture files', () => {
  // Runs while the tests are being collected, because the cases below need the names; a missing
  // directory therefore fails the whole file. The last five characters cut off are `.json`.
  const names = readdirSync(SCENARIOS)
    .filter((f) => f.endsWith('.json'))
    .map((f) => f.slice(0, -5))
    .sort();

  it('are the scenarios the rig offers', () => {
    // Both lists are sorted, so neither the directory's order nor the order written here matters.
    // A new scenario has to be added to this list.
    expect(names).toEqual(
      ['ar', 'bad-version', 'empty', 'ja', 'long-titles', 'minimal', 'no-covers', 'no-months', 'one-show', 'typical'].sort(),
    );
  });

  it('name only covers the project made, served beside them', () => {
    for (const name of names) {
      // Read raw and not through `story`, so `bad-version`, which normalisation refuses, is
      // checked too.
      const raw = load(name) as { podcasts?: { artworkUrl?: string | null }[] };
      for (const { artworkUrl: url } of raw.podcasts || []) {
        // A show may go without a cover.
        if (url === null || url === undefined) continue;
        // The pattern allows no further slash and no dots in the name, which keeps each address
        // inside the covers directory and rules out a remote one.
        expect(url).toMatch(/^fixtures\/covers\/[a-z0-9-]+\.png$/);
        expect(existsSync(join(PUBLIC, url)), `${name}: ${url}`).toBe(true);
      }
    }
  });

  it('give one show the same id in every scenario', () => {
    // Keyed by title across all the scenarios. The first scenario to name a show sets its id and
    // later ones must agree; a show listed twice in one scenario passes as long as both entries
    // carry the same id.
    const idOf = new Map<string, string>();
    for (const name of names) {
      const raw = load(name) as { podcasts?: { uuid: string; title: string }[] };
      for (const show of raw.podcasts || []) {
        const seen = idOf.get(show.title);
        if (seen !== undefined) expect(show.uuid, `${name}: ${show.title}`).toBe(seen);
        idOf.set(show.title, show.uuid);
      }
    }
  });
});
