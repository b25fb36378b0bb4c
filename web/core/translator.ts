// Every text the story shows comes out of here: which language a tag is shown in, which tables
// serve it, which plural form applies and how parameters are written in. The host's overrides
// are arbitrary JSON, so this is also the gate for outside text: `t` always returns text.

import { TRANSLATIONS } from '../locales/index';
import { formatNumber } from './format';
import { PLURAL_CATEGORIES, STRINGS, type CopyTable, type PluralCategory } from './strings';

/** Languages that read a neighbour's table: Norwegian and Nynorsk read Bokmål. */
export const LANGUAGE_ALIASES: Readonly<Record<string, string>> = Object.freeze({
  no: 'nb',
  nn: 'nb',
});

/** Regions whose English spells as the United States does; English elsewhere reads en-GB first. */
export const US_ENGLISH: readonly string[] = Object.freeze([
  'US',
  'AS',
  'GU',
  'MH',
  'MP',
  'PR',
  'UM',
  'VI',
]);

/** Placeholder values: numbers are written in the locale (a `year` as plain digits), text as is. */
export type TranslateParams = Readonly<Record<string, string | number>>;

/** Text for a copy key in the translator's display locale. */
export type Translator = (key: string, params?: TranslateParams) => string;

const ENGLISH = 'en';
const EMPTY: Readonly<Record<string, never>> = Object.freeze({});
const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

const hasOwn = (target: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(target, key);

/** The tag in canonical form, or null when it is not a language tag. */
function readTag(tag: unknown): string | null {
  if (typeof tag !== 'string' || tag === '') return null;
  try {
    return Intl.getCanonicalLocales(tag.replace(/_/g, '-'))[0] ?? null;
  } catch {
    return null;
  }
}

/** The tags of TRANSLATIONS that serve a language tag, best first; empty when none does. */
export function translationChain(tag: string): string[] {
  const canonical = readTag(tag);
  if (canonical === null) return [];
  let maximal: Intl.Locale;
  try {
    maximal = new Intl.Locale(canonical).maximize();
  } catch {
    return [];
  }
  const language = hasOwn(LANGUAGE_ALIASES, maximal.language)
    ? (LANGUAGE_ALIASES[maximal.language] ?? maximal.language)
    : maximal.language;
  const { script, region } = maximal;

  const candidates: string[] = [];
  if (region) candidates.push(language + '-' + region);
  // Spanish outside Spain reads the Mexican table before the Spanish one.
  if (language === 'es' && region !== 'ES') candidates.push('es-MX');
  if (script) candidates.push(language + '-' + script);
  candidates.push(language);
  if (language === 'pt') candidates.push('pt-BR');
  if (language === 'en' && !(region !== undefined && US_ENGLISH.includes(region))) {
    candidates.push('en-GB');
  }

  const chain: string[] = [];
  for (const candidate of candidates) {
    if (!chain.includes(candidate) && hasOwn(TRANSLATIONS, candidate)) chain.push(candidate);
  }
  return chain;
}

/**
 * The language the page is shown in: the tag in canonical form when it is English or has a
 * table, else "en" (copy, numbers, months and direction all English).
 */
export function displayLocale(tag: unknown): string {
  const canonical = readTag(tag);
  if (canonical === null) return ENGLISH;
  let language: string;
  try {
    language = new Intl.Locale(canonical).language;
  } catch {
    return ENGLISH;
  }
  if (language === ENGLISH || translationChain(canonical).length > 0) return canonical;
  return ENGLISH;
}

// Plural rules are as costly to build as formatters; null marks a locale the service refuses.
const PLURAL_RULES = new Map<string, Intl.PluralRules | null>();

function pluralRules(locale: string): Intl.PluralRules | null {
  let rules = PLURAL_RULES.get(locale);
  if (rules === undefined) {
    try {
      rules = new Intl.PluralRules(locale);
    } catch {
      rules = null;
    }
    PLURAL_RULES.set(locale, rules);
  }
  return rules;
}

/** The CLDR cardinal category of a count; `other` for a refused locale or a count that is no number. */
export function pluralCategory(locale: string, count: unknown): PluralCategory {
  if (typeof count !== 'number' || !Number.isFinite(count)) return 'other';
  const rules = pluralRules(locale);
  return rules === null ? 'other' : rules.select(count);
}

const isCategory = (name: string): name is PluralCategory =>
  (PLURAL_CATEGORIES as readonly string[]).includes(name);

/**
 * The template of an entry for a category, or undefined when the entry is not usable (null, a
 * number, an array, an object with no text form): such an entry counts as absent.
 */
function template(entry: unknown, category: () => PluralCategory): string | undefined {
  if (typeof entry === 'string') return entry;
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return undefined;
  const forms = entry as Record<string, unknown>;
  const form = (name: string): string | undefined => {
    if (!hasOwn(forms, name)) return undefined;
    const text = forms[name];
    return typeof text === 'string' ? text : undefined;
  };
  const chosen = form(category());
  if (chosen !== undefined) return chosen;
  const other = form('other');
  if (other !== undefined) return other;
  for (const name of Object.keys(forms)) {
    if (!isCategory(name)) continue;
    const first = form(name);
    if (first !== undefined) return first;
  }
  return undefined;
}

function asText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '';
  }
}

/**
 * A translator bound to one display locale and one override table. Its tables are fixed here:
 * the overrides, the chain of translations, then the English.
 */
export function createTranslator(locale = ENGLISH, overrides?: unknown): Translator {
  const display = typeof locale === 'string' && locale !== '' ? locale : ENGLISH;
  const own: object =
    typeof overrides === 'object' && overrides !== null ? overrides : EMPTY;
  const tables: readonly object[] = Object.freeze([
    own,
    ...translationChain(display).map((tag): CopyTable => TRANSLATIONS[tag] ?? EMPTY),
    STRINGS,
  ]);

  return function t(key: string, params: TranslateParams = EMPTY): string {
    const name = typeof key === 'string' ? key : asText(key);
    const args: object = typeof params === 'object' && params !== null ? params : EMPTY;
    const category = (): PluralCategory =>
      pluralCategory(display, hasOwn(args, 'count') ? (args as TranslateParams)['count'] : undefined);

    let text: string | undefined;
    for (const table of tables) {
      try {
        if (!hasOwn(table, name)) continue;
        // The first table with a usable entry supplies all of it: forms never mix across tables.
        text = template((table as Record<string, unknown>)[name], category);
      } catch {
        text = undefined;
      }
      if (text !== undefined) break;
    }
    if (text === undefined) return name;
    if (!text.includes('{')) return text;

    // One pass: inserted text (a show's title with braces in it) is never scanned again.
    return text.replace(PLACEHOLDER, (whole: string, placeholder: string) => {
      if (!hasOwn(args, placeholder)) return whole;
      const value: unknown = (args as Record<string, unknown>)[placeholder];
      if (value === undefined) return whole;
      if (typeof value === 'number') {
        return placeholder === 'year' ? asText(value) : formatNumber(value, display);
      }
      return typeof value === 'string' ? value : asText(value);
    });
  };
}
