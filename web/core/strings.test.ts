/*
 * Pins the English copy table: its size, key order, plural tables, freezing and the characters an
 * editor could silently change. The table is flattened once into entries and texts that the tests
 * share, so adding, moving or removing a key means updating the expected counts and lists here.
 */
import { describe, expect, it } from 'vitest';
import { STRINGS, type CopyEntry } from './strings';

const ENTRIES = Object.entries(STRINGS) as [string, CopyEntry][];
/**
 * A plural table gives one pair per form, so its key can appear twice.
 */
const TEXTS = ENTRIES.flatMap(([key, entry]) =>
  typeof entry === 'string' ? [[key, entry]] : Object.values(entry).map((text) => [key, text]),
);

const FAMILIES = ['chrome', 'intro', 'count', 'shows', 'topPodcast', 'topShows', 'bestMonth']
  .concat(['minutes', 'comparison', 'duration', 'completion', 'rolesIntro', 'archetype'])
  .concat(['summary', 'outro', 'empty', 'error']);

describe('STRINGS', () => {
  it('holds 79 entries in 17 families, each family together and in order', () => {
    expect(ENTRIES).toHaveLength(79);
    const order = ENTRIES.map(([key]) => key.split('.')[0] ?? '');
    // Only neighbouring repeats collapse, so a family split by another one appears twice and fails
    // the match. The first key is kept because `order[-1]` is undefined.
    const families = order.filter((family, i) => family !== order[i - 1]);
    expect(families).toStrictEqual(FAMILIES);
  });

  it('has eleven plural tables, each of `one` then `other`, and is frozen throughout', () => {
    const plurals = ENTRIES.filter(([, entry]) => typeof entry !== 'string');
    expect(plurals.map(([key]) => key)).toStrictEqual([
      'count.shows',
      'count.episodes',
      'topPodcast.listened',
      'topShows.title',
      'topShows.listened',
      'bestMonth.detail',
      'minutes.title',
      'duration.days',
      'duration.hours',
      'duration.minutes',
      'completion.detail',
    ]);
    for (const [, entry] of plurals) {
      // `Object.keys` follows insertion order, so this also catches `other` written before `one`.
      expect(Object.keys(entry)).toStrictEqual(['one', 'other']);
      expect(Object.isFrozen(entry)).toBe(true);
    }
    expect(Object.isFrozen(STRINGS)).toBe(true);
  });

  it('keeps its typography', () => {
    // The straight apostrophe in `error.title` is expected; one in any other text fails.
    const straight = TEXTS.filter(([, text]) => text?.includes("'")).map(([key]) => key);
    expect(straight).toStrictEqual(['error.title']);
    expect(TEXTS.some(([, text]) => text?.includes('...'))).toBe(false);
    expect(STRINGS['intro.loading'].endsWith('experience\u2026')).toBe(true);
    expect(STRINGS['archetype.title']).toBe('Your personality is..');
    expect(STRINGS['summary.rank']).toBe('{rank}.{title}');
    expect(STRINGS['summary.footer']).toBe('Tallyo\u2019{yy}');
    expect(STRINGS['archetype.flaneur.name']).toBe('The Fl\u00e2neur');
    // Every other apostrophe is the typographic one.
    const curly = TEXTS.filter(([, text]) => text?.includes('\u2019')).map(([key]) => key);
    expect(curly).toContain('intro.tagline');
    expect(curly).toContain('topShows.title');
  });
});
