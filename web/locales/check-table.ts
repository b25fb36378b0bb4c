// The rules every translation table follows, as a checker: one readable problem per line, none
// for a sound table. It runs over every table of the map in the tests, so a new table is held to
// the same form as soon as it is added.

import { PLURAL_CATEGORIES, STRINGS, type PluralCategory } from '../core/strings';

const ENGLISH: Readonly<Record<string, unknown>> = STRINGS;
const ENGLISH_KEYS: readonly string[] = Object.keys(STRINGS);

/** Tables that hold only the keys where their language differs from the English. */
const PARTIAL_TABLES: Readonly<Record<string, readonly string[]>> = Object.freeze({
  'en-GB': Object.freeze(['archetype.flaneur.body']),
});

/** The brand texts: the same in every language. */
const BRAND_KEYS: readonly string[] = Object.freeze([
  'chrome.shareBadge',
  'intro.logo',
  'intro.title',
  'summary.title',
  'summary.footer',
]);

/** Languages that join two durations and write a summary line as the English does. */
const ENGLISH_PAIR_AND_RANK: readonly string[] = Object.freeze([
  'es',
  'es-MX',
  'ko',
  'nb',
  'nl',
  'sv',
  'zh-Hans',
  'zh-Hant',
]);

/** Of those, Korean writes a place its own way. */
const ENGLISH_PLACE: readonly string[] = Object.freeze(
  ENGLISH_PAIR_AND_RANK.filter((tag) => tag !== 'ko'),
);

/** What stands before the percent sign; '' is nothing at all. */
const PERCENT_SPACING: Readonly<Record<string, string>> = Object.freeze({
  es: '\u00a0',
  'es-MX': '\u00a0',
  nb: '\u00a0',
  sv: '\u00a0',
  nl: '',
  ko: '',
  'zh-Hans': '',
  'zh-Hant': '',
  fr: '\u202f',
  'fr-CA': '\u202f',
});

// The personality names are set large in a box of about 320 pt: one or two short words.
const NAME_KEY = /^archetype\.[^.]+\.name$/;
const NAME_WORDS = 2;

// Where a language has articles, a personality name is a noun without one, so it fits anyone.
// The articles a name could begin with, by language: whole words, or, ending in an apostrophe (or
// Arabic's joined "al"), the start of the word itself. English is left out: its names are the
// English copy's own.
const ARTICLES: Readonly<Record<string, readonly string[]>> = Object.freeze({
  ar: ['\u0627\u0644'],
  ca: ['el', 'la', 'els', 'les', 'un', 'una', 'uns', 'unes', 'l\u2019', "l'"],
  de: ['der', 'die', 'das', 'dem', 'den', 'des', 'ein', 'eine', 'einen', 'einem', 'einer'],
  el: ['\u03bf', '\u03b7', '\u03c4\u03bf', '\u03bf\u03b9', '\u03c4\u03b1', '\u03c4\u03bf\u03c5', '\u03c4\u03b7\u03c2', '\u03ad\u03bd\u03b1\u03c2', '\u03ad\u03bd\u03b1', '\u03bc\u03b9\u03b1', '\u03bc\u03af\u03b1'],
  es: ['el', 'la', 'los', 'las', 'lo', 'un', 'una', 'unos', 'unas'],
  fr: ['le', 'la', 'les', 'un', 'une', 'des', 'l\u2019', "l'"],
  it: ['il', 'lo', 'la', 'i', 'gli', 'le', 'un', 'uno', 'una', 'l\u2019', "l'", 'un\u2019', "un'"],
  nb: ['en', 'ei', 'et', 'den', 'det', 'de'],
  nl: ['de', 'het', 'een', '\u2019t', "'t"],
  pt: ['o', 'a', 'os', 'as', 'um', 'uma', 'uns', 'umas'],
  sv: ['en', 'ett', 'den', 'det', 'de'],
});

/** The article a personality name begins with in that language, or null. */
function leadingArticle(language: string, name: string): string | null {
  const articles = hasOwn(ARTICLES, language) ? (ARTICLES[language] ?? []) : [];
  const text = name.trim().toLocaleLowerCase(language);
  const first = text.split(/\s+/u)[0] ?? '';
  for (const article of articles) {
    const joined = /[\u2019'\u0644]$/u.test(article);
    if (joined ? text.startsWith(article) : first === article) return article;
  }
  return null;
}

// Arabic texts take their direction from their first strong letter, so they carry no controls.
const BIDI_CONTROLS = /[\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069]/u;
const STARTS_ARABIC = /^(?=\p{Script=Arabic})\p{L}/u;
const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

// The counts the story writes: every whole number up to a thousand and large ones up to a year's
// worth of minutes (525,600). Round millions are left out on purpose: CLDR gives them a `many` of
// their own in the Romance languages, which the tables serve with `other` as the translator
// falls back to it, and no count of a year's listening reaches a million.
const WHOLE_NUMBERS: readonly number[] = Object.freeze(
  Array.from({ length: 1001 }, (_, n) => n).concat([
    1001, 1002, 1011, 1021, 1100, 2000, 9999, 10000, 10001, 100000, 123456, 525600, 999999,
  ]),
);

/** The plural categories whole numbers reach in a language, and which of them one number alone reaches. */
export interface WholeNumberPlurals {
  readonly categories: readonly PluralCategory[];
  readonly single: readonly PluralCategory[];
}

const PLURALS = new Map<string, WholeNumberPlurals | null>();

/** Worked out from the locale service's plural rules; null for a tag it refuses. */
export function wholeNumberPlurals(tag: string): WholeNumberPlurals | null {
  const known = PLURALS.get(tag);
  if (known !== undefined) return known;
  let result: WholeNumberPlurals | null;
  try {
    const rules = new Intl.PluralRules(tag);
    const reached = new Map<string, number>();
    for (const n of WHOLE_NUMBERS) {
      const category = rules.select(n);
      reached.set(category, (reached.get(category) ?? 0) + 1);
    }
    result = {
      categories: PLURAL_CATEGORIES.filter((c) => reached.has(c)),
      single: PLURAL_CATEGORIES.filter((c) => reached.get(c) === 1),
    };
  } catch {
    result = null;
  }
  PLURALS.set(tag, result);
  return result;
}

const hasOwn = (target: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(target, key);

function placeholders(text: string): Set<string> {
  const names = new Set<string>();
  for (const match of text.matchAll(PLACEHOLDER)) {
    if (match[1] !== undefined) names.add(match[1]);
  }
  return names;
}

function englishPlaceholders(entry: unknown): Set<string> {
  if (typeof entry === 'string') return placeholders(entry);
  const names = new Set<string>();
  for (const form of Object.values(entry as Record<string, string>)) {
    for (const name of placeholders(form)) names.add(name);
  }
  return names;
}

const codePoint = (char: string): string =>
  'U+' + (char.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0');

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function languageOf(tag: string): string | null {
  try {
    return new Intl.Locale(tag).language;
  } catch {
    return null;
  }
}

function checkKeys(tableKeys: readonly string[], expected: readonly string[]): string[] {
  const problems: string[] = [];
  for (const key of expected) {
    if (!tableKeys.includes(key)) problems.push(key + ': missing');
  }
  for (const key of tableKeys) {
    if (!expected.includes(key)) problems.push(key + ': not a key of the English copy');
  }
  const present = tableKeys.filter((key) => expected.includes(key));
  const wanted = expected.filter((key) => tableKeys.includes(key));
  const at = present.findIndex((key, i) => key !== wanted[i]);
  if (at >= 0) {
    problems.push(
      (present[at] ?? '') + ': out of order (the English has ' + (wanted[at] ?? '') + ' here)',
    );
  }
  return problems;
}

/** The problems of one text: its placeholders and the typography its language fixes. */
function checkText(
  text: string,
  expected: ReadonlySet<string>,
  countOptional: boolean,
  tag: string,
  arabic: boolean,
  brand: boolean,
): string[] {
  const problems: string[] = [];
  if (text.trim() === '') problems.push('is empty');

  const names = placeholders(text);
  for (const name of expected) {
    if (!names.has(name) && !(name === 'count' && countOptional)) {
      problems.push('lacks the placeholder {' + name + '}');
    }
  }
  for (const name of names) {
    if (!expected.has(name)) problems.push('has the placeholder {' + name + '}, which the English lacks');
  }

  if (hasOwn(PERCENT_SPACING, tag)) {
    const wanted = PERCENT_SPACING[tag] ?? '';
    for (let i = text.indexOf('%'); i >= 0; i = text.indexOf('%', i + 1)) {
      const before = i > 0 ? text.charAt(i - 1) : '';
      if (wanted === '' ? /\s/u.test(before) : before !== wanted) {
        problems.push(
          wanted === ''
            ? 'has ' + codePoint(before) + ' before %, which takes nothing before it'
            : 'wants ' + codePoint(wanted) + ' before %, not ' + (before ? codePoint(before) : 'nothing'),
        );
      }
    }
  }

  if (arabic) {
    const control = BIDI_CONTROLS.exec(text);
    if (control) problems.push('has the bidirectional control ' + codePoint(control[0]));
    if (!brand && !STARTS_ARABIC.test(text)) problems.push('does not begin with an Arabic letter');
  }
  return problems;
}

/** Every problem of a translation table for a tag of the map, one readable line each. */
export function checkTable(tag: string, table: unknown): string[] {
  const problems: string[] = [];
  const say = (key: string, problem: string): void => {
    problems.push(tag + ' ' + key + ': ' + problem);
  };

  if (!isPlainObject(table)) return [tag + ': the table is not an object of copy entries'];
  const language = languageOf(tag);
  if (language === null) return [tag + ': not a language tag'];
  const plurals = wholeNumberPlurals(tag);
  if (plurals === null) return [tag + ': the locale service has no plural rules for it'];

  const tableKeys = Object.keys(table);
  const expected = hasOwn(PARTIAL_TABLES, tag) ? (PARTIAL_TABLES[tag] ?? []) : ENGLISH_KEYS;
  for (const line of checkKeys(tableKeys, expected)) problems.push(tag + ' ' + line);

  const arabic = language === 'ar';
  for (const key of tableKeys) {
    if (!hasOwn(ENGLISH, key)) continue;
    const english = ENGLISH[key];
    const entry = table[key];
    const names = englishPlaceholders(english);
    const brand = BRAND_KEYS.includes(key);

    if (typeof english === 'string') {
      if (typeof entry !== 'string') {
        say(key, 'must be a template (text), as in the English');
        continue;
      }
      for (const p of checkText(entry, names, false, tag, arabic, brand)) say(key, p);
      if (NAME_KEY.test(key)) {
        const words = entry.trim().split(/\s+/u).length;
        if (words > NAME_WORDS) say(key, 'has ' + String(words) + ' words, where a personality name has one or two');
        const article = leadingArticle(language, entry);
        if (article !== null) say(key, 'begins with the article ' + JSON.stringify(article) + ', where a personality name has none');
      }
      const fixed =
        brand ||
        (ENGLISH_PAIR_AND_RANK.includes(tag) && (key === 'duration.pair' || key === 'summary.rank')) ||
        (ENGLISH_PLACE.includes(tag) && key === 'topShows.rank');
      if (fixed && entry !== english) say(key, 'must read as the English ' + JSON.stringify(english));
      continue;
    }

    if (!isPlainObject(entry)) {
      say(key, 'must be a plural table, as in the English');
      continue;
    }
    const forms = Object.keys(entry);
    for (const category of plurals.categories) {
      if (!forms.includes(category)) say(key, 'lacks the plural form ' + category);
    }
    for (const form of forms) {
      if (!(plurals.categories as readonly string[]).includes(form)) {
        say(key, 'has the plural form ' + form + ', which whole numbers never reach in ' + tag);
      }
      const text = entry[form];
      if (typeof text !== 'string') {
        say(key + ' [' + form + ']', 'must be text');
        continue;
      }
      const single = (plurals.single as readonly string[]).includes(form);
      for (const p of checkText(text, names, single, tag, arabic, brand)) {
        say(key + ' [' + form + ']', p);
      }
    }
  }
  return problems;
}
