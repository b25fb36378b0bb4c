// Numbers, month names and durations in the display locale. Every page formats through here so
// every figure follows the one locale, and each formatter is built once: building one costs about
// a quarter of a millisecond on a phone, and the month grid asks for two dozen names at once.

type FormatterKind = 'number' | 'long' | 'short';

interface Formatter {
  format(value: number): string;
}

const FORMATTERS = new Map<string, Formatter>();

const FALLBACK_LOCALE = 'en';

// Engines before the grouping modes read 'always' as plain true, i.e. the locale's own grouping:
// Spanish four-digit numbers then show without a separator, which is the accepted fallback.
const NUMBER_OPTIONS = { useGrouping: 'always' } as unknown as Intl.NumberFormatOptions;
const LONG_OPTIONS: Intl.DateTimeFormatOptions = { month: 'long', timeZone: 'UTC' };
const SHORT_OPTIONS: Intl.DateTimeFormatOptions = { month: 'short', timeZone: 'UTC' };

function build(kind: FormatterKind, locale: string): Formatter {
  if (kind === 'number') return new Intl.NumberFormat(locale, NUMBER_OPTIONS);
  return new Intl.DateTimeFormat(locale, kind === 'long' ? LONG_OPTIONS : SHORT_OPTIONS);
}

function formatter(kind: FormatterKind, locale: string): Formatter {
  const key = kind + ' ' + locale;
  let entry = FORMATTERS.get(key);
  if (entry === undefined) {
    try {
      entry = build(kind, locale);
    } catch {
      // A tag the locale service refuses is written in English rather than breaking the page.
      entry = build(kind, FALLBACK_LOCALE);
    }
    FORMATTERS.set(key, entry);
  }
  return entry;
}

// The 15th at midnight UTC, formatted at UTC: no device time zone can move it into another month.
function monthInstant(month: number): number {
  return Date.UTC(2000, month, 15);
}

/** The number in the locale's decimal format, grouped from 1,000 up. */
export function formatNumber(value: number, locale = FALLBACK_LOCALE): string {
  return formatter('number', locale).format(value);
}

/** The full name of a month (0 is January) as the locale names the month alone. */
export function monthName(month: number, locale = FALLBACK_LOCALE): string {
  return formatter('long', locale).format(monthInstant(month));
}

/** The abbreviated name of a month in capitals, without a closing full stop ("JAN"). */
export function monthShort(month: number, locale = FALLBACK_LOCALE): string {
  let text = formatter('short', locale).format(monthInstant(month));
  if (text.endsWith('.')) text = text.slice(0, -1);
  try {
    return text.toLocaleUpperCase(locale);
  } catch {
    return text.toLocaleUpperCase(FALLBACK_LOCALE);
  }
}

/** A duration's two largest whole units; the fields of the other units are absent. */
export interface DurationParts {
  readonly days?: number;
  readonly hours?: number;
  readonly minutes?: number;
}

const MINUTES_PER_DAY = 1440;

/** Days and hours, hours and minutes, or minutes alone, rounded to the smaller unit (half up). */
export function durationParts(seconds: number): DurationParts {
  const s = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const minutes = Math.round(s / 60);
  if (minutes >= MINUTES_PER_DAY) {
    const hours = Math.round(s / 3600);
    return { days: Math.floor(hours / 24), hours: hours % 24 };
  }
  if (minutes >= 60) return { hours: Math.floor(minutes / 60), minutes: minutes % 60 };
  return { minutes };
}
