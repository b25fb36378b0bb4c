/*
 * Exercises the translator from language tag to finished text: first the choice of tables and
 * display language, then plural categories, then the `t` function that combines them. Most cases
 * are table rows, where several tags or inputs share one expected result. The translation map is
 * mocked, while the English strings, the en-GB table and `formatNumber` are the real code, so
 * expected English sentences depend on the shipped copy. No case depends on another: translators
 * are built afresh or shared without being changed, and spies are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatNumber } from './format';
import type { CopyTable } from './strings';
import {
  createTranslator,
  displayLocale,
  pluralCategory,
  translationChain,
  type TranslateParams,
} from './translator';

// A small stand-in for the translation map: every tag the story ships, so the chains are the
// real ones, with just enough entries to show which table served a key.
vi.mock('../locales/index', async () => {
  // The actual en-GB table is loaded because the spelling tests below match a word in its copy.
  const enGB = (await vi.importActual<{ default: CopyTable }>('../locales/en-gb')).default;
  const tags = ['ar', 'ca', 'de', 'el', 'es', 'es-MX', 'fr', 'fr-CA', 'it', 'ja', 'ko', 'nb']
    .concat(['nl', 'pt-BR', 'ru', 'sv', 'zh-Hans', 'zh-Hant']);
  const map: Record<string, CopyTable> = {};
  // Each tag first gets a table with a single key. The assignments below replace some of those
  // tables whole, so `es-MX`, `es`, `fr`, `ru` and `pt-BR` end up without `chrome.back`.
  for (const tag of tags) map[tag] = { 'chrome.back': 'back:' + tag };
  map['en-GB'] = enGB;
  map['es-MX'] = { 'topPodcast.confirm': '¡Este!' };
  map['es'] = { 'topPodcast.confirm': '¡Este de España!', 'topPodcast.wrong': '¡Casi!' };
  map['fr'] = { 'count.episodes': { one: '{count} épisode', other: '{count} épisodes' } };
  // There is deliberately no `other` form here: a lookup without a count asks for `other` and has
  // to fall through to the first form in key order, `one`.
  map['ru'] = {
    'count.episodes': { one: '{count} выпуск', few: '{count} выпуска', many: '{count} выпусков' },
  };
  map['pt-BR'] = { 'count.episodes': { one: 'um: {count}', other: 'vários: {count}' } };
  return { TRANSLATIONS: Object.freeze(map) };
});

afterEach(() => {
  // Puts back the native `Intl.getCanonicalLocales` that the last block spies on. The mocked
  // translation map is not affected by this.
  vi.restoreAllMocks();
});

describe('translationChain', () => {
  // Chains follow from the maximised tag. `es-AR` becomes es-Latn-AR and gives the candidates
  // es-AR, es-MX, es-Latn, es, of which the map holds es-MX and es. `zh-TW` gains the script Hant
  // and so reaches `zh-Hant`. An empty chain means that plain English serves, either because the
  // region spells as the US does or because nothing matches.
  it.each<[string[], string[]]>([
    [['es-AR', 'es-419'], ['es-MX', 'es']],
    [['es-ES', 'es'], ['es']],
    [['pt-PT', 'pt', 'pt-BR', 'pt_BR'], ['pt-BR']],
    [['en-AU', 'en-IN', 'en-KR', 'en-GB', 'en_gb'], ['en-GB']],
    [['en-US', 'en', 'en-PR', 'EN', 'en-VI'], []],
    [['no', 'nn', 'nb', 'nb-NO'], ['nb']],
    [['zh-TW', 'zh-HK', 'zh-MO', 'zh-Hant', 'zh-hant'], ['zh-Hant']],
    [['zh-CN', 'zh', 'zh-SG', 'zh-Hans'], ['zh-Hans']],
    [['fr-CA'], ['fr-CA', 'fr']],
    [['fr-BE', 'fr'], ['fr']],
    [['de-CH'], ['de']],
    [['ca-ES'], ['ca']],
    [['ar-SA', 'ar'], ['ar']],
    [['sr-Latn', 'he', 'hu', 'xx'], []],
    [['', 'not a tag', 'en-', '-en', 'e', '_'], []],
  ])('%j -> %j', (tags, chain) => {
    // The second argument of `expect` is the failure message, so a failing row names the tag at
    // fault.
    for (const tag of tags) expect(translationChain(tag), tag).toStrictEqual(chain);
  });
});

describe('displayLocale', () => {
  // The result keeps the region and extensions of the tag, not the name of the table: `nn` stays
  // `nn` although it reads `nb`. `english` is well formed as a tag and falls back for want of a
  // table, whereas `not a tag` is refused when parsed. The object and the array are refused by
  // type, without being turned into text.
  it.each<[unknown, string]>([
    ['pt_BR', 'pt-BR'],
    ['es-AR', 'es-AR'],
    ['en-KR', 'en-KR'],
    ['en-US', 'en-US'],
    ['EN', 'en'],
    ['zh-hant-tw', 'zh-Hant-TW'],
    ['es-AR-u-nu-latn', 'es-AR-u-nu-latn'],
    ['nn', 'nn'],
    ['', 'en'],
    ['not a tag', 'en'],
    ['english', 'en'],
    ['sr-Latn', 'en'],
    ['he', 'en'],
    ['hu-HU', 'en'],
    [undefined, 'en'],
    [null, 'en'],
    [42, 'en'],
    [{ toString: () => 'fr' }, 'en'],
    [['fr'], 'en'],
  ])('%j is shown as %s', (tag, expected) => {
    expect(displayLocale(tag)).toBe(expected);
  });
});

describe('pluralCategory', () => {
  // Zero differs by locale: `zero` in Arabic, `one` in pt-BR, `other` in pt-PT. The text `'1'` is
  // not converted to a number, and a malformed locale gives `other` instead of throwing.
  it.each<[string, unknown, string]>([
    ['en', 1, 'one'],
    ['en', 0, 'other'],
    ['ar', 0, 'zero'],
    ['ar', 2, 'two'],
    ['ar', 11, 'many'],
    ['ru', 21, 'one'],
    ['pt-BR', 0, 'one'],
    ['pt-PT', 0, 'other'],
    ['fr', 1000000, 'many'],
    ['not a tag!', 1, 'other'],
    ['en', undefined, 'other'],
    ['en', Number.NaN, 'other'],
    ['en', Number.POSITIVE_INFINITY, 'other'],
    ['en', '1', 'other'],
  ])('%s %j is %s', (locale, count, expected) => {
    expect(pluralCategory(locale, count)).toBe(expected);
  });
});

describe('t: which table serves a key', () => {
  it('walks overrides, then the chain in order, then English, then the key itself', () => {
    // For `es-AR` the tables are the overrides, es-MX, es and English. `topPodcast.confirm` stops
    // at es-MX, `topPodcast.wrong` is missing there and comes from es, and `topPodcast.correct` is
    // in neither and comes from English.
    const t = createTranslator('es-AR');
    expect(t('topPodcast.confirm')).toBe('¡Este!');
    expect(t('topPodcast.wrong')).toBe('¡Casi!');
    expect(t('topPodcast.correct')).toBe('Exactly!');
    expect(t('no.such.key')).toBe('no.such.key');
    expect(createTranslator('es')('topPodcast.confirm')).toBe('¡Este de España!');
  });

  it('gives British spelling outside the US and English throughout in the US', () => {
    const favourite = /favourite/;
    expect(createTranslator('en-AU')('archetype.flaneur.body')).toMatch(favourite);
    expect(createTranslator('en-AU')('chrome.close')).toBe('Close');
    expect(createTranslator('en-US')('archetype.flaneur.body')).toMatch(/favorite/);
    expect(createTranslator()('archetype.flaneur.body')).toMatch(/favorite/);
  });

  it.each(['en', 'en-GB', 'es-AR', 'fr-CA', 'ru', 'zh-Hant', 'ar'])(
    'an override wins in %s; a null override is skipped',
    (locale) => {
      // A null entry is an own key of the overrides, yet `template` finds no text in it, so the
      // walk goes on to the next table instead of returning an empty text.
      const t = createTranslator(locale, { 'chrome.back': 'Go back', 'chrome.close': null });
      expect(t('chrome.back')).toBe('Go back');
      expect(t('chrome.close')).toBe('Close');
    },
  );

  it('never mixes plural forms across tables', () => {
    // A count of 1 is `one` in French, and the French table has that form. The override still wins
    // with its `other`, because the first table with a usable entry settles the text.
    const t = createTranslator('fr', { 'count.episodes': { other: 'beaucoup' } });
    expect(t('count.episodes', { count: 1 })).toBe('beaucoup');
  });
});

describe('t: plural forms', () => {
  it.each<[string, number | undefined, string]>([
    ['fr', 1, '1 épisode'],
    ['fr', 2, '2 épisodes'],
    // French round millions fall in `many`, which the table lacks: its `other` serves them.
    ['fr', 1000000, '1\u202f000\u202f000 épisodes'],
    ['ru', 1, '1 выпуск'],
    ['ru', 3, '3 выпуска'],
    ['ru', 11, '11 выпусков'],
    // No count is `other`, which a Russian table lacks: its first form serves.
    ['ru', undefined, '{count} выпуск'],
    // Categories follow the display locale, not the table's language.
    ['pt-BR', 0, 'um: 0'],
    ['pt-PT', 0, 'vários: 0'],
    ['en', 1, '1 episode'],
    ['en', 0, '0 episodes'],
  ])('%s count %j gives %s', (locale, count, expected) => {
    // Without a count the key is left out altogether, so the `{count}` placeholder stays in the
    // text as written.
    const params: TranslateParams = count === undefined ? {} : { count };
    expect(createTranslator(locale)('count.episodes', params)).toBe(expected);
  });

  it('takes the first form of a table with neither the category nor `other`', () => {
    // In English 7 is `other`, which this entry lacks. The first form in key order is then `few`,
    // although `one` is the more usual English form.
    const t = createTranslator('en', { x: { few: 'few {count}', one: 'one {count}' } });
    expect(t('x', { count: 7 })).toBe('few 7');
  });
});

describe('t: placeholders', () => {
  // `year` is written as plain digits, while 4926 is grouped by locale. Where the expected text is
  // built with `formatNumber`, the row checks which locale is handed over: `de-CH` itself, not the
  // `de` of its table.
  it.each<[string, TranslateParams, string]>([
    ['es', { year: 2025, count: 4926 }, '2025 / 4.926'],
    ['en', { year: 2025, count: 4926 }, '2025 / 4,926'],
    ['ar', { year: 2025, count: 4926 }, '2025 / ' + formatNumber(4926, 'ar')],
    ['de-CH', { year: 2025, count: 1234567 }, '2025 / ' + formatNumber(1234567, 'de-CH')],
    ['en', { count: 'text stays' }, '{year} / text stays'],
  ])('%s %j', (locale, params, expected) => {
    const t = createTranslator(locale, { x: '{year} / {count}' });
    expect(t('x', params)).toBe(expected);
  });

  it('keeps a placeholder without a parameter, braces included', () => {
    // `{name}` and `{name_2}` match the placeholder pattern but have no parameter. `{}` and
    // `{a-b}` do not match it at all. Both kinds stay as they are.
    const t = createTranslator('en', { x: 'Hi {name}, {name_2} {} {a-b} {count}' });
    expect(t('x', { count: 3 })).toBe('Hi {name}, {name_2} {} {a-b} 3');
  });
});

describe('t: the gate for outside text', () => {
  // Unusable shapes, each of which has to count as absent so that the English entry shows. In
  // `chrome.share` the category names are right but the values are not text; in `intro.body` the
  // value is text but the name is no category.
  const overrides: unknown = JSON.parse(
    JSON.stringify({
      'chrome.close': 5,
      'chrome.back': {},
      'chrome.next': ['Next!'],
      'chrome.share': { one: 1, other: false },
      'intro.tagline': true,
      'intro.body': { bogus: 'not a category' },
      'custom.prototype': 'a {constructor} b {toString} c {__proto__}',
    }),
  );
  const t = createTranslator('en', overrides);

  // Names such as `constructor` exist on every ordinary object through its prototype. Tables and
  // parameters are asked for own keys, so these names come back as the key, or stay as
  // placeholders.
  it.each([
    ['chrome.close', 'Close'],
    ['chrome.back', 'Back'],
    ['chrome.next', 'Next'],
    ['chrome.share', 'Share this story'],
    ['intro.tagline', 'Here\u2019s your year in podcasts. Ready to dig in?'],
    [
      'intro.body',
      'What you listened to. The podcasts you loved. What sets you apart as a listener.',
    ],
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
    ['toString', 'toString'],
    ['hasOwnProperty', 'hasOwnProperty'],
    ['custom.prototype', 'a {constructor} b {toString} c {__proto__}'],
  ])('%s reads as %s', (key, expected) => {
    expect(t(key)).toBe(expected);
  });

  it('takes an own "__proto__" key of the overrides as an ordinary entry', () => {
    // `JSON.parse` makes `__proto__` an own property, whereas the same key in an object literal
    // would set the prototype and leave nothing to look up.
    const own: unknown = JSON.parse('{"__proto__": "own entry", "chrome.close": "Shut"}');
    const u = createTranslator('en', own);
    expect(u('__proto__')).toBe('own entry');
    expect(u('chrome.close')).toBe('Shut');
    expect(u('constructor')).toBe('constructor');
  });

  // The array passes the object test and does become a table, but it has no `chrome.close` key.
  // The other values are replaced by an empty table.
  it.each<[string, unknown]>([
    ['a number', 7],
    ['a text', 'chrome.close'],
    ['an array', ['Shut']],
    ['null', null],
    ['a boolean', true],
  ])('ignores overrides that are %s', (_, value) => {
    expect(createTranslator('en', value)('chrome.close')).toBe('Close');
  });

  it('does not scan inserted text again', () => {
    const text = createTranslator('en')('summary.rank', {
      rank: 1,
      title: 'My {count} {rank} {title}',
      count: 9,
    });
    expect(text).toBe('1.My {count} {rank} {title}');
  });
});

describe('the English copy through the translator', () => {
  const t = createTranslator('en');
  // The phrase with its own plural is made first and then passed in as text, as
  // `topShows.listened` expects.
  const episodes = (count: number): string => t('count.episodes', { count });

  it.each<[string, TranslateParams, string]>([
    ['topShows.title', { count: 1 }, 'Here\u2019s your top show'],
    ['topShows.title', { count: 5 }, 'Here\u2019s your top 5'],
    [
      'comparison.up',
      { year: 2025, percent: 12 },
      'Compared to 2025, your listening time went up 12%.',
    ],
    [
      'comparison.same',
      { year: 2025, percent: 12 },
      'Compared to 2025, your listening time stayed about the same.',
    ],
    ['summary.rank', { rank: 1, title: 'Serial' }, '1.Serial'],
    ['summary.footer', { yy: '26' }, 'Tallyo\u201926'],
    ['summary.footer', { yy: '05' }, 'Tallyo\u201905'],
    ['topShows.listened', { count: 1, episodes: episodes(1) }, 'Listened to 1 episode'],
    ['topShows.listened', { count: 70, episodes: episodes(70) }, 'Listened to 70 episodes'],
    [
      'completion.detail',
      { count: 1, completed: 1 },
      'From the 1 episode you started, you completed 1 of them.',
    ],
    [
      'minutes.title',
      { count: 40400 },
      'You spent 40,400 minutes listening to podcasts this year. And you made them count!',
    ],
    ['intro.title', { year: 2025 }, 'Tallyo 2025'],
    ['chrome.progress', { current: 3, total: 10 }, 'Step 3 of 10'],
  ])('%s %j', (key, params, expected) => {
    expect(t(key, params)).toBe(expected);
  });
});

describe('createTranslator', () => {
  it('works out its tables once, not on every lookup', () => {
    const canonical = vi.spyOn(Intl, 'getCanonicalLocales');
    const t = createTranslator('es-AR', { 'chrome.close': 'Cerrar' });
    const afterCreation = canonical.mock.calls.length;
    // Shows that the spy does see calls; otherwise the equality after the loop would also hold at
    // zero calls and prove nothing.
    expect(afterCreation).toBeGreaterThan(0);
    for (let i = 0; i < 50; i += 1) {
      t('chrome.close');
      t('topPodcast.confirm');
      t('count.episodes', { count: i });
    }
    expect(canonical.mock.calls.length).toBe(afterCreation);
  });

  it('falls back to English for a locale that is not a string', () => {
    // A default parameter stands in for undefined but not for null, so this reaches the type check
    // inside `createTranslator`.
    const t = createTranslator(null as unknown as string);
    expect(t('count.episodes', { count: 4926 })).toBe('4,926 episodes');
  });
});
