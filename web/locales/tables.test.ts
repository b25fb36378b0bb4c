/*
 * Tests the translation tables from three sides. The registered tables and the English copy go
 * through checkTable, which must return no problems. checkTable itself is then tried on fixtures
 * derived from the English copy: each starts out sound, receives one breakage, and must yield
 * exactly the expected messages. Last, createTranslator renders the keys of STRINGS in English and
 * in the registered languages for a range of counts, which catches blank texts and unfilled
 * placeholders that a look at the tables alone could miss.
 */
import { describe, expect, it } from 'vitest';
import { monthName } from '../core/format';
import { STRINGS, type CopyEntry, type CopyTable } from '../core/strings';
import { createTranslator, type TranslateParams, type Translator } from '../core/translator';
import { checkTable, wholeNumberPlurals } from './check-table';
import { TRANSLATIONS } from './index';

/**
 * Lists the accepted tags in their required order. A tag may stand here before its table is
 * registered, but a registered tag that is absent here fails the first test.
 */
const MAP_ORDER = ['ar', 'ca', 'de', 'el', 'en-GB', 'es', 'es-MX', 'fr', 'fr-CA', 'it', 'ja']
  .concat(['ko', 'nb', 'nl', 'pt-BR', 'ru', 'sv', 'zh-Hans', 'zh-Hant']);

/**
 * Read while the tests are being collected, because it.each needs its rows then. Object.keys
 * returns these tags in insertion order, so the order written in TRANSLATIONS is what gets tested.
 */
const TAGS = Object.keys(TRANSLATIONS);

describe('the translation map', () => {
  // The first comparison rejects unknown tags, the second a wrong order. With the tags de, ca both
  // survive the filter, but MAP_ORDER yields ca, de, so the second comparison fails. Apart from
  // en-GB, a tag missing from TRANSLATIONS passes.
  it('holds only the story\u2019s tags, in the map\u2019s order', () => {
    const known = TAGS.filter((tag) => MAP_ORDER.includes(tag));
    expect(TAGS).toStrictEqual(known);
    expect(known).toStrictEqual(MAP_ORDER.filter((tag) => TAGS.includes(tag)));
    expect(TAGS).toContain('en-GB');
  });

  // Comparing with an empty list, rather than checking its length, makes a failure print the
  // problems themselves.
  it.each(TAGS)('the %s table is sound', (tag) => {
    expect(checkTable(tag, TRANSLATIONS[tag])).toStrictEqual([]);
  });

  // STRINGS needs a test of its own because en is not among the tags of the map.
  it('the English copy follows the same rules', () => {
    expect(checkTable('en', STRINGS)).toStrictEqual([]);
  });
});

describe('plural categories reached by whole numbers', () => {
  // The categories are compared as ordered lists. Russian has no other here because its whole
  // numbers end up in one, few or many; other is left for fractions.
  it.each<[string[], string[]]>([
    [['ar'], ['zero', 'one', 'two', 'few', 'many', 'other']],
    [['ru'], ['one', 'few', 'many']],
    [['ja', 'ko', 'zh-Hans', 'zh-Hant'], ['other']],
    [
      ['ca', 'de', 'el', 'en-GB', 'es', 'es-MX', 'fr', 'fr-CA', 'it', 'nb', 'nl', 'pt-BR', 'sv'],
      ['one', 'other'],
    ],
  ])('%j: %j', (tags, categories) => {
    // The tag is passed as the failure message, since one row covers several languages and the
    // loop stops at the first that differs.
    for (const tag of tags) expect(wholeNumberPlurals(tag)?.categories, tag).toStrictEqual(categories);
  });

  // A category counts as single when exactly one whole number selects it, and this decides whether
  // its text may omit {count}. English one is reached by 1 alone; French one by 0 and 1; Russian
  // one by 1, 21, 31 and so on, so the latter two lists are empty.
  it.each<[string, string[]]>([
    ['en', ['one']],
    ['es', ['one']],
    ['fr', []],
    ['pt-BR', []],
    ['ru', []],
    ['ar', ['zero', 'one', 'two']],
  ])('in %s one number alone reaches %j', (tag, single) => {
    expect(wholeNumberPlurals(tag)?.single).toStrictEqual(single);
  });
});

// A table that passes for its tag, built from the English: plural forms for the language's
// categories, the language's spacing before %, and an Arabic word first where Arabic needs one.
function soundTable(tag: string, percent = '', lead = ''): Record<string, CopyEntry> {
  // A tag without plural rules falls back to no categories, which would leave the plural entries
  // as empty tables.
  const categories = wholeNumberPlurals(tag)?.categories ?? [];
  // These texts must read as in the English, so write puts no lead before them, not even in
  // Arabic.
  const brand = ['chrome.shareBadge', 'intro.logo', 'intro.title', 'summary.title', 'summary.footer'];
  const table: Record<string, CopyEntry> = {};
  // Walking the English entries in order gives the fixture the same key order, which checkTable
  // requires.
  for (const [key, english] of Object.entries(STRINGS) as [string, CopyEntry][]) {
    // A personality name is a single word, without the English article.
    const name = /^archetype\.[^.]+\.name$/.test(key);
    // For a personality name the leading "The " goes first and then the spaces, so "The Early
    // Bird" would become "EarlyBird": one word, no article. The percent replacement runs on the
    // text after that, turning "{percent}%" into "{percent}", the given spacing and "%". It relies
    // on the English having no space there, or the two would add up.
    const write = (text: string): string =>
      (brand.includes(key) ? '' : lead) + (name ? text.replace(/^The /, '').replace(/ /g, '') : text).replace(/%/g, percent + '%');
    if (typeof english === 'string') {
      table[key] = write(english);
    } else {
      const forms: Record<string, string> = {};
      // Each category is filled from the English other form, because the one form may lack
      // {count}, and a language such as French needs the number even in one.
      for (const c of categories) forms[c] = write(english.other ?? '');
      table[key] = forms;
    }
  }
  return table;
}

/**
 * Changes the given table in place and returns nothing, so it must get a table no other test uses.
 */
type Breakage = (table: Record<string, CopyEntry>) => void;

/**
 * Only names the key; the deletion happens when the test calls the returned function on its own
 * fixture.
 */
const without = (key: string): Breakage => (table) => {
  Reflect.deleteProperty(table, key);
};
/**
 * Assigning to an existing key keeps its position, so a replaced text causes no order problem as a
 * side effect. A new key, such as chrome.closed, lands at the end.
 */
const set =
  (key: string, entry: CopyEntry): Breakage =>
  (table) => {
    table[key] = entry;
  };

/**
 * Ends in a space so that it can stand directly before other text. On its own it also serves as a
 * plural form that is not blank and begins with an Arabic letter.
 */
const ARABIC = '\u0646\u0635 ';
/**
 * Holds functions rather than tables: each call builds a new fixture, so a breakage in one test
 * cannot leak into the next. The en-GB fixture has a single entry, since that table is accepted
 * without the remaining English keys.
 */
const BASES: Record<string, () => Record<string, CopyEntry>> = {
  de: () => soundTable('de'),
  es: () => soundTable('es', '\u00a0'),
  fr: () => soundTable('fr', '\u202f'),
  nl: () => soundTable('nl'),
  ko: () => soundTable('ko'),
  ru: () => soundTable('ru'),
  ja: () => soundTable('ja'),
  ar: () => soundTable('ar', '', ARABIC),
  el: () => soundTable('el'),
  'es-MX': () => soundTable('es-MX', '\u00a0'),
  'en-GB': () => ({ 'archetype.flaneur.body': STRINGS['archetype.flaneur.body'] }),
};

describe('checkTable rejects a broken table', () => {
  // Proves the starting point. If a fixture already had problems, the exact lists expected below
  // would mix them with those of the breakage.
  it.each(Object.keys(BASES))('the sound %s fixture passes', (tag) => {
    expect(checkTable(tag, BASES[tag]?.())).toStrictEqual([]);
  });

  // Each row gives a title, the tag, the breakage and the full list of messages in order. One
  // breakage can cause two messages: renaming {count} to {Count} both loses a placeholder and adds
  // a foreign one.
  it.each<[string, string, Breakage, string[]]>([
    ['a missing key', 'de', without('chrome.close'), ['de chrome.close: missing']],
    [
      'a key the English lacks',
      'de',
      set('chrome.closed', 'Zu'),
      ['de chrome.closed: not a key of the English copy'],
    ],
    [
      'keys out of order',
      'de',
      (table) => {
        // Deleting the key and adding it again moves it to the end. The table then has chrome.next
        // where the English has chrome.back, and only that first mismatch is expected, not one
        // message for each shifted key.
        const back = table['chrome.back'] ?? '';
        Reflect.deleteProperty(table, 'chrome.back');
        table['chrome.back'] = back;
      },
      ['de chrome.next: out of order (the English has chrome.back here)'],
    ],
    [
      'a plural table where the English has a template',
      'de',
      set('chrome.close', { one: 'Zu', other: 'Zu' }),
      ['de chrome.close: must be a template (text), as in the English'],
    ],
    [
      'a template where the English has a plural table',
      'de',
      set('count.shows', '{count} Podcasts'),
      ['de count.shows: must be a plural table, as in the English'],
    ],
    [
      'a missing plural category',
      'de',
      set('count.shows', { other: '{count} Podcasts' }),
      ['de count.shows: lacks the plural form one'],
    ],
    [
      'a category whole numbers never reach',
      'ru',
      set('count.shows', { one: '{count} a', few: '{count} b', many: '{count} c', other: '{count} d' }),
      ['ru count.shows: has the plural form other, which whole numbers never reach in ru'],
    ],
    [
      'a Japanese plural with one',
      'ja',
      set('count.shows', { one: '{count}', other: '{count}' }),
      ['ja count.shows: has the plural form one, which whole numbers never reach in ja'],
    ],
    [
      'a lost placeholder',
      'de',
      set('comparison.up', 'Mehr als 2024: {percent}%'),
      ['de comparison.up: lacks the placeholder {year}'],
    ],
    [
      'a placeholder the English lacks',
      'de',
      set('topShows.listened', { one: '{count}: {episodes}', other: '{episodes}' }),
      ['de topShows.listened [one]: has the placeholder {count}, which the English lacks'],
    ],
    [
      'a renamed placeholder',
      'de',
      set('summary.card', 'Karte {index} von {Count}'),
      [
        'de summary.card: lacks the placeholder {count}',
        'de summary.card: has the placeholder {Count}, which the English lacks',
      ],
    ],
    [
      '{count} left out of a French one, which 0 and 1 both reach',
      'fr',
      set('topShows.title', { one: 'Votre podcast préféré', other: 'Vos {count} préférés' }),
      ['fr topShows.title [one]: lacks the placeholder {count}'],
    ],
    ['an empty text', 'de', set('chrome.next', ' '), ['de chrome.next: is empty']],
    [
      'a translated brand text',
      'de',
      set('intro.title', 'Tallyo-Jahr {year}'),
      ['de intro.title: must read as the English "Tallyo {year}"'],
    ],
    [
      'a Spanish pair of durations of its own',
      'es',
      set('duration.pair', '{first} y {second}'),
      ['es duration.pair: must read as the English "{first} {second}"'],
    ],
    [
      'a Spanish place of its own',
      'es',
      set('topShows.rank', '{rank}.\u00ba'),
      ['es topShows.rank: must read as the English "#{rank}"'],
    ],
    [
      'a plain space before % in Spanish',
      'es',
      set('completion.title', 'Terminaste el {percent} % de tus pódcasts'),
      ['es completion.title: wants U+00A0 before %, not U+0020'],
    ],
    [
      'a no-break space before % in French',
      'fr',
      set('completion.title', 'Vous avez fini {percent}\u00a0% de vos podcasts'),
      ['fr completion.title: wants U+202F before %, not U+00A0'],
    ],
    [
      'a space before % in Dutch',
      'nl',
      set('comparison.down', 'Vergeleken met {year} ging je {percent}\u00a0% minder luisteren.'),
      ['nl comparison.down: has U+00A0 before %, which takes nothing before it'],
    ],
    [
      'a bidirectional control in Arabic',
      'ar',
      set('chrome.close', ARABIC + '\u200f'),
      ['ar chrome.close: has the bidirectional control U+200F'],
    ],
    [
      'an Arabic text that begins with the title',
      'ar',
      set('summary.rank', '{title} .{rank}'),
      ['ar summary.rank: does not begin with an Arabic letter'],
    ],
    [
      'an Arabic plural form that begins with a number',
      'ar',
      set('count.shows', {
        zero: ARABIC, one: ARABIC, two: ARABIC, few: '{count} ' + ARABIC,
        many: ARABIC + '{count}', other: ARABIC + '{count}',
      }),
      ['ar count.shows [few]: does not begin with an Arabic letter'],
    ],
    [
      'a British table with a second entry',
      'en-GB',
      set('chrome.close', 'Close'),
      ['en-GB chrome.close: not a key of the English copy'],
    ],
    [
      'a British table of the wrong kind',
      'en-GB',
      set('archetype.flaneur.body', { one: 'x', other: 'y' }),
      ['en-GB archetype.flaneur.body: must be a template (text), as in the English'],
    ],
    [
      'a personality name of three words',
      'el',
      set('archetype.aficionado.name', '\u039b\u03ac\u03c4\u03c1\u03b7\u03c2 \u03c4\u03bf\u03c5 \u03b5\u03af\u03b4\u03bf\u03c5\u03c2'),
      ['el archetype.aficionado.name: has 3 words, where a personality name has one or two'],
    ],
    [
      'a personality name with a German article',
      'de',
      set('archetype.collector.name', 'Der Sammler'),
      ['de archetype.collector.name: begins with the article "der", where a personality name has none'],
    ],
    [
      'a Greek article, in capitals',
      'el',
      set('archetype.flaneur.name', '\u039f \u039d\u03bf\u03bc\u03ac\u03b4\u03b1\u03c2'),
      ['el archetype.flaneur.name: begins with the article "\u03bf", where a personality name has none'],
    ],
    [
      'a French article elided onto the noun',
      'fr',
      set('archetype.collector.name', 'L\u2019Archiviste'),
      ['fr archetype.collector.name: begins with the article "l\u2019", where a personality name has none'],
    ],
    [
      'a Mexican Spanish article',
      'es-MX',
      set('archetype.flaneur.name', 'El Trotamundos'),
      ['es-MX archetype.flaneur.name: begins with the article "el", where a personality name has none'],
    ],
    [
      'the Arabic article joined to the noun',
      'ar',
      set('archetype.flaneur.name', '\u0627\u0644\u0631\u062d\u0651\u0627\u0644\u0629'),
      ['ar archetype.flaneur.name: begins with the article "\u0627\u0644", where a personality name has none'],
    ],
    [
      'a form that is not text',
      'de',
      set('count.shows', { one: 5, other: '{count} Podcasts' } as unknown as CopyEntry),
      ['de count.shows [one]: must be text'],
    ],
  ])('%s', (_, tag, breakage, problems) => {
    // The fixture is built inside the test, so the breakage works on a private copy.
    const table = BASES[tag]?.() ?? {};
    breakage(table);
    expect(checkTable(tag, table)).toStrictEqual(problems);
  });

  // The counterpart of the Spanish rows above: texts that must match the English in es are free in
  // these languages, as long as the placeholders stay.
  it.each<[string, string, string]>([
    ['ko', 'topShows.rank', '{rank}\uc704'],
    ['de', 'duration.pair', '{first} und {second}'],
    ['de', 'summary.rank', '{rank}. {title}'],
    ['de', 'topShows.rank', 'Platz {rank}'],
  ])('lets %s write %s its own way', (tag, key, text) => {
    const table = BASES[tag]?.() ?? {};
    table[key] = text;
    expect(checkTable(tag, table)).toStrictEqual([]);
  });

  // Guards the article check against matching too much. "Lecteur" starts with "Le" and
  // "Einzelgänger" with "Ein", yet neither has a separate article, whereas the elided French and
  // the joined Arabic article above count without a space.
  it.each<[string, string]>([
    // Two words; a name that merely begins with the letters of an article.
    ['fr', 'Grand Lecteur'],
    ['fr', 'Lecteur'],
    ['de', 'Einzelgänger'],
    ['nl', 'Deskundige'],
    ['el', '\u039f\u03b4\u03bf\u03b9\u03c0\u03cc\u03c1\u03bf\u03c2'],
    ['ja', 'コレクター'],
    ['ru', 'Знаток'],
  ])('lets %s name a personality %j', (tag, name) => {
    const table = BASES[tag]?.() ?? {};
    table['archetype.collector.name'] = name;
    expect(checkTable(tag, table)).toStrictEqual([]);
  });

  // In Arabic 0, 1 and 2 each have a form to themselves, so wording without the number loses
  // nothing. The forms few, many and other cover several numbers and keep {count}.
  it('lets {count} go from a form one number alone reaches', () => {
    const table = soundTable('ar', '', ARABIC);
    table['topShows.title'] = {
      zero: ARABIC, one: ARABIC, two: ARABIC,
      few: ARABIC + '{count}', many: ARABIC + '{count}', other: ARABIC + '{count}',
    };
    expect(checkTable('ar', table)).toStrictEqual([]);
  });

  // An unreadable table or an invalid tag must give one message and end there, without a
  // missing-key message for each English key. The unknown type lets the rows pass shapes that a
  // typed table would forbid.
  it.each<[string, unknown, string]>([
    ['de', null, 'de: the table is not an object of copy entries'],
    ['de', ['Zu'], 'de: the table is not an object of copy entries'],
    ['not a tag!', {}, 'not a tag!: not a language tag'],
  ])('reports a table that cannot be read (%s %j)', (tag, table, problem) => {
    expect(checkTable(tag, table)).toStrictEqual([problem]);
  });
});

// The parameters each key's callers pass, for a count; building blocks resolved first.
type Sample = (t: Translator, count: number, locale: string) => TranslateParams;

/**
 * A key without an entry is rendered with no parameters, so a text that gains a placeholder fails
 * until its sample is added here. Derived values stay plausible at each count: with 100,
 * duration.pair gets 100 days and 100 % 24 = 4 hours, and bestMonth.detail gets month 100 % 12 =
 * 4, within 0 to 11.
 */
const SAMPLES: Record<string, Sample> = {
  'chrome.progress': (_, count) => ({ current: Math.min(count, 10), total: 10 }),
  'intro.title': () => ({ year: 2025 }),
  'count.shows': (_, count) => ({ count }),
  'count.episodes': (_, count) => ({ count }),
  'shows.title': (t, count) => ({
    episodes: t('count.episodes', { count: count * 7 }),
    shows: t('count.shows', { count }),
  }),
  'topPodcast.episodes': (t, count) => ({ episodes: t('count.episodes', { count }) }),
  'topPodcast.listened': (_, count) => ({ count }),
  'topShows.title': (_, count) => ({ count }),
  'topShows.rank': (_, count) => ({ rank: count }),
  'topShows.listened': (t, count) => ({ count, episodes: t('count.episodes', { count }) }),
  'bestMonth.detail': (_, count, locale) => ({ count, month: monthName(count % 12, locale) }),
  'minutes.title': (_, count) => ({ count }),
  'comparison.up': (_, count) => ({ year: 2024, percent: count }),
  'comparison.down': (_, count) => ({ year: 2024, percent: count }),
  'comparison.same': (_, count) => ({ year: 2024, percent: count }),
  'duration.days': (_, count) => ({ count }),
  'duration.hours': (_, count) => ({ count }),
  'duration.minutes': (_, count) => ({ count }),
  'duration.pair': (t, count) => ({
    first: t('duration.days', { count }),
    second: t('duration.hours', { count: count % 24 }),
  }),
  'completion.title': (_, count) => ({ percent: count }),
  'completion.detail': (_, count) => ({ count, completed: Math.floor(count / 2) }),
  'summary.title': () => ({ year: 2025 }),
  'summary.shareTitle': () => ({ year: 2025 }),
  'summary.card': (_, count) => ({ index: 1, count }),
  'summary.rank': (_, count) => ({ rank: count, title: 'The Daily' }),
  'summary.footer': () => ({ yy: '25' }),
};

/**
 * Chosen counts reach all six Arabic categories: 0 zero, 1 one, 2 two, 3 and 5 few, 11 and 21
 * many, 100 other. In Russian 21 goes with 1, while 11 goes with 5. CLDR puts 1000000 under many
 * in French and Spanish, whose tables have only one and other, so the translator must still find a
 * text.
 */
const COUNTS = [0, 1, 2, 3, 5, 11, 21, 100, 1000000];

describe('every text in every language', () => {
  // English is added by hand because TAGS covers only the translations.
  it.each(['en', ...TAGS])('%s: every key gives text with every placeholder filled', (locale) => {
    const t = createTranslator(locale);
    const faults: string[] = [];
    for (const key of Object.keys(STRINGS)) {
      for (const count of COUNTS) {
        // The same translator resolves the building blocks and the text around them, so a fault
        // inside count.episodes also shows up in shows.title.
        const params = SAMPLES[key]?.(t, count, locale) ?? {};
        const text = t(key, params);
        // A pair of braces around a name means a placeholder was left unfilled. Faults are
        // collected instead of asserted one by one, so a single run lists them all with key and
        // count.
        if (text.trim() === '' || /\{[A-Za-z0-9_]+\}/.test(text)) {
          faults.push(key + ' (' + String(count) + '): ' + JSON.stringify(text));
        }
      }
    }
    expect(faults).toStrictEqual([]);
  });

  it('samples only keys of the copy', () => {
    const table: CopyTable = STRINGS;
    // The loop above walks STRINGS and would never touch a sample whose key was renamed or
    // removed; this finds such leftovers.
    expect(Object.keys(SAMPLES).filter((key) => !(key in table))).toStrictEqual([]);
  });
});
